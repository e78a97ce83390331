// S3 stand-in: s3rver on a data folder with the user-files bucket and its CORS rules, on an
// address of its own that only the stack uses, behind the checking front that the app reaches.
// The front tells what each request does (action, bucket or object, and the listing's s3:prefix)
// and forwards what is allowed to s3rver without its signature, which s3rver cannot check.
import { createRequire } from 'node:module';
import type http from 'node:http';
import { closeServer } from '../net';
import type { KeyStore } from './keys';
import {
  behindFront,
  queryPieces,
  requestId,
  type AccessRules,
  type Ask,
  type FrontService,
  type Refusal,
  type RunningStandIn,
} from './front';
import { SIGNATURE_PARAMETERS, type IncomingRequest } from './sigv4';

const require = createRequire(import.meta.url);

interface S3rverInstance {
  run(): Promise<{ port: number }>;
  httpServer: http.Server;
}
const S3rver = require('s3rver') as new (options: Record<string, unknown>) => S3rverInstance;

/** Any origin may read and write (the app runs on another origin); the ETag is readable. */
const BUCKET_CORS = `<CORSConfiguration><CORSRule>
  <AllowedOrigin>*</AllowedOrigin>
  <AllowedMethod>GET</AllowedMethod><AllowedMethod>PUT</AllowedMethod><AllowedMethod>POST</AllowedMethod>
  <AllowedMethod>DELETE</AllowedMethod><AllowedMethod>HEAD</AllowedMethod>
  <AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader><MaxAgeSeconds>3000</MaxAgeSeconds>
</CORSRule></CORSConfiguration>`;

/** `url` is the front, which the app's deployment names; `adminUrl` s3rver itself (unsigned requests). */
export type RunningS3 = RunningStandIn;

/** Query parameters that only shape an answer; any other names a sub-resource. */
const PLAIN_PARAMETERS = new Set([
  'list-type',
  'prefix',
  'delimiter',
  'max-keys',
  'continuation-token',
  'start-after',
  'fetch-owner',
  'encoding-type',
  'marker',
  'x-id',
  'partNumber',
]);
const isPlain = (name: string) =>
  PLAIN_PARAMETERS.has(name) || name.startsWith('response-') || name.toLowerCase().startsWith('x-amz-');

/** Object actions by method and sub-resource ("" = none); what is missing is not modelled. */
const OBJECT_ACTIONS: Record<string, Record<string, string>> = {
  GET: { '': 's3:GetObject', uploadId: 's3:ListMultipartUploadParts', versionId: 's3:GetObjectVersion' },
  HEAD: { '': 's3:GetObject', versionId: 's3:GetObjectVersion' },
  // multipart uploads are authorised as PutObject
  PUT: { '': 's3:PutObject', uploadId: 's3:PutObject' },
  POST: { uploads: 's3:PutObject', uploadId: 's3:PutObject' },
  DELETE: { '': 's3:DeleteObject', uploadId: 's3:AbortMultipartUpload', versionId: 's3:DeleteObjectVersion' },
};
const BUCKET_ACTIONS: Record<string, Record<string, string>> = {
  GET: { '': 's3:ListBucket', versions: 's3:ListBucketVersions', uploads: 's3:ListBucketMultipartUploads' },
  HEAD: { '': 's3:ListBucket' },
};

const xml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * s3rver keeps an object in a file named after its key, so "." and ".." in a key would reach
 * outside the key's folder; S3 itself keeps such keys as they are. The stand-in cannot.
 */
const walksPaths = (key: string) => key.split('/').some((segment) => segment === '.' || segment === '..');

function s3Service(region: string): FrontService {
  const refusal = (status: number, code: string, message: string): Refusal => ({ status, code, message });
  const deniedRefusal = (message: string) => refusal(403, 'AccessDenied', message);

  function objectAsk(action: string, bucket: string, key: string): Ask | Refusal {
    if (walksPaths(key))
      return refusal(400, 'InvalidArgument', 'The local stand-in cannot keep keys with "." or ".." segments.');
    return { action, resource: `arn:aws:s3:::${bucket}/${key}` };
  }

  return {
    service: 's3',
    region,
    bodyLimit: 64 * 1024 * 1024,
    // preflights carry no signature; s3rver answers them from the bucket's CORS rules
    unchecked: (req) => req.method === 'OPTIONS',
    signatureRefusal(fault, message) {
      switch (fault) {
        case 'missing':
          return deniedRefusal('Access Denied');
        case 'malformed':
        case 'scope':
          return refusal(400, 'AuthorizationHeaderMalformed', message);
        case 'skew':
          return refusal(
            403,
            'RequestTimeTooSkewed',
            'The difference between the request time and the current time is too large.',
          );
        case 'url-expired':
          return deniedRefusal('Request has expired');
        case 'unknown-key':
          return refusal(
            403,
            'InvalidAccessKeyId',
            'The AWS Access Key Id you provided does not exist in our records.',
          );
        case 'signature':
          return refusal(
            403,
            'SignatureDoesNotMatch',
            'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
          );
        case 'payload':
          return refusal(400, 'XAmzContentSHA256Mismatch', message);
        case 'token':
          return refusal(400, 'InvalidToken', 'The provided token is malformed or otherwise invalid.');
        case 'expired-token':
          return refusal(400, 'ExpiredToken', 'The provided token has expired.');
      }
    },
    asks(request: IncomingRequest): Ask[] | Refusal {
      const [, rawBucket = '', ...rest] = request.path.split('/');
      let bucket: string;
      let key: string;
      try {
        bucket = decodeURIComponent(rawBucket);
        key = decodeURIComponent(rest.join('/'));
      } catch {
        return refusal(400, 'InvalidURI', "Couldn't parse the specified URI.");
      }
      const subresources = [...new Set(request.query.map(([name]) => name).filter((name) => !isPlain(name)))];
      const subresource = subresources.length === 1 ? subresources[0]! : subresources.length ? undefined : '';
      const table = bucket === '' ? undefined : key === '' ? BUCKET_ACTIONS : OBJECT_ACTIONS;
      const action = subresource === undefined ? undefined : table?.[request.method]?.[subresource];
      const resource = `arn:aws:s3:::${bucket}${key ? `/${key}` : ''}`;
      if (!action) return deniedRefusal(`The local stack does not allow this request on resource: ${resource}`);
      if (key === '') {
        const prefix = request.query.find(([name]) => name === 'prefix')?.[1];
        return [{ action, resource, context: { 's3:prefix': prefix === undefined ? undefined : [prefix] } }];
      }
      const asks: Ask[] = [];
      const own = objectAsk(action, bucket, key);
      if (!('action' in own)) return own;
      asks.push(own);
      // a copy reads its source: that must be allowed too
      const source = request.headers['x-amz-copy-source'];
      if (source !== undefined) {
        let path: string;
        try {
          [path = ''] = decodeURIComponent(source).replace(/^\//, '').split('?');
        } catch {
          return refusal(400, 'InvalidArgument', 'Invalid copy source encoding.');
        }
        const slash = path.indexOf('/');
        const copied = objectAsk('s3:GetObject', path.slice(0, slash), slash < 0 ? '' : path.slice(slash + 1));
        if (!('action' in copied)) return copied;
        asks.push(copied);
      }
      return asks;
    },
    deniedRefusal,
    send(req, res, { status, code, message }) {
      const id = requestId();
      const body =
        req.method === 'HEAD'
          ? ''
          : `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xml(message)}</Message><RequestId>${id}</RequestId><HostId>${id}</HostId></Error>`;
      res.writeHead(status, {
        'content-type': 'application/xml',
        'content-length': Buffer.byteLength(body),
        'x-amz-request-id': id,
        'x-amz-id-2': id,
        // as the bucket's CORS rules answer: the browser may read the error
        ...(req.headers.origin ? { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'ETag' } : {}),
      });
      res.end(body);
    },
    upstream(request, rawUrl) {
      // s3rver would look the keys up in its own accounts: it gets the request unsigned
      const search = rawUrl.indexOf('?');
      const kept = queryPieces(search < 0 ? '' : rawUrl.slice(search))
        .filter(({ name }) => !SIGNATURE_PARAMETERS.includes(name))
        .map(({ raw }) => raw);
      const { authorization: _, 'x-amz-security-token': __, ...headers } = request.headers;
      return { path: request.path + (kept.length ? `?${kept.join('&')}` : ''), headers };
    },
  };
}

/**
 * Starts s3rver and its front. Clients must send `requestChecksumCalculation: 'WHEN_REQUIRED'`
 * (s3rver refuses the SDK's default checksum trailers).
 */
export async function startS3(options: {
  dir: string;
  port: number;
  host: string;
  bucket: string;
  region: string;
  keys: KeyStore;
  rules: AccessRules;
}): Promise<RunningS3> {
  const s3 = new S3rver({
    address: options.host,
    port: 0,
    directory: options.dir,
    silent: true,
    configureBuckets: [{ name: options.bucket, configs: [BUCKET_CORS] }],
  });
  const { port: adminPort } = await s3.run();
  return behindFront(
    { url: `http://${options.host}:${adminPort}`, close: () => closeServer(s3.httpServer) },
    { ...options, service: s3Service(options.region) },
  );
}
