/**
 * Fakes for the My Garden page tests: held calls, with the shared fakes of src/ui.
 * Only tests import this.
 */
import { vi } from 'vitest';
import { type Deferred, deferred } from '../../ui/ui.testing';

export { FakeTracker, deferred, fakeRow, plant, settle } from '../../ui/ui.testing';

/** A function whose every call is held until the test answers it, in any order. */
export function heldCalls<A extends unknown[], T>() {
  const calls: { args: A; answer: Deferred<T> }[] = [];
  const fn = vi.fn((...args: A) => {
    const answer = deferred<T>();
    calls.push({ args, answer });
    return answer.promise;
  });
  return { fn, calls };
}
