import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  DestroyRef,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PAGE_SIZE, PlantProvider, codeList } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { errorText } from '../../platform/error-text';
import { DrawnCount, afterNextFrame } from '../../ui/drawn-count';
import { FallbackSrcWithin } from '../../ui/fallback-src';
import { LoadWhileInView } from '../../ui/load-while-in-view';
import { PAGE_LOADERS, prefetchPage } from '../../ui/page-loaders';
import { PageOpener } from '../../ui/page-opener';
import { picturesReady } from '../../ui/pictures-ready';
import { RootNav } from '../../ui/root-nav';
import { PHOTOS_ICON, VIDEO_ICON } from './badge-icons';
import type { BrowseCategory } from './browse-category';

/**
 * The badges' icons as style sheet pictures, set once on the page's element for the cards to
 * inherit: set on each card, they cost two long style values per card drawn. Pictures, not the
 * icon set's vector drawings, which are drawn anew for every badge of a page that comes in view.
 */
const CARD_ICONS = { photos: `url("${PHOTOS_ICON}")`, video: `url("${VIDEO_ICON}")` };

/** Cards drawn together: whole rows at 2, 3 and 6 a row. */
const GROUP_SIZE = 6;

/** How long a further page waits for its pictures before it is drawn without them. */
const PICTURES_WAIT_MS = 500;

/** The plants of one Browse category, 12 at a time, growing as the user scrolls to the end. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-browse-category',
  host: { class: 'page-browse', '[style.--photos-icon]': 'icons.photos', '[style.--video-icon]': 'icons.video' },
  imports: [IonContent, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, LoadWhileInView, FallbackSrcWithin],
  templateUrl: './browse-category.page.html',
  styleUrl: './browse-category.page.scss',
})
export class BrowseCategoryPage implements OnInit {
  /** The row of the category table this page shows. */
  readonly category = input.required<BrowseCategory>();

  readonly plant_provider = inject(PlantProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly root_nav = inject(RootNav);
  private readonly opener = new PageOpener(this.root_nav);
  private readonly pages = inject(PAGE_LOADERS);
  private readonly destroy_ref = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;

  readonly icons = CARD_ICONS;
  readonly plants = signal<PlantRecord[]>([]);
  /**
   * The first page shows at once; a further one comes a group of 6 cards a step, each step in a
   * task of its own after a frame, its cards made there and then: left to the next change
   * detection, they were often made inside a frame, which then also drew them. A group comes in
   * below the screen and the browser skips it until it nears the screen, then draws it in one
   * frame: half a page, half that frame.
   */
  private readonly drawn = new DrawnCount(
    () => this.plants().length,
    PAGE_SIZE,
    GROUP_SIZE,
    (step) =>
      afterNextFrame(() => {
        step();
        if (!this.destroyed) this.changes.detectChanges();
      }),
  );
  /** The drawn plants by group of 6, each its own grid. */
  readonly drawn_groups = computed(() => {
    const drawn = this.plants().slice(0, this.drawn.count());
    return Array.from({ length: Math.ceil(drawn.length / GROUP_SIZE) }, (_, i) =>
      drawn.slice(i * GROUP_SIZE, (i + 1) * GROUP_SIZE),
    );
  });
  /** The groups of the first page, whose pictures wait until they near the screen. */
  readonly first_page_groups = PAGE_SIZE / GROUP_SIZE;
  readonly searching = signal(false);
  /** Offset of the last page asked for; a page that failed is asked for again. */
  offset = 0;
  readonly page = 'browse';
  request?: string;

  constructor() {
    this.destroy_ref.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.ga.trackView(this.category().screen);
    void this.get_plants();
  }

  ionViewWillEnter(): void {
    if (this.plants().length === 0 && !this.searching()) void this.get_plants();
    // the records are shared with the pages opened from here, which may have added pictures
    else this.plants.update((shown) => [...shown]);
  }

  /** Whether the infinite scroller is offered: only while the count is a non-zero multiple of 12. */
  more_offered(): boolean {
    const count = this.plants().length;
    return count > 0 && count % PAGE_SIZE === 0;
  }

  async get_plants(): Promise<void> {
    // never two first loads at once
    if (this.searching()) return;
    this.searching.set(true);
    this.plant_provider.request = this.get_request();
    try {
      const plants = await this.plant_provider.remote_query_plants();
      this.plants.set(plants);
      // the next tap on a card opens a plant page
      if (plants.length) prefetchPage(this.pages.plant, this.destroy_ref);
    } catch (error) {
      void this.ga.trackException(this.category().first_page_failure + errorText(error), false);
    } finally {
      this.searching.set(false);
    }
  }

  get_request(): string {
    const base = this.plant_provider.base_url;
    const query = this.category().query;
    let url: string;
    switch (query.kind) {
      case 'all':
        url = base + '/home/offset/' + this.offset;
        break;
      case 'popular':
        url = base + '/' + this.page + '/offset/' + this.offset + '/query?plant_type=null';
        break;
      case 'time_lapse':
        url = base + '/' + this.page + '/offset/' + this.offset + '/query?time_lapse=true';
        break;
      case 'plant_type': {
        const codes = this.plant_provider.plant_types[query.key].plant_type as number[];
        url = base + '/' + this.page + '/offset/' + this.offset + '/query?plant_type=' + codeList(codes);
        break;
      }
    }
    this.request = url;
    return url;
  }

  async load_next_plants(event: InfiniteScrollCustomEvent): Promise<void> {
    this.offset += PAGE_SIZE;
    const request = this.get_request();
    try {
      // asked for in a task of its own, not in the scroll's frame that found the end near
      await new Promise((resolve) => setTimeout(resolve));
      this.plant_provider.request = request;
      const plants = await this.plant_provider.remote_query_plants();
      // the page comes in below the screen with its pictures, its first paint its only one
      await picturesReady(this.picture_urls(plants), PICTURES_WAIT_MS);
      this.plants.update((shown) => [...shown, ...plants]);
      this.drawn.grow();
    } catch (error) {
      // taken back, so that the next scroll to the end asks for the same page: skipping it would
      // leave its 12 plants out of reach after a passing network fault
      this.offset -= PAGE_SIZE;
      void this.ga.trackException(this.category().next_page_failure + errorText(error), false);
    } finally {
      await event.target.complete();
    }
  }

  picture_urls(plants: PlantRecord[]): string[] {
    const base = this.plant_provider.vdmo_pictures_url;
    return plants.flatMap((plant) => (plant.main_photo_name ? [base + plant.main_photo_name] : []));
  }

  /** A second tap while the plant page opens does nothing. */
  open_plant_details(plant: PlantRecord): Promise<void> {
    return this.opener.open(this.pages.plant, { plant });
  }
}
