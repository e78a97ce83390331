/**
 * Cold start of a new visitor's first screen (the tour's "Great to have you here!") on an emulated
 * mid-range phone, with the shared start-up benchmark tool when it sits beside the project.
 * Env: BENCH_APP_DIR = a built app (default: build one into a temporary folder);
 *      STARTUP_BENCH = path of startup-bench.mjs (default: ../shared/tools/startup-bench.mjs).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function main(): void {
  const tool = path.resolve(
    process.env['STARTUP_BENCH'] ?? path.join(PROJECT_DIR, '..', 'shared', 'tools', 'startup-bench.mjs'),
  );
  if (!fs.existsSync(tool)) {
    console.log(`start-up: skipped, no start-up benchmark tool at ${tool} (set STARTUP_BENCH)`);
    return;
  }
  let appDir = process.env['BENCH_APP_DIR'];
  let tmp: string | undefined;
  if (!appDir) {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-startup-'));
    console.log('building the app...');
    execFileSync('npm', ['run', 'build', '--', '--output-path', tmp], { cwd: PROJECT_DIR, stdio: 'pipe' });
    appDir = path.join(tmp, 'browser');
  }
  try {
    const run = spawnSync(process.execPath, [tool, appDir, '--text', 'Great to have you here!', '--runs', '5'], {
      cwd: PROJECT_DIR,
      stdio: 'inherit',
    });
    if (run.status !== 0) process.exitCode = run.status ?? 1;
  } finally {
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main();
