import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE, FallbackSrc } from './fallback-src';

@Component({
  imports: [FallbackSrc],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="src()" fallbackSrc alt="" />`,
})
class Host {
  readonly src = signal('http://pictures.test/missing.jpg');
}

describe('fallbackSrc', () => {
  it('shows the default picture when a picture fails, and leaves it when the default fails too', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    // a new picture in the same element falls back again
    fixture.componentInstance.src.set('http://pictures.test/other.jpg');
    await fixture.whenStable();
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
  });
});
