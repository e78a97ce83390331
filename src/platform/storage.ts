import { Injectable, InjectionToken, inject } from '@angular/core';
import { lazy } from './lazy';

type Preferences = typeof import('@capacitor/preferences').Preferences;

/**
 * Loads the Preferences plugin, held in an object: a Capacitor plugin proxy answers `then`, so no
 * promise may resolve to it. Tests give a loader of their own.
 */
export const PREFERENCES_PLUGIN = new InjectionToken<() => Promise<{ preferences: Preferences }>>(
  'PREFERENCES_PLUGIN',
  {
    providedIn: 'root',
    factory: () => lazy(() => import('@capacitor/preferences').then((m) => ({ preferences: m.Preferences }))),
  },
);

/**
 * The phone's key-value storage (Capacitor Preferences: the native store on phones, localStorage
 * on the web). Values are plain texts.
 */
@Injectable({ providedIn: 'root' })
export class Storage {
  // loaded on first use (the first screen needs no plugin); a load that failed is tried again
  private readonly preferences = lazy(inject(PREFERENCES_PLUGIN));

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
}
