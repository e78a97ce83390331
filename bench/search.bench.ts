/**
 * Search speed on the local stack: the time from a keystroke in the search bar to the updated
 * result list on screen (headless Chromium, median of many keystrokes), and the back-end
 * stand-in's own search time over the catalogue. Prints figures; asserts nothing.
 * Env: BENCH_APP_DIR = a built app (default: build one into a temporary folder).
 */
import { searchTimeOverCatalogue } from '../stack/backend/bench';
import { type BrowserStack, withBrowserStack } from './browser-stack';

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

async function keystrokeToList({ signedInPage }: BrowserStack): Promise<number[]> {
  const { page } = await signedInPage();
  try {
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
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const backendMedian = searchTimeOverCatalogue();
  console.log(`back-end stand-in, one search over the catalogue (median): ${ms(backendMedian)}`);

  let times: number[] = [];
  await withBrowserStack(async (env) => void (times = (await keystrokeToList(env)).sort((a, b) => a - b)));
  console.log(
    `keystroke to updated result list in Chromium (${times.length} keystrokes): ` +
      `median ${ms(quantile(times, 0.5))}, p90 ${ms(quantile(times, 0.9))}, max ${ms(times.at(-1)!)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
