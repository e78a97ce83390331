/*
 * Draws one plant as a single button and reports a tap on it through `open`; it opens no page
 * itself. What the record lacks is left out: no picture without a photo name, no video badge
 * without a video. The badge icons are plain boxes filled with the text colour and cut to shape by
 * masks read from `--photos-icon` and `--video-icon`. An element above the card has to set both
 * properties, as with the pictures in `CARD_ICONS`; without them the mask falls away and the icon
 * is a filled 16 px square.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { images, videocam } from 'ionicons/icons';
import type { PlantRecord } from '../../services/plant-record';
import { FallbackSrc } from '../../ui/fallback-src';

/**
 * The badges' icons as style sheet pictures, for the list to set once on its own element (the
 * cards inherit them): set on each card, they cost two long style values per card drawn.
 */
export const CARD_ICONS = { photos: `url("${images}")`, video: `url("${videocam}")` };

/**
 * One plant of a category list: picture, name and the photo and video badges. Plain elements in
 * the look of the framework's card, title and icons: a list of cards grows by twelve at a time
 * while the user scrolls, and a card of framework components cost several milliseconds each to
 * make.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'browse-plant-card',
  imports: [FallbackSrc],
  template: `
    <button type="button" class="plant-card" (click)="open.emit(plant())">
      @if (plant().main_photo_name) {
        <!-- lazy: a long list must not fetch every picture at once; sized: nothing moves when it comes -->
        <img
          class="plant-picture"
          loading="lazy"
          decoding="async"
          alt=""
          width="400"
          height="250"
          [src]="pictures_url() + plant().main_photo_name"
          fallbackSrc
        />
      }
      <span class="badge photo-badge" aria-label="photos">
        <span class="badge-icon photos-icon" aria-hidden="true"></span>
        <span class="photo-count">{{ photo_count() }}</span>
      </span>
      @if (plant().video) {
        <span class="badge video-badge" aria-label="video">
          <span class="badge-icon video-icon" aria-hidden="true"></span>
        </span>
      }
      <span class="card-header" [class.beside-badges]="!plant().main_photo_name">
        <span class="plant-title" role="heading" aria-level="2">{{ plant().CommonName }}</span>
      </span>
    </button>
  `,
  styles: `
    /* no content-visibility: on a slow phone the cards' coming into view cost more than it saved */
    :host {
      display: block;
    }
    /* the framework's card of each mode (md, and ios below), its margins set by the list */
    .plant-card {
      display: block;
      position: relative;
      box-sizing: border-box;
      width: calc(100% - 12px);
      margin: 6px;
      padding: 0;
      border: 0;
      font: inherit;
      font-size: 0.875rem;
      text-align: start;
      cursor: pointer;
      user-select: none;
      -webkit-tap-highlight-color: transparent;
      background: var(--ion-card-background, var(--ion-item-background, var(--ion-background-color, Canvas)));
      color: var(--ion-card-color, var(--ion-item-color, var(--ion-color-step-550, var(--ion-color-medium))));
      border-radius: 4px;
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    /* a tap shows as the ripple's shade in md, as the card's press in ios */
    /* no overflow clip: a rounded clip per card made each frame of a long list slow to draw */
    .plant-card::after {
      content: '';
      position: absolute;
      inset: 0;
      border-radius: inherit;
      background: currentColor;
      opacity: 0;
      transition: opacity 150ms;
      pointer-events: none;
    }
    .plant-card:active::after {
      opacity: 0.12;
    }
    .plant-card:focus-visible {
      outline: 2px solid rgba(var(--ion-color-primary-rgb), 0.5);
    }
    .plant-picture {
      display: block;
      width: 100%;
      height: 200px;
      object-fit: cover;
      border-radius: inherit;
      border-bottom-left-radius: 0;
      border-bottom-right-radius: 0;
    }
    .card-header {
      display: block;
      padding: 16px;
    }
    .plant-title {
      display: block;
      margin: 0;
      font-size: 16px;
      font-weight: 500;
      line-height: 1.2;
      color: var(--ion-color-step-850, var(--ion-text-color-step-150, var(--ion-color-dark)));
    }
    :host-context(.ios) .plant-card {
      border-radius: 8px;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.12);
      transition: transform 500ms cubic-bezier(0.12, 0.72, 0.29, 1);
    }
    :host-context(.ios) .plant-card:active {
      transform: scale3d(0.97, 0.97, 1);
    }
    :host-context(.ios) .plant-card:active::after {
      opacity: 0;
    }
    :host-context(.ios) .card-header {
      padding: 20px 20px 16px;
    }
    :host-context(.ios) .plant-title {
      font-weight: 700;
      color: var(--ion-text-color, CanvasText);
    }
    @media (min-width: 575px) {
      .plant-picture {
        height: 250px;
      }
    }
    /* without a picture the title would run under the badges */
    .beside-badges {
      padding-right: 52px;
    }
    .badge {
      position: absolute;
      right: 8px;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: var(--ion-background-color);
      color: var(--ion-color-primary);
      box-shadow: 0 1px 4px var(--verdimo-badge-shadow);
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      font-size: 11px;
      line-height: 1;
      z-index: 1;
    }
    /* the icon set's pictures, drawn in the text colour */
    .badge-icon {
      width: 16px;
      height: 16px;
      background: currentColor;
      mask: center / contain no-repeat;
    }
    .photos-icon {
      mask-image: var(--photos-icon);
    }
    .video-icon {
      mask-image: var(--video-icon);
    }
    .photo-badge {
      top: 4px;
    }
    .video-badge {
      top: 50px;
    }
  `,
})
export class BrowsePlantCard {
  /**
   * Signal inputs compare by identity, so a change made inside the record does not by itself
   * redraw this OnPush card, while a new record object does. An empty or absent `main_photo_name`
   * drops the picture and gives the title 52 px of padding on the right: the badges stand 8 px
   * from the edge and are 40 px wide, which leaves 4 px between badge and text.
   */
  readonly plant = input.required<PlantRecord>();
  /**
   * Joined to `main_photo_name` with nothing between them, so the value has to end in its own
   * separator: a base ending in `/p/` with `a.jpg` ends in `/p/a.jpg`, but one ending in `/p`
   * would give `/pa.jpg`. It is not used for a record without a picture.
   */
  readonly pictures_url = input.required<string>();
  /** The record's picture count, given apart: pages add pictures to the shared record in place. */
  readonly photo_count = input.required<number>();
  /**
   * Emits the very record given as `plant`, not a copy, so a listener holds the same object as the
   * list. The click is the native button's: Enter and Space on a focused card emit too, and so
   * does a tap on the title or a badge, since both lie inside the button. Two quick taps emit
   * twice; holding back the second is up to the listener.
   */
  readonly open = output<PlantRecord>();
}
