/*
 * Pins down the pure functions that turn a plant record's codes, texts and lists into what the
 * plant page displays. Most tests are tables of input and expected result, with rows for zero,
 * missing or out-of-range values beside the ordinary ones. The later groups cover the choice and
 * order of picture slides, the feedback subject and the escaping of a picture address for CSS.
 */
import type { PictureEntry, PlantRecord } from '../../services/plant-record';
import {
  aspect,
  attributeName,
  effort,
  feedbackSubject,
  filter_main_picture,
  imperialHeight,
  imperialSpread,
  inLines,
  monthRow,
  present,
  sanitize_image,
  sizeItems,
  slides,
  soilTypes,
  uniqueNames,
  yesNoFlag,
  yesNoRhs,
} from './plant-sections';

describe('display tables', () => {
  // Known heights run from 1 to 6. The rows 0, 7, -1 and undefined hold the rule that an unknown
  // ID gives an empty text rather than an error.
  it.each([
    [1, '0 - 4 ins'],
    [2, '4 ins - 1 ft'],
    [3, '1.1 ft - 3.1 ft'],
    [4, '3.2 ft - 5.1 ft'],
    [5, '5.2 ft - 8.1 ft'],
    [6, '8.2ft +'],
    [0, ''],
    [7, ''],
    [-1, ''],
    [undefined, ''],
  ])('imperial height %s is %j', (id, text) => expect(imperialHeight(id)).toBe(text));

  // Spread has seven steps where height has six, so 7 is valid here and 8 is the first ID past the
  // end.
  it.each([
    [1, '1/2 in - 2 ins'],
    [2, '2.1 ins - 4 ins'],
    [3, '4.1 ins - 10 ins'],
    [4, '1 ft - 2 ft'],
    [5, '2.1 ft - 3 ft'],
    [6, '3.1 ft - 7 ft'],
    [7, '7ft +'],
    [0, ''],
    [8, ''],
  ])('imperial spread %s is %j', (id, text) => expect(imperialSpread(id)).toBe(text));

  // The IDs do not rise with the effort: 1 and 3 are High while 2 and 4 are Low. -1 is a known
  // value with a text of its own, unlike 0.
  it.each([
    [2, 'Low'],
    [4, 'Low'],
    [5, 'Medium'],
    [6, 'Medium'],
    [-1, 'Medium'],
    [1, 'High'],
    [3, 'High'],
    [0, ''],
    [7, ''],
    [undefined, ''],
  ])('effort %s is %j', (id, text) => expect(effort(id)).toBe(text));

  // Several IDs share a text, and the icon does not settle the text: 3 has the sunny icon but
  // reads "Any". An unknown ID gives a null icon with an empty text.
  it.each([
    [2, 'sunny', 'Sunny'],
    [5, 'sunny', 'Sunny'],
    [8, 'sunny', 'Sunny'],
    [3, 'sunny', 'Any'],
    [-1, 'partly-sunny', 'Partial Shade'],
    [6, 'partly-sunny', 'Partial Shade'],
    [7, 'partly-sunny', 'Partial Shade'],
    [1, 'cloudy', 'Shade'],
    [4, 'cloudy', 'Shade'],
    [0, null, ''],
    [9, null, ''],
    [undefined, null, ''],
  ])('aspect %s shows icon %s and %j', (id, icon, text) => expect(aspect(id)).toEqual({ icon, text }));
});

describe('section rules', () => {
  // The length must exceed the limit, not just reach it: with 2, "ab" stays hidden and "abc" is
  // shown. Null and undefined count as too short.
  it.each([
    ['', 2, false],
    ['ab', 2, false],
    ['abc', 2, true],
    [undefined, 2, false],
    [null, 2, false],
    ['1', 1, false],
    ['1m', 1, true],
  ])('text %j with more than %d characters shown: %s', (text, shorter, shown) => {
    expect(present(text, shorter)).toBe(shown);
  });

  // Metric sizes come from the record's own texts and are flagged html; imperial ones are looked
  // up by ID and are plain text. So GrownHeight "1" with HeightID 3 is too short to show in
  // metric, yet gives "1.1 ft - 3.1 ft" in imperial. The icon can be shown without any height
  // text.
  it.each([
    [
      'metric, 1-character height with HeightID 3',
      'metrics',
      { GrownHeight: '1', HeightID: 3 },
      { heightIcon: true, height: null, spread: null },
    ],
    [
      'imperial, the same record',
      'imperial',
      { GrownHeight: '1', HeightID: 3 },
      { heightIcon: true, height: { value: '1.1 ft - 3.1 ft', html: false }, spread: null },
    ],
    [
      'metric texts shown as the back-end sends them',
      'metrics',
      { GrownHeight: '1.5m', GrownSpread: '50cm', HeightID: 4, SpreadID: 2 },
      { heightIcon: true, height: { value: '1.5m', html: true }, spread: { value: '50cm', html: true } },
    ],
    [
      'imperial ignores the metric texts',
      'imperial',
      { GrownHeight: '1.5m', GrownSpread: '50cm', HeightID: 0, SpreadID: 7 },
      { heightIcon: true, height: null, spread: { value: '7ft +', html: false } },
    ],
    [
      'any value other than "imperial" is metric',
      'Imperial',
      { GrownHeight: '2m', HeightID: 5 },
      { heightIcon: true, height: { value: '2m', html: true }, spread: null },
    ],
    [
      'nothing known',
      'imperial',
      { GrownHeight: '', GrownSpread: '', HeightID: 0, SpreadID: 0 },
      { heightIcon: false, height: null, spread: null },
    ],
    ['a record without the size fields', 'metrics', {}, { heightIcon: false, height: null, spread: null }],
  ])('sizes: %s', (_case, units, plant, expected) => {
    expect(sizeItems(plant as Partial<PlantRecord>, units)).toEqual(expected);
  });

  // The row has twelve cells, and month ID n puts 10 at index n - 1: IDs 1 and 12 fill the first
  // and last cells. Other IDs are skipped without shifting or lengthening the row.
  it.each([
    ['IDs 1 and 12', [{ ID: 1 }, { ID: 12 }], [10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10]],
    ['out-of-range IDs ignored', [{ ID: 0 }, { ID: 13 }, { ID: -1 }, { ID: 6 }], [0, 0, 0, 0, 0, 10, 0, 0, 0, 0, 0, 0]],
    ['an empty list', [], new Array(12).fill(0)],
    ['a missing list', undefined, new Array(12).fill(0)],
  ])('month row of %s', (_case, months, row) => {
    expect(monthRow(months)).toEqual(row);
  });

  // Only the number 1 means Yes; the string "1" and the number 2 do not.
  it.each([
    [1, 'Yes'],
    [0, 'No'],
    [undefined, 'No'],
    [2, 'No'],
    ['1', 'No'],
  ])('flag %j shows %s', (value, text) => expect(yesNoFlag(value)).toBe(text));

  // The match is exact and case-sensitive, so only "YES" in capitals counts.
  it.each([
    ['YES', 'Yes'],
    ['yes', 'No'],
    ['Yes', 'No'],
    ['', 'No'],
    [undefined, 'No'],
  ])('RHS %j shows %s', (value, text) => expect(yesNoRhs(value)).toBe(text));

  it('keeps duplicate soil types and drops duplicate features, in order of first appearance', () => {
    const plant = {
      soil_types: [{ Name: 'Clay' }, { Name: 'Loam' }, { Name: 'Clay' }],
      interest_elements: [{ Name: 'Flowers' }, { Name: 'Foliage' }, { Name: 'Flowers' }, { Name: 'Berries' }],
    } as Partial<PlantRecord>;
    expect(soilTypes(plant)).toEqual(['Clay', 'Loam', 'Clay']);
    expect(uniqueNames(plant.interest_elements)).toEqual(['Flowers', 'Foliage', 'Berries']);
    expect(soilTypes({})).toEqual([]);
    expect(uniqueNames(undefined)).toEqual([]);
    // Lines hold three names each and the last takes the remainder, so four names make a line of
    // three and a line of one.
    expect(inLines(['a', 'b', 'c', 'd'])).toEqual([['a', 'b', 'c'], ['d']]);
  });

  // A field that is null and one that is absent both give null, so callers need a single check.
  it('names an attribute only when its field is set', () => {
    const plant = { hardiness: { Name: 'Fully hardy' }, leaf_type: null } as Partial<PlantRecord>;
    expect(attributeName(plant, 'hardiness')).toBe('Fully hardy');
    expect(attributeName(plant, 'leaf_type')).toBeNull();
    expect(attributeName(plant, 'fragrance')).toBeNull();
  });
});

describe('picture slides', () => {
  const URL = 'http://pictures.test/';
  const mine = {
    src: 'http://s3.test/signed',
    user_picture: true,
    location: 'protected/x/plant-pictures/1/u',
  } as const;

  // The address passed in as "main" leads every result. Entries marked YES are then left out and
  // the rest follow in list order, which is why an unmarked a.jpg appears again after the lead.
  // Catalogue names get the base URL in front, while a user picture keeps its own src.
  it.each([
    ['one picture: only the main one, plain', [{ Name: 'a.jpg', Main: 'YES' }], 'a.jpg', 'slide', 1, ['main']],
    [
      'two pictures, one main: coverflow, main then the other',
      [{ Name: 'a.jpg', Main: 'YES' }, { Name: 'b.jpg' }],
      'a.jpg',
      'coverflow',
      2,
      ['main', URL + 'b.jpg'],
    ],
    [
      'no picture marked main: the first leads and shows again',
      [{ Name: 'a.jpg' }, { Name: 'b.jpg' }],
      'a.jpg',
      'coverflow',
      2,
      ['main', URL + 'a.jpg', URL + 'b.jpg'],
    ],
    [
      'several marked main: none of them follows',
      [{ Name: 'a.jpg', Main: 'YES' }, { Name: 'b.jpg', Main: 'YES' }, { Name: 'c.jpg' }],
      'b.jpg',
      'coverflow',
      2,
      ['main', URL + 'c.jpg'],
    ],
    [
      'user pictures after the main one, before the catalogue',
      [mine, { Name: 'a.jpg', Main: 'YES' }, { Name: 'b.jpg' }],
      'a.jpg',
      'coverflow',
      2,
      ['main', mine.src, URL + 'b.jpg'],
    ],
    ['no pictures at all', [], undefined, 'slide', 1, ['main']],
  ])('%s', (_case, pictures, _main, effect, perView, sources) => {
    const result = slides('main', pictures as PictureEntry[], URL);
    expect(result).toEqual({ effect, perView, sources });
  });

  it('filters the main pictures out in list order', () => {
    // An entry marked "NO" stays just like one without the field; only "YES" is filtered out.
    const list = [{ Name: 'a', Main: 'YES' }, { Name: 'b', Main: 'NO' }, { Name: 'c' }] as PictureEntry[];
    expect(filter_main_picture(list)).toEqual([list[1], list[2]]);
  });
});

describe('feedback subject', () => {
  // The results match six zeros put before the ID and the last eight characters kept: 7 gives just
  // seven characters, 12 gives eight, and 123456789 loses its leading 1.
  it.each([
    [7, 'Feedback on the plant 0000007'],
    [12, 'Feedback on the plant 00000012'],
    [12345678, 'Feedback on the plant 12345678'],
    [123456789, 'Feedback on the plant 23456789'],
  ])('plant %d', (id, subject) => expect(feedbackSubject(id)).toBe(subject));
});

// The address stands unquoted inside url(), where a raw space, quote or parenthesis would make the
// CSS value invalid. encodeURI leaves quotes and parentheses alone, so they need escaping of their
// own.
it('sanitize_image escapes quotes and parentheses', () => {
  expect(sanitize_image("http://p.test/a (1)'x.jpg")).toBe('url(http://p.test/a%20%281%29%27x.jpg)');
});
