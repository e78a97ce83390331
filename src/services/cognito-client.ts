import { Injectable, inject } from '@angular/core';
import type {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  ICognitoStorage,
} from 'amazon-cognito-identity-js';
import { DEPLOYMENT } from '../config/deployment';
import { jsonProtocolError } from '../platform/aws-json';
import { CloudClient } from '../platform/cloud-client';
import { deviceStorage } from '../platform/device-storage';
import { lazy } from '../platform/lazy';

type CognitoLibrary = typeof import('amazon-cognito-identity-js');

/** The user-pool client keeps its keys under this prefix. */
const POOL_KEY_PREFIX = 'CognitoIdentityServiceProvider.';

/** The user-pool client's request function (the users of a pool share its client). */
interface PoolClient {
  request(operation: string, params: unknown, callback: (error: PoolError | null, data?: unknown) => void): void;
}

interface PoolError extends Error {
  code?: string;
  /** The client's own retry loop gives up at once on such an error. */
  nonRetryable?: boolean;
}

/** A remembered user's tokens as the user-pool client keeps them on the device. */
export interface StoredPoolSession {
  username: string;
  idToken: string;
  accessToken: string;
}

/** A user attribute as the pool lists it. */
export interface PoolAttribute {
  Name: string;
  Value?: string;
}

/** The payload of a JSON web token, or an empty one when it cannot be read. */
export function tokenPayload(token: string): Record<string, unknown> {
  try {
    const part = token.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(part), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** Errors that a later attempt may not meet: no answer at all, or the pool's own trouble. */
const TRANSIENT = new Set([
  'NetworkError',
  'InternalErrorException',
  'TooManyRequestsException',
  'ThrottlingException',
]);

/**
 * The user-pool client retries some requests (the token refresh among them) on every error, for
 * about six seconds. A refusal by the pool (an expired or revoked refresh token) is final, so only
 * errors that another attempt may cure are retried: a signed-out session reaches the welcome page
 * at once instead of after a long splash.
 */
function refusalsAreFinal(client: PoolClient): void {
  const request = client.request.bind(client);
  client.request = (operation, params, callback) =>
    request(operation, params, (error, data) => {
      if (error && !TRANSIENT.has(error.code ?? 'NetworkError')) error.nonRetryable = true;
      callback(error, data);
    });
}

/**
 * Makes the user-pool objects. The user-pool client library is loaded on first use: a visitor
 * that nobody signed in on this device never loads it.
 */
@Injectable({ providedIn: 'root' })
export class CognitoClient {
  readonly config = inject(DEPLOYMENT);
  private readonly cloud = inject(CloudClient);
  private readonly library = lazy(() =>
    import('amazon-cognito-identity-js').then((lib) => {
      const agent = this.cloud.customUserAgent.trim();
      if (agent) lib.appendToCognitoUserAgent(agent);
      return lib;
    }),
  );

  /** The device storage as the user-pool client wants it. */
  readonly storage: ICognitoStorage = {
    getItem: (key) => deviceStorage().getItem(key),
    setItem: (key, value) => deviceStorage().setItem(key, value),
    removeItem: (key) => deviceStorage().removeItem(key),
    clear: () => {
      const store = deviceStorage();
      for (const key of store.keys()) if (key.startsWith(POOL_KEY_PREFIX)) store.removeItem(key);
    },
  };

  /** Whether the pool remembers a signed-in user on this device (no library needed to tell). */
  hasRememberedUser(): boolean {
    const clientId = this.config.constants.aws_user_pools_web_client_id;
    return !!this.storage.getItem(`${POOL_KEY_PREFIX}${clientId}.LastAuthUser`);
  }

  /**
   * The remembered user's tokens while both are still valid, by the user-pool client's own rule
   * (its clock drift included): the session it would restore without a request, read without
   * its library, so that a start-up can use it before the library has arrived.
   */
  storedSession(now = Date.now()): StoredPoolSession | undefined {
    const prefix = `${POOL_KEY_PREFIX}${this.config.constants.aws_user_pools_web_client_id}`;
    const username = this.storage.getItem(`${prefix}.LastAuthUser`);
    if (!username) return undefined;
    const key = `${prefix}.${username}`;
    const idToken = this.storage.getItem(`${key}.idToken`);
    const accessToken = this.storage.getItem(`${key}.accessToken`);
    if (!idToken || !accessToken) return undefined;
    const drift = parseInt(this.storage.getItem(`${key}.clockDrift`) ?? '', 10) || 0;
    const adjusted = Math.floor(now / 1000) - drift;
    const valid = (token: string) => {
      const expiry = tokenPayload(token)['exp'];
      return typeof expiry === 'number' && adjusted < expiry;
    };
    return valid(idToken) && valid(accessToken) ? { username, idToken, accessToken } : undefined;
  }

  /**
   * The user's attributes in the pool's order (GetUser), asked with the session's access token.
   * A refusal carries the pool's error type as its name and code, as the user-pool client's do.
   */
  async getUserAttributes(accessToken: string): Promise<PoolAttribute[]> {
    const agent = this.cloud.customUserAgent.trim();
    let response: Response;
    try {
      response = await fetch(this.poolEndpoint(), {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser',
          'cache-control': 'no-store',
          ...(agent ? { 'x-amz-user-agent': agent } : {}),
        },
        body: JSON.stringify({ AccessToken: accessToken }),
      });
    } catch (error) {
      throw Object.assign(new Error('Network error'), { name: 'NetworkError', code: 'NetworkError', cause: error });
    }
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const { type, message } = jsonProtocolError(response, answer);
      throw Object.assign(new Error(message), { name: type, code: type, statusCode: response.status });
    }
    return Array.isArray(answer['UserAttributes']) ? (answer['UserAttributes'] as PoolAttribute[]) : [];
  }

  private poolEndpoint(): string {
    const region = this.config.constants.aws_user_pools_id.split('_')[0];
    return this.config.settings.endpoints.cognito_idp || `https://cognito-idp.${region}.amazonaws.com/`;
  }

  load(): Promise<CognitoLibrary> {
    // the library's Buffer polyfill expects Node's `global`
    (globalThis as { global?: unknown }).global ??= globalThis;
    // a failed chunk load is tried again by the next call
    return this.library();
  }

  /** A new pool object on every call. */
  async getUserPool(): Promise<CognitoUserPool> {
    const { CognitoUserPool } = await this.load();
    const c = this.config.constants;
    const endpoint = this.config.settings.endpoints.cognito_idp;
    const pool = new CognitoUserPool({
      UserPoolId: c.aws_user_pools_id,
      ClientId: c.aws_user_pools_web_client_id,
      Storage: this.storage,
      ...(endpoint ? { endpoint } : {}),
    });
    refusalsAreFinal((pool as unknown as { client: PoolClient }).client);
    return pool;
  }

  /** The user that the pool remembers from the last sign-in, or null. */
  async getCurrentUser(): Promise<CognitoUser | null> {
    if (!this.hasRememberedUser()) return null;
    return (await this.getUserPool()).getCurrentUser();
  }

  async makeAuthDetails(username: string, password: string): Promise<AuthenticationDetails> {
    const { AuthenticationDetails } = await this.load();
    return new AuthenticationDetails({ Username: username, Password: password });
  }

  async makeAttribute(name: string, value: string): Promise<CognitoUserAttribute> {
    const { CognitoUserAttribute } = await this.load();
    return new CognitoUserAttribute({ Name: name, Value: value });
  }

  async makeUser(username: string): Promise<CognitoUser> {
    const { CognitoUser } = await this.load();
    return new CognitoUser({ Username: username, Pool: await this.getUserPool(), Storage: this.storage });
  }
}
