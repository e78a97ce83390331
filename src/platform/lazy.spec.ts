/*
 * Exercises the load-once wrapper and the wait for running loads with hand-made loaders in place
 * of real imports. The set of running loads belongs to the module, not to one loader, so a load
 * that a test left open would hold up a later loadsSettled call.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy, loadsSettled } from './lazy';

describe('lazy', () => {
  it('loads once for callers that overlap and for later ones', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const get = lazy(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call retries', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('chunk');
    const get = lazy(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe('chunk');
    expect(await get()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the failure to every caller of the failed attempt', async () => {
    let fail!: (error: Error) => void;
    // The executor runs as soon as get() calls the loader, so fail is set before it is used below;
    // the second get() returns the same pending promise.
    const load = vi.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    const get = lazy(load);
    const first = get();
    const second = get();
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('loadsSettled', () => {
  it('waits for every running load, those started while settling and failed ones too', async () => {
    const done: string[] = [];
    let finishFirst!: () => void;
    const second = lazy(async () => void done.push('second'));
    const first = lazy(() =>
      new Promise<void>((resolve) => (finishFirst = resolve)).then(() => {
        done.push('first');
        // Begins after loadsSettled took its snapshot of the running loads, so it is not among the
        // promises of that first round.
        void second();
      }),
    );
    const failing = lazy(() => Promise.reject(new Error('offline')));
    void first();
    // The catch only keeps this caller's rejection from counting as unhandled; loadsSettled
    // watches the load's own promise.
    failing().catch(() => undefined);
    let settled = false;
    const waiting = loadsSettled().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    finishFirst();
    await waiting;
    expect(done).toEqual(['first', 'second']);
  });
});
