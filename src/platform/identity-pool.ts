import { jsonProtocolError } from './aws-json';
import type { KeyValueStore } from './device-storage';

/** Temporary keys of the identity pool, with the identity id they belong to. */
export interface IdentityPoolCredentials {
  identityId?: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
}

export interface IdentityPoolOptions {
  /** The identity pool's address; the region's public one when empty. */
  endpoint?: string;
  region: string;
  identityPoolId: string;
  logins?: Record<string, string>;
  /** Where the identity id is kept between runs, under a key per `userIdentifier`. */
  cache: KeyValueStore;
  /** Names whose identity id the cache keeps; without one nothing is cached. */
  userIdentifier?: string;
  userAgent?: string;
  fetch?: typeof fetch;
}

export type IdentityPoolSource = (options?: { forceRefresh?: boolean }) => Promise<IdentityPoolCredentials>;

/** An error answer of the identity pool: `name` is the service's error type. */
export class IdentityPoolError extends Error {
  constructor(
    name: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = name;
  }
}

/** Where the identity id of a user is cached (the cloud SDK's key form: prefix, pool id, user). */
export function identityCacheKey(identityPoolId: string, userIdentifier: string): string {
  return `aws:cognito-identity-credentials:${identityPoolId}:${userIdentifier}`;
}

/** Keys are fetched anew when fewer than this many milliseconds remain. */
const REFRESH_BEFORE_MS = 5 * 60_000;
const ATTEMPTS = 3;
/** Errors that another attempt may cure: no answer at all, throttling, the service's own trouble. */
const TRANSIENT = new Set([
  'NetworkError',
  'TooManyRequestsException',
  'ThrottlingException',
  'InternalErrorException',
]);

/** A final answer of the pool (not an unanswered call, throttling or the service's own trouble). */
export function isRefusal(error: unknown): boolean {
  return error instanceof IdentityPoolError && !TRANSIENT.has(error.name);
}

/**
 * Credentials of the identity pool for one logins map: its two calls (GetId, unless the id is
 * cached, then GetCredentialsForIdentity) in its JSON protocol, which needs no signing. The keys
 * are kept until they near their end; calls under way are shared; a refused call forgets the
 * cached id. This is what the cloud SDK's identity-pool provider does, in the few hundred bytes a
 * signed-in start can afford instead of the SDK's tens of kilobytes.
 */
export function identityPoolSource(options: IdentityPoolOptions): IdentityPoolSource {
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const endpoint = options.endpoint || publicEndpoint(options.region);
  const cacheKey = options.userIdentifier
    ? identityCacheKey(options.identityPoolId, options.userIdentifier)
    : undefined;
  const logins = options.logins && Object.keys(options.logins).length ? options.logins : undefined;
  let kept: IdentityPoolCredentials | undefined;
  let pending: Promise<IdentityPoolCredentials> | undefined;

  async function call<T>(operation: string, body: Record<string, unknown>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await callOnce<T>(operation, body);
      } catch (error) {
        if (isRefusal(error) || attempt >= ATTEMPTS) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100 * 2 ** attempt * Math.random()));
      }
    }
  }

  async function callOnce<T>(operation: string, body: Record<string, unknown>): Promise<T> {
    const response = await send(endpoint, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityService.${operation}`,
        ...(options.userAgent ? { 'x-amz-user-agent': options.userAgent } : {}),
      },
      body: JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (response.ok) return answer as T;
    const { type, message } = jsonProtocolError(response, answer);
    throw new IdentityPoolError(type, message, response.status);
  }

  async function obtain(): Promise<IdentityPoolCredentials> {
    let identityId = cacheKey ? options.cache.getItem(cacheKey) : null;
    try {
      if (!identityId) {
        const { IdentityId } = await call<{ IdentityId?: string }>('GetId', {
          IdentityPoolId: options.identityPoolId,
          Logins: logins,
        });
        if (!IdentityId) throw new IdentityPoolError('CredentialsProviderError', 'The answer held no identity id');
        identityId = IdentityId;
        if (cacheKey) options.cache.setItem(cacheKey, identityId);
      }
      const { Credentials: keys } = await call<{ Credentials?: Record<string, unknown> }>('GetCredentialsForIdentity', {
        IdentityId: identityId,
        Logins: logins,
      });
      if (!keys?.['AccessKeyId'] || !keys['SecretKey']) {
        throw new IdentityPoolError('CredentialsProviderError', 'The answer held no credentials');
      }
      return {
        identityId,
        accessKeyId: String(keys['AccessKeyId']),
        secretAccessKey: String(keys['SecretKey']),
        sessionToken: keys['SessionToken'] === undefined ? undefined : String(keys['SessionToken']),
        expiration: typeof keys['Expiration'] === 'number' ? new Date(keys['Expiration'] * 1000) : undefined,
      };
    } catch (error) {
      // a cached id the pool refused (another user's, or no longer known) must not be used again
      if (cacheKey && isRefusal(error)) options.cache.removeItem(cacheKey);
      throw error;
    }
  }

  return async ({ forceRefresh = false } = {}) => {
    const fresh = kept && (!kept.expiration || kept.expiration.getTime() - Date.now() > REFRESH_BEFORE_MS);
    if (fresh && !forceRefresh) return kept!;
    pending ??= obtain().finally(() => (pending = undefined));
    kept = await pending;
    return kept;
  };
}

function publicEndpoint(region: string): string {
  return `https://cognito-identity.${region}.amazonaws.com${region.startsWith('cn-') ? '.cn' : ''}/`;
}
