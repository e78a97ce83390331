/**
 * Composes the sample catalogue from plants-data.ts and advice.ts and writes plants.json and
 * every picture it names. Run: npx tsx stack/catalogue/generate.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DISEASES, PESTS, PRUNING, type DiseaseData, type PestData, type PruningData } from './advice';
import { diseasePicture, pestPicture, plantPicture, pruningPicture } from './draw';
import { PLANTS, type CategoryKey, type PlantRow } from './plants-data';

/**
 * Turns plant rows into JSON records, then writes the records and the SVG pictures they name
 * beside this script. buildRecord looks up a category's defaults, whose functions take the row and
 * choose texts, months, pests, diseases and pruning steps, and it copies the shared advice into a
 * fresh record. Overrides for particular plants come after the ordinary fields are built, and the
 * backend block is added last. composeCatalogue builds in PLANTS order and sorts afterwards,
 * because ids and several variations depend on a row's position. writePictures works from the
 * finished records, so it draws what the overrides left in them, and it finds each source row
 * again from the id. Importing the module writes nothing; the files are written only when it is
 * run as a script.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url));

/**
 * Values are unknown because overrides may delete, empty or reshape fields. Code that reads a
 * record back must therefore cast, and must allow for a missing key where an override deletes one.
 */
type Json = Record<string, unknown>;

/**
 * Month numbers run from 1 to 12, so lookups subtract one: month 6 reads index 5, June.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Flower codes and leaf codes are separate numberings: 4 is Yellow here but Orange in LEAF_NAMES.
 * A code missing from this table makes description throw on toLowerCase, while
 * primary_flower_color would just become null.
 */
const FLOWER_NAMES: Record<number, string> = {
  1: 'White',
  2: 'Cream',
  4: 'Yellow',
  5: 'Orange',
  6: 'Pink',
  7: 'Red',
  8: 'Green',
  10: 'Light Blue',
  11: 'Blue',
  12: 'Mauve',
  13: 'Violet',
  15: 'Black',
};
/**
 * Only the first leaf code of a row is looked up here, for primary_foliage_color. An unknown code
 * or an empty leaf list gives null through named; the full list of codes still goes into Backend.
 */
const LEAF_NAMES: Record<number, string> = {
  3: 'Yellow',
  4: 'Orange',
  5: 'Red',
  6: 'Variegated',
  7: 'Dark Green',
  8: 'Green',
  9: 'Silver',
  10: 'Blue',
  11: 'Brown',
  12: 'Black',
};
/**
 * Every soil code used in a row needs an entry here, because soilWords calls toLowerCase on the
 * result. The same names go unchanged into soil_types.
 */
const SOIL_NAMES: Record<number, string> = { 10: 'Peaty', 11: 'Sandy', 13: 'Silty', 9: 'Loam', 4: 'Chalky', 6: 'Clay' };
/**
 * Names for the codes in a row's features list. A code without an entry would give an undefined
 * Name, which JSON.stringify leaves out, so the feature would reach plants.json with an ID alone.
 */
const FEATURE_NAMES: Record<number, string> = {
  2: 'Attracts Butterflies',
  3: 'Autumn Colour',
  5: 'Berries',
  18: 'Flowers for Cutting',
  20: 'Fun for Kids',
  25: 'Medicinal',
  27: 'Culinary Use',
  32: 'Sound',
  33: 'Spring Colour',
  34: 'Texture (Touch)',
  35: 'Winter Colour',
};
/**
 * These three are IDs for the attributes list, which carries no names. They are not among the
 * FEATURE_NAMES codes, so such a trait appears in attributes and not in interest_elements.
 */
const POISONOUS = 23;
const FRAGRANT = 7;
const BEE_FRIENDLY = 12;

/**
 * Formats a size given in centimetres.
 */
export function sizeText(cm: number): string {
  // The switch to metres comes at exactly 100, so 99 gives "99 cm" and 100 gives "1 m".
  if (cm < 100) return `${cm} cm`;
  // Dividing by 10, rounding and dividing by 10 again keeps one decimal at most: 155 becomes 15.5,
  // then 16, then "1.6 m". A whole number of metres prints without a decimal, so 1200 gives "12
  // m".
  return `${Math.round(cm / 10) / 10} m`;
}

/**
 * Maps a height in centimetres to a band from 0 to 6. The tests run from small to large and the
 * first match wins, so their order matters. Upper limits are inclusive: 100 is band 3 and 101 is
 * band 4. Zero or less gives band 0, and anything above 250 gives 6.
 */
export function heightBand(cm: number): number {
  if (cm <= 0) return 0;
  if (cm <= 10) return 1;
  if (cm <= 30) return 2;
  if (cm <= 100) return 3;
  if (cm <= 150) return 4;
  if (cm <= 250) return 5;
  return 6;
}

/**
 * Works like heightBand but with its own limits and one band more, so the two numbers can't be
 * compared: 60 cm is band 4 as a spread but band 3 as a height. Above 210 gives 7.
 */
export function spreadBand(cm: number): number {
  if (cm <= 0) return 0;
  if (cm <= 5) return 1;
  if (cm <= 10) return 2;
  if (cm <= 25) return 3;
  if (cm <= 60) return 4;
  if (cm <= 90) return 5;
  if (cm <= 210) return 6;
  return 7;
}

/**
 * The work codes are not a rising scale: 2 and 4 read Low while 1 and 3 read High. Any other
 * number falls through to Medium, so a new code needs its own line if it means something else.
 */
function effort(work: number): string {
  if (work === 2 || work === 4) return 'Low';
  if (work === 1 || work === 3) return 'High';
  return 'Medium';
}

/** "June to September", "May", or "December to February" for a run of months. */
function monthSpan(months: readonly number[]): string {
  // Without this return an empty list would index MONTHS with NaN and print "undefined".
  // description also checks for months before it calls here.
  if (months.length === 0) return '';
  // Duplicates go and the rest is sorted by number, because the default sort would compare as text
  // and put 10 before 2.
  const sorted = [...new Set(months)].sort((a, b) => a - b);
  // A run over the new year (11, 12, 1, 2) reads from its first month in the given order.
  const wraps = months[0] !== undefined && months[0] > (months[months.length - 1] as number);
  // For 12, 1, 2 the first entry exceeds the last, so the ends come from the given order: December
  // to February. For 6, 7, 8 they come from the sorted copy: June to August. Rows must list months
  // in the order they occur; 8, 6 would be taken for a run over the new year and read "August to
  // June".
  const first = wraps ? (months[0] as number) : (sorted[0] as number);
  const last = wraps ? (months[months.length - 1] as number) : (sorted[sorted.length - 1] as number);
  // Only the two ends are named, so gaps inside the run don't show: 3, 4, 9 reads "March to
  // September". Equal ends give a single month name.
  return first === last ? (MONTHS[first - 1] as string) : `${MONTHS[first - 1]} to ${MONTHS[last - 1]}`;
}

/**
 * The phrases are written to follow "in" or "Give" in the care texts and the description, so they
 * carry no preposition and no full stop.
 */
function aspectWords(aspect: number): string {
  if ([2, 5, 8].includes(aspect)) return 'full sun';
  if (aspect === 3) return 'sun or shade';
  if ([-1, 6, 7].includes(aspect)) return 'partial shade';
  if ([1, 4].includes(aspect)) return 'shade';
  // Every code not listed above lands here, including 0, so an unknown aspect still leaves a
  // complete sentence.
  return 'a sheltered spot';
}

/**
 * Turns soil codes into a phrase that fits inside a sentence.
 */
function soilWords(soils: readonly number[] | undefined): string {
  // Repeated codes are dropped here so the phrase names a soil once, although soil_types keeps the
  // repeats. A row without soils is treated like an empty list.
  const names = [...new Set(soils ?? [])].map((code) => (SOIL_NAMES[code] as string).toLowerCase());
  if (names.length === 0) return 'any reasonable soil';
  if (names.length === 1) return `${names[0]} soil`;
  // With 9, 4, 6 the last name is split off and joined by "or": "loam, chalky or clay soil". Two
  // names have nothing to separate by commas: 10, 11 gives "peaty or sandy soil".
  return `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]} soil`;
}

/**
 * Names are trimmed where they go inside a sentence. The record's CommonName keeps the blanks of
 * the row, which is why composeCatalogue trims again when it compares.
 */
const plainName = (name: string) => name.trim();

// ---- Category defaults ---------------------------------------------------------------------

interface Category {
  /**
   * Members typed as plain strings hold for the whole category; those that take a row can vary
   * from plant to plant. An afterCare of null becomes a null after_care entry, which buildRecord
   * drops at odd positions.
   */
  moisture: string;
  leafType: (row: PlantRow) => string;
  hardiness: (row: PlantRow) => string;
  ph: string;
  afterCare: string | null;
  growth: string;
  pests: (row: PlantRow) => PestData[];
  diseases: (row: PlantRow) => DiseaseData[];
  /**
   * Must return a list, though it may be empty. buildRecord copies the steps, so a function here
   * may hand out a shared PRUNING list directly.
   */
  pruning: (row: PlantRow) => PruningData[];
  /**
   * An empty list makes buildRecord leave out pruning_period altogether. The months are chosen
   * apart from the pruning steps, so a change to one does not carry over to the other.
   */
  pruningMonths: (row: PlantRow) => number[];
  plantingMonths: (row: PlantRow) => number[];
  care: (row: PlantRow) => string;
  planting: (row: PlantRow) => string;
  feeding: (row: PlantRow) => string;
  propagation: (row: PlantRow) => string;
}

/**
 * Reads the evergreen flag, and an unset flag means Deciduous. buildRecord tests the same flag
 * first and writes Evergreen whatever the category says, so for leaf_type this answer counts for
 * rows that are not evergreen.
 */
const deciduous = (row: PlantRow) => (row.evergreen ? 'Evergreen' : 'Deciduous');
const hardy = (row: PlantRow) => (row.indoor ? 'Tender' : 'Fully hardy');
/**
 * Shared by the categories that have no pruning steps. Each call returns a new empty array.
 */
const none = () => [];
/**
 * True when the lowest month number is 6 or more: 6, 7, 8 passes, while 5, 6 and 12, 1, 2 fail.
 * The length test is needed because Math.min with no arguments is Infinity, which would count a
 * plant without months as summer flowering.
 */
const summerFlowering = (row: PlantRow) => row.months.length > 0 && Math.min(...row.months) >= 6;

const CATEGORIES: Record<CategoryKey, Category> = {
  rose: {
    moisture: 'Moist but well-drained',
    leafType: deciduous,
    hardiness: hardy,
    ph: 'Neutral',
    afterCare: 'Deadheading',
    growth: 'Medium',
    // One rose is picked out by key to get three entries, with the trouble_free entry between two
    // others. Renaming that key in the plant data would quietly return it to the single default.
    pests: (row) => (row.key === 'rosa-the-fairy' ? [PESTS.aphids, PESTS.trouble_free, PESTS.slugs] : [PESTS.aphids]),
    // Type 43 marks the roses whose texts speak of species and hips, and it swaps the usual three
    // diseases for rust plus the trouble_free entry.
    diseases: (row) =>
      row.type === 43
        ? [DISEASES.rust, DISEASES.trouble_free]
        : [DISEASES.black_spot, DISEASES.powdery_mildew, DISEASES.rust],
    // Type 41 picks the climbing steps. The months just below and the spacing sentence in planting
    // test the same number, so the three must change together.
    pruning: (row) => (row.type === 41 ? PRUNING.climbing_rose : PRUNING.rose),
    pruningMonths: (row) => (row.type === 41 ? [8, 9] : [2, 3]),
    // Listed from November so the run reads in season. months keeps the order, and the record
    // holds 11, 12, 1, 2, 3 as written.
    plantingMonths: () => [11, 12, 1, 2, 3],
    // Paragraphs touch with nothing between the closing and opening tags, here and in the other
    // categories. buildRecord looks for exactly that join to insert its separator, so a blank or
    // line break typed there would stop the match.
    care: (row) =>
      `<p>Roses are hungry and thirsty plants. Water deeply once a week in dry spells, e.g. a full 10 litre can for each plant, rather than a little every day. ` +
      `Mulch every spring with well-rotted manure, keeping it 5 cm clear of the stems. ` +
      `Give ${plainName(row.common)} ${aspectWords(row.aspect)} and room for air to move around it.</p>` +
      `<p><b>Deadhead</b> faded flowers to keep new ones coming${row.type === 43 ? ', or leave them for the hips' : ''}. ` +
      `Pick up fallen leaves with black spot and bin them &amp; do not compost them! ` +
      `Why do roses sulk where roses grew before? The soil is tired: replace it or choose a new spot.</p>`,
    planting: (row) =>
      `<p>Plant bare-root roses from November to March, and container roses at any time when the ground is not frozen. ` +
      `Dig a hole 40 cm wide and deep, fork the bottom and work in compost. ` +
      `Sprinkle mycorrhizal fungi on the roots and set the graft union 5 cm below the surface.</p>` +
      `<p>Firm the soil, water well and mulch. ${row.type === 41 ? 'Plant climbers 45 cm from the wall and lean them in towards it.' : 'Space bush roses about 60 cm apart.'}</p>`,
    feeding: () =>
      '<p>Feed in spring after pruning with a rose fertiliser (e.g. a granular feed high in potash), and again in early summer after the first flush. ' +
      'Do not feed after August: soft late growth is hurt by frost. Water the feed in well.</p>',
    propagation: (row) =>
      `<p>Take hardwood cuttings in autumn: pencil-thick stems about 23 cm long, pushed two thirds into a slit trench lined with sand. ` +
      `They root by the following autumn; keep the trench weeded and watered in dry spells. ${row.type === 43 ? 'Species roses also come true from seed sown outdoors in autumn.' : 'Named varieties are budded onto rootstocks commercially.'}</p>`,
  },
  orchid: {
    moisture: 'Moist but well-drained',
    leafType: () => 'Evergreen',
    // Outdoor orchids read "Hardy", a different label from the "Fully hardy" that the shared hardy
    // helper returns, so the helper can't stand in here.
    hardiness: (row) => (row.indoor ? 'Tender' : 'Hardy'),
    ph: 'Acid',
    afterCare: null,
    growth: 'Slow',
    // The indoor flag splits nearly everything for orchids: pests, diseases, planting months,
    // care, planting and feeding all test it. Changing the flag on a row rewrites the whole
    // record's advice.
    pests: (row) => (row.indoor ? [PESTS.mealybugs, PESTS.scale_insects, PESTS.red_spider_mite] : [PESTS.slugs]),
    diseases: (row) => (row.indoor ? [DISEASES.root_rot, DISEASES.grey_mould] : [DISEASES.trouble_free]),
    pruning: none,
    pruningMonths: () => [],
    plantingMonths: (row) => (row.indoor ? [3, 4] : [3, 4, 9]),
    care: (row) =>
      row.indoor
        ? `<p>Grow ${plainName(row.common)} in bright light out of direct summer sun, at 18-24 °C by day. ` +
          `Water once a week in summer by plunging the pot for ten minutes, then let it drain; water less in winter. ` +
          `Never leave it standing in water! Mist the leaves in warm weather, not the flowers.</p>` +
          `<p>Is it not flowering? A drop of 5 °C at night in autumn often starts the flower spikes.</p>`
        : `<p>A hardy orchid for ${aspectWords(row.aspect)} in ${soilWords(row.soils)}. ` +
          `Keep the soil moist in spring and summer and mark the spot: it disappears below ground in winter. ` +
          `Protect the new shoots from slugs.</p>`,
    planting: (row) =>
      row.indoor
        ? '<p>Repot every two years after flowering, into a clear pot with a bark-based orchid compost. ' +
          'Tease away old compost, cut off dead roots and sit the plant at the same depth as before. ' +
          'Do not use ordinary potting compost: the roots need air.</p>'
        : '<p>Plant in spring with the growing buds just below the surface, in soil mixed with leaf mould and grit. ' +
          'Water it in and mark the spot. Never dig orchids from the wild: buy nursery-raised plants.</p>',
    feeding: (row) =>
      row.indoor
        ? '<p>Feed with a quarter-strength orchid fertiliser every third watering while it grows. ' +
          'Flush the pot with rainwater once a month to wash out salts. Never feed a plant whose compost is dry.</p>'
        : '<p>Needs little feeding: an annual mulch of leaf mould is enough. Rich feeds do more harm than good. Keep granular fertiliser well away from the roots.</p>',
    propagation: () =>
      '<p>Divide large clumps when repotting, keeping at least three shoots on each piece. ' +
      'Pot the divisions in fresh compost and keep them shaded for a few weeks. Seed needs a special fungus to germinate and is left to laboratories.</p>',
  },
  bulb: {
    moisture: 'Well-drained',
    leafType: () => 'Deciduous',
    // Indoor is tested first, so an indoor bulb is Tender even if it flowers in summer. Outdoors,
    // months 7, 8 give Half hardy and months 3, 4 give Fully hardy.
    hardiness: (row) => (row.indoor ? 'Tender' : summerFlowering(row) ? 'Half hardy' : 'Fully hardy'),
    ph: 'Any',
    afterCare: 'Deadheading',
    growth: 'Fast',
    // The match is on the exact genus text, so a differently spelled or capitalised genus falls
    // back to slugs alone.
    pests: (row) =>
      row.genus === 'Lilium' || row.genus === 'Fritillaria' ? [PESTS.lily_beetle, PESTS.slugs] : [PESTS.slugs],
    diseases: (row) => (row.genus === 'Tulipa' ? [DISEASES.tulip_fire, DISEASES.grey_mould] : [DISEASES.grey_mould]),
    pruning: none,
    pruningMonths: () => [],
    // Uses the same tests in the same order as hardiness. An outdoor bulb flowering in 7, 8 gets
    // planting months 3, 4, 5, and the planting text then says spring too because it calls
    // summerFlowering as well.
    plantingMonths: (row) => (row.indoor ? [10, 11] : summerFlowering(row) ? [3, 4, 5] : [9, 10, 11]),
    // The last paragraph is added for summer flowering rows only; otherwise an empty text is
    // joined on, leaving one paragraph and so no join for buildRecord to separate.
    care: (row) =>
      `<p>Grow ${plainName(row.common)} in ${aspectWords(row.aspect)}. Water in dry spells while the leaves are green. ` +
      `Snap off the faded flowers so the bulb does not waste energy on seed. ` +
      `Leave the leaves for six weeks after flowering: they feed next year's flowers. Do not tie them in knots!</p>` +
      (summerFlowering(row)
        ? '<p>In cold gardens lift the bulbs or tubers in autumn and store them dry and frost-free.</p>'
        : ''),
    // This text ends in a list that follows a paragraph directly, which is why buildRecord's
    // pattern accepts list tags as well as paragraph tags. The joins between list items are left
    // as they are.
    planting: (row) =>
      `<p>${summerFlowering(row) ? 'Plant in spring, once the worst frosts are over.' : 'Plant in autumn, from September to November.'} ` +
      `Set each bulb at two to three times its own depth, pointed end up, in ${soilWords(row.soils)}. ` +
      `Add grit to heavy soil, since bulbs rot in wet ground.</p><ul><li>Plant in groups of at least seven.</li><li>Space them about two bulb widths apart.</li></ul>`,
    feeding: () =>
      '<p>Give a high-potash liquid feed (e.g. tomato feed) every two weeks from flowering until the leaves yellow. Bulbs in pots need it most. No feed is needed while dormant.</p>',
    propagation: () =>
      '<p>Lift and divide congested clumps when dormant and replant the offsets at once. ' +
      'Some, such as lilies, also grow from bulbils or scales. Seed is slow: most bulbs take three to five years to flower from seed.</p>',
  },
  iris: {
    moisture: 'Well-drained',
    leafType: deciduous,
    hardiness: () => 'Fully hardy',
    ph: 'Neutral',
    afterCare: 'Deadheading',
    growth: 'Medium',
    // One iris is matched by key to get a single pest; the others get slugs as well.
    pests: (row) => (row.key === 'iris-pseudacorus' ? [PESTS.iris_sawfly] : [PESTS.slugs, PESTS.iris_sawfly]),
    diseases: () => [DISEASES.leaf_spot, DISEASES.trouble_free],
    pruning: () => PRUNING.iris,
    pruningMonths: () => [7, 8],
    plantingMonths: () => [7, 8, 9],
    care: (row) =>
      `<p>Give ${plainName(row.common)} ${aspectWords(row.aspect)} and ${soilWords(row.soils)}. ` +
      `Keep the rhizomes free of weeds and overhanging plants so that the sun can ripen them. ` +
      `Divide every three to five years when the centre stops flowering.</p>`,
    planting: () =>
      '<p>Plant rhizomes in late summer, just after flowering. Set them on a ridge of soil with their tops showing, roots spread down either side, ' +
      'and the fan of leaves facing away from the sun. Space them 30 cm apart.</p>',
    feeding: () =>
      '<p>A light dressing of a low-nitrogen feed (e.g. bone meal) in early spring. Too much nitrogen gives soft leaves and rot. Never mulch over the rhizomes.</p>',
    propagation: () =>
      '<p>Divide after flowering: lift the clump, cut off the young outer rhizomes with a fan of leaves each, and throw away the old centre. ' +
      'Replant the pieces at once and water them in. Species come from seed sown in autumn.</p>',
  },
  perennial: {
    moisture: 'Moist but well-drained',
    leafType: deciduous,
    hardiness: () => 'Fully hardy',
    ph: 'Any',
    afterCare: 'Cut back',
    growth: 'Medium',
    pests: () => [PESTS.slugs, PESTS.aphids],
    // Matched by key, so only this one hellebore differs; another row of the same genus would get
    // powdery mildew.
    diseases: (row) =>
      row.key === 'helleborus-niger' ? [DISEASES.leaf_spot, DISEASES.trouble_free] : [DISEASES.powdery_mildew],
    pruning: () => PRUNING.perennial,
    pruningMonths: () => [10, 11],
    plantingMonths: () => [3, 4, 9, 10],
    // Any staking value other than 0 or unset selects the sentence about supports. NeedsStaking in
    // the record comes from the same field, so text and number agree.
    care: (row) =>
      `<p>Grow ${plainName(row.common)} in ${aspectWords(row.aspect)} and ${soilWords(row.soils)}. ` +
      `Water new plants through their first summer. ${row.staking ? 'Put in supports early, in April, so the stems grow through them.' : 'It needs no support.'} ` +
      `Mulch in spring with garden compost.</p>`,
    planting: () =>
      '<p>Plant in spring or early autumn while the soil is warm and moist. ' +
      'Dig a hole twice the width of the pot, plant at the same depth and firm in. Water well.</p>',
    feeding: () =>
      '<p>Feed with a general fertiliser (e.g. fish, blood &amp; bone) in spring. Hungry plants on sandy soil like a second feed in early summer. Water it in if the soil is dry.</p>',
    propagation: () =>
      '<p>Divide clumps in spring or autumn every three or four years. ' +
      'Replant the divisions straight away, 30 cm apart. Many can also be raised from seed sown in pots in spring, or from basal cuttings in April.</p>',
  },
  fruit: {
    moisture: 'Moist but well-drained',
    leafType: deciduous,
    hardiness: (row) => (row.indoor ? 'Half hardy' : 'Fully hardy'),
    ph: 'Neutral',
    afterCare: 'Pruning',
    growth: 'Medium',
    pests: (row) =>
      row.genus === 'Malus' || row.genus === 'Pyrus'
        ? [PESTS.codling_moth, PESTS.aphids]
        : row.indoor
          ? [PESTS.scale_insects]
          : [PESTS.aphids],
    // Tested in order: Malus and Pyrus first, then Fragaria, with powdery mildew for every other
    // genus, including Prunus and Rubus.
    diseases: (row) =>
      row.genus === 'Malus' || row.genus === 'Pyrus'
        ? [DISEASES.fireblight]
        : row.genus === 'Fragaria'
          ? [DISEASES.grey_mould]
          : [DISEASES.powdery_mildew],
    // A genus outside these branches, such as Fragaria, gets an empty list, so its record has an
    // empty pruning_advice rather than a missing one. A new fruit genus needs a branch here to
    // receive steps.
    pruning: (row) =>
      row.genus === 'Malus' || row.genus === 'Pyrus'
        ? PRUNING.fruit_tree
        : row.genus === 'Prunus'
          ? PRUNING.stone_fruit
          : row.genus === 'Rubus'
            ? PRUNING.cane_fruit
            : row.genus === 'Ribes' || row.genus === 'Vaccinium'
              ? PRUNING.bush_fruit
              : [],
    // Prunus and Rubus have their own months; other fruit uses the winter run, which is written
    // 12, 1, 2 so that it reads across the new year.
    pruningMonths: (row) => (row.genus === 'Prunus' ? [6, 7] : row.genus === 'Rubus' ? [8, 9] : [12, 1, 2]),
    plantingMonths: () => [11, 12, 1, 2, 3],
    care: (row) =>
      `<p>Grow ${plainName(row.common)} in ${aspectWords(row.aspect)}, sheltered from cold winds that keep pollinating insects away. ` +
      `Water in dry spells while the fruit swells; irregular watering makes fruit split. ` +
      `Keep a 1 m circle around young plants free of grass and weeds.</p>` +
      `<p>Net the crop against birds as it ripens. Pick when the fruit comes away easily!</p>`,
    planting: () =>
      '<p>Plant bare-root from November to March, container plants at any time. ' +
      'Dig a wide hole, set the plant at the depth it grew before, stake trees on the windward side and water well. ' +
      'Mulch with manure, keeping it clear of the stem.</p>',
    feeding: () =>
      '<p>Feed in late winter with a general fertiliser. In spring add sulphate of potash for better flowering and fruit. Mulch each spring with manure.</p>',
    propagation: (row) =>
      row.genus === 'Malus' || row.genus === 'Pyrus' || row.genus === 'Prunus'
        ? '<p>Fruit trees are grafted onto rootstocks, which decide their final size. Buy one to suit the space, e.g. M26 for a small apple tree. Seed does not come true.</p>'
        : '<p>Take hardwood cuttings in autumn, or peg down runners and tip layers in summer. They root within weeks. Pot the rooted pieces up and plant them out in autumn.</p>',
  },
  vegetable: {
    moisture: 'Moist but well-drained',
    leafType: () => 'Annual',
    // The flowering months decide three things for vegetables: this label, the planting months and
    // the sowing sentence. Months 6, 7 give Half hardy, planting in 4, 5, 6 and sowing under
    // cover; with no months the crop is Fully hardy and sown direct.
    hardiness: (row) => (summerFlowering(row) ? 'Half hardy' : 'Fully hardy'),
    ph: 'Neutral',
    afterCare: null,
    growth: 'Fast',
    pests: (row) =>
      row.genus === 'Brassica'
        ? [PESTS.caterpillars]
        : row.genus === 'Daucus'
          ? [PESTS.carrot_fly]
          : row.genus === 'Pisum'
            ? [PESTS.pea_moth, PESTS.aphids]
            : row.genus === 'Solanum' || row.genus === 'Capsicum'
              ? [PESTS.whitefly, PESTS.aphids]
              : [PESTS.slugs],
    // These genus tests are separate from the ones for pests and don't cover the same names:
    // Allium has a branch here but gets the default slugs above. A new genus has to be considered
    // in both.
    diseases: (row) =>
      row.genus === 'Brassica'
        ? [DISEASES.clubroot]
        : row.genus === 'Solanum'
          ? [DISEASES.blight]
          : row.genus === 'Allium'
            ? [DISEASES.rust, DISEASES.downy_mildew]
            : row.genus === 'Cucurbita' || row.genus === 'Pisum'
              ? [DISEASES.powdery_mildew]
              : [DISEASES.trouble_free],
    pruning: none,
    pruningMonths: () => [],
    plantingMonths: (row) => (summerFlowering(row) ? [4, 5, 6] : [3, 4, 10]),
    care: (row) =>
      `<p>Grow ${plainName(row.common)} in ${aspectWords(row.aspect)} on soil that was dug over with compost in winter. ` +
      `Keep the bed weeded and water regularly in dry weather, at the base of the plants. ` +
      `Rotate crops, so that it does not grow in the same bed two years running.</p>` +
      `<p>Harvest little and often; most crops taste best young.</p>`,
    planting: (row) =>
      `<p>Sow ${summerFlowering(row) ? 'under cover in April and plant out after the last frost' : 'direct in rows from March'}, ` +
      'thinly, at a depth of about twice the seed&#39;s size. Thin the seedlings to their final spacing as soon as they can be handled. Label each row with the date.</p>',
    feeding: () =>
      '<p>Dig in well-rotted manure or compost before sowing. Fruiting crops (e.g. tomatoes, courgettes) want a high-potash feed weekly once they flower. Leafy crops like a nitrogen boost instead.</p>',
    propagation: () =>
      '<p>Raised from seed each year. Save seed only from open-pollinated varieties, not from F1 hybrids. Dry it well and store it in paper envelopes in a cool place.</p>',
  },
  herb: {
    moisture: 'Well-drained',
    leafType: deciduous,
    hardiness: (row) => (row.indoor ? 'Tender' : 'Hardy'),
    ph: 'Alkaline',
    afterCare: 'Trimming',
    growth: 'Medium',
    pests: (row) => (row.indoor ? [PESTS.whitefly, PESTS.aphids] : [PESTS.trouble_free]),
    diseases: (row) => (row.genus === 'Mentha' ? [DISEASES.rust] : [DISEASES.trouble_free]),
    // The evergreen flag switches both the steps and the months below. A herb without it has an
    // empty pruning_advice and no pruning_period at all.
    pruning: (row) => (row.evergreen ? PRUNING.herb : []),
    pruningMonths: (row) => (row.evergreen ? [8, 9] : []),
    plantingMonths: () => [4, 5],
    care: (row) =>
      `<p>Grow ${plainName(row.common)} in ${aspectWords(row.aspect)} and ${soilWords(row.soils)}. ` +
      `Most herbs taste best grown hard: water only in long dry spells. ` +
      `Pick often to keep plants bushy, and pinch out flower buds on leafy herbs.</p>`,
    planting: () =>
      '<p>Plant out in late spring once the soil has warmed. In pots, add a third of grit to the compost. ' +
      'Grow several plants of the herbs you use most.</p>',
    feeding: () =>
      '<p>Very little: rich soil gives lush leaves with less flavour. A liquid feed once a month suits herbs in pots. Stop feeding in autumn.</p>',
    propagation: (row) =>
      row.evergreen
        ? '<p>Take softwood cuttings 10 cm long in early summer. Strip the lower leaves and root them in gritty compost. They root in four to six weeks.</p>'
        : '<p>Sow seed in spring on the surface of moist compost. Divide established clumps in spring or autumn. Pot the pieces up until they grow away.</p>',
  },
  tree: {
    moisture: 'Moist but well-drained',
    leafType: deciduous,
    hardiness: () => 'Fully hardy',
    ph: 'Any',
    afterCare: null,
    growth: 'Slow',
    pests: () => [PESTS.deer],
    // Coral spot is added only for trees that are not evergreen.
    diseases: (row) => (row.evergreen ? [DISEASES.honey_fungus] : [DISEASES.honey_fungus, DISEASES.coral_spot]),
    pruning: () => PRUNING.tree,
    pruningMonths: (row) => (row.genus === 'Prunus' ? [6, 7] : [12, 1, 2]),
    plantingMonths: () => [11, 12, 1, 2, 3],
    // Takes the height from the row through sizeText, so an h of 1200 reads "it grows to 12 m
    // tall". GrownHeight is formatted the same way, which keeps text and field in step.
    care: (row) =>
      `<p>Give ${plainName(row.common)} room: it grows to ${sizeText(row.h)} tall in time. ` +
      `Water young trees thoroughly every week in their first two summers, e.g. 20 litres at a time. ` +
      `Keep a circle of bare soil or mulch around the trunk and check the tie each spring so it does not cut into the bark.</p>`,
    planting: () =>
      '<p>Plant in the dormant season. Dig a square hole three times the width of the root ball but no deeper; ' +
      'the top of the roots should sit level with the soil. Stake low, on the side of the prevailing wind, and remove the stake after two years. Water it well in.</p>',
    feeding: () =>
      '<p>Established trees need no feeding. Mulch young trees each spring with bark or compost 5-8 cm deep. Keep the mulch clear of the trunk.</p>',
    propagation: () =>
      '<p>Sow seed outdoors in autumn in a cold frame. Seedlings vary, so named varieties are grafted onto seedling rootstocks in late winter. Expect to wait several years for flowers.</p>',
  },
  shrub: {
    moisture: 'Moist but well-drained',
    leafType: deciduous,
    hardiness: () => 'Fully hardy',
    ph: 'Any',
    afterCare: 'Pruning',
    growth: 'Medium',
    pests: () => [PESTS.aphids, PESTS.vine_weevil],
    diseases: (row) =>
      row.genus === 'Buxus' ? [DISEASES.downy_mildew] : [DISEASES.honey_fungus, DISEASES.powdery_mildew],
    pruning: (row) =>
      row.genus === 'Hydrangea' ? PRUNING.hydrangea : row.genus === 'Buxus' ? PRUNING.hedge : PRUNING.shrub,
    // The same test as summerFlowering, written out. Months 7, 8 give pruning in 2, 3, while
    // months 4, 5 or no months at all give 5, 6.
    pruningMonths: (row) => (row.months.length > 0 && Math.min(...row.months) >= 6 ? [2, 3] : [5, 6]),
    plantingMonths: () => [10, 11, 3, 4],
    care: (row) =>
      `<p>Grow ${plainName(row.common)} in ${aspectWords(row.aspect)} and ${soilWords(row.soils)}. ` +
      `Water well in its first year; after that it needs water only in a drought. ` +
      `Mulch in spring to keep the roots cool and the weeds down.</p>`,
    planting: () =>
      '<p>Plant in autumn or spring. Soak the root ball, dig a hole twice as wide, tease out circling roots and plant at the same depth as in the pot. ' +
      'Water in well and mulch. Keep it watered through the first summer.</p>',
    feeding: () =>
      '<p>A handful of general fertiliser around the base in spring. Acid-lovers want an ericaceous feed and rainwater. Do not feed after midsummer.</p>',
    propagation: () =>
      '<p>Take softwood cuttings in early summer, or semi-ripe cuttings in late summer. Hardwood cuttings of deciduous shrubs root outdoors over winter. Pot them up the following autumn.</p>',
  },
  wild_flower: {
    moisture: 'Moist but well-drained',
    leafType: () => 'Deciduous',
    hardiness: () => 'Fully hardy',
    ph: 'Any',
    afterCare: null,
    growth: 'Fast',
    pests: () => [PESTS.trouble_free],
    diseases: () => [DISEASES.trouble_free],
    pruning: none,
    pruningMonths: () => [],
    plantingMonths: () => [9, 10, 3],
    care: (row) =>
      `<p>Wild flowers thrive on neglect. Grow ${plainName(row.common)} in ${aspectWords(row.aspect)}; poor soil keeps grasses from crowding it out. ` +
      `In a meadow, cut the grass in late summer once the seed has dropped and rake off the cuttings.</p>`,
    planting: () =>
      '<p>Sow in autumn or early spring on bare, weed-free soil and press the seed in rather than covering it. ' +
      'Plug plants go in during autumn, when the soil is moist. Water them in if the weather turns dry.</p>',
    feeding: () =>
      '<p>No feeding. Fertile soil favours coarse grasses over wild flowers. Take away hay and cuttings, so that the soil grows poorer.</p>',
    propagation: () =>
      '<p>Let it seed itself. Or collect ripe seed in late summer and sow it straight away. Many wild seeds need a winter&#39;s cold before they germinate.</p>',
  },
  climber: {
    moisture: 'Moist but well-drained',
    leafType: deciduous,
    hardiness: () => 'Fully hardy',
    ph: 'Any',
    afterCare: 'Pruning',
    growth: 'Fast',
    pests: () => [PESTS.aphids, PESTS.slugs],
    diseases: () => [DISEASES.powdery_mildew],
    pruning: () => PRUNING.shrub,
    // Two separate months rather than a run. months turns each number into its own entry, so a gap
    // is kept as it stands.
    pruningMonths: () => [2, 7],
    plantingMonths: () => [3, 4, 9, 10],
    care: (row) =>
      `<p>Give ${plainName(row.common)} a sturdy support: wires 30 cm apart, a trellis or an obelisk. ` +
      `Tie in new shoots regularly while they are soft. Shade the roots and let the top grow into the sun.</p>`,
    planting: () =>
      '<p>Plant 30-45 cm from a wall or fence, where rain reaches the roots, and lean the canes towards the support. Dig in compost first. Water well after planting.</p>',
    feeding: () =>
      '<p>Feed in spring with a general fertiliser. From June give a high-potash liquid feed every two weeks. Stop in late summer.</p>',
    propagation: () =>
      '<p>Layer a low shoot into a pot of compost in spring. It roots in a few months; then cut it from the parent. Softwood cuttings taken in early summer also root.</p>',
  },
  fern: {
    moisture: 'Moist',
    leafType: () => 'Evergreen',
    hardiness: () => 'Fully hardy',
    ph: 'Alkaline',
    afterCare: null,
    growth: 'Slow',
    // Empty here, unlike the categories that list a trouble_free entry. The record still has pests
    // and diseases as empty arrays, and writePictures has nothing to draw for them.
    pests: () => [],
    diseases: () => [],
    pruning: none,
    // A pruning month without any pruning steps, so these records have a pruning_period beside an
    // empty pruning_advice.
    pruningMonths: () => [3],
    plantingMonths: () => [3, 4, 9, 10],
    care: () =>
      '<p>Keep it out of the sun and the soil moist. It grows happily in the mortar of an old wall. Cut off last year&#39;s tatty fronds in early spring, before the new ones unfurl.</p>',
    planting: () =>
      '<p>Plant in spring or autumn in a shady corner, with leaf mould dug in. Set the crown at soil level. Water it in.</p>',
    feeding: () =>
      '<p>A mulch of leaf mould in spring is all it needs. Do not use strong fertilisers. They scorch the fronds.</p>',
    propagation: () =>
      '<p>Sow spores on sterile compost under glass. It is slow, but fun! Large clumps can also be divided in spring.</p>',
  },
  grass: {
    moisture: 'Moist but well-drained',
    leafType: () => 'Annual',
    hardiness: () => 'Fully hardy',
    ph: 'Any',
    afterCare: null,
    growth: 'Fast',
    pests: () => [PESTS.trouble_free],
    diseases: () => [DISEASES.trouble_free],
    pruning: none,
    pruningMonths: () => [],
    // The one category with no planting months, so buildRecord leaves planting_period out of its
    // records.
    plantingMonths: () => [],
    care: () =>
      '<p>It needs no care. In a fine lawn, rake it out and overseed the patches with a finer grass. It is a weed to some and a lawn to others.</p>',
    planting: () => '<p>It arrives by itself. It needs no planting. Birds and boots spread it.</p>',
    feeding: () => '<p>None. It needs no help. It thrives on bare, trodden ground.</p>',
    propagation: () => '<p>Seeds itself all year round. One plant can set over 2,000 seeds. No help is needed.</p>',
  },
  succulent: {
    moisture: 'Dry',
    leafType: () => 'Evergreen',
    hardiness: () => 'Tender',
    ph: 'Neutral',
    afterCare: null,
    growth: 'Slow',
    pests: () => [PESTS.mealybugs],
    diseases: () => [DISEASES.root_rot],
    pruning: none,
    pruningMonths: () => [],
    plantingMonths: () => [4],
    care: () =>
      '<p>Give it the sunniest windowsill. Water thoroughly, then not again until the compost is dry. In winter water once a month at most.</p>',
    planting: () =>
      '<p>Repot in spring into cactus compost. Use a heavy, wide pot that will not tip. Wait a week before watering.</p>',
    feeding: () =>
      '<p>A cactus feed once a month from spring to late summer. None in winter. Too much gives soft growth.</p>',
    propagation: () =>
      '<p>Detach the offsets that form around the base. Let them dry for a day. Then pot them in cactus compost and water sparingly.</p>',
  },
};

// ---- Awkward records ------------------------------------------------------------------------

/** Fields to drop or replace on particular plants, so the app meets every case it must bear. */
const OVERRIDES: Record<string, (record: Json, row: PlantRow) => void> = {
  // Missing fields the app treats as always present.
  'ophrys-apifera': (record) => delete record['Feeding'],
  'orchis-mascula': (record) => delete record['pests'],
  'iris-douglasiana': (record) => delete record['diseases'],
  'silene-dioica': (record) => {
    // Deleting the key differs from setting null: JSON.stringify writes a null but leaves no trace
    // of a deleted key, so the reader meets an absent field.
    delete record['Variety'];
    delete record['Propagation'];
  },
  'cardamine-pratensis': (record) => delete record['pruning_advice'],
  // Size and site codes at the edges.
  'poa-annua': (record) => {
    // Only the fields set here change. The Description was already composed from the row, so it
    // still states the row's own size and aspect.
    record['GrownHeight'] = '';
    record['GrownSpread'] = '';
    record['HeightID'] = 0;
    record['SpreadID'] = 0;
    record['AspectID'] = 0;
    delete record['NeedsStaking'];
    delete record['SmallGarden'];
    delete record['RHS'];
    record['primary_flower_color'] = null;
  },
  'asplenium-scolopendrium': (record) => {
    // The text holds no size but the HeightID still says band 3, which heightBand gives for 31 to
    // 100 cm, so the two fields disagree on this record.
    record['GrownHeight'] = '-';
    record['HeightID'] = 3;
    record['primary_flower_color'] = null;
    delete record['moisture_level'];
  },
  'aloe-vera': (record) => {
    delete record['NeedsStaking'];
    // Replaces whatever buildRecord chose for this field, whether the row's own video, an empty
    // text or no key.
    record['VideoID'] = 'Ak9vE4rTq2Z';
  },
  // Lists with repeats: the plant page shows soils twice but features once.
  'alchemilla-mollis': (record) => {
    const features = record['interest_elements'] as Json[];
    // Appends a copy of the first feature, so A, B becomes A, B, A. The row must have at least one
    // feature, or the copy would be an object without ID and Name.
    features.push({ ...features[0] });
  },
  'salvia-officinalis': (record) => {
    const features = record['interest_elements'] as Json[];
    // Puts a copy of the second feature in front, so A, B, C becomes B, A, B, C. The row needs at
    // least two features for this.
    features.unshift({ ...features[1] });
  },
  // Pruning steps that arrive out of order, and a single step.
  'rosa-peace': (record) => {
    // Expects exactly three steps and turns 1, 2, 3 into 3, 1, 2. A fourth would be lost, and a
    // shorter list would leave undefined entries that writePictures can't read.
    const [a, b, c] = record['pruning_advice'] as Json[];
    record['pruning_advice'] = [c, a, b];
  },
  'hamamelis-arnold-promise': (record) => {
    // Keeps the first step in a list of one. Pictures are drawn from the finished records, so the
    // dropped steps get files only if another plant still lists them.
    record['pruning_advice'] = [(record['pruning_advice'] as Json[])[0]];
  },
  // Periods that are absent or empty, and months outside 1 to 12.
  vanda: (record) => {
    // buildRecord omits interest_period when a row has no months, so an empty list can only come
    // from an override like this one.
    record['interest_period'] = [];
  },
  'quercus-robur': (record) => {
    // The row must have months, because otherwise the key is absent and push would throw. The two
    // IDs lie just outside the 1 to 12 range on either side and go after the real months.
    (record['interest_period'] as Json[]).push({ ID: 13 }, { ID: 0 });
  },
  // A record with an explicit deleted flag that is not set.
  'rosa-iceberg': (record) => {
    // buildRecord never sets this key, so other records lack it and this one holds an explicit
    // false.
    record['deleted'] = false;
  },
  // A plant whose texts carry markup that must never run in the app.
  'atropa-belladonna': (record) => {
    // Replaces the field outright, so the row's own explanation does not reach this record.
    record['Explanation'] =
      '<i>Atropa</i> after Atropos, the Fate who cut the thread of life; <i>belladonna</i> means "beautiful lady".' +
      '<script>window.__verdimo_xss = "explanation"</script>' +
      '<img src="x" onerror="window.__verdimo_xss = \'explanation-img\'">' +
      '<a href="javascript:window.__verdimo_xss = \'explanation-link\'">More about the name</a>';
    // With a text pattern, replace changes the first match only, so the addition lands before the
    // first closing paragraph tag and the second paragraph stays as description built it.
    record['Description'] = (record['Description'] as string).replace(
      '</p>',
      ' <script>window.__verdimo_xss = "description"</script>Handle it with gloves.</p>',
    );
    // The array is this record's own copy, so adding to it leaves the shared category advice
    // alone. writePictures strips the tag from the name, leaving "Flea beetle", and since
    // PEST_COLOURS has no such key the picture takes the fallback colour.
    (record['pests'] as Json[]).unshift({
      ID: 99,
      Name: 'Flea beetle<img src="x" onerror="window.__verdimo_xss = \'pest-name\'">',
      Treatment: 'Tiny beetles that pepper the leaves with holes.\nCover seedlings with fleece.',
      pest_pictures: [{ PhotoName: 'flea-beetle-1.svg' }],
    });
    // Needs a row with soils, since soil_types is absent otherwise and push would throw. The
    // Description and care text were composed before this, so they don't contain the added entry.
    (record['soil_types'] as Json[]).push({
      ID: 4,
      Name: '<b onmouseover="window.__verdimo_xss = \'soil\'">Chalky</b><script>window.__verdimo_xss = "soil-script"</script>',
    });
    record['primary_flower_color'] = { Name: 'Violet<a href="javascript:window.__verdimo_xss = \'colour\'">?</a>' };
  },
};

/** How each plant's pictures are laid out: ordinary pictures, time-lapse frames and main marks. */
function photosFor(row: PlantRow, index: number): Json[] {
  // A row can fix the number of pictures, and an explicit 0 is respected because only null or
  // undefined falls through. Otherwise the count cycles with the position: index 0 gives 1, index
  // 3 gives 4, index 4 gives 1 again.
  const count = row.pictures ?? (index % 4) + 1;
  const normal: Json[] = [];
  // Numbering starts at 1 and the first picture is the main one. writePictures reads the number
  // back from the file name, so the "-1.svg" ending has to stay.
  for (let i = 1; i <= count; i++) normal.push({ Name: `${row.key}-${i}.svg`, Main: i === 1 ? 'YES' : 'NO' });
  const frames: Json[] = [];
  for (let i = 1; i <= (row.timelapse ?? 0); i++) {
    // The number in the name is padded to two digits, so frame 3 ends in "-timelapse-03.svg" and
    // names sort in sequence up to 99. TimeLp holds the plain number 3 and marks the entry as a
    // frame.
    frames.push({ Name: `${row.key}-timelapse-${String(i).padStart(2, '0')}.svg`, Main: 'NO', TimeLp: i });
  }
  // Plants listed by key get a fixed arrangement that may ignore the count worked out above; the
  // rest fall to the default.
  switch (row.key) {
    case 'aa-paleacea':
    case 'aloe-vera':
    case 'poa-annua':
      // An empty list, so the photos key is present but names nothing, and no plant picture is
      // drawn for these keys.
      return [];
    // Needs at least two time-lapse frames in the row. With fewer, undefined entries would enter
    // the list and writePictures would throw when reading their Name.
    case 'rosa-gertrude-jekyll':
      // Two frames first, then the main picture and another: cleaning leaves [main, other].
      return [
        frames[0],
        frames[1],
        { Name: `${row.key}-1.svg`, Main: 'YES' },
        { Name: `${row.key}-2.svg`, Main: 'NO' },
        ...frames.slice(2),
      ] as Json[];
    // Frames alone, all marked NO, so this plant has neither an ordinary picture nor a main mark.
    case 'hippeastrum-red-lion':
      return frames;
    case 'galanthus-nivalis':
      // The last frame carries the main mark and no ordinary picture is listed. Each frame is
      // copied with the new mark rather than changed in place.
      return frames.map((frame, i) => ({ ...frame, Main: i === frames.length - 1 ? 'YES' : 'NO' }));
    case 'cymbidium':
    case 'iris-cristata':
    case 'beta-boltardy':
      // The first entry has no Main key at all and the second says NO, so nothing in the list is
      // marked main.
      return [{ Name: `${row.key}-1.svg` }, { Name: `${row.key}-2.svg`, Main: 'NO' }];
    case 'paeonia-sarah-bernhardt':
    case 'camellia-japonica':
      // Two entries are marked main, the first and the third, with any frames after them.
      return [
        { Name: `${row.key}-1.svg`, Main: 'YES' },
        { Name: `${row.key}-2.svg`, Main: 'NO' },
        { Name: `${row.key}-3.svg`, Main: 'YES' },
        ...frames,
      ];
    // Up to four frames come first, then the pictures, then the remaining frames. The main mark
    // sits on the second picture, so neither position nor number 1 identifies it.
    case 'tulipa-queen-of-night':
      return [
        ...frames.slice(0, 4),
        { Name: `${row.key}-1.svg`, Main: 'NO' },
        { Name: `${row.key}-2.svg`, Main: 'YES' },
        ...frames.slice(4),
      ];
    case 'phalaenopsis':
      // A time-lapse frame marked main: it still names the main picture after cleaning.
      return [
        { ...frames[0], Main: 'YES' },
        ...frames.slice(1),
        ...normal.map((photo) => ({ ...photo, Main: 'NO' })),
      ] as Json[];
    default:
      // Odd positions list pictures before frames and even positions the reverse. Inserting a row
      // in PLANTS therefore flips the order for the plants after it.
      return index % 2 ? [...normal, ...frames] : [...frames, ...normal];
  }
}

/**
 * Builds two paragraphs: the row's own text, inserted as it stands so it may hold markup, and a
 * generated one with size, flowering and site.
 */
function description(row: PlantRow): string {
  const flowers = row.flower.map((code) => (FLOWER_NAMES[code] as string).toLowerCase());
  // Colours and months are both needed for the full sentence: flower 6, 1 with months 6, 7, 8
  // gives "Its pink and white flowers are at their best from June to August." Months without
  // colours give the shorter form, and a row without months gets the last sentence even if it
  // lists colours.
  const flowerText =
    flowers.length > 0 && row.months.length > 0
      ? `Its ${flowers.join(' and ')} flowers are at their best from ${monthSpan(row.months)}.`
      : row.months.length > 0
        ? `It is at its best from ${monthSpan(row.months)}.`
        : 'It looks much the same all year.';
  const size = `It grows to about ${sizeText(row.h)} tall and ${sizeText(row.s)} wide.`;
  const site = `Grow it in ${aspectWords(row.aspect)}${row.indoor ? ', or indoors in a bright room' : ''}.`;
  const warning = row.poisonous ? ' <b>All parts are harmful if eaten.</b>' : '';
  // A line feed already stands between the paragraphs, and buildRecord does not pass this field
  // through its separator step.
  return `<p>${row.about}</p>\n<p>${size} ${flowerText} ${site}${warning}</p>`;
}

/**
 * Wraps a name the way the lookup fields of a record expect. Null, undefined and an empty text all
 * become null, so the key stays present without a value.
 */
function named(name: string | null | undefined): Json | null {
  return name ? { Name: name } : null;
}

/**
 * Turns month numbers into objects with an ID, keeping order and repeats.
 */
function months(list: readonly number[]): Json[] {
  return list.map((ID) => ({ ID }));
}

/**
 * The row supplies the facts and the index drives the id and the deliberate variations, so the
 * same row at another position gives a different record. Soil, feature, pest, disease and pruning
 * entries are new objects, down to the picture entries, because many plants share the same advice
 * and an override that edits its record must not alter the others.
 */
export function buildRecord(row: PlantRow, index: number): Json {
  const cat = CATEGORIES[row.cat];
  const attributes: Json[] = [];
  if (row.poisonous) attributes.push({ ID: POISONOUS });
  if (row.fragrant) attributes.push({ ID: FRAGRANT });
  // The bee attribute follows from feature code 2, the one named Attracts Butterflies; the row has
  // no flag of its own for it.
  if ((row.features ?? []).includes(2)) attributes.push({ ID: BEE_FRIENDLY });
  // PlantID steps by three, so index 4 gives 1013, and writePictures reverses this sum.
  // SmallGarden defaults to 1 only when height and spread are both 60 cm or less. Soil 10 without
  // soil 4 forces an Acid pH over the category's value. Keys added by a conditional spread are
  // left out when there is nothing to hold. Without a video of its own, every fifth row gets an
  // empty VideoID and the rest no key.
  const record: Json = {
    PlantID: 1001 + index * 3,
    CommonName: row.common,
    LatinName: row.latin,
    Genus: row.genus,
    Variety: row.variety,
    FamilyName: row.family,
    Explanation: row.expl,
    Description: description(row),
    SpecificCare: cat.care(row),
    Planting: cat.planting(row),
    Feeding: cat.feeding(row),
    Propagation: cat.propagation(row),
    GrownHeight: sizeText(row.h),
    GrownSpread: sizeText(row.s),
    HeightID: heightBand(row.h),
    SpreadID: spreadBand(row.s),
    AspectID: row.aspect,
    WorkID: row.work,
    NeedsStaking: row.staking ?? 0,
    SmallGarden: row.small ?? (row.h <= 60 && row.s <= 60 ? 1 : 0),
    RHS: row.rhs ?? 'NO',
    primary_flower_color: named(FLOWER_NAMES[row.flower[0] ?? -1]),
    primary_foliage_color: named(LEAF_NAMES[row.leaf[0] ?? -1]),
    moisture_level: named(cat.moisture),
    leaf_type: named(row.evergreen ? 'Evergreen' : cat.leafType(row)),
    hardiness: named(cat.hardiness(row)),
    prefered_ph: named(row.soils?.includes(10) && !row.soils.includes(4) ? 'Acid' : cat.ph),
    after_care: named(cat.afterCare),
    growth_rate: named(cat.growth),
    fragrance: row.fragrant ? { Name: 'Fragrant' } : null,
    work_involved: named(effort(row.work)),
    ...(row.soils ? { soil_types: row.soils.map((ID) => ({ ID, Name: SOIL_NAMES[ID] })) } : {}),
    interest_elements: (row.features ?? []).map((ID) => ({ ID, Name: FEATURE_NAMES[ID] })),
    ...(row.months.length > 0 ? { interest_period: months(row.months) } : {}),
    ...(cat.pruningMonths(row).length > 0 ? { pruning_period: months(cat.pruningMonths(row)) } : {}),
    ...(cat.plantingMonths(row).length > 0 ? { planting_period: months(cat.plantingMonths(row)) } : {}),
    photos: photosFor(row, index),
    ...(row.video ? { VideoID: row.video } : index % 5 === 0 ? { VideoID: '' } : {}),
    attributes,
    pruning_advice: cat.pruning(row).map((step) => ({ ...step })),
    pests: cat.pests(row).map((pest) => ({ ...pest, pest_pictures: pest.pest_pictures.map((p) => ({ ...p })) })),
    diseases: cat
      .diseases(row)
      .map((disease) => ({ ...disease, disease_pictures: disease.disease_pictures.map((p) => ({ ...p })) })),
  };
  // Paragraphs are separated by a line feed, a blank or nothing, as hand-written HTML comes.
  const separator = ['\n', ' ', ''][index % 3] as string;
  // The separator depends on index modulo 3: line feed, blank, then nothing. This loop must run
  // before the overrides, because some delete Feeding or Propagation and replace would then be
  // called on undefined.
  for (const field of ['SpecificCare', 'Planting', 'Feeding', 'Propagation']) {
    // Matches a closing paragraph or list tag directly followed by an opening one, and puts the
    // separator between them. The captured names are written back, so a paragraph followed by a
    // list keeps its tags.
    record[field] = (record[field] as string).replace(/<\/(p|ul)><(p|ul)>/g, `</$1>${separator}<$2>`);
  }
  // The after-care and fragrance entries are absent on some plants rather than null.
  if (record['after_care'] === null && index % 2) delete record['after_care'];
  // Null fragrance is removed at indexes 0, 3, 6 and so on, and stays as null elsewhere. A
  // fragrant plant keeps its entry at any position.
  if (record['fragrance'] === null && index % 3 === 0) delete record['fragrance'];
  // Plants without an entry skip the call. The overrides need the finished lists, such as pests
  // and pruning_advice, so they can't move above the object that creates them.
  OVERRIDES[row.key]?.(record, row);
  // Added after the overrides and taken straight from the row, so it keeps the original colour
  // codes even where an override has nulled the primary colour. Popularity is left out when unset,
  // while a 0 is kept.
  record['Backend'] = {
    PlantTypeID: row.type,
    ...(row.popular !== undefined ? { Popularity: row.popular } : {}),
    FlowerColorIDs: row.flower,
    LeafColorIDs: row.leaf,
    Indoor: row.indoor ?? false,
    Evergreen: row.evergreen ?? false,
  };
  return record;
}

/** All Plants lists the catalogue in this order: by name, ignoring case and leading blanks. */
export function composeCatalogue(): Json[] {
  // map hands each row its index in PLANTS, so ids follow that order and not the alphabet. It also
  // returns a new array, so sorting it leaves PLANTS untouched, which writePictures relies on to
  // find rows by position.
  const records = PLANTS.map(buildRecord);
  // Base sensitivity ignores accents as well as case, so "é" sorts with "e". Fixing the locale
  // keeps the order independent of the machine's language, and names that compare equal stay in
  // PLANTS order.
  return records.sort((a, b) =>
    (a['CommonName'] as string).trim().localeCompare((b['CommonName'] as string).trim(), 'en', { sensitivity: 'base' }),
  );
}

/**
 * Keyed by the exact Name in the pest advice, after any tags are stripped. Renaming a pest there
 * without changing the key here silently gives it the fallback colour.
 */
const PEST_COLOURS: Record<string, string> = {
  Aphids: '#6cbf3c',
  'Slugs & snails': '#8a6a4a',
  'Vine weevil': '#3a3030',
  'Red spider mite': '#d04a2a',
  'Lily beetle': '#e0201a',
  'Codling moth': '#9a8a6a',
  'Carrot fly': '#2a2a2a',
  'Scale insects': '#a07040',
  Mealybugs: '#f4f0ea',
  'Cabbage caterpillars': '#8ac43a',
  'Iris sawfly': '#7a9a6a',
  'Glasshouse whitefly': '#ffffff',
  'Deer & rabbits': '#a07a50',
  'Pea moth': '#a09070',
};
/**
 * Keyed by the exact disease Name, which is used unstripped. Names without an entry take the
 * fallback colour in writePictures.
 */
const DISEASE_COLOURS: Record<string, string> = {
  'Rose black spot': '#1a1a1a',
  'Powdery mildew': '#f4f4f4',
  Rust: '#d0701a',
  'Grey mould (Botrytis)': '#9a9a9a',
  'Honey fungus': '#d0a040',
  Clubroot: '#c8b070',
  'Potato & tomato blight': '#5a3a1a',
  Fireblight: '#4a2a1a',
  'Iris leaf spot': '#7a4a1a',
  'Tulip fire': '#6a5a3a',
  'Coral spot': '#f06a50',
  'Downy mildew': '#b0a0c0',
  'Root rot': '#3a2a1a',
};

/**
 * Draws every picture the records name and returns how many files were written.
 */
function writePictures(records: Json[], dir: string): number {
  // The whole folder is removed first so that pictures of renamed or dropped plants don't linger.
  // Anything placed there by hand goes too. The force option keeps a first run, when the folder
  // does not exist, from failing.
  rmSync(dir, { recursive: true, force: true });
  // The empty name creates the folder itself, for the plant pictures; the others hold the advice
  // pictures.
  for (const sub of ['', 'pruning', 'pest', 'disease']) mkdirSync(join(dir, sub), { recursive: true });
  const written = new Set<string>();
  const write = (path: string, content: string) => {
    // Many plants share the same pests, diseases and pruning steps, so a path comes up repeatedly.
    // The first call writes the file and later ones are skipped, so two different pictures must
    // not share a path.
    if (written.has(path)) return;
    written.add(path);
    writeFileSync(join(dir, path), content);
  };
  for (const record of records) {
    // The records arrive sorted by name, so their position no longer matches PLANTS. The id does:
    // 1013 minus 1001, divided by 3, is row 4. This must stay the exact reverse of the formula in
    // buildRecord.
    const row = PLANTS[((record['PlantID'] as number) - 1001) / 3] as PlantRow;
    const look = {
      cat: row.cat,
      genus: row.genus,
      type: row.type,
      flower: row.flower,
      leaf: row.leaf,
      evergreen: row.evergreen ?? false,
    };
    const name = row.common.trim();
    const frames = row.timelapse ?? 0;
    for (const photo of record['photos'] as Json[]) {
      const file = photo['Name'] as string;
      // A name ending in "-timelapse-03.svg" matches here and gives frame 3. An ordinary name
      // ending in "-2.svg" gives null, and then no frame details are passed on.
      const frame = /-timelapse-(\d+)\.svg$/.exec(file);
      // This pattern also matches time-lapse names, so for frame 03 the picture number is 3 as
      // well. If there is no number at all, picture 1 is drawn.
      const picture = /-(\d+)\.svg$/.exec(file);
      write(
        file,
        plantPicture(
          look,
          name,
          Number(picture?.[1] ?? 1),
          frame ? { index: Number(frame[1]), of: frames } : undefined,
        ),
      );
    }
    // The empty list covers the plant whose pruning_advice an override deletes; pests and diseases
    // below need the same for theirs.
    for (const step of (record['pruning_advice'] as Json[] | undefined) ?? []) {
      const file = step['PhotoName'] as string;
      // Drops the trailing number and turns hyphens into blanks, so a file called
      // "some-kind-2.svg" gives "some kind".
      const kind = file.replace(/-\d+\.svg$/, '').replace(/-/g, ' ');
      // The stage is read from the step and not from its place in the list, so a plant whose steps
      // arrive out of order still gets the right drawing under each file name.
      write(`pruning/${file}`, pruningPicture(kind, step['Stage'] as number, `Pruning: ${kind}`));
    }
    for (const pest of (record['pests'] as Json[] | undefined) ?? []) {
      for (const [i, p] of (pest['pest_pictures'] as Json[]).entries()) {
        // Removes tags so that the colour lookup and the name given to the drawing use plain text.
        // The record itself keeps its name unchanged for plants.json.
        const clean = (pest['Name'] as string).replace(/<[^>]*>/g, '');
        write(`pest/${p['PhotoName']}`, pestPicture(clean, i + 1, PEST_COLOURS[clean] ?? '#3a6a2a'));
      }
    }
    for (const disease of (record['diseases'] as Json[] | undefined) ?? []) {
      // Pictures of one disease are numbered by position from 1. That number goes to the drawing,
      // while the file name comes from PhotoName.
      for (const [i, p] of (disease['disease_pictures'] as Json[]).entries()) {
        write(
          `disease/${p['PhotoName']}`,
          diseasePicture(disease['Name'] as string, i + 1, DISEASE_COLOURS[disease['Name'] as string] ?? '#5a3a1a'),
        );
      }
    }
  }
  // Counts distinct paths, so a picture shared by several plants counts once.
  return written.size;
}

// True only when this module is the script Node was started with. Importing buildRecord or
// composeCatalogue from elsewhere therefore neither writes files nor clears the picture folder.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const records = composeCatalogue();
  // An indent of one blank puts each field on its own line, which keeps differences between runs
  // readable, and the file ends with a line feed. Keys whose value is undefined are left out by
  // JSON.stringify.
  writeFileSync(join(HERE, 'plants.json'), `${JSON.stringify(records, null, 1)}\n`);
  // Uses the same records that were just written, so the pictures on disk match the names in
  // plants.json, overrides included.
  const pictures = writePictures(records, join(HERE, 'pictures'));
  console.log(`${records.length} plants, ${pictures} pictures`);
}
