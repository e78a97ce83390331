import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from '../config/deployment';
import { deviceStorage } from './device-storage';
import {
  type IdentityPoolCredentials,
  type IdentityPoolSource,
  identityCacheKey,
  identityPoolSource,
  isRefusal,
} from './identity-pool';

export type FetchedCredentials = IdentityPoolCredentials;

/** The custom user-agent text before any CloudClient exists (start-up appends to it). */
let startupUserAgent = '';

/** Appends a blank and a word to the cloud client's custom user-agent text, at start-up. */
export function appendCustomUserAgent(word: string): void {
  startupUserAgent = `${startupUserAgent} ${word}`;
}

/**
 * Identity-pool credentials for one logins map. `get` fetches the identity id and temporary
 * keys; the SDK clients call `provide` whenever they need keys. `login` names the signed-in
 * user (user-pool user or Facebook user): the identity id is cached on the device per login.
 */
export class CloudCredentials {
  identityId?: string;
  private fetched?: FetchedCredentials;
  /** Made at the first fetch, with the cloud client's settings of then. */
  private source?: IdentityPoolSource;

  constructor(
    private readonly cloud: CloudClient,
    readonly logins: Record<string, string> = {},
    readonly login?: string,
  ) {}

  /** Fetches identity id and keys (at most once, unless they have expired). */
  async get(): Promise<void> {
    await this.fetch({});
  }

  /** The keys fetched last, if any: for work that cannot wait for a fetch (URL signing). */
  get current(): FetchedCredentials | undefined {
    return this.fetched;
  }

  /** Fetches fresh keys, whatever the cached ones. */
  async refresh(): Promise<void> {
    await this.fetch({ forceRefresh: true });
  }

  /** The SDK's credential provider: the keys of these credentials. */
  readonly provide = async (): Promise<FetchedCredentials> => {
    if (this.fetched?.expiration && this.fetched.expiration.getTime() - Date.now() > 60_000) return this.fetched;
    await this.get();
    return this.fetched!;
  };

  private async fetch(options: { forceRefresh?: boolean }): Promise<void> {
    const cached = this.cloud.cachedIdentityId(this.login) !== null;
    let credentials: FetchedCredentials;
    try {
      this.source ??= this.newSource();
      credentials = await this.source(options);
    } catch (error) {
      if (!cached || !isRefusal(error)) throw error;
      // the pool refused the cached id (not this login's, or no longer known): it is dropped and
      // the id asked for afresh, once
      this.cloud.forgetCachedId(this.login);
      this.source = this.newSource();
      credentials = await this.source(options);
    }
    this.fetched = credentials;
    this.identityId = credentials.identityId;
  }

  private newSource() {
    return this.cloud.identityPoolProvider(this.logins, this.login);
  }
}

/**
 * The cloud client's global state: region, current credentials, custom user-agent text and the
 * CRC32 switch of the database client. Every AWS client is built from it.
 */
@Injectable({ providedIn: 'root' })
export class CloudClient {
  private readonly deployment = inject(DEPLOYMENT);
  region = this.deployment.constants.aws_project_region;
  /** The default credentials: the identity pool without any login. */
  credentials: CloudCredentials = new CloudCredentials(this);
  customUserAgent = startupUserAgent;
  /** Whether database answers are CRC32-checked; switched off before the list reads. */
  dynamoDbCrc32 = true;

  get endpoints() {
    return this.deployment.settings.endpoints;
  }

  /** Appends a blank and a word to the custom user-agent text. */
  appendUserAgent(word: string): void {
    this.customUserAgent = `${this.customUserAgent} ${word}`;
  }

  /** New credentials for a logins map; `login` names the user whose identity id may be cached. */
  newCredentials(logins: Record<string, string> = {}, login?: string): CloudCredentials {
    return new CloudCredentials(this, logins, login);
  }

  /** The identity id cached on the device for a login, or null (nothing is cached without a login). */
  cachedIdentityId(login: string | undefined): string | null {
    return login ? deviceStorage().getItem(this.cacheKey(login)) : null;
  }

  forgetCachedId(login: string | undefined): void {
    if (login) deviceStorage().removeItem(this.cacheKey(login));
  }

  private cacheKey(login: string): string {
    return identityCacheKey(this.deployment.constants.aws_cognito_identity_pool_id, login);
  }

  /** Forgets the identity id the credentials keep cached on the device. */
  clearCachedId(): void {
    const prefix = identityCacheKey(this.deployment.constants.aws_cognito_identity_pool_id, '');
    const storage = deviceStorage();
    for (const key of storage.keys()) {
      if (key.startsWith(prefix)) storage.removeItem(key);
    }
    this.credentials.identityId = undefined;
  }

  /** Options shared by every AWS client: region, current credentials, user agent, endpoint. */
  clientConfig(endpoint: string | undefined) {
    const current = this.credentials;
    return {
      region: this.region,
      credentials: current.provide,
      customUserAgent: this.customUserAgent.trim() || undefined,
      ...(endpoint ? { endpoint } : {}),
    };
  }

  /** @internal the identity pool's calls for a logins map; `login` names whose identity id is cached. */
  identityPoolProvider(logins: Record<string, string>, login?: string): IdentityPoolSource {
    const c = this.deployment.constants;
    const loggedIn = Object.keys(logins).length > 0;
    return identityPoolSource({
      endpoint: this.endpoints.cognito_identity,
      region: c.aws_cognito_region,
      identityPoolId: c.aws_cognito_identity_pool_id,
      logins,
      cache: deviceStorage(),
      // one cached id per login: another user on this device must never be handed it; logins
      // without a named user are not cached at all
      userIdentifier: loggedIn ? login : undefined,
      userAgent: this.customUserAgent.trim() || undefined,
    });
  }
}
