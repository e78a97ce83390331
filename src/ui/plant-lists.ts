import type { PlantProvider } from '../services/plant-provider';
import type { PlantRecord } from '../services/plant-record';

/** The two personal lists a plant can be put on from a page or a list row. */
export type PlantListName = 'my_plants' | 'bookmarks';

export interface PlantListAction {
  /** The ids the provider holds of the list. */
  ids: 'my_plants_ids' | 'bookmarked_plants_ids';
  /** What the user is told when the plant is on the list already. */
  already: string;
  /** The provider's operation, by its name (analytics reports name it). */
  operation: 'add_my_palnt' | 'bookmark_plant';
}

export const PLANT_LISTS: Readonly<Record<PlantListName, PlantListAction>> = {
  my_plants: { ids: 'my_plants_ids', already: 'This plant is already added to My Plants.', operation: 'add_my_palnt' },
  bookmarks: {
    ids: 'bookmarked_plants_ids',
    already: 'This plant is already bookmarked.',
    operation: 'bookmark_plant',
  },
};

/** Whether the plant is on the list already, as far as the provider knows. */
export function onList(provider: PlantProvider, list: PlantListName, plant: PlantRecord): boolean {
  return provider[PLANT_LISTS[list].ids].includes(plant.PlantID);
}

/** Puts the plant on the list through the provider. */
export function putOnList(provider: PlantProvider, list: PlantListName, plant: PlantRecord): Promise<void> {
  return provider[PLANT_LISTS[list].operation](plant);
}
