import { Injectable } from '@angular/core';

type Preferences = typeof import('@capacitor/preferences').Preferences;

/**
 * The phone's key-value storage (Capacitor Preferences: the native store on phones, localStorage
 * on the web). Values are plain texts.
 */
@Injectable({ providedIn: 'root' })
export class Storage {
  // held in an object: a Capacitor plugin proxy answers `then`, so no promise may resolve to it
  private plugin?: Promise<{ preferences: Preferences }>;

  /** The stored text; fails when nothing is stored under the key. */
  async get(key: string): Promise<string> {
    const { value } = await (await this.preferences()).preferences.get({ key });
    if (value === null || value === undefined) throw new Error(`nothing stored under "${key}"`);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.preferences()).preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.preferences()).preferences.remove({ key });
  }

  // loaded on first use: the plugin is not needed for the first screen
  private preferences(): Promise<{ preferences: Preferences }> {
    this.plugin ??= import('@capacitor/preferences').then((m) => ({ preferences: m.Preferences }));
    return this.plugin;
  }
}
