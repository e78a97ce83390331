// The plant back-end stand-in over HTTP: every request form of the app, paging, the search
// filters, refusals and pictures. It starts its own server, so it runs with or without the stack.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readCatalogueEntries, type CatalogueEntry } from './catalogue';
import { SEARCH_KEYS } from './requests';
import { startBackend, type RunningBackend } from './server';

/**
 * The capitals matter: the refusal tests send this key in lower case and expect 403, which works
 * only while that gives a different string.
 */
const KEY = 'Kx7f2Qm9Lp4Rz8Vb3Nw6Ty1Hc5Jd0Gs2';
/**
 * Must hold the same codes as the plant_type list in the Roses row below, because the expected
 * plants are picked with it.
 */
const ROSES = [39, 40, 41, 42, 43];

type Rec = Record<string, unknown> & { PlantID: number; CommonName: string };

let backend: RunningBackend;
/**
 * Expected results are worked out from these raw entries, so most tests follow the catalogue when
 * plants are added. The entries still hold the Backend fields that the answers leave out.
 */
const entries = readCatalogueEntries();
/**
 * Leads from an answered record back to its entry, where the Backend fields can be read.
 */
const byId = new Map(entries.map((entry) => [entry.PlantID, entry]));

beforeAll(async () => {
  // Port 0 takes whichever port is free, so the tests must build their addresses from backend.url.
  backend = await startBackend({ host: '127.0.0.1', port: 0, apiKey: KEY });
});
// If startBackend failed, backend is still unset; the optional call keeps a second error from
// piling onto the first.
afterAll(() => backend?.close());

/**
 * Paths are given without a leading slash because backend.url ends with one. An empty body becomes
 * undefined, while a body that is not JSON throws and fails the test.
 */
async function get(path: string): Promise<{ status: number; body: unknown; headers: Headers }> {
  const res = await fetch(backend.url + path);
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
}

async function plants(path: string): Promise<Rec[]> {
  const { status, body, headers } = await get(path);
  // The body is passed as the failure message, so an unexpected 400 or 403 shows the server's own
  // error text.
  expect(status, JSON.stringify(body)).toBe(200);
  expect(headers.get('content-type')).toMatch(/^application\/json/);
  expect(Array.isArray(body)).toBe(true);
  return body as Rec[];
}

/** Every page of a list, asked the way the app pages: 0, 12, 24 ... until a short page. */
async function allPages(pathAt: (offset: number) => string): Promise<{ pages: number[]; records: Rec[] }> {
  const pages: number[] = [];
  const records: Rec[] = [];
  // The short page is the only way out. With 24 records the pages are 12, 12 and 0; a server that
  // ignored the offset and kept sending full pages would keep this loop running.
  for (let offset = 0; ; offset += 12) {
    const page = await plants(pathAt(offset));
    pages.push(page.length);
    records.push(...page);
    if (page.length < 12) return { pages, records };
  }
}

/**
 * Takes the query first and the offset later, because allPages wants a function from offset to
 * path. home already has that shape and can be passed as it is.
 */
const browse = (query: string) => (offset: number) => `api/${KEY}/plants/browse/offset/${offset}/query?${query}`;
const home = (offset: number) => `api/${KEY}/plants/home/offset/${offset}`;

/** A search request with the app's sixteen keys in order; `changes` replaces some values. */
function search(changes: Record<string, string> = {}, offset = 0, key = KEY): string {
  // These are the values that filter nothing. Keys not named here, such as flower_color_range,
  // become 'null' in the query below, and `changes` is spread last so that it wins.
  const values: Record<string, string> = {
    common_name: 'null',
    search_name_type: 'common_name',
    poisonous: '1',
    work_involved: 'false',
    indoor_plant: 'false',
    rhs_plant: 'false',
    time_lapse: 'false',
    evergreen: 'false',
    ...changes,
  };
  // SEARCH_KEYS fixes the order and also the choice of keys: a misspelt key in `changes` is
  // dropped without an error. Values go in as given, so a caller must percent-encode a blank or an
  // ampersand itself.
  const query = SEARCH_KEYS.map((k) => `${k}=${values[k] ?? 'null'}`).join('&');
  return `api/plants/search/query?${query}&api_key=${key}&offset=${offset}`;
}
const searchAll = (changes: Record<string, string>) => allPages((offset) => search(changes, offset));

const ids = (records: { PlantID: number }[]) => records.map((r) => r.PlantID);
/**
 * Used where the order of the answer is not under test; a duplicate still shows, as the lists then
 * differ in length. The comparator is needed because the default sort compares as text and puts 10
 * before 9.
 */
const sortedIds = (records: { PlantID: number }[]) => ids(records).sort((a, b) => a - b);
const entryOf = (record: Rec) => byId.get(record.PlantID) as CatalogueEntry;
/**
 * A missing list counts as no codes, and [{ ID: 3 }, { ID: 7 }] becomes [3, 7].
 */
const codes = (list: unknown) => ((list as { ID: number }[] | undefined) ?? []).map((e) => e.ID);
const hasTimeLapse = (e: CatalogueEntry) => (e['photos'] as { TimeLp?: unknown }[]).some((p) => p.TimeLp != null);
/**
 * NFD splits "É" into "E" and a combining accent, which the pattern then removes together with
 * quotes: "Lady's" becomes "ladys". It is separate from the catalogue's foldName, so a mistake
 * there is not repeated in the expected values.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f'"]/g, '')
    .toLowerCase();

describe('plant back-end: browse, all plants and the garden forms', () => {
  // Each row gives a path builder and a test on the raw entry; the union of all pages must equal
  // the entries that pass the test.
  it.each([
    ['Roses', browse('plant_type=[39,40,41,42,43]'), (e: CatalogueEntry) => ROSES.includes(e.Backend.PlantTypeID)],
    ['Bulbs', browse('plant_type=[13]'), (e: CatalogueEntry) => e.Backend.PlantTypeID === 13],
    ['Popular', browse('plant_type=null'), (e: CatalogueEntry) => e.Backend.Popularity !== undefined],
    ['Time-Lapses', browse('time_lapse=true'), hasTimeLapse],
    ['All Plants', home, () => true],
  ])('%s: pages of 12 that together hold exactly the category', async (_name, pathAt, belongs) => {
    const { pages, records } = await allPages(pathAt);
    const expected = entries.filter(belongs);
    // With 12 plants or fewer there would be no second full or partial page to check.
    expect(expected.length).toBeGreaterThan(12);
    expect(pages.slice(0, -1).every((n) => n === 12)).toBe(true);
    // 30 plants give pages of 12, 12 and 6, and 30 % 12 is 6. The rule also holds for 24, where
    // the last page is empty and the remainder is 0.
    expect(pages.at(-1)).toBe(expected.length % 12);
    expect(new Set(ids(records)).size).toBe(records.length);
    expect(sortedIds(records)).toEqual(sortedIds(expected));
  });

  it('pages run 12, 12, then fewer, and an offset past the end gives []', async () => {
    const all = await allPages(home);
    expect(all.pages.slice(0, 2)).toEqual([12, 12]);
    expect(all.pages.at(-1)).toBeLessThan(12);
    // The offset counts records, not pages, so 12 asks for the records at index 12 to 23.
    expect(ids(await plants(home(12)))).toEqual(ids(all.records.slice(12, 24)));
    // Offset 1200 is past the end only while the catalogue holds no more than 1200 plants.
    expect(await plants(home(12 * 100))).toEqual([]);
    expect(await plants(browse('plant_type=[13]')(12 * 100))).toEqual([]);
  });

  it('Popular comes in popularity order and records carry no back-end fields', async () => {
    const { records } = await allPages(browse('plant_type=null'));
    const ranks = records.map((r) => entryOf(r).Backend.Popularity as number);
    // The copy is needed because sort works in place; sorting `ranks` itself would compare the
    // array with itself and pass in any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(records.every((r) => !('Backend' in r))).toBe(true);
    expect(records[0]).toMatchObject({
      PlantID: expect.any(Number),
      CommonName: expect.any(String),
      photos: expect.any(Array),
    });
  });

  it('accepts the percent-encoded form of a code list, as browsers may send it', async () => {
    const plain = await plants(browse('plant_type=[39,40,41,42,43]')(0));
    // Here brackets and commas are both encoded; the next request encodes the brackets only. Both
    // must give the same page as the plain form.
    expect(ids(await plants(browse('plant_type=%5B39%2C40%2C41%2C42%2C43%5D')(0)))).toEqual(ids(plain));
    expect(ids(await plants(browse('plant_type=%5B39,40,41,42,43%5D')(0)))).toEqual(ids(plain));
  });

  it('plants of the notes: the named plants once each, unknown ids skipped, [] gives []', async () => {
    const [a, b] = entries.slice(20, 22) as [CatalogueEntry, CatalogueEntry];
    // Names b twice, out of catalogue order, and adds an id that must not exist in the catalogue.
    // Two records are expected, since the server walks its plants and checks each against a set of
    // ids.
    const list = `[${b.PlantID},${a.PlantID},${b.PlantID},999999]`;
    const records = await plants(`api/${KEY}/plants/my-plants/offset/0/query?plant_id=${list}`);
    expect(sortedIds(records)).toEqual(sortedIds([a, b]));
    expect(await plants(`api/${KEY}/plants/my-plants/offset/0/query?plant_id=[]`)).toEqual([]);
  });

  it('my garden answers every plant asked for, also beyond 12, since the app asks only once', async () => {
    // Taking each ninth entry needs at least 127 entries to reach 15 plants (index 126 is the
    // fifteenth). Below 109 entries the garden would have 12 plants or fewer and no longer go
    // beyond one page.
    const garden = entries.filter((_, i) => i % 9 === 0).slice(0, 15);
    const list = `[${ids(garden).join(',')}]`;
    const records = await plants(`api/plants/my-garden/query?plant_id=${list}&api_key=${KEY}&offset=0`);
    expect(sortedIds(records)).toEqual(sortedIds(garden));
  });

  it('answers with open CORS, for GET and for a preflight', async () => {
    const { headers } = await get(home(0));
    expect(headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await fetch(backend.url + home(0), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
  });
});

describe('plant back-end: search', () => {
  it('the app example: rose by common name with white and yellow flowers', async () => {
    const path = search({ common_name: 'rose', flower_color_range: '[1,4]' });
    // The full path is spelled out so that a change to SEARCH_KEYS or to the defaults in search()
    // shows up here. Brackets and commas stay unencoded.
    expect(path).toBe(
      'api/plants/search/query?common_name=rose&search_name_type=common_name&flower_color_range=[1,4]&leaf_color_range=null' +
        '&height_range=null&period_int_range=null&aspect_range=null&plant_types=null&soil_types=null&interest_elements=null' +
        `&poisonous=1&work_involved=false&indoor_plant=false&rhs_plant=false&time_lapse=false&evergreen=false&api_key=${KEY}&offset=0`,
    );
    // Only the first page is read, so the three expected roses must be among the first 12 matches
    // in catalogue order.
    const names = (await plants(path)).map((r) => r.CommonName);
    expect(names).toEqual(expect.arrayContaining(["Rose 'Iceberg'", "Rose 'Peace'", "Rose 'Arthur Bell'"]));
    expect(names).not.toContain("Rose 'Just Joey'"); // orange
    expect(names).not.toContain("Rose 'Gertrude Jekyll'"); // pink
    expect(names.every((n) => n.toLowerCase().includes('rose'))).toBe(true);
  });

  it.each([
    ['common_name', 'LADY', (e: CatalogueEntry) => fold(e.CommonName).includes('lady')],
    ['latin_name', 'purpurea', (e: CatalogueEntry) => e.LatinName.toLowerCase().includes('purpurea')],
    ['genus', 'iri', (e: CatalogueEntry) => e.Genus.toLowerCase().includes('iri')],
    ['genus', 'Aa', (e: CatalogueEntry) => e.Genus.toLowerCase().includes('aa')],
  ])('name match by %s "%s" is partial and case-insensitive', async (type, name, matches) => {
    const { records } = await searchAll({ common_name: name, search_name_type: type });
    const expected = entries.filter(matches);
    // Without this, a name that matches nothing would compare two empty lists and pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(sortedIds(records)).toEqual(sortedIds(expected));
  });

  // Names are already encoded where they need it, since search() inserts them as they are and a
  // bare "&" would start a new key. The expected lists are complete, so another catalogue plant
  // with a matching name would break a row.
  it.each([
    ['quotes stripped by the app', 'Ladys%20Mantle', ["Lady's Mantle"]],
    ['a blank and an ampersand, percent-encoded', encodeURIComponent('lords & ladies'), ['Lords & Ladies']],
    ['an accent folded', 'eglantine', ['Églantine']],
    ['an accent sent as typed', encodeURIComponent('Églan'), ['Églantine']],
    ['a leading blank in the name', 'lavender', [" Lavender 'Hidcote'"]],
  ])('name with %s', async (_case, name, expected) => {
    const names = (await plants(search({ common_name: name }))).map((r) => r.CommonName);
    expect(names).toEqual(expected);
  });

  it('"null" and an empty name filter nothing', async () => {
    const first = ids(await plants(home(0)));
    // Comparing with the home page works because both walk the same plant list in the same order
    // when nothing is filtered.
    expect(ids(await plants(search({ common_name: 'null' })))).toEqual(first);
    expect(ids(await plants(search({ common_name: '' })))).toEqual(first);
    expect((await searchAll({ common_name: '' })).records).toHaveLength(entries.length);
  });

  // The request value and the field behind it can differ: poisonous=3 is checked as code 23 among
  // the attributes, work_involved=true as WorkID 2 or 4, and rhs_plant=true as RHS 'YES'.
  it.each<[string, string, (e: CatalogueEntry) => boolean]>([
    ['flower_color_range', '[13]', (e) => e.Backend.FlowerColorIDs.includes(13)],
    ['leaf_color_range', '[3]', (e) => e.Backend.LeafColorIDs.includes(3)],
    ['height_range', '[1,6]', (e) => [1, 6].includes(e['HeightID'] as number)],
    ['period_int_range', '[12]', (e) => codes(e['interest_period']).includes(12)],
    ['aspect_range', '[-1,6,7]', (e) => [-1, 6, 7].includes(e['AspectID'] as number)],
    ['plant_types', '[29]', (e) => e.Backend.PlantTypeID === 29],
    ['soil_types', '[10]', (e) => codes(e['soil_types']).includes(10)],
    ['interest_elements', '[32]', (e) => codes(e['interest_elements']).includes(32)],
    ['poisonous', '3', (e) => codes(e['attributes']).includes(23)],
    ['work_involved', 'true', (e) => [2, 4].includes(e['WorkID'] as number)],
    ['indoor_plant', 'true', (e) => e.Backend.Indoor],
    ['rhs_plant', 'true', (e) => e['RHS'] === 'YES'],
    ['time_lapse', 'true', hasTimeLapse],
    ['evergreen', 'true', (e) => e.Backend.Evergreen],
  ])('%s=%s keeps exactly the matching plants', async (key, value, matches) => {
    const { records } = await searchAll({ [key]: value });
    const expected = entries.filter(matches);
    // The two bounds keep a row meaningful: an empty expected list would also fit a filter that
    // drops everything, and a full one a filter that is ignored.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(entries.length);
    expect(sortedIds(records)).toEqual(sortedIds(expected));
  });

  it('a list matches any of its codes; two lists must both match', async () => {
    const white = sortedIds((await searchAll({ flower_color_range: '[1]' })).records);
    const yellow = sortedIds((await searchAll({ flower_color_range: '[4]' })).records);
    const either = sortedIds((await searchAll({ flower_color_range: '[1,4]' })).records);
    // The set removes plants that have both colours, which would otherwise be counted twice in the
    // union.
    expect(either).toEqual([...new Set([...white, ...yellow])].sort((a, b) => a - b));

    const sun = sortedIds((await searchAll({ aspect_range: '[2,5,8,3]' })).records);
    const both = sortedIds((await searchAll({ flower_color_range: '[1,4]', aspect_range: '[2,5,8,3]' })).records);
    // filter keeps the ascending order of `either`, so the intersection can be compared directly.
    // The bounds after it show that each of the two lists removes some plants.
    expect(both).toEqual(either.filter((id) => sun.includes(id)));
    expect(both.length).toBeGreaterThan(0);
    expect(both.length).toBeLessThan(Math.min(either.length, sun.length));
  });

  it('flags set to false and poisonous=1 filter nothing', async () => {
    expect((await searchAll({})).records).toHaveLength(entries.length);
  });

  it('search results page by 12 like the lists', async () => {
    const { pages, records } = await searchAll({ common_name: 'a' });
    expect(pages[0]).toBe(12);
    expect(ids(await plants(search({ common_name: 'a' }, 12)))).toEqual(ids(records.slice(12, 24)));
  });
});

describe('plant back-end: refusals', () => {
  // The malformed row matters most: with a wrong key the answer must be 403, not the 400 that its
  // broken code list would earn with the right one.
  it.each([
    ['a wrong key in the path', `api/wrong/plants/home/offset/0`],
    ['a wrong key in the query', search({}, 0, 'wrong')],
    ['a missing key', search().replace(`&api_key=${KEY}`, '')],
    ['a key that differs only in case', `api/${KEY.toLowerCase()}/plants/home/offset/0`],
    ['a wrong key on a malformed request', `api/wrong/plants/browse/offset/0/query?plant_type=[1,x]`],
    ['a wrong key on the garden form', `api/plants/my-garden/query?plant_id=[1]&api_key=x&offset=0`],
  ])('403 for %s', async (_case, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(403);
    expect(body).toEqual({ error: expect.any(String) });
  });

  // Each row carries the right key, so a 403 cannot hide the 400. The rows built with replace rely
  // on the exact text from search(): if a default changes, nothing is replaced and the request
  // stays valid.
  it.each([
    ['a code list with a letter', browse('plant_type=[1,x]')(0)],
    ['a code list with a blank', browse('plant_type=[1,%202]')(0)],
    ['an unclosed code list', browse('plant_type=[1,2')(0)],
    ['a code list without brackets', browse('plant_type=39')(0)],
    ['a negative offset', browse('plant_type=[13]')(-12)],
    ['a fractional offset', `api/${KEY}/plants/home/offset/1.5`],
    ['an offset that is no number', `api/${KEY}/plants/home/offset/abc`],
    ['an unknown page', `api/${KEY}/plants/garden/offset/0/query?plant_type=[13]`],
    ['a browse without its query', `api/${KEY}/plants/browse/offset/0`],
    ['a browse with an unknown key', browse('plant_kind=[13]')(0)],
    ['a browse with two keys', browse('plant_type=[13]&time_lapse=true')(0)],
    ['all plants with a query', `${home(0)}?plant_type=[13]`],
    ['an extra path segment', `${home(0)}/more`],
    ['notes without plant ids', `api/${KEY}/plants/my-plants/offset/0/query?plant_id=null`],
    ['a search without a key of the sixteen', search().replace('&evergreen=false', '')],
    [
      'a search with its keys out of order',
      search().replace(
        'common_name=null&search_name_type=common_name',
        'search_name_type=common_name&common_name=null',
      ),
    ],
    ['a search with an unknown key', search().replace('&offset=0', '&offset=0&extra=1')],
    ['a search without offset', search().replace('&offset=0', '')],
    ['a bad name type', search({ search_name_type: 'family' })],
    ['poisonous other than 1 or 3', search({ poisonous: '2' })],
    ['a flag other than true or false', search({ indoor_plant: 'yes' })],
    ['a broken percent-encoding', search({ common_name: '%E0%A4%A' })],
    ['an unknown form under api/plants', `api/plants/browse/query?api_key=${KEY}`],
  ])('400 for %s', async (_case, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) });
  });

  // These paths carry no key and still get 404, because the handler does not turn a 404 into a key
  // error.
  it.each([[''], ['index.html'], ['api'], ['plants/home']])('404 JSON for the unknown path "/%s"', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(404);
    expect(body).toEqual({ error: expect.any(String) });
  });

  it('refuses other methods', async () => {
    const res = await fetch(backend.url + home(0), { method: 'POST', body: '{}' });
    expect(res.status).toBe(405);
  });

  it('survives garbage on the wire and keeps answering', async () => {
    // Sent through a raw socket, since fetch cannot send text that is not HTTP.
    const garbage = [
      'GET /api/%%%/plants HTTP/1.1\r\nHost: x\r\n\r\n',
      `GET /api/${KEY}/plants/home/offset/${'9'.repeat(5000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      'GET /pictures/%00%ff%fe HTTP/1.1\r\nHost: x\r\n\r\n',
      `GET /api/plants/search/query?${'&'.repeat(3000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      'BLAH\r\n\r\n',
      '\u0000\u0001\u0002 not http at all',
    ];
    for (const text of garbage) {
      await new Promise<void>((resolve) => {
        const socket = connect(backend.port, '127.0.0.1', () => socket.end(text));
        // Reading the answer keeps the stream flowing; unread data would hold back the end of the
        // connection, and "close" might not come.
        socket.on('data', () => undefined);
        socket.on('close', () => resolve());
        // A dropped connection is an accepted outcome here. What counts is the normal request
        // after the loop, which needs the server to be still running.
        socket.on('error', () => resolve());
      });
    }
    expect((await plants(home(0))).length).toBe(12);
  });
});

describe('plant back-end: pictures', () => {
  it('serves the pictures the records name, with an image content type', async () => {
    const rose = entries.find((e) => e.CommonName === "Rose 'Gertrude Jekyll'") as CatalogueEntry;
    const name = (rose['photos'] as { Name: string }[])[0]?.Name as string;
    const pruning = (rose['pruning_advice'] as { PhotoName: string }[])[0]?.PhotoName as string;
    // Not every entry has pests, so the search runs over the whole catalogue and takes the first
    // picture found. Diseases are handled the same way below.
    const pest = entries
      .flatMap((e) => (e['pests'] as { pest_pictures: { PhotoName: string }[] }[] | undefined) ?? [])
      .flatMap((p) => p.pest_pictures)[0]?.PhotoName as string;
    const disease = entries
      .flatMap((e) => (e['diseases'] as { disease_pictures: { PhotoName: string }[] }[] | undefined) ?? [])
      .flatMap((d) => d.disease_pictures)[0]?.PhotoName as string;
    // Plant photos lie directly under pictures/, the other three kinds in a folder of their own.
    for (const path of [name, `pruning/${pruning}`, `pest/${pest}`, `disease/${disease}`]) {
      const res = await fetch(backend.picturesUrl + path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    expect(backend.picturesUrl).toBe(`${backend.url}pictures/`);
  });

  // fetch resolves "../" and "%2e%2e/" before sending, so the last two rows arrive as paths
  // outside /pictures/. "..%2F" is not resolved and reaches the picture lookup as written.
  it.each([
    ['a missing picture', 'no-such-plant-1.svg'],
    ['a folder', 'pruning/'],
    ['a path out of the folder', '..%2Fplants.json'],
    ['a dotted path', '../catalogue/plants.json'],
    ['an encoded dotted path', '%2e%2e/%2e%2e/backend/server.ts'],
  ])('404 for %s', async (_case, path) => {
    const res = await fetch(backend.picturesUrl + path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

describe('plant back-end: stop and start', () => {
  it('closes at once despite a kept-alive connection and starts again on the same port', async () => {
    const first = await startBackend({ host: '127.0.0.1', port: 0, apiKey: KEY });
    expect((await fetch(`${first.url}api/${KEY}/plants/home/offset/0`)).status).toBe(200);
    // The client may still hold the connection of the request above; close must resolve without
    // waiting for it.
    await first.close();
    await expect(fetch(`${first.url}api/${KEY}/plants/home/offset/0`)).rejects.toThrow();
    // Asks for the port just used instead of 0, which fails if the first server has not let go of
    // it.
    const again = await startBackend({ host: '127.0.0.1', port: first.port, apiKey: KEY });
    try {
      expect(again.url).toBe(first.url);
      expect((await fetch(`${again.url}api/${KEY}/plants/home/offset/0`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so that no server is left listening.
      await again.close();
    }
  });
});
