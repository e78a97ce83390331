import { lazy } from '../../platform/lazy';

/** Defines the slides elements; their code comes with the pages that show slides, never the first screen. */
export const loadSwiperElements = lazy(async () => (await import('./swiper-elements')).defineSwiperElements());
