import type { PLANT_TYPE_KEYS, PlantTypeKey } from '../../services/plant-provider';

/** How a category asks the back-end for its plants. */
export type CategoryQuery =
  | { kind: 'popular' }
  | { kind: 'time_lapse' }
  | { kind: 'plant_type'; key: PlantTypeKey }
  | { kind: 'all' };

/** The root property of each tab of the Browse strip. */
export type BrowseTabRoot = 'popular' | 'time_lapse' | (typeof PLANT_TYPE_KEYS)[number] | 'all_plant';

/** One tab of the Browse strip and the category list it shows. */
export interface BrowseCategory {
  index: number;
  title: string;
  root: BrowseTabRoot;
  query: CategoryQuery;
  /** Analytics screen name. */
  screen: string;
  /** Exception texts; the error's text follows. */
  first_page_failure: string;
  next_page_failure: string;
}

function typed(index: number, title: string, key: PlantTypeKey & BrowseTabRoot, slug: string): BrowseCategory {
  return {
    index,
    title,
    root: key,
    query: { kind: 'plant_type', key },
    screen: `browse/${slug}`,
    first_page_failure: `browse/${slug}/remote_query_plants: `,
    next_page_failure: `${slug}/load_next_plants/remote_query_plants: `,
  };
}

export const BROWSE_CATEGORIES: readonly BrowseCategory[] = [
  {
    index: 0,
    title: 'Popular',
    root: 'popular',
    query: { kind: 'popular' },
    screen: 'browse/popular',
    first_page_failure: 'browse/popular/remote_query_plants: ',
    next_page_failure: 'popular/load_next_plants/remote_query_plants: ',
  },
  {
    index: 1,
    title: 'Time-Lapses',
    root: 'time_lapse',
    query: { kind: 'time_lapse' },
    screen: 'browse/time-lapse',
    first_page_failure: 'browse/time_lapse/remote_query_plants: ',
    next_page_failure: 'time_lapse/load_next_plants/remote_query_plants: ',
  },
  typed(2, 'Roses', 'rose', 'rose'),
  typed(3, 'Orchids', 'orchid', 'orchid'),
  typed(4, 'Bulbs', 'bulb', 'bulb'),
  typed(5, 'Irises', 'iris', 'iris'),
  typed(6, 'Perennials', 'perennials', 'perennials'),
  typed(7, 'Fruits', 'fruit', 'fruit'),
  typed(8, 'Vegetables', 'vegetable', 'vegetable'),
  typed(9, 'Herbs', 'herb', 'herb'),
  typed(10, 'Trees', 'tree', 'tree'),
  typed(11, 'Shrubs', 'shrub', 'shrub'),
  typed(12, 'Wild Flowers', 'wild_flower', 'wild-flower'),
  {
    index: 13,
    title: 'All Plants',
    root: 'all_plant',
    query: { kind: 'all' },
    screen: 'browse/all-plant',
    // the odd "/" before the colon is what the analytics reports have always carried
    first_page_failure: 'browse/all-plant/remote_query_plants/: ',
    next_page_failure: 'all-plant/load_next_plants/remote_query_plants: ',
  },
];
