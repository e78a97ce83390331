/**
 * Browse benchmarks:
 * 1. cleaning throughput of the plant records as remote_query_plants cleans them, over the whole
 *    sample catalogue (records/s);
 * 2. time from a tap on a category tab of the Browse strip to its first 12 cards rendered, in
 *    Chromium against the local stack (median of several categories, each shown for the first time).
 * Env: BENCH_APP_DIR = a built app to serve (default: build one into a temporary folder);
 *      CHROMIUM_PATH (default /usr/bin/chromium); BENCH_SKIP_BROWSER=1 runs the first part only.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cleanPlantRecord } from '../src/services/plant-cleaning';
import type { PlantRecord } from '../src/services/plant-record';

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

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

function builtApp(): { dir: string; cleanup?: () => void } {
  if (process.env['BENCH_APP_DIR']) return { dir: path.resolve(process.env['BENCH_APP_DIR']) };
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-bench-app-'));
  console.log('building the app...');
  try {
    execFileSync('npm', ['run', 'build', '--', '--output-path', out], { cwd: PROJECT_DIR, stdio: 'pipe' });
  } catch (error) {
    // the build's warnings are noise here; its output matters only when it fails
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(String(stdout ?? ''), String(stderr ?? ''));
    throw error;
  }
  return { dir: path.join(out, 'browser'), cleanup: () => fs.rmSync(out, { recursive: true, force: true }) };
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
    while (document.querySelectorAll('#browse-tab-${index} browse-plant-card').length < 12) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  })()`;
}

async function tapToCards(): Promise<void> {
  const { startStack } = await import('../stack/stack');
  const { chromium } = await import('@playwright/test');
  const app = builtApp();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-bench-stack-'));
  const stack = await startStack({ dataDir, freePorts: true, appDir: app.dir, quiet: true });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // the journeys' sign-in helper reads the stack from this file
    const info = path.join(dataDir, 'stack.json');
    fs.writeFileSync(
      info,
      JSON.stringify({
        webUrl: stack.webUrl,
        dataDir: stack.dataDir,
        codesFile: stack.codesFile,
        deployment: stack.deployment,
      }),
    );
    process.env['E2E_STACK_FILE'] = info;
    const { signIn } = await import('../e2e/support');

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      baseURL: stack.webUrl,
    });
    const page = await context.newPage();
    await signIn(page);
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
    await page.locator('#browse-tab-0 browse-plant-card').nth(11).waitFor();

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
  } finally {
    await browser.close();
    await stack.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    app.cleanup?.();
  }
}

async function main(): Promise<void> {
  cleaningThroughput();
  if (process.env['BENCH_SKIP_BROWSER'] !== '1') await tapToCards();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
