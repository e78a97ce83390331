/**
 * A loader that runs `load` once and hands every caller the same result. A failed load is
 * forgotten, so the next call tries again: a chunk that failed to load while offline must not
 * break the rest of the run.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
