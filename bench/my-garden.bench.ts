/**
 * My Garden with the whole sample catalogue in My Plants, on a phone-sized page (density 2) with
 * the CPU slowed 4x (a mid-range phone), in Chromium against the local stack:
 * 1. time from the tap on the "My Garden" tab to its first rows, and to every row drawn with the
 *    longest frame in between (the rows come a few a frame);
 * 2. the pictures fetched by then, against the rows that have one (the rest load on scrolling);
 * 3. frame times while the list is scrolled from top to bottom in 3 s (95th percentile, longest,
 *    and the frames over 50 ms).
 * Each with the stand-in's pictures (SVG drawings, costly to paint without a GPU) and with PNG
 * pictures in their place, as a catalogue of photos serves them.
 * Env: as bench/browser-stack.ts says.
 */
import type { Page } from '@playwright/test';
import catalogue from '../stack/catalogue/plants.json';
import { median, servePhotoPictures, withBrowserStack } from './browser-stack';

const RUNS = 2;
const CPU_SLOWDOWN = 4;

/**
 * In-page code (a string: the bundler's helpers do not exist in the page): taps the tab and gives
 * the times to the first row and to every row drawn, and the longest frame in between, in ms.
 */
const TAP_TO_ROWS = (count: number) => `(async () => {
  const rows = () => document.querySelectorAll('page-my-plants ion-item-sliding.garden-row').length;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  [...document.querySelectorAll('ion-tab-button')].find((b) => b.textContent.includes('My Garden')).click();
  while (rows() === 0) await frame();
  await frame();
  const first = performance.now();
  let last = first;
  let longest = 0;
  while (rows() < ${count}) {
    await frame();
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }
  await frame();
  return { first: first - start, all: performance.now() - start, longest };
})()`;

/** Scrolls the list to its end in 3 s, a step a frame, and gives the frame times in ms. */
const SCROLL_FRAMES = `(async () => {
  const content = document.querySelector('page-my-plants-tabs ion-content');
  const scroller = await content.getScrollElement();
  const end = scroller.scrollHeight - scroller.clientHeight;
  const frames = [];
  const start = performance.now();
  let last = start;
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
    const done = Math.min(1, (now - start) / 3000);
    scroller.scrollTop = end * done;
    if (done === 1) break;
  }
  return frames;
})()`;

/** With `photos`, the catalogue pictures come as PNG (the stand-in draws them as SVG). */
async function run(page: Page, pictures_url: string, app_url: string, photos: boolean) {
  if (photos) await servePhotoPictures(page, pictures_url, app_url);
  const cdp = await page.context().newCDPSession(page);
  const pictures = new Set<string>();
  page.on('request', (r) => void (r.url().startsWith(pictures_url) && pictures.add(r.url())));
  await page.goto('/');
  await page.locator('page-tabs ion-tab-bar').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const toRows = (await page.evaluate(TAP_TO_ROWS(catalogue.length))) as {
    first: number;
    all: number;
    longest: number;
  };
  await page.waitForTimeout(1000);
  const withPictures = await page.locator('page-my-plants ion-thumbnail img').count();
  const fetched = pictures.size;
  const frames = (await page.evaluate(SCROLL_FRAMES)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    toRows,
    fetched,
    withPictures,
    p95: sorted[Math.floor(sorted.length * 0.95)]!,
    longest: sorted.at(-1)!,
    slow: frames.filter((ms) => ms > 50).length,
    frames: frames.length,
  };
}

async function main(): Promise<void> {
  await withBrowserStack(async ({ signedInPage, stack }) => {
    const { seedList } = await import('../e2e/support');
    // a mid-range phone's screen density: the list scrolls on the compositor, as on a phone
    const phone = { deviceScaleFactor: 2 };
    const first = await signedInPage(undefined, phone);
    await seedList(
      first.account,
      'my-plants',
      catalogue.map((plant) => plant.PlantID),
    );
    for (const [pictures, photos] of [
      ['the stand-in’s SVG pictures', false],
      ['PNG pictures, as a photo catalogue serves', true],
    ] as const) {
      const results = [];
      for (let i = 0; i < RUNS; i++) {
        const { page }: { page: Page } =
          results.length === 0 && !photos ? first : await signedInPage(first.account, phone);
        results.push(await run(page, stack.deployment.settings.pictures_url, stack.webUrl!, photos));
        await page.context().close();
      }
      report(results, pictures);
    }
  });
}

function report(results: Awaited<ReturnType<typeof run>>[], pictures: string): void {
  const rows = catalogue.length;
  console.log(
    `My Garden with ${rows} plants and ${pictures}, CPU ${CPU_SLOWDOWN}x slower, 390x844, ${RUNS} runs (medians):`,
  );
  const ms = (pick: (r: (typeof results)[0]) => number) => median(results.map(pick)).toFixed(0) + ' ms';
  console.log(`  tap on the tab to the first rows drawn: ${ms((r) => r.toRows.first)}`);
  console.log(
    `  to every row drawn: ${ms((r) => r.toRows.all)}, longest frame meanwhile ${ms((r) => r.toRows.longest)}`,
  );
  console.log(
    `  pictures fetched before scrolling: ${median(results.map((r) => r.fetched))} of ${results[0]!.withPictures}`,
  );
  console.log(
    `  scrolling to the end: frame p95 ${median(results.map((r) => r.p95)).toFixed(1)} ms, longest ${median(results.map((r) => r.longest)).toFixed(0)} ms, ${median(results.map((r) => r.slow))} of ${median(results.map((r) => r.frames))} frames over 50 ms`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
