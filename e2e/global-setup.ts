// Starts the local stack for the journeys in a child process (tsx runs the stack as `npm start`
// does) and writes its addresses to test-results/stack.json.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const PROJECT_DIR = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<void> {
  const appDir = path.resolve(process.env['E2E_APP_DIR'] ?? path.join(PROJECT_DIR, 'dist', 'verdimo', 'browser'));
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error(`no built app in ${appDir}: run "npx ng build" first (or set E2E_APP_DIR)`);
  }
  const infoFile = process.env['E2E_STACK_FILE']!;
  // Removing a file left by an earlier run means addresses found there later come from this start.
  // With `force` a missing file is no error.
  fs.rmSync(infoFile, { force: true });
  const dataDir = path.join(PROJECT_DIR, '.test-data', `e2e-${process.pid}-${Date.now()}`);
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(PROJECT_DIR, 'stack', 'test-stack.ts'), infoFile],
    {
      cwd: PROJECT_DIR,
      env: { ...process.env, STACK_DATA: dataDir, STACK_APP_DIR: appDir, PORT: process.env['E2E_WEB_PORT'] },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  // The teardown reads the child and its data folder from here. They are stored before the wait,
  // so they are known even when the start fails.
  (globalThis as { verdimoStack?: { child: ChildProcess; dataDir: string } }).verdimoStack = { child, dataDir };
  // Settles on whichever comes first: "stack ready" on the child's stdout, its exit, or 60
  // seconds. A promise settles once, so the exit listener that stays attached has no effect when
  // the teardown ends the child later.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stack did not start within 60 s')), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('stack ready')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stack exited with ${code} while starting`));
    });
  });
}
