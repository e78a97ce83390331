/*
 * Checks how UserProvider restores a session, signs users in and out, runs the account operations
 * and reads or writes the users table, with fakes in place of the user pool, Facebook and the
 * cloud client. Each test arranges the fakes' fields or mock implementations, then obtains the
 * service from TestBed, and the order matters because the service's constructor begins a session
 * check at once. Whatever is set before the service exists also shapes that start-up check, while
 * whatever is set afterwards is seen by the test's own calls alone. Results are read from the
 * service's fields, from the credentials recorded in cloud.created and from the analytics calls in
 * ga.calls.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsTracker } from '../platform/analytics-tracker';
import { CloudClient } from '../platform/cloud-client';
import { FacebookPlugin, type FacebookLoginStatus } from '../platform/facebook';
import { PageReload } from '../platform/page-reload';
import { SplashScreen } from '../platform/splash-screen';
import { FakeCloudClient, FakeCredentials, testDeployment } from '../platform/platform.testing';
import { CognitoClient, type StoredPoolSession } from './cognito-client';
import { DynamoDbClient } from './dynamodb-client';
import { FACEBOOK_PROVIDER, UserProvider } from './user-provider';

/**
 * Must equal what userPoolProvider builds from the test deployment's region and pool id, since the
 * tests use it as the key of the expected logins maps.
 */
const POOL_PROVIDER = 'cognito-idp.eu-west-1.amazonaws.com/eu-west-1_TestPool';

/** A user-pool user as the user-pool client hands it out. */
function fakePoolUser(options: { session?: unknown; attributes?: [string, string][]; attributesError?: unknown } = {}) {
  // getSession answers through its callback before it returns. An Error given as the session
  // option refuses the session; any other value, or none, accepts it with the fixed tokens below.
  return {
    getUsername: () => 'fern',
    getSession: vi.fn((cb: (e: unknown, s: unknown) => void) =>
      options.session instanceof Error
        ? cb(options.session, null)
        : cb(null, {
            // The payload has no subject, so poolLogin falls back to the username and the login
            // becomes "pool:fern", which the tests below expect.
            getIdToken: () => ({ getJwtToken: () => 'id-token-1', payload: {} }),
            getAccessToken: () => ({ getJwtToken: () => 'access-token-1' }),
          }),
    ),
    /** What the pool answers to the attributes' read of this user. */
    attributes: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise and not a
      // synchronous exception.
      if (options.attributesError) throw options.attributesError;
      // The order of the pairs is kept on purpose: the service picks the e-mail by its index, so
      // reordering the list changes which value it takes.
      return (options.attributes ?? []).map(([Name, Value]) => ({ Name, Value }));
    },
    signOut: vi.fn(),
    authenticateUser: vi.fn(),
    confirmRegistration: vi.fn(),
    forgotPassword: vi.fn(),
    confirmPassword: vi.fn(),
    resendConfirmationCode: vi.fn(),
  };
}
type PoolUser = ReturnType<typeof fakePoolUser>;

/** A user's attributes as the pool lists them, the e-mail third. */
const POOL_ATTRIBUTES: [string, string][] = [
  ['sub', 'a'],
  ['email_verified', 'true'],
  ['email', 'f@x.test'],
];

/**
 * What getCurrentUser answers decides the branch of a session check: null in remembered leads to
 * Facebook, a user leads to the user pool. The mocks read the fields when they are called, so a
 * test may replace a field after construction.
 */
class FakeCognito {
  remembered: PoolUser | null = null;
  /** Valid tokens kept on the device, as read without the user-pool client. */
  stored: StoredPoolSession | undefined = undefined;
  storedSession = vi.fn(() => this.stored);
  /**
   * Answers from the remembered user whatever token is passed, so a test that cares about the
   * token has to assert the argument. With no remembered user the call rejects.
   */
  getUserAttributes = vi.fn(async (_accessToken: string) => this.remembered!.attributes());
  /**
   * The user for sign-in and the account operations, kept apart from remembered: changing one does
   * not affect what the other answers.
   */
  made: PoolUser = fakePoolUser();
  pool = { signUp: vi.fn() };
  getCurrentUser = vi.fn(async () => this.remembered);
  getUserPool = vi.fn(async () => this.pool);
  makeUser = vi.fn(async () => this.made);
  makeAuthDetails = vi.fn(async (username: string, password: string) => ({ username, password }));
  makeAttribute = vi.fn(async (name: string, value: string) => ({ name, value }));
  storage = { clear: vi.fn() };
}

/**
 * Each answer is a plain field. An Error in status or profile makes the matching call reject, so a
 * test switches between success and failure by assignment, without replacing the mock.
 */
class FakeFacebook {
  /**
   * The default means nobody is signed in, so a start-up check without a remembered pool user
   * rejects with the text "unknown".
   */
  status: FacebookLoginStatus | Error = { status: 'unknown' };
  profile: Record<string, unknown> | Error = { id: '77', first_name: 'Fern', email: 'fern@example.com' };
  loginAnswer: FacebookLoginStatus | { errorMessage: string } = {
    status: 'connected',
    authResponse: { accessToken: 'fb-token-2', userID: '77', expiresIn: 7200 },
  };
  getLoginStatus = vi.fn(async () => {
    if (this.status instanceof Error) throw this.status;
    return this.status;
  });
  api = vi.fn(async () => {
    if (this.profile instanceof Error) throw this.profile;
    return this.profile;
  });
  login = vi.fn(async () => {
    // An answer without a status field is thrown as it is. This lets a test reject with a plain
    // object that is not an Error, as in the cancelled login.
    if (!('status' in this.loginAnswer)) throw this.loginAnswer;
    return this.loginAnswer;
  });
  logout = vi.fn(async () => undefined);
  forgetSession = vi.fn();
}

/**
 * Its token differs from the "fb-token-2" of loginAnswer, so an expected logins map shows whether
 * the token came from the login status or from a fresh login.
 */
const connected: FacebookLoginStatus = {
  status: 'connected',
  authResponse: { accessToken: 'fb-token-1', userID: '77', expiresIn: 3600 },
};

describe('UserProvider', () => {
  let cognito: FakeCognito;
  let fb: FakeFacebook;
  let cloud: FakeCloudClient;
  // Collects the names of side effects in the order they happen; the logout tests compare the
  // whole list, so an extra or misplaced step fails them.
  let log: string[];
  let ga: AnalyticsTracker;

  // UserProvider is deliberately not injected here: its constructor would start the session check
  // before a test could arrange the fakes.
  beforeEach(() => {
    cognito = new FakeCognito();
    fb = new FakeFacebook();
    cloud = new FakeCloudClient();
    log = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        testDeployment,
        { provide: CognitoClient, useValue: cognito },
        { provide: FacebookPlugin, useValue: fb },
        { provide: CloudClient, useValue: cloud },
        { provide: SplashScreen, useValue: { show: vi.fn(async () => void log.push('splash')), hide: vi.fn() } },
        { provide: PageReload, useValue: { reload: vi.fn(() => log.push('reload')) } },
      ],
    });
    // Comes from the same injector as the service, so its calls list holds what the service
    // reports.
    ga = TestBed.inject(AnalyticsTracker);
  });

  // Undoes the spies on console.log, Date.now and DynamoDbClient.prototype. These are shared
  // objects, so a spy left in place would reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  /** The service after its constructor's own session check has settled. */
  async function service(): Promise<UserProvider> {
    // This runs the constructor, and with it a full session check against whatever the test has
    // arranged so far. If that check finds a session, name and e-mail may already be filled when
    // the service is returned.
    const user = TestBed.inject(UserProvider);
    // The fakes answer in microtasks, so one macrotask is enough for the start-up check to finish.
    // A fetch that stays pending would still be open after this, which is why tests with held-back
    // answers install them later or inject the service directly.
    await new Promise((r) => setTimeout(r));
    // mockClear drops the recorded calls but keeps the implementations, so the counts in a test
    // start at zero. getUserAttributes is not among the cleared mocks; a test that counts it
    // clears it itself.
    cognito.getCurrentUser.mockClear();
    fb.getLoginStatus.mockClear();
    fb.api.mockClear();
    cloud.newCredentials.mockClear();
    // Empties the array in place, so created[0] is the first credentials object made by the test
    // itself. The current cloud.credentials are left as the start-up check set them.
    cloud.created.length = 0;
    return user;
  }

  describe('is_authenticated, Facebook branch', () => {
    it('rejects with the status text when no one is signed in, installing nothing', async () => {
      const user = await service();
      const before = cloud.credentials;
      // The rejection value is the bare status string and not an Error, hence toBe with a string
      // instead of toThrow.
      await expect(user.is_authenticated()).rejects.toBe('unknown');
      expect(cloud.credentials).toBe(before);
      expect(fb.api).not.toHaveBeenCalled();
    });

    it('reports a failed login-status request to analytics and rejects with its error', async () => {
      const user = await service();
      const failure = new TypeError('Failed to fetch');
      // Set after service(), so the start-up check has ended with "unknown" and the failure
      // belongs to the check made on the next line.
      fb.status = failure;
      // toBe demands the very same object: the service reports the error and rethrows it without
      // wrapping.
      await expect(user.is_authenticated()).rejects.toBe(failure);
      expect(ga.calls).toContainEqual({
        kind: 'exception',
        description: 'user/isAuthenticated/getLoginStatus: TypeError: Failed to fetch',
        fatal: false,
      });
    });

    it('installs Facebook credentials and fills the profile from the Graph API', async () => {
      const user = await service();
      // The start-up check found nobody, so name and e-mail are still unset and this check has to
      // read the profile.
      fb.status = connected;
      const credentials = await user.is_authenticated();
      expect(cloud.created).toHaveLength(1);
      expect(cloud.created[0].logins).toEqual({ [FACEBOOK_PROVIDER]: 'fb-token-1' });
      expect(credentials).toBe(cloud.credentials);
      expect(credentials.identityId).toBe('eu-west-1:identity-1');
      expect(fb.api).toHaveBeenCalledWith('/77/?fields=id,email,first_name,picture', ['public_profile']);
      expect([user.user_name, user.user_email, user.login_type]).toEqual(['Fern', 'fern@example.com', 'facebook']);
      // the Facebook branch leaves the user-pool fields alone
      expect(user.identity_id).toBeUndefined();
      expect(user.user).toBeUndefined();
    });

    it('asks for the profile again next time while it has no e-mail', async () => {
      const user = await service();
      fb.status = connected;
      // A name alone does not count as a complete profile, since the service skips the read only
      // when both name and e-mail are set. The first two checks therefore make two reads, the
      // third makes a third read that brings the e-mail, and the fourth makes none, leaving the
      // count at 3.
      fb.profile = { id: '77', first_name: 'Fern' };
      await user.is_authenticated();
      await user.is_authenticated();
      expect(fb.api).toHaveBeenCalledTimes(2);
      expect(user.user_email).toBeUndefined();

      fb.profile = { id: '77', first_name: 'Fern', email: 'fern@example.com' };
      await user.is_authenticated();
      await user.is_authenticated();
      expect(fb.api).toHaveBeenCalledTimes(3);
    });

    it('rejects with the Graph error when the profile cannot be read', async () => {
      const user = await service();
      fb.status = connected;
      const failure = new Error('Invalid OAuth access token.');
      fb.profile = failure;
      // The profile is read after the credentials have been installed, so a check can still reject
      // here although its credentials fetch went well.
      await expect(user.is_authenticated()).rejects.toBe(failure);
    });

    it('resolves even when the credentials fetch fails', async () => {
      const user = await service();
      fb.status = connected;
      // The service logs a failed fetch and goes on, so the check resolves with credentials that
      // carry no identity id. Requests made with them are left to fail on their own.
      cloud.fetch = { error: new Error('identity pool down') };
      const credentials = await user.is_authenticated();
      expect(credentials).toBe(cloud.credentials);
      expect(credentials.identityId).toBeUndefined();
    });
  });

  describe('is_authenticated, user-pool branch', () => {
    it('takes the e-mail from the third attribute by position, and the username', async () => {
      cognito.remembered = fakePoolUser({
        attributes: [
          ['sub', 'abc'],
          ['email', 'first@example.com'],
          ['custom:other', 'third@example.com'],
        ],
      });
      const user = await service();
      // E-mail and name were already filled by the start-up check inside service(), so this second
      // check sends no attribute read; it installs new credentials and resolves.
      const credentials = await user.is_authenticated();
      expect(cloud.created.at(-1)!.logins).toEqual({ [POOL_PROVIDER]: 'id-token-1' });
      expect(credentials).toBe(cloud.credentials);
      expect(user.user_email).toBe('third@example.com');
      expect(user.user_name).toBe('fern');
      expect(user.login_type).toBe('aws');
      expect(user.identity_id).toBe('eu-west-1:identity-1');
      expect(user.getUser()).toBe(cognito.remembered);
      // A remembered pool user settles the branch, so Facebook is not even asked for its status.
      expect(fb.getLoginStatus).not.toHaveBeenCalled();
    });

    it('asks for the attributes while the credentials are fetched, and resolves once both have come', async () => {
      cognito.remembered = fakePoolUser({ attributes: POOL_ATTRIBUTES });
      // Stays undefined until the service calls get() on the credentials; from then on it holds
      // the function that lets that fetch finish.
      let answer: (() => void) | undefined;
      // Replacing the implementation also replaces the fake's own bookkeeping, so the new
      // credentials have to be pushed to cloud.created by hand.
      cloud.newCredentials.mockImplementation((logins: Record<string, string> = {}, login?: string) => {
        const credentials = new FakeCredentials(logins, {}, login);
        credentials.get.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
        cloud.created.push(credentials);
        return credentials;
      });
      // Injected directly and not through service(), because the subject is the start-up check
      // while it is still running.
      const user = TestBed.inject(UserProvider);
      let settled = false;
      void user.startup_check.then(() => (settled = true));
      await vi.waitFor(() => expect(answer).toBeDefined());
      expect(cognito.getUserAttributes).toHaveBeenCalledTimes(1);
      await new Promise((r) => setTimeout(r));
      // The attributes have had a whole macrotask to arrive, so a check still open here can only
      // be waiting for the credentials fetch.
      expect(settled).toBe(false);
      answer!();
      expect(await user.startup_check).toBe(cloud.created[0]);
      expect(user.user_email).toBe('f@x.test');
    });

    it('sends no attribute request once name and e-mail are known', async () => {
      cognito.remembered = fakePoolUser({ attributes: POOL_ATTRIBUTES });
      const user = await service();
      await user.is_authenticated();
      // Removes the read made by the start-up check, which service() does not clear from this
      // mock.
      cognito.getUserAttributes.mockClear();
      await user.is_authenticated();
      expect(cognito.getUserAttributes).not.toHaveBeenCalled();
    });

    it('leaves the e-mail empty when the pool lists fewer than three attributes', async () => {
      cognito.remembered = fakePoolUser({ attributes: [['sub', 'a']] });
      const user = await service();
      // With one attribute, index 2 is undefined and the e-mail simply stays unset; a short list
      // is not treated as an error.
      await expect(user.is_authenticated()).resolves.toBeDefined();
      expect(user.user_email).toBeUndefined();
    });

    it.each([
      { label: 'a refused session', options: { session: new Error('Refresh Token has expired') } },
      { label: 'unreadable attributes', options: { attributesError: new Error('Access Token has been revoked') } },
    ])('rejects with the error on $label, without trying Facebook', async ({ options }) => {
      // Arranged before service(), so the start-up check is refused as well; the constructor
      // handles that rejection, and the test's own check then meets the same error.
      cognito.remembered = fakePoolUser(options);
      const user = await service();
      const expected = options as { session?: Error; attributesError?: Error };
      // Each row sets one of the two errors, so the fallback picks the one that applies. The
      // branch depends on the remembered user alone, and its failure does not lead on to Facebook.
      await expect(user.is_authenticated()).rejects.toBe(expected.session ?? expected.attributesError);
      expect(fb.getLoginStatus).not.toHaveBeenCalled();
    });
  });

  describe('the start-up check', () => {
    it.each([
      { session: 'a user-pool session', pool: true, status: { status: 'unknown' } as FacebookLoginStatus },
      { session: 'a Facebook session', pool: false, status: connected },
    ])('with $session, tells that its requests are out while they are unanswered', async ({ pool, status }) => {
      if (pool) cognito.remembered = fakePoolUser({ attributes: POOL_ATTRIBUTES });
      fb.status = status;
      cloud.newCredentials.mockImplementation((logins: Record<string, string> = {}, login?: string) => {
        const credentials = new FakeCredentials(logins, {}, login);
        // A promise that never settles keeps the check open for good, so startup_sent can resolve
        // here only because the requests were sent, not because the check ended.
        credentials.get.mockImplementation(() => new Promise<void>(() => undefined));
        cloud.created.push(credentials);
        return credentials;
      });
      const user = TestBed.inject(UserProvider);
      let settled = false;
      void user.startup_check.finally(() => (settled = true));
      // The service resolves this in a timer set when it announces its requests, so they have been
      // made by the time the await returns.
      await user.startup_sent;
      expect(cloud.created.map((credentials) => credentials.get.mock.calls.length)).toEqual([1]);
      if (pool) expect(cognito.getUserAttributes).toHaveBeenCalledTimes(1);
      expect(settled).toBe(false);
    });

    it('with valid tokens on the device, sends both requests before the user-pool client has come', async () => {
      cognito.remembered = fakePoolUser({ attributes: POOL_ATTRIBUTES });
      // These tokens end in 0 while those of the restored session end in 1, so the assertions can
      // tell which pair a request used.
      cognito.stored = { username: 'fern', idToken: 'id-token-0', accessToken: 'access-token-0' };
      // Assigned when getCurrentUser is called. That happens synchronously inside the constructor,
      // because the service reaches this call before its first await, so restore is set well
      // before it is used.
      let restore!: () => void;
      cognito.getCurrentUser.mockImplementation(
        () => new Promise((resolve) => (restore = () => resolve(cognito.remembered))),
      );
      const before = cloud.credentials;
      const user = TestBed.inject(UserProvider);
      let settled = false;
      void user.startup_check.finally(() => (settled = true));
      await user.startup_sent;
      // The service builds these requests from the stored tokens before it awaits the pool client,
      // so they exist although getCurrentUser is still unanswered. The login falls back to the
      // stored username, giving "pool:fern".
      expect(cloud.created.map((credentials) => [credentials.logins, credentials.login])).toEqual([
        [{ [POOL_PROVIDER]: 'id-token-0' }, 'pool:fern'],
      ]);
      expect(cloud.created[0].get).toHaveBeenCalledTimes(1);
      expect(cognito.getUserAttributes).toHaveBeenCalledWith('access-token-0');
      // nothing becomes current before the user-pool client has accepted the session
      await new Promise((r) => setTimeout(r));
      expect(cloud.credentials).toBe(before);
      expect(settled).toBe(false);

      // Lets the pool client answer. The accepted session then takes over the early requests, so
      // there is still one credentials object and one attribute read afterwards.
      restore();
      expect(await user.startup_check).toBe(cloud.created[0]);
      expect(cloud.credentials).toBe(cloud.created[0]);
      expect(cloud.created).toHaveLength(1);
      expect(cognito.getUserAttributes).toHaveBeenCalledTimes(1);
      expect([user.getUser(), user.user_email, user.user_name]).toEqual([cognito.remembered, 'f@x.test', 'fern']);
    });

    it.each([
      {
        label: 'the session is refused',
        // Replaces the remembered user, so the pool client does answer but its session is refused.
        refuse: (c: FakeCognito) => (c.remembered = fakePoolUser({ session: new Error('Refresh Token has expired') })),
      },
      {
        label: "the user-pool client's code does not come",
        refuse: (c: FakeCognito) =>
          c.getCurrentUser.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module')),
      },
    ])('with valid tokens on the device, installs nothing when $label', async ({ refuse }) => {
      cognito.remembered = fakePoolUser({ attributes: POOL_ATTRIBUTES });
      cognito.stored = { username: 'fern', idToken: 'id-token-0', accessToken: 'access-token-0' };
      // Has to follow the assignment of remembered above, which would otherwise overwrite the user
      // that the first row puts there.
      refuse(cognito);
      const before = cloud.credentials;
      const user = TestBed.inject(UserProvider);
      await expect(user.startup_check).rejects.toBeInstanceOf(Error);
      await new Promise((r) => setTimeout(r));
      // The early request was already out before the refusal, so one credentials object exists; it
      // is dropped without becoming current.
      expect(cloud.created).toHaveLength(1);
      expect(cloud.credentials).toBe(before);
      expect([user.getUser(), user.login_type, user.identity_id]).toEqual([undefined, undefined, undefined]);
    });

    it('settles its "requests out" as well when there is no session to ask about', async () => {
      const user = TestBed.inject(UserProvider);
      await expect(user.startup_check).rejects.toBe('unknown');
      // No request was announced in this case, so the promise settles through the end of the
      // check, which counts even when the check rejects.
      await user.startup_sent;
      expect(cloud.created).toEqual([]);
    });
  });

  describe('is_authenticated, overlapping checks', () => {
    it.each([
      { branch: 'user-pool', order: 'first check answered first', releases: [0, 1] },
      { branch: 'user-pool', order: 'second check answered first', releases: [1, 0] },
      { branch: 'Facebook', order: 'first check answered first', releases: [0, 1] },
      { branch: 'Facebook', order: 'second check answered first', releases: [1, 0] },
    ])('$branch, $order: each resolves with the credentials of its own fetch', async ({ branch, releases }) => {
      // Set before service(), so the start-up check fills name and e-mail. The two checks under
      // test then skip the profile read and differ only in their credentials fetch.
      if (branch === 'Facebook') fb.status = connected;
      else cognito.remembered = fakePoolUser({ attributes: POOL_ATTRIBUTES });
      const user = await service();
      const answers: (() => void)[] = [];
      cloud.newCredentials.mockImplementation((logins: Record<string, string> = {}, login?: string) => {
        const credentials = new FakeCredentials(logins, {}, login);
        // Each fetch adds its own release function, in the order the fetches were made. Calling
        // one first sets the identity id, for example "id-pool:fern", and then resolves the fetch,
        // so the id is there when the check continues.
        credentials.get.mockImplementation(
          () =>
            new Promise<void>((resolve) => answers.push(() => ((credentials.identityId = `id-${login}`), resolve()))),
        );
        cloud.created.push(credentials);
        return credentials;
      });

      const checks = [user.is_authenticated(), user.is_authenticated()];
      // Both fetches must be out before either is answered; otherwise the checks could run one
      // after the other and would not overlap.
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      for (const index of releases) {
        answers[index]();
        // Gives the released check time to run to its end before the other one is answered. With
        // releases [1, 0] the second check is finished while the first is still waiting.
        await new Promise((r) => setTimeout(r));
      }
      // Promise.all keeps the order of the checks and not the order in which they settle, so
      // resolved[0] belongs to the first check in each row.
      const resolved = await Promise.all(checks);
      expect(resolved).toEqual([cloud.created[0], cloud.created[1]]);
      for (const credentials of resolved) expect(credentials.identityId).toBe(`id-${credentials.login}`);
      // the identity id is cached per login: the pool user or the Facebook user
      expect(resolved[0].login).toBe(branch === 'Facebook' ? 'facebook:77' : 'pool:fern');
      // The Facebook branch does not write identity_id, so the field is compared for the pool rows
      // alone.
      if (branch !== 'Facebook') expect(user.identity_id).toBe('id-pool:fern');
    });
  });

  describe('sign-in', () => {
    it('login installs user-pool credentials without fetching them', async () => {
      const user = await service();
      // Calls onSuccess at once with a session that has just an ID token, which is all that login
      // reads from it.
      cognito.made.authenticateUser.mockImplementation((_details, callbacks) =>
        callbacks.onSuccess({ getIdToken: () => ({ getJwtToken: () => 'id-token-9', payload: {} }) }),
      );
      await user.login('fern', 'secret1');
      expect(cognito.makeUser).toHaveBeenCalledWith('fern');
      expect(cognito.makeAuthDetails).toHaveBeenCalledWith('fern', 'secret1');
      expect(cloud.credentials.logins).toEqual({ [POOL_PROVIDER]: 'id-token-9' });
      // Sign-in makes the credentials current but does not call get(), unlike a session check,
      // which waits for the fetch.
      expect(cloud.created[0].get).not.toHaveBeenCalled();
      expect(user.login_type).toBe('aws');
    });

    it.each([
      {
        label: 'a refusal',
        run: (cb: Record<string, (...a: unknown[]) => void>) =>
          cb['onFailure'](Object.assign(new Error('User is not confirmed.'), { code: 'UserNotConfirmedException' })),
        message: 'User is not confirmed.',
      },
      {
        label: 'a step the app does not offer',
        // The service gives each challenge it does not support a handler that rejects. Without one
        // for this callback the login promise would have no way to settle.
        run: (cb: Record<string, (...a: unknown[]) => void>) => cb['newPasswordRequired']({}),
        message: 'Sign-in step not supported: new password',
      },
    ])('login rejects on $label', async ({ run, message }) => {
      const user = await service();
      cognito.made.authenticateUser.mockImplementation((_details, callbacks) => run(callbacks));
      await expect(user.login('fern', 'x')).rejects.toThrow(message);
      // The rejection ends login before it installs credentials or sets the login type, so a
      // failed sign-in leaves no trace of a session.
      expect(user.login_type).toBeUndefined();
    });

    it.each([
      {
        label: 'connected',
        answer: { status: 'connected', authResponse: { accessToken: 'fb-token-2', userID: '77', expiresIn: 1 } },
        result: 'connected',
      },
      { label: 'another status', answer: { status: 'not_authorized' }, result: 'not connected' },
    ])('facebook_login resolves "$result" for $label', async ({ answer, result }) => {
      const user = await service();
      fb.loginAnswer = answer as FacebookLoginStatus;
      await expect(user.facebook_login()).resolves.toBe(result);
      expect(fb.login).toHaveBeenCalledWith(['public_profile', 'user_friends', 'email']);
      const signedIn = result === 'connected';
      // With any status other than connected nothing is installed, and the current credentials
      // keep the empty logins map they had before.
      expect(cloud.credentials.logins).toEqual(signedIn ? { [FACEBOOK_PROVIDER]: 'fb-token-2' } : {});
      expect(user.login_type).toBe(signedIn ? 'facebook' : undefined);
      expect(ga.calls.some((c) => c.kind === 'event' && c.label === 'facebook')).toBe(signedIn);
    });

    it("facebook_login resolves with the plugin's error value when the user cancels", async () => {
      const user = await service();
      const cancel = { errorMessage: 'User cancelled' };
      fb.loginAnswer = cancel;
      // The rejection is caught and handed back as the result, so a caller has to look at the
      // resolved value to tell a cancel from a success.
      await expect(user.facebook_login()).resolves.toBe(cancel);
    });
  });

  describe('logout', () => {
    it.each([
      { label: 'a user-pool user', remembered: true },
      { label: 'a Facebook user', remembered: false },
    ])(
      'for $label signs out on the device, forgets every session kept there, clears the cached id, shows the splash and reloads',
      async ({ remembered }) => {
        // Created for both rows, but the service can reach it only when it is also the remembered
        // user; the Facebook row therefore expects no "signOut" entry.
        const poolUser = fakePoolUser();
        cognito.remembered = remembered ? poolUser : null;
        const user = await service();
        poolUser.signOut.mockImplementation(() => log.push('signOut'));
        cognito.storage.clear.mockImplementation(() => log.push('forget pool keys'));
        fb.forgetSession.mockImplementation(() => log.push('forget Facebook token'));
        cloud.clearCachedId.mockImplementation(() => log.push('clear'));
        await user.logout();
        // The sign-out comes before the pool's keys are cleared, and the reload comes last, after
        // the splash screen has been awaited. For the Facebook row the list simply starts at the
        // pool keys.
        expect(log).toEqual([
          ...(remembered ? ['signOut'] : []),
          'forget pool keys',
          'forget Facebook token',
          'clear',
          'splash',
          'reload',
        ]);
        expect(user.user).toBeUndefined();
        expect(ga.calls).toContainEqual({
          kind: 'event',
          category: 'authentication',
          action: 'logout',
          label: '',
          value: 1,
        });
      },
    );

    it("forgets the pool's keys and restarts even when the sign-out itself cannot run", async () => {
      const user = await service();
      // Set after service(), so this failure hits the logout and not the start-up check.
      cognito.getCurrentUser.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
      await user.logout();
      expect(cognito.storage.clear).toHaveBeenCalled();
      expect(fb.forgetSession).toHaveBeenCalled();
      // The clearing steps do not write to the log in this test, which is why they are asserted on
      // their mocks and the list holds just the last two steps.
      expect(log).toEqual(['splash', 'reload']);
    });
  });

  describe('account operations', () => {
    it('register sends the attributes in order and resolves with the new user', async () => {
      const user = await service();
      const created = { username: 'fern' };
      // The callback's answer wraps the user, and register resolves with that inner user object,
      // which the toBe below compares by identity.
      cognito.pool.signUp.mockImplementation((_u, _p, _a, _v, cb) => cb(null, { user: created }));
      await expect(user.register('fern', 'secret1', { email: 'f@x.test', name: 'Fern' })).resolves.toBe(created);
      expect(cognito.pool.signUp).toHaveBeenCalledWith(
        'fern',
        'secret1',
        [
          { name: 'email', value: 'f@x.test' },
          { name: 'name', value: 'Fern' },
        ],
        [],
        expect.any(Function),
      );
    });

    it('confirmRegistration does not force the alias', async () => {
      const user = await service();
      cognito.made.confirmRegistration.mockImplementation((_c, _f, cb) => cb(null, 'SUCCESS'));
      await expect(user.confirmRegistration('fern', '123456')).resolves.toBe('SUCCESS');
      // The second argument is the library's force-alias flag. With false, an e-mail that is
      // already an alias of another account makes the confirmation fail instead of moving the
      // alias to this user.
      expect(cognito.made.confirmRegistration).toHaveBeenCalledWith('123456', false, expect.any(Function));
    });

    it('forgotPassword resolves once the pool asks for the code', async () => {
      const user = await service();
      // onSuccess is not called here: being asked for the verification code already counts as
      // success for this step, because the new password follows in confirmPassword.
      cognito.made.forgotPassword.mockImplementation((cb) => cb.inputVerificationCode({}));
      await expect(user.forgotPassword('fern')).resolves.toBeUndefined();
    });

    // every user-directory error reaches the page unchanged: the pages choose their alert by its text
    const refusal = Object.assign(new Error('An account with the email already exists.'), {
      code: 'AliasExistsException',
    });
    // The rows cover both callback styles of the pool library: a single function that takes the
    // error first, and an object with an onFailure handler. Each has to lead to a rejection with
    // the same object.
    it.each([
      {
        op: 'register',
        call: (u: UserProvider) => u.register('fern', 'x', { email: 'e' }),
        arrange: (c: FakeCognito) => c.pool.signUp.mockImplementation((_u, _p, _a, _v, cb) => cb(refusal)),
      },
      {
        op: 'confirmRegistration',
        call: (u: UserProvider) => u.confirmRegistration('fern', '1'),
        arrange: (c: FakeCognito) => c.made.confirmRegistration.mockImplementation((_c, _f, cb) => cb(refusal)),
      },
      {
        op: 'forgotPassword',
        call: (u: UserProvider) => u.forgotPassword('fern'),
        arrange: (c: FakeCognito) => c.made.forgotPassword.mockImplementation((cb) => cb.onFailure(refusal)),
      },
      {
        op: 'confirmPassword',
        call: (u: UserProvider) => u.confirmPassword('fern', '1', 'p'),
        arrange: (c: FakeCognito) => c.made.confirmPassword.mockImplementation((_c, _p, cb) => cb.onFailure(refusal)),
      },
      {
        op: 'resendRegistrationCode',
        call: (u: UserProvider) => u.resendRegistrationCode('fern'),
        arrange: (c: FakeCognito) => c.made.resendConfirmationCode.mockImplementation((cb) => cb(refusal)),
      },
    ])("$op rejects with the user directory's error unchanged", async ({ call, arrange }) => {
      const user = await service();
      arrange(cognito);
      await expect(call(user)).rejects.toBe(refusal);
    });
  });

  describe('users table', () => {
    let update: ReturnType<typeof vi.fn>;
    let get: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      update = vi.fn(async () => ({}));
      get = vi.fn(async () => ({ Item: { userId: 'eu-west-1:identity-1', username: 'Fern' } }));
      // The service creates its DynamoDbClient with new and does not inject it, so a TestBed
      // provider would have no effect; the spy has to sit on the prototype.
      vi.spyOn(DynamoDbClient.prototype, 'getDocumentClient').mockReturnValue({
        get,
        update,
        put: vi.fn(),
        query: vi.fn(),
        delete: vi.fn(),
      } as never);
    });

    it('add_profile_to_user_table writes the profile under its condition', async () => {
      // Set before service(), so name, e-mail and login are known from the start-up check when the
      // write is prepared.
      fb.status = connected;
      const user = await service();
      // Fixes the clock so that created_at can be compared exactly. The outer afterEach puts the
      // real clock back.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
      await user.add_profile_to_user_table();
      // The condition lets the write through when the item, its username or its e-mail is missing,
      // or when one of the two was stored as null. A complete profile is therefore not
      // overwritten, and neither is its created_at.
      expect(update).toHaveBeenCalledWith({
        TableName: 'verdimo-test-users',
        Key: { userId: 'eu-west-1:identity-1' },
        UpdateExpression: 'set #username = :username, #email = :email, #created_at = :created_at',
        ConditionExpression:
          'attribute_not_exists(#userId) OR attribute_not_exists(#username) OR attribute_not_exists(#email) OR #username = :null OR #email = :null',
        ExpressionAttributeNames: {
          '#userId': 'userId',
          '#username': 'username',
          '#email': 'email',
          '#created_at': 'created_at',
        },
        ExpressionAttributeValues: {
          ':username': 'Fern',
          ':email': 'fern@example.com',
          ':created_at': 1_700_000_000_123,
          ':null': null,
        },
      });
      expect(ga.calls).toContainEqual({
        kind: 'event',
        category: 'home',
        action: 'profile added',
        label: 'eu-west-1:identity-1',
        value: 1,
      });
    });

    it('add_profile_to_user_table reports a refused write and does not reject', async () => {
      fb.status = connected;
      const user = await service();
      // The error's name is set because the reported description starts with it:
      // "ConditionalCheckFailedException: The conditional request failed".
      update.mockRejectedValue(
        Object.assign(new Error('The conditional request failed'), { name: 'ConditionalCheckFailedException' }),
      );
      await expect(user.add_profile_to_user_table()).resolves.toBeUndefined();
      expect(ga.calls).toContainEqual({
        kind: 'exception',
        description:
          'user/add_profile_to_user_table/getDocumentClient: ConditionalCheckFailedException: The conditional request failed',
        fatal: false,
      });
    });

    it('add_profile_to_user_table writes nothing without a session', async () => {
      const user = await service();
      // The session check rejects with "unknown"; the method logs that and returns before it
      // builds a request.
      await expect(user.add_profile_to_user_table()).resolves.toBeUndefined();
      expect(update).not.toHaveBeenCalled();
    });

    it('get_user_details reads the item of the identity id and keeps it', async () => {
      fb.status = connected;
      const user = await service();
      await expect(user.get_user_details()).resolves.toEqual({ userId: 'eu-west-1:identity-1', username: 'Fern' });
      // The number of calls is left open, because the constructor's own read may also reach this
      // mock once the browser is idle.
      expect(get).toHaveBeenCalledWith({ TableName: 'verdimo-test-users', Key: { userId: 'eu-west-1:identity-1' } });
      expect(user.user_details?.username).toBe('Fern');
    });

    it('the constructor reads the user details once, after its own session check, which the start-up shares', async () => {
      // Without a session the constructor's read would have no identity id to look up, so a pool
      // user is remembered before the service is created.
      cognito.remembered = fakePoolUser({ attributes: POOL_ATTRIBUTES });
      const user = TestBed.inject(UserProvider);
      expect(await user.startup_check).toBe(cloud.created[0]);
      // the read waits until the browser is idle
      await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1), { timeout: 3000 });
      // One call each for the session, the credentials and the attributes shows that the details
      // read waited on the start-up check and did not begin another.
      expect(cognito.getCurrentUser).toHaveBeenCalledTimes(1);
      expect(cloud.created).toHaveLength(1);
      expect(cognito.getUserAttributes).toHaveBeenCalledTimes(1);
    });
  });
});
