/**
 * Scrolling a long list: a returning user opens Browse, "All Plants" (the whole catalogue, 12
 * cards a page), and scrolls it down at a steady 1000 px/s, a step a frame, for 10 s, as a thumb
 * flicking through it does, on a phone-sized page of density 2; the list asks for its next pages
 * on the way. Measured: frames per second, frames over 50 ms, the long tasks (over 50 ms) and the longest one, the time spent
 * stuck at the end waiting for the next page, and the cards reached. On the phone profile of the
 * start-up tool (CPU x4, 150 ms latency, 1.6 Mbit/s) and unthrottled, in Chromium against the
 * local stack; with the stand-in's SVG pictures and with PNG ones in their place, as a catalogue
 * of photos serves them (Chromium paints SVG pictures on the page's thread).
 * Env: as bench/browser-stack.ts says; BENCH_RUNS (default 5).
 */
import type { Browser } from '@playwright/test';
import {
  type Device,
  PROFILES,
  type Profile,
  deviceContext,
  median,
  returningDevice,
  servePhotoPictures,
  useProfile,
  withBrowserStack,
} from './browser-stack';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const ALL_PLANTS = 13;
const TAB = `#browse-tab-${ALL_PLANTS}`;
const SPEED_PX_S = 1000;
const DURATION_MS = 10_000;

interface ScrollFigures {
  fps: number;
  slowFrames: number;
  longTasks: number;
  longestTask: number;
  stuckMs: number;
  cards: number;
}

/** In-page code (a string: the bundler's helpers do not exist in the page). */
const SCROLL = `(async () => {
  const content = document.querySelector('${TAB} page-browse-category ion-content');
  const scroller = await content.getScrollElement();
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  const frames = [];
  let stuck = 0;
  let position = scroller.scrollTop;
  const start = performance.now();
  let last = start;
  while (last - start < ${DURATION_MS}) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    const end = scroller.scrollHeight - scroller.clientHeight;
    position = Math.min(end, position + ${SPEED_PX_S} * (now - last) / 1000);
    if (position >= end) stuck += now - last;
    scroller.scrollTop = position;
    last = now;
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return {
    fps: frames.length / ((last - start) / 1000),
    slowFrames: frames.filter((ms) => ms > 50).length,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
    stuckMs: stuck,
    cards: document.querySelectorAll('${TAB} browse-plant-card').length,
  };
})()`;

interface Run {
  url: string;
  device: Device;
  profile: Profile;
  /** The pictures' address, to serve them as PNG. */
  photos?: string;
}

async function scrollRun(browser: Browser, { url, device, profile, photos }: Run): Promise<ScrollFigures> {
  // a mid-range phone's screen density, as in the My Garden bench: at density 1 Chromium without a
  // GPU repaints the whole list on the page's thread at every step
  const context = await deviceContext(browser, url, device, { deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    if (photos) await servePhotoPictures(page, photos);
    await useProfile(page, profile);
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
    await page.locator('#browse-tab-0 browse-plant-card').first().waitFor();
    await page.evaluate(`document.querySelectorAll('page-browse ion-segment-button')[${ALL_PLANTS}].click()`);
    await page.locator(`${TAB} browse-plant-card`).nth(11).waitFor();
    // the first screenful settled: its pictures in, the start-up work done
    await page.waitForTimeout(2000);
    return (await page.evaluate(SCROLL)) as ScrollFigures;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBrowserStack(async ({ browser, stack, signedInPage }) => {
    const device = await returningDevice(signedInPage);
    console.log(
      `scrolling Browse "All Plants" at ${SPEED_PX_S} px/s for ${DURATION_MS / 1000} s, medians of ${RUNS} runs:`,
    );
    const variants = [
      ['SVG pictures', undefined],
      ['PNG pictures', stack.deployment.settings.pictures_url],
    ] as const;
    for (const [pictures, photos] of variants)
      for (const profile of PROFILES) {
        const runs: ScrollFigures[] = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(await scrollRun(browser, { url: stack.webUrl!, device, profile, photos }));
        const m = (pick: (r: ScrollFigures) => number) => median(runs.map(pick));
        console.log(
          `  ${pictures}, ${profile.padEnd(9)} ${m((r) => r.fps).toFixed(1)} fps, ${m((r) => r.slowFrames)} frames over 50 ms, ` +
            `${m((r) => r.longTasks)} long tasks (longest ${m((r) => r.longestTask).toFixed(0)} ms; ` +
            `worst run ${Math.max(...runs.map((r) => r.longestTask)).toFixed(0)} ms), ` +
            `${m((r) => r.stuckMs).toFixed(0)} ms stuck at the end, ${m((r) => r.cards)} cards reached`,
        );
      }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
