type IdleCallback = (run: () => void, options?: { timeout: number }) => void;

/** Runs `work` once the browser is idle (after `timeout` ms at the latest); where it cannot tell, after a second. */
export function whenIdle(work: () => void, timeout = 3000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) idle(work, { timeout });
  else setTimeout(work, 1000);
}
