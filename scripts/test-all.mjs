// Runs the linters, the type checks and every test layer (unit, integration, end-to-end) against a
// fresh production build, and prints one closing line "N passed, N failed". Each layer runs even
// when an earlier one failed.
import { spawn } from 'node:child_process';

const layers = [
  { name: 'build', cmd: ['npm', 'run', 'build'], counts: false },
  { name: 'lint', cmd: ['npm', 'run', 'lint'], counts: false },
  { name: 'typecheck', cmd: ['npm', 'run', 'typecheck'], counts: false },
  { name: 'unit', cmd: ['npx', 'ng', 'test', '--watch=false'], counts: 'vitest' },
  { name: 'integration', cmd: ['npx', 'vitest', 'run', '--config', 'vitest.integration.config.ts'], counts: 'vitest' },
  { name: 'e2e', cmd: ['npx', 'playwright', 'test'], counts: 'playwright' },
];

function run(cmd) {
  return new Promise((resolve) => {
    const child = spawn(cmd[0], cmd.slice(1), {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let out = '';
    const keep = (chunk, stream) => {
      out += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

// eslint-disable-next-line no-control-regex -- the terminal's colour codes
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

function vitestCounts(text) {
  const line = strip(text)
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+/.test(l));
  if (!line) return null;
  const n = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: n('passed'), failed: n('failed'), skipped: n('skipped') };
}

function playwrightCounts(text) {
  const lines = strip(text).split('\n');
  const last = (word) => {
    const hits = lines.filter((l) => new RegExp(`^\\s+\\d+ ${word}\\b`).test(l));
    return hits.length ? Number(hits[hits.length - 1].match(/(\d+)/)[1]) : 0;
  };
  if (!lines.some((l) => /^\s+\d+ (passed|failed|flaky)\b/.test(l))) return null;
  // a flaky test passed on retry but is a fault all the same
  return { passed: last('passed'), failed: last('failed') + last('flaky'), skipped: last('skipped') };
}

let passed = 0;
let failed = 0;
let skipped = 0;
const summary = [];
for (const layer of layers) {
  console.log(`\n=== ${layer.name}: ${layer.cmd.join(' ')}`);
  const { code, out } = await run(layer.cmd);
  let counts =
    layer.counts === 'vitest' ? vitestCounts(out) : layer.counts === 'playwright' ? playwrightCounts(out) : null;
  if (layer.counts && !counts) counts = { passed: 0, failed: code === 0 ? 0 : 1, skipped: 0 };
  if (!layer.counts) counts = { passed: 0, failed: code === 0 ? 0 : 1, skipped: 0 };
  // a runner that failed without a failing test (crash, build error) still counts as a failure
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped;
  summary.push(
    `${layer.name}: ${code === 0 ? 'ok' : `exit ${code}`} (${counts.passed} passed, ${counts.failed} failed)`,
  );
  if (layer.name === 'build' && code !== 0) {
    console.log('the build failed: the other layers need it');
    break;
  }
}
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed ? 1 : 0);
