import { Injectable } from '@angular/core';
import { lazy } from './lazy';
import { isNativePlatform } from './native';

const appPlugin = lazy(() => import('@capacitor/app'));

/** The installed app's version (@capacitor/app); a browser has none. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  /** The version code of the installed app (its build number). */
  async getVersionCode(): Promise<string> {
    if (!isNativePlatform()) throw new Error('No app version in a browser');
    const { App } = await appPlugin();
    return (await App.getInfo()).build;
  }
}
