/**
 * Cold starts with the shared start-up benchmark tool (an emulated mid-range phone: CPU x4,
 * 150 ms latency, 1.6 Mbit/s; and unthrottled), medians of BENCH_RUNS runs:
 * 1. a new visitor's first screen (the tour's "Great to have you here!"), beside a bare Ionic 9
 *    page measured in the same run (the shared probe);
 * 2. a returning, signed-in user to the five-tab frame and to the first Home card, against the
 *    local stack. The tool serves a copy of the built app whose host page puts the device state
 *    of a signed-in user (captured once from a real sign-in: session and cached identity id) into
 *    storage before the app starts, as a phone that was used before has it.
 * Env: BENCH_APP_DIR = a built app (default: build one into a temporary folder);
 *      STARTUP_BENCH = path of startup-bench.mjs (default: ../shared/tools/startup-bench.mjs);
 *      BENCH_PROBE_DIR = the bare Ionic page's build (its browser folder); by default the probe
 *        in ../shared/reference/frontend-probe is built once into <tmp>/verdimo-bench-probe
 *        (its own npm install) and found there on later runs; BENCH_PROBE_DIR=none skips it;
 *      BENCH_RUNS (default 5); BENCH_VERBOSE=1 shows every run; CHROMIUM_PATH.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PROFILES, PROJECT_DIR, type Profile, returningDevice, withBrowserStack } from './browser-stack';

const RUNS = process.env['BENCH_RUNS'] ?? '5';
const PROBE_SOURCE = path.join(PROJECT_DIR, '..', 'shared', 'reference', 'frontend-probe');
const PROBE_TEXT = 'Plant encyclopedia demo';

interface Figures {
  ready: number;
  jsKB: number;
  req: number;
}
type Measured = Partial<Record<Profile, Figures>>;

function tool(): string | undefined {
  const file = path.resolve(
    process.env['STARTUP_BENCH'] ?? path.join(PROJECT_DIR, '..', 'shared', 'tools', 'startup-bench.mjs'),
  );
  return fs.existsSync(file) ? file : undefined;
}

/** Runs the tool on a build folder and gives the medians of each profile. */
async function measure(toolFile: string, dir: string, marker: string[]): Promise<Measured> {
  const json = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-startup-')), 'runs.json');
  const verbose = process.env['BENCH_VERBOSE'] === '1';
  // not spawnSync: the stack runs in this process and must keep answering
  const run = spawn(process.execPath, [toolFile, dir, ...marker, '--runs', RUNS, '--json', json], {
    cwd: PROJECT_DIR,
    stdio: ['ignore', verbose ? 'inherit' : 'pipe', 'inherit'],
  });
  let output = '';
  run.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const status = await new Promise<number>((resolve) => run.on('close', (code) => resolve(code ?? 1)));
  if (status !== 0) {
    console.log(output);
    throw new Error(`the start-up tool failed on ${dir}`);
  }
  const report = JSON.parse(fs.readFileSync(json, 'utf8')) as {
    modes: Record<string, { summary: Record<keyof Figures, { median: number }> }>;
  };
  fs.rmSync(path.dirname(json), { recursive: true, force: true });
  const measured: Measured = {};
  for (const profile of PROFILES) {
    const summary = report.modes[profile]?.summary;
    if (summary) {
      measured[profile] = { ready: summary.ready.median, jsKB: summary.jsKB.median, req: summary.req.median };
    }
  }
  return measured;
}

/** The bare Ionic 9 page's build: given, built before, or built now from the shared probe. */
function probeDir(): string | undefined {
  const given = process.env['BENCH_PROBE_DIR'];
  if (given === 'none') return undefined;
  if (given) return path.resolve(given);
  if (!fs.existsSync(PROBE_SOURCE)) return undefined;
  const work = path.join(os.tmpdir(), 'verdimo-bench-probe');
  const dir = path.join(work, 'dist', 'demo', 'browser');
  if (fs.existsSync(path.join(dir, 'index.html'))) return dir;
  console.log(`building the bare Ionic page from ${PROBE_SOURCE} in ${work} (once)...`);
  try {
    fs.rmSync(work, { recursive: true, force: true });
    fs.cpSync(PROBE_SOURCE, work, { recursive: true, filter: (src) => !/node_modules|dist/.test(path.basename(src)) });
    execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: work, stdio: 'pipe' });
    execFileSync('npx', ['ng', 'build'], { cwd: work, stdio: 'pipe' });
  } catch (error) {
    console.log(`  the bare Ionic page could not be built: ${String(error).split('\n')[0]}`);
    return undefined;
  }
  return dir;
}

const ms = (value: number | undefined) => (value === undefined ? '-' : `${Math.round(value)} ms`);

function row(label: string, measured: Measured, extra: (profile: Profile, f: Figures) => string = () => ''): void {
  const cells = PROFILES.map((profile) => {
    const f = measured[profile];
    return f ? `${ms(f.ready)}, ${f.jsKB.toFixed(0)} kB JS, ${f.req} req${extra(profile, f)}` : '-';
  });
  console.log(`  ${label.padEnd(44)} ${cells.map((c) => c.padEnd(44)).join(' ')}`);
}

async function main(): Promise<void> {
  const toolFile = tool();
  if (!toolFile) {
    console.log('start-up: skipped, no start-up benchmark tool (set STARTUP_BENCH)');
    return;
  }
  await withBrowserStack(async ({ stack, appDir, signedInPage }) => {
    console.log('new visitor...');
    const visitor = await measure(toolFile, appDir, ['--text', 'Great to have you here!']);
    const probe = probeDir();
    let bare: Measured | undefined;
    if (probe) {
      console.log('bare Ionic page...');
      bare = await measure(toolFile, probe, ['--text', PROBE_TEXT]);
    }

    // a copy of the app for the stack's addresses, whose host page restores a signed-in device
    const device = await returningDevice(signedInPage);
    const served = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-startup-app-'));
    try {
      fs.cpSync(appDir, served, { recursive: true });
      fs.writeFileSync(path.join(served, 'deployment.js'), stack.deploymentJs);
      const index = path.join(served, 'index.html');
      const page = fs.readFileSync(index, 'utf8');
      if (!page.includes('<head>')) throw new Error('the host page has changed');
      // first of all: the device had it before the page loaded
      const seed = `<script>for (const [k, v] of Object.entries(${JSON.stringify(device)})) localStorage.setItem(k, v);</script>`;
      fs.writeFileSync(index, page.replace('<head>', '<head>' + seed));
      console.log('returning user...');
      const frame = await measure(toolFile, served, ['--ready', 'page-tabs ion-tab-bar']);
      const home = await measure(toolFile, served, ['--ready', 'page-home feed-card']);

      const over = (profile: Profile, f: Figures) => {
        const base = visitor[profile]?.ready;
        return base === undefined ? '' : ` (+${Math.round(f.ready - base)})`;
      };
      console.log(`\ncold starts, medians of ${RUNS} runs:`);
      console.log(`  ${''.padEnd(44)} ${PROFILES.map((p) => p.padEnd(44)).join(' ')}`);
      row("new visitor's first screen", visitor, (profile, f) => {
        const b = bare?.[profile]?.ready;
        return b === undefined ? '' : ` (${(f.ready / b).toFixed(2)} x bare)`;
      });
      if (bare) row('bare Ionic 9 page (same run)', bare);
      else console.log('  bare Ionic 9 page: not measured (no probe build; set BENCH_PROBE_DIR)');
      row('signed-in start to the five-tab frame', frame, over);
      row('signed-in start to the first Home card', home, over);
    } finally {
      fs.rmSync(served, { recursive: true, force: true });
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
