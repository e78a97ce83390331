import { Injectable } from '@angular/core';

/** The phone's status bar. The browser has none: the plugin's refusal there is expected. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  async styleDefault(): Promise<void> {
    try {
      const { StatusBar: plugin, Style } = await import('@capacitor/status-bar');
      await plugin.setStyle({ style: Style.Default });
    } catch (error) {
      console.log('status bar: ', error);
    }
  }
}
