/** Answers a parsed query from the in-memory catalogue. */
import { foldName, type Catalogue, type IndexedPlant } from './catalogue';
import type { CodeList, PlantQuery, SearchFilters } from './requests';

export const PAGE_SIZE = 12;

function anyOf(codes: CodeList, values: readonly number[]): boolean {
  if (codes === null) return true;
  for (const value of values) if (codes.includes(value)) return true;
  return false;
}

function oneOf(codes: CodeList, value: number): boolean {
  return codes === null || codes.includes(value);
}

/** Every filter of the search; any-of within one list, all lists and flags together. */
export function matchesSearch(plant: IndexedPlant, filters: SearchFilters, foldedName: string | null): boolean {
  return (
    (foldedName === null || plant.names[filters.nameType].includes(foldedName)) &&
    anyOf(filters.flowerColors, plant.flowerColors) &&
    anyOf(filters.leafColors, plant.leafColors) &&
    oneOf(filters.heights, plant.heightId) &&
    anyOf(filters.months, plant.months) &&
    oneOf(filters.aspects, plant.aspectId) &&
    oneOf(filters.plantTypes, plant.plantType) &&
    anyOf(filters.soils, plant.soils) &&
    anyOf(filters.features, plant.features) &&
    (!filters.poisonousOnly || plant.poisonous) &&
    (!filters.easyCare || plant.easyCare) &&
    (!filters.indoor || plant.indoor) &&
    (!filters.rhs || plant.rhs) &&
    (!filters.timeLapse || plant.timeLapse) &&
    (!filters.evergreen || plant.evergreen)
  );
}

/** One page (12 records from `offset`) of the plants that match `keep`, in list order. */
function page(
  list: readonly IndexedPlant[],
  offset: number,
  keep: (plant: IndexedPlant) => boolean,
  size = PAGE_SIZE,
): IndexedPlant[] {
  const out: IndexedPlant[] = [];
  let skipped = 0;
  for (const plant of list) {
    if (!keep(plant)) continue;
    if (skipped < offset) {
      skipped++;
      continue;
    }
    out.push(plant);
    if (out.length === size) break;
  }
  return out;
}

export function runQuery(catalogue: Catalogue, query: PlantQuery): IndexedPlant[] {
  const { offset } = query;
  switch (query.kind) {
    case 'popular':
      return page(catalogue.popular, offset, () => true);
    case 'time_lapse':
      return page(catalogue.plants, offset, (plant) => plant.timeLapse);
    case 'all_browse':
    case 'home':
      return page(catalogue.plants, offset, () => true);
    case 'plant_type':
      return page(catalogue.plants, offset, (plant) => query.codes.includes(plant.plantType));
    case 'plant_ids': {
      // The garden and notes lists ask once, at offset 0, for every plant they hold: answer them
      // all, or a garden of more than 12 plants would silently lose the rest.
      const wanted = new Set(query.ids);
      return page(catalogue.plants, offset, (plant) => wanted.has(plant.id), Infinity);
    }
    case 'search': {
      const { filters } = query;
      const folded = filters.name === null ? null : foldName(filters.name.trim());
      return page(catalogue.plants, offset, (plant) => matchesSearch(plant, filters, folded));
    }
  }
}

/** The JSON array the back-end answers with. */
export function answerBody(plants: readonly IndexedPlant[]): string {
  return `[${plants.map((plant) => plant.json).join(',')}]`;
}
