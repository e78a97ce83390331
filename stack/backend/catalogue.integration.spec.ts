// The sample catalogue: enough plants in every list for a second page, every picture it names
// present, and the awkward records the app must bear.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, PICTURES_DIR, readCatalogueEntries, type CatalogueEntry } from './catalogue';
import { readPictures } from './server';

/**
 * Read once while the tests are being collected and shared by them all, so a test must not change
 * an entry. A file that cannot be read or parsed fails the whole suite before its first test.
 */
const entries = readCatalogueEntries();

/**
 * These types name just the parts of the nested records that the tests touch. They are applied by
 * casts, so nothing checks the JSON against them at run time.
 */
type Named = { Name: string };
type Photo = { Name: string; Main?: string; TimeLp?: unknown };
type Step = { Stage: number; PhotoName: string; Desc: string };
type Pest = { ID: number; Name: string; Treatment: string; pest_pictures: { PhotoName: string }[] };
type Disease = { ID: number; Name: string; Cure: string; disease_pictures: { PhotoName: string }[] };

/**
 * This and the list readers below turn an absent list into an empty one. A case that must tell
 * absent from empty therefore looks at the entry itself, with `in` or `Array.isArray`.
 */
const photos = (e: CatalogueEntry) => (e['photos'] as Photo[] | undefined) ?? [];
/**
 * The loose comparison drops both null and undefined, the same rule `indexEntry` uses for its
 * `timeLapse` flag.
 */
const frames = (e: CatalogueEntry) => photos(e).filter((p) => p.TimeLp != null);
const pests = (e: CatalogueEntry) => (e['pests'] as Pest[] | undefined) ?? [];
const diseases = (e: CatalogueEntry) => (e['diseases'] as Disease[] | undefined) ?? [];
const steps = (e: CatalogueEntry) => (e['pruning_advice'] as Step[] | undefined) ?? [];
const names = (list: unknown) => ((list as Named[] | undefined) ?? []).map((n) => n.Name);
/**
 * A set keeps one of each value: two equal names give a set of 1 against a length of 2, hence a
 * repeat.
 */
const hasRepeat = (list: string[]) => new Set(list).size < list.length;
const some = (test: (e: CatalogueEntry) => boolean) => entries.some(test);
const CLEANED = ['Description', 'SpecificCare', 'Planting', 'Feeding', 'Propagation'] as const;

describe('sample catalogue', () => {
  it.each([
    ['Roses', [39, 40, 41, 42, 43]],
    ['Orchids', [33, 34]],
    ['Bulbs', [13]],
    ['Irises', [29]],
    ['Perennials', [37, 38]],
    ['Fruits', [23]],
    ['Vegetables', [56]],
    ['Herbs', [25, 26]],
    ['Trees', [50, 51, 53, 68]],
    ['Shrubs', [44, 45, 46, 47]],
    ['Wild Flowers', [58]],
  ])('%s has at least 13 plants, so a second page exists', (_name, codes) => {
    // The codes of a row count together: a plant with code 39 and one with code 43 both add to
    // Roses.
    expect(entries.filter((e) => codes.includes(e.Backend.PlantTypeID)).length).toBeGreaterThanOrEqual(13);
  });

  it('has at least 120 plants, 13 popular and 13 with time-lapses, with unique ids', () => {
    expect(entries.length).toBeGreaterThanOrEqual(120);
    expect(entries.filter((e) => e.Backend.Popularity !== undefined).length).toBeGreaterThanOrEqual(13);
    expect(entries.filter((e) => frames(e).length > 0).length).toBeGreaterThanOrEqual(13);
    // A repeated id would make the set smaller than the list.
    expect(new Set(entries.map((e) => e.PlantID)).size).toBe(entries.length);
    // Building also indexes each entry, so a record that `indexEntry` cannot process fails here
    // too, besides a duplicate id.
    expect(() => buildCatalogue(entries)).not.toThrow();
  });

  it('every picture name the catalogue uses exists as a file the server serves', () => {
    const served = readPictures();
    // Names are relative to the pictures folder. Photos carry theirs in full, while pruning, pest
    // and disease pictures get their subfolder put in front, the form in which they are looked up
    // below.
    const wanted = new Set<string>();
    for (const e of entries) {
      for (const p of photos(e)) wanted.add(p.Name);
      for (const s of steps(e)) wanted.add(`pruning/${s.PhotoName}`);
      for (const p of pests(e)) for (const pic of p.pest_pictures) wanted.add(`pest/${pic.PhotoName}`);
      for (const d of diseases(e)) for (const pic of d.disease_pictures) wanted.add(`disease/${pic.PhotoName}`);
    }
    // A name has to pass both tests: known to the server's own listing and present on disk.
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    const missing = [...wanted].filter((name) => !served.has(name) || !existsSync(join(PICTURES_DIR, name)));
    expect(missing).toEqual([]);
    // With no picture named for a subfolder the check above would pass without testing anything
    // there, so each folder must also hold something; a folder that does not exist makes the read
    // throw.
    for (const sub of ['pruning', 'pest', 'disease'])
      expect(readdirSync(join(PICTURES_DIR, sub)).length).toBeGreaterThan(0);
  });

  it('texts are HTML of several sentences, with the cases the cleaning must handle', () => {
    // One flat list of the cleaned fields over all plants; fields a plant lacks are dropped, so
    // they cannot fail the checks on length and markup.
    const texts = entries.flatMap((e) =>
      CLEANED.map((field) => e[field]).filter((t): t is string => typeof t === 'string'),
    );
    // Tags become blanks first, so that a full stop right before a closing tag still ends a
    // sentence. A mark counts when a blank or the end follows: "Grows to 1.5 m. Water well!" gives
    // 2, as the point in 1.5 is followed by a digit. The last point of "e.g. " does count.
    const sentences = (t: string) => (t.replace(/<[^>]*>/g, ' ').match(/[.!?](\s|$)/g) ?? []).length;
    // Each text needs at least one of these tags, and at least three sentence ends by the count
    // above. Offending texts are listed on failure.
    expect(texts.filter((t) => !/<(p|b|i|ul|li|br)\b/.test(t))).toEqual([]);
    expect(texts.filter((t) => sentences(t) < 3)).toEqual([]);
    // One text somewhere in the catalogue is enough for each needle; the needle is passed as the
    // message, so a failure says which one is absent.
    for (const needle of ['1.5 m', 'e.g. ', '?', '!', '&amp;', '<b>', '<i>', '<ul>', '\n']) {
      expect(
        texts.some((t) => t.includes(needle)),
        needle,
      ).toBe(true);
    }
    // Accepts a number with at most one decimal, a blank and a unit, or else a text of no more
    // than one character. "30 cm", "1.5 m" and "" pass, "1.25 m" does not. An absent field is
    // tested as the word "undefined" and fails.
    expect(entries.every((e) => /^(\d+(\.\d)? (cm|m)|.?)$/.test(e['GrownHeight'] as string))).toBe(true);
  });

  // Each row needs a single plant that satisfies it, and one plant may serve several rows. The
  // `in` tests mean the key itself is absent, which a null or an empty value does not satisfy.
  // When a record is edited, a row can lose its last example, and its title then tells which case
  // to restore.
  it.each<[string, (e: CatalogueEntry) => boolean]>([
    ['no Feeding', (e) => !('Feeding' in e)],
    ['no pests list', (e) => !('pests' in e)],
    ['no diseases list', (e) => !('diseases' in e)],
    ['no pruning_advice list', (e) => !('pruning_advice' in e)],
    ['no Variety', (e) => !('Variety' in e)],
    ['no soil_types', (e) => !('soil_types' in e)],
    ['no interest_period', (e) => !('interest_period' in e)],
    [
      'an empty interest_period',
      (e) => Array.isArray(e['interest_period']) && (e['interest_period'] as unknown[]).length === 0,
    ],
    [
      'a month outside 1 to 12',
      (e) => ((e['interest_period'] as { ID: number }[] | undefined) ?? []).some((m) => m.ID < 1 || m.ID > 12),
    ],
    ['a null entry field', (e) => e['primary_flower_color'] === null],
    ['an absent entry field', (e) => !('after_care' in e)],
    ['empty photos', (e) => photos(e).length === 0],
    ['empty photos and a VideoID', (e) => photos(e).length === 0 && !!e['VideoID']],
    ['an empty VideoID', (e) => e['VideoID'] === ''],
    ['time-lapse frames mixed with pictures', (e) => frames(e).length > 0 && frames(e).length < photos(e).length],
    [
      'two frames before the main picture',
      (e) => photos(e)[0]?.TimeLp != null && photos(e)[1]?.TimeLp != null && photos(e)[2]?.Main === 'YES',
    ],
    [
      'only time-lapse frames, none main',
      (e) => photos(e).length > 0 && frames(e).length === photos(e).length && !photos(e).some((p) => p.Main === 'YES'),
    ],
    [
      'only time-lapse frames, one main',
      (e) => photos(e).length > 0 && frames(e).length === photos(e).length && photos(e).some((p) => p.Main === 'YES'),
    ],
    ['pictures but none marked main', (e) => photos(e).length > 0 && !photos(e).some((p) => p.Main === 'YES')],
    ['several pictures marked main', (e) => photos(e).filter((p) => p.Main === 'YES').length > 1],
    ['pruning stages out of order', (e) => steps(e).some((s, i, all) => i > 0 && s.Stage < (all[i - 1] as Step).Stage)],
    ['a single pruning step', (e) => steps(e).length === 1],
    ['a multi-line pruning text', (e) => steps(e).some((s) => s.Desc.includes('\n'))],
    ['pest 46 among other pests', (e) => pests(e).length > 1 && pests(e).some((p) => p.ID === 46)],
    ['only pest 46', (e) => pests(e).length === 1 && pests(e)[0]?.ID === 46],
    ['an empty pests list', (e) => Array.isArray(e['pests']) && pests(e).length === 0],
    ['disease 39 among other diseases', (e) => diseases(e).length > 1 && diseases(e).some((d) => d.ID === 39)],
    ['only disease 39', (e) => diseases(e).length === 1 && diseases(e)[0]?.ID === 39],
    [
      'a multi-line treatment and cure',
      (e) => pests(e).some((p) => p.Treatment.includes('\n')) && diseases(e).some((d) => d.Cure.includes('\n')),
    ],
    ['a pest without pictures', (e) => pests(e).some((p) => p.ID !== 46 && p.pest_pictures.length === 0)],
    ['a disease without pictures', (e) => diseases(e).some((d) => d.ID !== 39 && d.disease_pictures.length === 0)],
    ['a repeated soil type', (e) => hasRepeat(names(e['soil_types']))],
    ['a repeated feature', (e) => hasRepeat(names(e['interest_elements']))],
    ['RHS "YES"', (e) => e['RHS'] === 'YES'],
    ['RHS "NO"', (e) => e['RHS'] === 'NO'],
    ['RHS in lower case', (e) => e['RHS'] === 'yes'],
    ['NeedsStaking 1', (e) => e['NeedsStaking'] === 1],
    ['NeedsStaking missing', (e) => !('NeedsStaking' in e)],
    ['SmallGarden missing', (e) => !('SmallGarden' in e)],
    [
      'a GrownHeight of 1 character with a HeightID',
      (e) => (e['GrownHeight'] as string).length === 1 && (e['HeightID'] as number) > 0,
    ],
    ['an empty GrownSpread', (e) => e['GrownSpread'] === ''],
    ['a Genus of 2 characters', (e) => e.Genus.length === 2],
    ['a common name in lower case', (e) => /^[a-z]/.test(e.CommonName)],
    ['a common name starting with a digit', (e) => /^\d/.test(e.CommonName)],
    ['a common name starting with a blank', (e) => /^ /.test(e.CommonName)],
    ['a common name starting with an accented letter', (e) => /^[À-ž]/.test(e.CommonName)],
    ['an apostrophe in a name', (e) => /[a-z]'[a-z]/i.test(e.CommonName)],
    ['an ampersand in a name', (e) => e.CommonName.includes('&')],
    ['a YouTube video', (e) => /^[\w-]{11}$/.test((e['VideoID'] as string | undefined) ?? '')],
  ])('has a plant with %s', (_case, test) => {
    // A predicate that throws on some entry fails its row as well, unless a matching plant comes
    // earlier, because the search stops at the first match.
    expect(some(test)).toBe(true);
  });

  it.each([
    ['WorkID', [-1, 0, 1, 2, 3, 4, 5, 6]],
    ['AspectID', [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['HeightID', [0, 1, 2, 3, 4, 5, 6]],
    ['SpreadID', [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('%s takes every value the app reads', (field, values) => {
    // Plants without the field add undefined to the set, which does no harm: just the listed
    // values are looked for, and those not found are printed. Values beyond the list are not
    // refused.
    const seen = new Set(entries.map((e) => e[field]));
    expect(values.filter((v) => !seen.has(v))).toEqual([]);
  });

  // Keeps one record whose markup tries to run script in several ways, so that pages can be tried
  // against it.
  it('one plant carries hostile markup in uncleaned and cleaned fields', () => {
    const hostile = entries.filter((e) => /<script/i.test(e['Explanation'] as string));
    // Exactly one, because the checks below look at the first match and a second such plant would
    // go unchecked.
    expect(hostile).toHaveLength(1);
    const plant = hostile[0] as CatalogueEntry;
    expect(plant['Explanation']).toMatch(/onerror=/);
    expect(plant['Explanation']).toMatch(/href="javascript:/);
    // Names inside nested lists carry markup too, not just the long texts.
    expect(pests(plant).some((p) => /onerror=/.test(p.Name))).toBe(true);
    expect(names(plant['soil_types']).some((n) => /<script|onmouseover=/.test(n))).toBe(true);
    expect(plant['Description']).toMatch(/<script/);
  });
});
