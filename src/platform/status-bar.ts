import { Injectable } from '@angular/core';
import { lazy } from './lazy';

const statusBar = lazy(() => import('@capacitor/status-bar'));

/** The phone's status bar. The browser has none: the plugin's refusal there is expected. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  async styleDefault(): Promise<void> {
    try {
      const { StatusBar: plugin, Style } = await statusBar();
      await plugin.setStyle({ style: Style.Default });
    } catch (error) {
      console.log('status bar: ', error);
    }
  }
}
