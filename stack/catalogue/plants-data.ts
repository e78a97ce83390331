/**
 * The plants of the sample catalogue, one row each. Heights and spreads are in centimetres;
 * `type` is the back-end's plant-type code; colour, soil, feature and month codes are the ones
 * the app's search sends. build.ts turns every row into a full plant record.
 */

export type CategoryKey =
  | 'rose'
  | 'orchid'
  | 'bulb'
  | 'iris'
  | 'perennial'
  | 'fruit'
  | 'vegetable'
  | 'herb'
  | 'tree'
  | 'shrub'
  | 'wild_flower'
  | 'climber'
  | 'fern'
  | 'grass'
  | 'succulent';

/**
 * One hand-written record of the PLANTS list below, which is typed as PlantRow[], so a misspelt
 * field name, a missing required field or a string where a number belongs stops the build. That is
 * as far as the check goes: an interface is gone at run time, and the codes are plain numbers, so
 * a soil code of 99 would compile. Fields marked with a question mark may be left out, and reading
 * one then gives undefined, not false, 0 or an empty list. No row sets pictures, for example, so
 * reading it from a row gives undefined throughout.
 */
export interface PlantRow {
  /**
   * Identifier of the row, in lower-case unaccented letters and hyphens. No two rows share one,
   * but the compiler does not enforce that, so check a new key against the whole list and not just
   * its own section. It cannot be worked out from the other names: 'rosa-peace' has the variety
   * 'Madame A. Meilland', 'geranium-rozanne' has 'Gerwat', and 'rosa-tess' shortens its common
   * name. Accents, apostrophes and the hybrid sign are dropped, so 'Tête-à-Tête' gives
   * 'narcissus-tete-a-tete' and "Caesar's Brother" gives 'iris-caesars-brother'.
   */
  key: string;
  /**
   * Decides the category by itself; the section comments inside PLANTS only help the reader, and
   * moving a row under another heading changes nothing but its position. Because the type is a
   * closed union, a misspelt category fails to compile, and so does every row still using a member
   * that has been renamed or removed. Each of the fifteen members is used by at least one row. The
   * category follows neither the genus nor the way a plant grows: the bulbous
   * 'iris-reticulata-harmony' is an 'iris', not a 'bulb', and the climbing 'rosa-new-dawn' is a
   * 'rose', not a 'climber'.
   */
  cat: CategoryKey;
  /**
   * Name in everyday use, held as plain text: 'Lords & Ladies' has a bare ampersand, unlike about
   * and expl, which carry HTML, so it has to be escaped before it goes into a page. Do not count
   * on a capital letter from A to Z at the start: there are "4 O'Clock Flower", 'Églantine' and
   * 'bleeding heart'. JavaScript's default sort compares character codes, so it would put the
   * first ahead of every A, the third behind every Z and the second behind both. A locale-aware
   * comparison gives the order a reader expects.
   */
  common: string;
  /**
   * Full botanical name as plain text. In every row its first word is the same as genus, but the
   * two are typed separately, so a reclassified plant needs both changed, and often the family and
   * the texts as well. What follows the genus varies: a species ('Rosa canina'), a variety in
   * single quotes ("Rosa 'Korbin'"), both together ("Crocus vernus 'Pickwick'"), the word
   * 'hybrids', a 'var.' form, or a hybrid marked with ×. That sign is the multiplication character
   * and not the letter x, so a search typed with an x will not match it unless one is converted to
   * the other.
   */
  latin: string;
  /**
   * The genus on its own, repeated from the front of latin so that it can be read without
   * splitting that string. It does not settle the category: Allium rows are found under 'bulb',
   * 'vegetable', 'herb' and 'wild_flower', while Malus and Prunus each have rows under both
   * 'fruit' and 'tree'. Grouping by genus therefore cuts across the sections of the list. Values
   * can be very short, down to 'Aa' and 'Poa', which matters to any lookup that asks for a minimum
   * number of letters.
   */
  genus: string;
  /**
   * The variety name without the quotation marks that latin puts round it: 'Gertrude Jekyll' here,
   * "Rosa 'Gertrude Jekyll'" there. Where a plant is sold under another name, this is the
   * registered one, so the rose known as 'Iceberg' has 'Korbin' and the kale known as 'Cavolo
   * Nero' has 'Nero di Toscana'; a search on this field alone misses the familiar name. It cannot
   * always be cut out of latin either: the lemon has 'Meyer' beside 'Citrus × meyeri', and orris
   * has the botanical variety 'florentina' without its 'var.'. The field is required, so species
   * rows have to supply it too.
   */
  variety: string;
  /**
   * Botanical family, in the standard form ending in -aceae. Rows of the same genus agree on it,
   * and a new row should copy the spelling of its relatives, since the type is an open string and
   * a typing slip would quietly start a family of its own. Families run across categories:
   * Rosaceae covers rows under 'rose', 'perennial', 'fruit', 'tree' and 'shrub', and Ranunculaceae
   * covers rows under 'bulb', 'perennial', 'wild_flower' and 'climber'.
   */
  family: string;
  /**
   * Finer than cat in some categories and equal to it in others. Rose rows use 39 to 43, shrubs 44
   * to 47, trees 50, 51, 53 and 68, orchids 33 and 34, perennials 37 and 38, and herbs 25 and 26,
   * whereas every bulb row has 13, every iris 29, every fruit 23, every vegetable 56 and every
   * wild flower 58. No code is shared by two categories in this list, but nothing enforces the
   * pairing: a rose given 56 would compile. When a row changes category, this number has to be
   * changed with it.
   */
  type: number;
  /** Height and spread in cm. */
  h: number;
  /**
   * In the same unit as h, so the two can be compared directly: 'quercus-robur' has 2500 and 2000,
   * which is 25 m by 20 m. Either may be the larger. 'rosa-the-fairy' has 60 and 120, and
   * 'hosta-sum-and-substance' has 75 and 150, so do not take a row for a mistake because this
   * figure exceeds the other. Values run from 5 for the smallest bulbs to 2000 for the oak. Enter
   * metres multiplied by 100; a 3 typed for 3 m would be accepted and read as 3 cm.
   */
  s: number;
  /**
   * A required whole number that the legend under this interface does not cover, so take the value
   * for a new row from the back-end's own list. The rows use 1 to 8, and -1 for spearmint, lemon
   * balm and red campion. Handle the negative value on purpose: -1 counts as true in JavaScript,
   * so a plain truth test does not separate those three rows from the rest, and using it as an
   * array index gives undefined.
   */
  aspect: number;
  /**
   * Another required whole number outside the legend. Most rows have a value from 1 to 6, but two
   * fall outside that range: 'ranunculus-acris' has 0 and 'calendula-officinalis' has -1. They
   * behave differently in a truth test, as 0 counts as false and -1 as true. Code that writes work
   * || fallback would replace the buttercup's 0 and keep the marigold's -1, while work ?? fallback
   * keeps both, because the field is present in every row.
   */
  work: number;
  /**
   * Flower colours, using the first colour table of the legend. 'rosa-peace' has [4, 6], yellow
   * and pink, matching its text about yellow blooms edged with pink. The codes are not sorted, as
   * [8, 2, 6] on 'cymbidium' shows, so keep the order when editing. The list is required but may
   * be empty, as for the fig, the carrot, the yew and the fern. An empty array still counts as
   * true, so test its length; taking the first element of an empty one gives undefined.
   */
  flower: number[];
  /**
   * Leaf colours, using the second colour table of the legend, which numbers its colours
   * differently from the flower table. On 'cyclamen-hederifolium' the 6 in flower [6, 1] is pink,
   * while the 6 in leaf [6, 9] is variegated. Likewise 4 is yellow for a flower and orange for a
   * leaf, and 7 is red for a flower and dark green for a leaf. Both fields are number[], so lists
   * put in the wrong field still compile. Every row has one or two codes here: 'ludisia-discolor'
   * has [12, 5], black and red, for leaves dark above and red beneath.
   */
  leaf: number[];
  /** Months of interest. */
  months: number[];
  /**
   * Soil codes from the legend, so [9, 6] on 'rosa-gertrude-jekyll' reads loam and clay, and [10]
   * on the camellia reads peaty. Every row that leaves the field out is marked indoor, such as
   * 'phalaenopsis', 'vanda' and 'aloe-vera'. The reverse does not hold: basil, the Meyer lemon,
   * the chilli and 'hyacinthus-delft-blue' are indoor plants with soils listed. A missing list is
   * undefined and not an empty array, so looping over it or asking for its length without a guard
   * throws an error.
   */
  soils?: number[];
  /**
   * Feature codes from the legend: [5, 2, 25] on 'rosa-canina' reads berries, butterflies and
   * medicinal. These numbers form a table of their own, so 5 is berries here, orange in flower and
   * red in leaf. Scent, evergreen leaves and toxicity have no feature code, and each has its own
   * flag below. Rows without any feature leave the field out, as 'rosa-albertine' does, so allow
   * for undefined before searching the list. Several codes may describe one plant at different
   * times of year, as with autumn and winter colour on the silver birch.
   */
  features?: number[];
  /**
   * Written only as true; a plant that drops its leaves simply omits it. Comparing with false
   * therefore finds no row at all, and a search for the others has to accept undefined. It cannot
   * be inferred from type: the monkey puzzle and the ginkgo both have type 68, yet only the first
   * is marked, and of the two perennials with type 38 the Christmas rose is marked and
   * 'acanthus-mollis' is not.
   */
  evergreen?: boolean;
  /**
   * Written only as true. It does not mean that the plant must stay inside: the text of the Meyer
   * lemon sends its pot outdoors for the summer, and the hyacinth also gives a garden soil. The
   * category does not decide it, since the orchids include garden and wild plants such as the bee
   * orchid, which omit the flag. Nor does type always settle it: every row with type 34 is marked,
   * but among those with type 33 only 'paphiopedilum' and 'ludisia-discolor' are.
   */
  indoor?: boolean;
  /**
   * Written only as true, and it speaks for the plant as a whole, not for the part that is eaten.
   * Rhubarb and the potato are both marked although they have feature 27, culinary, because their
   * leaves are toxic while the stalks and tubers are food. It can also stand beside feature 20,
   * kids, as on the bleeding heart and the meadow buttercup, or 25, medicinal, as on the foxglove.
   * None of those codes may be read as a sign that a plant is harmless. When the field is missing,
   * the row makes no statement, so check the about text as well.
   */
  poisonous?: boolean;
  /**
   * Written only as true and set by hand, independently of the wording in about. 'rosa-iceberg' is
   * described as lightly scented and 'muscari-armeniacum' as faintly musky, yet neither is marked,
   * and sage has aromatic leaves without the flag while rosemary is marked. Searching the
   * descriptions for words such as scent therefore gives a different set of plants from filtering
   * on this field. Editing the text does not change the flag, and changing the flag leaves the
   * text as it is.
   */
  fragrant?: boolean;
  /**
   * Text and not a boolean, with three cases to tell apart: a yes, a no and no entry. Nine rows
   * fill it in, and the spellings are 'YES', 'yes' and 'NO'. A truth test is wrong for this field,
   * because any string with characters in it counts as true, so the 'NO' on 'papaver-rhoeas' would
   * pass as a yes. An exact comparison with 'YES' leaves out 'rosa-just-joey', whose value is in
   * lower case; comparing without regard to case covers both spellings.
   */
  rhs?: string;
  /**
   * A number with three states in the rows: 1, 0 and left out. 'lilium-stargazer' and
   * 'delphinium-galahad' have 1, 'fritillaria-imperialis' and 'aconitum-napellus' have an explicit
   * 0, and most rows say nothing. Both 0 and undefined count as false, so a truth test merges the
   * last two states; compare with undefined if the difference matters. It is not tied to climbing
   * plants: the clematis and the sweet pea have 1, while the honeysuckle and the wisteria omit it.
   */
  staking?: number;
  /**
   * Set to 1 or left out; no row has 0. It is chosen by hand and does not follow from the
   * measurements, so do not replace it with a height limit. 'rosa-iceberg' is marked at a height
   * of 120, while the snowdrop at 10 and 'iris-katharine-hodgkin' at 12 are not. Changing h or s
   * leaves this field untouched.
   */
  small?: number;
  /**
   * A position and not a yes or no. The rows that have it use each number from 1 to 22 exactly
   * once, over the whole list and not per category: the first two are roses, 3 is the moth orchid
   * and 22 the bluebell. The numbers do not follow the order of the rows, as 5 appears before 3.
   * An addition at the end takes 23, and one in the middle means renumbering those behind it,
   * since the compiler notices neither gaps nor repeats. Filter out rows without the field before
   * sorting, because subtracting undefined gives NaN.
   */
  popular?: number;
  /** Number of time-lapse frames. */
  timelapse?: number;
  /**
   * A bare identifier and not a web address, present in six rows. Copy it character by character,
   * since upper and lower case are mixed and a changed letter makes a different identifier that
   * still compiles. It is independent of timelapse: five of the six rows have both, but
   * 'salvia-rosmarinus' has a video and no time-lapse, and many rows have a time-lapse and no
   * video. Neither field can be used to test for the other.
   */
  video?: string;
  /** Number of ordinary pictures (default 2). */
  pictures?: number;
  /**
   * Description written as an HTML fragment. It may contain tags, as in the italics of
   * 'rosa-gertrude-jekyll', and &#39; for an apostrophe, which would otherwise end the
   * single-quoted string; rows in double quotes, such as 'lotus-corniculatus', write the
   * apostrophe directly. Shown as plain text, the tags and entities would be visible, and escaping
   * the string again has the same effect. Figures in the prose are separate from the fields: the
   * crown imperial says 1 m and has h 100, so a change to one needs a look at the other.
   */
  about: string;
  /**
   * Note on the origin of the plant's name, also an HTML fragment: Latin and Greek words are in
   * italics, and 'rosa-new-dawn' uses bold as well. Do not shorten it by counting characters,
   * because the cut can fall inside a tag or an entity: the first six characters of '<i>Rosa</i>
   * is Latin for rose' are '<i>Ros', which leaves the italics open. Many notes put meanings in
   * straight double quotes, as in "of dogs", and these would end a double-quoted HTML attribute if
   * the text were placed in one unescaped. Like about, it is required in every row.
   */
  expl: string;
}

// Soil codes: Peaty 10, Sandy 11, Silty 13, Loam 9, Chalky 4, Clay 6.
// Feature codes: Butterflies 2, Autumn Colour 3, Berries 5, Cutting 18, Kids 20, Medicinal 25,
// Culinary 27, Sound 32, Spring Colour 33, Texture 34, Winter Colour 35.
// Flower colours: white 1, creamy 2, yellow 4, orange 5, pink 6, red 7, green 8, light-blue 10,
// blue 11, mauve 12, violet 13, black 15. Leaf colours: yellow 3, orange 4, red 5, dark-green 7,
// green 8, silver 9, blue 10, brown 11, black 12, variegated 6.

export const PLANTS: PlantRow[] = [
  // Roses
  {
    key: 'rosa-gertrude-jekyll', cat: 'rose', common: "Rose 'Gertrude Jekyll'", latin: "Rosa 'Gertrude Jekyll'", genus: 'Rosa',
    variety: 'Gertrude Jekyll', family: 'Rosaceae', type: 40, h: 150, s: 100, aspect: 2, work: 5, flower: [6], leaf: [8],
    months: [6, 7, 8, 9], soils: [9, 6], features: [18, 2], fragrant: true, rhs: 'YES', popular: 1, timelapse: 6, video: 'x3Fq9LmTe2A',
    about: 'An English shrub rose introduced by David Austin in 1986, with large rosettes of rich pink and one of the strongest <i>Old Rose</i> scents of any rose. It repeats well through the summer.',
    expl: '<i>Rosa</i> is the Latin name for the rose. The variety honours Gertrude Jekyll (1843-1932), the garden designer.',
  },
  {
    key: 'rosa-peace', cat: 'rose', common: "Rose 'Peace'", latin: "Rosa 'Madame A. Meilland'", genus: 'Rosa', variety: 'Madame A. Meilland',
    family: 'Rosaceae', type: 39, h: 120, s: 90, aspect: 5, work: 5, flower: [4, 6], leaf: [7], months: [6, 7, 8, 9],
    soils: [9, 6, 9], features: [18], popular: 2, rhs: 'YES',
    about: 'The most famous hybrid tea of all, bred by Francis Meilland in France before the Second World War and named on the day Berlin fell in 1945. The large yellow blooms are edged with pink.',
    expl: '<i>Rosa</i> is Latin for rose. It was registered as Madame A. Meilland, after the breeder&#39;s mother, and sold as Peace in America.',
  },
  {
    key: 'rosa-iceberg', cat: 'rose', common: "Rose 'Iceberg'", latin: "Rosa 'Korbin'", genus: 'Rosa', variety: 'Korbin', family: 'Rosaceae',
    type: 42, h: 120, s: 100, aspect: 8, work: 4, flower: [1], leaf: [8], months: [6, 7, 8, 9, 10], soils: [9, 6, 4], features: [18],
    small: 1, timelapse: 5,
    about: 'A floribunda bred by Kordes in Germany in 1958 that carries clusters of pure white, lightly scented flowers from early summer into autumn.',
    expl: '<i>Rosa</i> is Latin for rose; Korbin is the breeder&#39;s registered code name.',
  },
  {
    key: 'rosa-new-dawn', cat: 'rose', common: "Rose 'New Dawn'", latin: "Rosa 'New Dawn'", genus: 'Rosa', variety: 'New Dawn',
    family: 'Rosaceae', type: 41, h: 300, s: 250, aspect: 6, work: 5, flower: [6], leaf: [7], months: [6, 7, 8, 9],
    soils: [9, 6], features: [18], fragrant: true, staking: 1,
    about: 'A climbing rose found in 1930 as a repeat-flowering sport of Dr. W. Van Fleet. It was the first plant ever patented. Its pale shell-pink flowers tolerate a shadier wall than most.',
    expl: '<i>Rosa</i> is Latin for rose. <b>New Dawn</b> refers to its flowering again after the first flush.',
  },
  {
    key: 'rosa-canina', cat: 'rose', common: 'Dog Rose', latin: 'Rosa canina', genus: 'Rosa', variety: '', family: 'Rosaceae', type: 43,
    h: 300, s: 300, aspect: 3, work: 2, flower: [6, 1], leaf: [8], months: [6, 7, 9, 10], soils: [4, 6, 9, 11], features: [5, 2, 25],
    rhs: 'YES',
    about: 'The wild rose of British hedgerows, with simple pale pink flowers in June and scarlet hips in autumn. The hips are rich in vitamin C and were gathered for syrup in the Second World War.',
    expl: '<i>canina</i> means "of dogs": the root was once thought to cure the bite of a mad dog.',
  },
  {
    key: 'rosa-graham-thomas', cat: 'rose', common: "Rose 'Graham Thomas'", latin: "Rosa 'Ausmas'", genus: 'Rosa', variety: 'Ausmas',
    family: 'Rosaceae', type: 40, h: 150, s: 120, aspect: 2, work: 5, flower: [4], leaf: [8], months: [6, 7, 8, 9],
    soils: [9, 6], features: [18, 2], fragrant: true, popular: 5, timelapse: 4,
    about: 'A David Austin rose of 1983 with cupped flowers of a pure, rich yellow and a fresh tea scent. Against a wall it can be grown as a short climber up to 3 m.',
    expl: 'Named after Graham Stuart Thomas, the rosarian who revived interest in old roses.',
  },
  {
    key: 'rosa-albertine', cat: 'rose', common: "Rose 'Albertine'", latin: "Rosa 'Albertine'", genus: 'Rosa', variety: 'Albertine',
    family: 'Rosaceae', type: 41, h: 500, s: 400, aspect: 5, work: 6, flower: [6, 5], leaf: [7], months: [6, 7], soils: [9, 6],
    fragrant: true,
    about: 'A vigorous rambler raised by Barbier in 1921. Salmon-pink flowers open from coppery buds in one generous flush in early summer.',
    expl: 'The variety name is a French girl&#39;s name; the breeder named many of his ramblers so.',
  },
  {
    key: 'rosa-just-joey', cat: 'rose', common: "Rose 'Just Joey'", latin: "Rosa 'Just Joey'", genus: 'Rosa', variety: 'Just Joey',
    family: 'Rosaceae', type: 39, h: 75, s: 60, aspect: 2, work: 1, flower: [5], leaf: [7], months: [6, 7, 8, 9], soils: [9],
    features: [18], fragrant: true, small: 1, rhs: 'yes',
    about: 'A hybrid tea raised by Cants of Colchester in 1972, with large ruffled blooms of coppery apricot. It was voted the world&#39;s favourite rose in 1994.',
    expl: 'Named by the breeder, Roger Pawsey, after his wife Joey.',
  },
  {
    key: 'rosa-tess', cat: 'rose', common: "Rose 'Tess of the d'Urbervilles'", latin: "Rosa 'Ausmove'", genus: 'Rosa', variety: 'Ausmove',
    family: 'Rosaceae', type: 40, h: 120, s: 100, aspect: 8, work: 5, flower: [7], leaf: [7], months: [6, 7, 8, 9], soils: [9, 6],
    features: [18], fragrant: true, timelapse: 5,
    about: 'A David Austin rose of 1998 with large, deep crimson cupped flowers on arching stems. It can be trained as a short climber.',
    expl: "Named after the novel by Thomas Hardy; Ausmove is the breeder's code name.",
  },
  {
    key: 'rosa-rugosa', cat: 'rose', common: 'Japanese Rose', latin: 'Rosa rugosa', genus: 'Rosa', variety: '', family: 'Rosaceae',
    type: 43, h: 150, s: 150, aspect: 3, work: 2, flower: [12, 1], leaf: [8], months: [6, 7, 8, 9, 10], soils: [11, 9],
    features: [5, 3, 2], fragrant: true,
    about: 'A tough, suckering rose from the coasts of eastern Asia that shrugs off salt wind and sandy soil. Magenta flowers are followed by large tomato-red hips and yellow autumn leaves.',
    expl: '<i>rugosa</i> means "wrinkled", for its deeply veined leaves.',
  },
  {
    key: 'rosa-arthur-bell', cat: 'rose', common: "Rose 'Arthur Bell'", latin: "Rosa 'Arthur Bell'", genus: 'Rosa', variety: 'Arthur Bell',
    family: 'Rosaceae', type: 42, h: 100, s: 70, aspect: 5, work: 4, flower: [4, 2], leaf: [7], months: [6, 7, 8, 9, 10], soils: [9, 6],
    features: [18], fragrant: true,
    about: 'A floribunda raised by Sam McGredy in 1965, strongly fragrant, with bright yellow flowers that fade to cream in the sun.',
    expl: "Named after Arthur Bell, the Scotch whisky firm, who sponsored it.",
  },
  {
    key: 'rosa-rubiginosa', cat: 'rose', common: 'Églantine', latin: 'Rosa rubiginosa', genus: 'Rosa', variety: '', family: 'Rosaceae',
    type: 43, h: 250, s: 250, aspect: 2, work: 2, flower: [6], leaf: [8], months: [6, 9, 10], soils: [4, 9], features: [5, 34],
    about: 'The sweet briar of Shakespeare, whose leaves smell of green apples after rain. Single pink flowers are followed by oval red hips.',
    expl: '<i>rubiginosa</i> means "rusty", for the red glands on its leaves and stems.',
  },
  {
    key: 'rosa-ingrid-bergman', cat: 'rose', common: "Rose 'Ingrid Bergman'", latin: "Rosa 'Poulman'", genus: 'Rosa', variety: 'Poulman',
    family: 'Rosaceae', type: 39, h: 100, s: 60, aspect: 2, work: 3, flower: [7], leaf: [7], months: [6, 7, 8, 9], soils: [9, 6],
    features: [18],
    about: 'A hybrid tea raised by Poulsen in Denmark in 1984 with velvety dark red blooms on long stems, ideal for cutting.',
    expl: 'Named after the Swedish actress Ingrid Bergman.',
  },
  {
    key: 'rosa-kiftsgate', cat: 'rose', common: "Rose 'Kiftsgate'", latin: "Rosa filipes 'Kiftsgate'", genus: 'Rosa', variety: 'Kiftsgate',
    family: 'Rosaceae', type: 41, h: 1000, s: 600, aspect: 7, work: 6, flower: [2], leaf: [8], months: [7, 10], soils: [9, 6, 4],
    features: [5], fragrant: true,
    about: 'One of the most vigorous roses known: the original plant at Kiftsgate Court in Gloucestershire has covered three trees. Huge sprays of small creamy flowers in July give way to tiny red hips.',
    expl: '<i>filipes</i> means "with thread-like stalks", for its slender flower stalks.',
  },
  {
    key: 'rosa-the-fairy', cat: 'rose', common: "Rose 'The Fairy'", latin: "Rosa 'The Fairy'", genus: 'Rosa', variety: 'The Fairy',
    family: 'Rosaceae', type: 42, h: 60, s: 120, aspect: 2, work: 2, flower: [6], leaf: [7], months: [7, 8, 9, 10], soils: [9],
    small: 1,
    about: 'A polyantha rose of 1932 that makes a low, spreading mound covered in small, soft pink pompons from July until the frosts.',
    expl: '<i>Rosa</i> is Latin for rose; the name refers to its dainty flowers.',
  },

  // Orchids
  {
    key: 'phalaenopsis', cat: 'orchid', common: 'Moth Orchid', latin: 'Phalaenopsis hybrids', genus: 'Phalaenopsis', variety: '',
    family: 'Orchidaceae', type: 34, h: 60, s: 30, aspect: 6, work: 4, flower: [1, 6], leaf: [7], months: [1, 2, 3, 4, 11, 12],
    indoor: true, evergreen: true, popular: 3, timelapse: 6, video: 'Vb7kP2qLr0M',
    about: 'The easiest orchid for a windowsill, with long-lasting sprays of flat flowers that can stay in bloom for three months. It grows on trees in the wild in South-East Asia.',
    expl: '<i>Phalaenopsis</i> means "moth-like", from the Greek <i>phalaina</i>, a moth, and <i>opsis</i>, appearance.',
  },
  {
    key: 'aa-paleacea', cat: 'orchid', common: 'Andean Aa', latin: 'Aa paleacea', genus: 'Aa', variety: '', family: 'Orchidaceae',
    type: 33, h: 40, s: 15, aspect: 2, work: 3, flower: [1], leaf: [8], months: [8, 9], soils: [11],
    about: 'A terrestrial orchid of the high Andes with a dense spike of small white flowers wrapped in papery bracts. It grows in grassland up to 4,000 m.',
    expl: 'The genus has the shortest name of any orchid; <i>paleacea</i> means "chaffy", for its papery bracts.',
  },
  {
    key: 'cymbidium', cat: 'orchid', common: 'Boat Orchid', latin: 'Cymbidium hybrids', genus: 'Cymbidium', variety: '',
    family: 'Orchidaceae', type: 34, h: 90, s: 60, aspect: 5, work: 5, flower: [8, 2, 6], leaf: [8], months: [1, 2, 3, 4],
    indoor: true, evergreen: true,
    about: 'A cool-growing orchid with tall spikes of waxy flowers in late winter. It needs a cool night in autumn (around 10 °C) to set its buds, so stand it outside for the summer.',
    expl: '<i>Cymbidium</i> comes from the Greek <i>kymbe</i>, a boat, for the shape of the lip.',
  },
  {
    key: 'dendrobium-nobile', cat: 'orchid', common: 'Noble Dendrobium', latin: 'Dendrobium nobile', genus: 'Dendrobium', variety: '',
    family: 'Orchidaceae', type: 34, h: 60, s: 30, aspect: 6, work: 5, flower: [6, 1], leaf: [8], months: [2, 3, 4], indoor: true,
    timelapse: 4,
    about: 'Cane-like stems carry clusters of pink and white flowers with a dark maroon throat along their length in spring. Keep it drier and cooler in winter to flower.',
    expl: '<i>Dendrobium</i> means "living on trees"; <i>nobile</i> means "noble" or "renowned".',
  },
  {
    key: 'paphiopedilum', cat: 'orchid', common: 'Slipper Orchid', latin: 'Paphiopedilum hybrids', genus: 'Paphiopedilum', variety: '',
    family: 'Orchidaceae', type: 33, h: 30, s: 25, aspect: 1, work: 5, flower: [8, 7, 11], leaf: [6], months: [11, 12, 1, 2],
    indoor: true, evergreen: true,
    about: 'Each stem carries one long-lasting waxy flower with a pouched lip. The mottled leaves look good all year, and it grows in lower light than most orchids.',
    expl: 'From <i>Paphos</i>, the Cypriot city sacred to Aphrodite, and <i>pedilon</i>, a sandal.',
  },
  {
    key: 'miltoniopsis', cat: 'orchid', common: 'Pansy Orchid', latin: 'Miltoniopsis hybrids', genus: 'Miltoniopsis', variety: '',
    family: 'Orchidaceae', type: 34, h: 30, s: 30, aspect: 6, work: 1, flower: [6, 7, 1], leaf: [8], months: [5, 6, 7],
    indoor: true, evergreen: true, fragrant: true,
    about: 'Flat, fragrant flowers with a pansy-like face. It likes steady warmth, shade from summer sun and compost that never quite dries out.',
    expl: 'Named after Viscount Milton, an English orchid grower, with <i>-opsis</i>, "resembling".',
  },
  {
    key: 'oncidium', cat: 'orchid', common: 'Dancing-lady Orchid', latin: 'Oncidium hybrids', genus: 'Oncidium', variety: '',
    family: 'Orchidaceae', type: 34, h: 60, s: 30, aspect: 6, work: 4, flower: [4, 11], leaf: [8], months: [9, 10, 11], indoor: true,
    about: 'Branched sprays of many small yellow flowers with a wide skirt-like lip, like dancers in full skirts.',
    expl: 'From the Greek <i>onkos</i>, a swelling, for the lump on the lip.',
  },
  {
    key: 'cattleya', cat: 'orchid', common: 'Corsage Orchid', latin: 'Cattleya hybrids', genus: 'Cattleya', variety: '',
    family: 'Orchidaceae', type: 34, h: 45, s: 30, aspect: 5, work: 1, flower: [13, 6], leaf: [8], months: [9, 10], indoor: true,
    fragrant: true,
    about: 'Large, ruffled and fragrant flowers that were once the classic corsage. It needs bright light and a distinct dry rest after growth.',
    expl: 'Named after William Cattley, who first flowered it in England in 1818.',
  },
  {
    key: 'ophrys-apifera', cat: 'orchid', common: 'Bee Orchid', latin: 'Ophrys apifera', genus: 'Ophrys', variety: '',
    family: 'Orchidaceae', type: 33, h: 30, s: 10, aspect: 2, work: 3, flower: [6, 11], leaf: [8], months: [6, 7], soils: [4],
    features: [20], rhs: 'YES',
    about: 'A wild orchid of chalk grassland whose lip looks like a bumblebee visiting a flower. In Britain it nearly always pollinates itself.',
    expl: '<i>Ophrys</i> means "eyebrow" in Greek; <i>apifera</i> means "bee-bearing".',
  },
  {
    key: 'orchis-mascula', cat: 'orchid', common: 'Early Purple Orchid', latin: 'Orchis mascula', genus: 'Orchis', variety: '',
    family: 'Orchidaceae', type: 33, h: 40, s: 15, aspect: 4, work: 3, flower: [13], leaf: [6], months: [4, 5, 6], soils: [4, 9],
    about: 'One of the first wild orchids to flower in spring, in woods and on verges, with purple spikes and dark-spotted leaves.',
    expl: '<i>Orchis</i> is Greek for testicle, after the paired tubers; <i>mascula</i> means "male".',
  },
  {
    key: 'dactylorhiza-praetermissa', cat: 'orchid', common: 'Southern Marsh Orchid', latin: 'Dactylorhiza praetermissa',
    genus: 'Dactylorhiza', variety: '', family: 'Orchidaceae', type: 33, h: 60, s: 20, aspect: 8, work: 4, flower: [12], leaf: [8],
    months: [6, 7], soils: [6, 10], features: [2],
    about: 'A robust orchid of damp meadows and fens with dense magenta spikes in June. It settles in well in a moist border.',
    expl: '<i>Dactylorhiza</i> means "finger root", for its lobed tubers; <i>praetermissa</i> means "overlooked".',
  },
  {
    key: 'bletilla-striata', cat: 'orchid', common: 'Chinese Ground Orchid', latin: 'Bletilla striata', genus: 'Bletilla', variety: '',
    family: 'Orchidaceae', type: 33, h: 45, s: 30, aspect: 7, work: 2, flower: [12], leaf: [8], months: [5, 6], soils: [9, 10],
    features: [18], small: 1,
    about: 'One of the easiest hardy orchids: pleated leaves and sprays of magenta flowers in late spring. Mulch it in cold winters.',
    expl: '<i>Bletilla</i> is a diminutive of <i>Bletia</i>, a related genus; <i>striata</i> means "striped", for the pleated leaves.',
  },
  {
    key: 'cypripedium-calceolus', cat: 'orchid', common: "Lady's Slipper", latin: 'Cypripedium calceolus', genus: 'Cypripedium',
    variety: '', family: 'Orchidaceae', type: 33, h: 40, s: 30, aspect: 4, work: 1, flower: [4, 11], leaf: [8], months: [5, 6],
    soils: [4, 9],
    about: 'A rare wild orchid in Britain, reduced at one time to a single plant in Yorkshire. Its yellow pouch is framed by twisted maroon petals. Only buy nursery-raised plants.',
    expl: '<i>Cypripedium</i> means "Aphrodite&#39;s slipper"; <i>calceolus</i> means "a little shoe".',
  },
  {
    key: 'vanda', cat: 'orchid', common: 'Vanda', latin: 'Vanda hybrids', genus: 'Vanda', variety: '', family: 'Orchidaceae',
    type: 34, h: 90, s: 40, aspect: 5, work: 6, flower: [10, 13], leaf: [8], months: [], indoor: true,
    about: 'Grown with bare roots in a slatted basket or glass vase and misted daily, it rewards with flat flowers in blues rarely seen in orchids. It can flower several times a year.',
    expl: '<i>Vanda</i> is the Sanskrit name of the plant.',
  },
  {
    key: 'ludisia-discolor', cat: 'orchid', common: 'Jewel Orchid', latin: 'Ludisia discolor', genus: 'Ludisia', variety: '',
    family: 'Orchidaceae', type: 33, h: 15, s: 30, aspect: 1, work: 4, flower: [1], leaf: [12, 5], months: [12, 1, 2], indoor: true,
    evergreen: true, features: [34],
    about: 'Grown for its velvety, almost black leaves veined with copper-red; spikes of small white flowers come in winter.',
    expl: '<i>discolor</i> means "of two colours", for the leaves, dark above and red beneath.',
  },

  // Bulbs
  {
    key: 'tulipa-queen-of-night', cat: 'bulb', common: "Tulip 'Queen of Night'", latin: "Tulipa 'Queen of Night'", genus: 'Tulipa',
    variety: 'Queen of Night', family: 'Liliaceae', type: 13, h: 60, s: 10, aspect: 2, work: 2, flower: [15, 13], leaf: [10],
    months: [5], soils: [9, 11], features: [18, 33], popular: 4, timelapse: 8, video: 'Tq4mN8sWb3E',
    about: 'A single late tulip of 1944 with satiny flowers of deep maroon that look black from a distance. It is the classic partner for white tulips.',
    expl: '<i>Tulipa</i> comes from the Turkish word for a turban, which the flower was thought to resemble.',
  },
  {
    key: 'narcissus-tete-a-tete', cat: 'bulb', common: "Daffodil 'Tête-à-Tête'", latin: "Narcissus 'Tête-à-Tête'", genus: 'Narcissus',
    variety: 'Tête-à-Tête', family: 'Amaryllidaceae', type: 13, h: 15, s: 10, aspect: 3, work: 2, flower: [4], leaf: [8],
    months: [2, 3, 4], soils: [9, 6, 4], features: [33, 18], poisonous: true, small: 1, popular: 7, timelapse: 6,
    about: 'A dwarf daffodil bred by Alec Gray in Cornwall, with one to three golden flowers on each stem. Perfect for pots and the front of a border.',
    expl: '<i>Narcissus</i> is the youth of Greek legend who fell in love with his own reflection.',
  },
  {
    key: 'galanthus-nivalis', cat: 'bulb', common: 'Snowdrop', latin: 'Galanthus nivalis', genus: 'Galanthus', variety: '',
    family: 'Amaryllidaceae', type: 13, h: 10, s: 10, aspect: 4, work: 2, flower: [1], leaf: [10], months: [1, 2], soils: [9, 6, 4],
    features: [35], poisonous: true, timelapse: 5,
    about: 'Nodding white flowers with green-tipped inner petals open in the depth of winter. Plant them "in the green", just after flowering, for the best start.',
    expl: '<i>Galanthus</i> means "milk flower"; <i>nivalis</i> means "of the snow".',
  },
  {
    key: 'crocus-pickwick', cat: 'bulb', common: "Crocus 'Pickwick'", latin: "Crocus vernus 'Pickwick'", genus: 'Crocus', variety: 'Pickwick',
    family: 'Iridaceae', type: 13, h: 10, s: 5, aspect: 2, work: 2, flower: [1, 13], leaf: [8], months: [2, 3], soils: [11, 9],
    features: [33, 20],
    about: 'A Dutch crocus with large goblets striped lilac and white around bright orange stigmas. It naturalises well in short grass.',
    expl: '<i>Crocus</i> comes from the Greek <i>krokos</i>, saffron; <i>vernus</i> means "of spring".',
  },
  {
    key: 'muscari-armeniacum', cat: 'bulb', common: 'Grape Hyacinth', latin: 'Muscari armeniacum', genus: 'Muscari', variety: '',
    family: 'Asparagaceae', type: 13, h: 20, s: 5, aspect: 5, work: 2, flower: [11], leaf: [8], months: [4, 5], soils: [9, 11, 4],
    features: [33, 2],
    about: 'Dense spikes of small, bright blue bells with a faint musky scent in April. It spreads readily and is loved by early bees.',
    expl: '<i>Muscari</i> comes from the Greek for musk; <i>armeniacum</i> means "from Armenia".',
  },
  {
    key: 'allium-purple-sensation', cat: 'bulb', common: "Allium 'Purple Sensation'", latin: "Allium hollandicum 'Purple Sensation'",
    genus: 'Allium', variety: 'Purple Sensation', family: 'Amaryllidaceae', type: 13, h: 80, s: 10, aspect: 2, work: 2, flower: [13],
    leaf: [10], months: [5, 6], soils: [9, 11, 4], features: [2, 18, 20], popular: 9, timelapse: 5,
    about: 'Globes of tiny violet stars 10 cm across on tall bare stems in late spring. Bees love them, and the seed heads stay handsome into autumn.',
    expl: '<i>Allium</i> is the Latin name for garlic.',
  },
  {
    key: 'hyacinthus-delft-blue', cat: 'bulb', common: "Hyacinth 'Delft Blue'", latin: "Hyacinthus orientalis 'Delft Blue'",
    genus: 'Hyacinthus', variety: 'Delft Blue', family: 'Asparagaceae', type: 13, h: 25, s: 10, aspect: 5, work: 4, flower: [10],
    leaf: [8], months: [3, 4], soils: [9], features: [33], fragrant: true, indoor: true, poisonous: true,
    about: 'Dense spikes of porcelain blue, heavily scented flowers. Specially prepared bulbs planted in September flower indoors for Christmas.',
    expl: 'Named after Hyacinthus, a youth of Greek myth; <i>orientalis</i> means "from the east".',
  },
  {
    key: 'fritillaria-meleagris', cat: 'bulb', common: "Snake's Head Fritillary", latin: 'Fritillaria meleagris', genus: 'Fritillaria',
    variety: '', family: 'Liliaceae', type: 13, h: 30, s: 5, aspect: 6, work: 2, flower: [13, 1], leaf: [10], months: [4, 5],
    soils: [6, 9, 13], features: [33, 20],
    about: 'Nodding bells chequered in purple and white, found wild in a few water meadows near Oxford. It grows happily in damp grass.',
    expl: '<i>Fritillaria</i> from the Latin <i>fritillus</i>, a dice box; <i>meleagris</i> means "spotted like a guinea fowl".',
  },
  {
    key: 'fritillaria-imperialis', cat: 'bulb', common: 'Crown Imperial', latin: 'Fritillaria imperialis', genus: 'Fritillaria',
    variety: '', family: 'Liliaceae', type: 13, h: 100, s: 30, aspect: 2, work: 5, flower: [5], leaf: [8], months: [4, 5],
    soils: [9, 4], features: [33], poisonous: true, staking: 0,
    about: 'A ring of hanging orange bells beneath a tuft of leaves on a stout stem 1 m tall. The whole plant smells of fox. Plant the bulb on its side so water does not sit in its hollow top.',
    expl: '<i>imperialis</i> means "imperial", for its crown of flowers.',
  },
  {
    key: 'lilium-stargazer', cat: 'bulb', common: "Lily 'Stargazer'", latin: "Lilium 'Stargazer'", genus: 'Lilium', variety: 'Stargazer',
    family: 'Liliaceae', type: 13, h: 90, s: 30, aspect: 5, work: 5, flower: [6, 7], leaf: [8], months: [7, 8], soils: [9, 10],
    features: [18], fragrant: true, poisonous: true, staking: 1, timelapse: 6,
    about: 'An Oriental hybrid raised in California in 1978 whose upward-facing crimson-pink flowers are heavily scented. All parts are highly toxic to cats, even the pollen.',
    expl: '<i>Lilium</i> is the Latin name for the lily.',
  },
  {
    key: 'dahlia-bishop-of-llandaff', cat: 'bulb', common: "Dahlia 'Bishop of Llandaff'", latin: "Dahlia 'Bishop of Llandaff'",
    genus: 'Dahlia', variety: 'Bishop of Llandaff', family: 'Asteraceae', type: 13, h: 100, s: 45, aspect: 2, work: 6, flower: [7],
    leaf: [12], months: [7, 8, 9, 10], soils: [9], features: [2, 18], staking: 1, popular: 11,
    about: 'A tuberous dahlia of 1924 with single scarlet flowers over near-black, finely cut leaves. Lift the tubers after the first frost, or mulch them deeply in mild gardens.',
    expl: 'Named after Anders Dahl, a Swedish botanist; the variety after the Bishop of Llandaff in Wales.',
  },
  {
    key: 'gladiolus-murielae', cat: 'bulb', common: 'Abyssinian Gladiolus', latin: 'Gladiolus murielae', genus: 'Gladiolus', variety: '',
    family: 'Iridaceae', type: 13, h: 90, s: 10, aspect: 2, work: 4, flower: [1], leaf: [8], months: [8, 9, 10], soils: [11, 9],
    features: [18], fragrant: true,
    about: 'Nodding white flowers with a purple blotch at the throat and an evening scent in late summer. Plant the corms in spring in groups.',
    expl: '<i>Gladiolus</i> means "little sword", for the leaves.',
  },
  {
    key: 'cyclamen-hederifolium', cat: 'bulb', common: 'Ivy-leaved Cyclamen', latin: 'Cyclamen hederifolium', genus: 'Cyclamen',
    variety: '', family: 'Primulaceae', type: 13, h: 10, s: 15, aspect: 1, work: 2, flower: [6, 1], leaf: [6, 9],
    months: [9, 10, 11, 12, 1, 2], soils: [9, 4], features: [3, 34], small: 1,
    about: 'Swept-back pink flowers rise in autumn before the marbled, ivy-shaped leaves, which last all winter. It thrives in dry shade under trees.',
    expl: '<i>hederifolium</i> means "with leaves like ivy" (<i>Hedera</i>).',
  },
  {
    key: 'eranthis-hyemalis', cat: 'bulb', common: 'Winter Aconite', latin: 'Eranthis hyemalis', genus: 'Eranthis', variety: '',
    family: 'Ranunculaceae', type: 13, h: 10, s: 5, aspect: 6, work: 4, flower: [4], leaf: [8], months: [1, 2, 3], soils: [4, 9],
    features: [35], poisonous: true,
    about: 'Buttercup-yellow cups sitting on a green ruff of leaves in late winter. It seeds itself into a carpet under deciduous trees.',
    expl: '<i>Eranthis</i> means "spring flower"; <i>hyemalis</i> means "of winter".',
  },
  {
    key: 'hippeastrum-red-lion', cat: 'bulb', common: "amaryllis 'Red Lion'", latin: "Hippeastrum 'Red Lion'", genus: 'Hippeastrum',
    variety: 'Red Lion', family: 'Amaryllidaceae', type: 13, h: 60, s: 30, aspect: 5, work: 4, flower: [7], leaf: [8],
    months: [12, 1, 2], indoor: true, poisonous: true, timelapse: 7,
    about: 'Huge trumpets of velvety red on a stout stem, six to eight weeks after potting. Keep it growing after flowering and rest it dry in autumn to flower again.',
    expl: '<i>Hippeastrum</i> means "horseman&#39;s star"; amaryllis is its older, popular name.',
  },

  // Irises
  {
    key: 'iris-jane-phillips', cat: 'iris', common: "Bearded Iris 'Jane Phillips'", latin: "Iris germanica 'Jane Phillips'",
    genus: 'Iris', variety: 'Jane Phillips', family: 'Iridaceae', type: 29, h: 90, s: 45, aspect: 2, work: 4, flower: [10],
    leaf: [10], months: [5, 6], soils: [9, 4, 11], features: [18], fragrant: true, popular: 10, timelapse: 4,
    about: 'A tall bearded iris of 1946 with ruffled flowers of a clear pale blue and a sweet scent. Plant the rhizomes with their tops exposed to the sun.',
    expl: '<i>Iris</i> was the Greek goddess of the rainbow, for the many colours of the flowers.',
  },
  {
    key: 'iris-caesars-brother', cat: 'iris', common: "Siberian Iris 'Caesar's Brother'", latin: "Iris sibirica 'Caesar's Brother'",
    genus: 'Iris', variety: "Caesar's Brother", family: 'Iridaceae', type: 29, h: 90, s: 60, aspect: 5, work: 2, flower: [13],
    leaf: [8], months: [5, 6], soils: [6, 9], features: [18],
    about: 'Slender stems carry deep violet flowers above grassy leaves in early summer. Unlike bearded irises it likes a moist soil.',
    expl: '<i>sibirica</i> means "from Siberia", though it grows wild across central Europe too.',
  },
  {
    key: 'iris-pseudacorus', cat: 'iris', common: 'Yellow Flag', latin: 'Iris pseudacorus', genus: 'Iris', variety: '', family: 'Iridaceae',
    type: 29, h: 150, s: 60, aspect: 6, work: 2, flower: [4], leaf: [8], months: [6, 7], soils: [6, 10], poisonous: true, rhs: 'YES',
    about: 'The wild iris of British riversides, happy in shallow water up to 25 cm deep. It is the model for the fleur-de-lis.',
    expl: '<i>pseudacorus</i> means "false acorus", for its likeness to the sweet flag, <i>Acorus calamus</i>.',
  },
  {
    key: 'iris-foetidissima', cat: 'iris', common: 'Stinking Iris', latin: 'Iris foetidissima', genus: 'Iris', variety: '',
    family: 'Iridaceae', type: 29, h: 60, s: 60, aspect: 1, work: 2, flower: [13, 4], leaf: [7], months: [6, 10, 11, 12, 1],
    soils: [4, 6, 9], features: [5, 35], evergreen: true, poisonous: true,
    about: 'One of the few plants for dry shade: evergreen leaves, quiet purple flowers, then pods that split in autumn to show bright orange seeds all winter.',
    expl: '<i>foetidissima</i> means "most foul-smelling": the crushed leaves smell of roast beef to some and of rot to others.',
  },
  {
    key: 'iris-unguicularis', cat: 'iris', common: 'Algerian Iris', latin: 'Iris unguicularis', genus: 'Iris', variety: '',
    family: 'Iridaceae', type: 29, h: 30, s: 60, aspect: 8, work: 2, flower: [12], leaf: [8], months: [11, 12, 1, 2, 3], soils: [11, 4],
    features: [35, 18], evergreen: true, fragrant: true,
    about: 'Scented lilac flowers nestle among the leaves from November to March. Give it the poorest, driest soil at the foot of a sunny wall.',
    expl: '<i>unguicularis</i> means "with a small claw", for the narrow base of the petals.',
  },
  {
    key: 'iris-reticulata-harmony', cat: 'iris', common: "Dwarf Iris 'Harmony'", latin: "Iris reticulata 'Harmony'", genus: 'Iris',
    variety: 'Harmony', family: 'Iridaceae', type: 29, h: 15, s: 5, aspect: 2, work: 2, flower: [11], leaf: [8], months: [2, 3],
    soils: [11, 4], features: [33], small: 1,
    about: 'Small bulbs with royal blue flowers marked with yellow in February, ideal for pots and rock gardens.',
    expl: '<i>reticulata</i> means "netted", for the fibrous net around the bulb.',
  },
  {
    key: 'iris-ensata', cat: 'iris', common: 'Japanese Water Iris', latin: 'Iris ensata', genus: 'Iris', variety: '', family: 'Iridaceae',
    type: 29, h: 90, s: 45, aspect: 5, work: 5, flower: [13, 1], leaf: [8], months: [6, 7], soils: [10, 6],
    about: 'Broad, flat flowers up to 20 cm across in midsummer. It wants wet feet in summer but not in winter, and lime-free soil.',
    expl: '<i>ensata</i> means "sword-shaped", for the leaves.',
  },
  {
    key: 'iris-hollandica-blue-magic', cat: 'iris', common: "Dutch Iris 'Blue Magic'", latin: "Iris × hollandica 'Blue Magic'",
    genus: 'Iris', variety: 'Blue Magic', family: 'Iridaceae', type: 29, h: 60, s: 10, aspect: 2, work: 4, flower: [11], leaf: [8],
    months: [6], soils: [11, 9], features: [18],
    about: 'Bulbous irises grown in their millions for florists, with deep blue-violet flowers marked with yellow. Plant in autumn, 10 cm deep.',
    expl: '<i>hollandica</i> means "of Holland", where these hybrids were raised.',
  },
  {
    key: 'iris-katharine-hodgkin', cat: 'iris', common: "Iris 'Katharine Hodgkin'", latin: "Iris 'Katharine Hodgkin'", genus: 'Iris',
    variety: 'Katharine Hodgkin', family: 'Iridaceae', type: 29, h: 12, s: 8, aspect: 5, work: 2, flower: [10, 4], leaf: [8],
    months: [2], soils: [11, 9],
    about: 'A dwarf iris with pale blue flowers veined in darker blue and splashed with yellow, opening in February before the leaves.',
    expl: 'Raised by E. B. Anderson and named after the wife of his friend, the botanist Eliot Hodgkin.',
  },
  {
    key: 'iris-cristata', cat: 'iris', common: 'Crested Iris', latin: 'Iris cristata', genus: 'Iris', variety: '', family: 'Iridaceae',
    type: 29, h: 10, s: 30, aspect: 4, work: 4, flower: [10], leaf: [8], months: [4, 5], soils: [10, 9],
    about: 'A low woodland iris from North America that spreads by thin rhizomes. Small lilac flowers carry a white and gold crest.',
    expl: '<i>cristata</i> means "crested".',
  },
  {
    key: 'iris-pallida-variegata', cat: 'iris', common: "Sweet Iris 'Variegata'", latin: "Iris pallida 'Variegata'", genus: 'Iris',
    variety: 'Variegata', family: 'Iridaceae', type: 29, h: 70, s: 30, aspect: 2, work: 4, flower: [10], leaf: [6],
    months: [5, 6, 7, 8, 9], soils: [4, 11], features: [34], fragrant: true,
    about: 'Grown as much for its grey-green leaves striped with cream as for its scented lavender flowers, which smell faintly of grapes.',
    expl: '<i>pallida</i> means "pale", for the flowers.',
  },
  {
    key: 'iris-douglasiana', cat: 'iris', common: 'Pacific Coast Iris', latin: 'Iris douglasiana', genus: 'Iris', variety: '',
    family: 'Iridaceae', type: 29, h: 40, s: 45, aspect: 7, work: 4, flower: [13, 1], leaf: [7], months: [5, 6], soils: [9, 11],
    evergreen: true,
    about: 'An evergreen iris of the Californian coast with flowers from cream to deep purple. It dislikes being moved once settled.',
    expl: 'Named after David Douglas, the Scottish plant hunter who found it.',
  },
  {
    key: 'iris-florentina', cat: 'iris', common: 'Orris', latin: "Iris germanica var. florentina", genus: 'Iris', variety: 'florentina',
    family: 'Iridaceae', type: 29, h: 70, s: 30, aspect: 2, work: 2, flower: [1], leaf: [10], months: [5], soils: [4, 11],
    features: [25], fragrant: true,
    about: 'The white iris of Florence, whose dried rhizome, orris root, smells of violets and has fixed the scent of perfumes for centuries.',
    expl: '<i>florentina</i> means "of Florence", whose coat of arms bears an iris.',
  },
  {
    key: 'iris-dusky-challenger', cat: 'iris', common: "Iris 'Dusky Challenger'", latin: "Iris 'Dusky Challenger'", genus: 'Iris',
    variety: 'Dusky Challenger', family: 'Iridaceae', type: 29, h: 100, s: 60, aspect: 2, work: 5, flower: [13, 15], leaf: [10],
    months: [5, 6], soils: [9, 4], features: [18], fragrant: true, staking: 1,
    about: 'A tall bearded iris of 1986 with huge ruffled flowers of dark, silky purple and a sweet scent. It won the Dykes Medal in 1992.',
    expl: '<i>Iris</i> is the Greek goddess of the rainbow; the variety name is the breeder&#39;s.',
  },

  // Perennials
  {
    key: 'alchemilla-mollis', cat: 'perennial', common: "Lady's Mantle", latin: 'Alchemilla mollis', genus: 'Alchemilla', variety: '',
    family: 'Rosaceae', type: 37, h: 50, s: 60, aspect: 3, work: 2, flower: [4, 8], leaf: [8], months: [6, 7, 8], soils: [6, 9, 4],
    features: [18, 34], popular: 8,
    about: 'Soft, rounded leaves catch drops of rain like beads of mercury, and froths of lime-green flowers last all summer. It seeds itself into paving cracks.',
    expl: '<i>Alchemilla</i> comes from alchemy: the alchemists collected the dew from its leaves; <i>mollis</i> means "soft".',
  },
  {
    key: 'echinacea-purpurea', cat: 'perennial', common: 'Purple Coneflower', latin: 'Echinacea purpurea', genus: 'Echinacea',
    variety: '', family: 'Asteraceae', type: 37, h: 120, s: 45, aspect: 2, work: 4, flower: [12, 6], leaf: [8], months: [7, 8, 9, 10],
    soils: [9, 6], features: [2, 18, 25], timelapse: 5,
    about: 'Daisies with drooping pink-purple petals around a bristly orange cone, loved by bees and butterflies. The prairie plant is used in herbal remedies for colds.',
    expl: '<i>Echinacea</i> comes from the Greek <i>echinos</i>, hedgehog, for the spiny cone.',
  },
  {
    key: 'helleborus-niger', cat: 'perennial', common: 'Christmas Rose', latin: 'Helleborus niger', genus: 'Helleborus', variety: '',
    family: 'Ranunculaceae', type: 38, h: 30, s: 45, aspect: 4, work: 4, flower: [1], leaf: [7], months: [12, 1, 2, 3],
    soils: [4, 9, 6], features: [35], evergreen: true, poisonous: true,
    about: 'Saucer-shaped white flowers open in midwinter above dark evergreen leaves. All parts are poisonous, and the sap can irritate the skin.',
    expl: '<i>niger</i> means "black", for its black roots; it is not a rose at all but a relative of the buttercup.',
  },
  {
    key: 'paeonia-sarah-bernhardt', cat: 'perennial', common: "Peony 'Sarah Bernhardt'", latin: "Paeonia lactiflora 'Sarah Bernhardt'",
    genus: 'Paeonia', variety: 'Sarah Bernhardt', family: 'Paeoniaceae', type: 37, h: 90, s: 90, aspect: 5, work: 4, flower: [6],
    leaf: [8], months: [6], soils: [9, 6], features: [18], fragrant: true, staking: 1, popular: 6, timelapse: 6,
    about: 'Raised by Lemoine in 1906, this peony bears huge double flowers of apple-blossom pink with a sweet scent. Plants can live for fifty years; do not plant the crowns more than 5 cm deep or they will not flower.',
    expl: 'Named after Paeon, the physician of the Greek gods; the variety after the French actress.',
  },
  {
    key: 'delphinium-galahad', cat: 'perennial', common: "Delphinium 'Galahad'", latin: "Delphinium 'Galahad'", genus: 'Delphinium',
    variety: 'Galahad', family: 'Ranunculaceae', type: 37, h: 180, s: 60, aspect: 2, work: 1, flower: [1], leaf: [8], months: [6, 7],
    soils: [9, 6], features: [18], poisonous: true, staking: 1,
    about: 'One of the Pacific Giant strain, with tall spires of pure white flowers in early summer. Stake the stems early; protect the young shoots from slugs.',
    expl: '<i>Delphinium</i> comes from the Greek for dolphin, for the shape of the buds.',
  },
  {
    key: 'geranium-rozanne', cat: 'perennial', common: "Cranesbill 'Rozanne'", latin: "Geranium 'Gerwat'", genus: 'Geranium',
    variety: 'Gerwat', family: 'Geraniaceae', type: 37, h: 50, s: 100, aspect: 3, work: 2, flower: [11, 13], leaf: [8],
    months: [6, 7, 8, 9, 10], soils: [9, 6, 4], features: [2], popular: 12,
    about: 'Found in a Somerset garden in 1989, it flowers non-stop from June to the first frosts with violet-blue saucers with white centres. It was voted the Plant of the Centenary at Chelsea in 2013.',
    expl: '<i>Geranium</i> comes from the Greek <i>geranos</i>, a crane, for the beak-shaped seed pods.',
  },
  {
    key: 'hosta-sum-and-substance', cat: 'perennial', common: "Hosta 'Sum and Substance'", latin: "Hosta 'Sum and Substance'",
    genus: 'Hosta', variety: 'Sum and Substance', family: 'Asparagaceae', type: 37, h: 75, s: 150, aspect: 1, work: 5, flower: [1, 13],
    leaf: [3], months: [5, 6, 7, 8, 9], soils: [9, 6], features: [34],
    about: 'A giant hosta with thick, chartreuse leaves up to 50 cm long. The leaves are so tough that slugs mostly leave them alone.',
    expl: 'Named after Nicolaus Host, physician to the Austrian emperor.',
  },
  {
    key: 'anemone-honorine-jobert', cat: 'perennial', common: "Japanese Anemone 'Honorine Jobert'", latin: "Anemone × hybrida 'Honorine Jobert'",
    genus: 'Anemone', variety: 'Honorine Jobert', family: 'Ranunculaceae', type: 37, h: 120, s: 60, aspect: 6, work: 4, flower: [1],
    leaf: [8], months: [8, 9, 10], soils: [9, 6, 4], features: [18],
    about: 'A variety of 1858 with clear white flowers and golden stamens on wiry stems in late summer and autumn. Slow to settle, it spreads freely afterwards.',
    expl: '<i>Anemone</i> is Greek for "daughter of the wind".',
  },
  {
    key: 'lamprocapnos-spectabilis', cat: 'perennial', common: 'bleeding heart', latin: 'Lamprocapnos spectabilis', genus: 'Lamprocapnos',
    variety: '', family: 'Papaveraceae', type: 37, h: 90, s: 45, aspect: 7, work: 2, flower: [6, 1], leaf: [8], months: [4, 5, 6],
    soils: [9, 10], features: [20, 33], poisonous: true,
    about: 'Arching stems hung with pink and white heart-shaped lockets in late spring. It dies down by midsummer, so plant something to follow it.',
    expl: '<i>spectabilis</i> means "spectacular"; it was long known as <i>Dicentra spectabilis</i>.',
  },
  {
    key: 'polygonatum-hybridum', cat: 'perennial', common: "Solomon's Seal", latin: 'Polygonatum × hybridum', genus: 'Polygonatum',
    variety: '', family: 'Asparagaceae', type: 37, h: 120, s: 30, aspect: 4, work: 2, flower: [1, 8], leaf: [8], months: [5, 6],
    soils: [9, 6, 10], poisonous: true,
    about: 'Arching stems carry paired leaves with dangling green-tipped white bells beneath, in shady places in late spring.',
    expl: 'The scars on the rhizome were thought to look like the seal of King Solomon; <i>Polygonatum</i> means "many knees".',
  },
  {
    key: 'lupinus-gallery-blue', cat: 'perennial', common: "Lupin 'Gallery Blue'", latin: "Lupinus 'Gallery Blue'", genus: 'Lupinus',
    variety: 'Gallery Blue', family: 'Fabaceae', type: 37, h: 50, s: 40, aspect: 2, work: 4, flower: [11], leaf: [8], months: [6, 7],
    soils: [11, 9], features: [18, 2], poisonous: true,
    about: 'A dwarf lupin for the front of the border, with dense spires of blue and white pea flowers. The seeds are poisonous.',
    expl: '<i>Lupinus</i> comes from the Latin <i>lupus</i>, a wolf: it was thought to rob the soil.',
  },
  {
    key: 'papaver-pattys-plum', cat: 'perennial', common: "Oriental Poppy 'Patty's Plum'", latin: "Papaver orientale 'Patty's Plum'",
    genus: 'Papaver', variety: "Patty's Plum", family: 'Papaveraceae', type: 37, h: 75, s: 60, aspect: 2, work: 5, flower: [12],
    leaf: [9], months: [5, 6], soils: [9, 11, 4], staking: 1,
    about: 'Crumpled silky flowers of dusky plum in early summer, found on a compost heap in Somerset. Cut the foliage to the ground after flowering and new leaves follow.',
    expl: '<i>Papaver</i> is Latin for poppy; <i>orientale</i> means "from the east".',
  },
  {
    key: 'nepeta-six-hills-giant', cat: 'perennial', common: "Catmint 'Six Hills Giant'", latin: "Nepeta 'Six Hills Giant'", genus: 'Nepeta',
    variety: 'Six Hills Giant', family: 'Lamiaceae', type: 37, h: 90, s: 90, aspect: 8, work: 2, flower: [13, 10], leaf: [9],
    months: [6, 7, 8, 9], soils: [11, 4, 9], features: [2, 34], fragrant: true,
    about: 'A cloud of lavender-blue flowers over aromatic grey leaves all summer. Cut it back after the first flush for a second. Cats love to roll in it.',
    expl: '<i>Nepeta</i> may come from Nepete, an Etruscan town.',
  },
  {
    key: 'aconitum-napellus', cat: 'perennial', common: 'Monkshood', latin: 'Aconitum napellus', genus: 'Aconitum', variety: '',
    family: 'Ranunculaceae', type: 37, h: 150, s: 30, aspect: 7, work: 4, flower: [11], leaf: [7], months: [7, 8], soils: [9, 6],
    poisonous: true, staking: 0,
    about: 'Hooded deep blue flowers on tall spires in summer. It is one of the most poisonous plants in Europe: wear gloves to handle it.',
    expl: 'The upper petal is shaped like a monk&#39;s hood; <i>napellus</i> means "little turnip", for the root.',
  },
  {
    key: 'mirabilis-jalapa', cat: 'perennial', common: "4 O'Clock Flower", latin: 'Mirabilis jalapa', genus: 'Mirabilis', variety: '',
    family: 'Nyctaginaceae', type: 37, h: 90, s: 60, aspect: 2, work: 4, flower: [6, 4, 1], leaf: [8], months: [7, 8, 9, 10],
    soils: [9, 11], features: [20], fragrant: true, poisonous: true,
    about: 'Trumpet flowers in pink, yellow or white, often several colours on one plant, open in late afternoon and scent the evening. Lift the tubers in autumn like dahlias.',
    expl: '<i>Mirabilis</i> means "wonderful"; <i>jalapa</i> after Xalapa in Mexico.',
  },
  {
    key: 'acanthus-mollis', cat: 'perennial', common: "Bear's Breeches", latin: 'Acanthus mollis', genus: 'Acanthus', variety: '',
    family: 'Acanthaceae', type: 38, h: 150, s: 90, aspect: 3, work: 2, flower: [1, 13], leaf: [7], months: [6, 7, 8], soils: [9, 6, 4],
    features: [34],
    about: 'Glossy, deeply cut leaves inspired the decoration of Corinthian columns. Hooded white and purple flowers stand on tall spikes in summer.',
    expl: '<i>Acanthus</i> comes from the Greek <i>akantha</i>, a thorn; <i>mollis</i> means "soft".',
  },

  // Fruits
  {
    key: 'malus-coxs-orange-pippin', cat: 'fruit', common: "Apple 'Cox's Orange Pippin'", latin: "Malus domestica 'Cox's Orange Pippin'",
    genus: 'Malus', variety: "Cox's Orange Pippin", family: 'Rosaceae', type: 23, h: 400, s: 400, aspect: 2, work: 1, flower: [1, 6],
    leaf: [8], months: [4, 5, 9, 10], soils: [9, 6], features: [27, 33], popular: 13, timelapse: 5,
    about: 'Raised by Richard Cox in Buckinghamshire around 1830 and still a benchmark for flavour. It needs a pollination partner such as Egremont Russet.',
    expl: '<i>Malus</i> is Latin for apple; <i>domestica</i> means "cultivated".',
  },
  {
    key: 'fragaria-cambridge-favourite', cat: 'fruit', common: "Strawberry 'Cambridge Favourite'", latin: "Fragaria × ananassa 'Cambridge Favourite'",
    genus: 'Fragaria', variety: 'Cambridge Favourite', family: 'Rosaceae', type: 23, h: 20, s: 45, aspect: 2, work: 5, flower: [1],
    leaf: [8], months: [6, 7], soils: [9], features: [27, 20], small: 1, popular: 14, timelapse: 6,
    about: 'A mid-season strawberry of 1953 that crops heavily and reliably. Replace the plants every three years to keep them cropping well.',
    expl: '<i>Fragaria</i> comes from the Latin <i>fragrans</i>, fragrant; <i>ananassa</i> means "pineapple-like".',
  },
  {
    key: 'rubus-glen-ample', cat: 'fruit', common: "Raspberry 'Glen Ample'", latin: "Rubus idaeus 'Glen Ample'", genus: 'Rubus',
    variety: 'Glen Ample', family: 'Rosaceae', type: 23, h: 180, s: 50, aspect: 6, work: 5, flower: [1], leaf: [8], months: [7, 8],
    soils: [9, 10], features: [27, 5], staking: 1,
    about: 'A spine-free summer raspberry bred in Scotland, with large, well-flavoured fruit. Grow it on a post-and-wire support.',
    expl: '<i>idaeus</i> means "of Mount Ida", where the Greeks said raspberries grew.',
  },
  {
    key: 'ribes-ben-lomond', cat: 'fruit', common: "Blackcurrant 'Ben Lomond'", latin: "Ribes nigrum 'Ben Lomond'", genus: 'Ribes',
    variety: 'Ben Lomond', family: 'Grossulariaceae', type: 23, h: 150, s: 150, aspect: 5, work: 4, flower: [8], leaf: [8],
    months: [7], soils: [9, 6], features: [27, 5],
    about: 'A late-flowering blackcurrant that escapes spring frosts, with heavy trusses of large fruit. Plant it 5 cm deeper than it grew in the pot to encourage new shoots from the base.',
    expl: '<i>nigrum</i> means "black".',
  },
  {
    key: 'ribes-invicta', cat: 'fruit', common: "Gooseberry 'Invicta'", latin: "Ribes uva-crispa 'Invicta'", genus: 'Ribes', variety: 'Invicta',
    family: 'Grossulariaceae', type: 23, h: 150, s: 150, aspect: 3, work: 4, flower: [8], leaf: [8], months: [6, 7], soils: [9, 6],
    features: [27],
    about: 'A heavy-cropping culinary gooseberry with good resistance to mildew. Beware the sharp thorns when picking!',
    expl: '<i>uva-crispa</i> means "curled grape".',
  },
  {
    key: 'pyrus-conference', cat: 'fruit', common: "Pear 'Conference'", latin: "Pyrus communis 'Conference'", genus: 'Pyrus',
    variety: 'Conference', family: 'Rosaceae', type: 23, h: 500, s: 400, aspect: 2, work: 3, flower: [1], leaf: [8],
    months: [4, 9, 10], soils: [9, 6], features: [27, 33],
    about: 'Introduced by Rivers in 1894 and named after the National British Pear Conference of 1885. It is partly self-fertile and stores well.',
    expl: '<i>Pyrus</i> is Latin for pear; <i>communis</i> means "common".',
  },
  {
    key: 'prunus-victoria', cat: 'fruit', common: "Plum 'Victoria'", latin: "Prunus domestica 'Victoria'", genus: 'Prunus', variety: 'Victoria',
    family: 'Rosaceae', type: 23, h: 400, s: 300, aspect: 2, work: 5, flower: [1], leaf: [8], months: [4, 8, 9], soils: [9, 6],
    features: [27],
    about: 'Found in a Sussex garden around 1840, it is self-fertile and so generous that branches can snap under the crop: thin the fruit in June.',
    expl: '<i>Prunus</i> is Latin for plum tree; the variety is named after Queen Victoria.',
  },
  {
    key: 'ficus-brown-turkey', cat: 'fruit', common: "Fig 'Brown Turkey'", latin: "Ficus carica 'Brown Turkey'", genus: 'Ficus',
    variety: 'Brown Turkey', family: 'Moraceae', type: 23, h: 300, s: 400, aspect: 8, work: 5, flower: [], leaf: [8],
    months: [8, 9], soils: [9, 4], features: [27, 34],
    about: 'The hardiest fig for British gardens, with purple-brown fruit in late summer. Restrict the roots in a pit lined with slabs to make it fruit rather than grow leaves.',
    expl: '<i>Ficus</i> is Latin for fig; <i>carica</i> means "from Caria", in Asia Minor.',
  },
  {
    key: 'vaccinium-bluecrop', cat: 'fruit', common: "Blueberry 'Bluecrop'", latin: "Vaccinium corymbosum 'Bluecrop'", genus: 'Vaccinium',
    variety: 'Bluecrop', family: 'Ericaceae', type: 23, h: 150, s: 150, aspect: 5, work: 4, flower: [1], leaf: [8, 5],
    months: [5, 8, 9, 10], soils: [10, 11], features: [27, 3, 5],
    about: 'A mid-season highbush blueberry with large, light blue berries and fiery autumn leaves. It needs acid soil, or a pot of ericaceous compost, and rainwater.',
    expl: '<i>corymbosum</i> means "with flowers in corymbs", flat-topped clusters.',
  },
  {
    key: 'rheum-timperley-early', cat: 'fruit', common: "Rhubarb 'Timperley Early'", latin: "Rheum × hybridum 'Timperley Early'",
    genus: 'Rheum', variety: 'Timperley Early', family: 'Polygonaceae', type: 23, h: 90, s: 150, aspect: 3, work: 2, flower: [2],
    leaf: [8], months: [2, 3, 4, 5], soils: [9, 6], features: [27], poisonous: true,
    about: 'One of the earliest rhubarbs, ready to pull from February when forced under a pot. Only the stalks are eaten: the leaves are poisonous.',
    expl: '<i>Rheum</i> comes from the Greek <i>rheon</i>, rhubarb.',
  },
  {
    key: 'prunus-stella', cat: 'fruit', common: "Cherry 'Stella'", latin: "Prunus avium 'Stella'", genus: 'Prunus', variety: 'Stella',
    family: 'Rosaceae', type: 23, h: 400, s: 300, aspect: 2, work: 5, flower: [1], leaf: [8], months: [4, 7], soils: [9],
    features: [27, 33],
    about: 'The first self-fertile sweet cherry, bred in Canada in 1968, with large dark red fruit in July. Net the tree or the birds will have them first.',
    expl: '<i>avium</i> means "of the birds".',
  },
  {
    key: 'vitis-boskoop-glory', cat: 'fruit', common: "Grape 'Boskoop Glory'", latin: "Vitis vinifera 'Boskoop Glory'", genus: 'Vitis',
    variety: 'Boskoop Glory', family: 'Vitaceae', type: 23, h: 700, s: 300, aspect: 8, work: 6, flower: [8], leaf: [8, 5],
    months: [9, 10], soils: [9, 4, 11], features: [27, 3],
    about: 'A hardy black dessert grape that ripens outdoors against a sunny wall in Britain, with good autumn colour.',
    expl: '<i>vinifera</i> means "wine-bearing".',
  },
  {
    key: 'citrus-meyeri', cat: 'fruit', common: "Lemon 'Meyer'", latin: 'Citrus × meyeri', genus: 'Citrus', variety: 'Meyer',
    family: 'Rutaceae', type: 23, h: 200, s: 150, aspect: 5, work: 6, flower: [1], leaf: [7], months: [1, 2, 3, 4, 11, 12],
    soils: [9], features: [27], evergreen: true, indoor: true, fragrant: true,
    about: 'A compact lemon, probably a cross with an orange, brought from China by Frank Meyer in 1908. Grow it in a pot that goes outside for the summer and into a bright, cool room for winter.',
    expl: '<i>Citrus</i> is the Latin name of the citron.',
  },
  {
    key: 'rubus-loch-ness', cat: 'fruit', common: "Blackberry 'Loch Ness'", latin: "Rubus fruticosus 'Loch Ness'", genus: 'Rubus',
    variety: 'Loch Ness', family: 'Rosaceae', type: 23, h: 250, s: 300, aspect: 5, work: 5, flower: [1, 6], leaf: [8],
    months: [8, 9], soils: [9, 6], features: [27, 5, 2],
    about: 'A thornless blackberry with upright canes and large glossy fruit from August. It is easy to train on wires along a fence.',
    expl: '<i>fruticosus</i> means "shrubby".',
  },

  // Vegetables
  {
    key: 'solanum-gardeners-delight', cat: 'vegetable', common: "Tomato 'Gardener's Delight'", latin: "Solanum lycopersicum 'Gardener's Delight'",
    genus: 'Solanum', variety: "Gardener's Delight", family: 'Solanaceae', type: 56, h: 180, s: 50, aspect: 8, work: 6, flower: [4],
    leaf: [8], months: [7, 8, 9], soils: [9], features: [27, 20], staking: 1, popular: 15, timelapse: 8, video: 'Lw2hR7nYc5K',
    about: 'A cordon cherry tomato with long trusses of sweet red fruit, reliable outdoors or under glass. Pinch out the side shoots every week.',
    expl: '<i>lycopersicum</i> means "wolf peach".',
  },
  {
    key: 'phaseolus-scarlet-emperor', cat: 'vegetable', common: "Runner Bean 'Scarlet Emperor'", latin: "Phaseolus coccineus 'Scarlet Emperor'",
    genus: 'Phaseolus', variety: 'Scarlet Emperor', family: 'Fabaceae', type: 56, h: 300, s: 45, aspect: 2, work: 5, flower: [7],
    leaf: [8], months: [7, 8, 9, 10], soils: [9, 6], features: [27, 20], staking: 1, timelapse: 6,
    about: 'An heirloom runner bean from the early 1900s, first grown for its scarlet flowers. Pick the pods young, every few days, to keep it cropping.',
    expl: '<i>coccineus</i> means "scarlet".',
  },
  {
    key: 'solanum-charlotte', cat: 'vegetable', common: "Potato 'Charlotte'", latin: "Solanum tuberosum 'Charlotte'", genus: 'Solanum',
    variety: 'Charlotte', family: 'Solanaceae', type: 56, h: 60, s: 60, aspect: 2, work: 5, flower: [1, 13], leaf: [8],
    months: [7, 8], soils: [9, 11], features: [27], poisonous: true,
    about: 'A second early salad potato with waxy, yellow flesh. Green tubers and all the leaves are poisonous, so earth up the stems to keep the tubers in the dark.',
    expl: '<i>tuberosum</i> means "bearing tubers".',
  },
  {
    key: 'daucus-nantes', cat: 'vegetable', common: "Carrot 'Nantes 2'", latin: "Daucus carota 'Nantes 2'", genus: 'Daucus', variety: 'Nantes 2',
    family: 'Apiaceae', type: 56, h: 30, s: 10, aspect: 2, work: 4, flower: [], leaf: [8], months: [6, 7, 8, 9, 10],
    soils: [11, 9, 11], features: [27, 20],
    about: 'An early carrot with cylindrical, sweet roots and hardly any core. Sow thinly in light, stone-free soil.',
    expl: '<i>Daucus</i> is the Greek name of the carrot; <i>carota</i> is its Latin name.',
  },
  {
    key: 'cucurbita-defender', cat: 'vegetable', common: "Courgette 'Defender'", latin: "Cucurbita pepo 'Defender'", genus: 'Cucurbita',
    variety: 'Defender', family: 'Cucurbitaceae', type: 56, h: 60, s: 100, aspect: 2, work: 5, flower: [4, 5], leaf: [8],
    months: [7, 8, 9], soils: [9], features: [27, 20], timelapse: 5,
    about: 'A high-yielding courgette with resistance to cucumber mosaic virus. One plant feeds a family; pick the fruit at 10-15 cm.',
    expl: '<i>Cucurbita</i> is Latin for gourd; <i>pepo</i> means "ripe".',
  },
  {
    key: 'allium-solent-wight', cat: 'vegetable', common: "Garlic 'Solent Wight'", latin: "Allium sativum 'Solent Wight'", genus: 'Allium',
    variety: 'Solent Wight', family: 'Amaryllidaceae', type: 56, h: 60, s: 15, aspect: 2, work: 2, flower: [], leaf: [10],
    months: [7], soils: [9, 11], features: [27, 25],
    about: 'A softneck garlic from the Isle of Wight that stores until the following spring. Plant single cloves in autumn; they need a cold spell to form bulbs.',
    expl: '<i>sativum</i> means "cultivated".',
  },
  {
    key: 'allium-sturon', cat: 'vegetable', common: "Onion 'Sturon'", latin: "Allium cepa 'Sturon'", genus: 'Allium', variety: 'Sturon',
    family: 'Amaryllidaceae', type: 56, h: 45, s: 10, aspect: 2, work: 2, flower: [], leaf: [10], months: [8], soils: [9, 6],
    features: [27],
    about: 'A reliable onion grown from sets, with round bulbs of good flavour that store well. Stop watering once the bulbs swell.',
    expl: '<i>cepa</i> is the Latin name of the onion.',
  },
  {
    key: 'brassica-cavolo-nero', cat: 'vegetable', common: "Kale 'Cavolo Nero'", latin: "Brassica oleracea 'Nero di Toscana'", genus: 'Brassica',
    variety: 'Nero di Toscana', family: 'Brassicaceae', type: 56, h: 90, s: 60, aspect: 5, work: 4, flower: [], leaf: [12, 7],
    months: [9, 10, 11, 12, 1, 2, 3], soils: [9, 6, 4], features: [27, 35, 34], evergreen: true,
    about: 'Tall plumes of puckered, almost black leaves, harvested a few at a time from autumn to spring. Frost sweetens the flavour.',
    expl: '<i>oleracea</i> means "of the vegetable garden".',
  },
  {
    key: 'allium-musselburgh', cat: 'vegetable', common: "Leek 'Musselburgh'", latin: "Allium porrum 'Musselburgh'", genus: 'Allium',
    variety: 'Musselburgh', family: 'Amaryllidaceae', type: 56, h: 45, s: 15, aspect: 2, work: 5, flower: [], leaf: [10],
    months: [11, 12, 1, 2, 3], soils: [9, 6], features: [27, 35],
    about: 'A very hardy Scottish leek from the 1800s that stands in the ground all winter. Drop the seedlings into deep dibber holes and water them in.',
    expl: '<i>porrum</i> is the Latin name of the leek.',
  },
  {
    key: 'pisum-hurst-green-shaft', cat: 'vegetable', common: "Pea 'Hurst Green Shaft'", latin: "Pisum sativum 'Hurst Green Shaft'",
    genus: 'Pisum', variety: 'Hurst Green Shaft', family: 'Fabaceae', type: 56, h: 75, s: 15, aspect: 2, work: 4, flower: [1],
    leaf: [8], months: [6, 7, 8], soils: [9, 6], features: [27, 20], staking: 1,
    about: 'A second early pea with pods in pairs, each with up to eleven sweet peas. It resists downy mildew.',
    expl: '<i>Pisum</i> is Latin for pea.',
  },
  {
    key: 'beta-boltardy', cat: 'vegetable', common: "Beetroot 'Boltardy'", latin: "Beta vulgaris 'Boltardy'", genus: 'Beta', variety: 'Boltardy',
    family: 'Amaranthaceae', type: 56, h: 30, s: 15, aspect: 2, work: 2, flower: [], leaf: [8, 5], months: [6, 7, 8, 9, 10],
    soils: [9, 11], features: [27],
    about: 'Resistant to bolting, so it can be sown early. Pull the roots at golf-ball size for salads, or leave them to grow for storing.',
    expl: '<i>Beta</i> is the Latin name of beet; <i>vulgaris</i> means "common".',
  },
  {
    key: 'lactuca-little-gem', cat: 'vegetable', common: "Lettuce 'Little Gem'", latin: "Lactuca sativa 'Little Gem'", genus: 'Lactuca',
    variety: 'Little Gem', family: 'Asteraceae', type: 56, h: 15, s: 15, aspect: 6, work: 2, flower: [], leaf: [8], months: [5, 6, 7, 8, 9],
    soils: [9], features: [27, 20], small: 1,
    about: 'A small cos lettuce with a sweet, crisp heart, quick to mature. Sow little and often, every two weeks.',
    expl: '<i>Lactuca</i> comes from the Latin <i>lac</i>, milk, for the milky sap.',
  },
  {
    key: 'vicia-aquadulce', cat: 'vegetable', common: "Broad Bean 'Aquadulce Claudia'", latin: "Vicia faba 'Aquadulce Claudia'",
    genus: 'Vicia', variety: 'Aquadulce Claudia', family: 'Fabaceae', type: 56, h: 90, s: 25, aspect: 2, work: 4, flower: [1, 15],
    leaf: [10], months: [5, 6], soils: [9, 6], features: [27, 20], staking: 1,
    about: 'The hardiest broad bean, sown in autumn for the earliest crop in late spring. Pinch out the tips once the first pods set to deter blackfly.',
    expl: '<i>faba</i> is the Latin name of the bean.',
  },
  {
    key: 'capsicum-apache', cat: 'vegetable', common: "Chilli 'Apache'", latin: "Capsicum annuum 'Apache'", genus: 'Capsicum', variety: 'Apache',
    family: 'Solanaceae', type: 56, h: 45, s: 40, aspect: 8, work: 5, flower: [1], leaf: [8], months: [7, 8, 9, 10],
    soils: [9], features: [27], indoor: true, small: 1,
    about: 'A compact, bushy chilli that suits a sunny windowsill, with masses of small, hot red fruit. Wash your hands after handling the seeds!',
    expl: '<i>Capsicum</i> may come from the Latin <i>capsa</i>, a box; <i>annuum</i> means "annual".',
  },
  {
    key: 'asparagus-gijnlim', cat: 'vegetable', common: "Asparagus 'Gijnlim'", latin: "Asparagus officinalis 'Gijnlim'", genus: 'Asparagus',
    variety: 'Gijnlim', family: 'Asparagaceae', type: 56, h: 150, s: 45, aspect: 2, work: 3, flower: [2], leaf: [8], months: [4, 5, 6],
    soils: [11, 9], features: [27, 34],
    about: 'An all-male variety, so no energy goes into berries, with early, thick spears. Do not cut for the first two years; a bed then crops for twenty.',
    expl: '<i>officinalis</i> means "of the apothecary&#39;s shop", used in medicine.',
  },

  // Herbs
  {
    key: 'salvia-rosmarinus', cat: 'herb', common: 'Rosemary', latin: 'Salvia rosmarinus', genus: 'Salvia', variety: '', family: 'Lamiaceae',
    type: 25, h: 150, s: 150, aspect: 8, work: 2, flower: [10], leaf: [9, 7], months: [3, 4, 5], soils: [11, 4], features: [27, 2, 34],
    evergreen: true, fragrant: true, popular: 16, video: 'Rm5sD1pXa8Q',
    about: 'An evergreen Mediterranean shrub with needle-like, aromatic leaves and pale blue flowers in spring. It was long known as <i>Rosmarinus officinalis</i>.',
    expl: '<i>rosmarinus</i> means "dew of the sea": it grows wild on sea cliffs.',
  },
  {
    key: 'lavandula-hidcote', cat: 'herb', common: " Lavender 'Hidcote'", latin: "Lavandula angustifolia 'Hidcote'", genus: 'Lavandula',
    variety: 'Hidcote', family: 'Lamiaceae', type: 25, h: 60, s: 60, aspect: 2, work: 4, flower: [13], leaf: [9], months: [6, 7, 8],
    soils: [11, 4, 11], features: [2, 18, 25], evergreen: true, fragrant: true, popular: 17, timelapse: 5,
    about: 'A compact English lavender with deep violet flowers and silver leaves, named after Hidcote Manor in Gloucestershire. Bees cover it in July.',
    expl: '<i>Lavandula</i> comes from the Latin <i>lavare</i>, to wash; <i>angustifolia</i> means "narrow-leaved".',
  },
  {
    key: 'ocimum-basilicum', cat: 'herb', common: 'Sweet Basil', latin: 'Ocimum basilicum', genus: 'Ocimum', variety: '', family: 'Lamiaceae',
    type: 25, h: 45, s: 30, aspect: 8, work: 5, flower: [1], leaf: [8], months: [6, 7, 8, 9], soils: [9], features: [27], indoor: true,
    fragrant: true,
    about: 'A tender annual that needs warmth: grow it on a sunny windowsill or outside only in high summer. Water in the morning, not in the evening.',
    expl: '<i>basilicum</i> comes from the Greek <i>basilikon</i>, royal.',
  },
  {
    key: 'mentha-spicata', cat: 'herb', common: 'Spearmint', latin: 'Mentha spicata', genus: 'Mentha', variety: '', family: 'Lamiaceae',
    type: 25, h: 60, s: 100, aspect: -1, work: 2, flower: [13], leaf: [8], months: [6, 7, 8, 9], soils: [9, 6, 10], features: [27, 2, 20],
    fragrant: true,
    about: 'The garden mint for sauce and tea. It spreads fast by runners, so grow it in a pot sunk into the ground.',
    expl: 'Named after Minthe, a nymph of Greek myth; <i>spicata</i> means "with spikes".',
  },
  {
    key: 'thymus-vulgaris', cat: 'herb', common: 'Thyme', latin: 'Thymus vulgaris', genus: 'Thymus', variety: '', family: 'Lamiaceae',
    type: 25, h: 30, s: 40, aspect: 2, work: 2, flower: [6, 1], leaf: [9], months: [5, 6, 7], soils: [11, 4], features: [27, 2, 25],
    evergreen: true, small: 1,
    about: 'A small evergreen shrub with tiny aromatic leaves and pale pink flowers loved by bees. Replace plants every few years when they become woody.',
    expl: '<i>Thymus</i> may come from the Greek <i>thymon</i>, courage.',
  },
  {
    key: 'salvia-officinalis', cat: 'herb', common: 'Sage', latin: 'Salvia officinalis', genus: 'Salvia', variety: '', family: 'Lamiaceae',
    type: 25, h: 60, s: 90, aspect: 2, work: 4, flower: [13], leaf: [9], months: [6, 7], soils: [11, 4, 9], features: [27, 25, 34],
    evergreen: true,
    about: 'Soft grey, aromatic leaves for stuffing and butter sauces, and violet flowers in early summer. Trim it after flowering to keep it bushy.',
    expl: '<i>Salvia</i> comes from the Latin <i>salvere</i>, to be healthy.',
  },
  {
    key: 'petroselinum-crispum', cat: 'herb', common: 'Parsley', latin: 'Petroselinum crispum', genus: 'Petroselinum', variety: '',
    family: 'Apiaceae', type: 25, h: 30, s: 30, aspect: 6, work: 4, flower: [], leaf: [7], months: [5, 6, 7, 8, 9, 10], soils: [9],
    features: [27],
    about: 'A biennial grown as an annual for its curled or flat leaves. The seed is slow to germinate: soak it overnight before sowing.',
    expl: '<i>Petroselinum</i> means "rock celery"; <i>crispum</i> means "curled".',
  },
  {
    key: 'allium-schoenoprasum', cat: 'herb', common: 'Chives', latin: 'Allium schoenoprasum', genus: 'Allium', variety: '',
    family: 'Amaryllidaceae', type: 25, h: 30, s: 20, aspect: 3, work: 2, flower: [12], leaf: [8], months: [5, 6, 7], soils: [9, 6],
    features: [27, 2, 18], small: 1,
    about: 'Grassy leaves with a mild onion flavour and edible mauve pompons in early summer. Divide clumps every few years.',
    expl: '<i>schoenoprasum</i> means "rush-leek".',
  },
  {
    key: 'coriandrum-sativum', cat: 'herb', common: 'Coriander', latin: 'Coriandrum sativum', genus: 'Coriandrum', variety: '',
    family: 'Apiaceae', type: 25, h: 50, s: 20, aspect: 6, work: 4, flower: [1], leaf: [8], months: [6, 7, 8], soils: [9],
    features: [27],
    about: 'An annual grown for both its leaves and its seeds. It runs to seed fast in heat, so sow in light shade every few weeks.',
    expl: '<i>Coriandrum</i> comes from the Greek <i>koris</i>, a bedbug, for the smell of the unripe seed.',
  },
  {
    key: 'tanacetum-parthenium', cat: 'herb', common: 'Feverfew', latin: 'Tanacetum parthenium', genus: 'Tanacetum', variety: '',
    family: 'Asteraceae', type: 26, h: 60, s: 45, aspect: 2, work: 2, flower: [1, 4], leaf: [3], months: [6, 7, 8, 9], soils: [9, 11, 4],
    features: [25],
    about: 'Small white daisies and pungent leaves, long taken for headaches and fevers. It seeds itself freely.',
    expl: '<i>parthenium</i> comes from the Greek <i>parthenos</i>, a virgin.',
  },
  {
    key: 'chamaemelum-nobile', cat: 'herb', common: 'Roman Chamomile', latin: 'Chamaemelum nobile', genus: 'Chamaemelum', variety: '',
    family: 'Asteraceae', type: 26, h: 15, s: 45, aspect: 2, work: 2, flower: [1], leaf: [8], months: [6, 7, 8], soils: [11, 9],
    features: [25, 34], evergreen: true, fragrant: true,
    about: 'A low, apple-scented carpet for a sunny spot; the non-flowering form "Treneague" makes a lawn to walk on.',
    expl: '<i>Chamaemelum</i> means "earth apple" in Greek.',
  },
  {
    key: 'melissa-officinalis', cat: 'herb', common: 'Lemon Balm', latin: 'Melissa officinalis', genus: 'Melissa', variety: '',
    family: 'Lamiaceae', type: 26, h: 80, s: 45, aspect: -1, work: 2, flower: [1], leaf: [8], months: [6, 7, 8], soils: [9, 6],
    features: [25, 27, 2], fragrant: true,
    about: 'Lemon-scented leaves for tea, and small white flowers that bees adore. Cut it back hard after flowering to stop it seeding everywhere.',
    expl: '<i>Melissa</i> is Greek for honey bee.',
  },
  {
    key: 'symphytum-officinale', cat: 'herb', common: 'Comfrey', latin: 'Symphytum officinale', genus: 'Symphytum', variety: '',
    family: 'Boraginaceae', type: 26, h: 120, s: 60, aspect: 7, work: 2, flower: [12, 2], leaf: [8], months: [5, 6, 7],
    soils: [6, 9], features: [25], poisonous: true,
    about: 'A deep-rooted plant whose leaves rot down into a rich liquid feed for tomatoes. It is no longer taken by mouth, as it can harm the liver.',
    expl: '<i>Symphytum</i> means "growing together": it was used to help bones knit.',
  },
  {
    key: 'laurus-nobilis', cat: 'herb', common: 'Bay Laurel', latin: 'Laurus nobilis', genus: 'Laurus', variety: '', family: 'Lauraceae',
    type: 25, h: 800, s: 500, aspect: 5, work: 4, flower: [2], leaf: [7], months: [], soils: [9, 4], features: [27], evergreen: true,
    about: 'An evergreen tree, usually clipped into a ball or cone in a pot. The leaves flavour stocks and stews, and wreaths of it crowned the victors of ancient Greece.',
    expl: '<i>Laurus</i> is Latin for laurel; <i>nobilis</i> means "renowned".',
  },
  {
    key: 'calendula-officinalis', cat: 'herb', common: 'Pot Marigold', latin: 'Calendula officinalis', genus: 'Calendula', variety: '',
    family: 'Asteraceae', type: 26, h: 60, s: 45, aspect: 2, work: -1, flower: [5, 4], leaf: [8], months: [6, 7, 8, 9, 10], soils: [9, 11],
    features: [25, 27, 20, 18],
    about: 'Bright orange daisies from early summer until the frosts; the petals brighten salads and are used in skin creams.',
    expl: '<i>Calendula</i> comes from the Latin <i>calendae</i>, the first day of the month: it flowers nearly every month.',
  },

  // Trees
  {
    key: 'quercus-robur', cat: 'tree', common: 'English Oak', latin: 'Quercus robur', genus: 'Quercus', variety: '', family: 'Fagaceae',
    type: 50, h: 2500, s: 2000, aspect: 2, work: 2, flower: [8], leaf: [8, 11], months: [5, 10], soils: [6, 9], features: [3, 20],
    rhs: 'YES',
    about: 'A long-lived native tree that supports more wildlife than any other in Britain, with over 2,300 species. Some oaks in Britain are more than a thousand years old.',
    expl: '<i>Quercus</i> is Latin for oak; <i>robur</i> means "strength".',
  },
  {
    key: 'acer-bloodgood', cat: 'tree', common: "Japanese Maple 'Bloodgood'", latin: "Acer palmatum 'Bloodgood'", genus: 'Acer', variety: 'Bloodgood',
    family: 'Sapindaceae', type: 53, h: 500, s: 500, aspect: 6, work: 2, flower: [7], leaf: [5], months: [4, 5, 10, 11], soils: [9, 10],
    features: [3, 34], popular: 18, timelapse: 5, video: 'Jm8pA3vKe1W',
    about: 'A small tree with deep red-purple leaves all summer that turn scarlet in autumn. Shelter it from cold winds, which scorch the leaves.',
    expl: '<i>palmatum</i> means "hand-shaped", for the leaves.',
  },
  {
    key: 'betula-pendula', cat: 'tree', common: 'Silver Birch', latin: 'Betula pendula', genus: 'Betula', variety: '', family: 'Betulaceae',
    type: 50, h: 1800, s: 800, aspect: 3, work: 2, flower: [4], leaf: [8, 3], months: [3, 4, 10, 11, 12, 1], soils: [11, 10, 9],
    features: [3, 35, 32],
    about: 'A graceful tree with white, peeling bark and catkins in spring. Its light shade lets plants grow beneath it, and its leaves rustle in the wind.',
    expl: '<i>Betula</i> is Latin for birch; <i>pendula</i> means "hanging", for the weeping tips.',
  },
  {
    key: 'taxus-baccata', cat: 'tree', common: 'Yew', latin: 'Taxus baccata', genus: 'Taxus', variety: '', family: 'Taxaceae', type: 51,
    h: 1500, s: 1000, aspect: 3, work: 2, flower: [], leaf: [7], months: [9, 10], soils: [4, 9, 6, 11], features: [5, 35],
    evergreen: true, poisonous: true,
    about: 'A slow native conifer that can live for thousands of years and makes the best formal hedge. Every part is poisonous except the red flesh of the berry.',
    expl: '<i>baccata</i> means "bearing berries".',
  },
  {
    key: 'sorbus-aucuparia', cat: 'tree', common: 'Rowan', latin: 'Sorbus aucuparia', genus: 'Sorbus', variety: '', family: 'Rosaceae',
    type: 53, h: 1000, s: 500, aspect: 3, work: 2, flower: [1], leaf: [8, 4], months: [5, 8, 9, 10], soils: [11, 10, 9],
    features: [5, 3, 2],
    about: 'A small native tree with white flowers in spring and heavy bunches of orange-red berries, a favourite of thrushes. It was planted by houses to ward off witches.',
    expl: '<i>aucuparia</i> means "bird catching": the berries were used as bait.',
  },
  {
    key: 'prunus-kanzan', cat: 'tree', common: "Flowering Cherry 'Kanzan'", latin: "Prunus 'Kanzan'", genus: 'Prunus', variety: 'Kanzan',
    family: 'Rosaceae', type: 53, h: 1000, s: 800, aspect: 2, work: 2, flower: [6], leaf: [11, 4], months: [4, 5, 10], soils: [9, 4],
    features: [33, 3], popular: 19, timelapse: 5,
    about: 'The most planted Japanese cherry, with masses of double pink flowers in late April and bronze young leaves.',
    expl: 'Named after a Japanese mountain.',
  },
  {
    key: 'magnolia-soulangeana', cat: 'tree', common: 'Saucer Magnolia', latin: 'Magnolia × soulangeana', genus: 'Magnolia', variety: '',
    family: 'Magnoliaceae', type: 53, h: 600, s: 600, aspect: 5, work: 2, flower: [6, 1], leaf: [8], months: [3, 4], soils: [9, 10],
    features: [33],
    about: 'Large goblets of white flushed pink open on bare branches in spring. It was raised in France around 1820 by Étienne Soulange-Bodin.',
    expl: 'Named after Pierre Magnol, a French botanist.',
  },
  {
    key: 'laburnum-vossii', cat: 'tree', common: 'Golden Chain Tree', latin: "Laburnum × watereri 'Vossii'", genus: 'Laburnum', variety: 'Vossii',
    family: 'Fabaceae', type: 53, h: 800, s: 800, aspect: 2, work: 4, flower: [4], leaf: [8], months: [5, 6], soils: [9, 4],
    poisonous: true,
    about: 'Long chains of yellow pea flowers in late spring, trained over arches as at Bodnant Garden. All parts, and above all the seeds, are poisonous.',
    expl: 'The name is the Latin one used by Pliny.',
  },
  {
    key: 'pinus-sylvestris', cat: 'tree', common: 'Scots Pine', latin: 'Pinus sylvestris', genus: 'Pinus', variety: '', family: 'Pinaceae',
    type: 51, h: 2500, s: 1000, aspect: 2, work: 2, flower: [], leaf: [10], months: [], soils: [11, 10], features: [35, 32],
    evergreen: true,
    about: 'The only pine native to Britain, with blue-green needles and orange-red bark high on the trunk. The Caledonian forest is its last wild stand.',
    expl: '<i>sylvestris</i> means "of the woods".',
  },
  {
    key: 'ginkgo-biloba', cat: 'tree', common: 'Maidenhair Tree', latin: 'Ginkgo biloba', genus: 'Ginkgo', variety: '', family: 'Ginkgoaceae',
    type: 68, h: 2000, s: 800, aspect: 2, work: 2, flower: [], leaf: [8, 3], months: [10, 11], soils: [9, 6, 11], features: [3, 25],
    about: 'A living fossil, unchanged for 200 million years, with fan-shaped leaves that turn butter-yellow and fall within days. Six trees survived the bomb in Hiroshima.',
    expl: '<i>biloba</i> means "two-lobed", for the leaves.',
  },
  {
    key: 'fagus-sylvatica', cat: 'tree', common: 'Beech', latin: 'Fagus sylvatica', genus: 'Fagus', variety: '', family: 'Fagaceae',
    type: 50, h: 2500, s: 1500, aspect: 3, work: 2, flower: [], leaf: [8, 11], months: [5, 10, 11], soils: [4, 9], features: [3, 35],
    about: 'A great native tree with smooth grey bark. Clipped as a hedge, it keeps its dead brown leaves all winter.',
    expl: '<i>Fagus</i> is Latin for beech; <i>sylvatica</i> means "of the woods".',
  },
  {
    key: 'ilex-aquifolium', cat: 'tree', common: 'Holly', latin: 'Ilex aquifolium', genus: 'Ilex', variety: '', family: 'Aquifoliaceae',
    type: 51, h: 1000, s: 400, aspect: 3, work: 2, flower: [1], leaf: [7], months: [11, 12, 1], soils: [9, 6, 4, 11],
    features: [5, 35], evergreen: true, poisonous: true,
    about: 'An evergreen native tree with spiny, glossy leaves. Only female plants bear the red berries, and they need a male nearby.',
    expl: '<i>aquifolium</i> means "with pointed leaves".',
  },
  {
    key: 'olea-europaea', cat: 'tree', common: 'Olive', latin: 'Olea europaea', genus: 'Olea', variety: '', family: 'Oleaceae', type: 51,
    h: 600, s: 600, aspect: 8, work: 4, flower: [2], leaf: [9], months: [], soils: [11, 4], features: [27], evergreen: true,
    about: 'A slow evergreen tree with silver-grey leaves, hardy in sheltered town gardens. It fruits outdoors only after a long hot summer.',
    expl: '<i>europaea</i> means "of Europe".',
  },
  {
    key: 'malus-red-sentinel', cat: 'tree', common: "Crab Apple 'Red Sentinel'", latin: "Malus × robusta 'Red Sentinel'", genus: 'Malus',
    variety: 'Red Sentinel', family: 'Rosaceae', type: 53, h: 700, s: 700, aspect: 5, work: 2, flower: [1], leaf: [8],
    months: [4, 5, 9, 10, 11, 12, 1], soils: [9, 6], features: [5, 33, 35],
    about: 'White blossom in spring, then glossy dark red crab apples that hang on the bare branches well into winter. A good pollinator for apples.',
    expl: '<i>robusta</i> means "strong".',
  },
  {
    key: 'araucaria-araucana', cat: 'tree', common: 'Monkey Puzzle', latin: 'Araucaria araucana', genus: 'Araucaria', variety: '',
    family: 'Araucariaceae', type: 68, h: 2500, s: 1000, aspect: 2, work: 2, flower: [], leaf: [7], months: [], soils: [9, 6, 11],
    features: [34], evergreen: true,
    about: 'A strange Chilean conifer with branches clad in stiff, sharp, overlapping leaves. Victorians said it would puzzle a monkey to climb it.',
    expl: 'Named after the Araucano people of Chile.',
  },

  // Shrubs
  {
    key: 'hydrangea-annabelle', cat: 'shrub', common: "Hydrangea 'Annabelle'", latin: "Hydrangea arborescens 'Annabelle'", genus: 'Hydrangea',
    variety: 'Annabelle', family: 'Hydrangeaceae', type: 44, h: 150, s: 150, aspect: 6, work: 4, flower: [1, 8], leaf: [8],
    months: [7, 8, 9], soils: [9, 6], features: [18], popular: 20, timelapse: 5,
    about: 'Huge domes of white flowers, opening lime-green, from midsummer. It flowers on new wood, so it can be cut back hard each spring.',
    expl: '<i>Hydrangea</i> means "water vessel", for the cup-shaped seed capsules.',
  },
  {
    key: 'buddleja-black-knight', cat: 'shrub', common: "Butterfly Bush 'Black Knight'", latin: "Buddleja davidii 'Black Knight'",
    genus: 'Buddleja', variety: 'Black Knight', family: 'Scrophulariaceae', type: 46, h: 300, s: 300, aspect: 2, work: 2, flower: [13],
    leaf: [9], months: [7, 8, 9], soils: [4, 11, 9], features: [2], fragrant: true,
    about: 'Long spikes of the darkest violet flowers in summer, crowded with butterflies. Cut it back hard in March.',
    expl: 'Named after the Reverend Adam Buddle, an English botanist; <i>davidii</i> after Père Armand David.',
  },
  {
    key: 'camellia-japonica', cat: 'shrub', common: 'Camellia', latin: 'Camellia japonica', genus: 'Camellia', variety: '', family: 'Theaceae',
    type: 45, h: 400, s: 300, aspect: 7, work: 4, flower: [7, 6], leaf: [7], months: [2, 3, 4], soils: [10], features: [33],
    evergreen: true,
    about: 'Glossy evergreen leaves and formal red flowers in early spring. Plant it out of the morning sun, which browns frosted flowers, and in acid soil.',
    expl: 'Named after Georg Kamel, a Jesuit botanist; <i>japonica</i> means "of Japan".',
  },
  {
    key: 'rhododendron-cunninghams-white', cat: 'shrub', common: "Rhododendron 'Cunningham's White'",
    latin: "Rhododendron 'Cunningham's White'", genus: 'Rhododendron', variety: "Cunningham's White", family: 'Ericaceae', type: 45,
    h: 200, s: 200, aspect: 7, work: 4, flower: [1], leaf: [7], months: [5], soils: [10, 11], evergreen: true, poisonous: true,
    about: 'A tough, hardy rhododendron raised in Edinburgh around 1830, with trusses of white flowers that open from mauve buds. It tolerates less acid soil than most.',
    expl: '<i>Rhododendron</i> means "rose tree" in Greek.',
  },
  {
    key: 'forsythia-intermedia', cat: 'shrub', common: 'Forsythia', latin: 'Forsythia × intermedia', genus: 'Forsythia', variety: '',
    family: 'Oleaceae', type: 44, h: 300, s: 300, aspect: 3, work: 2, flower: [4], leaf: [8], months: [3, 4], soils: [9, 6, 4],
    features: [33, 18],
    about: 'Bare stems smothered in bright yellow bells in March and April. Cut some stems to force into flower indoors in February.',
    expl: 'Named after William Forsyth, a founder of the Royal Horticultural Society.',
  },
  {
    key: 'buxus-sempervirens', cat: 'shrub', common: 'Box', latin: 'Buxus sempervirens', genus: 'Buxus', variety: '', family: 'Buxaceae',
    type: 45, h: 500, s: 500, aspect: 3, work: 5, flower: [], leaf: [7], months: [], soils: [4, 9, 6], features: [34],
    evergreen: true, poisonous: true,
    about: 'Small evergreen leaves that take clipping into hedges, balls and spirals. Box blight and the box tree caterpillar now trouble it.',
    expl: '<i>sempervirens</i> means "always green".',
  },
  {
    key: 'philadelphus-belle-etoile', cat: 'shrub', common: "Mock Orange 'Belle Étoile'", latin: "Philadelphus 'Belle Étoile'",
    genus: 'Philadelphus', variety: 'Belle Étoile', family: 'Hydrangeaceae', type: 46, h: 150, s: 250, aspect: 5, work: 2,
    flower: [1, 12], leaf: [8], months: [6, 7], soils: [4, 9, 6], features: [18], fragrant: true,
    about: 'Single white flowers with a purple heart and a scent of orange blossom in June. Raised by Lemoine in France in 1923.',
    expl: 'Named after Ptolemy Philadelphus, a king of Egypt.',
  },
  {
    key: 'syringa-vulgaris', cat: 'shrub', common: 'Common Lilac', latin: 'Syringa vulgaris', genus: 'Syringa', variety: '', family: 'Oleaceae',
    type: 46, h: 500, s: 400, aspect: 2, work: 2, flower: [12], leaf: [8], months: [5], soils: [4, 9], features: [18, 2], fragrant: true,
    about: 'Dense cones of scented lilac flowers in May, on a large shrub that suckers freely. Remove suckers at the base when you see them.',
    expl: '<i>Syringa</i> comes from the Greek <i>syrinx</i>, a pipe: the hollow stems were made into pipes.',
  },
  {
    key: 'daphne-odora', cat: 'shrub', common: 'Winter Daphne', latin: "Daphne odora 'Aureomarginata'", genus: 'Daphne', variety: 'Aureomarginata',
    family: 'Thymelaeaceae', type: 45, h: 150, s: 150, aspect: 6, work: 5, flower: [6, 1], leaf: [6], months: [1, 2, 3], soils: [9],
    features: [35], evergreen: true, fragrant: true, poisonous: true,
    about: 'Small clusters of pink and white flowers with an intense, sweet scent in late winter. It resents being moved and dislikes wet winters. All parts are poisonous.',
    expl: 'Daphne was a nymph of Greek myth turned into a laurel; <i>odora</i> means "fragrant".',
  },
  {
    key: 'fuchsia-riccartonii', cat: 'shrub', common: "Fuchsia 'Riccartonii'", latin: "Fuchsia 'Riccartonii'", genus: 'Fuchsia',
    variety: 'Riccartonii', family: 'Onagraceae', type: 46, h: 200, s: 200, aspect: 7, work: 2, flower: [7, 13], leaf: [8],
    months: [7, 8, 9, 10], soils: [9, 6], features: [20],
    about: 'A hardy fuchsia raised at Riccarton near Edinburgh around 1830, planted as hedges in Ireland and Cornwall. Red and purple flowers dangle like earrings.',
    expl: 'Named after Leonhart Fuchs, a German botanist.',
  },
  {
    key: 'pyracantha-orange-glow', cat: 'shrub', common: "Firethorn 'Orange Glow'", latin: "Pyracantha 'Orange Glow'", genus: 'Pyracantha',
    variety: 'Orange Glow', family: 'Rosaceae', type: 47, h: 300, s: 300, aspect: 1, work: 4, flower: [1], leaf: [7],
    months: [6, 9, 10, 11, 12], soils: [9, 6, 4], features: [5, 35], evergreen: true,
    about: 'A thorny evergreen for training on a wall, even a north-facing one, with white flowers in early summer and masses of orange berries in autumn.',
    expl: '<i>Pyracantha</i> means "fire thorn".',
  },
  {
    key: 'hamamelis-arnold-promise', cat: 'shrub', common: "Witch Hazel 'Arnold Promise'", latin: "Hamamelis × intermedia 'Arnold Promise'",
    genus: 'Hamamelis', variety: 'Arnold Promise', family: 'Hamamelidaceae', type: 44, h: 400, s: 400, aspect: 6, work: 2, flower: [4],
    leaf: [8, 4], months: [1, 2, 10, 11], soils: [9, 10], features: [35, 3, 25], fragrant: true,
    about: 'Spidery yellow flowers with a sweet, spicy scent on bare branches in midwinter, and golden autumn leaves. Raised at the Arnold Arboretum in Boston.',
    expl: '<i>Hamamelis</i> means "together with fruit": the flowers open with the last year&#39;s seed pods.',
  },
  {
    key: 'cornus-sibirica', cat: 'shrub', common: 'Red-barked Dogwood', latin: "Cornus alba 'Sibirica'", genus: 'Cornus', variety: 'Sibirica',
    family: 'Cornaceae', type: 44, h: 300, s: 300, aspect: 3, work: 2, flower: [2], leaf: [8, 5], months: [10, 11, 12, 1, 2, 3],
    soils: [6, 9, 10], features: [35, 3],
    about: 'Grown for its sealing-wax red stems, brightest in winter. Cut all the stems to the ground every other spring for the best colour.',
    expl: '<i>Cornus</i> is Latin for the cornelian cherry; <i>alba</i> means "white", for its berries.',
  },
  {
    key: 'viburnum-tinus', cat: 'shrub', common: 'Laurustinus', latin: 'Viburnum tinus', genus: 'Viburnum', variety: '', family: 'Viburnaceae',
    type: 45, h: 300, s: 300, aspect: 3, work: 2, flower: [1, 6], leaf: [7], months: [11, 12, 1, 2, 3, 4], soils: [4, 6, 9, 11],
    features: [35, 5], evergreen: true,
    about: 'A dense evergreen with flat heads of white flowers from pink buds all winter, then metallic blue-black berries.',
    expl: '<i>tinus</i> is the Latin name of the plant.',
  },
  {
    key: 'choisya-ternata', cat: 'shrub', common: 'Mexican Orange Blossom', latin: 'Choisya ternata', genus: 'Choisya', variety: '',
    family: 'Rutaceae', type: 45, h: 250, s: 250, aspect: 5, work: 2, flower: [1], leaf: [7], months: [4, 5, 9], soils: [9, 6],
    features: [34], evergreen: true, fragrant: true,
    about: 'Glossy, aromatic leaves in threes and clusters of fragrant white flowers in spring, often again in autumn.',
    expl: 'Named after Jacques Denis Choisy, a Swiss botanist; <i>ternata</i> means "in threes".',
  },

  // Wild flowers
  {
    key: 'digitalis-purpurea', cat: 'wild_flower', common: 'Foxglove', latin: 'Digitalis purpurea', genus: 'Digitalis', variety: '',
    family: 'Plantaginaceae', type: 58, h: 150, s: 45, aspect: 7, work: 2, flower: [12, 1], leaf: [8], months: [6, 7], soils: [10, 11, 9],
    features: [2, 25], poisonous: true, rhs: 'YES', timelapse: 5,
    about: 'Tall spires of tubular purple flowers spotted inside, beloved of bumblebees, in woods and on heaths. The heart drug digoxin was first made from its leaves; all parts are toxic.',
    expl: '<i>Digitalis</i> comes from the Latin <i>digitus</i>, a finger: the flowers fit over a fingertip.',
  },
  {
    key: 'papaver-rhoeas', cat: 'wild_flower', common: 'Common Poppy', latin: 'Papaver rhoeas', genus: 'Papaver', variety: '', family: 'Papaveraceae',
    type: 58, h: 60, s: 15, aspect: 2, work: 2, flower: [7], leaf: [8], months: [6, 7, 8], soils: [11, 9, 4], features: [20],
    rhs: 'NO', popular: 21, timelapse: 6,
    about: 'The scarlet poppy of cornfields, the symbol of remembrance since the First World War. Its seed can lie dormant in the soil for eighty years until the ground is dug.',
    expl: '<i>rhoeas</i> comes from the Greek for "to flow", for the falling petals.',
  },
  {
    key: 'centaurea-cyanus', cat: 'wild_flower', common: 'Cornflower', latin: 'Centaurea cyanus', genus: 'Centaurea', variety: '',
    family: 'Asteraceae', type: 58, h: 80, s: 20, aspect: 2, work: 2, flower: [11], leaf: [9], months: [6, 7, 8], soils: [11, 9],
    features: [2, 18, 27],
    about: 'Intense blue flowers once common in cornfields and now rare in the wild. The edible petals add colour to salads.',
    expl: 'Named after the centaur Chiron; <i>cyanus</i> means "blue".',
  },
  {
    key: 'leucanthemum-vulgare', cat: 'wild_flower', common: 'Ox-eye Daisy', latin: 'Leucanthemum vulgare', genus: 'Leucanthemum', variety: '',
    family: 'Asteraceae', type: 58, h: 60, s: 30, aspect: 2, work: 2, flower: [1], leaf: [8], months: [5, 6, 7, 8], soils: [4, 9, 6],
    features: [2, 18, 20],
    about: 'Large white daisies with golden centres that light up meadows and verges in early summer.',
    expl: '<i>Leucanthemum</i> means "white flower".',
  },
  {
    key: 'hyacinthoides-non-scripta', cat: 'wild_flower', common: 'Bluebell', latin: 'Hyacinthoides non-scripta', genus: 'Hyacinthoides',
    variety: '', family: 'Asparagaceae', type: 58, h: 30, s: 10, aspect: 4, work: 2, flower: [11], leaf: [8], months: [4, 5],
    soils: [9, 6], features: [33], poisonous: true, fragrant: true, popular: 22,
    about: 'Half the world&#39;s bluebells grow in Britain, carpeting old woods in May. It is protected by law: never dig it from the wild.',
    expl: '<i>non-scripta</i> means "unlettered", unlike the hyacinth of myth marked with letters of grief.',
  },
  {
    key: 'primula-vulgaris', cat: 'wild_flower', common: 'Primrose', latin: 'Primula vulgaris', genus: 'Primula', variety: '',
    family: 'Primulaceae', type: 58, h: 15, s: 20, aspect: 6, work: 2, flower: [2, 4], leaf: [8], months: [2, 3, 4, 5], soils: [6, 9],
    features: [33], small: 1,
    about: 'Pale yellow flowers among crinkled leaves, one of the first signs of spring on hedge banks and in woods.',
    expl: '<i>Primula</i> means "the first", for its early flowers.',
  },
  {
    key: 'arum-maculatum', cat: 'wild_flower', common: 'Lords & Ladies', latin: 'Arum maculatum', genus: 'Arum', variety: '', family: 'Araceae',
    type: 58, h: 30, s: 15, aspect: 4, work: 2, flower: [8], leaf: [6], months: [4, 5, 8, 9], soils: [9, 6], features: [5],
    poisonous: true,
    about: 'A hooded green spathe around a purple spike in spring, then a stalk of bright orange-red berries in late summer. All parts are poisonous and the sap irritates the skin.',
    expl: '<i>maculatum</i> means "spotted", for the dark spots on the leaves.',
  },
  {
    key: 'lotus-corniculatus', cat: 'wild_flower', common: 'Eggs & Bacon', latin: 'Lotus corniculatus', genus: 'Lotus', variety: '',
    family: 'Fabaceae', type: 58, h: 20, s: 30, aspect: 2, work: 2, flower: [4, 5], leaf: [8], months: [6, 7, 8, 9], soils: [4, 11, 9],
    features: [2],
    about: "Bird's-foot trefoil: yellow pea flowers tinged with red, like eggs and bacon. It feeds the caterpillars of the common blue butterfly.",
    expl: '<i>corniculatus</i> means "with little horns", for the seed pods.',
  },
  {
    key: 'silene-dioica', cat: 'wild_flower', common: 'Red Campion', latin: 'Silene dioica', genus: 'Silene', variety: '',
    family: 'Caryophyllaceae', type: 58, h: 60, s: 30, aspect: -1, work: 2, flower: [6], leaf: [8], months: [5, 6, 7, 8], soils: [9, 6],
    features: [2],
    about: 'Bright pink flowers on hedge banks and woodland edges from May. Male and female flowers grow on separate plants.',
    expl: '<i>dioica</i> means "two houses": each plant is male or female.',
  },
  {
    key: 'cardamine-pratensis', cat: 'wild_flower', common: "Lady's Smock", latin: 'Cardamine pratensis', genus: 'Cardamine', variety: '',
    family: 'Brassicaceae', type: 58, h: 40, s: 20, aspect: 6, work: 2, flower: [12, 1], leaf: [8], months: [4, 5, 6], soils: [6, 10],
    features: [2, 33],
    about: 'Pale lilac flowers in damp meadows in spring, also called cuckooflower as it blooms when the cuckoo arrives. It feeds the orange-tip butterfly.',
    expl: '<i>pratensis</i> means "of meadows".',
  },
  {
    key: 'ranunculus-acris', cat: 'wild_flower', common: 'Meadow Buttercup', latin: 'Ranunculus acris', genus: 'Ranunculus', variety: '',
    family: 'Ranunculaceae', type: 58, h: 75, s: 30, aspect: 3, work: 0, flower: [4], leaf: [8], months: [5, 6, 7], soils: [6, 9],
    features: [20], poisonous: true,
    about: 'Glossy yellow cups held high over damp meadows. Hold one under a chin: a yellow glow means you like butter! Its bitter sap keeps grazing animals away.',
    expl: '<i>Ranunculus</i> means "little frog", as many grow in wet places; <i>acris</i> means "sharp".',
  },
  {
    key: 'primula-veris', cat: 'wild_flower', common: 'Cowslip', latin: 'Primula veris', genus: 'Primula', variety: '', family: 'Primulaceae',
    type: 58, h: 20, s: 20, aspect: 5, work: 2, flower: [4], leaf: [8], months: [4, 5], soils: [4, 9], features: [33, 2], fragrant: true,
    about: 'Nodding clusters of scented yellow bells on short stems in spring meadows, once made into cowslip wine.',
    expl: '<i>veris</i> means "of spring".',
  },
  {
    key: 'atropa-belladonna', cat: 'wild_flower', common: 'Deadly Nightshade', latin: 'Atropa belladonna', genus: 'Atropa', variety: '',
    family: 'Solanaceae', type: 58, h: 150, s: 90, aspect: 7, work: 3, flower: [13, 8], leaf: [8], months: [6, 7, 8, 9], soils: [4, 9],
    features: [5, 25], poisonous: true,
    about: 'Dull purple bells and shiny black berries on a bushy plant of chalky woods. One of the most poisonous plants of Europe: a few berries can kill a child.',
    expl: '<i>Atropa</i> after Atropos, the Fate who cut the thread of life; <i>belladonna</i> means "beautiful lady".',
  },
  {
    key: 'allium-ursinum', cat: 'wild_flower', common: 'Wild Garlic', latin: 'Allium ursinum', genus: 'Allium', variety: '', family: 'Amaryllidaceae',
    type: 58, h: 45, s: 30, aspect: 4, work: 2, flower: [1], leaf: [8], months: [4, 5, 6], soils: [9, 6], features: [27, 33],
    about: 'Ramsons: broad leaves and starry white flowers carpet damp woods in spring, filling the air with the smell of garlic. Do not confuse it with lily of the valley, which is poisonous.',
    expl: '<i>ursinum</i> means "of bears": brown bears dig up the bulbs.',
  },
  {
    key: 'achillea-millefolium', cat: 'wild_flower', common: 'Yarrow', latin: 'Achillea millefolium', genus: 'Achillea', variety: '',
    family: 'Asteraceae', type: 58, h: 60, s: 60, aspect: 8, work: 2, flower: [1, 6], leaf: [8], months: [6, 7, 8, 9, 10],
    soils: [11, 4, 9], features: [2, 25, 34],
    about: 'Flat heads of small white flowers and feathery leaves in grassland all summer. It survives drought and mowing.',
    expl: 'Named after Achilles, who is said to have healed wounds with it; <i>millefolium</i> means "a thousand leaves".',
  },

  // Plants outside the browse categories (found in All Plants and the search)
  {
    key: 'clematis-nelly-moser', cat: 'climber', common: "Clematis 'Nelly Moser'", latin: "Clematis 'Nelly Moser'", genus: 'Clematis',
    variety: 'Nelly Moser', family: 'Ranunculaceae', type: 15, h: 300, s: 100, aspect: 1, work: 5, flower: [6, 12], leaf: [8],
    months: [5, 6, 9], soils: [9, 4], features: [18], staking: 1,
    about: 'Large pale pink flowers with a carmine bar on each petal, at their best on a shady wall, where they do not fade. Plant it 8 cm deeper than in its pot.',
    expl: '<i>Clematis</i> comes from the Greek <i>klema</i>, a vine branch.',
  },
  {
    key: 'lonicera-periclymenum', cat: 'climber', common: 'Honeysuckle', latin: 'Lonicera periclymenum', genus: 'Lonicera', variety: '',
    family: 'Caprifoliaceae', type: 15, h: 700, s: 200, aspect: 6, work: 2, flower: [2, 6], leaf: [8], months: [6, 7, 8, 9],
    soils: [9, 6], features: [5, 2], fragrant: true,
    about: 'The woodbine of hedges, whose cream and pink flowers are most fragrant at dusk, when moths visit them.',
    expl: 'Named after Adam Lonicer, a German botanist; <i>periclymenum</i> means "twining around".',
  },
  {
    key: 'lathyrus-matucana', cat: 'climber', common: "Sweet Pea 'Matucana'", latin: "Lathyrus odoratus 'Matucana'", genus: 'Lathyrus',
    variety: 'Matucana', family: 'Fabaceae', type: 15, h: 200, s: 30, aspect: 2, work: 6, flower: [13, 12], leaf: [8], months: [6, 7, 8, 9],
    soils: [9], features: [18], fragrant: true, staking: 1, poisonous: true,
    about: 'Close to the wild sweet pea sent from Sicily in 1699, with small bicoloured flowers and the strongest scent of all. Pick every day to keep it flowering.',
    expl: '<i>odoratus</i> means "fragrant".',
  },
  {
    key: 'wisteria-sinensis', cat: 'climber', common: 'Chinese Wisteria', latin: 'Wisteria sinensis', genus: 'Wisteria', variety: '',
    family: 'Fabaceae', type: 15, h: 1200, s: 800, aspect: 8, work: 6, flower: [12], leaf: [8], months: [5, 6], soils: [9, 6],
    fragrant: true, poisonous: true,
    about: 'Long hanging chains of scented lilac flowers in May. Prune twice a year, in July and February, to make it flower well.',
    expl: 'Named after Caspar Wistar, an American anatomist; <i>sinensis</i> means "of China".',
  },
  {
    key: 'asplenium-scolopendrium', cat: 'fern', common: "Hart's-tongue Fern", latin: 'Asplenium scolopendrium', genus: 'Asplenium', variety: '',
    family: 'Aspleniaceae', type: 21, h: 60, s: 60, aspect: 4, work: 2, flower: [], leaf: [8], months: [], soils: [4, 9], features: [34],
    evergreen: true,
    about: 'A fern with strap-shaped, glossy, undivided fronds, at home in shady walls and damp woods. The rows of spores beneath look like centipede legs.',
    expl: '<i>scolopendrium</i> means "like a centipede", for the rows of spores.',
  },
  {
    key: 'poa-annua', cat: 'grass', common: 'Annual Meadow Grass', latin: 'Poa annua', genus: 'Poa', variety: '', family: 'Poaceae',
    type: 31, h: 15, s: 15, aspect: 3, work: 2, flower: [8], leaf: [8], months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], soils: [9, 6],
    about: 'A small grass that flowers and seeds in every month of the year, in lawns, paths and pavement cracks.',
    expl: '<i>Poa</i> is the Greek word for grass.',
  },
  {
    key: 'aloe-vera', cat: 'succulent', common: 'Aloe Vera', latin: 'Aloe vera', genus: 'Aloe', variety: '', family: 'Asphodelaceae', type: 60,
    h: 60, s: 60, aspect: 8, work: 4, flower: [4], leaf: [9], months: [], features: [25, 34], evergreen: true, indoor: true,
    about: 'A succulent with thick, fleshy leaves whose gel soothes minor burns. Water only when the compost is dry.',
    expl: '<i>vera</i> means "true".',
  },
];
