// `npm run dev`: rebuilds the app on every change (a development build, with source maps) and
// serves it with the same local stack as `npm start`. Reload the page after a rebuild. Ctrl-C
// stops both. PORT, STACK_FREE_PORTS and STACK_DATA work as for `npm start`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const index = path.resolve('dist', 'verdimo', 'browser', 'index.html');
fs.rmSync(index, { force: true });

const children = [];
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  child.on('exit', (code) => stop(code ?? 1));
  return child;
};
let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('npx', ['ng', 'build', '--watch', '--configuration', 'development']);
// the stack starts once the first build has written the app
const wait = setInterval(() => {
  if (stopping) return clearInterval(wait);
  if (!fs.existsSync(index)) return;
  clearInterval(wait);
  run('npx', ['tsx', 'stack/main.ts', '--no-build']);
}, 500);
