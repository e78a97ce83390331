import type { Type } from '@angular/core';
import { whenIdle } from '../../platform/idle';
import { lazy } from '../../ui/lazy';
import { loadSwiperElements } from './swiper-loader';

/** The plant page's code, one load for every list that opens it. */
export const loadPlantPage = lazy(async (): Promise<Type<unknown>> => (await import('./plant.page')).PlantPage);

/**
 * Fetches what the first plant page needs, its code and the slides' code, once the browser is
 * idle with a list on screen: the tap on a card then opens the page without waiting for them. A
 * fetch that fails is forgotten, and the tap loads again.
 */
export function prefetchPlantPage(): void {
  whenIdle(() => {
    loadPlantPage().catch(() => undefined);
    loadSwiperElements().catch(() => undefined);
  });
}
