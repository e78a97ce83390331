// `npm start`: builds the app (unless --no-build), starts the local stack, serves the app and
// prints every address and every code the user pool would e-mail. Ctrl-C stops it all.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { PROJECT_DIR, startStack } from './stack';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const dataDir = path.resolve(process.env['STACK_DATA'] ?? path.join(PROJECT_DIR, '.stack-data'));
  const freePorts = process.env['STACK_FREE_PORTS'] === '1';
  // PORT moves the app; with STACK_FREE_PORTS=1 and no PORT every server takes a free port
  const webPort = process.env['PORT'] ? Number(process.env['PORT']) : undefined;

  if (!args.has('--no-build')) {
    console.log('building the app...');
    const build = spawnSync('npm', ['run', 'build'], { cwd: PROJECT_DIR, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('the build failed');
      process.exit(build.status ?? 1);
    }
  }

  const stack = await startStack({
    dataDir,
    freePorts,
    webPort,
    onCode: ({ username, code }) => console.log(`code for ${username}: ${code}`),
  });

  console.log(`\nVerdimo is running at ${stack.webUrl}`);
  for (const [name, url] of Object.entries(stack.addresses)) console.log(`  ${name.padEnd(22)} ${url}`);
  console.log(`  ${'data folder'.padEnd(22)} ${stack.dataDir}`);
  console.log('confirmation and reset codes appear below; Ctrl-C stops everything\n');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nstopping...');
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
