/**
 * Search speed on the local stack: the time from a keystroke in the search bar to the updated
 * result list on screen (headless Chromium, median of many keystrokes), and the back-end
 * stand-in's own search time over the catalogue. Prints figures; asserts nothing.
 *
 * Needs a built app: dist/verdimo/browser, or BENCH_APP_DIR.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { searchTimeOverCatalogue } from '../stack/backend/bench';
import { PROJECT_DIR, startStack } from '../stack/stack';

const KEYSTROKES = 60;
// typing and deleting a name gives answers of every size, from many plants to a few
const KEYS = [
  'r',
  'o',
  's',
  'e',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'l',
  'i',
  'Backspace',
  'Backspace',
];

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function keystrokeToList(): Promise<number[]> {
  const appDir = path.resolve(process.env['BENCH_APP_DIR'] ?? path.join(PROJECT_DIR, 'dist', 'verdimo', 'browser'));
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error(`no built app in ${appDir}: run "npx ng build" first (or set BENCH_APP_DIR)`);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-search-bench-'));
  const stack = await startStack({ dataDir, freePorts: true, appDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // the journeys' sign-in helper reads the stack's addresses from this file
    const infoFile = path.join(dataDir, 'stack.json');
    fs.writeFileSync(
      infoFile,
      JSON.stringify({
        webUrl: stack.webUrl,
        dataDir: stack.dataDir,
        codesFile: stack.codesFile,
        deployment: stack.deployment,
      }),
    );
    process.env['E2E_STACK_FILE'] = infoFile;
    const { signIn } = await import('../e2e/support');

    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      baseURL: stack.webUrl,
    });
    await signIn(page);
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Search' }).click();
    const input = page.locator('page-search ion-searchbar input');
    await input.click();

    const times: number[] = [];
    for (let i = 0; i < KEYSTROKES; i++) {
      // armed before the key: from its keydown to the first frame after the spinner row went away
      const probe = await page.evaluateHandle(() => ({
        elapsed: new Promise<number>((resolve, reject) => {
          const field = document.querySelector('page-search ion-searchbar input')!;
          const list = document.querySelector('page-search ion-list.search-results')!;
          let start: number | undefined;
          let spinning = false;
          field.addEventListener('keydown', () => (start = performance.now()), { once: true, capture: true });
          const observer = new MutationObserver(() => {
            if (list.querySelector('.searching-row')) spinning = true;
            else if (spinning && start !== undefined) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start!));
            }
          });
          observer.observe(list, { childList: true, subtree: true });
          setTimeout(() => reject(new Error('no list update within 10 s')), 10_000);
        }),
      }));
      await page.keyboard.press(KEYS[i % KEYS.length]!);
      times.push(await probe.evaluate((p) => p.elapsed));
    }
    return times;
  } finally {
    await browser.close();
    await stack.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const backendMedian = searchTimeOverCatalogue();
  console.log(`back-end stand-in, one search over the catalogue (median): ${ms(backendMedian)}`);

  const times = (await keystrokeToList()).sort((a, b) => a - b);
  console.log(
    `keystroke to updated result list in Chromium (${times.length} keystrokes): ` +
      `median ${ms(quantile(times, 0.5))}, p90 ${ms(quantile(times, 0.9))}, max ${ms(times.at(-1)!)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
