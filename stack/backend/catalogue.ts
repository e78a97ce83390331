/**
 * The sample catalogue as the back-end stand-in holds it in memory: every record pre-serialised
 * and its filter fields pre-computed, so a request only walks arrays and joins strings.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The back-end's own fields of a plant, kept beside the record and never sent to the app. */
export interface BackendFields {
  /** The plant-type code (one per plant); the categories group them. */
  PlantTypeID: number;
  /** Rank in the Popular list (1 first); absent when the plant is not popular. */
  Popularity?: number;
  FlowerColorIDs: number[];
  LeafColorIDs: number[];
  Indoor: boolean;
  Evergreen: boolean;
}

/** One plant of plants.json: the record the app receives, plus the back-end's fields. */
export interface CatalogueEntry {
  PlantID: number;
  CommonName: string;
  LatinName: string;
  Genus: string;
  Backend: BackendFields;
  [field: string]: unknown;
}

export interface IndexedPlant {
  readonly id: number;
  /** The record as JSON, without the back-end's fields. */
  readonly json: string;
  readonly names: { readonly common_name: string; readonly latin_name: string; readonly genus: string };
  readonly plantType: number;
  readonly popularity: number | undefined;
  readonly flowerColors: readonly number[];
  readonly leafColors: readonly number[];
  readonly heightId: number;
  readonly aspectId: number;
  readonly months: readonly number[];
  readonly soils: readonly number[];
  readonly features: readonly number[];
  readonly poisonous: boolean;
  readonly easyCare: boolean;
  readonly indoor: boolean;
  readonly rhs: boolean;
  readonly timeLapse: boolean;
  readonly evergreen: boolean;
}

export interface Catalogue {
  /** All plants in catalogue order (the All Plants order). */
  readonly plants: readonly IndexedPlant[];
  readonly byId: ReadonlyMap<number, IndexedPlant>;
  /** Popular plants by rank. */
  readonly popular: readonly IndexedPlant[];
}

export const CATALOGUE_FILE = fileURLToPath(new URL('../catalogue/plants.json', import.meta.url));
export const PICTURES_DIR = fileURLToPath(new URL('../catalogue/pictures/', import.meta.url));

/**
 * Folds a name for matching: lower case, accents dropped, and quotes removed, because the app
 * strips quotes from what the user types (O'Hara is sent as OHara).
 */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['"\u2018\u2019\u201c\u201d]/g, '')
    .toLowerCase();
}

const EASY_CARE_WORK_IDS = new Set([2, 4]);
const POISONOUS_ATTRIBUTE = 23;

function ids(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const out: number[] = [];
  for (const item of list) {
    const id = (item as { ID?: unknown } | null)?.ID;
    if (typeof id === 'number') out.push(id);
  }
  return out;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function indexEntry(entry: CatalogueEntry): IndexedPlant {
  const { Backend: backend, ...record } = entry;
  const photos = Array.isArray(record['photos']) ? (record['photos'] as { TimeLp?: unknown }[]) : [];
  return {
    id: entry.PlantID,
    json: JSON.stringify(record),
    names: {
      common_name: foldName(text(entry.CommonName)),
      latin_name: foldName(text(entry.LatinName)),
      genus: foldName(text(entry.Genus)),
    },
    plantType: backend.PlantTypeID,
    popularity: backend.Popularity,
    flowerColors: backend.FlowerColorIDs,
    leafColors: backend.LeafColorIDs,
    heightId: typeof record['HeightID'] === 'number' ? record['HeightID'] : 0,
    aspectId: typeof record['AspectID'] === 'number' ? record['AspectID'] : 0,
    months: ids(record['interest_period']),
    soils: ids(record['soil_types']),
    features: ids(record['interest_elements']),
    poisonous: ids(record['attributes']).includes(POISONOUS_ATTRIBUTE),
    easyCare: EASY_CARE_WORK_IDS.has(record['WorkID'] as number),
    indoor: backend.Indoor,
    rhs: record['RHS'] === 'YES',
    timeLapse: photos.some((photo) => photo?.TimeLp !== undefined && photo?.TimeLp !== null),
    evergreen: backend.Evergreen,
  };
}

export function buildCatalogue(entries: readonly CatalogueEntry[]): Catalogue {
  const plants = entries.map(indexEntry);
  const byId = new Map<number, IndexedPlant>();
  for (const plant of plants) {
    if (byId.has(plant.id)) throw new Error(`duplicate PlantID ${plant.id} in the catalogue`);
    byId.set(plant.id, plant);
  }
  const popular = plants
    .filter((plant) => plant.popularity !== undefined)
    .sort((a, b) => (a.popularity as number) - (b.popularity as number));
  return { plants, byId, popular };
}

export function readCatalogueEntries(file = CATALOGUE_FILE): CatalogueEntry[] {
  return JSON.parse(readFileSync(file, 'utf8')) as CatalogueEntry[];
}

export function loadCatalogue(file = CATALOGUE_FILE): Catalogue {
  return buildCatalogue(readCatalogueEntries(file));
}
