// UserProvider against the local stack: the user pool, the identity pool, the users table and
// the social stand-in, through the same clients the app uses.
import type { EnvironmentInjector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFacebook, lastCode, makeInjector, signOutLocally, uniqueName } from '../../tests/integration/harness';
import { AnalyticsTracker } from '../platform/analytics-tracker';
import { CloudClient } from '../platform/cloud-client';
import { FacebookPlugin } from '../platform/facebook';
import { PageReload } from '../platform/page-reload';
import { SplashScreen } from '../platform/splash-screen';
import { DynamoDbClient } from './dynamodb-client';
import { UserProvider } from './user-provider';

/**
 * One simulated app start. `user`, `cloud` and `ga` come from the same injector, so what `user`
 * signs in with is what `cloud` then holds. Two runs share no service instances. They meet only
 * through localStorage and, where a test passes the same one twice, the Facebook fake.
 */
interface Run {
  injector: EnvironmentInjector;
  user: UserProvider;
  cloud: CloudClient;
  fb: FakeFacebook;
  ga: AnalyticsTracker;
  /**
   * What the app asked of the phone, in call order: 'splash' when the splash screen is shown,
   * 'reload' when the page would restart. Hiding the splash screen is not recorded.
   */
  phone: string[];
}

/** A fresh run of the app's services (as after a reload), on a device that nobody is signed in on. */
function startApp(fb = new FakeFacebook()): Run {
  const phone: string[] = [];
  // Reload is replaced because a real one would tear down the page the tests run in. A test that
  // needs the state after a reload calls `startApp` again instead, and localStorage carries over.
  const injector = makeInjector([
    { provide: FacebookPlugin, useValue: fb },
    { provide: SplashScreen, useValue: { show: async () => void phone.push('splash'), hide: async () => undefined } },
    { provide: PageReload, useValue: { reload: () => phone.push('reload') } },
  ]);
  return {
    injector,
    user: injector.get(UserProvider),
    cloud: injector.get(CloudClient),
    fb,
    ga: injector.get(AnalyticsTracker),
    phone,
  };
}

/** The users-table item of an identity id, read with the run's current credentials. */
async function userItem(run: Run, identityId: string) {
  // The read is signed with whatever `run.cloud` holds, so callers run the session check first,
  // which also gives them the id to ask for.
  const answer = await new DynamoDbClient(run.user.config, run.cloud)
    .getDocumentClient()
    .get({ TableName: run.user.user_table, Key: { userId: identityId } });
  return answer.Item;
}

/** Registers and confirms through the service, then signs in. */
async function newAccount(run: Run) {
  // A new name for each account, because the user pool refuses to register a name twice and keeps
  // its accounts between tests.
  const username = uniqueName('fern');
  const email = `${username}@example.com`;
  const password = 'garden-pass1';
  await run.user.register(username, password, { email });
  const code = lastCode(username);
  // Also guards the `code!` below: a missing code fails here and not as a confusing refusal from
  // the pool.
  expect(code).toMatch(/^\d{6}$/);
  await run.user.confirmRegistration(username, code!);
  await run.user.login(username, password);
  return { username, email, password };
}

/** The user pool forgets its tokens (a refused refresh token); the cached identity ids stay. */
function forgetPoolTokens(): void {
  // `Object.keys` returns a finished array, so removing entries inside the loop skips none.
  for (const key of Object.keys(localStorage))
    if (key.startsWith('CognitoIdentityServiceProvider.')) localStorage.removeItem(key);
}

const silence = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('UserProvider on the local stack', () => {
  beforeEach(() => {
    silence();
    signOutLocally();
    localStorage.clear();
  });
  // Puts back `console.log` and, after the restart test, the real `fetch`. That is why the
  // silencing is set up anew before each test.
  afterEach(() => vi.restoreAllMocks());

  it('a new device has no session: rejected with the Facebook status text', async () => {
    const run = startApp();
    // `toBe` on the rejection: the reason is the bare status string, not an Error that wraps it.
    await expect(run.user.is_authenticated()).rejects.toBe('unknown');
  });

  it('register, confirm, login, then the session check restores the user with an identity id', async () => {
    const run = startApp();
    const account = await newAccount(run);
    // Set by the login itself, before any session check has run.
    expect(run.user.login_type).toBe('aws');

    const credentials = await run.user.is_authenticated();
    // Cognito identity ids have the form region:UUID, so the colon tells a real id from a
    // placeholder.
    expect(credentials.identityId).toContain(':');
    expect(run.user.identity_id).toBe(credentials.identityId);
    expect(run.user.user_name).toBe(account.username);
    expect(run.user.user_email).toBe(account.email);

    // a reload finds the same user and the same identity
    const again = startApp();
    // The second run has a new injector and no memory of the login, so the user can only come from
    // what localStorage kept.
    const restored = await again.user.is_authenticated();
    expect(restored.identityId).toBe(credentials.identityId);
    expect(again.user.user_name).toBe(account.username);
  });

  it('a restart uses valid kept tokens as they are, and renews those run out by the device clock', async () => {
    const run = startApp();
    const account = await newAccount(run);
    const { identityId } = await run.user.is_authenticated();
    // The key ending in ".LastAuthUser" gives the common start of the pool's entries. Cutting off
    // the last word leaves the trailing dot, so adding the username and ".idToken" names the
    // stored token.
    const prefix = Object.keys(localStorage)
      .find((key) => key.endsWith('.LastAuthUser'))!
      .replace(/LastAuthUser$/, '');
    const idTokenKey = `${prefix}${account.username}.idToken`;
    const kept = localStorage.getItem(idTokenKey);
    // Held before the spy goes in. Calling `globalThis.fetch` inside the mock would call the mock
    // again without end.
    const send = globalThis.fetch;
    const targets: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // the user directory's and the identity pool's requests (not the users table's read of a check)
      const target = new Headers(init?.headers).get('x-amz-target') ?? '';
      if (target.startsWith('AWSCognito')) targets.push(target);
      return send(input, init);
    });
    const restart = async () => {
      // Emptied in place, since the spy pushes into this same array. Each restart thus reports
      // only its own requests.
      targets.length = 0;
      const again = startApp();
      await expect(again.user.startup_check).resolves.toMatchObject({ identityId });
      expect([again.user.user_name, again.user.user_email]).toEqual([account.username, account.email]);
      // Keeps the operation after the last dot, so a target ending in ".GetUser" becomes
      // "GetUser".
      return targets.map((target) => target.split('.').pop());
    };

    // Sorted because the order of these two does not matter here. The exact list also proves what
    // was not sent: no token renewal and no request for a new identity id.
    expect((await restart()).sort()).toEqual(['GetCredentialsForIdentity', 'GetUser']);
    expect(localStorage.getItem(idTokenKey)).toBe(kept);

    // a device clock two hours ahead of the pool's: the kept tokens ran out an hour ago
    localStorage.setItem(`${prefix}${account.username}.clockDrift`, String(-2 * 3600));
    // The stored drift is -7200 seconds, which puts the device's time two hours past the pool's
    // when the tokens are checked.
    const renewed = await restart();
    // Renewal has to come first, since the other two requests need the fresh tokens. Only those
    // two are compared without regard to order.
    expect(renewed[0]).toBe('InitiateAuth');
    expect(renewed.slice(1).sort()).toEqual(['GetCredentialsForIdentity', 'GetUser']);
    expect(localStorage.getItem(idTokenKey)).not.toBe(kept);
  });

  it('add_profile_to_user_table writes the profile once; the condition refuses the second write', async () => {
    const run = startApp();
    const account = await newAccount(run);
    const { identityId } = await run.user.is_authenticated();
    const before = Date.now();
    await run.user.add_profile_to_user_table();
    const written = await userItem(run, identityId!);
    // `toEqual` allows no further attributes, so a field added to the stored profile has to be
    // added here too.
    expect(written).toEqual({
      userId: identityId,
      username: account.username,
      email: account.email,
      created_at: expect.any(Number),
    });
    expect(written!['created_at']).toBeGreaterThanOrEqual(before);
    expect(run.ga.calls).toContainEqual({
      kind: 'event',
      category: 'home',
      action: 'profile added',
      label: identityId,
      value: 1,
    });

    // A different name makes an overwrite visible: had the second write gone through, the item
    // would now hold 'someone-else'.
    run.user.user_name = 'someone-else';
    // The call resolves even though the write is refused. The refusal shows up only as the
    // non-fatal exception in the tracker, checked below.
    await run.user.add_profile_to_user_table();
    expect(await userItem(run, identityId!)).toEqual(written);
    expect(run.ga.calls).toContainEqual({
      kind: 'exception',
      description: expect.stringMatching(
        /^user\/add_profile_to_user_table\/getDocumentClient: ConditionalCheckFailedException/,
      ),
      fatal: false,
    });
    await expect(run.user.get_user_details()).resolves.toEqual(written);
  });

  it("passes the user directory's refusals on with the texts the pages test", async () => {
    const run = startApp();
    const account = await newAccount(run);
    signOutLocally();

    await expect(run.user.login(account.username, 'wrong-pass1')).rejects.toMatchObject({
      message: 'Incorrect username or password.',
    });
    // Same name but another e-mail, so the clash can only be about the username.
    await expect(
      run.user.register(account.username, 'garden-pass1', { email: 'other@example.com' }),
    ).rejects.toMatchObject({ message: expect.stringContaining('exists') });

    const unconfirmed = uniqueName('moss');
    await run.user.register(unconfirmed, 'garden-pass1', { email: `${unconfirmed}@example.com` });
    // The password is the right one, so the refusal comes from the missing confirmation alone.
    await expect(run.user.login(unconfirmed, 'garden-pass1')).rejects.toMatchObject({
      message: 'User is not confirmed.',
    });
    await expect(run.user.confirmRegistration(unconfirmed, '000000')).rejects.toBeDefined();

    // the e-mail of a confirmed account cannot be confirmed for a second one
    const second = uniqueName('ivy');
    // Registering with a taken e-mail succeeds; the refusal comes only at confirmation. The
    // username is new, so "exists" must refer to the e-mail.
    await run.user.register(second, 'garden-pass1', { email: account.email });
    await expect(run.user.confirmRegistration(second, lastCode(second)!)).rejects.toMatchObject({
      message: expect.stringContaining('exists'),
    });
  });

  it('resends the sign-up code, and resets a forgotten password with the mailed code', async () => {
    const run = startApp();
    const username = uniqueName('rose');
    await run.user.register(username, 'garden-pass1', { email: `${username}@example.com` });
    const first = lastCode(username);
    await run.user.resendRegistrationCode(username);
    // A resend makes a new code, and the confirmation below uses that newer one.
    expect(lastCode(username)).not.toBe(first);
    await run.user.confirmRegistration(username, lastCode(username)!);

    await run.user.forgotPassword(username);
    const resetCode = lastCode(username)!;
    // A wrong code must not use up the right one: the next line still succeeds with `resetCode`.
    await expect(run.user.confirmPassword(username, '111111', 'new-garden-pass1')).rejects.toBeDefined();
    await run.user.confirmPassword(username, resetCode, 'new-garden-pass1');
    await expect(run.user.login(username, 'garden-pass1')).rejects.toMatchObject({
      message: 'Incorrect username or password.',
    });
    await run.user.login(username, 'new-garden-pass1');
  });

  it('Facebook: signs in, the session check gets an identity id and the profile, logout restarts', async () => {
    const fb = new FakeFacebook();
    fb.person = { name: 'Hazel Grower', email: `${uniqueName('hazel')}@example.com` };
    const run = startApp(fb);
    await expect(run.user.facebook_login()).resolves.toBe('connected');
    // Waits until the credentials are fetched, so that `identityId` is filled in before it is
    // read.
    await run.cloud.credentials.get();
    const firstId = run.cloud.credentials.identityId;
    expect(firstId).toBeTruthy();

    const credentials = await run.user.is_authenticated();
    expect(credentials.identityId).toBe(firstId);
    // The user name is the first word of the Facebook name: 'Hazel Grower' gives 'Hazel'.
    expect([run.user.user_name, run.user.user_email, run.user.login_type]).toEqual([
      'Hazel',
      fb.person.email,
      'facebook',
    ]);
    // `identity_id` is for user-pool sign-ins only. A Facebook user has an id on the credentials
    // but none here, so `testing_app` in SupportFunctions answers false for them.
    expect(run.user.identity_id).toBeUndefined();

    await run.user.logout();
    // Exact list: the splash screen comes before the reload, and each happens once.
    expect(run.phone).toEqual(['splash', 'reload']);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('aws:cognito-identity-credentials:'))).toEqual([]);
  });

  // a session that ended without a logout leaves the previous login's identity id on the device
  it.each([
    {
      next: 'a Facebook sign-in',
      signIn: async (run: Run) => {
        // No session check here: the id is read straight from the credentials the login made
        // current, so the login itself must not pick up the old id.
        expect(await run.user.facebook_login()).toBe('connected');
        await run.cloud.credentials.get();
        return run.cloud.credentials.identityId;
      },
    },
    {
      next: 'another user-pool account',
      signIn: async (run: Run) => {
        await newAccount(run);
        return (await run.user.is_authenticated()).identityId;
      },
    },
  ])('after a user-pool session ended without logout, $next gets an identity of its own', async ({ signIn }) => {
    const first = startApp();
    await newAccount(first);
    const { identityId: firstId } = await first.user.is_authenticated();
    expect(firstId).toBeTruthy();
    // Only the tokens go. The first account's cached identity id stays, and the next sign-in must
    // not take it over.
    forgetPoolTokens();

    const fb = new FakeFacebook();
    fb.person = { name: 'Holly Grower', email: `${uniqueName('holly')}@example.com` };
    const next = startApp(fb);
    const nextId = await signIn(next);
    expect(nextId).toBeTruthy();
    expect(nextId).not.toBe(firstId);
  });

  it('drops a cached identity id that the pool refuses and asks for the id afresh', async () => {
    const fb = new FakeFacebook();
    fb.person = { name: 'Rowan Grower', email: `${uniqueName('rowan')}@example.com` };
    const run = startApp(fb);
    await run.user.facebook_login();
    await run.cloud.credentials.get();
    const ownId = run.cloud.credentials.identityId!;
    // Looked up by value, so the test does not depend on how the cache names its keys. Exactly one
    // match is required because `cached[0]` is overwritten below.
    const cached = Object.keys(localStorage).filter((k) => localStorage.getItem(k) === ownId);
    expect(cached).toHaveLength(1);
    // an id the pool gives to another login, where this login's id is kept
    const other = startApp();
    await newAccount(other);
    // The argument is evaluated first, so the other account's session check has finished before
    // its id is planted in this login's place.
    localStorage.setItem(cached[0], (await other.user.is_authenticated()).identityId!);
    // Without this the next run would restore the other account from its tokens and never reach
    // the Facebook session.
    forgetPoolTokens();

    // The same fake, so its Facebook session is still there for the new run to find.
    const again = startApp(fb);
    expect(await again.user.is_authenticated()).toMatchObject({ identityId: ownId });
    expect(localStorage.getItem(cached[0])).toBe(ownId);
  });

  it('logout leaves no token, identity id, user name or e-mail in the device storage', async () => {
    const run = startApp();
    const account = await newAccount(run);
    const { identityId } = await run.user.is_authenticated();
    await run.user.get_user_details();
    // Taken before logout, so whatever the services stored counts as secret, even under keys this
    // test does not know.
    const kept = Object.keys(localStorage).map((key) => localStorage.getItem(key)!);
    // Short values are left out because they could turn up in unrelated text by chance.
    const secrets = [account.username, account.email, identityId!, ...kept].filter((value) => value.length > 8);
    // Keeps the test from passing on a nearly empty list: at least five values means at least two
    // beyond the name, e-mail and identity id.
    expect(secrets.length).toBeGreaterThan(4);
    await run.user.logout();
    // Key names are searched as well as values, since the token keys contain the username.
    const stored = JSON.stringify(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
    for (const secret of secrets) expect(stored).not.toContain(secret);
  });

  it('a Facebook session the profile page could not log out of is forgotten by logout all the same', async () => {
    const fb = new FakeFacebook();
    const run = startApp(fb);
    await run.user.facebook_login();
    await run.user.is_authenticated();
    // the page's own Facebook logout never happened (its status request failed)
    await run.user.logout();
    // Facebook itself was never told to log out, so the rejection below comes from what the app's
    // logout did on the device.
    expect(fb.calls.map((c) => c.method)).not.toContain('logout');
    await expect(startApp(fb).user.is_authenticated()).rejects.toBe('unknown');
  });

  it('logout of a user-pool user forgets the user on the device', async () => {
    const run = startApp();
    await newAccount(run);
    await run.user.is_authenticated();
    await run.user.logout();
    expect(run.phone).toEqual(['splash', 'reload']);
    // Nothing clears localStorage between the two runs, so only the logout can have removed the
    // session.
    const next = startApp();
    await expect(next.user.is_authenticated()).rejects.toBe('unknown');
  });
});
