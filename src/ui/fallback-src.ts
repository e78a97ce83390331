import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** Shown in place of a picture that does not load. */
export const DEFAULT_PICTURE = './assets/img/default.png';

function use_fallback(img: HTMLImageElement): void {
  // the default itself failing must not loop
  if (img.src.endsWith(DEFAULT_PICTURE.slice(1))) return;
  img.src = DEFAULT_PICTURE;
}

/**
 * `<img [src]="..." fallbackSrc>`: a picture that fails to load shows the default picture instead.
 */
@Directive({
  selector: 'img[fallbackSrc]',
  host: { '(error)': 'use_fallback()' },
})
export class FallbackSrc {
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  use_fallback(): void {
    use_fallback(this.img);
  }
}

/**
 * `<div fallbackSrcWithin>`: every picture inside that fails to load shows the default picture, by
 * one listener for a long list instead of one per picture (`error` does not bubble: caught on its way
 * down).
 */
@Directive({ selector: '[fallbackSrcWithin]' })
export class FallbackSrcWithin {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const listener = (event: Event) => {
      if (event.target instanceof HTMLImageElement) use_fallback(event.target);
    };
    element.addEventListener('error', listener, true);
    inject(DestroyRef).onDestroy(() => element.removeEventListener('error', listener, true));
  }
}
