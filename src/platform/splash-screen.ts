import { Injectable } from '@angular/core';
import { lazy } from './lazy';
import { isNativePlatform } from './native';

const splashScreen = lazy(() => import('@capacitor/splash-screen'));

/**
 * The splash screen: the `#splash` element of the host page, which covers the app until the
 * first page is chosen, and on phones the native one as well.
 */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  show(): Promise<void> {
    this.element()?.classList.remove('splash-hidden');
    return isNativePlatform() ? this.native((s) => s.show()) : Promise.resolve();
  }

  hide(): Promise<void> {
    this.element()?.classList.add('splash-hidden');
    return isNativePlatform() ? this.native((s) => s.hide()) : Promise.resolve();
  }

  private element(): HTMLElement | null {
    return typeof document === 'undefined' ? null : document.getElementById('splash');
  }

  private async native(run: (s: typeof import('@capacitor/splash-screen').SplashScreen) => Promise<void>) {
    try {
      const { SplashScreen: plugin } = await splashScreen();
      await run(plugin);
    } catch (error) {
      console.log('splash screen: ', error);
    }
  }
}
