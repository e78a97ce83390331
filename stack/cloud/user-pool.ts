// User-pool stand-in: cognito-local 5.3.0 in process, with our own signing key, the extra
// targets of user-pool-extras.ts, and the codes it would e-mail written to the codes file.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { CodesFile } from '../codes';
import { closeServer, listen } from '../net';
import type { JsonWebKey } from './jwt';
import { withExtras, type Router, type UserPoolExtrasOptions } from './user-pool-extras';

/**
 * Starts a user pool on its own HTTP server by wiring cognito-local's internal modules together
 * with local services for the clock, one-time codes, messages and tokens. Startup runs in a fixed
 * order: the data folder, the signing key, the stored pool and its app client, the router, and
 * last the listening socket, whose port goes into the returned URLs. Requests for the key set are
 * answered directly, and the others go to the library's application. One key signs the tokens and
 * is handed to both the key set and the extras, so they agree on what verifies.
 */
const require = createRequire(import.meta.url);
/**
 * Builds an absolute path from the package's own folder, which reaches internal modules by file.
 * The names passed in therefore depend on the library's folder layout, and an upgrade that moves
 * them breaks startup at the require call.
 */
const lib = (file: string) =>
  require(path.join(path.dirname(require.resolve('cognito-local/package.json')), 'lib', file));

/** The password rule the sign-up page states: at least 6 characters with a lowercase letter. */
export const PASSWORD_POLICY = {
  MinimumLength: 6,
  RequireLowercase: true,
  RequireUppercase: false,
  RequireNumbers: false,
  RequireSymbols: false,
  TemporaryPasswordValidityDays: 7,
};

export interface UserPoolOptions {
  dir: string;
  host: string;
  port: number;
  region: string;
  userPoolId: string;
  clientId: string;
  /** `iss` of the tokens is this + "/" + the pool id. */
  issuerDomain: string;
  codes: CodesFile;
  /** Overrides how long codes stay valid (tests of expired codes). */
  codeLifetimeMs?: UserPoolExtrasOptions['codeLifetimeMs'];
}

export interface RunningUserPool {
  /** Base URL, ends with "/" (the form the user-pool client wants). */
  url: string;
  port: number;
  jwksUrl: string;
  close(): Promise<void>;
}

interface SigningKey {
  kid: string;
  privateKey: crypto.KeyObject;
  jwk: JsonWebKey;
}

/** The pool's RSA key, made once per data folder (cognito-local's own key is public). */
function signingKey(dir: string): SigningKey {
  const file = path.join(dir, 'signing-key.pem');
  // An existing key file is reused, so tokens issued before a restart still verify. Deleting it
  // produces a new key with a new `kid`, and tokens signed earlier stop matching the key set.
  if (!fs.existsSync(file)) {
    const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    fs.writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  }
  const privateKey = crypto.createPrivateKey(fs.readFileSync(file, 'utf8'));
  const publicJwk = crypto.createPublicKey(privateKey).export({ format: 'jwk' });
  // The id is derived from the modulus, so the same key file gives the same `kid` on each start
  // without storing it separately.
  const kid = crypto.createHash('sha256').update(String(publicJwk.n)).digest('base64url').slice(0, 16);
  return { kid, privateKey, jwk: { ...publicJwk, kid, alg: 'RS256', use: 'sig' } };
}

/**
 * Claims whose value is undefined, such as `sub` for a user without that attribute, drop out in
 * JSON.stringify. The signature covers the encoded text itself, so header and payload must not be
 * re-encoded after signing.
 */
function signJwt(claims: Record<string, unknown>, key: SigningKey): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const unsigned = `${encode({ kid: key.kid, alg: 'RS256', typ: 'JWT' })}.${encode(claims)}`;
  const signature = crypto.sign('RSA-SHA256', Buffer.from(unsigned), key.privateKey).toString('base64url');
  return `${unsigned}.${signature}`;
}

interface PoolUser {
  Username: string;
  Attributes?: { Name: string; Value?: string }[];
}
interface AppClient {
  ClientId: string;
  UserPoolId: string;
  AccessTokenValidity?: number;
  IdTokenValidity?: number;
}

const attribute = (user: PoolUser, name: string) => user.Attributes?.find((a) => a.Name === name)?.Value;

/** Tokens in the form Amazon Cognito gives them, signed with the pool's own key. */
function tokenGenerator(key: SigningKey, issuerDomain: string) {
  return {
    async generate(_ctx: unknown, user: PoolUser, groups: string[], client: AppClient) {
      const now = Math.floor(Date.now() / 1000);
      const iss = `${issuerDomain}/${client.UserPoolId}`;
      const sub = attribute(user, 'sub');
      const origin_jti = crypto.randomUUID();
      const event_id = crypto.randomUUID();
      // A user without groups gets no group claim at all, rather than an empty list.
      const groupClaim = groups.length ? { 'cognito:groups': groups } : {};
      // Access token validity counts in hours: a value of 1 gives `exp` = `iat` + 3600.
      // `origin_jti` and `event_id` are shared with the ID token, while `jti` differs per token.
      const access = {
        sub,
        ...groupClaim,
        iss,
        client_id: client.ClientId,
        origin_jti,
        event_id,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        auth_time: now,
        iat: now,
        jti: crypto.randomUUID(),
        exp: now + (client.AccessTokenValidity ?? 1) * 3600,
        username: user.Username,
      };
      // ID token validity counts in minutes, so 60 also gives 3600 seconds. Attributes are stored
      // as strings, hence the comparison that turns `email_verified` into a boolean. The client id
      // goes in `aud` here, but in `client_id` in the access token.
      const id = {
        sub,
        ...groupClaim,
        email_verified: attribute(user, 'email_verified') === 'true',
        iss,
        'cognito:username': user.Username,
        origin_jti,
        aud: client.ClientId,
        event_id,
        token_use: 'id',
        auth_time: now,
        iat: now,
        jti: crypto.randomUUID(),
        exp: now + (client.IdTokenValidity ?? 60) * 60,
        ...(attribute(user, 'email') !== undefined ? { email: attribute(user, 'email') } : {}),
      };
      return {
        AccessToken: signJwt(access, key),
        IdToken: signJwt(id, key),
        // opaque, like the real one; the pool keeps it with the user
        RefreshToken: crypto.randomBytes(96).toString('base64url'),
      };
    },
  };
}

const silentLogger = () => {
  const logger = {
    level: 'silent',
    // Returns the same object, so loggers derived from it stay silent too.
    child: () => logger,
    ...Object.fromEntries(['trace', 'debug', 'info', 'warn', 'error', 'fatal'].map((l) => [l, () => undefined])),
  };
  return logger;
};

export async function startUserPool(options: UserPoolOptions): Promise<RunningUserPool> {
  const dataDir = path.join(options.dir, 'db');
  // The recursive call also creates `options.dir` itself, which signingKey needs in order to write
  // its file on a first start.
  fs.mkdirSync(dataDir, { recursive: true });
  const key = signingKey(options.dir);
  const logger = silentLogger();
  const ctx = { logger };

  const { StormDBDataStoreFactory } = lib('services/dataStore/stormDb');
  const { CognitoServiceFactoryImpl } = lib('services/cognitoService');
  const { UserPoolServiceFactoryImpl } = lib('services/userPoolService');
  const { DateClock } = lib('services/clock');
  const { TriggersService } = lib('services/triggers/triggers');
  const { Router: StockRouter } = lib('server/Router');
  const { createServer } = lib('server/server');

  const userPoolDefaults = { UsernameAttributes: [] as string[] };
  const clock = new DateClock();
  const stores = new StormDBDataStoreFactory(dataDir);
  const cognito = await new CognitoServiceFactoryImpl(
    dataDir,
    stores,
    new UserPoolServiceFactoryImpl(clock, stores),
  ).create(ctx, userPoolDefaults);

  // Creation is skipped when the pool is already stored, so edits to these settings reach new data
  // folders, not existing ones.
  if (!(await cognito.listUserPools(ctx)).some((p: { Id: string }) => p.Id === options.userPoolId)) {
    await cognito.createUserPool(ctx, {
      Id: options.userPoolId,
      Name: 'verdimo',
      CreationDate: clock.get(),
      LastModifiedDate: clock.get(),
      AliasAttributes: ['email'],
      AutoVerifiedAttributes: ['email'],
      UsernameAttributes: [],
      MfaConfiguration: 'OFF',
      Policies: { PasswordPolicy: PASSWORD_POLICY },
    });
  }
  // The client is saved through its pool, so this must follow the pool's creation. The validity
  // units must stay in step with tokenGenerator, which assumes hours and minutes without reading
  // `TokenValidityUnits`.
  if (!(await cognito.getAppClient(ctx, options.clientId))) {
    const pool = await cognito.getUserPool(ctx, options.userPoolId);
    await pool.saveAppClient(ctx, {
      ClientId: options.clientId,
      ClientName: 'verdimo-web',
      UserPoolId: options.userPoolId,
      CreationDate: clock.get(),
      LastModifiedDate: clock.get(),
      ExplicitAuthFlows: ['ALLOW_USER_SRP_AUTH', 'ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
      AccessTokenValidity: 1,
      IdTokenValidity: 60,
      RefreshTokenValidity: 30,
      TokenValidityUnits: { AccessToken: 'hours', IdToken: 'minutes', RefreshToken: 'days' },
    });
  }

  // no Lambda triggers run locally
  const noLambda = { enabled: () => false, invoke: () => Promise.reject(new Error('no triggers locally')) };
  const triggers = new TriggersService(clock, cognito, noLambda, {});
  const messages = {
    // the "e-mail": the code goes to the codes file (and from there to the console)
    async deliver(_ctx: unknown, source: string, _client: unknown, _pool: unknown, user: PoolUser, code: string) {
      options.codes.record({ username: user.Username, code, reason: source });
    },
  };
  // The upper bound is exclusive, so values run from 0 to 999999; padding turns 42 into "000042".
  const otp = () => crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
  const config = {
    LambdaClient: {},
    TriggerFunctions: {},
    UserPoolDefaults: userPoolDefaults,
    TokenConfig: { IssuerDomain: options.issuerDomain },
    KMSConfig: {},
    ServerConfig: { hostname: options.host, port: options.port, development: false, https: false },
  };
  const services = {
    clock,
    cognito,
    config,
    messages,
    otp,
    tokenGenerator: tokenGenerator(key, options.issuerDomain),
    triggers,
  };
  const router = withExtras(StockRouter(services) as Router, services, {
    jwks: [key.jwk],
    issuer: `${options.issuerDomain}/${options.userPoolId}`,
    passwordPolicy: PASSWORD_POLICY,
    codeLifetimeMs: options.codeLifetimeMs,
  });
  // Just the request handler is taken from the library. The server below does the listening, which
  // lets it answer the key-set path first.
  const { application } = createServer(router, logger, config.ServerConfig, services);

  const jwksPath = `/${options.userPoolId}/.well-known/jwks.json`;
  const server = http.createServer((req, res) => {
    // our key, not the one cognito-local ships
    if (req.method === 'GET' && req.url?.split('?')[0] === jwksPath) {
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify({ keys: [key.jwk] }));
      return;
    }
    application(req, res);
  });
  // With port 0 the system picks one, so the URLs use the resolved port instead of `options.port`.
  // A port already in use makes startUserPool reject.
  const port = await listen(server, options.port, options.host);
  const url = `http://${options.host}:${port}/`;
  return { url, port, jwksUrl: `http://${options.host}:${port}${jwksPath}`, close: () => closeServer(server) };
}
