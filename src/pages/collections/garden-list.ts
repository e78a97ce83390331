import { DestroyRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { ellipsisVertical, trash } from 'ionicons/icons';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { errorText } from '../../platform/error-text';
import { Events } from '../../platform/events';
import { PlantProvider, codeList } from '../../services/plant-provider';
import type { PlantListItem, PlantRecord } from '../../services/plant-record';
import { FallbackSrc } from '../../ui/fallback-src';
import { DrawnCount } from '../../ui/drawn-count';
import { RootNav } from '../../ui/root-nav';
import { PAGE_LOADERS, prefetchPage } from '../../ui/page-loaders';
import { ListLoads, LoadOrder, PageOpener } from './collections-ui';

/** What the shared template of the two lists uses. */
export const GARDEN_LIST_IMPORTS = [
  IonSpinner,
  IonItem,
  IonToggle,
  IonList,
  IonItemDivider,
  IonItemSliding,
  IonThumbnail,
  IonLabel,
  IonButton,
  IonIcon,
  IonItemOptions,
  IonItemOption,
  FallbackSrc,
];

/** One group of a garden list: the plants whose sort text starts with `letter`. */
export interface LetterGroup {
  /** One UTF-16 code unit, as written; empty for an empty sort text. */
  letter: string;
  plants: PlantRecord[];
}

export type SortField = 'CommonName' | 'LatinName';

/** The sort text of a record: a missing name sorts as an empty one. */
const sortText = (plant: PlantRecord, field: SortField): string => {
  const value = plant[field] as unknown;
  return typeof value === 'string' ? value : '';
};

/**
 * Sorts the list in place by the field, code unit by code unit (no locale, no case folding), and
 * groups it by first code unit.
 */
export function sortAndGroup(list: PlantRecord[], field: SortField): LetterGroup[] {
  list.sort((a, b) => {
    const x = sortText(a, field);
    const y = sortText(b, field);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const groups: LetterGroup[] = [];
  let current: LetterGroup | undefined;
  for (const plant of list) {
    const letter = sortText(plant, field).charAt(0);
    if (!current || letter !== current.letter) {
      current = { letter, plants: [] };
      groups.push(current);
    }
    current.plants.push(plant);
  }
  return groups;
}

/** The plant ids of the items, each once, in the reverse of their order; items without an id are left out. */
export function gardenIds(items: readonly { plant_id?: number | null }[]): number[] {
  const ids: number[] = [];
  for (const { plant_id } of items) {
    if (plant_id && !ids.includes(plant_id)) ids.unshift(plant_id);
  }
  return ids;
}

/** Rows drawn at once, then per frame: a long garden appears at once and grows without a long frame. */
export const FIRST_ROWS = 16;
export const ROWS_PER_FRAME = 8;

/** The first `count` rows of the groups; whole groups keep their identity. */
export function firstRows(groups: readonly LetterGroup[], count: number): LetterGroup[] {
  const shown: LetterGroup[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    shown.push(left >= group.plants.length ? group : { letter: group.letter, plants: group.plants.slice(0, left) });
    left -= group.plants.length;
  }
  return shown;
}

/** What a sliding row offers the list. */
export interface SlidingRow {
  getOpenAmount(): Promise<number>;
  open(side: 'start' | 'end' | undefined): Promise<void>;
  close(): Promise<void>;
}

/** What tells My Plants and the bookmarked plants apart. */
export interface GardenTwin {
  segment: 'my-plants' | 'bookmarked-plants';
  read: (provider: PlantProvider) => Promise<PlantListItem[]>;
  ids: 'my_plants_ids' | 'bookmarked_plants_ids';
  remove: (provider: PlantProvider, plant: PlantRecord) => Promise<unknown>;
  topic: 'my_plants:added' | 'bookmarked_plants:added';
  empty_title: string;
  removal_failure: string;
}

/**
 * The body of the two My Garden plant lists. Each twin names these members as its own list does
 * (`my_plants`, `refresh_my_plants`, ...); the template uses the shared names.
 */
export abstract class GardenList {
  readonly plant_provider = inject(PlantProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly alertCtrl = inject(AlertController);
  private readonly opener = new PageOpener(inject(RootNav));
  private readonly pages = inject(PAGE_LOADERS);
  private readonly destroy_ref = inject(DestroyRef);
  private readonly order = new LoadOrder();

  readonly pictures_url = this.plant_provider.vdmo_pictures_url;
  /** The records as the back-end returned them, shared by reference with the plant page. */
  readonly plants = signal<PlantRecord[]>([]);
  readonly groups = signal<LetterGroup[]>([]);
  readonly searching = signal(true);
  readonly latin_name_sort = signal(false);
  readonly search_name_type = signal<SortField>('CommonName');
  /** How many rows are drawn; it grows a few rows a frame up to the whole list. */
  private readonly drawn = new DrawnCount(() => this.plants().length, FIRST_ROWS, ROWS_PER_FRAME);
  readonly drawn_rows = this.drawn.count;
  readonly drawn_groups = computed(() => firstRows(this.groups(), this.drawn_rows()));
  /** One flag for the page: while one removal runs no row can start another. */
  readonly removing_plant = signal(false);
  readonly offset = 0;

  private readonly loads = new ListLoads(
    () => this.refresh(),
    this.searching,
    () => this.plants().length === 0,
  );

  constructor(readonly twin: GardenTwin) {
    addIcons({ ellipsisVertical, trash });
    // a plant added elsewhere: reload in the background, the list stays on screen
    inject(DestroyRef).onDestroy(inject(Events).subscribe(twin.topic, () => this.loads.reload()));
  }

  /** Loads the list unless it already has plants; a call while the first load runs joins it. */
  initialise(): Promise<void> {
    return this.loads.initialise();
  }

  /** Reads the table, fetches the plants in one request and groups them. */
  async refresh(): Promise<void> {
    const load = this.order.start();
    const items = await this.twin.read(this.plant_provider);
    if (items.length > 0) {
      this.plant_provider.request = this.get_request(items);
      const plants = await this.plant_provider.remote_query_plants();
      // an older load that ends after a newer one must not bring back what the newer one changed
      if (!this.order.apply(load)) return;
      this.plants.set(plants);
      // the next tap on a row opens a plant page
      if (plants.length) prefetchPage(this.pages.plant, this.destroy_ref);
    }
    this.group(this.plants());
  }

  /** Replaces the list's ids in `PlantProvider` and returns the my-garden request. */
  get_request(items: readonly PlantListItem[]): string {
    const ids = gardenIds(items);
    this.plant_provider[this.twin.ids] = ids;
    const provider = this.plant_provider;
    return (
      provider.vdmo_api_url +
      'api/plants/my-garden/query?plant_id=' +
      codeList(ids) +
      '&api_key=' +
      provider.vdmo_api_key +
      '&offset=' +
      this.offset
    );
  }

  group(list: PlantRecord[]): void {
    const field: SortField = this.latin_name_sort() ? 'LatinName' : 'CommonName';
    this.search_name_type.set(field);
    this.groups.set(sortAndGroup(list, field));
    this.drawn.grow();
  }

  set_latin_name_sort(on: boolean): void {
    this.latin_name_sort.set(on);
    this.group(this.plants());
  }

  /** Opens a closed row by its one 70 px action, else closes it. */
  async toggle_item(row: SlidingRow): Promise<void> {
    if ((await row.getOpenAmount()) === 0) await row.open('end');
    else await row.close();
  }

  async remove_prompt(row: SlidingRow, plant: PlantRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Remove Plant',
      message: 'Are you sure that you want to remove this plant from your list?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void row.close() },
        { text: 'Remove', cssClass: 'alert-button-red', handler: () => void this.remove(row, plant) },
      ],
    });
    await alert.present();
  }

  async remove(row: SlidingRow, plant: PlantRecord): Promise<void> {
    // two prompts may have been open at once
    if (this.removing_plant()) {
      void row.close();
      return;
    }
    this.removing_plant.set(true);
    try {
      await this.twin.remove(this.plant_provider, plant);
    } catch (error) {
      // the store's error topic has told the user; the plant stays
      void row.close();
      this.removing_plant.set(false);
      void this.ga.trackException(this.twin.removal_failure + errorText(error), false);
      return;
    }
    void row.close();
    this.removing_plant.set(false);
    // the removal is the newest state: a load that read the list before it must not bring the plant back
    this.order.apply(this.order.start());
    this.plants.set(this.plants().filter((shown) => shown.PlantID !== plant.PlantID));
    this.group(this.plants());
  }

  open_plant_details(plant: PlantRecord): Promise<void> {
    return this.opener.open(this.pages.plant, { plant });
  }
}
