import { Injectable } from '@angular/core';
import { lazy } from './lazy';

const device = lazy(() => import('@capacitor/device'));

/** The phone's locale name, such as "en-US" (the browser's language on the web). */
@Injectable({ providedIn: 'root' })
export class Locale {
  async getLanguageTag(): Promise<string> {
    const { Device } = await device();
    const { value } = await Device.getLanguageTag();
    return value;
  }
}
