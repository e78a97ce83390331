// Helpers for integration tests: the running stack's addresses and codes, accounts made through
// the real user-pool client, Facebook sign-ins through the social stand-in, and an Angular
// injector in Node whose DEPLOYMENT is the stack's, so the app's services run against it.
import '@angular/compiler';
import { createServer } from 'node:net';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  createEnvironmentInjector,
  Injector,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  NgZone,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
  type EnvironmentInjector,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { inject, vi } from 'vitest';
import { DEPLOYMENT, type AppSettings, type Deployment } from '../../src/config/deployment';
import { FacebookPlugin } from '../../src/platform/facebook';
import { PageReload } from '../../src/platform/page-reload';
import { SplashScreen } from '../../src/platform/splash-screen';
import { KeyStore, type RoleName } from '../../stack/cloud/keys';
import { readCode } from '../../stack/codes';
import type { StackAdmin } from '../../stack/stack';

export interface StackInfo {
  deployment: { constants: Record<string, string>; settings: AppSettings };
  dataDir: string;
  codesFile: string;
  /** Base URL of the stack's control endpoint (POST __stack/backend/stop, __stack/backend/start). */
  controlUrl: string;
  /** The stack's own way in (unchecked dynalite and s3rver, the issued keys): set-up only. */
  admin: StackAdmin;
}

/** The stack the global setup started. */
export function stackInfo(): StackInfo {
  return inject('stack');
}

/** A fresh copy of the stack's deployment (tests may change it freely). */
export function deployment(): Deployment {
  return structuredClone(stackInfo().deployment) as unknown as Deployment;
}

/** The latest code the user pool "e-mailed" to a username. */
export function lastCode(username: string): string | undefined {
  return readCode(stackInfo().codesFile, username);
}

let counter = 0;
/** A name no other test (or earlier run on the same data) uses: prefix + time + counter. */
export function uniqueName(prefix = 'user'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${process.pid.toString(36)}${counter}`;
}

/** An address on 127.0.0.1 where nothing listens (an unreachable service). */
export async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

async function control(action: 'stop' | 'start'): Promise<void> {
  const answer = await fetch(new URL(`__stack/backend/${action}`, stackInfo().controlUrl), { method: 'POST' });
  if (!answer.ok) throw new Error(`backend ${action}: HTTP ${answer.status}`);
}
/** Stops the plant back-end (offline tests); call startBackend() afterwards. */
export const stopBackend = () => control('stop');
export const startBackend = () => control('start');

// ---------------------------------------------------------------------------------------------
// the user pool, through the client the app uses

export function userPool(): CognitoUserPool {
  const { constants, settings } = stackInfo().deployment;
  return new CognitoUserPool({
    UserPoolId: constants['aws_user_pools_id']!,
    ClientId: constants['aws_user_pools_web_client_id']!,
    endpoint: settings.endpoints.cognito_idp,
  });
}

/** The logins-map key of the stack's user pool. */
export function userPoolProvider(): string {
  const { constants } = stackInfo().deployment;
  return `cognito-idp.${constants['aws_cognito_region']}.amazonaws.com/${constants['aws_user_pools_id']}`;
}

const callback = <T>(run: (done: (error: Error | undefined | null, value?: T) => void) => void) =>
  new Promise<T>((resolve, reject) => run((error, value) => (error ? reject(error) : resolve(value as T))));

export interface TestAccount {
  username: string;
  password: string;
  email: string;
}

/** Registers an account (not confirmed). */
export async function signUp(account: Partial<TestAccount> = {}): Promise<TestAccount> {
  const username = account.username ?? uniqueName('user');
  const full = {
    username,
    password: account.password ?? 'secret-pass1',
    email: account.email ?? `${username}@example.com`,
  };
  await callback((done) =>
    userPool().signUp(
      full.username,
      full.password,
      [new CognitoUserAttribute({ Name: 'email', Value: full.email })],
      [],
      done,
    ),
  );
  return full;
}

/** Confirms an account with the code the pool sent it. */
export async function confirm(username: string): Promise<void> {
  const code = lastCode(username);
  if (!code) throw new Error(`no code for ${username}`);
  await callback((done) =>
    new CognitoUser({ Username: username, Pool: userPool() }).confirmRegistration(code, false, done),
  );
}

/** SRP sign-in (the client's default flow); the client then remembers the user, as on a phone. */
export function signIn(username: string, password: string): Promise<CognitoUserSession> {
  const user = new CognitoUser({ Username: username, Pool: userPool() });
  return new Promise((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: resolve,
      onFailure: reject,
    }),
  );
}

/** A confirmed account, signed in; its session is what the app's session check restores. */
export async function signedInAccount(
  account: Partial<TestAccount> = {},
): Promise<TestAccount & { session: CognitoUserSession }> {
  const made = await signUp(account);
  await confirm(made.username);
  return { ...made, session: await signIn(made.username, made.password) };
}

/** Forgets the user the client remembers (a signed-out phone). */
export function signOutLocally(): void {
  userPool().getCurrentUser()?.signOut();
}

/** Each test a phone of its own: nobody remembered, nothing stored, the services' logs silent. */
export function freshPhone(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signOutLocally();
  localStorage.clear();
}

/** A new confirmed account signed in through the app's own session service, as the sign-in page does. */
export async function signInThroughApp(user: {
  login(username: string, password: string): Promise<unknown>;
}): Promise<TestAccount> {
  const account = await signUp();
  await confirm(account.username);
  await user.login(account.username, account.password);
  return account;
}

// ---------------------------------------------------------------------------------------------
// the social stand-in

export interface SocialSignIn {
  accessToken: string;
  userID: string;
  expiresIn: number;
}

/** Signs in through the social stand-in's dialog as a person ("Continue"); email '' = none. */
export async function socialSignIn(
  person: { name?: string; email?: string } = {},
  scope = 'public_profile,user_friends,email',
): Promise<SocialSignIn> {
  const { constants, settings } = stackInfo().deployment;
  const form = new URLSearchParams({
    client_id: constants['aws_facebook_app_id']!,
    redirect_uri: 'http://127.0.0.1/assets/facebook-callback.html',
    state: 'test',
    scope,
    name: person.name ?? 'Fern Gardener',
    email: person.email ?? 'fern@example.com',
    choice: 'continue',
  });
  const answer = await fetch(`${settings.endpoints.facebook_dialog}/dialog/oauth`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (answer.status !== 302 || !location) throw new Error(`the sign-in dialog answered ${answer.status}`);
  const fragment = new URLSearchParams(new URL(location).hash.slice(1));
  return {
    accessToken: fragment.get('access_token')!,
    userID: fragment.get('user_id')!,
    expiresIn: Number(fragment.get('expires_in')),
  };
}

/** Graph API GET through fetch, as the app's Facebook layer sends it; resolves the JSON or rejects with the Graph error. */
export async function graphGet<T = Record<string, unknown>>(path: string, accessToken?: string): Promise<T> {
  const url = new URL(stackInfo().deployment.settings.endpoints.graph_api + path);
  if (accessToken) url.searchParams.set('access_token', accessToken);
  const answer = await fetch(url);
  const body = await answer.json();
  if (!answer.ok) throw body;
  return body as T;
}

/**
 * A fake of the app's Facebook layer backed by the social stand-in: `login` signs in as `person`
 * (or rejects like a cancelled dialog when `cancel` is set); provide it in place of the layer.
 */
export class FakeFacebook {
  person: { name?: string; email?: string } = {};
  cancel = false;
  current?: SocialSignIn;
  readonly calls: { method: string; args: unknown[] }[] = [];

  async login(permissions: string[]) {
    this.calls.push({ method: 'login', args: [permissions] });
    if (this.cancel) throw { errorMessage: 'User cancelled' };
    this.current = await socialSignIn(this.person, permissions.join(','));
    return { status: 'connected', authResponse: { ...this.current } };
  }

  async getLoginStatus() {
    this.calls.push({ method: 'getLoginStatus', args: [] });
    if (!this.current) return { status: 'unknown' };
    try {
      await graphGet('/me?fields=id,name', this.current.accessToken);
      return { status: 'connected', authResponse: { ...this.current } };
    } catch {
      this.current = undefined;
      return { status: 'unknown' };
    }
  }

  async logout() {
    this.calls.push({ method: 'logout', args: [] });
    const token = this.current?.accessToken;
    this.current = undefined;
    if (token) {
      const url = new URL(`${stackInfo().deployment.settings.endpoints.graph_api}/me/permissions`);
      url.searchParams.set('access_token', token);
      await fetch(url, { method: 'DELETE' }).catch(() => undefined);
    }
  }

  /** Forgets the token on this "device" without a request, as the app's layer does. */
  forgetSession() {
    this.calls.push({ method: 'forgetSession', args: [] });
    this.current = undefined;
  }

  graphAddress(path: string) {
    return stackInfo().deployment.settings.endpoints.graph_api + path;
  }

  async api(path: string, permissions: string[]) {
    this.calls.push({ method: 'api', args: [path, permissions] });
    return graphGet(path, this.current?.accessToken);
  }
}

// ---------------------------------------------------------------------------------------------
// the app's services in Node

/**
 * An Angular root injector in Node: DEPLOYMENT is the stack's (or `options.deployment`), HTTP
 * goes through fetch, and `extraProviders` replace the phone plugins' layers with fakes.
 */
export function makeInjector(
  extraProviders: (Provider | EnvironmentProviders)[] = [],
  options: { deployment?: Deployment } = {},
): EnvironmentInjector {
  return createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useClass: NoopNgZone },
      { provide: DEPLOYMENT, useValue: options.deployment ?? deployment() },
      provideHttpClient(withFetch()),
      // HttpClient's pending-task bookkeeping wants a scheduler; there is no view to refresh here
      { provide: ChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
      ...extraProviders,
    ],
    Injector.NULL as EnvironmentInjector,
  );
}

/**
 * The phone layers the session service needs, as on a phone without Facebook sign-in (or with the
 * one given): a splash screen and a page reload that do nothing.
 */
export function quietPhone(
  facebook: unknown = {
    getLoginStatus: async () => ({ status: 'unknown' }),
    hasStoredSession: () => false,
    logout: async () => undefined,
  },
): Provider[] {
  return [
    { provide: FacebookPlugin, useValue: facebook },
    { provide: SplashScreen, useValue: { show: async () => undefined, hide: async () => undefined } },
    { provide: PageReload, useValue: { reload: () => undefined } },
  ];
}

// ---------------------------------------------------------------------------------------------
// identity-pool credentials and the cloud clients, as the app builds them

/** Identity-pool credentials for a logins map (fetch them by calling the result). */
export async function identityCredentials(logins: Record<string, string>) {
  const { fromCognitoIdentityPool } = await import('@aws-sdk/credential-provider-cognito-identity');
  const { constants, settings } = stackInfo().deployment;
  return fromCognitoIdentityPool({
    identityPoolId: constants['aws_cognito_identity_pool_id']!,
    logins,
    clientConfig: { region: constants['aws_cognito_region']!, endpoint: settings.endpoints.cognito_identity },
  });
}

/**
 * Temporary keys issued outside the identity pool, through the stack's own way in: an expired
 * pair (`lifetimeSeconds` below 0), a role other than the signed-in one, an identity nobody has.
 */
export function issueKeys(identityId: string, options: { role?: RoleName; lifetimeSeconds?: number } = {}) {
  const keys = new KeyStore(stackInfo().admin.keysDir).issue(
    identityId,
    options.role ?? 'signed-in',
    options.lifetimeSeconds,
  );
  return {
    accessKeyId: keys.accessKeyId,
    secretAccessKey: keys.secretAccessKey,
    sessionToken: keys.sessionToken,
    expiration: new Date(keys.expiration),
  };
}

/** A signed-in account and its identity-pool credentials (with the identity id). */
export async function signedInIdentity() {
  const account = await signedInAccount();
  const credentials = await identityCredentials({ [userPoolProvider()]: account.session.getIdToken().getJwtToken() });
  const fetched = await credentials();
  return { account, credentials, identityId: fetched.identityId };
}
