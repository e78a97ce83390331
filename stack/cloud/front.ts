// The checking front before a data stand-in (dynalite, s3rver): it verifies every request's
// signature against the keys the identity stand-in issued, evaluates the caller's role policy
// for what the request does, and forwards only what is allowed. The stand-ins themselves listen
// on addresses of their own that only the stack knows.
import crypto from 'node:crypto';
import http from 'node:http';
import { closeServer, listen } from '../net';
import type { KeyStore, RoleName } from './keys';
import type { Decision, Policy } from './policy';
import { checkSignature, type IncomingRequest, type SignatureCheck, type SignatureFault } from './sigv4';

/** The role policies and what their messages and variables need. */
export interface AccessRules {
  policies: Record<RoleName, Policy>;
  roleNames: Record<RoleName, string>;
  accountId: string;
  identityPoolId: string;
}

export type Caller = Extract<SignatureCheck, { ok: true }>['keys'];

/** One thing a request does: an action on a resource, with its condition keys. */
export interface Ask {
  action: string;
  resource: string;
  context?: Record<string, string[] | undefined>;
}

export interface Refusal {
  status: number;
  code: string;
  message: string;
}

/** What a front knows of its service. */
export interface FrontService {
  /** The signing name ("dynamodb", "s3") and region. */
  service: string;
  region: string;
  bodyLimit: number;
  /** Requests that pass without a signature (CORS preflights). */
  unchecked(req: http.IncomingMessage): boolean;
  signatureRefusal(fault: SignatureFault, message: string): Refusal;
  /** What the request does, or a refusal when it cannot be told (or is not allowed at all). */
  asks(request: IncomingRequest): Ask[] | Refusal;
  /** The refusal of an ask the policy does not allow. */
  deniedRefusal(message: string): Refusal;
  /** Writes a refusal as the service would. */
  send(req: http.IncomingMessage, res: http.ServerResponse, refusal: Refusal): void;
  /** The path (with query) and headers forwarded to the stand-in. */
  upstream(request: IncomingRequest, rawUrl: string): { path: string; headers: Record<string, string> };
}

export interface RunningFront {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** A stand-in behind its front. */
export interface RunningStandIn extends RunningFront {
  /** The stand-in itself, for the stack's own use and test set-up: it checks nothing. */
  adminUrl: string;
}

export const requestId = () => crypto.randomBytes(10).toString('hex').toUpperCase();

/** The principal of a caller, as AWS names a role session of the identity pool. */
const principal = (rules: AccessRules, caller: Caller) =>
  `arn:aws:sts::${rules.accountId}:assumed-role/${rules.roleNames[caller.role]}/CognitoIdentityCredentials`;

/** The first ask the caller's policy does not allow, with the message AWS gives for it. */
export function refusedAsk(rules: AccessRules, caller: Caller, asks: Ask[]): string | undefined {
  const variables = {
    'cognito-identity.amazonaws.com:sub': caller.identityId,
    'cognito-identity.amazonaws.com:aud': rules.identityPoolId,
  };
  for (const ask of asks) {
    const decision: Decision = rules.policies[caller.role].evaluate({ ...ask, context: ask.context ?? {}, variables });
    if (decision === 'allowed') continue;
    const why =
      decision === 'denied'
        ? 'with an explicit deny in an identity-based policy'
        : `because no identity-based policy allows the ${ask.action} action`;
    return `User: ${principal(rules, caller)} is not authorized to perform: ${ask.action} on resource: ${ask.resource} ${why}`;
  }
  return undefined;
}

/** Query parameters as sent: raw pieces and their decoded name and value. */
export function queryPieces(search: string): { raw: string; name: string; value: string }[] {
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      // left as sent: the signature will not match it
      return text;
    }
  };
  return search
    .replace(/^\?/, '')
    .split('&')
    .filter(Boolean)
    .map((raw) => {
      const equals = raw.indexOf('=');
      return {
        raw,
        name: decode(equals < 0 ? raw : raw.slice(0, equals)),
        value: equals < 0 ? '' : decode(raw.slice(equals + 1)),
      };
    });
}

function readBuffer(req: http.IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const flatHeaders = (req: http.IncomingMessage): Record<string, string> =>
  Object.fromEntries(
    Object.entries(req.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(',') : (value ?? '')]),
  );

interface FrontOptions {
  host: string;
  port: number;
  /** The stand-in's own address. */
  target: string;
  service: FrontService;
  keys: KeyStore;
  rules: AccessRules;
}

/** Starts the front of a stand-in that already listens at its own address; stops it if that fails. */
export async function behindFront(
  standIn: { url: string; close(): Promise<void> },
  options: Omit<FrontOptions, 'target'>,
): Promise<RunningStandIn> {
  try {
    const front = await startFront({ ...options, target: standIn.url });
    return {
      ...front,
      adminUrl: standIn.url,
      close: async () => {
        await front.close();
        await standIn.close();
      },
    };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}

export async function startFront(options: FrontOptions): Promise<RunningFront> {
  const { service } = options;
  const target = new URL(options.target);
  const agent = new http.Agent({ keepAlive: true });

  function pass(
    res: http.ServerResponse,
    method: string,
    path: string,
    headers: Record<string, string>,
    body: Buffer | http.IncomingMessage,
  ) {
    const upstream = http.request(
      { host: target.hostname, port: target.port, method, path, headers, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(`the local stand-in did not answer: ${error.message}`);
    });
    if (Buffer.isBuffer(body)) upstream.end(body);
    else body.pipe(upstream);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const rawUrl = req.url ?? '/';
    if (service.unchecked(req)) return pass(res, req.method ?? 'GET', rawUrl, flatHeaders(req), req);
    const body = await readBuffer(req, service.bodyLimit);
    if (!body) {
      return service.send(req, res, {
        status: 413,
        code: 'EntityTooLarge',
        message: 'Your proposed upload exceeds the maximum allowed size',
      });
    }
    const search = rawUrl.indexOf('?');
    const request: IncomingRequest = {
      method: req.method ?? 'GET',
      path: search < 0 ? rawUrl : rawUrl.slice(0, search),
      query: queryPieces(search < 0 ? '' : rawUrl.slice(search)).map(({ name, value }) => [name, value]),
      headers: flatHeaders(req),
      body,
    };
    const check = await checkSignature(request, {
      service: service.service,
      region: service.region,
      keys: options.keys,
    });
    if (!check.ok) return service.send(req, res, service.signatureRefusal(check.fault, check.message));
    const asks = service.asks(request);
    if (!Array.isArray(asks)) return service.send(req, res, asks);
    const refused = refusedAsk(options.rules, check.keys, asks);
    if (refused) return service.send(req, res, service.deniedRefusal(refused));
    const forward = service.upstream(request, rawUrl);
    // the body was read whole: it goes on at once with its length, not in chunks
    const { 'transfer-encoding': _, expect: __, ...headers } = forward.headers;
    if (body.length || !['GET', 'HEAD', 'OPTIONS', 'DELETE'].includes(request.method))
      headers['content-length'] = String(body.length);
    pass(res, request.method, forward.path, headers, body);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(`the checking front failed: ${String(error)}`);
    });
  });
  const port = await listen(server, options.port, options.host);
  return {
    url: `http://${options.host}:${port}`,
    port,
    close: async () => {
      await closeServer(server);
      agent.destroy();
    },
  };
}
