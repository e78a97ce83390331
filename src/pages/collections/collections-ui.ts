import type { Type } from '@angular/core';
import { errorText } from '../../platform/error-text';
import { lazy } from '../../ui/lazy';
import type { RootNav } from '../../ui/root-nav';

export const loadPlantPage = lazy(async (): Promise<Type<unknown>> => (await import('../plant/plant.page')).PlantPage);

/**
 * Orders overlapping loads of one list: an answer is applied only when no load started after it
 * has been applied already, so what the list shows never goes back in time.
 */
export class LoadOrder {
  private started = 0;
  private applied = 0;

  start(): number {
    return ++this.started;
  }

  /** Whether the answer of the load may be applied; if so it becomes the newest shown. */
  apply(load: number): boolean {
    if (load < this.applied) return false;
    this.applied = load;
    return true;
  }
}

/** Pushes pages on the root stack; a second tap while a page is on its way is ignored. */
export class PageOpener {
  private busy = false;

  constructor(private readonly nav: RootNav) {}

  async open(load: () => Promise<Type<unknown>>, props: Record<string, unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.nav.push(await load(), props);
    } catch (error) {
      // a chunk that failed to load is fetched again on the next tap
      console.log(errorText(error));
    } finally {
      this.busy = false;
    }
  }
}
