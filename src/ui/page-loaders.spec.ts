/*
 * Drives prefetchPage with a hand-made asker and a queue in place of the browser's idle callbacks,
 * so each test decides when the page goes away and when the browser is idle. Counting the calls to
 * load tells a prefetch, a reused result and a retry apart.
 */
import type { DestroyRef } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazy } from '../platform/lazy';
import { prefetchPage } from './page-loaders';

class Page {}

/** A stand-in for the asking page's DestroyRef. */
function asker() {
  const callbacks: (() => void)[] = [];
  const ref = {
    destroyed: false,
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  };
  // The flag serves a prefetch asked for after the destroy, the callbacks one that is already
  // waiting.
  const destroy = () => {
    ref.destroyed = true;
    callbacks.forEach((callback) => callback());
  };
  return { ref: ref as unknown as DestroyRef, destroy };
}

describe('prefetchPage', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The browser's idle callbacks, run when the test says the browser is idle. */
  function idleBrowser() {
    const waiting: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
    // Emptying the queue first means each callback runs once, and one queued during the run waits
    // for the next idle moment.
    return () => waiting.splice(0).forEach((run) => run());
  }

  it('loads the page once the browser is idle, and the tap then finds it loaded', async () => {
    const idle = idleBrowser();
    const load = vi.fn(async () => Page);
    const loader = lazy(load);
    prefetchPage(loader, asker().ref);
    expect(load).not.toHaveBeenCalled();
    idle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await loader()).toBe(Page);
    // Still one call: the lazy loader hands the tap the result of the prefetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // a rejection left unhandled would fail the run
  it('lets a failed fetch pass quietly, and the tap loads again', async () => {
    const idle = idleBrowser();
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const loader = lazy(load);
    prefetchPage(loader, asker().ref);
    idle();
    // A timer task lets the rejection's promise jobs finish, so the loader has dropped the failed
    // load before it is called again.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await loader()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing for a page that is gone before the browser is idle, or before it asked', () => {
    const idle = idleBrowser();
    const load = vi.fn(async () => Page);
    const page = asker();
    prefetchPage(load, page.ref);
    page.destroy();
    // The first request is stopped by its onDestroy callback, this one by the destroyed flag
    // before it queues anything.
    prefetchPage(load, page.ref);
    idle();
    expect(load).not.toHaveBeenCalled();
  });
});
