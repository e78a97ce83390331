// Runs a stack for a test runner in a child process: `tsx stack/test-stack.ts <info.json>`.
// Writes { webUrl, dataDir, codesFile, deployment, admin } to the file once every server is up; stops
// on SIGTERM/SIGINT or when the parent goes away (its stdin closes).
import fs from 'node:fs';
import path from 'node:path';
import { startStack } from './stack';

async function main(): Promise<void> {
  const infoFile = process.argv[2];
  if (!infoFile) throw new Error('usage: tsx stack/test-stack.ts <info.json>');
  const dataDir = process.env['STACK_DATA'];
  if (!dataDir) throw new Error('STACK_DATA must name the data folder');
  const appDir = process.env['STACK_APP_DIR'];
  const stack = await startStack({
    dataDir,
    freePorts: true,
    webPort: process.env['PORT'] ? Number(process.env['PORT']) : undefined,
    appDir: appDir ? path.resolve(appDir) : null,
    controlServer: true,
    quiet: true,
  });
  fs.mkdirSync(path.dirname(infoFile), { recursive: true });
  fs.writeFileSync(
    infoFile,
    JSON.stringify(
      {
        webUrl: stack.webUrl,
        dataDir: stack.dataDir,
        codesFile: stack.codesFile,
        deployment: stack.deployment,
        admin: stack.admin,
      },
      null,
      2,
    ),
  );
  console.log('stack ready');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
