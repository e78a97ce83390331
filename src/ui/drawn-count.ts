import { signal } from '@angular/core';

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/** A task of its own once the next frame is drawn: work that need not show in that frame. */
export const afterNextFrame = (run: () => void): void => nextFrame(() => void setTimeout(run));

/**
 * How many entries of a list are drawn: it grows by `step` a frame (or at each call of the given
 * `schedule`) up to the list's length, so that a long list, or a page of entries added to one,
 * appears without one long task.
 */
export class DrawnCount {
  readonly count;
  private growing = false;

  constructor(
    private readonly total: () => number,
    first: number,
    private readonly step: number,
    private readonly schedule: (run: () => void) => void = nextFrame,
  ) {
    this.count = signal(first);
  }

  /** Grows, a step at a time, until every entry is drawn. */
  grow(): void {
    if (this.growing) return;
    this.growing = true;
    const next = () => {
      if (this.count() >= this.total()) {
        this.growing = false;
        return;
      }
      this.count.update((count) => count + this.step);
      this.schedule(next);
    };
    this.schedule(next);
  }
}
