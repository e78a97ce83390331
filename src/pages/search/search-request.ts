/**
 * The search page's filter state and the back-end search request built from it. Pure functions:
 * the page and the options panel run them on the page object itself.
 */
import { codeList } from '../../services/plant-provider';
import type { PlantTypeEntry } from '../../services/plant-record';

export type SearchNameType = 'common_name' | 'latin_name' | 'genus';

/** The aspect code groups by aspect index: 0 Shade, 1 Partial Shade, 2 Sun. */
export const ASPECT_GROUPS: readonly (readonly number[])[] = [
  [1, 4],
  [-1, 6, 7],
  [2, 5, 8, 3],
];

/** The page's filters; every code list travels as its text form (the `_json` field). */
export interface SearchFilterState {
  /** The search text as the bar last reported it; "null" before anything was typed. */
  common_name: string | null | undefined;
  search_name_type: SearchNameType;
  flower_color_range: number[];
  flower_color_range_json: string;
  leaf_color_range: number[];
  leaf_color_range_json: string;
  height_range: number[];
  height_range_json: string;
  period_int_range: number[];
  period_int_range_json: string;
  /** The code group of each chosen aspect, in the order chosen. */
  aspect_range: number[][];
  /** The chosen aspect indexes, parallel to `aspect_range`. */
  aspect_selected: number[];
  aspect_range_json: string;
  plant_types: Readonly<Record<string, PlantTypeEntry>>;
  plant_types_selected: string | null;
  plant_types_json: string;
  soil_types_selected: number[];
  soil_types_json: string;
  interest_elements_selected: number[];
  interest_elements_json: string;
  /** 1 or 3 in a request; the panel's toggle leaves a yes/no here until the next search. */
  poisonous: number | boolean;
  work_involved: boolean;
  indoor_plant: boolean;
  rhs_plant: boolean;
  time_lapse: boolean;
  evergreen_plant: boolean;
}

/** The code lists the panel toggles one code at a time, and the text form of each. */
export const CODE_LIST_TEXT = {
  flower_color_range: 'flower_color_range_json',
  leaf_color_range: 'leaf_color_range_json',
  period_int_range: 'period_int_range_json',
  height_range: 'height_range_json',
  soil_types_selected: 'soil_types_json',
  interest_elements_selected: 'interest_elements_json',
} as const;

export type CodeListField = keyof typeof CODE_LIST_TEXT;

export function initialFilterState(plant_types: Readonly<Record<string, PlantTypeEntry>>): SearchFilterState {
  return {
    common_name: 'null',
    search_name_type: 'common_name',
    flower_color_range: [],
    flower_color_range_json: 'null',
    leaf_color_range: [],
    leaf_color_range_json: 'null',
    height_range: [],
    height_range_json: 'null',
    period_int_range: [],
    period_int_range_json: 'null',
    aspect_range: [],
    aspect_selected: [],
    aspect_range_json: 'null',
    plant_types,
    plant_types_selected: null,
    plant_types_json: 'null',
    soil_types_selected: [],
    soil_types_json: 'null',
    interest_elements_selected: [],
    interest_elements_json: 'null',
    poisonous: 1,
    work_involved: false,
    indoor_plant: false,
    rhs_plant: false,
    time_lapse: false,
    evergreen_plant: false,
  };
}

const QUOTES = /['"]/g;
// encodeURIComponent throws on a lone surrogate; such a text must not leave the spinner on forever
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The name as the request carries it: quotes removed, then percent-encoded as a query value. */
export function nameValue(common_name: string): string {
  return encodeURIComponent(common_name.replace(QUOTES, '').replace(LONE_SURROGATE, '\uFFFD'));
}

/** What a search does to the state before it reads it: a name that is no text becomes "null", poisonous 3 or 1. */
export function settleFilters(state: SearchFilterState): void {
  if (typeof state.common_name !== 'string') state.common_name = 'null';
  if (state.poisonous === true) state.poisonous = 3;
  else if (state.poisonous === false) state.poisonous = 1;
}

/** The query part of a search, "query?" and the sixteen keys in order; read after `settleFilters`. */
export function searchQuery(state: SearchFilterState): string {
  const keys: [string, string | number | boolean][] = [
    ['common_name', nameValue(state.common_name ?? 'null')],
    ['search_name_type', state.search_name_type],
    ['flower_color_range', state.flower_color_range_json],
    ['leaf_color_range', state.leaf_color_range_json],
    ['height_range', state.height_range_json],
    ['period_int_range', state.period_int_range_json],
    ['aspect_range', state.aspect_range_json],
    ['plant_types', state.plant_types_json],
    ['soil_types', state.soil_types_json],
    ['interest_elements', state.interest_elements_json],
    ['poisonous', state.poisonous === 3 || state.poisonous === true ? 3 : 1],
    ['work_involved', state.work_involved === true],
    ['indoor_plant', state.indoor_plant === true],
    ['rhs_plant', state.rhs_plant === true],
    ['time_lapse', state.time_lapse === true],
    ['evergreen', state.evergreen_plant === true],
  ];
  return 'query?' + keys.map(([key, value]) => key + '=' + value).join('&');
}

/** The whole search address: base URL (ends with "/"), the query, the API key and the offset. */
export function searchAddress(api_url: string, url: string, api_key: string, offset: number): string {
  return api_url + 'api/plants/search/' + url + '&api_key=' + api_key + '&offset=' + offset;
}

/**
 * Flips a code in a working list (appended at the end, or removed where it stands) and writes the
 * list and its text form to the state. Returns whether the code is now in the list.
 */
export function toggleCode(state: SearchFilterState, field: CodeListField, working: number[], code: number): boolean {
  const at = working.indexOf(code);
  if (at < 0) working.push(code);
  else working.splice(at, 1);
  state[field] = working;
  // an empty list is no filter: "null"
  state[CODE_LIST_TEXT[field]] = codeList(working.length ? working : null);
  return at < 0;
}

/** Flips an aspect (0 Shade, 1 Partial Shade, 2 Sun); the other chosen groups keep their order. */
export function toggleAspect(state: SearchFilterState, ranges: number[][], selected: number[], index: number): void {
  const at = selected.indexOf(index);
  if (at < 0) {
    selected.push(index);
    ranges.push([...ASPECT_GROUPS[index]]);
  } else {
    // the two lists run in step, so the group of this aspect stands at the same place
    selected.splice(at, 1);
    ranges.splice(at, 1);
  }
  state.aspect_range = ranges;
  state.aspect_selected = selected;
  state.aspect_range_json = ranges.length ? '[' + ranges.flat().join(',') + ']' : 'null';
}

/** Chooses one plant type by its key, or none. */
export function setPlantType(state: SearchFilterState, key: string | null): void {
  const codes = key === null ? null : state.plant_types[key]?.plant_type;
  if (key === null || !Array.isArray(codes)) {
    state.plant_types_selected = null;
    state.plant_types_json = 'null';
    return;
  }
  state.plant_types_selected = key;
  state.plant_types_json = '[' + codes.join(',') + ']';
}

/**
 * Clear Filters on the state: every list emptied in place (an open panel works on the same
 * lists), every text form "null", no plant type, every switch off. The name and name type stay.
 */
export function clearFilters(state: SearchFilterState): void {
  for (const field of Object.keys(CODE_LIST_TEXT) as CodeListField[]) {
    state[field].length = 0;
    state[CODE_LIST_TEXT[field]] = 'null';
  }
  state.aspect_range.length = 0;
  state.aspect_selected.length = 0;
  state.aspect_range_json = 'null';
  state.plant_types_selected = null;
  state.plant_types_json = 'null';
  state.poisonous = 1;
  state.work_involved = false;
  state.indoor_plant = false;
  state.rhs_plant = false;
  state.time_lapse = false;
  state.evergreen_plant = false;
}

/**
 * Numbers the searches of a page, so that an answer can tell whether a newer search has started
 * since it was asked for.
 */
export class SearchSequence {
  private latest = 0;

  /** Starts a search; returns its number. */
  next(): number {
    return ++this.latest;
  }

  /** The number of the newest search (0 before the first). */
  get current(): number {
    return this.latest;
  }

  isCurrent(search: number): boolean {
    return search === this.latest;
  }
}
