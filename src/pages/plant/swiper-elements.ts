import Swiper from 'swiper';
import { register } from 'swiper/element';
import * as a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import * as paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import { A11y, EffectCoverflow, Pagination } from 'swiper/modules';

/** A style sheet imported as text (the package types these imports as empty modules). */
const text = (sheet: object) => (sheet as { default: string }).default;

/**
 * Defines the slides elements with the modules the app's slides use, instead of the full bundle
 * (52 kB compressed against about 30): the pager dots, the coverflow effect of the plant page,
 * and the accessibility labels that the full bundle turns on by default. The modules' styles go
 * into every slides element's shadow root, as the full bundle's own do.
 */
export function defineSwiperElements(): void {
  Swiper.use([Pagination, EffectCoverflow, A11y]);
  register();
  const container = customElements.get('swiper-container') as { prototype: { injectStyles?: string[] } } | undefined;
  if (container) container.prototype.injectStyles ??= [text(a11yStyles), text(paginationStyles)];
}
