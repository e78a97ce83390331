/*
 * Runs picturesReady on fake timers with a fake Image class, which records each picture made and
 * lets the test settle its decoding. The watch helper turns the returned promise into a flag, so a
 * test can see that it is still pending without awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { picturesReady } from './pictures-ready';
import { FakePicture } from './ui.testing';

const urls = (count: number) => Array.from({ length: count }, (_, i) => `http://pictures.test/p${i}.jpg`);

describe('picturesReady', () => {
  let ready: boolean;
  const watch = (promise: Promise<void>) => void promise.then(() => (ready = true));

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakePicture);
    FakePicture.made = [];
    ready = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts the loads a few a task, none in the caller’s, and resolves once all are decoded or failed', async () => {
    watch(picturesReady(urls(11), 500));
    await Promise.resolve();
    const started: number[] = [FakePicture.made.length];
    for (let task = 0; task < 3; task++) {
      // one task, then its promise jobs
      vi.advanceTimersToNextTimer();
      // The loop resumes in promise jobs after its timer, and must queue the next timer before the
      // clock is advanced again.
      for (let job = 0; job < 5; job++) await Promise.resolve();
      started.push(FakePicture.made.length);
    }
    // Eleven pictures at four a task: 4, 8, then the remaining 3.
    expect(started).toEqual([0, 4, 8, 11]);
    expect(FakePicture.made.map((p) => p.src)).toEqual(urls(11));
    // Index 3 of the slice is the fifth picture, which fails; the first stays pending and holds
    // everything back.
    FakePicture.made.slice(1).forEach((p, i) => p.settle(i !== 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(false);
    FakePicture.made[0].settle(true);
    await vi.advanceTimersByTimeAsync(0);
    // No timer left means the 500 ms limit was cleared too.
    expect([ready, vi.getTimerCount()]).toEqual([true, 0]);
  });

  it('resolves after the wait when a picture never answers, the later ones still started', async () => {
    watch(picturesReady(urls(6), 500));
    await vi.advanceTimersByTimeAsync(499);
    expect([ready, FakePicture.made.length]).toEqual([false, 6]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  it('resolves at once with no pictures', async () => {
    watch(picturesReady([], 500));
    await Promise.resolve();
    expect([ready, FakePicture.made.length]).toEqual([true, 0]);
  });
});
