/**
 * Draws the app's own local assets: the placeholder picture, the small logo, the welcome picture,
 * the favicon, the Facebook mark and the two ion-icon icons. The PNG and JPEG files are rendered
 * from SVG with headless Chromium. Run: npx tsx stack/catalogue/draw-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this module's own location, two directories up, so the script writes to the same
 * place whatever the working directory is.
 */
const ASSETS = fileURLToPath(new URL('../../src/assets/', import.meta.url));
/**
 * The fallback path applies only when the variable is unset. playwright-core does not bring a
 * browser of its own, so one must be installed at this path.
 */
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/**
 * The leaf's stalk end is at the origin and its tip at (170, -40). Users can therefore translate
 * to the point of attachment and then rotate or scale about it. It has no fill, which each use
 * must supply or inherit.
 */
const LEAF = 'M0 0 C 40 -60 120 -70 170 -40 C 130 10 60 40 0 0 Z';

/** Icons are single-colour: ion-icon fills them with the current text colour. */
export const GARDEN_SHEARS_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  // two ring handles
  '<path fill-rule="evenodd" d="M150 300a80 80 0 1 1 0 160a80 80 0 1 1 0-160zm0 34a46 46 0 1 0 0 92a46 46 0 1 0 0-92z"/>' +
  '<path fill-rule="evenodd" d="M362 300a80 80 0 1 1 0 160a80 80 0 1 1 0-160zm0 34a46 46 0 1 0 0 92a46 46 0 1 0 0-92z"/>' +
  // the blades cross at the pivot; where they overlap the gap shows, and the pivot sits in it
  '<path fill-rule="evenodd" d="M196 318 L 236 290 L 352 52 Q 360 32 344 40 Q 300 70 270 130 Z ' +
  'M316 318 L 276 290 L 160 52 Q 152 32 168 40 Q 212 70 242 130 Z ' +
  'M256 226a20 20 0 1 1 0 40a20 20 0 1 1 0-40z"/>' +
  '</svg>\n';

/**
 * The even-odd rule turns the inner circles into holes, so the blotches show whatever lies behind
 * the icon. The first starts at (214, 230) with radius 34, which puts its centre at (214, 264).
 * The stalk is a separate path because an overlap inside the same path would be knocked out as
 * well.
 */
export const DISEASES_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  // a leaf with blotches eaten through it, on a short stalk
  '<path fill-rule="evenodd" d="M84 452 C 60 300 120 150 250 96 C 330 62 410 64 468 44 C 470 150 452 260 390 340 C 320 430 200 470 110 430 Z ' +
  'M214 230a34 34 0 1 1 0 68a34 34 0 1 1 0-68z ' +
  'M330 150a24 24 0 1 1 0 48a24 24 0 1 1 0-48z ' +
  'M320 270a42 42 0 1 1 0 84a42 42 0 1 1 0-84z ' +
  'M176 344a18 18 0 1 1 0 36a18 18 0 1 1 0-36z"/>' +
  '<path d="M40 488 L 130 372 L 150 388 L 62 500 Z"/>' +
  '</svg>\n';

/**
 * The white fill is fixed, so unlike the two icons it does not take the text colour and needs a
 * darker surface behind it.
 */
export const FACEBOOK_MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
  '<path fill="#ffffff" d="M13.4 22v-8.2h2.8l.4-3.3h-3.2V8.4c0-.9.3-1.6 1.6-1.6h1.7V3.9c-.3 0-1.3-.1-2.5-.1-2.5 0-4.2 1.5-4.2 4.3v2.4H7.2v3.3H10V22h3.4z"/>' +
  '</svg>\n';

/**
 * Its size must agree with the 400 by 400 passed to render. The scale(1 -1) on two of the leaves
 * mirrors them before they are turned, so they curve the other way.
 */
const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="#eceff1"/>
<g fill="#b0bec5">
<path d="M150 300 L 250 300 L 236 372 L 164 372 Z"/>
<rect x="140" y="284" width="120" height="22" rx="6"/>
<path d="M197 286 C 194 230 198 180 204 120 L 210 120 C 206 180 204 230 207 286 Z"/>
<g transform="translate(204 200) rotate(-35)"><path d="${LEAF}"/></g>
<g transform="translate(202 244) rotate(200) scale(0.9)"><path d="${LEAF}" transform="scale(1 -1)"/></g>
<g transform="translate(206 150) rotate(-70) scale(0.7)"><path d="${LEAF}"/></g>
<g transform="translate(200 176) rotate(230) scale(0.75)"><path d="${LEAF}" transform="scale(1 -1)"/></g>
</g>
</svg>`;

/**
 * There is no background shape, so the PNG stays transparent round the leaves and the lettering.
 * The text is drawn with whichever listed font the rendering machine has.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 96" width="360" height="96">
<g transform="translate(14 78) rotate(-50) scale(0.42)">
<path d="${LEAF}" fill="#43a047"/><path d="M0 0 C 60 -30 110 -40 160 -40" stroke="#1b5e20" stroke-width="8" fill="none"/>
</g>
<g transform="translate(40 80) rotate(-12) scale(0.3)"><path d="${LEAF}" fill="#7cb342"/></g>
<text x="96" y="66" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" fill="#1b5e20" letter-spacing="1">Verdimo</text>
</svg>`;

const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<rect width="64" height="64" rx="14" fill="#2e7d32"/>
<g transform="translate(12 52) rotate(-50) scale(0.27)"><path d="${LEAF}" fill="#c5e1a5"/>
<path d="M0 0 C 60 -30 110 -40 160 -40" stroke="#2e7d32" stroke-width="10" fill="none"/></g>
</svg>`;

/**
 * Here r is half a petal's length. Each petal is centred r above the middle and reaches from 0 to
 * 2r, so r = 12 gives a flower 48 across. The centre disc is drawn last to cover the spot where
 * the petals meet.
 */
function flower(x: number, y: number, r: number, fill: string, centre = '#ffca28'): string {
  let petals = '';
  for (let i = 0; i < 6; i++) {
    petals += `<ellipse cx="0" cy="${-r}" rx="${r * 0.55}" ry="${r}" transform="rotate(${i * 60})"/>`;
  }
  return `<g transform="translate(${x} ${y})" fill="${fill}">${petals}<circle r="${r * 0.55}" fill="${centre}"/></g>`;
}

/** The welcome picture: a sunny border round a lawn, composed to sit in a circle. */
function homeImage(): string {
  let flowers = '';
  const colours = ['#e91e63', '#ffffff', '#ffb300', '#7e57c2', '#ff7043', '#f06292'];
  // Multiplying by 97 and 53 and taking remainders scatters the flowers without a random source,
  // so each run gives the same picture. For i = 6, x = 40 + 582 % 540 = 82 and y = 330 + 318 % 120
  // = 408.
  for (let i = 0; i < 26; i++) {
    const x = 40 + ((i * 97) % 540);
    const y = 330 + ((i * 53) % 120);
    flowers += `<path d="M${x} ${y + 70} Q ${x + 6} ${y + 30} ${x} ${y}" stroke="#2e7d32" stroke-width="5" fill="none"/>`;
    flowers += flower(x, y, 12 + (i % 4) * 3, colours[i % colours.length] as string);
  }
  // Paint order matters: the lawn covers the feet of the hills and trees, and the flowers come
  // last so that they stand in front of the path.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#81d4fa"/><stop offset="1" stop-color="#e1f5fe"/></linearGradient>
<linearGradient id="lawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ccc65"/><stop offset="1" stop-color="#558b2f"/></linearGradient>
</defs>
<rect width="600" height="600" fill="url(#sky)"/>
<circle cx="440" cy="130" r="56" fill="#fff59d"/>
<path d="M0 300 Q 150 230 300 280 T 600 260 L 600 600 L 0 600 Z" fill="#7cb342"/>
<g fill="#33691e"><circle cx="90" cy="250" r="70"/><circle cx="150" cy="220" r="60"/><rect x="108" y="250" width="20" height="80" fill="#5d4037"/></g>
<g fill="#558b2f"><circle cx="520" cy="250" r="52"/><circle cx="480" cy="270" r="44"/></g>
<path d="M0 360 Q 300 300 600 360 L 600 600 L 0 600 Z" fill="url(#lawn)"/>
<path d="M250 600 Q 290 470 300 340 Q 310 470 350 600 Z" fill="#d7ccc8"/>
${flowers}
</svg>`;
}

async function render(svg: string, width: number, height: number, file: string, type: 'png' | 'jpeg'): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    // A body has a margin by default, which would shift the drawing and cut off its right and
    // bottom edges in the clip.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // JPEG has no transparency, so the page background is left out for PNG alone. The quality
    // option is added only for JPEG because Playwright rejects it for PNG.
    await page.screenshot({
      path: file,
      type,
      omitBackground: type === 'png',
      ...(type === 'jpeg' ? { quality: 85 } : {}),
      clip: { x: 0, y: 0, width, height },
    });
  } finally {
    // Runs when a step above throws too; otherwise a Chromium process would be left behind. The
    // error still reaches the caller.
    await browser.close();
  }
}

async function main(): Promise<void> {
  // The directories must exist before any write. With recursive set, an existing directory is no
  // error, so the script can be run again.
  mkdirSync(join(ASSETS, 'img'), { recursive: true });
  mkdirSync(join(ASSETS, 'icons'), { recursive: true });
  writeFileSync(join(ASSETS, 'icons', 'verdimo-garden-shears.svg'), GARDEN_SHEARS_ICON);
  writeFileSync(join(ASSETS, 'icons', 'verdimo-diseases.svg'), DISEASES_ICON);
  writeFileSync(join(ASSETS, 'img', 'facebook-logo.svg'), FACEBOOK_MARK);
  await render(PLACEHOLDER, 400, 400, join(ASSETS, 'img', 'default.png'), 'png');
  await render(LOGO, 360, 96, join(ASSETS, 'img', 'small-top-logo.png'), 'png');
  await render(FAVICON, 64, 64, join(ASSETS, 'img', 'favicon.png'), 'png');
  await render(homeImage(), 600, 600, join(ASSETS, 'img', 'home_image.jpg'), 'jpeg');
  console.log(`assets written to ${ASSETS}`);
}

// Importing this module for its exported icons must not start drawing, so main runs only when the
// file itself is the script being executed.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error);
    // Sets a failing exit status but lets the process end by itself, so pending output is still
    // written.
    process.exitCode = 1;
  });
}
