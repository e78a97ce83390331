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

export interface BrowserStack {
  stack: RunningStack;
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
