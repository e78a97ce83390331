import { Injectable } from '@angular/core';

/** The phone's locale name, such as "en-US" (the browser's language on the web). */
@Injectable({ providedIn: 'root' })
export class Locale {
  async getLanguageTag(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return value;
  }
}
