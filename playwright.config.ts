// End-to-end journeys in Debian's Chromium against the built app on a local stack that the
// global setup starts (free ports, fresh data folder). Playwright never downloads a browser.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

// the runner and its workers load this file; the port is chosen once and inherited via the env
if (!process.env['E2E_WEB_PORT']) {
  const script =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  process.env['E2E_WEB_PORT'] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}
process.env['E2E_STACK_FILE'] ??= path.resolve('test-results', 'stack.json');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results/e2e-output',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  projects: [
    // a phone, the size every journey runs at
    { name: 'phone' },
    // tablet landscape: the journeys tagged @tablet, whose screens change with the width
    { name: 'tablet', grep: /@tablet/, use: { viewport: { width: 1280, height: 800 } } },
  ],
  use: {
    baseURL: `http://127.0.0.1:${process.env['E2E_WEB_PORT']}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
