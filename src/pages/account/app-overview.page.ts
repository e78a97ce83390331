import { Component, DestroyRef, ElementRef, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { BackButton } from '../../ui/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Events } from '../../platform/events';
import { whenIdle } from '../../platform/idle';

/** One paragraph: text pieces with an icon name between them. */
type Paragraph = readonly (string | { icon: string })[];

/**
 * The icons of the texts as pictures, the icon set's own files (copied by the build): the icon
 * component, or the icon data bundled with the code, would weigh on the first screen.
 */
const ICONS: Record<string, string> = {
  leaf: 'assets/icons/ionicons/leaf.svg',
  trash: 'assets/icons/ionicons/trash.svg',
  options: 'assets/icons/ionicons/options.svg',
};

export interface TourSlide {
  picture: string;
  title: string;
  first: Paragraph;
  second: Paragraph;
}

/** Slides 2 to 9; slide 1 is the greeting. */
export const TOUR_SLIDES: readonly TourSlide[] = [
  {
    picture: 'assets/img/app-preview/slide-1.png',
    title: 'Browsing',
    first: ['You can look through the database by selecting the Browse tab at the bottom of the screen.'],
    second: [
      'At the top, you can select different plant types, just by selecting the tab - in this example Bulbs. To view plant details, simply touch the plant picture.',
    ],
  },
  {
    picture: 'assets/img/app-preview/slide-2.png',
    title: 'Plant Details',
    first: [
      'You can access information about plant care (including pruning), planting advice and plant attributes by selecting the relevant tab. Touch the picture to see it in full screen.',
    ],
    second: ['Press the', { icon: 'leaf' }, 'button to see plant options.'],
  },
  {
    picture: 'assets/img/app-preview/slide-3.png',
    title: 'Plant Options',
    first: [
      'This menu allows you to add plant to your list, bookmark plant, view and add plant notes, as well as add your own plant pictures.',
    ],
    second: ['Please note that plant pictures added by you are only visible to you and nobody else.'],
  },
  {
    picture: 'assets/img/app-preview/slide-4.png',
    title: 'My Garden',
    first: ['After you bookmark plant or add it to your list, you can access them from My Garden tab.'],
    second: [
      'To view plant details, touch the plant picture. To remove plant from your list, swipe left or press on 3 dots and press the',
      { icon: 'trash' },
      'button.',
    ],
  },
  {
    picture: 'assets/img/app-preview/slide-5.png',
    title: 'My Notes',
    first: [
      'In here you can find all of your notes added to all of your plants. At the top, you will always see recently added notes.',
    ],
    second: ['To access plant details, just press the 3 dots.'],
  },
  {
    picture: 'assets/img/app-preview/slide-6.png',
    title: 'Searching',
    first: [
      'Start typing to search. Change to search for botanical name or genus by selecting the relevant tab. Touch the plant to view plant detials. Swipe left or press on 3 dots to add plant to your list or to bookmark plant.',
    ],
    second: ['To refine your search results press the', { icon: 'options' }, 'button.'],
  },
  {
    picture: 'assets/img/app-preview/slide-7.png',
    title: 'Refine Searching',
    first: [
      'You can refine your search results by selecting any of the options available on the left. Just select the relevant tab - in this example Flower Color.',
    ],
    second: [
      'Filter the database i.e: perennials that attract butterflies, with blue flowers and height between 1 and 100cm.',
    ],
  },
  {
    picture: 'assets/img/app-preview/slide-8.png',
    title: 'App Tour',
    first: ['All done.'],
    second: ['You can go back to this tour from the Profile tab. Select Application Info and then App Tour.'],
  },
];

export const SLIDE_COUNT = TOUR_SLIDES.length + 1;
/** The widths of the previews' WebP files. */
const PREVIEW_WIDTHS = [270, 540];
const MOVE_MS = 500;

/**
 * The app tour in nine slides. Welcome mode (`show_end_tour`) offers Skip and Finish, which tell
 * the host through "app-overview:finished"; replay mode is left with the back control.
 * Plain CSS slides rather than a slider library: slide 1 is a new visitor's first screen.
 */
declare module '../../platform/events' {
  interface Topics {
    'app-overview:finished': [time: number];
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-overview',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton],
  templateUrl: './app-overview.page.html',
  styleUrl: './app-overview.page.scss',
  host: { class: 'app-overview', '[class.replay]': '!show_end_tour()' },
})
export class AppOverview {
  readonly show_end_tour = input(false);
  readonly events = inject(Events);
  readonly ga = inject(AnalyticsTracker);
  readonly slides = TOUR_SLIDES;
  /** The index of the slide shown (0 is the greeting). */
  readonly index = signal(0);
  /** Drag offset in pixels while the user swipes. */
  readonly drag = signal(0);
  readonly speed = signal(MOVE_MS);
  readonly dots = Array.from({ length: SLIDE_COUNT }, (_, i) => i);
  /**
   * Whether the slides after the greeting are built. The greeting is a new visitor's first
   * screen: the others are built once the browser is idle, or at once when the user moves on.
   */
  readonly further_slides = signal(false);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private swipeStart?: { x: number; y: number; id: number; horizontal?: boolean };

  constructor() {
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    whenIdle(() => {
      if (!gone) this.further_slides.set(true);
    });
  }

  next(): void {
    this.slideTo(this.index() + 1);
  }

  back(): void {
    this.slideTo(this.index() - 1);
  }

  finish(): void {
    this.events.publish('app-overview:finished', Date.now());
    void this.ga.trackEvent('app-overview', 'welcome', 'finish', 1);
  }

  skip(): void {
    this.events.publish('app-overview:finished', Date.now());
    void this.ga.trackEvent('app-overview', 'welcome', 'skip', 1);
  }

  slideTo(target: number, speed = MOVE_MS): void {
    this.further_slides.set(true);
    this.speed.set(speed);
    this.index.set(Math.max(0, Math.min(SLIDE_COUNT - 1, target)));
  }

  isIcon(piece: string | { icon: string }): piece is { icon: string } {
    return typeof piece !== 'string';
  }

  iconSource(name: string): string {
    return ICONS[name] ?? '';
  }

  /** The preview's WebP files, made beside the PNG by scripts/tour-previews.mjs. */
  webp(slide: TourSlide): string {
    return PREVIEW_WIDTHS.map((w) => `${slide.picture.replace(/\.png$/, `-${w}.webp`)} ${w}w`).join(', ');
  }

  pointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.swipeStart = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  pointerMove(event: PointerEvent): void {
    const start = this.swipeStart;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8)
      start.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!start.horizontal) return;
    this.further_slides.set(true);
    // resist at both ends
    const atEdge = (dx > 0 && this.index() === 0) || (dx < 0 && this.index() === SLIDE_COUNT - 1);
    this.speed.set(0);
    this.drag.set(atEdge ? dx / 3 : dx);
  }

  pointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    if (!start || start.id !== event.pointerId) return;
    this.swipeStart = undefined;
    const dx = this.drag();
    this.drag.set(0);
    // a quarter of the width, between 40 and 80 pixels
    const threshold = Math.max(40, Math.min(80, this.host.nativeElement.clientWidth / 4));
    const step = Math.abs(dx) > threshold ? (dx < 0 ? 1 : -1) : 0;
    this.slideTo(this.index() + step, 300);
  }
}
