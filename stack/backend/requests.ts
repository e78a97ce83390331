/**
 * Turns a back-end request address into a typed query, or into the error answer it deserves.
 * Only the forms the app sends are accepted, key by key, so a fault in how the app builds an
 * address shows up as a 400 instead of a quietly wrong list.
 */

export const SEARCH_KEYS = [
  'common_name',
  'search_name_type',
  'flower_color_range',
  'leaf_color_range',
  'height_range',
  'period_int_range',
  'aspect_range',
  'plant_types',
  'soil_types',
  'interest_elements',
  'poisonous',
  'work_involved',
  'indoor_plant',
  'rhs_plant',
  'time_lapse',
  'evergreen',
] as const;

/**
 * The same strings are the keys of `names` on an indexed plant.
 */
export type NameType = 'common_name' | 'latin_name' | 'genus';

/** A code list as sent: null for "null" (no filter). */
export type CodeList = readonly number[] | null;

/**
 * In the lists and in `name`, null means that no filter was asked for; a flag that is false comes
 * from an explicit "false" or, for `poisonousOnly`, from "1".
 */
export interface SearchFilters {
  name: string | null;
  nameType: NameType;
  flowerColors: CodeList;
  leafColors: CodeList;
  heights: CodeList;
  months: CodeList;
  aspects: CodeList;
  plantTypes: CodeList;
  soils: CodeList;
  features: CodeList;
  poisonousOnly: boolean;
  easyCare: boolean;
  indoor: boolean;
  rhs: boolean;
  timeLapse: boolean;
  evergreen: boolean;
}

/**
 * What to list, and from which record on. Different addresses can end in the same kind: my-garden
 * and my-plants both give `plant_ids`.
 */
export type PlantQuery =
  | { kind: 'popular'; offset: number }
  | { kind: 'time_lapse'; offset: number }
  | { kind: 'all_browse'; offset: number }
  | { kind: 'plant_type'; codes: readonly number[]; offset: number }
  | { kind: 'home'; offset: number }
  | { kind: 'plant_ids'; ids: readonly number[]; offset: number }
  | { kind: 'search'; filters: SearchFilters; offset: number };

/**
 * The key is handed on as received, not compared with anything here; that is left to the caller. A
 * picture carries none.
 */
export type Parsed =
  | { kind: 'query'; apiKey: string | undefined; query: PlantQuery }
  | { kind: 'picture'; name: string }
  /** `apiKey` is the key the request carried, when it got that far, so a wrong key still gets 403. */
  | { kind: 'error'; status: 400 | 403 | 404; message: string; apiKey?: string | undefined };

/**
 * Marks a refusal meant for the sender. `parseRequest` turns this class into a 400 and lets other
 * errors through.
 */
class BadRequest extends Error {}

/**
 * Returning `never` lets the compiler narrow types after a call, so a value checked just before
 * needs no cast.
 */
function bad(message: string): never {
  throw new BadRequest(message);
}

/**
 * `decodeURIComponent` throws on a broken sequence such as "%zz"; that becomes a 400 naming the
 * part at fault. A plus sign stays a plus sign.
 */
function decode(raw: string, what: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return bad(`${what} is not a valid percent-encoded value`);
  }
}

/** The query's key/value pairs in their order, values percent-decoded. */
function queryPairs(rawQuery: string): [string, string][] {
  // Splitting an empty text gives one empty part, which would be refused below for having no
  // value.
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((part) => {
    // Only the first equals sign separates, so "a=b=c" is key "a" with value "b=c". Splitting
    // comes before decoding, which lets an encoded & or = be part of a value.
    const eq = part.indexOf('=');
    if (eq < 0) bad(`query part "${part.slice(0, 40)}" has no value`);
    const key = decode(part.slice(0, eq), 'a query key');
    return [key, decode(part.slice(eq + 1), `the value of ${key}`)];
  });
}

/**
 * Demands exactly these keys in this order. With plant_id, api_key, offset expected, "plant_id,
 * offset, api_key" fails at the second place as out of order, and "plant_id, offset" as missing
 * api_key. What passes has each key once, so callers may cast the result of `get` to a string.
 */
function expectKeys(pairs: [string, string][], keys: readonly string[]): Map<string, string> {
  const got = pairs.map(([key]) => key);
  for (let i = 0; i < keys.length; i++) {
    if (got[i] === undefined) bad(`missing query key ${keys[i]}`);
    if (got[i] !== keys[i]) {
      bad(
        got.includes(keys[i] as string)
          ? `query key ${keys[i]} out of order (expected ${keys.join(', ')})`
          : `missing query key ${keys[i]}`,
      );
    }
  }
  if (got.length > keys.length) bad(`unexpected query key ${got[keys.length]}`);
  return new Map(pairs);
}

/**
 * Whole numbers of up to nine digits, with an optional minus and no blanks; the brackets may be
 * empty.
 */
const CODE_LIST = /^\[(?:-?\d{1,9}(?:,-?\d{1,9})*)?\]$/;

export function parseCodeList(value: string, key: string): CodeList {
  if (value === 'null') return null;
  if (!CODE_LIST.test(value)) bad(`${key} must be "null" or a list like [1,4], not "${value.slice(0, 40)}"`);
  // The empty list is handled apart because splitting "" gives one empty text, which `Number`
  // would turn into code 0. "[1,4]" loses its brackets and becomes 1 and 4.
  return value === '[]' ? [] : value.slice(1, -1).split(',').map(Number);
}

function parseOffset(value: string | undefined): number {
  // Takes 0 to 999999999; a sign, a decimal point or an empty text is refused. Undefined arrives
  // when the path ends before the number.
  if (value === undefined || !/^\d{1,9}$/.test(value)) {
    bad(`offset must be a whole number of records, not "${String(value).slice(0, 40)}"`);
  }
  return Number(value);
}

function parseFlag(value: string, key: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return bad(`${key} must be true or false`);
}

/**
 * Expects a map that `expectKeys` has passed. The first fault found decides the message: name
 * type, then poisonous, then the lists and flags in the order written below.
 */
function parseSearch(values: Map<string, string>): SearchFilters {
  const list = (key: string) => parseCodeList(values.get(key) as string, key);
  const flag = (key: string) => parseFlag(values.get(key) as string, key);
  const nameType = values.get('search_name_type');
  if (nameType !== 'common_name' && nameType !== 'latin_name' && nameType !== 'genus') {
    bad('search_name_type must be common_name, latin_name or genus');
  }
  const poisonous = values.get('poisonous');
  if (poisonous !== '1' && poisonous !== '3') bad('poisonous must be 1 or 3');
  // The word "null" and a blank text both mean no name; any other name is kept as sent, outer
  // blanks included.
  const name = values.get('common_name') as string;
  return {
    name: name === 'null' || name.trim() === '' ? null : name,
    nameType,
    flowerColors: list('flower_color_range'),
    leafColors: list('leaf_color_range'),
    heights: list('height_range'),
    months: list('period_int_range'),
    aspects: list('aspect_range'),
    plantTypes: list('plant_types'),
    soils: list('soil_types'),
    features: list('interest_elements'),
    poisonousOnly: poisonous === '3',
    easyCare: flag('work_involved'),
    indoor: flag('indoor_plant'),
    rhs: flag('rhs_plant'),
    timeLapse: flag('time_lapse'),
    evergreen: flag('evergreen'),
  };
}

/**
 * The value picks the list as much as the key does: plant_type=null is the popular list,
 * plant_type=[39,40] those types, time_lapse=true the time-lapse plants and time_lapse=false all
 * plants.
 */
function parseBrowse(pairs: [string, string][], offset: number): PlantQuery {
  const [first] = pairs;
  if (pairs.length !== 1 || !first) bad('browse takes exactly one of plant_type or time_lapse');
  const [key, value] = first;
  if (key === 'plant_type') {
    const codes = parseCodeList(value, key);
    return codes === null ? { kind: 'popular', offset } : { kind: 'plant_type', codes, offset };
  }
  if (key === 'time_lapse') {
    return parseFlag(value, key) ? { kind: 'time_lapse', offset } : { kind: 'all_browse', offset };
  }
  return bad(`browse does not take ${key}`);
}

function parsePlantIds(value: string): readonly number[] {
  const ids = parseCodeList(value, 'plant_id');
  // Here "null" has no meaning as a missing filter, so it is refused, while "[]" passes as a list
  // of no plants.
  if (ids === null) bad('plant_id must be a list of plant ids');
  return ids;
}

/**
 * Parses the path (percent-encoded, as received, starting with "/") and the raw query (without "?").
 * Back-end forms live under /api/, pictures under /pictures/; anything else is unknown (404).
 */
export function parseRequest(path: string, rawQuery: string): Parsed {
  // Declared outside the `try` so that the `catch` can report whatever key had been read by then.
  let apiKey: string | undefined;
  try {
    // Answered before the query is looked at, so a picture address needs no key and its query is
    // ignored. The name is decoded as one piece.
    if (path.startsWith('/pictures/')) {
      const name = decode(path.slice('/pictures/'.length), 'the picture name');
      return { kind: 'picture', name };
    }
    if (!path.startsWith('/api/'))
      return { kind: 'error', status: 404, message: `no such resource: ${path.slice(0, 80)}` };
    // Dropping the leading slash first avoids an empty first segment: "/api/plants/search/query"
    // gives api, plants, search, query.
    const segments = path.slice(1).split('/');
    const pairs = queryPairs(rawQuery);

    // api/plants/my-garden/query and api/plants/search/query carry the key in the query.
    if (segments[1] === 'plants' && (segments[2] === 'my-garden' || segments[2] === 'search')) {
      if (segments.length !== 4 || segments[3] !== 'query') bad(`unknown request form ${path.slice(0, 80)}`);
      // Looked up ahead of the strict key check, so a request with other faults still reports its
      // key, and one with no key at all gets 403 rather than 400.
      apiKey = pairs.find(([key]) => key === 'api_key')?.[1];
      if (apiKey === undefined) return { kind: 'error', status: 403, message: 'missing API key' };
      if (segments[2] === 'my-garden') {
        const values = expectKeys(pairs, ['plant_id', 'api_key', 'offset']);
        const ids = parsePlantIds(values.get('plant_id') as string);
        return { kind: 'query', apiKey, query: { kind: 'plant_ids', ids, offset: parseOffset(values.get('offset')) } };
      }
      const values = expectKeys(pairs, [...SEARCH_KEYS, 'api_key', 'offset']);
      const filters = parseSearch(values);
      return { kind: 'query', apiKey, query: { kind: 'search', filters, offset: parseOffset(values.get('offset')) } };
    }

    // api/{key}/plants/{browse|home|my-plants}/offset/{n}[/query]
    const [, keySegment, plants, page, offsetWord, offsetValue, tail, ...rest] = segments;
    // For "/api/K/plants/home/offset/12" the segments give key K, page home and offset value 12,
    // with `tail` undefined. Anything after `tail` lands in `rest` and is refused.
    if (plants !== 'plants' || offsetWord !== 'offset' || rest.length > 0)
      bad(`unknown request form ${path.slice(0, 80)}`);
    apiKey = decode(keySegment as string, 'the API key');
    const withKey = (query: PlantQuery): Parsed => ({ kind: 'query', apiKey, query });
    // Read before the page is looked at, so a bad offset is reported ahead of an unknown page.
    const offset = parseOffset(offsetValue);
    switch (page) {
      case 'home':
        // A trailing slash makes `tail` an empty text rather than undefined, so it is refused as
        // well.
        if (tail !== undefined || pairs.length > 0) bad('home takes no query');
        return withKey({ kind: 'home', offset });
      case 'browse':
        if (tail !== 'query') bad('browse needs /query');
        return withKey(parseBrowse(pairs, offset));
      case 'my-plants': {
        if (tail !== 'query') bad('my-plants needs /query');
        const values = expectKeys(pairs, ['plant_id']);
        return withKey({ kind: 'plant_ids', ids: parsePlantIds(values.get('plant_id') as string), offset });
      }
      default:
        return bad(`unknown page ${String(page).slice(0, 40)}`);
    }
  } catch (error) {
    // Errors of another class are faults of the program, not of the request, and go on to the
    // caller.
    if (error instanceof BadRequest) return { kind: 'error', status: 400, message: error.message, apiKey };
    throw error;
  }
}
