import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { FallbackSrc } from '../../ui/fallback-src';

/**
 * A row of pictures, one per view, that slides sideways with pager dots under it. Plain scroll
 * snapping rather than a slider library: the Home feed is the first screen of a returning user.
 */
@Component({
  selector: 'feed-slides',
  imports: [FallbackSrc],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="track" (scroll)="on_scroll($event)">
      @for (src of sources(); track $index) {
        <div class="slide">
          <img
            class="slide-picture"
            [src]="src"
            fallbackSrc
            alt=""
            width="800"
            height="600"
            [attr.loading]="eager() && $first ? 'eager' : 'lazy'"
          />
        </div>
      }
    </div>
    <div class="dots" aria-hidden="true">
      @for (src of sources(); track $index) {
        <span class="dot" [class.active]="$index === index()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .slide {
      flex: 0 0 100%;
      display: flex;
      justify-content: center;
      scroll-snap-align: center;
      scroll-snap-stop: always;
    }
    .slide-picture {
      display: block;
      width: 90%;
      height: auto;
      max-height: 400px;
      object-fit: cover;
    }
    .dots {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 8px 0;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-medium);
      opacity: 0.4;
    }
    .dot.active {
      background: var(--ion-color-primary);
      opacity: 1;
    }
  `,
})
export class FeedSlides {
  readonly sources = input.required<readonly string[]>();
  /** Whether the first picture loads at once (the first card on the screen). */
  readonly eager = input(false);
  /** The slide in view. */
  readonly index = signal(0);

  on_scroll(event: Event): void {
    const track = event.target as HTMLElement;
    if (track.clientWidth > 0) this.index.set(Math.round(track.scrollLeft / track.clientWidth));
  }
}
