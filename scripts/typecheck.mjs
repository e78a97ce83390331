// Type-checks every TypeScript project of the tree, including what the app build does not compile:
// the local stack, the integration and end-to-end tests, the benches.
import { spawnSync } from 'node:child_process';

const projects = [
  'tsconfig.app.json',
  'tsconfig.spec.json',
  'stack/tsconfig.json',
  'tests/integration/tsconfig.json',
  'e2e/tsconfig.json',
  'bench/tsconfig.json',
];

let failed = 0;
for (const project of projects) {
  const run = spawnSync(process.execPath, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', project], {
    stdio: 'inherit',
  });
  console.log(`${project}: ${run.status === 0 ? 'ok' : 'type errors'}`);
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
