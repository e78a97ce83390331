import { Directive, ElementRef, inject } from '@angular/core';

/** Shown in place of a picture that does not load. */
export const DEFAULT_PICTURE = './assets/img/default.png';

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
    // the default itself failing must not loop
    if (this.img.src.endsWith(DEFAULT_PICTURE.slice(1))) return;
    this.img.src = DEFAULT_PICTURE;
  }
}
