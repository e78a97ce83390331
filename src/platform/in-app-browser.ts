import { Injectable } from '@angular/core';
import { lazy } from './lazy';
import { isNativePlatform } from './native';

const browserPlugin = lazy(() => import('@capacitor/browser'));

/** Opens web pages inside the app (@capacitor/browser); in a browser, a new window. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  async create(url: string, target = '_blank'): Promise<void> {
    if (isNativePlatform()) {
      const { Browser } = await browserPlugin();
      await Browser.open({ url, windowName: target });
      return;
    }
    // the opened page gets no hold on the app's window
    globalThis.open?.(url, target, 'noopener');
  }
}
