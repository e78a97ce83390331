/**
 * Pests, diseases and pruning steps shared by the plants of the sample catalogue. Picture names
 * are files in pictures/pest/, pictures/disease/ and pictures/pruning/.
 */

export interface PestData {
  /**
   * Unique within PESTS only. The pests run from 1 to 14 and the trouble-free entry takes 46,
   * while DISEASES starts again at 1, so ID 2 is slugs here and powdery mildew there. Code that
   * stores or compares an ID must also know which of the two tables it came from.
   */
  ID: number;
  /**
   * Plain text rather than markup. Names such as 'Slugs & snails' hold a bare ampersand, so they
   * have to be escaped before they go into SVG or HTML.
   */
  Name: string;
  /**
   * One string of several lines parted by \n, with no newline at the end. In the pest entries the
   * first line says how to recognise the pest or its damage and the later lines say what to do;
   * the trouble-free entry is a single sentence. A view that collapses white space would run the
   * lines together.
   */
  Treatment: string;
  /**
   * Bare file names without a directory, in display order. The list is empty for trouble_free and
   * pea_moth, so a reader must not take the first element for granted.
   */
  pest_pictures: { PhotoName: string }[];
}

/**
 * Matches PestData in shape, but the text is called Cure and the list disease_pictures. The
 * differing field names mean that neither type can stand in for the other, and code that handles
 * both has to pick the fields by kind.
 */
export interface DiseaseData {
  /**
   * Runs from 1 to 13 for the diseases, with 39 for the trouble-free entry. The type accepts any
   * number, so a duplicate would compile; check the table by eye when adding an entry.
   */
  ID: number;
  /**
   * Shown as it stands, brackets and ampersands included, as in 'Grey mould (Botrytis)' and
   * 'Potato & tomato blight'. The key of the entry, not this text, is what code should refer to,
   * so the wording can change freely.
   */
  Name: string;
  /**
   * Laid out like Treatment, with the symptoms first and the remedy on the lines after a \n. The
   * text need not offer a remedy: the honey_fungus entry says there is none and goes on to
   * containment, and no separate field marks such a case.
   */
  Cure: string;
  /**
   * Empty for trouble_free and root_rot, otherwise one or two names numbered from 1. Each name is
   * wrapped in an object, so read the PhotoName of an element and not the element itself.
   */
  disease_pictures: { PhotoName: string }[];
}

/**
 * One step of a pruning guide. It carries neither an ID nor the kind of plant, so a step is
 * identified only by the PRUNING key it sits under together with its Stage. Keep the key at hand
 * when passing a step on by itself.
 */
export interface PruningData {
  /**
   * Counts from 1 without gaps inside each list and agrees with the array position plus one: the
   * fourth fruit_tree step is at index 3 and has Stage 4. Inserting a step in the middle means
   * renumbering those after it, and their picture names too.
   */
  Stage: number;
  /**
   * A single name, where pests and diseases have a list, and every step has one. It is built from
   * the PRUNING key with hyphens for underscores, then the stage: step 2 of climbing_rose uses
   * 'climbing-rose-2.svg'.
   */
  PhotoName: string;
  /**
   * Mostly one line, but it can hold a \n where a step has a second instruction, as in step 3 of
   * rose and step 2 of hydrangea. A display has to cope with both forms.
   */
  Desc: string;
}

/** The back-end's "trouble free" entries: the plant has no pest (46) or disease (39) worth a note. */
export const PEST_TROUBLE_FREE = 46;
/**
 * Not interchangeable with the pest constant: 46 means trouble free only among pests and 39 only
 * among diseases. Both lie above the numbers the real entries use now, 14 and 13 at most, so new
 * entries can continue the count but must skip these two values.
 */
export const DISEASE_TROUBLE_FREE = 39;

/**
 * Wraps each file name in the object form the picture lists need and keeps the order given:
 * pics('a.svg', 'b.svg') gives [{ PhotoName: 'a.svg' }, { PhotoName: 'b.svg' }]. The round
 * brackets about the braces are needed, since without them the arrow function would read the
 * braces as a block and return undefined. Every call builds new objects, so no two entries share a
 * list.
 */
const pics = (...names: string[]) => names.map((PhotoName) => ({ PhotoName }));

/**
 * Pests by a short key, which is how other code picks them, for example PESTS.vine_weevil. Because
 * the check is made with satisfies and not with a type annotation, each entry is verified against
 * PestData while the exact keys stay known, so a misspelt key fails to compile. Picture names
 * follow the key, with hyphens for underscores and a number from 1: red_spider_mite has
 * 'red-spider-mite-1.svg'. The entries are shared objects and not frozen, so copy one before
 * changing it.
 */
export const PESTS = {
  trouble_free: { ID: PEST_TROUBLE_FREE, Name: 'Trouble free', Treatment: 'No pests of note.', pest_pictures: [] },
  aphids: {
    ID: 1,
    Name: 'Aphids',
    Treatment:
      'Small green, black or pink sap-sucking insects that cluster on shoot tips and buds.\n' +
      'Squash small colonies by hand or wash them off with a jet of water.\n' +
      'Encourage ladybirds, lacewings and blue tits, which eat them in large numbers.\n' +
      'As a last resort spray with an insecticidal soap, in the evening when bees are not flying.',
    pest_pictures: pics('aphids-1.svg', 'aphids-2.svg'),
  },
  slugs: {
    ID: 2,
    Name: 'Slugs & snails',
    Treatment:
      'They eat holes in leaves, stems and flowers, mostly at night and after rain.\n' +
      'Go out with a torch on damp evenings and pick them off.\n' +
      'Protect young plants with copper tape, grit or wool pellets, or use nematodes in spring.',
    pest_pictures: pics('slugs-1.svg', 'slugs-2.svg'),
  },
  vine_weevil: {
    ID: 3,
    Name: 'Vine weevil',
    Treatment:
      'Adults notch the edges of leaves; the white C-shaped grubs eat the roots, worst in pots.\n' +
      'Water pots with nematodes (Steinernema kraussei) in late summer when the soil is above 5 °C.\n' +
      'Check under pots at night and remove the adults.',
    pest_pictures: pics('vine-weevil-1.svg'),
  },
  red_spider_mite: {
    ID: 4,
    Name: 'Red spider mite',
    Treatment:
      'Fine mottling of the leaves and silky webs, worst in hot dry places and under glass.\n' +
      'Mist plants and keep the air humid.\n' +
      'Under glass, release the predatory mite Phytoseiulus persimilis.',
    pest_pictures: pics('red-spider-mite-1.svg'),
  },
  lily_beetle: {
    ID: 5,
    Name: 'Lily beetle',
    Treatment:
      'Bright red beetles and their grubs, covered in black droppings, strip lily and fritillary leaves.\n' +
      'Check plants from April and pick the beetles off by hand; they drop to the ground when disturbed, so hold a hand beneath.',
    pest_pictures: pics('lily-beetle-1.svg', 'lily-beetle-2.svg'),
  },
  codling_moth: {
    ID: 6,
    Name: 'Codling moth',
    Treatment:
      'The caterpillar tunnels into apples and pears, leaving a hole filled with droppings.\n' +
      'Hang pheromone traps in the tree from May to July to catch the males.\n' +
      'Pick up and destroy fallen fruit.',
    pest_pictures: pics('codling-moth-1.svg'),
  },
  carrot_fly: {
    ID: 7,
    Name: 'Carrot fly',
    Treatment:
      'The maggots tunnel into carrot roots, parsnips and parsley.\n' +
      'Cover the crop with fine insect mesh, or surround it with a barrier 60 cm high.\n' +
      'Sow thinly so that less thinning is needed: the smell of bruised foliage draws the flies.',
    pest_pictures: pics('carrot-fly-1.svg'),
  },
  scale_insects: {
    ID: 8,
    Name: 'Scale insects',
    Treatment:
      'Flat brown or white scales on stems and the undersides of leaves, often with sticky honeydew and sooty mould.\n' +
      'Wipe them off with a soft cloth and soapy water, or release parasitic wasps under glass.',
    pest_pictures: pics('scale-insects-1.svg'),
  },
  mealybugs: {
    ID: 9,
    Name: 'Mealybugs',
    Treatment:
      'White, woolly insects in leaf joints and on roots of indoor plants.\n' +
      'Dab them with a cotton bud dipped in methylated spirit, or release the ladybird Cryptolaemus in a conservatory.',
    pest_pictures: pics('mealybugs-1.svg'),
  },
  caterpillars: {
    ID: 10,
    Name: 'Cabbage caterpillars',
    Treatment:
      'Caterpillars of the large and small white butterflies eat brassica leaves to the ribs.\n' +
      'Cover plants with fine netting from spring to autumn and check the undersides of leaves for yellow eggs.',
    pest_pictures: pics('caterpillars-1.svg', 'caterpillars-2.svg'),
  },
  iris_sawfly: {
    ID: 11,
    Name: 'Iris sawfly',
    Treatment:
      'Grey-green larvae eat the leaf edges of waterside irises from early summer.\n' +
      'Pick them off by hand; the damage looks bad but rarely harms the plant.',
    pest_pictures: pics('iris-sawfly-1.svg'),
  },
  whitefly: {
    ID: 12,
    Name: 'Glasshouse whitefly',
    Treatment:
      'Tiny white flies rise in clouds when the plant is touched; they leave sticky honeydew.\n' +
      'Hang yellow sticky traps and release the parasitic wasp Encarsia formosa under glass.',
    pest_pictures: pics('whitefly-1.svg'),
  },
  deer: {
    ID: 13,
    Name: 'Deer & rabbits',
    Treatment:
      'They browse young shoots and strip bark in winter.\n' +
      'Protect young trees with spiral guards or a fence at least 1.8 m high for deer.',
    pest_pictures: pics('deer-1.svg'),
  },
  pea_moth: {
    ID: 14,
    Name: 'Pea moth',
    Treatment:
      'Small caterpillars feed inside pea pods.\n' +
      'Sow early or late so that flowering misses the moth in June and July, or cover with mesh.',
    pest_pictures: [],
  },
} satisfies Record<string, PestData>;

/**
 * Built and checked in the same way as PESTS, with the same rule for picture names: powdery_mildew
 * has 'powdery-mildew-1.svg'. The key trouble_free exists in both tables with different contents,
 * so a lookup by key must go to the right table. Renaming a key breaks the code that refers to it,
 * and changing an ID breaks whatever was stored under the old number; the Name and Cure texts
 * carry no such link.
 */
export const DISEASES = {
  trouble_free: { ID: DISEASE_TROUBLE_FREE, Name: 'Trouble free', Cure: 'No diseases of note.', disease_pictures: [] },
  black_spot: {
    ID: 1,
    Name: 'Rose black spot',
    Cure:
      'Purple-black spots on the leaves, which then yellow and fall.\n' +
      'Pick up and bin fallen leaves, and prune out stems with lesions in spring.\n' +
      'Mulch in spring to bury spores, and choose resistant varieties.',
    disease_pictures: pics('black-spot-1.svg', 'black-spot-2.svg'),
  },
  powdery_mildew: {
    ID: 2,
    Name: 'Powdery mildew',
    Cure:
      'A white powdery coating on leaves and shoots, worst when the roots are dry and the air is still.\n' +
      'Water at the base in dry spells and mulch to keep the roots moist.\n' +
      'Improve air flow by thinning crowded growth and remove badly affected shoots.',
    disease_pictures: pics('powdery-mildew-1.svg'),
  },
  rust: {
    ID: 3,
    Name: 'Rust',
    Cure:
      'Orange or brown pustules on the undersides of leaves.\n' +
      'Remove affected leaves as soon as they are seen and avoid wetting the foliage.',
    disease_pictures: pics('rust-1.svg'),
  },
  grey_mould: {
    ID: 4,
    Name: 'Grey mould (Botrytis)',
    Cure:
      'A fuzzy grey mould on flowers, fruit and soft growth, worst in cool damp weather.\n' +
      'Remove dead and dying material promptly and ventilate greenhouses well.',
    disease_pictures: pics('grey-mould-1.svg', 'grey-mould-2.svg'),
  },
  honey_fungus: {
    ID: 5,
    Name: 'Honey fungus',
    Cure:
      'White fungal sheets under the bark at the base, black bootlace-like strands in the soil and honey-coloured toadstools in autumn.\n' +
      'There is no cure: dig out and destroy the affected plant with as much of its roots as possible.\n' +
      'A buried barrier of thick plastic 45 cm deep can stop its spread.',
    disease_pictures: pics('honey-fungus-1.svg'),
  },
  clubroot: {
    ID: 6,
    Name: 'Clubroot',
    Cure:
      'Swollen, distorted roots and wilting leaves on brassicas.\n' +
      'Lime acid soil, improve drainage and raise plants in pots so they go out with a strong root system.\n' +
      'Grow resistant varieties; the spores live in the soil for 20 years.',
    disease_pictures: pics('clubroot-1.svg'),
  },
  blight: {
    ID: 7,
    Name: 'Potato & tomato blight',
    Cure:
      'Brown patches on the leaves that spread fast in warm wet weather; the tubers and fruit rot.\n' +
      'Remove affected foliage at once, and cut potato haulms to the ground if it spreads.\n' +
      'Grow resistant varieties such as the Sarpo potatoes.',
    disease_pictures: pics('blight-1.svg', 'blight-2.svg'),
  },
  fireblight: {
    ID: 8,
    Name: 'Fireblight',
    Cure:
      'Shoots wilt and turn brown as if scorched; cankers ooze in spring.\n' +
      'Cut out affected shoots 60 cm below the damage and disinfect the tools between cuts.',
    disease_pictures: pics('fireblight-1.svg'),
  },
  leaf_spot: {
    ID: 9,
    Name: 'Iris leaf spot',
    Cure:
      'Oval brown spots with a yellow margin on the leaves, worst in wet summers.\n' +
      'Remove and destroy affected leaves in autumn and improve drainage.',
    disease_pictures: pics('leaf-spot-1.svg'),
  },
  tulip_fire: {
    ID: 10,
    Name: 'Tulip fire',
    Cure:
      'Distorted, scorched-looking leaves and spotted flowers.\n' +
      'Dig up and destroy affected bulbs, and do not plant tulips in the same place for three years.\n' +
      'Plant late, in November, to reduce the risk.',
    disease_pictures: pics('tulip-fire-1.svg'),
  },
  coral_spot: {
    ID: 11,
    Name: 'Coral spot',
    Cure:
      'Small pink or orange pustules on dead wood, which can spread into living stems.\n' +
      'Prune out affected wood well below the infection in dry weather.',
    disease_pictures: pics('coral-spot-1.svg'),
  },
  downy_mildew: {
    ID: 12,
    Name: 'Downy mildew',
    Cure:
      'Yellow blotches on the upper leaf surface with grey-purple mould beneath.\n' +
      'Space plants widely, water in the morning and remove affected leaves.',
    disease_pictures: pics('downy-mildew-1.svg'),
  },
  root_rot: {
    ID: 13,
    Name: 'Root rot',
    Cure:
      'Yellowing leaves and a soft, dark base, usually from overwatering or a pot without drainage.\n' +
      'Repot into fresh, free-draining compost, cut away soft roots and water less often.',
    disease_pictures: [],
  },
} satisfies Record<string, DiseaseData>;

/**
 * Builds a step from its position in the argument list, which keeps the table below short.
 * PhotoName and Desc are both strings, so the compiler would not notice if they were swapped; the
 * picture name goes first. The declared return type makes a missing field an error here and not at
 * each use.
 */
const step = (Stage: number, PhotoName: string, Desc: string): PruningData => ({ Stage, PhotoName, Desc });

/**
 * Pruning guides by kind of plant. Each value is an array in working order, two to four steps
 * long, and readers can show it without sorting as long as the stages stay ascending. There is no
 * trouble-free entry here: a plant that needs no pruning has to be expressed by leaving the guide
 * out. As with the tables above, satisfies keeps the keys exact, so PRUNING.stone_fruit is known
 * to exist while a mistyped kind is rejected.
 */
export const PRUNING = {
  rose: [
    step(
      1,
      'rose-1.svg',
      'In late winter, when the buds begin to swell, cut out dead, diseased and damaged stems to healthy wood.',
    ),
    step(2, 'rose-2.svg', 'Remove weak, spindly growth and any stems that cross through the centre of the bush.'),
    step(
      3,
      'rose-3.svg',
      'Shorten the strongest stems by about a third, to an outward-facing bud.\nCut 5 mm above the bud, sloping away from it, so that rain runs off.',
    ),
  ],
  climbing_rose: [
    step(
      1,
      'climbing-rose-1.svg',
      'After flowering, or in autumn, tie in new long shoots as near to horizontal as you can: this makes them flower along their length.',
    ),
    step(2, 'climbing-rose-2.svg', 'Shorten the side shoots that have flowered to two or three buds.'),
    step(
      3,
      'climbing-rose-3.svg',
      'Every few years cut one of the oldest stems to the base to make room for a new one.',
    ),
  ],
  shrub: [
    step(
      1,
      'shrub-1.svg',
      'Straight after flowering, cut the stems that have flowered back to a strong pair of buds or a young side shoot.',
    ),
    step(2, 'shrub-2.svg', 'Each year take out one stem in five at ground level, starting with the oldest.'),
  ],
  hydrangea: [
    step(1, 'hydrangea-1.svg', 'Leave the faded heads on over winter: they protect the buds below from frost.'),
    step(
      2,
      'hydrangea-2.svg',
      'In early spring cut the stems back to a strong pair of buds.\nCut harder, to 30 cm, for fewer but larger flower heads.',
    ),
  ],
  fruit_tree: [
    step(
      1,
      'fruit-tree-1.svg',
      'Prune in winter while the tree is dormant; remove dead, diseased and crossing branches first.',
    ),
    step(2, 'fruit-tree-2.svg', 'Aim for an open goblet shape: take out branches that crowd the centre.'),
    step(
      3,
      'fruit-tree-3.svg',
      "Shorten the leading shoot of each main branch by a third of the last season's growth.",
    ),
    step(4, 'fruit-tree-4.svg', 'Leave short side shoots (spurs) alone: they carry the fruit buds.'),
  ],
  stone_fruit: [
    step(
      1,
      'stone-fruit-1.svg',
      'Prune plums and cherries in summer, never in winter, to keep silver leaf and canker out.',
    ),
    step(
      2,
      'stone-fruit-2.svg',
      'Thin crowded branches and shorten over-long shoots; seal nothing, the cut heals fast in summer.',
    ),
  ],
  cane_fruit: [
    step(1, 'cane-fruit-1.svg', 'After fruiting, cut the canes that carried fruit to the ground.'),
    step(2, 'cane-fruit-2.svg', 'Tie in the strongest new canes, about 10 cm apart, and remove the rest.'),
  ],
  bush_fruit: [
    step(1, 'bush-fruit-1.svg', 'In winter remove a third of the oldest stems at the base.'),
    step(2, 'bush-fruit-2.svg', 'Keep the centre open so that air moves freely and picking is easy.'),
  ],
  herb: [
    step(1, 'herb-1.svg', 'After flowering, trim the whole plant lightly with shears to keep it compact.'),
    step(2, 'herb-2.svg', 'Never cut back into old, bare wood: it rarely sprouts again.'),
  ],
  perennial: [
    step(1, 'perennial-1.svg', 'Deadhead through the summer to keep the flowers coming.'),
    step(
      2,
      'perennial-2.svg',
      'Cut the old stems down to the ground in late autumn, or leave them standing over winter for the birds and insects.',
    ),
  ],
  iris: [
    step(1, 'iris-1.svg', 'Snap off the faded flower stems at the base after flowering.'),
    step(
      2,
      'iris-2.svg',
      'In late summer cut the leaves into a fan about 15 cm high, so that wind does not rock the rhizomes.',
    ),
  ],
  tree: [
    step(1, 'tree-1.svg', 'Prune young trees in winter; remove any shoot that competes with the main leader.'),
    step(2, 'tree-2.svg', 'Raise the crown gradually by removing the lowest branches over several years.'),
  ],
  hedge: [
    step(1, 'hedge-1.svg', 'Clip in late spring and again in late summer.'),
    step(2, 'hedge-2.svg', 'Keep the base a little wider than the top, so that light reaches the lower leaves.'),
  ],
} satisfies Record<string, PruningData[]>;
