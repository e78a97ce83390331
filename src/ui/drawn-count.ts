import { signal } from '@angular/core';

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);

/**
 * How many entries of a list are drawn: it grows by `step` a frame up to the list's length, so
 * that a long list, or a page of entries added to one, appears without one long task.
 */
export class DrawnCount {
  readonly count;
  private growing = false;

  constructor(
    private readonly total: () => number,
    first: number,
    private readonly step: number,
  ) {
    this.count = signal(first);
  }

  /** Grows, a frame at a time, until every entry is drawn. */
  grow(): void {
    if (this.growing) return;
    this.growing = true;
    const next = () => {
      if (this.count() >= this.total()) {
        this.growing = false;
        return;
      }
      this.count.update((count) => count + this.step);
      nextFrame(next);
    };
    nextFrame(next);
  }
}
