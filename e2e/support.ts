// Helpers for the journeys: the stack's addresses and codes, the back-end switch, and signIn(),
// which starts a page signed in without going through the account pages.
import fs from 'node:fs';
import { expect, type Page, type Response } from '@playwright/test';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';
import type { AppSettings } from '../src/config/deployment';
import type { StackAdmin } from '../stack/stack';

export interface E2eStack {
  webUrl: string;
  dataDir: string;
  codesFile: string;
  deployment: { constants: Record<string, string>; settings: AppSettings };
  /** The stack's own way in (unchecked dynalite and s3rver, the issued keys): set-up only, never the app. */
  admin: StackAdmin;
}

let cached: E2eStack | undefined;
/** The stack the global setup started. */
export function stackInfo(): E2eStack {
  cached ??= JSON.parse(
    fs.readFileSync(process.env['E2E_STACK_FILE'] ?? 'test-results/stack.json', 'utf8'),
  ) as E2eStack;
  return cached;
}

/**
 * The JSON answer to a back-end request the page sent. The same address is asked again from the
 * test (the back-end answers alike): the app's fetch ends each request as soon as it has read the
 * body, and Chromium may drop the body before the test can take it.
 */
export async function answerOf<T>(page: Page, response: Response | Promise<Response>): Promise<T> {
  return (await (await page.request.get((await response).url())).json()) as T;
}

/** The height boxes of the search options panel with the units "imperial". */
export const IMPERIAL_HEIGHT_LABELS = ['0-4ins', '4ins-1ft', '1.1-3.1ft', '3.2-5.1ft', '5.2-8.1ft', '8.2ft +'];

/** The latest code the user pool "e-mailed" to a username. */
export function lastCode(username: string): string | undefined {
  try {
    return (JSON.parse(fs.readFileSync(stackInfo().codesFile, 'utf8')) as Record<string, string>)[username];
  } catch {
    return undefined;
  }
}

/** Waits until the pool has sent a code to the username (it writes the codes file as it sends). */
export async function waitForCode(username: string, previous?: string, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const code = lastCode(username);
    if (code && code !== previous) return code;
    if (Date.now() > end) throw new Error(`no code for ${username}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let counter = 0;
/** A name unique across workers and runs: prefix + time + worker process + counter (letters and digits). */
export function uniqueName(prefix = 'user'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${process.pid.toString(36)}${counter}`;
}

async function control(action: 'stop' | 'start'): Promise<void> {
  const answer = await fetch(new URL(`__stack/backend/${action}`, stackInfo().webUrl), { method: 'POST' });
  if (!answer.ok) throw new Error(`backend ${action}: HTTP ${answer.status}`);
}
/**
 * Stops the plant back-end (offline journeys). It is shared by every worker: use it only in a
 * test.describe.serial block of its own file, and start it again in afterAll.
 */
export const stopBackend = () => control('stop');
export const startBackend = () => control('start');

function pool(): CognitoUserPool {
  const { constants, settings } = stackInfo().deployment;
  return new CognitoUserPool({
    UserPoolId: constants['aws_user_pools_id']!,
    ClientId: constants['aws_user_pools_web_client_id']!,
    endpoint: settings.endpoints.cognito_idp,
  });
}

function authenticate(username: string, password: string): Promise<CognitoUserSession> {
  const user = new CognitoUser({ Username: username, Pool: pool() });
  return new Promise((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: resolve,
      onFailure: reject,
    }),
  );
}

export interface Account {
  username: string;
  password: string;
  email: string;
}

/** Registers and confirms an account through the user-pool client, with the stored code. */
export async function createAccount(opts: Partial<Account> = {}): Promise<Account> {
  const username = opts.username ?? uniqueName('user');
  const account = {
    username,
    password: opts.password ?? 'garden-pass1',
    email: opts.email ?? `${username}@example.com`,
  };
  await new Promise<void>((resolve, reject) =>
    pool().signUp(
      account.username,
      account.password,
      [new CognitoUserAttribute({ Name: 'email', Value: account.email })],
      [],
      (error) => (error ? reject(error) : resolve()),
    ),
  );
  const code = await waitForCode(account.username);
  await new Promise<void>((resolve, reject) =>
    new CognitoUser({ Username: account.username, Pool: pool() }).confirmRegistration(
      code,
      false,
      (error: Error | undefined) => (error ? reject(error) : resolve()),
    ),
  );
  return account;
}

/**
 * Starts the page signed in: makes (or, with a known username and password, reuses) a confirmed
 * account, signs in with SRP in Node, and puts the session into the page's localStorage exactly
 * where the user-pool client keeps it, before the app's first script runs. The session is put in
 * once per tab, so the app's own sign-out and reload stay signed out.
 */
export async function signIn(page: Page, opts: Partial<Account> = {}): Promise<Account> {
  let account: Account;
  let session: CognitoUserSession;
  if (opts.username && opts.password) {
    account = { username: opts.username, password: opts.password, email: opts.email ?? `${opts.username}@example.com` };
    try {
      session = await authenticate(account.username, account.password);
    } catch (error) {
      if ((error as { code?: string }).code !== 'UserNotFoundException') throw error;
      account = await createAccount(account);
      session = await authenticate(account.username, account.password);
    }
  } else {
    account = await createAccount(opts);
    session = await authenticate(account.username, account.password);
  }
  const clientId = stackInfo().deployment.constants['aws_user_pools_web_client_id']!;
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  const items: Record<string, string> = {
    [`${prefix}.LastAuthUser`]: account.username,
    [`${prefix}.${account.username}.idToken`]: session.getIdToken().getJwtToken(),
    [`${prefix}.${account.username}.accessToken`]: session.getAccessToken().getJwtToken(),
    [`${prefix}.${account.username}.refreshToken`]: session.getRefreshToken().getToken(),
    [`${prefix}.${account.username}.clockDrift`]: String(
      (session as unknown as { getClockDrift(): number }).getClockDrift(),
    ),
  };
  await page.addInitScript(
    ({ origin, items }) => {
      if (location.origin !== origin || sessionStorage.getItem('e2e-session-seeded')) return;
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-session-seeded', '1');
    },
    { origin: new URL(stackInfo().webUrl).origin, items },
  );
  return account;
}

/**
 * Runs `use` with a document client signed for the account, as the app's (its identity through
 * the identity pool, the access rules in front), and the name of one of its tables.
 */
async function withTable<T>(
  account: Account,
  list: 'my-plants' | 'bookmarked-plants',
  use: (doc: import('@aws-sdk/lib-dynamodb').DynamoDBDocumentClient, table: string, identityId: string) => Promise<T>,
): Promise<T> {
  const { constants, settings } = stackInfo().deployment;
  const session = await authenticate(account.username, account.password);
  const { fromCognitoIdentityPool } = await import('@aws-sdk/credential-provider-cognito-identity');
  const { DynamoDBClient } = await import('@aws-sdk/client-dynamodb');
  const { DynamoDBDocumentClient } = await import('@aws-sdk/lib-dynamodb');
  const region = constants['aws_cognito_region']!;
  const credentials = fromCognitoIdentityPool({
    identityPoolId: constants['aws_cognito_identity_pool_id']!,
    logins: {
      [`cognito-idp.${region}.amazonaws.com/${constants['aws_user_pools_id']}`]: session.getIdToken().getJwtToken(),
    },
    clientConfig: { region, endpoint: settings.endpoints.cognito_identity },
  });
  const { identityId } = await credentials();
  const client = new DynamoDBClient({ region, endpoint: settings.endpoints.dynamodb, credentials });
  try {
    return await use(
      DynamoDBDocumentClient.from(client),
      `${constants['aws_resource_name_prefix']}-${list}`,
      identityId,
    );
  } finally {
    client.destroy();
  }
}

/**
 * Writes list items for the account as the app writes them (its identity, the time in seconds),
 * through the identity pool's credentials: a garden of many plants without tapping each.
 */
export async function seedList(account: Account, list: 'my-plants' | 'bookmarked-plants', plantIds: number[]) {
  const { PutCommand } = await import('@aws-sdk/lib-dynamodb');
  await withTable(account, list, async (doc, table, identityId) => {
    for (let i = 0; i < plantIds.length; i += 20) {
      await Promise.all(
        plantIds.slice(i, i + 20).map((plant_id) =>
          doc.send(
            new PutCommand({
              TableName: table,
              Item: { userId: identityId, plant_id, created_at: Date.now() / 1000, deleted_at: 0 },
            }),
          ),
        ),
      );
    }
  });
}

/** The items the account keeps in one of its lists, read as the app reads them. */
export async function tableItems(
  account: Account,
  list: 'my-plants' | 'bookmarked-plants',
): Promise<Record<string, unknown>[]> {
  const { QueryCommand } = await import('@aws-sdk/lib-dynamodb');
  return withTable(account, list, async (doc, table, identityId) => {
    const answer = await doc.send(
      new QueryCommand({
        TableName: table,
        KeyConditionExpression: 'userId = :userId',
        ExpressionAttributeValues: { ':userId': identityId },
      }),
    );
    return answer.Items ?? [];
  });
}

/** Opens the app on the Search tab and the plant page of the first result for the name. */
export async function openPlantFromSearch(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Search' }).click();
  await page.locator('page-search ion-searchbar input').pressSequentially(name);
  const row = page.locator('page-search ion-item-sliding.result-row', { hasText: name }).first();
  await row.locator('ion-label').click();
  await expect(page.locator('page-plant .plant-title')).toHaveText(name);
}

// ---------------------------------------------------------------------------------------------
// the account pages, through the UI

/** Opens the app signed out and leaves the tour with "Skip": the welcome choices show. */
export async function skipTour(page: Page): Promise<void> {
  await page.goto('/');
  const slide = page.locator('app-overview section.slide:not([inert])');
  await slide.locator('button', { hasText: 'Next' }).click();
  await slide.locator('button', { hasText: 'Skip' }).click();
  await page.locator('page-welcome .choices').waitFor();
}

/** Presses "OK" on the alert titled `header` once it is shown. */
export async function closeAlert(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: header }) });
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Registers a new account through the welcome and sign-up pages; it ends on the confirmation page
 * (not confirmed yet). Returns the account and the code the pool sent.
 */
export async function signUpThroughUi(page: Page, opts: Partial<Account> = {}): Promise<Account & { code: string }> {
  const username = opts.username ?? uniqueName('user');
  const account = {
    username,
    password: opts.password ?? 'garden-pass1',
    email: opts.email ?? `${username}@example.com`,
  };
  await skipTour(page);
  await page.locator('page-welcome ion-button', { hasText: "Don't have an account? Register" }).click();
  const signup = page.locator('page-signup');
  await signup.locator('ion-input.username input').fill(account.username);
  await signup.locator('ion-input.email input').fill(account.email);
  await signup.locator('ion-input.password input').fill(account.password);
  await signup.locator('ion-button', { hasText: 'Register' }).click();
  await page.locator('page-confirm').waitFor();
  return { ...account, code: await waitForCode(account.username) };
}

/** Registers, confirms and signs in through the UI; ends on the five-tab frame. */
export async function signUpAndSignIn(page: Page, opts: Partial<Account> = {}): Promise<Account> {
  const account = await signUpThroughUi(page, opts);
  const confirm = page.locator('page-confirm');
  await confirm.locator('ion-input.code input').fill(account.code);
  await confirm.locator('ion-button', { hasText: 'Confirm Account' }).click();
  await closeAlert(page, 'Verification Successful');
  const login = page.locator('page-login').last();
  await login.locator('ion-input.username input').fill(account.username);
  await login.locator('ion-input.password input').fill(account.password);
  await login.locator('ion-button.login').click();
  await page.locator('page-tabs ion-tab-bar').waitFor();
  return account;
}
