import type {
  MonthEntry,
  NamedEntry,
  PictureEntry,
  PlantPicture,
  PlantRecord,
  UserPicture,
} from '../../services/plant-record';
import { ACTIVE_MONTH } from '../../ui/month-row';

export type Category = 'general' | 'plant_care' | 'planting' | 'attributes';

export const CATEGORIES: readonly { value: Category; label: string }[] = [
  { value: 'general', label: 'General' },
  { value: 'plant_care', label: 'Plant Care' },
  { value: 'planting', label: 'Planting' },
  { value: 'attributes', label: 'Attributes' },
];

/** Twelve cells, January first: 10 for each month of the list, 0 otherwise. */
export function monthRow(months: readonly MonthEntry[] | null | undefined): number[] {
  const row = new Array<number>(12).fill(0);
  for (const month of months ?? []) {
    const id = month?.ID;
    if (Number.isInteger(id) && id >= 1 && id <= 12) row[id - 1] = ACTIVE_MONTH;
  }
  return row;
}

export function hasPeriod(row: readonly number[]): boolean {
  return row.includes(ACTIVE_MONTH);
}

/** The distinct names, in the order of their first appearance. */
export function uniqueNames(entries: readonly NamedEntry[] | null | undefined): string[] {
  return [...new Set((entries ?? []).map((entry) => entry?.Name).filter((name) => typeof name === 'string'))];
}

/** A text is shown only when longer than `shorter` characters (2 for most, 1 for the sizes). */
export function present(text: unknown, shorter = 2): boolean {
  return typeof text === 'string' && text.length > shorter;
}

/** The text where it is worth showing (see `present`), else null: no heading either. */
export function shown(text: unknown): string | null {
  return present(text) ? (text as string) : null;
}

/** A rich text of the record shown across a section, under its heading, when the record has one. */
export interface WideFact {
  field: 'Description' | 'Propagation' | 'Explanation' | 'SpecificCare' | 'Feeding' | 'Planting';
  label: string;
  /** The item's class. */
  css: string;
}

export const WIDE_FACTS: Readonly<Record<'general' | 'plant_care' | 'planting', readonly WideFact[]>> = {
  general: [
    { field: 'Description', label: 'Description', css: 'description-item' },
    { field: 'Propagation', label: 'Propagation', css: 'propagation-item' },
    { field: 'Explanation', label: 'Latin Name Explanation', css: 'explanation-item' },
  ],
  plant_care: [
    { field: 'SpecificCare', label: 'Plant Care', css: 'care-item' },
    { field: 'Feeding', label: 'Feeding', css: 'feeding-item' },
  ],
  planting: [{ field: 'Planting', label: 'Planting', css: 'planting-item' }],
};

/** The lists of names of the attributes section: heading and classes of each. */
export const NAME_LINES = {
  soil: { title: 'Preferred Soil Type', heading: 'soil-heading', line: 'soil-line', cell: 'soil-type' },
  features: { title: 'Features', heading: 'features-heading', line: 'feature-line', cell: 'feature' },
} as const;

export const IMPERIAL_HEIGHT: Readonly<Record<number, string>> = {
  1: '0 - 4 ins',
  2: '4 ins - 1 ft',
  3: '1.1 ft - 3.1 ft',
  4: '3.2 ft - 5.1 ft',
  5: '5.2 ft - 8.1 ft',
  6: '8.2ft +',
};

export const IMPERIAL_SPREAD: Readonly<Record<number, string>> = {
  1: '1/2 in - 2 ins',
  2: '2.1 ins - 4 ins',
  3: '4.1 ins - 10 ins',
  4: '1 ft - 2 ft',
  5: '2.1 ft - 3 ft',
  6: '3.1 ft - 7 ft',
  7: '7ft +',
};

const EFFORT: Readonly<Record<number, string>> = {
  2: 'Low',
  4: 'Low',
  5: 'Medium',
  6: 'Medium',
  1: 'High',
  3: 'High',
  [-1]: 'Medium',
};

export function imperialHeight(heightId: number | undefined): string {
  return IMPERIAL_HEIGHT[heightId as number] ?? '';
}

export function imperialSpread(spreadId: number | undefined): string {
  return IMPERIAL_SPREAD[spreadId as number] ?? '';
}

export function effort(workId: number | undefined): string {
  return EFFORT[workId as number] ?? '';
}

export interface Aspect {
  /** ionicons name, or null for none. */
  icon: string | null;
  text: string;
}

export function aspect(aspectId: number | undefined): Aspect {
  switch (aspectId) {
    case 2:
    case 5:
    case 8:
      return { icon: 'sunny', text: 'Sunny' };
    case 3:
      return { icon: 'sunny', text: 'Any' };
    case -1:
    case 6:
    case 7:
      return { icon: 'partly-sunny', text: 'Partial Shade' };
    case 1:
    case 4:
      return { icon: 'cloudy', text: 'Shade' };
    default:
      return { icon: null, text: '' };
  }
}

/** A size item: the record's own text (shown as HTML) or a table text (plain). */
export interface SizeValue {
  value: string;
  html: boolean;
}

export interface SizeItems {
  heightIcon: boolean;
  height: SizeValue | null;
  spread: SizeValue | null;
}

/** Height and spread as they show with the given units. */
export function sizeItems(plant: Partial<PlantRecord>, units: string): SizeItems {
  const imperial = units === 'imperial';
  const heightId = plant.HeightID ?? 0;
  const spreadId = plant.SpreadID ?? 0;
  let height: SizeValue | null = null;
  let spread: SizeValue | null = null;
  if (!imperial && present(plant.GrownHeight, 1)) height = { value: plant.GrownHeight!, html: true };
  if (imperial && heightId > 0) height = { value: imperialHeight(heightId), html: false };
  if (!imperial && present(plant.GrownSpread, 1)) spread = { value: plant.GrownSpread!, html: true };
  if (imperial && spreadId > 0) spread = { value: imperialSpread(spreadId), html: false };
  return { heightIcon: present(plant.GrownHeight, 1) || heightId > 0, height, spread };
}

export function yesNoFlag(value: unknown): 'Yes' | 'No' {
  return value === 1 ? 'Yes' : 'No';
}

export function yesNoRhs(value: unknown): 'Yes' | 'No' {
  return value === 'YES' ? 'Yes' : 'No';
}

/** The ten single-value attributes, two to a line. */
export const ATTRIBUTE_LINES: readonly (readonly [AttributeItem, AttributeItem])[] = [
  [
    { label: 'Primary Flower Colour', field: 'primary_flower_color' },
    { label: 'Primary Foliage Colour', field: 'primary_foliage_color' },
  ],
  [
    { label: 'Moisture Level', field: 'moisture_level' },
    { label: 'Leaf Type', field: 'leaf_type' },
  ],
  [
    { label: 'Hardiness', field: 'hardiness' },
    { label: 'Prefered pH', field: 'prefered_ph' },
  ],
  [
    { label: 'After Care Required', field: 'after_care' },
    { label: 'Growth Rate', field: 'growth_rate' },
  ],
  [
    { label: 'Fragrance', field: 'fragrance' },
    { label: 'Work Involved', field: 'work_involved' },
  ],
];

export interface AttributeItem {
  label: string;
  field:
    | 'primary_flower_color'
    | 'primary_foliage_color'
    | 'moisture_level'
    | 'leaf_type'
    | 'hardiness'
    | 'prefered_ph'
    | 'after_care'
    | 'growth_rate'
    | 'fragrance'
    | 'work_involved';
}

/** The entry's name when the field is set, null when it is not. */
export function attributeName(plant: Partial<PlantRecord>, field: AttributeItem['field']): string | null {
  const entry = plant[field];
  if (!entry || typeof entry !== 'object') return null;
  return typeof entry.Name === 'string' ? entry.Name : '';
}

/** Splits a list into lines of `size` entries. */
export function inLines<T>(items: readonly T[], size = 3): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < items.length; i += size) lines.push(items.slice(i, i + size));
  return lines;
}

/** The soil types' names in list order, duplicates kept. */
export function soilTypes(plant: Partial<PlantRecord>): string[] {
  return (plant.soil_types ?? []).map((entry) => entry?.Name).filter((name) => typeof name === 'string');
}

/** The entries that are not marked main, in list order. */
export function filter_main_picture(pictures: readonly PictureEntry[]): PictureEntry[] {
  return pictures.filter((picture) => (picture as PlantPicture).Main !== 'YES');
}

export function isUserPicture(picture: PictureEntry): picture is UserPicture {
  return (picture as UserPicture).user_picture === true;
}

/** Where an entry's picture is: the signed address of a user picture, else the catalogue file. */
export function pictureAddress(picture: PictureEntry, picturesUrl: string): string {
  return isUserPicture(picture) ? picture.src : picturesUrl + (picture as PlantPicture).Name;
}

export interface Slides {
  /** Coverflow with 2 per view when the list holds more than one entry; plain 1 per view otherwise. */
  effect: 'coverflow' | 'slide';
  perView: 1 | 2;
  sources: string[];
}

/** The picture slides: the main picture first, then every entry that is not marked main. */
export function slides(mainPicture: string, pictures: readonly PictureEntry[], picturesUrl: string): Slides {
  const many = pictures.length > 1;
  return {
    effect: many ? 'coverflow' : 'slide',
    perView: many ? 2 : 1,
    sources: [mainPicture, ...filter_main_picture(pictures).map((picture) => pictureAddress(picture, picturesUrl))],
  };
}

/** Subject of the feedback e-mail: six zeros before the id, the last 8 characters kept. */
export function feedbackSubject(plantId: number): string {
  return 'Feedback on the plant ' + ('000000' + plantId).slice(-8);
}

/** A picture URL as a CSS background value, quotes and parentheses escaped. */
export function sanitize_image(url: string): string {
  const encoded = encodeURI(url).replace(/'/g, '%27').replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `url(${encoded})`;
}
