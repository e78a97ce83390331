import type { Type } from '@angular/core';
import { errorText } from '../platform/error-text';
import type { RootNav } from './root-nav';

/**
 * Opens lazily loaded pages on the root stack from taps: a second tap while a page is on its way
 * is ignored, so a double tap opens the page once; a load that failed (offline) is logged and
 * tried again by the next tap.
 */
export class PageOpener {
  private busy = false;

  constructor(private readonly nav: Pick<RootNav, 'push'>) {}

  async open(load: () => Promise<Type<unknown>>, props?: Record<string, unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.nav.push(await load(), props);
    } catch (error) {
      console.log('navigation: ', errorText(error));
    } finally {
      this.busy = false;
    }
  }
}
