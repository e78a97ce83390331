/*
 * Fixes the behaviour of cleanText on single texts and of cleanPlantRecord on whole records. The
 * record tests keep their own reference and look at it after the call, because cleaning changes
 * the record in place. They cover the long texts, the choice of main picture, the video marks and
 * the defaults for absent fields.
 */
import { cleanPlantRecord, cleanText } from './plant-cleaning';
import type { PlantRecord } from './plant-record';

/**
 * The cast lets a test leave out fields that PlantRecord requires. Each call makes a new photos
 * array, which matters because cleaning edits that array.
 */
function plant(id: number, extra: Partial<PlantRecord> = {}): PlantRecord {
  return { PlantID: id, CommonName: `Plant ${id}`, photos: [], ...extra } as PlantRecord;
}

describe('cleaning of the long texts', () => {
  // Tags go first, then a break follows every third full stop that has a plain space after it. In
  // "One. Two. Three. Four. Five." the third such stop is after "Three", and the last one does not
  // count for lack of a space. A tag runs from a "<" to the next ">", so "< 30 cm and water <b>"
  // disappears as one tag.
  it.each([
    ['three sentence ends', 'One. Two. Three. Four. Five.', 'One. Two. Three. <br/><br/>Four. Five.'],
    ['tags around a number', '<p>Grows 1.5 m tall.</p>', 'Grows 1.5 m tall.'],
    ['fewer than three ends', 'One. Two. Three', 'One. Two. Three'],
    ['a trailing space ends the third', 'A. B. C. ', 'A. B. C. <br/><br/>'],
    ['an abbreviation ends a sentence', 'e.g. x. y. z', 'e.g. x. y. <br/><br/>z'],
    ['every third end', 'A. B. C. D. E. F. G. H', 'A. B. C. <br/><br/>D. E. F. <br/><br/>G. H'],
    [
      '"?", "!", a line feed, other spaces and the end do not count',
      'A? B! C.\nD.\u00a0E.\tF. G. H. I.',
      'A? B! C.\nD.\u00a0E.\tF. G. H. <br/><br/>I.',
    ],
    ['full stops inside numbers do not count', '1.5 m. 2.5 m. 3.5 m. 4', '1.5 m. 2.5 m. 3.5 m. <br/><br/>4'],
    ['tags go before sentences are counted', '<p>A. </p><p>B. </p><p>C. </p>D', 'A. B. C. <br/><br/>D'],
    ['a "<" with a later ">"', 'Use a pot < 30 cm and water <b>well</b>', 'Use a pot well'],
    ['a "<" without a later ">"', 'Use a pot < 30 cm and water', 'Use a pot < 30 cm and water'],
    ['a tag may span line feeds', '<p\nclass="x">Hi</p>', 'Hi'],
    ['no tag across a carriage return', 'a <b\r>c', 'a <b\r>c'],
    ['no tag across a line separator', 'a <b\u2028>c', 'a <b\u2028>c'],
    ['no tag across a paragraph separator', 'a <b\u2029>c', 'a <b\u2029>c'],
    ['a blocked "<" stays, a later tag goes', 'x <a\r<b>c', 'x <a\rc'],
    [
      'character references stay',
      '<i>Salt &amp; pepper</i>&nbsp;&#39;mix&#39;',
      'Salt &amp; pepper&nbsp;&#39;mix&#39;',
    ],
    ['empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });

  it('cleans the five long texts of a record and leaves the others', () => {
    const record = plant(1, {
      Description: '<b>A</b>. B. C. D',
      SpecificCare: '<i>x</i>',
      Planting: 'a. b. c. ',
      Feeding: '<p>f</p>',
      Propagation: '<br>p',
      Explanation: '<b>kept</b>. as. is. ',
      CommonName: '<b>Rose</b>',
    });
    cleanPlantRecord(record);
    // Explanation holds both a tag and three sentence ends, so it would differ here if it were
    // cleaned too.
    expect(record).toMatchObject({
      Description: 'A. B. C. <br/><br/>D',
      SpecificCare: 'x',
      Planting: 'a. b. c. <br/><br/>',
      Feeding: 'f',
      Propagation: 'p',
      Explanation: '<b>kept</b>. as. is. ',
      CommonName: '<b>Rose</b>',
    });
  });
});

describe('cleaning of the pictures and video', () => {
  const pic = (Name: string, extra: Record<string, unknown> = {}) => ({ Name, ...extra });
  // Each row gives the photos, the names that remain and the expected main picture. Any TimeLp
  // other than null or undefined marks a frame, even 0 or false, and frames are dropped. A picture
  // with Main "YES" wins even when it is a frame, so "only frames, one main" leaves an empty list
  // but still names f1. Without one, the first remaining picture is taken.
  it.each([
    [
      'frames first',
      [pic('f1', { TimeLp: 1 }), pic('f2', { TimeLp: 'x' }), pic('m', { Main: 'YES' }), pic('o')],
      ['m', 'o'],
      'm',
    ],
    [
      'a later main replaces an earlier',
      [pic('a'), pic('b', { Main: 'YES' }), pic('c', { Main: 'YES' })],
      ['a', 'b', 'c'],
      'c',
    ],
    ['no main: the first', [pic('a', { Main: 'NO' }), pic('b')], ['a', 'b'], 'a'],
    ['no main and a frame first: the first remaining', [pic('f', { TimeLp: 0 }), pic('b')], ['b'], 'b'],
    ['only frames', [pic('f1', { TimeLp: 1 }), pic('f2', { TimeLp: 2 })], [], undefined],
    ['only frames, one main', [pic('f1', { TimeLp: 1, Main: 'YES' }), pic('f2', { TimeLp: 2 })], [], 'f1'],
    ['a null TimeLp is no frame', [pic('a', { TimeLp: null }), pic('b', { TimeLp: false })], ['a'], 'a'],
    ['empty', [], [], undefined],
    // a bad entry costs only itself, not the record or the page of 12
    [
      'entries that are no pictures are skipped',
      [null, pic('a'), 7, 'b.jpg', [], pic('m', { Main: 'YES' })],
      ['a', 'm'],
      'm',
    ],
    ['only entries that are no pictures', [null, undefined], [], undefined],
  ])('%s', (_, photos, names, main) => {
    const record = plant(1, { photos: photos as PlantRecord['photos'] });
    const list = record.photos;
    cleanPlantRecord(record);
    // The same array object must survive: entries are removed within it, so other holders of the
    // list see the result.
    expect(record.photos).toBe(list);
    expect(record.photos.map((p) => (p as { Name: string }).Name)).toEqual(names);
    expect(record.main_photo_name).toBe(main);
    // With no main picture the key itself must be absent, not present with an undefined value.
    expect('main_photo_name' in record).toBe(main !== undefined);
  });

  it.each([
    ['a video and no photos', 'abc-_1', { video: true, video_id: 'abc-_1' }],
    ['an empty id', '', {}],
    ['no id', undefined, {}],
  ])('%s', (_, VideoID, marks) => {
    const record = plant(1, VideoID === undefined ? {} : { VideoID });
    cleanPlantRecord(record);
    // The marks of a row override the two undefined values, so a row names only what cleaning
    // should set.
    expect({ video: record.video, video_id: record.video_id }).toEqual({
      video: undefined,
      video_id: undefined,
      ...marks,
    });
  });

  it('gives a record that lacks an always-present field an empty text or list', () => {
    // Even the photos list is missing here, so cleaning has to supply it before it can look for
    // pictures.
    const record = { PlantID: 9 } as PlantRecord;
    cleanPlantRecord(record);
    expect(record).toMatchObject({
      CommonName: '',
      LatinName: '',
      Genus: '',
      Variety: '',
      FamilyName: '',
      Explanation: '',
      GrownHeight: '',
      GrownSpread: '',
      Description: '',
      SpecificCare: '',
      Planting: '',
      Feeding: '',
      Propagation: '',
      photos: [],
      pruning_advice: [],
      pests: [],
      diseases: [],
    });
    expect(record.main_photo_name).toBeUndefined();
  });
});
