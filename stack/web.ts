// The app's web server: the built app (gzip, SPA fallback), the stack's own /deployment.js, and
// a small control endpoint for tests (POST /__stack/backend/stop and /start).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { closeServer, listen } from './net';

export interface WebOptions {
  host: string;
  port: number;
  /** The built app's folder; null serves only /deployment.js and the control endpoint. */
  appDir: string | null;
  /**
   * Called again for each request to /deployment.js, so the answer follows the values at that
   * moment. If it throws, the request gets a 500.
   */
  deploymentJs: () => string;
  /**
   * Without it both control addresses answer 404. The two functions are called detached from this
   * object, so they can't rely on `this`.
   */
  control?: { stopBackend(): Promise<void>; startBackend(): Promise<void> };
}

export interface RunningWeb {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Keys are lower case because the look-up lowers the file's extension first; an extension not
 * listed goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
};
/**
 * Matched against the whole content type, charset included, so it is anchored only at the start.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

export async function startWeb(options: WebOptions): Promise<RunningWeb> {
  const root = options.appDir ? path.resolve(options.appDir) : null;
  // Gzipped bodies by file path, kept as long as the server lives. A changed modification time
  // replaces the entry.
  const gzipped = new Map<string, { mtime: number; body: Buffer }>();

  function send(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    status: number,
    type: string,
    body: Buffer,
    cache: string,
    key?: string,
    mtime = 0,
  ) {
    const headers: http.OutgoingHttpHeaders = { 'content-type': type, 'cache-control': cache, vary: 'accept-encoding' };
    let payload = body;
    // A 512-byte body goes out plain, a 513-byte one is gzipped if the client accepts it.
    if (COMPRESSIBLE.test(type) && body.length > 512 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const cached = key ? gzipped.get(key) : undefined;
      // The cache saves only the compression, as the caller has already read the file. Answers
      // without a key are compressed anew each time.
      payload = cached && cached.mtime === mtime ? cached.body : zlib.gzipSync(body);
      if (key) gzipped.set(key, { mtime, body: payload });
      headers['content-encoding'] = 'gzip';
    }
    // Must be the length after compression. HEAD gets the same headers as GET, without the body.
    headers['content-length'] = payload.length;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

  function file(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
    if (!root)
      return void send(req, res, 404, 'text/plain; charset=utf-8', Buffer.from('no app is served here'), 'no-store');
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return void send(req, res, 400, 'text/plain; charset=utf-8', Buffer.from('bad path'), 'no-store');
    }
    // Normalizing from a leading slash drops any ".." that would climb above the root:
    // "/a/..%2F..%2Fb.js" decodes to "/a/../../b.js" and ends as "/b.js" under the root.
    let target = path.resolve(root, '.' + path.posix.normalize('/' + relative));
    // The separator matters: with root "/srv/app", a bare prefix test would also accept
    // "/srv/app-old".
    if (target !== root && !target.startsWith(root + path.sep)) target = root;
    let stat = fs.statSync(target, { throwIfNoEntry: false });
    if (stat?.isDirectory()) {
      target = path.join(target, 'index.html');
      stat = fs.statSync(target, { throwIfNoEntry: false });
    }
    // "/plants/12" gets index.html with status 200, while a missing "/main.js" gets a 404 instead
    // of HTML that would be run as a script. A folder without an index.html also lands here.
    if (!stat?.isFile()) {
      // a path without a file extension is one of the app's own addresses
      if (path.extname(relative))
        return void send(req, res, 404, 'text/plain; charset=utf-8', Buffer.from('not found'), 'no-store');
      target = path.join(root, 'index.html');
      stat = fs.statSync(target, { throwIfNoEntry: false });
      if (!stat?.isFile())
        return void send(req, res, 404, 'text/plain; charset=utf-8', Buffer.from('the app is not built'), 'no-store');
    }
    // Taken from the file finally chosen, so an app address without an extension is sent as HTML.
    const type = TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    // hashed bundles never change; everything else is checked on every load
    const cache = /[.-][A-Z0-9]{8,}\.(js|css)$/i.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache';
    send(req, res, 200, type, fs.readFileSync(target), cache, target, stat.mtimeMs);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://web.local');
    const pathname = url.pathname;
    const fail = (error: unknown) => {
      if (!res.headersSent) send(req, res, 500, 'text/plain; charset=utf-8', Buffer.from(String(error)), 'no-store');
    };
    try {
      if (pathname.startsWith('/__stack/')) {
        const action = {
          '/__stack/backend/stop': options.control?.stopBackend,
          '/__stack/backend/start': options.control?.startBackend,
        }[pathname];
        if (req.method !== 'POST' || !action)
          return void send(req, res, 404, 'text/plain; charset=utf-8', Buffer.from('not found'), 'no-store');
        // The 204 waits for the action to finish, so a test can go on as soon as it has the
        // answer. The surrounding try can't catch a rejected promise, hence the second handler.
        action().then(() => {
          res.writeHead(204);
          res.end();
        }, fail);
        return;
      }
      // Has to follow the control branch, which needs POST.
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return void send(req, res, 405, 'text/plain; charset=utf-8', Buffer.from('method not allowed'), 'no-store');
      }
      // Comes before the file look-up, so it wins over a deployment.js in the app folder and works
      // with no app at all.
      if (pathname === '/deployment.js') {
        return void send(req, res, 200, TYPES['.js']!, Buffer.from(options.deploymentJs()), 'no-cache');
      }
      file(req, res, pathname);
    } catch (error) {
      fail(error);
    }
  });
  const port = await listen(server, options.port, options.host);
  return { url: `http://${options.host}:${port}/`, port, close: () => closeServer(server) };
}
