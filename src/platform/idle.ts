type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/** How to call off each piece of work still waiting. */
const waiting = new Set<() => void>();

/** Runs `work` once the browser is idle (after `timeout` ms at the latest); where it cannot tell, after a second. */
export function whenIdle(work: () => void, timeout = 3000): void {
  const scope = globalThis as { requestIdleCallback?: IdleCallback; cancelIdleCallback?: (id: number) => void };
  const run = () => {
    waiting.delete(cancel);
    work();
  };
  let cancel: () => void;
  if (scope.requestIdleCallback) {
    const id = scope.requestIdleCallback(run, { timeout });
    cancel = () => scope.cancelIdleCallback?.(id);
  } else {
    const timer = setTimeout(run, 1000);
    cancel = () => clearTimeout(timer);
  }
  waiting.add(cancel);
}

/** Calls off the work still waiting (the end of a test file: the pages that asked for it are gone). */
export function cancelIdleWork(): void {
  for (const cancel of waiting) cancel();
  waiting.clear();
}
