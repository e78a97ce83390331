/**
 * What the browser benchmarks share: a built app, the local stack serving it, Chromium, and a
 * signed-in phone-sized page (the journeys' sign-in helper).
 * Env: BENCH_APP_DIR = a built app to serve (default: build one into a temporary folder);
 *      CHROMIUM_PATH (default /usr/bin/chromium).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import type { Account } from '../e2e/support';
import type { RunningStack } from '../stack/stack';

export const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export function builtApp(): { dir: string; cleanup?: () => void } {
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

export interface BrowserStack {
  stack: RunningStack;
  /** The built app the stack serves. */
  appDir: string;
  browser: Browser;
  /** A new phone-sized page, signed in as a new account (or the one given). */
  signedInPage(
    account?: Partial<Account>,
    options?: { deviceScaleFactor?: number },
  ): Promise<{ page: Page; account: Account }>;
}

/** Runs `work` with the stack and Chromium, and stops both afterwards. */
export async function withBrowserStack(work: (env: BrowserStack) => Promise<void>): Promise<void> {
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
    await work({
      stack,
      appDir: app.dir,
      browser,
      signedInPage: async (account, options = {}) => {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: options.deviceScaleFactor ?? 1,
          isMobile: true,
          hasTouch: true,
          baseURL: stack.webUrl,
        });
        const page = await context.newPage();
        return { page, account: await signIn(page, account) };
      },
    });
  } finally {
    await browser.close();
    await stack.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    app.cleanup?.();
  }
}

/** The emulated mid-range phone of the shared start-up tool: CPU 4x slower, 150 ms, 1.6 Mbit/s. */
export const PHONE = { cpu: 4, latency: 150, downKbps: 1600, upKbps: 750 };

export type Profile = 'throttled' | 'none';
export const PROFILES: readonly Profile[] = ['throttled', 'none'];

/** Puts the page on the phone profile (or leaves it as it is), with the HTTP cache off: a cold start. */
export async function useProfile(page: Page, profile: Profile, options: { network?: boolean } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile === 'none') return;
  if (options.network !== false) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latency,
      downloadThroughput: (PHONE.downKbps * 1000) / 8,
      uploadThroughput: (PHONE.upKbps * 1000) / 8,
      connectionType: 'cellular3g',
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
}

/** What a phone that was signed in before keeps in its storage: the session and the cached identity id. */
export type Device = Record<string, string>;

/** Signs a new account in and lets the app run to its first Home card, then gives what the device stores. */
export async function returningDevice(signedInPage: BrowserStack['signedInPage']): Promise<Device> {
  const { page } = await signedInPage();
  try {
    await page.goto('/');
    await page.locator('page-home feed-card').first().waitFor();
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await page.context().close();
  }
}

/**
 * A new phone-sized context whose storage holds `device` before the app's first script runs
 * (`deviceScaleFactor` 2 for a phone's screen density, on which a list scrolls on the compositor).
 */
export async function deviceContext(
  browser: Browser,
  baseURL: string,
  device: Device,
  options: { deviceScaleFactor?: number } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL,
    ...options,
  });
  await context.addInitScript(
    ({ origin, device }) => {
      if (location.origin !== origin) return;
      for (const [key, value] of Object.entries(device)) localStorage.setItem(key, value);
    },
    { origin: new URL(baseURL).origin, device },
  );
  return context;
}

/**
 * In-page code (a string: the bundler's helpers do not exist in the page): resolves, at the first
 * frame in which an element matching `selector` is visible as the start-up tool sees it (in the
 * viewport, not hidden, not transparent), with performance.now() then.
 */
export const VISIBLE_AT = (selector: string) => `new Promise((resolve) => {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  };
  const tick = () => {
    if ([...document.querySelectorAll(${JSON.stringify(selector)})].some(visible)) resolve(performance.now());
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/** Median, min and max of each mode's samples, in one line per mode. */
export function printFigures(title: string, unit: string, samples: Record<string, number[]>, digits = 0): void {
  console.log(title);
  for (const [mode, values] of Object.entries(samples)) {
    if (!values.length) continue;
    const f = (v: number) => v.toFixed(digits);
    console.log(
      `  ${mode.padEnd(9)} median ${f(median(values))} ${unit} (min ${f(Math.min(...values))}, max ${f(Math.max(...values))}, n=${values.length})`,
    );
  }
}

/**
 * The catalogue's pictures served as one PNG, as a catalogue of photos serves them: the stand-in
 * draws them as SVG, which Chromium paints on the page's own thread, costly without a GPU. Each is
 * fetched from the app's own server over the network, so the profile's latency and throughput hold
 * for it as for a photo: a response made up here would skip them, and a page's pictures would all
 * come at once. The page still sees each picture's own address.
 */
export async function servePhotoPictures(page: Page, pictures_url: string, app_url: string): Promise<void> {
  const png = new URL('assets/img/default.png', app_url).href;
  await page.route(pictures_url + '**', (route) => route.continue({ url: png }));
}

/** Browse's "All Plants" (the whole catalogue, 12 cards a page): its place in the strip, its tab. */
const ALL_PLANTS = 13;
export const ALL_PLANTS_TAB = `#browse-tab-${ALL_PLANTS}`;

/**
 * Opens Browse, then "All Plants", and waits until its first page has settled: its pictures in, the
 * start-up work done. Tapped, as on a phone: a mouse click would leave a pointer on the screen, under
 * which the browser looks for the element at every frame of a scroll.
 */
export async function openAllPlants(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Browse' }).tap();
  await page.locator('#browse-tab-0 .plant-card').first().waitFor();
  await page.evaluate(`document.querySelectorAll('page-browse ion-segment-button')[${ALL_PLANTS}].click()`);
  await page.locator(`${ALL_PLANTS_TAB} .plant-card`).nth(11).waitFor();
  await page.waitForTimeout(2000);
}
