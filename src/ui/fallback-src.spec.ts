/*
 * Exercises both fallback directives through small host components, one with a single picture and
 * one with a list that can grow or disappear. The tests dispatch error events themselves and then
 * read the src attribute. Signals drive the hosts, so each write to one is followed by whenStable,
 * which lets the template catch up before the DOM is used again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE, FallbackSrc, FallbackSrcWithin } from './fallback-src';

@Component({
  imports: [FallbackSrc],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="src()" fallbackSrc alt="" />`,
})
class Host {
  readonly src = signal('http://pictures.test/missing.jpg');
}

@Component({
  imports: [FallbackSrcWithin],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div fallbackSrcWithin>
        @for (src of pictures(); track $index) {
          <img [src]="src" alt="" />
        }
        <video></video>
      </div>
    }
  `,
})
class ListHost {
  readonly shown = signal(true);
  readonly pictures = signal(['http://pictures.test/a.jpg']);
}

describe('fallbackSrc', () => {
  it('shows the default picture when a picture fails, and leaves it when the default fails too', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    // The resolved src now ends with /assets/img/default.png, so the handler returns before
    // assigning anything.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    // a new picture in the same element falls back again
    fixture.componentInstance.src.set('http://pictures.test/other.jpg');
    // The binding writes src again only because other.jpg differs from the last bound value,
    // missing.jpg; it does not compare with the default now in the DOM.
    await fixture.whenStable();
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
  });
});

describe('fallbackSrcWithin', () => {
  it('falls back for each picture inside, those added later too, and only for pictures', async () => {
    const fixture = TestBed.createComponent(ListHost);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.pictures.update((shown) => [...shown, 'http://pictures.test/b.jpg']);
    await fixture.whenStable();
    const [first, later] = [...el.querySelectorAll('img')];
    // This event does not bubble, so the container's listener sees it only in the capture phase.
    later.dispatchEvent(new Event('error'));
    expect(later.getAttribute('src')).toBe(DEFAULT_PICTURE);
    expect(first.getAttribute('src')).toBe('http://pictures.test/a.jpg');
    later.dispatchEvent(new Event('error'));
    expect(later.getAttribute('src')).toBe(DEFAULT_PICTURE);
    const video = el.querySelector('video')!;
    // The listener receives this event too, but its HTMLImageElement check turns the video away.
    video.dispatchEvent(new Event('error'));
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('stops listening once its element is gone', async () => {
    const fixture = TestBed.createComponent(ListHost);
    await fixture.whenStable();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    // Taken before the removal, since the fixture can no longer find these elements afterwards.
    // Events still travel through the detached subtree, so a listener left on it would swap the
    // picture.
    const list = img.parentElement!;
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    // the removed list kept: a late error in it changes nothing
    list.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('http://pictures.test/a.jpg');
  });
});
