/*
 * Feeds the shared list base with what sets the my-plants segment apart: how its data is read, how
 * a plant is removed, and its id list, topic and texts. The methods hand their arguments straight
 * to the base, so a change to loading, grouping or removal belongs there and not here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PlantListItem, PlantRecord } from '../../services/plant-record';
import { GARDEN_LIST_IMPORTS, GardenList, type SlidingRow } from './garden-list';

/** The user's My Plants, grouped by first letter; one of the three lists of the My Garden tab. */
@Component({
  selector: 'page-my-plants',
  host: { class: 'page-my-plants' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GARDEN_LIST_IMPORTS,
  templateUrl: './garden-list.html',
  styleUrl: './garden-list.scss',
})
export class MyPlantsPage extends GardenList {
  /**
   * Field initialisers run once super() has returned, so the base must have set these three in its
   * own construction; a field it replaced later would not be seen under these names.
   */
  readonly my_plants = this.plants;
  readonly grouped_my_plants = this.groups;
  readonly searching_my_plants = this.searching;

  constructor() {
    super({
      segment: 'my-plants',
      read: (provider) => provider.refresh_my_plants(),
      ids: 'my_plants_ids',
      remove: (provider, plant) => provider.remove_my_plant(plant),
      topic: 'my_plants:added',
      empty_title: 'Your plant list is empty',
      removal_failure: 'my-plants/remove_my_plant: ',
    });
  }

  refresh_my_plants(): Promise<void> {
    return this.refresh();
  }

  get_my_plants_request(items: readonly PlantListItem[]): string {
    return this.get_request(items);
  }

  group_my_plants(list: PlantRecord[]): void {
    this.group(list);
  }

  toggle_my_plant_item(row: SlidingRow): Promise<void> {
    return this.toggle_item(row);
  }

  remove_my_plant_prompt(row: SlidingRow, plant: PlantRecord): Promise<void> {
    return this.remove_prompt(row, plant);
  }

  remove_my_plant(row: SlidingRow, plant: PlantRecord): Promise<void> {
    return this.remove(row, plant);
  }
}
