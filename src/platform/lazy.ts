/** The loads started and not yet settled. */
const running = new Set<Promise<unknown>>();

/**
 * A loader that runs `load` once and hands every caller the same result. A failed load is
 * forgotten, so the next call tries again: a chunk that failed to load while offline must not
 * break the rest of the run.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const started = load();
    running.add(started);
    const settled = () => void running.delete(started);
    started.then(settled, settled);
    return (pending = started.catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  };
}

/** Settles once no load is running, including those started by loads that settle meanwhile. */
export async function loadsSettled(): Promise<void> {
  while (running.size) await Promise.allSettled([...running]);
}
