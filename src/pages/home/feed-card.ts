/*
 * Renders one Home feed post from its post input through three computed values: the date label,
 * the pictures and the linkified text. The template picks slides, a single picture or no picture
 * from the same pictures value, and leaves the text block out when there is no text. After
 * rendering, an effect sets rel on the links, which exist only once the text's HTML is in the DOM.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { DEFAULT_PICTURE, FallbackSrc } from '../../ui/fallback-src';
import { RichText } from '../../ui/rich-text';
import { date_label, post_pictures, type FeedPost } from './feed-post';
import { FeedSlides } from './feed-slides';
import { linkify } from './linkify';

/** One post of the Home feed: the product's header with the date, the pictures, the text. */
@Component({
  selector: 'feed-card',
  imports: [IonCard, FallbackSrc, FeedSlides, RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="feed-card">
      <!-- laid out as an item with an avatar, without the item's components: twelve cards render at once -->
      <div class="card-header">
        <img class="avatar" [src]="avatar" alt="" width="40" height="40" />
        <div>
          <h2 class="card-title">Verdimo</h2>
          <p class="card-date">{{ label() }}</p>
        </div>
      </div>
      @if (pictures().slides) {
        <feed-slides [sources]="pictures().sources" [eager]="eager()"></feed-slides>
      } @else if (pictures().sources[0]; as picture) {
        <img
          class="card-picture"
          [src]="picture"
          fallbackSrc
          alt=""
          width="800"
          height="600"
          [attr.loading]="eager() ? 'eager' : 'lazy'"
          [attr.fetchpriority]="eager() ? 'high' : null"
        />
      }
      @if (text()) {
        <div class="card-text" [innerHTML]="text() | richText"></div>
      }
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .feed-card {
      margin: 10px;
    }
    @media (min-width: 768px) {
      .feed-card {
        width: calc(100% * 8 / 12);
        margin: 10px auto;
      }
    }
    .card-header {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 10px 16px;
    }
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
    }
    .card-title {
      margin: 0 0 2px;
      font-size: 16px;
      font-weight: 600;
      color: var(--ion-text-color);
    }
    .card-date {
      margin: 0;
      font-size: 14px;
      color: var(--ion-color-medium);
    }
    .card-picture {
      display: block;
      width: 100%;
      height: auto;
    }
    .card-text {
      padding: 12px 16px 16px;
      color: var(--ion-color-medium-shade);
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class FeedCard {
  /**
   * Its fields may all be missing: an empty post still renders the header, with an empty date and
   * neither picture nor text.
   */
  readonly post = input.required<FeedPost>();
  /** The first card: its picture loads at once, the others as they come near the screen. */
  readonly eager = input(false);
  readonly avatar = DEFAULT_PICTURE;

  /**
   * Cached until the post changes, so a card left open past midnight keeps the label it had.
   */
  readonly label = computed(() => date_label(this.post().updated_time));
  readonly pictures = computed(() => post_pictures(this.post()));
  /** The text with its links, as HTML: the binding sanitises it. */
  readonly text = computed(() => linkify(this.post().message ?? ''));

  constructor() {
    // inject() works only while the component is being constructed, so the element is fetched here
    // and kept for the effect.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // a post's links open in a new window that gets no hold on the app's window
    afterRenderEffect(() => {
      // Read just to make the effect depend on the text. The DOM query below is not tracked, so
      // without this line the links of a later post would keep whatever rel they came with.
      this.text();
      // Overwrites a rel written in the post itself, so rel="opener" also ends up as "noopener
      // noreferrer".
      for (const link of host.querySelectorAll('.card-text a')) link.setAttribute('rel', 'noopener noreferrer');
    });
  }
}
