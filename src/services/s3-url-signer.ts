/**
 * Pre-signed S3 read addresses, made synchronously.
 *
 * The SDK's presigner is asynchronous (WebCrypto), but the pages need a picture's address at once,
 * while they build their lists. Signature V4 query signing needs no request, only the keys, so it
 * is done here with a small synchronous SHA-256. The result is the same address the SDK's
 * `getSignedUrl(client, new GetObjectCommand(...))` gives for the same keys and time.
 */

export interface SigningKeys {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

export interface PresignRequest {
  bucket: string;
  key: string;
  region: string;
  keys: SigningKeys;
  /** Custom endpoint (local stand-in): path-style addresses under it. */
  endpoint?: string;
  /** Seconds the address stays valid; the SDK's default is 900. */
  expiresIn?: number;
  /** Signing time (tests); now by default. */
  date?: Date;
}

/** The SDK presigner's default lifetime, in seconds. */
export const DEFAULT_EXPIRES_IN = 900;

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

const encoder = new TextEncoder();

function bytes(data: string | Uint8Array): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

/** SHA-256 of the bytes (or of the UTF-8 text). */
export function sha256(data: string | Uint8Array): Uint8Array {
  const message = bytes(data);
  const bitLength = message.length * 8;
  const padded = new Uint8Array(((message.length + 9 + 63) >> 6) << 6);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x1_0000_0000));
  view.setUint32(padded.length - 4, bitLength >>> 0);

  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  const w = new Uint32Array(64);
  const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3);
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
    }
    let [a, b, c, d, e, f, g, hh] = h;
    for (let i = 0; i < 64; i++) {
      const S1 = rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25);
      const ch = (e & f) ^ (~e & g);
      const t1 = (hh + S1 + ch + K[i] + w[i]) | 0;
      const S0 = rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22);
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + maj) | 0;
      hh = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    h[0] += a;
    h[1] += b;
    h[2] += c;
    h[3] += d;
    h[4] += e;
    h[5] += f;
    h[6] += g;
    h[7] += hh;
  }
  const out = new Uint8Array(32);
  const outView = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) outView.setUint32(i * 4, h[i]);
  return out;
}

/** HMAC-SHA256 of the message with the key. */
export function hmacSha256(key: string | Uint8Array, message: string | Uint8Array): Uint8Array {
  let k = bytes(key);
  if (k.length > 64) k = sha256(k);
  const inner = new Uint8Array(64 + bytes(message).length);
  const outer = new Uint8Array(64 + 32);
  for (let i = 0; i < 64; i++) {
    const b = k[i] ?? 0;
    inner[i] = b ^ 0x36;
    outer[i] = b ^ 0x5c;
  }
  inner.set(bytes(message), 64);
  outer.set(sha256(inner), 64);
  return sha256(outer);
}

export function toHex(data: Uint8Array): string {
  let text = '';
  for (const b of data) text += b.toString(16).padStart(2, '0');
  return text;
}

/** RFC 3986 encoding as Signature V4 wants it (the SDK's `escapeUri`). */
function escapeUri(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function escapePath(path: string): string {
  return path.split('/').map(escapeUri).join('/');
}

/** "20240102T030405Z" and "20240102". */
function amzDates(date: Date): { stamp: string; day: string } {
  const stamp = date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
  return { stamp, day: stamp.slice(0, 8) };
}

/** Where the object lives: virtual-hosted on AWS, path-style under a custom endpoint. */
function objectAddress(request: PresignRequest): { origin: string; host: string; path: string } {
  const key = escapePath(request.key);
  if (request.endpoint) {
    const base = new URL(request.endpoint);
    const prefix = base.pathname.replace(/\/+$/, '');
    return { origin: base.origin, host: base.host, path: `${prefix}/${escapeUri(request.bucket)}/${key}` };
  }
  // bucket names with dots break the TLS name of a virtual host
  if (request.bucket.includes('.')) {
    const host = `s3.${request.region}.amazonaws.com`;
    return { origin: `https://${host}`, host, path: `/${escapeUri(request.bucket)}/${key}` };
  }
  const host = `${request.bucket}.s3.${request.region}.amazonaws.com`;
  return { origin: `https://${host}`, host, path: `/${key}` };
}

/** A pre-signed GetObject address (Signature V4, query parameters, unsigned payload). */
export function presignGetObject(request: PresignRequest): string {
  const { origin, host, path } = objectAddress(request);
  const { stamp, day } = amzDates(request.date ?? new Date());
  const scope = `${day}/${request.region}/s3/aws4_request`;
  const query: Record<string, string> = {
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Content-Sha256': 'UNSIGNED-PAYLOAD',
    'X-Amz-Credential': `${request.keys.accessKeyId}/${scope}`,
    'X-Amz-Date': stamp,
    'X-Amz-Expires': String(request.expiresIn ?? DEFAULT_EXPIRES_IN),
    'X-Amz-SignedHeaders': 'host',
    'x-id': 'GetObject',
  };
  if (request.keys.sessionToken) query['X-Amz-Security-Token'] = request.keys.sessionToken;
  const canonicalQuery = Object.keys(query)
    .sort()
    .map((name) => `${escapeUri(name)}=${escapeUri(query[name])}`)
    .join('&');
  const canonicalRequest = ['GET', path, canonicalQuery, `host:${host}`, '', 'host', 'UNSIGNED-PAYLOAD'].join('\n');
  const stringToSign = ['AWS4-HMAC-SHA256', stamp, scope, toHex(sha256(canonicalRequest))].join('\n');
  let signingKey = hmacSha256('AWS4' + request.keys.secretAccessKey, day);
  for (const part of [request.region, 's3', 'aws4_request']) signingKey = hmacSha256(signingKey, part);
  const signature = toHex(hmacSha256(signingKey, stringToSign));
  return `${origin}${path}?${canonicalQuery}&X-Amz-Signature=${signature}`;
}
