// Signature V4 checks of the fronts: the signature of a request (Authorization header) or of a
// pre-signed address (query string) is computed again with the AWS SDK's own signer and the
// secret of the issued keys, and compared with the one the request carries.
import crypto from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';
import type { IssuedKeys, KeyStore } from './keys';

/** A request as it reached a front. */
export interface IncomingRequest {
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query's parameters, decoded, in the order sent. */
  query: [string, string][];
  /** Lower-case names. */
  headers: Record<string, string>;
  body: Buffer;
}

export type SignatureFault =
  | 'missing'
  | 'malformed'
  | 'scope'
  | 'skew'
  | 'url-expired'
  | 'unknown-key'
  | 'signature'
  | 'payload'
  | 'token'
  | 'expired-token';

export type SignatureCheck =
  | { ok: true; keys: Pick<IssuedKeys, 'accessKeyId' | 'identityId' | 'role' | 'expiration'> }
  | { ok: false; fault: SignatureFault; message: string };

/** How far the signing time may lie from the front's clock, as on AWS. */
const MAX_SKEW_MS = 15 * 60 * 1000;
/** The longest life of a pre-signed address (seven days). */
const MAX_EXPIRES = 7 * 24 * 3600;
const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
const CONTENT_SHA256 = 'x-amz-content-sha256';
/** The query parameters that carry a pre-signed address's signature. */
export const SIGNATURE_PARAMETERS = [
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'X-Amz-Expires',
  'X-Amz-SignedHeaders',
  'X-Amz-Security-Token',
  'X-Amz-Signature',
];

const bytes = (data: string | ArrayBuffer | ArrayBufferView): string | Uint8Array =>
  typeof data === 'string'
    ? data
    : ArrayBuffer.isView(data)
      ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
      : new Uint8Array(data);

/** The hash the signer wants (node:crypto behind its interface). */
class Sha256 {
  private readonly hash: crypto.Hash | crypto.Hmac;
  constructor(secret?: string | ArrayBuffer | ArrayBufferView) {
    this.hash = secret === undefined ? crypto.createHash('sha256') : crypto.createHmac('sha256', bytes(secret));
  }
  update(data: string | ArrayBuffer | ArrayBufferView): void {
    this.hash.update(bytes(data));
  }
  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }
}

const fail = (fault: SignatureFault, message: string): SignatureCheck => ({ ok: false, fault, message });

/** "20240102T030405Z" as a date, or undefined when it is not in that form. */
function amzDate(text: string | undefined): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  return m ? new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!)) : undefined;
}

interface Presented {
  presigned: boolean;
  accessKeyId: string;
  scope: string[];
  signedHeaders: string[];
  signature: string;
  date: string;
  expires?: string;
  token?: string;
}

/** The signature's parts, from the Authorization header or from the query. */
function presented(request: IncomingRequest): Presented | SignatureCheck {
  const header = request.headers['authorization'];
  const query = new Map(request.query);
  const presigned = query.has('X-Amz-Algorithm');
  if (!header && !presigned) return fail('missing', 'the request is not signed');
  if (header && presigned) return fail('malformed', 'the request is signed both in its header and in its query');
  let fields: Record<string, string | undefined>;
  let algorithm: string | undefined;
  if (header) {
    const space = header.indexOf(' ');
    algorithm = space > 0 ? header.slice(0, space) : header;
    fields = Object.fromEntries(
      header
        .slice(space + 1)
        .split(',')
        .map((field) => field.trim().split('=') as [string, string]),
    );
    fields['Date'] = request.headers['x-amz-date'];
    fields['Token'] = request.headers['x-amz-security-token'];
  } else {
    algorithm = query.get('X-Amz-Algorithm');
    fields = {
      Credential: query.get('X-Amz-Credential'),
      SignedHeaders: query.get('X-Amz-SignedHeaders'),
      Signature: query.get('X-Amz-Signature'),
      Date: query.get('X-Amz-Date'),
      Expires: query.get('X-Amz-Expires'),
      Token: query.get('X-Amz-Security-Token'),
    };
  }
  if (algorithm !== 'AWS4-HMAC-SHA256') return fail('malformed', `unsupported algorithm ${algorithm}`);
  const { Credential, SignedHeaders, Signature, Date: date } = fields;
  if (!Credential || !SignedHeaders || !Signature || !date)
    return fail('malformed', 'the signature lacks its credential, signed headers, signature or date');
  const [accessKeyId, ...scope] = Credential.split('/');
  if (scope.length !== 4) return fail('malformed', 'the credential must have five parts');
  return {
    presigned,
    accessKeyId: accessKeyId!,
    scope,
    signedHeaders: SignedHeaders.split(';'),
    signature: Signature,
    date,
    expires: fields['Expires'],
    token: fields['Token'],
  };
}

/** The signature the SDK's signer gives the request with the secret. */
async function expectedSignature(
  request: IncomingRequest,
  signed: Presented,
  secretAccessKey: string,
  region: string,
  service: string,
  signingDate: Date,
): Promise<string> {
  const signedSet = new Set(signed.signedHeaders);
  const headers: Record<string, string> = {};
  for (const name of signedSet) if (request.headers[name] !== undefined) headers[name] = request.headers[name]!;
  const query: Record<string, string | string[]> = {};
  for (const [name, value] of request.query) {
    if (name === 'X-Amz-Signature') continue;
    const seen = query[name];
    query[name] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
  }
  const signer = new SignatureV4({
    service,
    region,
    credentials: {
      accessKeyId: signed.accessKeyId,
      secretAccessKey,
      // the signer adds the token header itself; only where the client signed one
      sessionToken: signed.presigned || signedSet.has('x-amz-security-token') ? signed.token : undefined,
    },
    sha256: Sha256,
    // S3 signs the path as sent; other services encode it once more
    uriEscapePath: service !== 's3',
    applyChecksum: false,
  });
  const base = {
    method: request.method,
    protocol: 'http:',
    hostname: (request.headers['host'] ?? '').replace(/:\d+$/, ''),
    path: request.path,
    query,
  };
  if (!signed.presigned) {
    const answer = await signer.sign(
      { ...base, headers, body: request.body.length ? request.body : undefined },
      { signingDate, signableHeaders: signedSet },
    );
    return /Signature=([0-9a-f]+)/.exec(answer.headers['authorization'] ?? '')?.[1] ?? '';
  }
  // a pre-signed address never signs its payload
  const extra: Record<string, string> = signedSet.has(CONTENT_SHA256) ? {} : { [CONTENT_SHA256]: UNSIGNED_PAYLOAD };
  const answer = await signer.presign(
    { ...base, headers: { ...headers, ...extra } },
    {
      signingDate,
      expiresIn: Number(signed.expires),
      signableHeaders: signedSet,
      unsignableHeaders: new Set(Object.keys(extra)),
      unhoistableHeaders: new Set([...signedSet, CONTENT_SHA256]),
    },
  );
  return String(answer.query?.['X-Amz-Signature'] ?? '');
}

/**
 * Checks a request's signature against the keys the identity stand-in issued: its form and scope
 * (region and service), its time, the access key, the signature itself, the payload hash it
 * names, the session token and the keys' expiry, in the order AWS reports them.
 */
export async function checkSignature(
  request: IncomingRequest,
  options: { service: string; region: string; keys: KeyStore; now?: number },
): Promise<SignatureCheck> {
  const now = options.now ?? Date.now();
  const signed = presented(request);
  if ('ok' in signed) return signed;
  const date = amzDate(signed.date);
  if (!date) return fail('malformed', `the date ${signed.date} is not in the form YYYYMMDD'T'HHMMSS'Z'`);
  if (!signed.signedHeaders.includes('host')) return fail('malformed', "'Host' must be a signed header");
  const [day, region, service, terminator] = signed.scope;
  if (
    day !== signed.date.slice(0, 8) ||
    region !== options.region ||
    service !== options.service ||
    terminator !== 'aws4_request'
  )
    return fail(
      'scope',
      `the credential must be scoped to ${signed.date.slice(0, 8)}/${options.region}/${options.service}/aws4_request, not ${signed.scope.join('/')}`,
    );
  if (signed.presigned) {
    const expires = Number(signed.expires);
    if (!Number.isInteger(expires) || expires < 1 || expires > MAX_EXPIRES)
      return fail('malformed', `X-Amz-Expires must be a number of seconds from 1 to ${MAX_EXPIRES}`);
    if (now > date.getTime() + expires * 1000) return fail('url-expired', 'Request has expired');
    if (date.getTime() - now > MAX_SKEW_MS) return fail('skew', 'Request is not valid yet');
  } else if (Math.abs(now - date.getTime()) > MAX_SKEW_MS) {
    const earliest = new Date(now - MAX_SKEW_MS).toISOString().replace(/[-:]|\.\d{3}/g, '');
    return fail('skew', `Signature expired: ${signed.date} is now earlier than ${earliest} (15 min. skew allowed)`);
  }

  const keys = options.keys.find(signed.accessKeyId);
  if (!keys) return fail('unknown-key', 'The security token included in the request is invalid.');
  const expected = await expectedSignature(request, signed, keys.secretAccessKey, region, service, date);
  const same =
    expected.length === signed.signature.length &&
    crypto.timingSafeEqual(Buffer.from(expected), Buffer.from(signed.signature));
  if (!same) return fail('signature', 'The request signature we calculated does not match the signature you provided.');

  const payloadHash = request.headers[CONTENT_SHA256];
  if (payloadHash !== undefined && !(payloadHash === UNSIGNED_PAYLOAD && service === 's3')) {
    if (payloadHash !== crypto.createHash('sha256').update(request.body).digest('hex'))
      return fail('payload', `The provided '${CONTENT_SHA256}' header does not match what was computed.`);
  }
  if (!signed.token || !keys.tokenMatches(signed.token))
    return fail('token', 'The security token included in the request is invalid');
  if (keys.expiration <= now) return fail('expired-token', 'The security token included in the request is expired');
  return {
    ok: true,
    keys: { accessKeyId: keys.accessKeyId, identityId: keys.identityId, role: keys.role, expiration: keys.expiration },
  };
}
