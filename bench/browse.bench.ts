/**
 * Browse benchmarks:
 * 1. cleaning throughput of the plant records as remote_query_plants cleans them, over the whole
 *    sample catalogue (records/s);
 * 2. time from a tap on a category tab of the Browse strip to its first 12 cards rendered, in
 *    Chromium against the local stack (median of several categories, each shown for the first time).
 * Env: as bench/browser-stack.ts says; BENCH_SKIP_BROWSER=1 runs the first part only.
 */
import fs from 'node:fs';
import path from 'node:path';
import { cleanPlantRecord } from '../src/services/plant-cleaning';
import type { PlantRecord } from '../src/services/plant-record';
import { PROJECT_DIR, median, withBrowserStack } from './browser-stack';

function cleaningThroughput(): void {
  const catalogue = JSON.parse(
    fs.readFileSync(path.join(PROJECT_DIR, 'stack', 'catalogue', 'plants.json'), 'utf8'),
  ) as Record<string, unknown>[];
  // the records as the back-end sends them, without its own fields
  const answer = JSON.stringify(catalogue.map(({ Backend: _, ...record }) => record));
  const rates: number[] = [];
  let cleaned = 0;
  let spent = 0;
  while (rates.length < 30 || spent < 2000) {
    const records = JSON.parse(answer) as PlantRecord[];
    const start = performance.now();
    for (const record of records) cleanPlantRecord(record);
    const ms = performance.now() - start;
    rates.push(records.length / (ms / 1000));
    cleaned += records.length;
    spent += ms;
  }
  console.log(`cleaning: ${catalogue.length} records, ${rates.length} rounds`);
  console.log(
    `  median ${Math.round(median(rates)).toLocaleString('en-US')} records/s (overall ${Math.round(cleaned / (spent / 1000)).toLocaleString('en-US')} records/s)`,
  );
}

/**
 * In-page code (a string: the bundler's helpers do not exist in the page): taps the tab, waits
 * for its 12th card and the frame that shows it, and gives the time taken in ms.
 */
function tapAndWait(index: number): string {
  return `(async () => {
    const button = document.querySelectorAll('page-browse ion-segment-button')[${index}];
    const start = performance.now();
    button.click();
    while (document.querySelectorAll('#browse-tab-${index} .plant-card').length < 12) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  })()`;
}

async function tapToCards(): Promise<void> {
  await withBrowserStack(async ({ signedInPage }) => {
    const { page } = await signedInPage();
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
    await page.locator('#browse-tab-0 .plant-card').nth(11).waitFor();

    // every category but Popular, each shown for the first time
    const samples: number[] = [];
    for (let index = 1; index < 14; index++) {
      const ms = (await page.evaluate(tapAndWait(index))) as number;
      samples.push(ms);
    }
    console.log(`tap on a category tab to its first 12 cards (Chromium, local stack), ${samples.length} categories:`);
    console.log(
      `  median ${median(samples).toFixed(0)} ms (min ${Math.min(...samples).toFixed(0)}, max ${Math.max(...samples).toFixed(0)})`,
    );
  });
}

async function main(): Promise<void> {
  cleaningThroughput();
  if (process.env['BENCH_SKIP_BROWSER'] !== '1') await tapToCards();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
