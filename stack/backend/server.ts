/**
 * The plant back-end stand-in: answers the app's GET request forms with pages of 12 plant records
 * from the sample catalogue, and serves the catalogue pictures under /pictures/.
 */
import { timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { loadCatalogue, PICTURES_DIR, type Catalogue } from './catalogue';
import { parseRequest } from './requests';
import { answerBody, runQuery } from './search';

export interface BackendOptions {
  host: string;
  /**
   * 0 lets the system pick a free port, and RunningBackend.port then tells which one it was.
   */
  port: number;
  apiKey: string;
}

export interface RunningBackend {
  /** Base URL, ends with "/". */
  url: string;
  /** Catalogue pictures base URL (url + "pictures/"), ends with "/". */
  picturesUrl: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Doubles as the list of what is served: readPictures leaves out a file whose extension has no
 * entry here, so a request for it gets 404.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

interface Picture {
  body: Buffer;
  type: string;
}

/** Every picture file under the pictures folder, by its path relative to it ("pest/aphid-1.svg"). */
export function readPictures(dir = PICTURES_DIR): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const file = join(folder, name);
      if (statSync(file).isDirectory()) {
        walk(file);
        continue;
      }
      const type = CONTENT_TYPES[extname(name).toLowerCase()];
      // Keys use "/" on each platform, so a Windows path such as pest\aphid-1.svg is still found
      // by the name in a URL. Requests are looked up in this map and not on disk, so files added
      // after the start stay unknown.
      if (type) pictures.set(relative(dir, file).split(sep).join('/'), { body: readFileSync(file), type });
    }
  };
  walk(dir);
  return pictures;
}

function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the length test must come first.
  // Both lengths are in bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

function sendJson(res: ServerResponse, status: number, body: string): void {
  // The length must be counted in bytes: "É" is one character but two bytes in UTF-8, and a count
  // that is too low would cut the JSON short.
  res.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, JSON.stringify({ error: message }));
}

/**
 * The order of the checks decides the answer: method, then pictures, which need no key, then parse
 * errors, then the key, and only then is the catalogue searched.
 */
export function createHandler(catalogue: Catalogue, pictures: ReadonlyMap<string, Picture>, apiKey: string) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD, OPTIONS');
      sendError(res, 405, `method ${req.method} not allowed`);
      return;
    }
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
    const parsed = parseRequest(path, rawQuery);

    if (parsed.kind === 'picture') {
      const picture = pictures.get(parsed.name);
      if (!picture) {
        sendError(res, 404, `no picture ${parsed.name.slice(0, 80)}`);
        return;
      }
      res.writeHead(200, {
        ...CORS_HEADERS,
        'content-type': picture.type,
        'content-length': picture.body.length,
        'cache-control': 'public, max-age=3600',
        'x-content-type-options': 'nosniff',
        // Pictures are SVG: never let one run script if opened on its own.
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      res.end(req.method === 'HEAD' ? undefined : picture.body);
      return;
    }
    if (parsed.kind === 'error') {
      // A malformed request that carries a wrong key gets 403 instead of 400, and the parse
      // message is withheld. A 404 stays a 404 whatever the key.
      if (parsed.status === 400 && parsed.apiKey !== undefined && !sameKey(parsed.apiKey, apiKey)) {
        sendError(res, 403, 'wrong API key');
      } else {
        sendError(res, parsed.status, parsed.message);
      }
      return;
    }
    if (!sameKey(parsed.apiKey, apiKey)) {
      sendError(res, 403, parsed.apiKey === undefined ? 'missing API key' : 'wrong API key');
      return;
    }
    sendJson(res, 200, answerBody(runQuery(catalogue, parsed.query)));
  };
}

export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  // Loading comes before listening: if the catalogue or a picture cannot be read, the promise
  // rejects and no port is opened.
  const catalogue = loadCatalogue();
  const pictures = readPictures();
  const handle = createHandler(catalogue, pictures, options.apiKey);
  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      // One bad request must never take the server down.
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
      console.error('plant back-end:', error);
    }
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by listen. The listener is
    // removed once the server is up, since the promise is settled by then and reject would swallow
    // later errors.
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host}:${port}/`;
  return {
    url,
    picturesUrl: `${url}pictures/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close stops new connections but calls back only when the open ones have ended, so a busy
        // client could hold it up. This ends them at once, including requests still being
        // answered.
        server.closeAllConnections();
      }),
  };
}
