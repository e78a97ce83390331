/*
 * Supplies the shared `GardenList` with what is particular to bookmarks: the store's read and
 * removal calls, the name of its id field, the topic and the texts. The work itself is done in the
 * base class; the methods with longer names pass their arguments on unchanged.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PlantListItem, PlantRecord } from '../../services/plant-record';
import { GARDEN_LIST_IMPORTS, GardenList, type SlidingRow } from './garden-list';

/** The user's bookmarked plants, grouped by first letter; one of the three lists of the My Garden tab. */
@Component({
  selector: 'page-bookmarked-plants',
  host: { class: 'page-bookmarked-plants' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GARDEN_LIST_IMPORTS,
  templateUrl: './garden-list.html',
  styleUrl: './garden-list.scss',
})
export class BookmarkedPlantsPage extends GardenList {
  /**
   * Field initialisers run after `super()` returns, so the base class has made these by then. They
   * are second names for the same objects, not copies: what the base puts in `plants` shows here
   * too.
   */
  readonly bookmarked_plants = this.plants;
  readonly grouped_bookmarked_plants = this.groups;
  readonly searching_bookmarked_plants = this.searching;

  constructor() {
    super({
      segment: 'bookmarked-plants',
      read: (provider) => provider.refresh_bookmarked_plants(),
      ids: 'bookmarked_plants_ids',
      remove: (provider, plant) => provider.remove_bookmarked_plant(plant),
      topic: 'bookmarked_plants:added',
      empty_title: 'Your bookmarked list is empty',
      removal_failure: 'bookmarked-plants/remove_bookmarked_plant: ',
    });
  }

  refresh_bookmarked_plants(): Promise<void> {
    return this.refresh();
  }

  get_bookmarked_plants_request(items: readonly PlantListItem[]): string {
    return this.get_request(items);
  }

  group_bookmarked_plants(list: PlantRecord[]): void {
    this.group(list);
  }

  toggle_bookmarked_plant_item(row: SlidingRow): Promise<void> {
    return this.toggle_item(row);
  }

  remove_bookmarked_plant_prompt(row: SlidingRow, plant: PlantRecord): Promise<void> {
    return this.remove_prompt(row, plant);
  }

  remove_bookmarked_plant(row: SlidingRow, plant: PlantRecord): Promise<void> {
    return this.remove(row, plant);
  }
}
