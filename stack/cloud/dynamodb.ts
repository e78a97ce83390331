// DynamoDB stand-in: dynalite on a data folder, on an address of its own that only the stack
// uses, behind the checking front that the app reaches. The front tells what each request does
// (action, table or index, and the partition key values it touches: dynamodb:LeadingKeys).
import { createRequire } from 'node:module';
import type http from 'node:http';
import zlib from 'node:zlib';
import { closeServer, listen } from '../net';
import type { KeyStore } from './keys';
import {
  behindFront,
  requestId,
  type AccessRules,
  type FrontService,
  type Refusal,
  type RunningStandIn,
} from './front';

const require = createRequire(import.meta.url);
const dynalite = require('dynalite') as (options: Record<string, unknown>) => http.Server;

/** Partition key attribute of each table and of each of its indexes. */
export type PartitionKeys = Record<string, { hash: string; indexes: Record<string, string> }>;

/** `url` is the front, which the app's deployment names; `adminUrl` dynalite itself. */
export type RunningDynamoDb = RunningStandIn;

/** The operations whose keys the front can tell; the app uses no others. */
const MODELLED = new Set(['GetItem', 'PutItem', 'UpdateItem', 'DeleteItem', 'Query', 'Scan']);
const API = 'DynamoDB_20120810';

type AttributeValue = Record<string, unknown>;

/** The text of a key value as LeadingKeys compares it (S, N or B). */
function keyText(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const typed = value as AttributeValue;
  for (const type of ['S', 'N', 'B']) if (typeof typed[type] === 'string') return typed[type] as string;
  return undefined;
}

const TOKEN = /\s*(#[\w]+|:[\w]+|[A-Za-z_][\w.[\]]*|<=|>=|<>|[=<>(),])/y;

/**
 * The values a key condition expression compares the partition key with. Every mention of the
 * key must be a plain "key = :value" (either way round); anything else gives undefined.
 */
export function partitionValues(
  expression: string,
  hash: string,
  names: Record<string, string> = {},
  values: Record<string, unknown> = {},
): string[] | undefined {
  const tokens: string[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < expression.length) {
    const start = TOKEN.lastIndex;
    const match = TOKEN.exec(expression);
    if (!match) {
      if (expression.slice(start).trim() === '') break;
      return undefined;
    }
    tokens.push(match[1]!);
  }
  const name = (token: string) => (token.startsWith('#') ? names[token] : token);
  const found: string[] = [];
  for (let i = 0; i < tokens.length; i++) {
    if (name(tokens[i]!) !== hash) continue;
    const value =
      tokens[i + 1] === '=' && tokens[i + 2]?.startsWith(':')
        ? tokens[i + 2]
        : tokens[i - 1] === '=' && tokens[i - 2]?.startsWith(':')
          ? tokens[i - 2]
          : undefined;
    const text = value === undefined ? undefined : keyText(values[value]);
    if (text === undefined) return undefined;
    found.push(text);
  }
  return found.length ? found : undefined;
}

/** LeadingKeys of a request: null for a Scan (it names none), undefined when they cannot be told. */
function leadingKeys(operation: string, body: Record<string, unknown>, hash: string | undefined) {
  if (operation === 'Scan') return null;
  if (!hash) return undefined;
  if (operation === 'PutItem') {
    const text = keyText((body['Item'] as AttributeValue | undefined)?.[hash]);
    return text === undefined ? undefined : [text];
  }
  if (operation !== 'Query') {
    const text = keyText((body['Key'] as AttributeValue | undefined)?.[hash]);
    return text === undefined ? undefined : [text];
  }
  const expression = body['KeyConditionExpression'];
  const legacy = body['KeyConditions'] as Record<
    string,
    { ComparisonOperator?: string; AttributeValueList?: unknown[] }
  >;
  if (typeof expression === 'string' && legacy === undefined) {
    return partitionValues(
      expression,
      hash,
      body['ExpressionAttributeNames'] as Record<string, string>,
      body['ExpressionAttributeValues'] as Record<string, unknown>,
    );
  }
  const condition = expression === undefined ? legacy?.[hash] : undefined;
  const text = condition?.ComparisonOperator === 'EQ' ? keyText(condition.AttributeValueList?.[0]) : undefined;
  return text === undefined ? undefined : [text];
}

function dynamoDbService(region: string, rules: AccessRules, partitionKeys: PartitionKeys): FrontService {
  const arn = (rest: string) => `arn:aws:dynamodb:${region}:${rules.accountId}:${rest}`;
  const refusal = (code: string, message: string): Refusal => ({ status: 400, code, message });
  const deniedRefusal = (message: string) => refusal('AccessDeniedException', message);
  return {
    service: 'dynamodb',
    region,
    // dynalite's own limit
    bodyLimit: 16 * 1024 * 1024,
    // only POST does anything; preflights and the health check pass
    unchecked: (req) => req.method !== 'POST',
    signatureRefusal(fault, message) {
      switch (fault) {
        case 'missing':
          return refusal('MissingAuthenticationTokenException', 'Request is missing Authentication Token');
        case 'malformed':
          return refusal('IncompleteSignatureException', message);
        case 'unknown-key':
        case 'token':
          return refusal('UnrecognizedClientException', message);
        case 'expired-token':
          return refusal('ExpiredTokenException', message);
        case 'signature':
        case 'payload':
          return refusal(
            'InvalidSignatureException',
            'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method. Consult the service documentation for details.',
          );
        default:
          return refusal('InvalidSignatureException', message);
      }
    },
    asks(request) {
      const [api, operation = ''] = (request.headers['x-amz-target'] ?? '').split('.');
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(request.body.toString('utf8') || 'null');
        if (!body || typeof body !== 'object') throw new Error('not an object');
      } catch {
        return refusal('SerializationException', 'The request body is not a JSON object.');
      }
      const table = typeof body['TableName'] === 'string' ? body['TableName'] : undefined;
      const index = operation === 'Query' && typeof body['IndexName'] === 'string' ? body['IndexName'] : undefined;
      const action = `dynamodb:${operation}`;
      const resource = arn(`table/${table ?? '*'}${index ? `/index/${index}` : ''}`);
      const denied = (why: string) => deniedRefusal(`${why}: ${action} on resource: ${resource}`);
      if (api !== API || !MODELLED.has(operation) || !table) return denied('The local stack does not allow');
      const schema = partitionKeys[table];
      const keys = leadingKeys(operation, body, index ? schema?.indexes[index] : schema?.hash);
      if (keys === undefined) return denied('The local stack cannot tell the partition key values of');
      return [{ action, resource, context: keys ? { 'dynamodb:leadingkeys': keys } : {} }];
    },
    deniedRefusal,
    send(req, res, { status, code, message }) {
      const body = JSON.stringify({ __type: `com.amazon.coral.service#${code}`, message });
      res.writeHead(status, {
        'content-type': 'application/x-amz-json-1.0',
        'content-length': Buffer.byteLength(body),
        'x-amzn-requestid': requestId(),
        'x-amz-crc32': String(zlib.crc32(body)),
        // as dynalite answers: the browser may read the error
        ...(req.headers.origin ? { 'access-control-allow-origin': '*' } : {}),
      });
      res.end(body);
    },
    upstream: (request, rawUrl) => ({ path: rawUrl, headers: request.headers }),
  };
}

export async function startDynamoDb(options: {
  dir: string;
  port: number;
  host: string;
  region: string;
  keys: KeyStore;
  rules: AccessRules;
  partitionKeys: PartitionKeys;
}): Promise<RunningDynamoDb> {
  // tables become ACTIVE at once, so provisioning needs no waiting
  const server = dynalite({ path: options.dir, createTableMs: 0, deleteTableMs: 0, updateTableMs: 0 });
  const adminPort = await listen(server, 0, options.host);
  return behindFront(
    { url: `http://${options.host}:${adminPort}`, close: () => closeServer(server) },
    { ...options, service: dynamoDbService(options.region, options.rules, options.partitionKeys) },
  );
}
