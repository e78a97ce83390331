/**
 * Home feed benchmarks:
 * 1. linkify on long post texts (100 kB messages of the kinds that make plain patterns slow);
 * 2. cold start of a returning, signed-in user to the first card of the Home feed, with the
 *    shared start-up benchmark tool (an emulated mid-range phone: CPU x4, 150 ms latency,
 *    1.6 Mbit/s; and unthrottled), against the local stack.
 * The tool serves a copy of the built app; the copy's host page puts the device state of a
 * signed-in user (captured once from a real sign-in) into storage before the app starts, as a
 * phone that was used before has it.
 * Env: BENCH_APP_DIR = a built app (default: build one into a temporary folder);
 *      STARTUP_BENCH = path of startup-bench.mjs (default: ../shared/tools/startup-bench.mjs);
 *      BENCH_RUNS (default 5); CHROMIUM_PATH (default /usr/bin/chromium).
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { linkify } from '../src/pages/home/linkify';

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function linkifyTimes(): void {
  const texts: [string, string][] = [
    ['letters and dots', 'a.'.repeat(50_000)],
    ['dots and slashes', './'.repeat(50_000)],
    ['addresses, names and e-mails', 'See https://x.example.com/a, www.example.com. or a@b.co.uk! '.repeat(1700)],
  ];
  console.log('linkify, one 100 kB message (median of 20):');
  for (const [name, text] of texts) {
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      const start = performance.now();
      linkify(text);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(`  ${name}: ${times[10]!.toFixed(1)} ms`);
  }
}

function builtApp(): { dir: string; cleanup?: () => void } {
  if (process.env['BENCH_APP_DIR']) return { dir: path.resolve(process.env['BENCH_APP_DIR']) };
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-home-bench-app-'));
  console.log('building the app...');
  execFileSync('npm', ['run', 'build', '--', '--output-path', out], { cwd: PROJECT_DIR, stdio: 'pipe' });
  return { dir: path.join(out, 'browser'), cleanup: () => fs.rmSync(out, { recursive: true, force: true }) };
}

/** Signs a new account in on the stack's own copy of the app and gives what the device then stores. */
async function signedInDevice(stack: {
  webUrl?: string;
  dataDir: string;
  codesFile: string;
  deployment: unknown;
}): Promise<Record<string, string>> {
  const { chromium } = await import('@playwright/test');
  const { webUrl, dataDir, codesFile, deployment } = stack;
  // the journeys' sign-in helper reads the stack from this file
  const infoFile = path.join(dataDir, 'stack.json');
  fs.writeFileSync(infoFile, JSON.stringify({ webUrl, dataDir, codesFile, deployment }));
  process.env['E2E_STACK_FILE'] = infoFile;
  const { signIn } = await import('../e2e/support');
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ baseURL: webUrl });
    await signIn(page);
    await page.goto('/');
    await page.locator('page-home feed-card').first().waitFor();
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await browser.close();
  }
}

async function coldStart(): Promise<void> {
  const tool = path.resolve(
    process.env['STARTUP_BENCH'] ?? path.join(PROJECT_DIR, '..', 'shared', 'tools', 'startup-bench.mjs'),
  );
  if (!fs.existsSync(tool)) {
    console.log(`Home cold start: skipped, no start-up benchmark tool at ${tool} (set STARTUP_BENCH)`);
    return;
  }
  const { startStack } = await import('../stack/stack');
  const app = builtApp();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-home-bench-'));
  const stack = await startStack({ dataDir: path.join(work, 'data'), freePorts: true, appDir: app.dir, quiet: true });
  try {
    const device = await signedInDevice(stack);
    const served = path.join(work, 'app');
    fs.cpSync(app.dir, served, { recursive: true });
    fs.writeFileSync(path.join(served, 'deployment.js'), stack.deploymentJs);
    const index = path.join(served, 'index.html');
    const seed = `<script>for (const [k, v] of Object.entries(${JSON.stringify(device)})) localStorage.setItem(k, v);</script>`;
    const page = fs.readFileSync(index, 'utf8');
    if (!page.includes('<script src="deployment.js"></script>')) throw new Error('the host page has changed');
    fs.writeFileSync(
      index,
      page.replace('<script src="deployment.js"></script>', (tag) => seed + tag),
    );

    console.log('cold start of a signed-in user to the first Home card:');
    const runs = process.env['BENCH_RUNS'] ?? '5';
    // not spawnSync: the stack runs in this process and must keep answering
    const tool_run = spawn(process.execPath, [tool, served, '--ready', 'page-home feed-card', '--runs', runs], {
      cwd: PROJECT_DIR,
      stdio: 'inherit',
    });
    const status = await new Promise<number>((resolve) => tool_run.on('close', (code) => resolve(code ?? 1)));
    if (status !== 0) process.exitCode = status;
  } finally {
    await stack.stop();
    fs.rmSync(work, { recursive: true, force: true });
    app.cleanup?.();
  }
}

async function main(): Promise<void> {
  linkifyTimes();
  await coldStart();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
