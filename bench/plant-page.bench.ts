/**
 * The first plant page of a run: a returning user (session and cached identity stored, cold HTTP
 * cache) opens the app, taps "Browse", waits until the first 12 cards show, and taps the first
 * card; measured is the time from the tap to the first frame that shows the plant page's title.
 * Twice: tapped as soon as the cards show, and after the list was on screen for a few seconds
 * (what a user reading the list gives the app). On the phone profile of the start-up tool (CPU
 * x4, 150 ms latency, 1.6 Mbit/s) and unthrottled, in Chromium against the local stack.
 * Env: as bench/browser-stack.ts says; BENCH_RUNS (default 5).
 */
import {
  type Device,
  PROFILES,
  type Profile,
  VISIBLE_AT,
  deviceContext,
  printFigures,
  returningDevice,
  useProfile,
  withBrowserStack,
} from './browser-stack';
import type { Browser } from '@playwright/test';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const DWELL_MS = 3000;
const CARDS = '#browse-tab-0 .plant-card';

async function tapToTitle(browser: Browser, url: string, device: Device, profile: Profile, dwell: number) {
  const context = await deviceContext(browser, url, device);
  try {
    const page = await context.newPage();
    await useProfile(page, profile);
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
    await page.locator(CARDS).nth(11).waitFor();
    await page.evaluate(VISIBLE_AT(CARDS));
    if (dwell) await page.waitForTimeout(dwell);
    return (await page.evaluate(`(async () => {
      const start = performance.now();
      document.querySelector(${JSON.stringify(CARDS)}).click();
      return (await ${VISIBLE_AT('page-plant .plant-title')}) - start;
    })()`)) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBrowserStack(async ({ browser, stack, signedInPage }) => {
    const device = await returningDevice(signedInPage);
    for (const [label, dwell] of [
      ['tapped as soon as the cards show', 0],
      [`tapped after ${DWELL_MS / 1000} s on the list`, DWELL_MS],
    ] as const) {
      const samples: Record<string, number[]> = {};
      for (const profile of PROFILES) {
        samples[profile] = [];
        for (let i = 0; i < RUNS; i++)
          samples[profile].push(await tapToTitle(browser, stack.webUrl!, device, profile, dwell));
      }
      printFigures(`tap on a Browse card to the first plant page's title, ${label}:`, 'ms', samples);
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
