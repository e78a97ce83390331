/*
 * Gives Storage a loader that fails once and then yields a store backed by a map, and follows a
 * run of calls through that failure. The loader comes in through PREFERENCES_PLUGIN, so no
 * Capacitor code runs.
 */
import { TestBed } from '@angular/core/testing';
import { PREFERENCES_PLUGIN, Storage } from './storage';

describe('Storage', () => {
  it('loads the plugin again after a failed load, for every later call', async () => {
    const values = new Map([['height_spread_units', 'imperial']]);
    const preferences = {
      get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
      remove: async ({ key }: { key: string }) => void values.delete(key),
    };
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ preferences });
    TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES_PLUGIN, useValue: load }] });
    const storage = TestBed.inject(Storage);

    await expect(storage.get('height_spread_units')).rejects.toThrow('Failed to fetch');
    await expect(storage.get('height_spread_units')).resolves.toBe('imperial');
    await storage.set('rating_prompt', '{}');
    await expect(storage.get('missing')).rejects.toThrow('nothing stored under "missing"');
    // Two loads for four calls: the first get met the rejection, the second loaded again, and the
    // set and last get reused that plugin.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
