// Stops the stack of the global setup and removes its data folder (KEEP_TEST_DATA=1 keeps it).
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const scope = globalThis as { verdimoStack?: { child: ChildProcess; dataDir: string } };
  const running = scope.verdimoStack;
  // Cleared before the stop, so a second call finds nothing and returns.
  scope.verdimoStack = undefined;
  if (!running) return;
  const { child, dataDir } = running;
  if (child.exitCode === null) {
    // The exit listener is attached before SIGTERM goes out, so the exit cannot be missed. The
    // data folder is removed after this wait, when the child no longer writes to it.
    await new Promise<void>((resolve) => {
      const force = setTimeout(() => child.kill('SIGKILL'), 15_000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }
  if (process.env['KEEP_TEST_DATA'] !== '1') fs.rmSync(dataDir, { recursive: true, force: true });
}
