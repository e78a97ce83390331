/**
 * Runs every benchmark script bench/*.bench.ts in turn, each in its own Node process, and fails
 * when one of them fails. Each script prints its own figures.
 * Usage: npm run bench [-- name-filter ...]
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !filters.length || filters.some((f) => name.includes(f)))
  .sort();

function run(file: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', file], { stdio: 'inherit' });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<void> {
  const failed: string[] = [];
  for (const name of scripts) {
    console.log(`\n=== ${name}`);
    if ((await run(join(dir, name))) !== 0) failed.push(name);
  }
  if (!scripts.length) console.log('no benchmark matches');
  if (failed.length) {
    console.error(`\nfailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
