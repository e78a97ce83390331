// What cognito-local 5.3.0 lacks or answers differently from Amazon Cognito, layered over its
// router: SRP sign-in (the user-pool client's default), ResendConfirmationCode, GlobalSignOut,
// e-mail alias sign-in and alias clashes, the password policy, code expiry, checked access
// tokens, and the error texts of the real service.
import crypto from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import { JwtError, isExpired, verifyJwt, type JsonWebKey } from './jwt';

const require = createRequire(import.meta.url);
const lib = (file: string) =>
  require(path.join(path.dirname(require.resolve('cognito-local/package.json')), 'lib', file));
const { CognitoError } = lib('errors') as {
  CognitoError: new (code: string, message: string) => Error & { code: string };
};
const { selectAppropriateDeliveryMethod } = lib('services/messageDelivery/deliveryMethod');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Request = Record<string, any>;
type Context = { logger: unknown };
export type Handler = (ctx: Context, req: Request) => Promise<any>;
export type Router = (target: string) => Handler;

interface Attribute {
  Name: string;
  Value?: string;
}
interface User {
  Username: string;
  Password: string;
  UserStatus: string;
  Attributes: Attribute[];
  ConfirmationCode?: string;
  /** When the pending code was sent (ms); ours, kept with the user. */
  CodeIssuedAt?: number;
  RefreshTokens?: string[];
  [key: string]: unknown;
}
interface Pool {
  options: { Id: string; AliasAttributes?: string[]; AutoVerifiedAttributes?: string[] };
  getUserByUsername(ctx: Context, username: string): Promise<User | null>;
  listUsers(ctx: Context): Promise<User[]>;
  saveUser(ctx: Context, user: User): Promise<void>;
}

export interface UserPoolExtrasOptions {
  jwks: JsonWebKey[];
  issuer: string;
  passwordPolicy: {
    MinimumLength: number;
    RequireLowercase: boolean;
    RequireUppercase: boolean;
    RequireNumbers: boolean;
    RequireSymbols: boolean;
  };
  /** How long codes stay valid: sign-up codes a day, reset codes an hour, as in the real pool. */
  codeLifetimeMs?: { signUp: number; reset: number };
}

const fail = (code: string, message: string) => new CognitoError(code, message);
const value = (attributes: Attribute[] | undefined, name: string) => attributes?.find((a) => a.Name === name)?.Value;

const NOT_FOUND = 'Username/client id combination not found.';
const WRONG_CODE = 'Invalid verification code provided, please try again.';
const EXPIRED_CODE = 'Invalid code provided, please request a code again.';
const WRONG_LOGIN = 'Incorrect username or password.';
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+$/;

// SRP-6a over the 3072-bit group that Amazon Cognito and its clients use
const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DDEF9519B3CD3A431B' +
    '302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7EDEE386BFB5A899FA5AE9F24117C4B1FE6' +
    '49286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
    '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3BE39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF695581718' +
    '3995497CEA956AE515D2261898FA051015728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7D' +
    'B3970F85A6E1E4C7ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;
const padHex = (n: bigint) => {
  let hex = n.toString(16);
  if (hex.length % 2) hex = '0' + hex;
  return /^[89a-f]/i.test(hex) ? '00' + hex : hex;
};
const sha256 = (data: Buffer | string) => crypto.createHash('sha256').update(data).digest('hex');
const hexHash = (hex: string) => sha256(Buffer.from(hex, 'hex'));
const big = (hex: string) => BigInt('0x' + hex);
const modPow = (base: bigint, exp: bigint, mod: bigint) => {
  let result = 1n;
  base %= mod;
  while (exp > 0n) {
    if (exp & 1n) result = (result * base) % mod;
    exp >>= 1n;
    base = (base * base) % mod;
  }
  return result;
};
const k = big(hexHash(padHex(N) + padHex(g)));
const hmac = (key: Buffer, data: Buffer) => crypto.createHmac('sha256', key).update(data).digest();

interface SrpState {
  A: bigint;
  B: bigint;
  b: bigint;
  v: bigint;
  poolName: string;
  username: string;
  clientId: string;
  at: number;
}

export function withExtras(stock: Router, services: any, options: UserPoolExtrasOptions): Router {
  const { cognito, clock, messages, otp } = services;
  const lifetime = options.codeLifetimeMs ?? { signUp: 24 * 3600_000, reset: 3600_000 };
  const srp = new Map<string, SrpState>();

  const poolOf = async (ctx: Context, clientId: string): Promise<Pool> => cognito.getUserPoolForClientId(ctx, clientId);

  /** A user by username, or by a verified e-mail alias of a confirmed user. */
  async function findUser(ctx: Context, pool: Pool, name: unknown): Promise<User | null> {
    if (typeof name !== 'string' || !name) return null;
    const users = await pool.listUsers(ctx);
    const byName = users.find((u) => u.Username === name);
    if (byName) return byName;
    if (!pool.options.AliasAttributes?.includes('email')) return null;
    return (
      users.find(
        (u) =>
          u.UserStatus === 'CONFIRMED' &&
          value(u.Attributes, 'email_verified') === 'true' &&
          value(u.Attributes, 'email') === name,
      ) ?? null
    );
  }

  function checkPassword(password: unknown): void {
    const policy = options.passwordPolicy;
    const text = typeof password === 'string' ? password : '';
    const problems: [boolean, string][] = [
      [text.length < policy.MinimumLength, 'Password not long enough'],
      [policy.RequireLowercase && !/[a-z]/.test(text), 'Password must have lowercase characters'],
      [policy.RequireUppercase && !/[A-Z]/.test(text), 'Password must have uppercase characters'],
      [policy.RequireNumbers && !/[0-9]/.test(text), 'Password must have numeric characters'],
      [policy.RequireSymbols && !/[^A-Za-z0-9]/.test(text), 'Password must have symbol characters'],
    ];
    const problem = problems.find(([failed]) => failed);
    if (problem) throw fail('InvalidPasswordException', `Password did not conform with policy: ${problem[1]}`);
  }

  function checkCode(user: User, code: unknown, maxAge: number): void {
    if (!user.ConfirmationCode) throw fail('ExpiredCodeException', EXPIRED_CODE);
    if (user.ConfirmationCode !== code) throw fail('CodeMismatchException', WRONG_CODE);
    if (clock.get().getTime() - (user.CodeIssuedAt ?? 0) >= maxAge) throw fail('ExpiredCodeException', EXPIRED_CODE);
  }

  async function stampCode(ctx: Context, pool: Pool, username: string): Promise<void> {
    const user = await pool.getUserByUsername(ctx, username);
    if (user) await pool.saveUser(ctx, { ...user, CodeIssuedAt: clock.get().getTime() });
  }

  /** Checks an access token as the real pool does: signature, issuer, use and expiry. */
  function checkAccessToken(token: unknown): void {
    if (typeof token !== 'string') throw fail('NotAuthorizedException', 'Invalid Access Token');
    let claims;
    try {
      claims = verifyJwt(token, options.jwks);
    } catch (error) {
      if (error instanceof JwtError) throw fail('NotAuthorizedException', 'Invalid Access Token');
      throw error;
    }
    if (claims.iss !== options.issuer || claims.token_use !== 'access')
      throw fail('NotAuthorizedException', 'Invalid Access Token');
    if (isExpired(claims, clock.get().getTime())) throw fail('NotAuthorizedException', 'Access Token has expired');
  }

  const extra: Record<string, Handler> = {
    async SignUp(ctx, req) {
      if (typeof req['Username'] !== 'string' || !req['Username']) {
        throw fail(
          'InvalidParameterException',
          "1 validation error detected: Value at 'username' failed to satisfy constraint: Member must have length greater than or equal to 1",
        );
      }
      checkPassword(req['Password']);
      const email = value(req['UserAttributes'], 'email');
      if (email !== undefined && !EMAIL_FORMAT.test(email))
        throw fail('InvalidParameterException', 'Invalid email address format.');
      const pool = await poolOf(ctx, req['ClientId']);
      const out = await stock('SignUp')(ctx, req);
      await stampCode(ctx, pool, req['Username']);
      return out;
    },

    async ConfirmSignUp(ctx, req) {
      const pool = await poolOf(ctx, req['ClientId']);
      const user = await pool.getUserByUsername(ctx, req['Username']);
      if (!user) throw fail('UserNotFoundException', NOT_FOUND);
      if (user.UserStatus === 'CONFIRMED')
        throw fail('NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED');
      checkCode(user, req['ConfirmationCode'], lifetime.signUp);
      const email = value(user.Attributes, 'email');
      if (email && pool.options.AliasAttributes?.includes('email') && !req['ForceAliasCreation']) {
        const clash = (await pool.listUsers(ctx)).find(
          (other) =>
            other.Username !== user.Username &&
            other.UserStatus === 'CONFIRMED' &&
            value(other.Attributes, 'email') === email,
        );
        if (clash) throw fail('AliasExistsException', 'An account with the email already exists.');
      }
      const out = await stock('ConfirmSignUp')(ctx, req);
      if (email && pool.options.AutoVerifiedAttributes?.includes('email')) {
        // the code went to the e-mail, so it is verified now; the real pool lists it after sub
        const confirmed = (await pool.getUserByUsername(ctx, user.Username))!;
        const rest = confirmed.Attributes.filter((a) => a.Name !== 'email_verified');
        const at = rest.findIndex((a) => a.Name === 'sub') + 1;
        rest.splice(at, 0, { Name: 'email_verified', Value: 'true' });
        await pool.saveUser(ctx, { ...confirmed, Attributes: rest, CodeIssuedAt: undefined });
      }
      return out;
    },

    async ResendConfirmationCode(ctx, req) {
      const pool = await poolOf(ctx, req['ClientId']);
      const user = await pool.getUserByUsername(ctx, req['Username']);
      if (!user) throw fail('UserNotFoundException', NOT_FOUND);
      if (user.UserStatus === 'CONFIRMED') throw fail('InvalidParameterException', 'User is already confirmed.');
      const details = selectAppropriateDeliveryMethod(pool.options.AutoVerifiedAttributes ?? [], user);
      const code = otp();
      if (details)
        await messages.deliver(
          ctx,
          'ResendCode',
          req['ClientId'],
          pool.options.Id,
          user,
          code,
          req['ClientMetadata'],
          details,
        );
      await pool.saveUser(ctx, {
        ...user,
        ConfirmationCode: code,
        CodeIssuedAt: clock.get().getTime(),
        UserLastModifiedDate: clock.get(),
      });
      return { CodeDeliveryDetails: details ?? undefined };
    },

    async ForgotPassword(ctx, req) {
      const pool = await poolOf(ctx, req['ClientId']);
      const user = await findUser(ctx, pool, req['Username']);
      if (!user) throw fail('UserNotFoundException', NOT_FOUND);
      if (user.UserStatus !== 'CONFIRMED' || value(user.Attributes, 'email_verified') !== 'true') {
        throw fail(
          'InvalidParameterException',
          'Cannot reset password for the user as there is no registered/verified email or phone_number',
        );
      }
      const out = await stock('ForgotPassword')(ctx, { ...req, Username: user.Username });
      await stampCode(ctx, pool, user.Username);
      return out;
    },

    async ConfirmForgotPassword(ctx, req) {
      const pool = await poolOf(ctx, req['ClientId']);
      const user = await findUser(ctx, pool, req['Username']);
      if (!user) throw fail('UserNotFoundException', NOT_FOUND);
      checkCode(user, req['ConfirmationCode'], lifetime.reset);
      checkPassword(req['Password']);
      const out = await stock('ConfirmForgotPassword')(ctx, { ...req, Username: user.Username });
      const changed = await pool.getUserByUsername(ctx, user.Username);
      // a new password ends every session of the old one
      if (changed) await pool.saveUser(ctx, { ...changed, RefreshTokens: [], CodeIssuedAt: undefined });
      return out;
    },

    async InitiateAuth(ctx, req) {
      const flow = req['AuthFlow'];
      const params = req['AuthParameters'] ?? {};
      if (flow === 'USER_SRP_AUTH') {
        const pool = await poolOf(ctx, req['ClientId']);
        const user = await findUser(ctx, pool, params['USERNAME']);
        if (!user) throw fail('UserNotFoundException', 'User does not exist.');
        if (typeof params['SRP_A'] !== 'string' || !/^[0-9a-f]+$/i.test(params['SRP_A'])) {
          throw fail('InvalidParameterException', 'SRP_A is invalid');
        }
        const A = big(params['SRP_A']);
        if (A % N === 0n) throw fail('InvalidParameterException', 'SRP_A is invalid');
        const poolName = pool.options.Id.split('_')[1]!;
        const salt = big(crypto.randomBytes(16).toString('hex'));
        const x = big(hexHash(padHex(salt) + sha256(`${poolName}${user.Username}:${user.Password}`)));
        const v = modPow(g, x, N);
        const b = big(crypto.randomBytes(32).toString('hex'));
        const B = (k * v + modPow(g, b, N)) % N;
        const secretBlock = crypto.randomBytes(64).toString('base64');
        srp.set(secretBlock, {
          A,
          B,
          b,
          v,
          poolName,
          username: user.Username,
          clientId: req['ClientId'],
          at: Date.now(),
        });
        for (const [block, state] of srp) if (Date.now() - state.at > 5 * 60_000) srp.delete(block);
        return {
          ChallengeName: 'PASSWORD_VERIFIER',
          ChallengeParameters: {
            SALT: salt.toString(16),
            SECRET_BLOCK: secretBlock,
            SRP_B: B.toString(16),
            USERNAME: user.Username,
            USER_ID_FOR_SRP: user.Username,
          },
        };
      }
      if (flow === 'USER_PASSWORD_AUTH') {
        const pool = await poolOf(ctx, req['ClientId']);
        const user = await findUser(ctx, pool, params['USERNAME']);
        if (!user) throw fail('UserNotFoundException', 'User does not exist.');
        return passwordSignIn(ctx, req, user);
      }
      try {
        return await stock('InitiateAuth')(ctx, req);
      } catch (error: any) {
        if (error?.code === 'NotAuthorizedException') throw fail('NotAuthorizedException', 'Invalid Refresh Token');
        throw error;
      }
    },

    async RespondToAuthChallenge(ctx, req) {
      if (req['ChallengeName'] !== 'PASSWORD_VERIFIER') return stock('RespondToAuthChallenge')(ctx, req);
      const r = req['ChallengeResponses'] ?? {};
      const state = srp.get(r['PASSWORD_CLAIM_SECRET_BLOCK']);
      srp.delete(r['PASSWORD_CLAIM_SECRET_BLOCK']);
      if (!state || state.clientId !== req['ClientId'] || Date.now() - state.at > 5 * 60_000) {
        throw fail('NotAuthorizedException', WRONG_LOGIN);
      }
      const u = big(hexHash(padHex(state.A) + padHex(state.B)));
      const S = modPow((state.A * modPow(state.v, u, N)) % N, state.b, N);
      const hkdf = hmac(
        hmac(Buffer.from(padHex(u), 'hex'), Buffer.from(padHex(S), 'hex')),
        Buffer.concat([Buffer.from('Caldera Derived Key'), Buffer.from([1])]),
      ).subarray(0, 16);
      const expected = hmac(
        hkdf,
        Buffer.concat([
          Buffer.from(state.poolName),
          Buffer.from(state.username),
          Buffer.from(String(r['PASSWORD_CLAIM_SECRET_BLOCK']), 'base64'),
          Buffer.from(String(r['TIMESTAMP'])),
        ]),
      );
      const given = Buffer.from(String(r['PASSWORD_CLAIM_SIGNATURE'] ?? ''), 'base64');
      if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
        throw fail('NotAuthorizedException', WRONG_LOGIN);
      }
      const pool = await poolOf(ctx, req['ClientId']);
      const user = await pool.getUserByUsername(ctx, state.username);
      if (!user) throw fail('UserNotFoundException', 'User does not exist.');
      return passwordSignIn(ctx, req, user);
    },

    async GetUser(ctx, req) {
      checkAccessToken(req['AccessToken']);
      return stock('GetUser')(ctx, req);
    },

    async GlobalSignOut(ctx, req) {
      checkAccessToken(req['AccessToken']);
      const claims = JSON.parse(Buffer.from(String(req['AccessToken']).split('.')[1]!, 'base64url').toString('utf8'));
      const pool = await poolOf(ctx, claims.client_id);
      const user = await pool.getUserByUsername(ctx, claims.username);
      if (user) await pool.saveUser(ctx, { ...user, RefreshTokens: [] });
      return {};
    },
  };

  /** Password proven (or to be checked by the stock flow): cognito-local mints the tokens. */
  async function passwordSignIn(ctx: Context, req: Request, user: User) {
    const password = req['AuthFlow'] === 'USER_PASSWORD_AUTH' ? req['AuthParameters']?.['PASSWORD'] : user.Password;
    try {
      return await stock('InitiateAuth')(ctx, {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: req['ClientId'],
        AuthParameters: { USERNAME: user.Username, PASSWORD: password },
        ClientMetadata: req['ClientMetadata'],
      });
    } catch (error: any) {
      if (error?.code === 'InvalidPasswordException') throw fail('NotAuthorizedException', WRONG_LOGIN);
      throw error;
    }
  }

  return (target) => {
    const handler = extra[target] ?? stock(target);
    // every other target that acts on a session must present a valid access token
    if (extra[target]) return handler;
    return async (ctx, req) => {
      if (req && 'AccessToken' in req) checkAccessToken(req['AccessToken']);
      return handler(ctx, req);
    };
  };
}
