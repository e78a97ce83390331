import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { bookmark, ellipsisVertical, leaf, options } from 'ionicons/icons';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Events } from '../../platform/events';
import type { PlantRecord, PlantTypeEntry } from '../../services/plant-record';
import { PlantProvider } from '../../services/plant-provider';
import { PAGE_SIZE } from '../../services/plant-provider';
import { errorText } from '../../platform/error-text';
import { FallbackSrc } from '../../ui/fallback-src';
import { lazy } from '../../platform/lazy';
import { LoadWhileInView } from '../../ui/load-while-in-view';
import { PAGE_LOADERS, prefetchPage } from '../../ui/page-loaders';
import { PageOpener } from '../../ui/page-opener';
import { type PlantListName, PLANT_LISTS, onList, putOnList } from '../../ui/plant-lists';
import { RootNav } from '../../ui/root-nav';
import { signalFields } from '../../ui/signal-fields';
import { presentTopToast } from '../../ui/top-toast';
import {
  type SearchFilterState,
  type SearchNameType,
  SearchSequence,
  initialFilterState,
  searchAddress,
  searchQuery,
  settleFilters,
} from './search-request';

const loadOptionsPage = lazy(async () => (await import('./search-options.page')).SearchOptionsPage);

/** What the page needs of a result row. */
export interface SlidingRow {
  getOpenAmount(): Promise<number>;
  open(side: 'start' | 'end' | undefined): Promise<void>;
  close(): Promise<void>;
}

/** What the page needs of the infinite-scroll loader. */
export interface PageLoader {
  complete(): Promise<void> | void;
}

/** An error as the search's analytics reports read it: its message alone. */
const messageOf = (error: unknown) => errorText(error, { name: false });

/**
 * The Search tab: a name search with the filters of the options panel, results twelve at a time,
 * bookmarking and adding from the rows. The page object itself is the filter state the panel edits.
 */
declare module '../../platform/events' {
  interface Topics {
    'search_filters:clear': [time: number];
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-search',
  // with the page's code, not the first screen's; the options panel it opens finds it here
  providers: [PopoverController],
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonButton,
    IonIcon,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    LoadWhileInView,
    FallbackSrc,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements SearchFilterState {
  readonly plant_provider = inject(PlantProvider);
  readonly ga = inject(AnalyticsTracker);
  readonly events = inject(Events);
  private readonly root_nav = inject(RootNav);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly toastCtrl = inject(ToastController);
  private readonly pages = inject(PAGE_LOADERS);
  private readonly destroy_ref = inject(DestroyRef);
  private readonly searches = new SearchSequence();
  private readonly opener = new PageOpener(this.root_nav);
  private readonly content = viewChild.required(IonContent, { read: ElementRef });

  // the filters, set from the initial state in the constructor and edited in place by the options panel
  common_name!: string | null | undefined;
  search_name_type!: SearchNameType;
  flower_color_range!: number[];
  flower_color_range_json!: string;
  leaf_color_range!: number[];
  leaf_color_range_json!: string;
  height_range!: number[];
  height_range_json!: string;
  period_int_range!: number[];
  period_int_range_json!: string;
  aspect_range!: number[][];
  aspect_selected!: number[];
  aspect_range_json!: string;
  plant_types!: Readonly<Record<string, PlantTypeEntry>>;
  plant_types_selected!: string | null;
  plant_types_json!: string;
  soil_types_selected!: number[];
  soil_types_json!: string;
  interest_elements_selected!: number[];
  interest_elements_json!: string;
  poisonous!: number | boolean;
  work_involved!: boolean;
  indoor_plant!: boolean;
  rhs_plant!: boolean;
  time_lapse!: boolean;
  evergreen_plant!: boolean;

  // what the page draws: plain fields by name (the options panel and tests use them), kept in signals
  declare plants: PlantRecord[];
  declare searching: boolean;
  declare bookmarking_plant: boolean;
  declare adding_plant: boolean;
  declare options_popover_opened: boolean;
  url = '';
  offset = 0;

  constructor() {
    addIcons({ bookmark, ellipsisVertical, leaf, options });
    signalFields<SearchPage>(this, {
      search_name_type: 'common_name',
      plants: [],
      searching: false,
      bookmarking_plant: false,
      adding_plant: false,
      options_popover_opened: false,
    });
    Object.assign(this, initialFilterState(this.plant_provider.plant_types));
    void this.ga.trackView('search');
    // a touch that scrolls the results hides the keyboard too, not only a tap; passive, so that
    // the scroll never waits for it
    afterNextRender(() =>
      (this.content().nativeElement as HTMLElement).addEventListener('touchstart', () => this.focus_out(), {
        passive: true,
      }),
    );
  }

  /** One input event of the search bar: its current text, then a search. */
  on_search_input(event: Event): void {
    const bar = event.target as { value?: string | null } | null;
    this.common_name = bar?.value ?? (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.search_plants(event);
  }

  /** A new search from offset 0; it supersedes every earlier one. */
  search_plants(_event?: unknown): void {
    const search = this.searches.next();
    this.searching = true;
    this.offset = 0;
    settleFilters(this);
    this.url = searchQuery(this);
    this.plant_provider.request = this.get_request();
    this.plant_provider.remote_query_plants().then(
      (plants) => {
        if (!this.searches.isCurrent(search)) return;
        this.plants = plants;
        this.searching = false;
        // the next tap on a result opens a plant page
        if (plants.length) prefetchPage(this.pages.plant, this.destroy_ref);
      },
      (error: unknown) => {
        void this.ga.trackException('search/search_plants/remote_query_plants: ' + messageOf(error));
        if (!this.searches.isCurrent(search)) return;
        this.searching = false;
      },
    );
  }

  /** The keyboard's search key: hide the keyboard, then search. */
  search_plants_button_pressed(event: Event): void {
    (event.target as HTMLElement | null)?.blur?.();
    this.search_plants(event);
  }

  set_search_name_type(type: SearchNameType): void {
    this.search_name_type = type;
    this.search_plants();
    void this.ga.trackEvent('search', 'type', type, 1);
  }

  get_request(): string {
    return searchAddress(this.plant_provider.vdmo_api_url, this.url, this.plant_provider.vdmo_api_key, this.offset);
  }

  /** The next page of the current search; an answer that a newer search has overtaken is dropped. */
  load_next_plants(loader: PageLoader): void {
    // the rows shown belong to an older search while the newest first page is on its way: a
    // further page now would be asked for on the old rows' behalf and dropped on arrival
    if (this.searching) {
      void loader.complete();
      return;
    }
    const search = this.searches.current;
    this.offset += PAGE_SIZE;
    this.plant_provider.request = this.get_request();
    this.plant_provider.remote_query_plants().then(
      (plants) => {
        if (this.searches.isCurrent(search)) this.plants = this.plants.concat(plants);
        void loader.complete();
      },
      (error: unknown) => {
        // taken back, so that the next scroll asks for the same page again: skipping it would
        // leave its 12 plants out of reach after a passing network fault
        if (this.searches.isCurrent(search)) this.offset -= PAGE_SIZE;
        void loader.complete();
        void this.ga.trackException('search/load_next_plants/remote_query_plants: ' + messageOf(error));
      },
    );
  }

  /** Whether the loader is offered: the list is a non-zero multiple of a page. */
  get more_available(): boolean {
    return this.plants.length > 0 && this.plants.length % PAGE_SIZE === 0;
  }

  row_title(plant: PlantRecord): string {
    switch (this.search_name_type) {
      case 'latin_name':
        return plant.LatinName;
      case 'genus':
        return plant.Genus;
      default:
        return plant.CommonName;
    }
  }

  row_subtitle(plant: PlantRecord): string {
    return this.search_name_type === 'genus' ? plant.LatinName : plant.Genus;
  }

  /** Opens a closed row by the width of its two actions (2 x 70 px in the styles), else closes it. */
  async toggle_my_plant_item(row: SlidingRow): Promise<void> {
    if ((await row.getOpenAmount()) === 0) await row.open('end');
    else await row.close();
  }

  bookmark_plant(row: SlidingRow, plant: PlantRecord): Promise<void> {
    return this.put_on_list('bookmarks', 'bookmarking_plant', row, plant);
  }

  add_my_plant(row: SlidingRow, plant: PlantRecord): Promise<void> {
    return this.put_on_list('my_plants', 'adding_plant', row, plant);
  }

  /** A second tap while the plant page opens does nothing. */
  open_plant_details(plant: PlantRecord): Promise<void> {
    return this.opener.open(this.pages.plant, { plant });
  }

  /** Opens the options panel over the bottom of the screen; closing it starts no search. */
  async show_search_options(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: await loadOptionsPage(),
      componentProps: { search_view: this },
      cssClass: 'popover-search-options',
      arrow: false,
    });
    this.options_popover_opened = true;
    try {
      await popover.present();
      await popover.onDidDismiss();
    } finally {
      this.options_popover_opened = false;
    }
  }

  focus_out(): void {
    const focused = document.activeElement as HTMLElement | null;
    focused?.blur?.();
  }

  /** Asks an open options panel to clear its filters. */
  reset_search_options(): void {
    this.events.publish('search_filters:clear', Date.now());
  }

  /** A row's add or bookmark: a plant on the list already is only told so; the row closes either way. */
  private async put_on_list(
    list: PlantListName,
    busy: 'bookmarking_plant' | 'adding_plant',
    row: SlidingRow,
    plant: PlantRecord,
  ) {
    this[busy] = true;
    if (onList(this.plant_provider, list, plant)) {
      void this.show_toast(PLANT_LISTS[list].already);
    } else {
      try {
        await putOnList(this.plant_provider, list, plant);
      } catch (error) {
        void this.ga.trackException(`search/${PLANT_LISTS[list].operation}: ` + messageOf(error));
      }
    }
    void row.close();
    this[busy] = false;
  }

  private show_toast(message: string): Promise<void> {
    return presentTopToast(this.toastCtrl, message, 3000);
  }
}
