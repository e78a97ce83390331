/*
 * Checks three parts of the stack: the deployment file, the switch that stops and restarts the
 * plant back-end, and the web server. The first two use the running stack from the harness. The
 * web server tests start one of their own on a temporary folder, so its files are known exactly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultDeploymentFile } from './local-deployment';
import { PROJECT_DIR } from './stack';
import { startWeb, type RunningWeb } from './web';
import { startBackend, stackInfo, stopBackend } from '../tests/integration/harness';

/** The globals a deployment.js text defines. */
function globalsOf(script: string): Record<string, unknown> {
  // Running the script with this object as its global makes each top-level `var` a property of it.
  const scope: Record<string, unknown> = {};
  vm.runInNewContext(script, scope);
  return scope;
}

describe('the deployment file', () => {
  // Compares the whole text, so a changed default that was not written to the file again fails
  // here.
  it('public/deployment.js is the one local-deployment.ts makes for the default ports', () => {
    // regenerate with: npx tsx stack/write-deployment-file.ts
    expect(fs.readFileSync(path.join(PROJECT_DIR, 'public', 'deployment.js'), 'utf8')).toBe(defaultDeploymentFile());
  });

  it('the stack serves one that defines exactly its deployment, every constant a text', async () => {
    const { deployment, controlUrl } = stackInfo();
    const served = globalsOf(await (await fetch(new URL('deployment.js', controlUrl))).text());
    // The settings are the one object among the globals; everything left over has to be a string
    // constant.
    const { verdimo_settings, ...constants } = served;
    expect(constants).toEqual(deployment.constants);
    expect(Object.values(constants).every((v) => typeof v === 'string')).toBe(true);
    expect(verdimo_settings).toEqual(deployment.settings);
    expect(deployment.settings.backend_api_key).toMatch(/^[A-Za-z0-9]{32}$/);
    // This constant is JSON inside a string and must be parsed first. The index names are compared
    // in order.
    const schema = JSON.parse(deployment.constants['aws_dynamodb_table_schemas']!);
    expect(schema[0].indexes.map((i: { indexName: string }) => i.indexName)).toEqual([
      'userId-plant_id',
      'userId-created_at',
      'userId-deleted_at',
    ]);
  });
});

describe('the back-end switch', () => {
  it('stops the plant back-end and starts it again on the same address', async () => {
    const url = stackInfo().deployment.settings.backend_url;
    // Any HTTP answer counts as reachable, even an error status; false means that the connection
    // itself failed.
    const reachable = () =>
      fetch(url).then(
        () => true,
        () => false,
      );
    expect(await reachable()).toBe(true);
    await stopBackend();
    // The restart is in finally so that a failed expectation does not leave the back-end stopped.
    try {
      expect(await reachable()).toBe(false);
    } finally {
      await startBackend();
    }
    // Asks the address read before the stop, which proves that the port has not changed.
    expect(await reachable()).toBe(true);
  });
});

describe('the web server', () => {
  let outer: string;
  let dir: string;
  let web: RunningWeb;
  // 5016 characters of highly repetitive text, so compression has something to gain.
  const big = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  beforeAll(async () => {
    outer = fs.mkdtempSync(path.join(os.tmpdir(), 'verdimo-web-'));
    // Lies beside the served folder, not in it, as the target of the traversal case below.
    fs.writeFileSync(path.join(outer, 'secret.txt'), 'secret');
    dir = path.join(outer, 'app');
    fs.mkdirSync(dir);
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Verdimo</title>');
    fs.writeFileSync(path.join(dir, 'main-ABCD1234.js'), big);
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'facebook-callback.html'), '<p>callback</p>');
    // Port 0 takes any free port, so the tests use web.url. No control is passed, which the last
    // test relies on.
    web = await startWeb({ host: '127.0.0.1', port: 0, appDir: dir, deploymentJs: () => 'var served = true;' });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed.
    await web.close();
    fs.rmSync(outer, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, '<title>Verdimo</title>'],
    ['/some/app/address', 200, '<title>Verdimo</title>'],
    ['/assets/facebook-callback.html', 200, 'callback'],
    ['/deployment.js', 200, 'var served = true;'],
    ['/assets/missing.png', 404, 'not found'],
    // the file next to the app's folder stays out of reach
    ['/..%2fsecret.txt', 404, 'not found'],
  ])('GET %s answers %i', async (pathname, status, text) => {
    // The slash is written as %2f because URL would resolve a plain `../` before sending, and the
    // server would never see it.
    const answer = await fetch(new URL(pathname, web.url));
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(text);
  });

  it('sends bundles gzipped and cached for good, the page revalidated', async () => {
    // fetch unpacks gzip by itself; node:http hands over the raw bytes, so the compression can be
    // checked.
    const http = await import('node:http');
    const get = (pathname: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        http
          .get(new URL(pathname, web.url), { headers: { 'accept-encoding': 'gzip' } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    const bundle = await get('/main-ABCD1234.js');
    expect(bundle.headers['content-encoding']).toBe('gzip');
    expect(bundle.headers['cache-control']).toContain('immutable');
    expect(zlib.gunzipSync(bundle.body).toString()).toBe(big);
    // no-cache lets the browser store the page but makes it ask again before each use, so a new
    // build's bundle names are picked up.
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
  });

  it('has no control endpoint when not given one, and takes no writes', async () => {
    // The path is the control endpoint's, which is unknown here and gives 404; a PUT is refused as
    // a method with 405.
    expect((await fetch(new URL('__stack/backend/stop', web.url), { method: 'POST' })).status).toBe(404);
    expect((await fetch(web.url, { method: 'PUT', body: 'x' })).status).toBe(405);
  });
});
