/*
 * Checks that `PageOpener` lets one page through at a time and can be used again after a load
 * fails.
 */
import type { Type } from '@angular/core';
import type { RootNav } from '../../ui/root-nav';
import { PageOpener } from './collections-ui';
import { deferred } from './collections.testing';

class Page {}

describe('PageOpener', () => {
  it('ignores a second tap while the page is on its way, and retries a chunk that failed to load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = vi.fn(async () => true);
    const opener = new PageOpener({ push } as unknown as RootNav);
    const chunk = deferred<Type<unknown>>();
    const first = opener.open(() => chunk.promise, { plant: 1 });
    // This call ends while the first chunk is still held, so plant 2 is dropped, not queued;
    // otherwise it would reach `push` once the first attempt failed.
    await opener.open(async () => Page, { plant: 2 });
    chunk.reject(new TypeError('Failed to fetch dynamically imported module'));
    await first;
    expect(push).not.toHaveBeenCalled();

    await opener.open(async () => Page, { plant: 3 });
    expect(push).toHaveBeenCalledWith(Page, { plant: 3 });
    vi.restoreAllMocks();
  });
});
