import { ChangeDetectionStrategy, Component, SecurityContext, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { DEFAULT_PICTURE, FallbackSrc } from '../../ui/fallback-src';
import { date_label, post_pictures, type FeedPost } from './feed-post';
import { FeedSlides } from './feed-slides';
import { linkify } from './linkify';

/**
 * A post's text as the card shows it: its links made, sanitised, and every link kept from
 * reaching back into the app's window.
 */
export function message_html(sanitizer: DomSanitizer, message: string | undefined): string {
  const safe = sanitizer.sanitize(SecurityContext.HTML, linkify(message ?? '')) ?? '';
  // the sanitiser writes every kept anchor as "<a "; markup in the text itself is escaped
  return safe.replace(/<a /g, '<a rel="noopener noreferrer" ');
}

/** One post of the Home feed: the product's header with the date, the pictures, the text. */
@Component({
  selector: 'feed-card',
  imports: [IonCard, IonItem, IonAvatar, IonLabel, FallbackSrc, FeedSlides],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="feed-card">
      <ion-item lines="none" class="card-header">
        <ion-avatar slot="start"><img [src]="avatar" alt="" width="40" height="40" /></ion-avatar>
        <ion-label>
          <h2 class="card-title">Verdimo</h2>
          <p class="card-date">{{ label() }}</p>
        </ion-label>
      </ion-item>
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
        <div class="card-text" [innerHTML]="text()"></div>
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
    .card-title {
      font-weight: 600;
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
  private readonly sanitizer = inject(DomSanitizer);
  readonly post = input.required<FeedPost>();
  /** The first card: its picture loads at once, the others as they come near the screen. */
  readonly eager = input(false);
  readonly avatar = DEFAULT_PICTURE;

  readonly label = computed(() => date_label(this.post().updated_time));
  readonly pictures = computed(() => post_pictures(this.post()));
  readonly text = computed(() => message_html(this.sanitizer, this.post().message));
}
