/**
 * Draws the catalogue pictures as small SVG files: a stylised plant in its own colours with its
 * name, pruning diagrams, pests and diseased leaves. Deterministic, so regenerating gives the
 * same files.
 */
import type { CategoryKey } from './plants-data';

/**
 * Keyed by colour number, with gaps such as 3, 9 and 14. The Record type hides the gaps, so every
 * lookup by a plant's number needs a fallback.
 */
export const FLOWER_FILLS: Record<number, string> = {
  1: '#ffffff',
  2: '#f7f1c0',
  4: '#f5d72a',
  5: '#f08c1a',
  6: '#e870b4',
  7: '#d62a2a',
  8: '#9ccc4a',
  10: '#a0b4fa',
  11: '#4a5bd6',
  12: '#b0306e',
  13: '#7a34c4',
  15: '#3a1030',
};

/**
 * A numbering separate from the flowers': 4 is yellow there and orange here. Number 8 is the green
 * that plantShape falls back to.
 */
export const LEAF_FILLS: Record<number, string> = {
  3: '#d4cc3c',
  4: '#e0882a',
  5: '#a83232',
  6: '#8cc46c',
  7: '#2f7a3a',
  8: '#4caf50',
  9: '#b4c2b8',
  10: '#6a9aa8',
  11: '#8a5a2a',
  12: '#2e2a2e',
};

export function escapeXml(text: string): string {
  // The ampersand must be replaced first. Done last, it would also hit the ampersands the other
  // replacements have just put in, and a "<" would end up displayed as its escape code.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A small deterministic pseudo-random sequence from a text. */
function randomFrom(seed: string): () => number {
  // Folds the seed text into a 32-bit state, one character at a time. Math.imul keeps the low 32
  // bits exact, where an ordinary product could exceed the range of exact integers.
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  // Each call advances the shared state h, so results depend on how many calls came before.
  // Adding, removing or reordering one random() call in a drawing function changes everything
  // drawn after it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // The XOR leaves a signed number; >>> 0 makes it unsigned, so the division by 2 to the power
    // 32 gives a value from 0 up to but not including 1.
    return (h >>> 0) / 4294967296;
  };
}

/**
 * Rounds to a whole number, which keeps the files small and free of long fractions. Do not use it
 * for factors such as a scale, where 0.85 would become 1.
 */
const r1 = (n: number) => Math.round(n);

/**
 * Only the title is escaped here. The body goes in as markup, so any text in it must have been
 * escaped already, as label does.
 */
function svg(width: number, height: number, body: string, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<title>${escapeXml(title)}</title><clipPath id="frame"><rect width="${width}" height="${height}"/></clipPath>` +
    `<g clip-path="url(#frame)">${body}</g></svg>\n`
  );
}

/**
 * A translucent strip along the bottom 44 units, with the name on the left and the smaller note
 * ending 14 units from the right edge. Append it last so that it lies over the drawing.
 */
function label(text: string, sub: string, width: number, height: number): string {
  return (
    `<rect x="0" y="${height - 44}" width="${width}" height="44" fill="#000" fill-opacity="0.45"/>` +
    `<text x="14" y="${height - 20}" font-family="Helvetica, Arial, sans-serif" font-size="17" fill="#fff">${escapeXml(text)}</text>` +
    `<text x="${width - 14}" y="${height - 20}" font-family="Helvetica, Arial, sans-serif" font-size="12" fill="#fff" text-anchor="end">${escapeXml(sub)}</text>`
  );
}

const BACKGROUNDS = [
  ['#dff0ff', '#bfe3c4'],
  ['#fff4dc', '#cfe6b0'],
  ['#e8e6ff', '#b8d8b8'],
  ['#f2f7e8', '#a9cf9b'],
];

/**
 * Variants repeat after four, so 5 looks like 1; the number must not be negative. The ground
 * ellipse is 1.4 times as wide as the picture, so its ends fall outside the frame, and at height
 * 360 its top is at y = 270, above the plant's base at 300.
 */
function background(variant: number, width: number, height: number, id: string): string {
  const [sky, ground] = BACKGROUNDS[variant % BACKGROUNDS.length] as [string, string];
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
    `<ellipse cx="${width / 2}" cy="${height - 30}" rx="${width * 0.7}" ry="60" fill="${ground}"/>`
  );
}

/**
 * The leaf grows from (x, y) in the direction of the angle. SVG angles run clockwise from the
 * right, so -90 points up and 210 points up and to the left.
 */
function leaf(x: number, y: number, length: number, angle: number, fill: string): string {
  // This is the distance of the control points, and a quadratic curve goes only half way to them:
  // a leaf 100 long has w = 38 and is 38 wide in all.
  const w = length * 0.38;
  return (
    `<path transform="translate(${r1(x)} ${r1(y)}) rotate(${r1(angle)})" d="M0 0 Q ${r1(length / 2)} ${r1(-w)} ${r1(length)} 0 Q ${r1(length / 2)} ${r1(w)} 0 0 Z" ` +
    `fill="${fill}" stroke="#1f4d24" stroke-opacity="0.35"/>`
  );
}

/**
 * The bend moves only the control point, sideways, so both ends stay put and the middle bows by
 * half of it: -80 shifts the middle 40 to the left.
 */
function stem(x1: number, y1: number, x2: number, y2: number, bend = 0): string {
  return `<path d="M${r1(x1)} ${r1(y1)} Q ${r1((x1 + x2) / 2 + bend)} ${r1((y1 + y2) / 2)} ${r1(x2)} ${r1(y2)}" stroke="#3f7d32" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}

/**
 * Petals run from the centre outwards for the full length, while width is half a petal's breadth.
 * With turn 0 the first petal points straight up.
 */
function petalRing(
  cx: number,
  cy: number,
  count: number,
  length: number,
  width: number,
  fill: string,
  turn = 0,
): string {
  let out = `<g transform="translate(${r1(cx)} ${r1(cy)})" fill="${fill}" stroke="#000" stroke-opacity="0.15">`;
  for (let i = 0; i < count; i++) {
    const a = turn + (360 / count) * i;
    out += `<ellipse cy="${r1(-length / 2)}" rx="${r1(width)}" ry="${r1(length / 2)}" transform="rotate(${r1(a)})"/>`;
  }
  return `${out}</g>`;
}

/**
 * Three rings, each smaller and turned further than the one beneath, so petals do not line up. At
 * size 34 they reach about 34, 24 and 14 units.
 */
function rose(cx: number, cy: number, size: number, fill: string): string {
  return (
    petalRing(cx, cy, 7, size, size * 0.42, fill) +
    petalRing(cx, cy, 6, size * 0.7, size * 0.32, fill, 25) +
    petalRing(cx, cy, 5, size * 0.42, size * 0.22, fill, 50) +
    `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(size * 0.14)}" fill="${fill}" stroke="#000" stroke-opacity="0.25"/>`
  );
}

function daisy(cx: number, cy: number, size: number, fill: string, centre = '#e0a020'): string {
  return (
    petalRing(cx, cy, 12, size, size * 0.16, fill) +
    `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(size * 0.28)}" fill="${centre}"/>`
  );
}

/**
 * Turning five petals by 36 degrees places one of them straight down (36 + 2 × 72 = 180), and the
 * lip is painted over it.
 */
function orchid(cx: number, cy: number, size: number, fill: string, lip: string): string {
  return (
    petalRing(cx, cy, 5, size, size * 0.34, fill, 36) +
    `<path d="M${r1(cx - size * 0.3)} ${r1(cy)} Q ${r1(cx)} ${r1(cy + size * 0.9)} ${r1(cx + size * 0.3)} ${r1(cy)} Z" fill="${lip}"/>` +
    `<circle cx="${r1(cx)}" cy="${r1(cy - size * 0.05)}" r="${r1(size * 0.1)}" fill="#fff6c0"/>`
  );
}

/**
 * The upper edge zigzags through three points and the cup reaches 0.4 of the size below the given
 * centre, which hides the end of a stem drawn earlier up to that centre.
 */
function tulip(cx: number, cy: number, size: number, fill: string): string {
  return (
    `<path d="M${r1(cx - size * 0.5)} ${r1(cy - size * 0.6)} L ${r1(cx - size * 0.25)} ${r1(cy - size * 0.2)} L ${r1(cx)} ${r1(cy - size * 0.7)} ` +
    `L ${r1(cx + size * 0.25)} ${r1(cy - size * 0.2)} L ${r1(cx + size * 0.5)} ${r1(cy - size * 0.6)} Q ${r1(cx + size * 0.55)} ${r1(cy + size * 0.4)} ${r1(cx)} ${r1(cy + size * 0.4)} ` +
    `Q ${r1(cx - size * 0.55)} ${r1(cy + size * 0.4)} ${r1(cx - size * 0.5)} ${r1(cy - size * 0.6)} Z" fill="${fill}" stroke="#000" stroke-opacity="0.2"/>`
  );
}

function iris(cx: number, cy: number, size: number, fill: string, beard: string): string {
  let out = '';
  // These petals are outlined pointing down, so angle 0 is the one that hangs at the front; each
  // gets a stripe in the beard colour on top.
  for (const a of [-120, 0, 120]) {
    out += `<path transform="translate(${r1(cx)} ${r1(cy)}) rotate(${a})" d="M0 0 C ${r1(size * 0.5)} ${r1(size * 0.2)} ${r1(size * 0.4)} ${r1(size)} 0 ${r1(size)} C ${r1(-size * 0.4)} ${r1(size)} ${r1(-size * 0.5)} ${r1(size * 0.2)} 0 0 Z" fill="${fill}" stroke="#000" stroke-opacity="0.2"/>`;
    out += `<path transform="translate(${r1(cx)} ${r1(cy)}) rotate(${a})" d="M0 ${r1(size * 0.15)} L 0 ${r1(size * 0.55)}" stroke="${beard}" stroke-width="5" stroke-linecap="round"/>`;
  }
  // Offset by 60 degrees to fill the gaps between the first three. At 180 the ellipse, drawn below
  // the centre, ends up pointing straight up.
  for (const a of [-60, 60, 180]) {
    out += `<ellipse cx="0" cy="${r1(size * 0.45)}" rx="${r1(size * 0.22)}" ry="${r1(size * 0.45)}" transform="translate(${r1(cx)} ${r1(cy)}) rotate(${a})" fill="${fill}" fill-opacity="0.85"/>`;
  }
  return out;
}

/**
 * Looked up by exact genus, and only for plants in the fruit category. A genus missing from the
 * table gets the red fallback in plantShape.
 */
const FRUIT_FILLS: Record<string, string> = {
  Malus: '#c8402a',
  Fragaria: '#d81e2c',
  Rubus: '#9a1838',
  Ribes: '#2a1a3a',
  Pyrus: '#b8c24a',
  Prunus: '#7a2a6a',
  Ficus: '#6a3a5a',
  Vaccinium: '#4a5a9a',
  Rheum: '#c83a4a',
  Vitis: '#3a2a4a',
  Citrus: '#f2d43a',
};

/**
 * The vegetable counterpart. An edible genus has to be listed in the table of its own category,
 * since plantShape never looks in the other one.
 */
const VEG_FILLS: Record<string, string> = {
  Solanum: '#d8402a',
  Phaseolus: '#5aa03a',
  Daucus: '#f08020',
  Cucurbita: '#3f8a32',
  Allium: '#efe6d2',
  Brassica: '#2e3a32',
  Pisum: '#6ab84a',
  Beta: '#8a1a3a',
  Lactuca: '#8ad05a',
  Vicia: '#7ab85a',
  Capsicum: '#d8201a',
  Asparagus: '#7aa04a',
};

export interface PlantLook {
  cat: CategoryKey;
  genus: string;
  /**
   * Read only for trees, where it helps to choose between a tiered and a rounded crown.
   */
  type: number;
  /**
   * Numbers from FLOWER_FILLS. The first is the main colour and the second, if there is one, the
   * contrast; an empty list means that no flowers are drawn.
   */
  flower: number[];
  /**
   * Numbers from LEAF_FILLS, of which only the first is used.
   */
  leaf: number[];
  evergreen: boolean;
}

/** The plant itself, full grown at `growth` 1; a time-lapse frame draws it part grown. */
function plantShape(look: PlantLook, width: number, height: number, growth: number, random: () => number): string {
  // The -1 stands for an empty list and is no key in the table, so the lookup fails and the pale
  // fallback applies. A number without a colour ends the same way.
  const flowerFill = FLOWER_FILLS[look.flower[0] ?? -1] ?? '#f0e6f0';
  const second = FLOWER_FILLS[look.flower[1] ?? -1] ?? flowerFill;
  const leafFill = LEAF_FILLS[look.leaf[0] ?? 8] ?? '#4caf50';
  const hasFlowers = look.flower.length > 0;
  const baseY = height - 60;
  const cx = width / 2;
  // At height 360 a full-grown plant is 210 units tall and one at growth 0.5 is 210 × 0.625, about
  // 131. Even at growth 0 a quarter is left, so early frames are not empty.
  const tall = (height - 150) * (0.25 + 0.75 * growth);
  const blooming = growth > 0.7 && hasFlowers;
  // Flower size as a fraction, reaching 1 at full growth: 0.75 gives about 0.44. The lower limit
  // of 0.3 matters for fruit, which appears from growth 0.6, before flowers would.
  const bloom = Math.max(0.3, (growth - 0.55) / 0.45);
  let out = '';

  // Here top is a height above the base and not a y coordinate, which is why callers pass baseY -
  // top.
  const leavesAlong = (x: number, top: number, count: number, length: number) => {
    let s = '';
    for (let i = 0; i < count; i++) {
      // Dividing by count + 1 keeps the leaves off both ends: three leaves on a stem of 200 sit
      // 50, 100 and 150 above the base.
      const y = baseY - (top * (i + 1)) / (count + 1);
      // Even leaves point up to the left and odd ones up to the right, with a little variation in
      // angle and a length of 0.7 to 1.1 times the one given.
      s += leaf(x, y, length * (0.7 + random() * 0.4), i % 2 ? -30 - random() * 20 : 210 + random() * 20, leafFill);
    }
    return s;
  };

  // Each case draws from the same random sequence. A category without a case would leave the
  // result empty, and the picture would show only background and label.
  switch (look.cat) {
    case 'rose':
    case 'shrub':
    case 'climber': {
      const stems = look.cat === 'climber' ? 3 : 4;
      for (let i = 0; i < stems; i++) {
        // Centres the row whatever the number of stems: four stand at -82.5, -27.5, 27.5 and 82.5
        // from the middle, each moved by up to 10 either way.
        const x = cx + (i - (stems - 1) / 2) * 55 + (random() - 0.5) * 20;
        const top = baseY - tall * (0.75 + random() * 0.25);
        out += stem(cx + (i - 1.5) * 8, baseY, x, top, (random() - 0.5) * 60);
        out += leavesAlong(x, baseY - top, 3, 34);
        if (blooming)
          out +=
            look.cat === 'rose'
              ? rose(x, top, 34 * bloom, i % 2 ? second : flowerFill)
              : daisy(x, top, 26 * bloom, flowerFill, second);
      }
      break;
    }
    case 'orchid': {
      out += leaf(cx, baseY - 6, 80, 200, leafFill) + leaf(cx, baseY - 6, 80, -20, leafFill);
      const top = baseY - tall;
      out += stem(cx, baseY - 10, cx + 60, top, -80);
      if (blooming)
        for (let i = 0; i < 3; i++)
          out += orchid(cx + 10 + i * 28, top + 30 - i * 8 + i * i * 6, 30 * bloom, flowerFill, second);
      break;
    }
    case 'bulb':
    case 'iris': {
      for (let i = 0; i < 3; i++) {
        const x = cx + (i - 1) * 70;
        // A stalk is at least 0.8 of the height while the blades below stop at 0.7 and 0.65, so
        // the flower stands clear of the leaves.
        const top = baseY - tall * (0.8 + random() * 0.2);
        out += `<path d="M${r1(x - 18)} ${baseY} Q ${r1(x - 30)} ${r1(baseY - tall * 0.5)} ${r1(x - 8)} ${r1(baseY - tall * 0.7)}" stroke="${leafFill}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
        out += `<path d="M${r1(x + 18)} ${baseY} Q ${r1(x + 30)} ${r1(baseY - tall * 0.45)} ${r1(x + 10)} ${r1(baseY - tall * 0.65)}" stroke="${leafFill}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
        out += stem(x, baseY, x, top);
        if (blooming)
          out +=
            look.cat === 'iris'
              ? iris(x, top, 34 * bloom, flowerFill, FLOWER_FILLS[4] as string)
              : tulip(x, top, 46 * bloom, flowerFill);
      }
      break;
    }
    case 'perennial':
    case 'wild_flower':
    case 'herb': {
      const count = look.cat === 'herb' ? 6 : 5;
      for (let i = 0; i < count; i++) {
        const x = cx + (i - (count - 1) / 2) * 42 + (random() - 0.5) * 16;
        const top = baseY - tall * (0.6 + random() * 0.4);
        out += stem(cx, baseY, x, top, (random() - 0.5) * 40);
        out += leavesAlong(x, baseY - top, look.cat === 'herb' ? 5 : 2, look.cat === 'herb' ? 18 : 30);
        if (blooming)
          out +=
            look.cat === 'herb'
              ? petalRing(x, top, 6, 12 * bloom, 4, flowerFill)
              : daisy(x, top, 22 * bloom, i % 2 ? second : flowerFill);
      }
      break;
    }
    case 'fruit':
    case 'vegetable': {
      const fill = (look.cat === 'fruit' ? FRUIT_FILLS[look.genus] : VEG_FILLS[look.genus]) ?? '#c8402a';
      const top = baseY - tall;
      out += `<path d="M${cx} ${baseY} L ${cx} ${r1(top + 30)}" stroke="#6a4a2a" stroke-width="10" stroke-linecap="round"/>`;
      out += `<circle cx="${cx}" cy="${r1(top + 40)}" r="${r1(70 * (0.4 + 0.6 * growth))}" fill="${leafFill}" fill-opacity="0.9"/>`;
      for (let i = 0; i < 6; i++) out += leaf(cx, top + 40, 60 * (0.5 + growth / 2), i * 60 + random() * 20, leafFill);
      // Fruit takes the place of blossom: a single flower shows above growth 0.35 and up to 0.6,
      // then five fruits. Fruit does not depend on the plant having flower colours.
      if (growth > 0.6) {
        const n = 5;
        for (let i = 0; i < n; i++) {
          const a = (Math.PI * 2 * i) / n + random();
          out += `<circle cx="${r1(cx + Math.cos(a) * 45)}" cy="${r1(top + 45 + Math.sin(a) * 35)}" r="${r1(13 * bloom + 3)}" fill="${fill}" stroke="#000" stroke-opacity="0.25"/>`;
        }
      } else if (hasFlowers && growth > 0.35) {
        out += daisy(cx + 30, top + 20, 12, flowerFill);
      }
      break;
    }
    case 'tree': {
      const top = baseY - tall;
      out += `<path d="M${cx - 12} ${baseY} L ${cx - 6} ${r1(top + tall * 0.45)} L ${cx + 6} ${r1(top + tall * 0.45)} L ${cx + 12} ${baseY} Z" fill="#7a5030"/>`;
      // Evergreens of type 51 get a tiered crown, with two genera excepted by name; every other
      // tree gets overlapping discs, and blossom when it has flowers.
      if (look.type === 51 && look.evergreen && look.genus !== 'Olea' && look.genus !== 'Ilex') {
        for (let i = 0; i < 3; i++) {
          // Tiers start 0.22 of the height apart but are 0.35 high, so each overlaps the one above
          // and no gap shows. Their half-widths are 50, 80 and 110.
          const y = top + i * tall * 0.22;
          const w = 50 + i * 30;
          out += `<path d="M${cx} ${r1(y)} L ${r1(cx + w)} ${r1(y + tall * 0.35)} L ${r1(cx - w)} ${r1(y + tall * 0.35)} Z" fill="${leafFill}" stroke="#000" stroke-opacity="0.15"/>`;
        }
      } else {
        for (let i = 0; i < 6; i++) {
          out += `<circle cx="${r1(cx + (random() - 0.5) * 120)}" cy="${r1(top + 30 + random() * tall * 0.35)}" r="${r1(36 + random() * 30 * growth)}" fill="${leafFill}" fill-opacity="0.85"/>`;
        }
        if (blooming)
          for (let i = 0; i < 9; i++)
            out += `<circle cx="${r1(cx + (random() - 0.5) * 150)}" cy="${r1(top + 20 + random() * tall * 0.4)}" r="6" fill="${flowerFill}"/>`;
      }
      break;
    }
    case 'fern':
    case 'grass': {
      for (let i = 0; i < 9; i++) {
        // Nine blades fan out from -70 to 70 degrees measured from the vertical, the fifth
        // standing upright, hence sine for x and cosine for y.
        const a = -70 + i * 17.5;
        const len = tall * (0.6 + random() * 0.4);
        const x2 = cx + Math.sin((a * Math.PI) / 180) * len;
        const y2 = baseY - Math.cos((a * Math.PI) / 180) * len;
        out += `<path d="M${cx} ${baseY} Q ${r1((cx + x2) / 2)} ${r1(y2)} ${r1(x2)} ${r1(y2 + 20)}" stroke="${leafFill}" stroke-width="${look.cat === 'fern' ? 14 : 4}" fill="none" stroke-linecap="round"/>`;
      }
      break;
    }
    case 'succulent': {
      // Ten leaves fan from -162 to -18 degrees, evenly to both sides of straight up.
      for (let i = 0; i < 10; i++) out += leaf(cx, baseY - 10, tall * 0.6, -90 + (i - 4.5) * 16, leafFill);
      if (blooming)
        out += stem(cx, baseY - 20, cx + 20, baseY - tall) + petalRing(cx + 20, baseY - tall, 6, 18, 4, flowerFill);
      break;
    }
  }
  return out;
}

/** A catalogue picture of a plant; `frame` (1-based, of `frames`) draws a time-lapse frame. */
export function plantPicture(
  look: PlantLook,
  name: string,
  picture: number,
  frame?: { index: number; of: number },
): string {
  const width = 480;
  const height = 360;
  // The seed includes name, picture and frame, so the same request repeats exactly while each
  // picture and frame has variations of its own. Changing a plant's name also changes its drawing.
  const random = randomFrom(`${name}:${picture}:${frame?.index ?? 0}`);
  // Frame 3 of 4 gives 0.75 and the last frame 1, the same growth as an ordinary picture. The
  // total must not be zero.
  const growth = frame ? frame.index / frame.of : 1;
  const id = `bg${picture}${frame?.index ?? ''}`;
  const sub = frame ? `time-lapse ${frame.index}/${frame.of}` : `picture ${picture}`;
  // Picture numbers start at 1 and the zooms repeat after four, so picture 5 is at 1 again. Frames
  // stay at 1 so that only growth changes the plant's size.
  const zoom = frame ? 1 : ([1, 1.25, 0.85, 1.1][(picture - 1) % 4] as number);
  // The group moves the plant's base to the origin, scales, and moves it back, so that at any zoom
  // the plant stays rooted at (240, 300). The label is outside the group and is not scaled.
  const body =
    background(frame ? 0 : picture - 1, width, height, id) +
    `<g transform="translate(${r1(width / 2)} ${r1(height - 60)}) scale(${zoom}) translate(${r1(-width / 2)} ${r1(-(height - 60))})">` +
    plantShape(look, width, height, growth, random) +
    '</g>' +
    label(name, sub, width, height);
  return svg(width, height, body, `${name}, ${sub}`);
}

/** A pruning step: a stem with buds and the cut marked. */
export function pruningPicture(kind: string, stage: number, text: string): string {
  const width = 480;
  const height = 360;
  // The kind has no other use than this seed: it varies the branch lengths, while the layout is
  // the same for all kinds.
  const random = randomFrom(`${kind}:${stage}`);
  let body = `<rect width="${width}" height="${height}" fill="#f6f3ea"/>`;
  body += `<path d="M240 320 L 240 80" stroke="#7a5030" stroke-width="12" stroke-linecap="round"/>`;
  for (let i = 0; i < 4; i++) {
    // Branches leave the stem at 280, 225, 170 and 115, going left and right in turn.
    const y = 280 - i * 55;
    const side = i % 2 ? 1 : -1;
    const len = 60 + random() * 50;
    body += `<path d="M240 ${y} Q ${240 + side * len * 0.6} ${y - 20} ${240 + side * len} ${y - 55}" stroke="#7a5030" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    body += leaf(240 + side * len, y - 55, 30, side > 0 ? -40 : 220, '#4caf50');
    body += `<circle cx="${240 + side * 9}" cy="${y - 8}" r="5" fill="#b04a3a"/>`;
  }
  // Moves the cut from step to step: stages 1, 2 and 3 put it at 160, 210 and 110, and stage 4 is
  // back at 160. The shears are placed from the same value, so they follow the cut line.
  const cutY = 110 + (stage % 3) * 50;
  body += `<path d="M190 ${cutY + 12} L 290 ${cutY - 12}" stroke="#d03020" stroke-width="4" stroke-dasharray="10 6"/>`;
  body +=
    `<g transform="translate(310 ${cutY - 30})"><circle cx="0" cy="0" r="12" fill="none" stroke="#333" stroke-width="4"/>` +
    `<circle cx="0" cy="36" r="12" fill="none" stroke="#333" stroke-width="4"/><path d="M8 8 L 60 30 M8 28 L 60 6" stroke="#333" stroke-width="5" stroke-linecap="round"/></g>`;
  body += `<circle cx="52" cy="52" r="30" fill="#3f7d32"/><text x="52" y="62" font-family="Helvetica, Arial, sans-serif" font-size="28" fill="#fff" text-anchor="middle">${stage}</text>`;
  body += label(text, `step ${stage}`, width, height);
  return svg(width, height, body, `${text}, step ${stage}`);
}

/** A pest: an insect-like body in the pest's colour. */
export function pestPicture(name: string, picture: number, colour: string): string {
  const width = 400;
  const height = 300;
  const random = randomFrom(`${name}:${picture}`);
  let body = `<rect width="${width}" height="${height}" fill="#eef5e6"/>`;
  body += leaf(40, 210, 320, -8, '#6fbf5a');
  // Picture 1 is a close-up of one insect; any other number shows three at half that scale.
  const count = picture === 1 ? 1 : 3;
  for (let i = 0; i < count; i++) {
    // The single insect has a fixed place and takes no random number for it, so its first draw
    // goes to the rotation below. The three stand about 90 apart, each moved right by less than
    // 20.
    const x = count === 1 ? 200 : 110 + i * 90 + random() * 20;
    const y = count === 1 ? 140 : 120 + random() * 60;
    const s = count === 1 ? 1.6 : 0.8;
    let legs = '';
    for (let l = 0; l < 3; l++) {
      legs += `<path d="M${-8 + l * 10} 0 L ${-20 + l * 14} -26 M${-8 + l * 10} 0 L ${-20 + l * 14} 26" stroke="#222" stroke-width="2.5"/>`;
    }
    // The legs come first in the group so that the body covers where they join. The colour goes
    // into the attribute as given and must be a valid SVG colour.
    body +=
      `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s}) rotate(${r1(random() * 40 - 20)})">${legs}` +
      `<ellipse cx="0" cy="0" rx="30" ry="18" fill="${colour}" stroke="#222" stroke-width="2"/>` +
      `<circle cx="34" cy="0" r="10" fill="${colour}" stroke="#222" stroke-width="2"/>` +
      `<path d="M40 -6 L 56 -18 M40 6 L 56 18" stroke="#222" stroke-width="2"/></g>`;
  }
  body += label(name, `picture ${picture}`, width, height);
  return svg(width, height, body, `${name}, picture ${picture}`);
}

/** A disease: a leaf marked with spots or a coating in the disease's colour. */
export function diseasePicture(name: string, picture: number, colour: string): string {
  const width = 400;
  const height = 300;
  const random = randomFrom(`${name}:${picture}`);
  let body = `<rect width="${width}" height="${height}" fill="#f3efe6"/>`;
  body += `<path d="M60 150 Q 200 20 340 150 Q 200 280 60 150 Z" fill="#5fae4e" stroke="#2f6a2a" stroke-width="3"/>`;
  body += `<path d="M60 150 L 340 150" stroke="#2f6a2a" stroke-width="3"/>`;
  // Higher picture numbers look worse affected: picture 1 has 18 spots and picture 2 has 22.
  for (let i = 0; i < 14 + picture * 4; i++) {
    const x = 100 + random() * 200;
    const y = 110 + random() * 80;
    body += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(4 + random() * 9)}" fill="${colour}" fill-opacity="${r1(0.55 + random() * 0.4)}"/>`;
  }
  body += label(name, `picture ${picture}`, width, height);
  return svg(width, height, body, `${name}, picture ${picture}`);
}
