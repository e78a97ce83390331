import { lazy } from '../../platform/lazy';

/** Fetches the slides' code without defining its elements (the plant page's loader asks it beside the page's). */
export const fetchSwiperCode = lazy(() => import('./swiper-elements'));

/** Defines the slides elements; their code comes with the pages that show slides, never the first screen. */
export const loadSwiperElements = lazy(async () => (await fetchSwiperCode()).defineSwiperElements());
