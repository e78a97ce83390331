import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** The installed app's version (@capacitor/app); a browser has none. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  /** The version code of the installed app (its build number). */
  async getVersionCode(): Promise<string> {
    if (!isNativePlatform()) throw new Error('No app version in a browser');
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build;
  }
}
