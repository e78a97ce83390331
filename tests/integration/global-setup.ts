// Starts one local stack for the whole integration run and hands its addresses to the tests.
import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { PROJECT_DIR, startStack } from '../../stack/stack';
import type { StackInfo } from './harness';

/**
 * Gives `provide('stack', …)` here and `inject('stack')` in the harness the same checked type.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    stack: StackInfo;
  }
}

export default async function setup(project: TestProject) {
  // Process id and time keep the data of separate runs apart.
  const dataDir = path.join(PROJECT_DIR, '.test-data', `integration-${process.pid}-${Date.now()}`);
  const stack = await startStack({ dataDir, freePorts: true, appDir: null, controlServer: true, quiet: true });
  const info: StackInfo = {
    deployment: stack.deployment,
    dataDir: stack.dataDir,
    codesFile: stack.codesFile,
    controlUrl: stack.webUrl!,
    admin: stack.admin,
  };
  project.provide('stack', info);
  // Vitest calls the returned function after the run. The stack stops first, so its servers no
  // longer use the folder when it is deleted; KEEP_TEST_DATA=1 keeps it.
  return async () => {
    await stack.stop();
    if (process.env['KEEP_TEST_DATA'] !== '1') fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
