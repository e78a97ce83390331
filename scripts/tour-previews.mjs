#!/usr/bin/env node
// Makes the tour's preview pictures in WebP at the widths they are shown at (270 pixels for a
// phone at density 1, 540 for density 2 and 3), from the 540 x 960 PNG screenshots, which stay as
// the fallback. Chromium encodes them (its canvas writes WebP), so no image library is needed.
// Usage: node scripts/tour-previews.mjs   (CHROMIUM_PATH: the browser, default /usr/bin/chromium)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
/* global Image, document -- the function handed to page.evaluate runs in the browser */

const DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'img', 'app-preview');
export const WIDTHS = [270, 540];
const QUALITY = 0.85;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const file of fs.readdirSync(DIR).filter((name) => /^slide-\d+\.png$/.test(name))) {
    const png = `data:image/png;base64,${fs.readFileSync(path.join(DIR, file)).toString('base64')}`;
    const encoded = await page.evaluate(
      async ({ png, widths, quality }) => {
        const image = new Image();
        image.src = png;
        await image.decode();
        return widths.map((width) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = Math.round((image.naturalHeight * width) / image.naturalWidth);
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, canvas.width, canvas.height);
          return canvas.toDataURL('image/webp', quality);
        });
      },
      { png, widths: WIDTHS, quality: QUALITY },
    );
    encoded.forEach((url, i) => {
      if (!url.startsWith('data:image/webp')) throw new Error('this browser does not encode WebP');
      const out = path.join(DIR, file.replace('.png', `-${WIDTHS[i]}.webp`));
      fs.writeFileSync(out, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      console.log(`${path.basename(out)}: ${fs.statSync(out).size} bytes`);
    });
  }
} finally {
  await browser.close();
}
