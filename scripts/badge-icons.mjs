#!/usr/bin/env node
// Draws the Browse cards' badge icons (the icon set's "images" and "videocam") once, as 64 x 64
// PNG pictures (16 pixels at density 4), into src/pages/browse/badge-icons.ts. The cards use them
// as masks: a vector mask is drawn anew for every badge, up to a third of a page's paint.
// Chromium draws them (a canvas), so no image library is needed.
// Usage: node scripts/badge-icons.mjs   (CHROMIUM_PATH: the browser, default /usr/bin/chromium)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { images, videocam } from 'ionicons/icons';
/* global Image, document -- the function handed to page.evaluate runs in the browser */

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages', 'browse', 'badge-icons.ts');
const SIZE = 64;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const [photos, video] = await page.evaluate(
    async ({ icons, size }) =>
      Promise.all(
        icons.map(async (svg) => {
          const image = new Image(size, size);
          image.src = svg;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = size;
          canvas.getContext('2d').drawImage(image, 0, 0, size, size);
          return canvas.toDataURL('image/png');
        }),
      ),
    { icons: [images, videocam], size: SIZE },
  );
  fs.writeFileSync(
    OUT,
    `// Made by scripts/badge-icons.mjs from the icon set's "images" and "videocam" icons: run it again, do not edit.

/** The photo badge's icon: ${SIZE} x ${SIZE}, black on transparent, for a mask. */
export const PHOTOS_ICON =
  '${photos}';

/** The video badge's icon, the same way. */
export const VIDEO_ICON =
  '${video}';
`,
  );
  console.log(`${path.basename(OUT)}: ${fs.statSync(OUT).size} bytes`);
} finally {
  await browser.close();
}
