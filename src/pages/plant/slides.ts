import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  InjectionToken,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { errorText } from '../../platform/error-text';
import { lazy } from '../../platform/lazy';

/** Defines the Swiper elements; loaded with the pages that show slides, never with the first screen. */
export const SWIPER_ELEMENTS = new InjectionToken<() => Promise<void>>('SWIPER_ELEMENTS', {
  providedIn: 'root',
  factory: () => lazy(async () => (await import('swiper/element/bundle')).register()),
});

/** The slides element once Swiper has defined and started it. */
export interface SwiperElement extends HTMLElement {
  initialize?: () => void;
  swiper?: {
    activeIndex: number;
    update(): void;
    slideTo(index: number, speed?: number): void;
    slidePrev(): void;
    slideNext(): void;
  };
}

/** Whether "Back" and "Next" show for a position among `total` slides. */
export function slideButtons(total: number, current: number): { back: boolean; next: boolean } {
  return { back: total > 1 && current !== 1, next: total > 1 && current !== total };
}

/**
 * A page of slides with a position counter: the `#slidesEl` element of its template is started
 * with `slide_options` once Swiper is defined, and `current_stage` follows every completed change.
 */
/** Settles true once Swiper has defined its elements, false (logged) when its chunk fails to load. */
export function swiperDefined(load: () => Promise<void>): Promise<boolean> {
  return load().then(
    () => true,
    (error) => {
      // without Swiper the slides stay a plain column of pictures
      console.log('slides: ', errorText(error));
      return false;
    },
  );
}

@Directive()
export abstract class SlidesPage {
  private readonly slidesElement = viewChild<ElementRef<SwiperElement>>('slidesEl');
  /** Number of slides. */
  readonly total = signal(0);
  /** 1-based position of the slide shown. */
  readonly current_stage = signal(1);
  protected abstract readonly slide_options: Record<string, unknown>;

  constructor() {
    const ready = swiperDefined(inject(SWIPER_ELEMENTS));
    effect(() => {
      const element = this.slidesElement()?.nativeElement;
      if (!element) return;
      void ready.then((defined) => {
        if (!defined || typeof element.initialize !== 'function') return;
        Object.assign(element, { loop: false, ...this.slide_options });
        element.initialize();
      });
    });
  }

  slide_changed(): void {
    const swiper = this.swiper();
    if (swiper && swiper.activeIndex + 1 <= this.total()) this.current_stage.set(swiper.activeIndex + 1);
  }

  prev_slide(): void {
    this.move((swiper) => swiper.slidePrev());
  }

  next_slide(): void {
    this.move((swiper) => swiper.slideNext());
  }

  private move(step: (swiper: NonNullable<SwiperElement['swiper']>) => void): void {
    const swiper = this.swiper();
    if (!swiper) return;
    step(swiper);
    this.current_stage.set(swiper.activeIndex + 1);
  }

  private swiper() {
    return this.slidesElement()?.nativeElement.swiper;
  }
}

/** The footer of a slides page: "Back", the counter and "Next" in columns of 5, 2 and 5. */
@Component({
  selector: 'slide-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonGrid, IonRow, IonCol, IonButton],
  template: `
    <ion-footer>
      <ion-toolbar>
        <ion-grid>
          <ion-row class="ion-align-items-center">
            <ion-col size="5">
              @if (buttons().back) {
                <ion-button class="back-button" color="secondary" (click)="of().prev_slide()">Back</ion-button>
              }
            </ion-col>
            <ion-col size="2" class="ion-text-center">
              @if (counter()) {
                <span class="slide-counter">{{ of().current_stage() }} / {{ of().total() }}</span>
              }
            </ion-col>
            <ion-col size="5" class="ion-text-end">
              @if (buttons().next) {
                <ion-button class="next-button" (click)="of().next_slide()">Next</ion-button>
              }
            </ion-col>
          </ion-row>
        </ion-grid>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .slide-counter {
      white-space: nowrap;
    }
  `,
})
export class SlideSteps {
  /** The page whose slides these are. */
  readonly of = input.required<SlidesPage>();
  readonly counter = input(true);
  readonly buttons = computed(() => slideButtons(this.of().total(), this.of().current_stage()));
}
