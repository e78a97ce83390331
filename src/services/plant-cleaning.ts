/**
 * The cleaning of plant records as they arrive from the back-end. Kept free of Angular so that
 * benchmarks and the back-end's tools can run it in Node.
 */
import type { PictureEntry, PlantPicture, PlantRecord } from './plant-record';

/** The long texts that are cleaned on arrival. */
export const CLEANED_TEXTS = ['Description', 'SpecificCare', 'Planting', 'Feeding', 'Propagation'] as const;

/** Texts the pages read without checking; a record that lacks one gets an empty text. */
const ALWAYS_TEXTS = [
  'CommonName',
  'LatinName',
  'Genus',
  'Variety',
  'FamilyName',
  'Explanation',
  'GrownHeight',
  'GrownSpread',
] as const;

/** Lists the pages read without checking; a record that lacks one gets an empty list. */
const ALWAYS_LISTS = ['photos', 'pruning_advice', 'pests', 'diseases'] as const;

// A tag: "<", the shortest run to the next ">" (line feeds allowed; no CR, U+2028, U+2029), ">".
const TAG = /<[^>\r\u2028\u2029]*>/g;
// A sentence ends at a full stop followed by one plain space.
const SENTENCE_END = /\. /g;
const PARAGRAPH_BREAK = '<br/><br/>';

/** Removes the tags and puts a paragraph break after every third sentence. */
export function cleanText(text: string): string {
  let ends = 0;
  return text.replace(TAG, '').replace(SENTENCE_END, (end) => (++ends % 3 === 0 ? end + PARAGRAPH_BREAK : end));
}

/** A picture entry is an object; anything else in the list (null, a number, a text) is dropped. */
function isPicture(entry: unknown): entry is PictureEntry {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

function isTimeLapseFrame(picture: PictureEntry): boolean {
  const frame = (picture as PlantPicture).TimeLp;
  return frame !== undefined && frame !== null;
}

/**
 * Cleans one back-end record in place. A record lacking a field the pages count on is given an
 * empty value instead (missing text: "", missing list: []), so that no page trips over it.
 */
export function cleanPlantRecord(plant: PlantRecord): PlantRecord {
  const record = plant as unknown as Record<string, unknown>;
  for (const key of ALWAYS_TEXTS) record[key] ??= '';
  for (const key of ALWAYS_LISTS) if (!Array.isArray(record[key])) record[key] = [];
  for (const key of CLEANED_TEXTS) {
    const text = record[key];
    record[key] = text === undefined || text === null ? '' : cleanText(String(text));
  }

  const photos = plant.photos;
  const kept: PictureEntry[] = [];
  for (const picture of photos) {
    if (!isPicture(picture)) continue;
    if ((picture as PlantPicture).Main === 'YES') plant.main_photo_name = (picture as PlantPicture).Name;
    if (!isTimeLapseFrame(picture)) kept.push(picture);
  }
  // the list object itself stays: it is shared by reference from here on
  photos.splice(0, photos.length, ...kept);
  if (!plant.main_photo_name && photos.length) plant.main_photo_name = (photos[0] as PlantPicture).Name;

  if (plant.VideoID) {
    plant.video = true;
    plant.video_id = plant.VideoID;
  }
  return plant;
}
