import type { Type } from '@angular/core';
import { errorText } from '../platform/error-text';
import type { RootNav } from './root-nav';

/**
 * Runs one task at a time and drops a call made while one runs: a second tap on a card that is
 * opening its page must not open the page twice.
 */
export class OneAtATime {
  private running = false;

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}

/**
 * Opens a lazily loaded page on the root stack from a tap: once, however often the user taps
 * while it opens; a load that failed (offline) is logged and tried again by the next tap.
 */
export class PageOpener {
  private readonly opening = new OneAtATime();

  constructor(private readonly nav: Pick<RootNav, 'push'>) {}

  open(load: () => Promise<Type<unknown>>, props: Record<string, unknown>): Promise<void> {
    return this.opening.run(async () => {
      try {
        await this.nav.push(await load(), props);
      } catch (error) {
        console.log('navigation: ', errorText(error));
      }
    });
  }
}
