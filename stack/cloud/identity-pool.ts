// Identity-pool stand-in (GetId, GetCredentialsForIdentity): checks every login it is given —
// user-pool ID tokens by their signature, issuer, audience, use and expiry, Facebook tokens by
// asking the social stand-in — keeps one identity id per login in the data folder, and hands out
// temporary keys of the signed-in role bound to that identity.
import crypto from 'node:crypto';
import http from 'node:http';
import { closeServer, listen, readBody, readJsonFile, writeJsonFile } from '../net';
import { JwtError, isExpired, verifyJwt, type JsonWebKey } from './jwt';
import type { KeyStore } from './keys';

export interface IdentityPoolOptions {
  host: string;
  port: number;
  /** identities.json: "<provider>|<subject>" -> identity id */
  file: string;
  /**
   * Becomes the prefix of new identity ids, as in "eu-west-1:<uuid>".
   */
  region: string;
  identityPoolId: string;
  /**
   * `provider` is compared exactly with the keys of the Logins map, `issuer` and `clientId` with
   * the claims iss and aud. `jwksUrl` must answer with an object holding a `keys` list.
   */
  userPool: { provider: string; issuer: string; clientId: string; jwksUrl: string };
  facebook: { provider: string; graphUrl: string; appId: string };
  /** Where the temporary keys it hands out are kept (the fronts check requests against them). */
  keys: KeyStore;
}

export interface RunningIdentityPool {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * An answer meant for the client: the server sends it as a 400 with `type` as the AWS error name,
 * while any other error becomes a 500.
 */
class Refusal extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

export async function startIdentityPool(options: IdentityPoolOptions): Promise<RunningIdentityPool> {
  // Read once at start. From then on the map in memory counts and the file is rewritten whole from
  // it, so edits made to the file while the pool runs are not seen.
  const identities = readJsonFile<Record<string, string>>(options.file, {});
  // Stays undefined until the first user-pool login, then is reused until a failed check asks for
  // a refresh.
  let jwks: JsonWebKey[] | undefined;

  async function userPoolKeys(refresh = false): Promise<JsonWebKey[]> {
    if (!jwks || refresh) {
      const answer = await fetch(options.userPool.jwksUrl);
      jwks = ((await answer.json()) as { keys: JsonWebKey[] }).keys;
    }
    return jwks;
  }

  async function userPoolSubject(token: string): Promise<string> {
    let claims;
    try {
      claims = verifyJwt(token, await userPoolKeys());
    } catch (error) {
      // Only token problems earn a second try; a failed fetch of the keys, for one, goes up and
      // ends as a 500.
      if (!(error instanceof JwtError)) throw error;
      try {
        // The key set may have changed since it was cached, so the check runs once more with
        // freshly fetched keys. A second failure is final.
        claims = verifyJwt(token, await userPoolKeys(true));
      } catch {
        throw new Refusal('NotAuthorizedException', 'Invalid login token. Signature verification failed.');
      }
    }
    const { issuer, clientId } = options.userPool;
    // The claims mean something only now that the signature has been verified. The order of these
    // checks decides which message a token with several faults gets.
    if (claims.iss !== issuer) throw new Refusal('NotAuthorizedException', 'Invalid login token. Issuer mismatch.');
    if (claims.aud !== clientId) throw new Refusal('NotAuthorizedException', 'Invalid login token. Audience mismatch.');
    if (claims.token_use !== 'id') throw new Refusal('NotAuthorizedException', 'Invalid login token. Not an ID token.');
    if (isExpired(claims)) throw new Refusal('NotAuthorizedException', 'Invalid login token. Token expired.');
    // The sub becomes part of the stored identity key, so it has to be a text.
    if (typeof claims.sub !== 'string') throw new Refusal('NotAuthorizedException', 'Invalid login token.');
    return claims.sub;
  }

  async function facebookSubject(token: string): Promise<string> {
    const graph = options.facebook.graphUrl;
    // Asks the graph on behalf of the token: "/me?fields=id" gets "&access_token=…" added, "/app"
    // gets "?access_token=…". An error status gives undefined instead of throwing, so the caller
    // can turn it into a refusal.
    const ask = async (path: string) => {
      const answer = await fetch(
        `${graph}${path}${path.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`,
      );
      return answer.ok ? ((await answer.json()) as { id?: string }) : undefined;
    };
    // "/me" tells whose token it is and "/app" which app it was issued for. Both are needed, since
    // a token of another app also names a person.
    const [me, app] = await Promise.all([ask('/me?fields=id'), ask('/app')]);
    if (!me?.id) throw new Refusal('NotAuthorizedException', 'Invalid login token. Invalid Facebook token.');
    if (app?.id !== options.facebook.appId)
      throw new Refusal('NotAuthorizedException', 'Invalid login token. Not a token of this app.');
    return me.id;
  }

  /** The identity key of a logins map: every login must be valid; the first names the identity. */
  async function loginKey(logins: unknown): Promise<string> {
    // Missing, null or non-object logins become an empty list and meet the same refusal as an
    // empty map.
    const entries = logins && typeof logins === 'object' ? Object.entries(logins as Record<string, unknown>) : [];
    if (!entries.length)
      throw new Refusal('NotAuthorizedException', 'Unauthenticated access is not supported for this identity pool.');
    const keys: string[] = [];
    // Checked one after another, and the first bad login refuses the whole request. A good one
    // adds a key such as "graph.facebook.com|123".
    for (const [provider, token] of entries) {
      if (typeof token !== 'string' || !token) throw new Refusal('NotAuthorizedException', 'Invalid login token.');
      if (provider === options.userPool.provider) keys.push(`${provider}|${await userPoolSubject(token)}`);
      else if (provider === options.facebook.provider) keys.push(`${provider}|${await facebookSubject(token)}`);
      else throw new Refusal('NotAuthorizedException', `Invalid login token. Unknown provider ${provider}.`);
    }
    // Not empty here: there was at least one entry, and each pass either added a key or threw.
    return keys[0]!;
  }

  async function handle(op: string, request: Record<string, unknown>): Promise<unknown> {
    if (op === 'GetId') {
      // Compared before the logins, so a wrong pool id is reported without verifying any token.
      if (request['IdentityPoolId'] !== options.identityPoolId) {
        throw new Refusal(
          'ResourceNotFoundException',
          `IdentityPool '${String(request['IdentityPoolId'])}' not found.`,
        );
      }
      const key = await loginKey(request['Logins']);
      // Only a login seen for the first time gets a new id and a write to disk; later calls return
      // the stored one.
      if (!identities[key]) {
        identities[key] = `${options.region}:${crypto.randomUUID()}`;
        writeJsonFile(options.file, identities);
      }
      return { IdentityId: identities[key] };
    }
    if (op === 'GetCredentialsForIdentity') {
      const key = await loginKey(request['Logins']);
      if (identities[key] !== request['IdentityId']) {
        throw new Refusal(
          'NotAuthorizedException',
          "Logins don't match. Please include at least one valid login for this identity or identity pool.",
        );
      }
      // keys of the signed-in role, bound to this identity, for an hour as on AWS
      const issued = options.keys.issue(identities[key]!, 'signed-in');
      // The field names are those of the Cognito API, which says SecretKey here. Its timestamps
      // are in seconds, so 1700000000999 ms becomes 1700000000; rounding down keeps the client
      // from using keys past their expiry.
      return {
        IdentityId: issued.identityId,
        Credentials: {
          AccessKeyId: issued.accessKeyId,
          SecretKey: issued.secretAccessKey,
          SessionToken: issued.sessionToken,
          Expiration: Math.floor(issued.expiration / 1000),
        },
      };
    }
    throw new Refusal('UnknownOperationException', `Unsupported operation ${op}`);
  }

  const server = http.createServer(async (req, res) => {
    // Set before any branch, so that refusals and errors carry the headers too; without them a
    // browser would hide the answer from the page.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-expose-headers', 'x-amzn-requestid, x-amzn-errortype');
    // Browsers send this preflight because the SDK's content type and x-amz-target header are not
    // simple ones. The headers asked for are echoed back as allowed.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '86400',
      });
      res.end();
      return;
    }
    const reply = (status: number, body: unknown, type?: string) => {
      res.writeHead(status, {
        'content-type': 'application/x-amz-json-1.1',
        'x-amzn-requestid': crypto.randomUUID(),
        ...(type ? { 'x-amzn-errortype': type } : {}),
      });
      res.end(JSON.stringify(body));
    };
    try {
      if (req.method !== 'POST') throw new Refusal('UnknownOperationException', 'POST only');
      // The header reads "<service>.<operation>", so "AWSCognitoIdentityService.GetId" gives
      // "GetId". Without the header the name is empty and handle() refuses it as unknown.
      const op = String(req.headers['x-amz-target'] ?? '').split('.')[1] ?? '';
      let request: Record<string, unknown>;
      try {
        // An empty body counts as an empty request.
        request = JSON.parse((await readBody(req)) || '{}');
      } catch {
        throw new Refusal('SerializationException', 'The request body is not JSON.');
      }
      reply(200, await handle(op, request));
    } catch (error) {
      // The error name goes into both the body and the x-amzn-errortype header.
      if (error instanceof Refusal) reply(400, { __type: error.type, message: error.message }, error.type);
      else reply(500, { __type: 'InternalErrorException', message: String(error) }, 'InternalErrorException');
    }
  });
  const port = await listen(server, options.port, options.host);
  // Built from the port that listen() returned, not from the one in the options.
  return { url: `http://${options.host}:${port}`, port, close: () => closeServer(server) };
}
