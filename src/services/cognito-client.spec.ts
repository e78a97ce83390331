/*
 * Exercises CognitoClient with the real user-pool library, device storage and a stubbed `fetch`.
 * The tests seed the keys the library keeps on a device, then check what is read from them with
 * and without the library. Where both ways exist they are compared, because storedSession must
 * accept the sessions that the library would restore without a request. The later groups cover the
 * direct GetUser request and the rule that a refused token refresh is not retried. Storage is
 * cleared around each test, since a leftover key would count as a remembered user.
 */
import { TestBed } from '@angular/core/testing';
import { CloudClient } from '../platform/cloud-client';
import { FakeCloudClient, TEST_DEPLOYMENT } from '../platform/platform.testing';
import { DEPLOYMENT } from '../config/deployment';
import { CognitoClient } from './cognito-client';

describe('CognitoClient', () => {
  // The middle part is the web client id of the test deployment. hasRememberedUser builds the same
  // key from the configuration, so the two must agree.
  const lastUserKey = 'CognitoIdentityServiceProvider.testwebclient.LastAuthUser';

  beforeEach(() => {
    localStorage.clear();
    // A copy, because the endpoint is overwritten next and TEST_DEPLOYMENT is shared with other
    // specs.
    const deployment = structuredClone(TEST_DEPLOYMENT);
    deployment.settings.endpoints.cognito_idp = 'http://pool.test/';
    TestBed.configureTestingModule({
      providers: [
        { provide: DEPLOYMENT, useValue: deployment },
        { provide: CloudClient, useValue: new FakeCloudClient() },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('knows a device nobody signed in on without loading the user-pool client', async () => {
    // The spy still calls the real method; it only records whether the library was asked for. With
    // no remembered user, getCurrentUser must return before it gets there.
    const load = vi.spyOn(CognitoClient.prototype, 'load');
    const cognito = TestBed.inject(CognitoClient);
    expect(cognito.hasRememberedUser()).toBe(false);
    await expect(cognito.getCurrentUser()).resolves.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('restores the remembered user from the pool of the deployment, at its endpoint', async () => {
    localStorage.setItem(lastUserKey, 'fern');
    const cognito = TestBed.inject(CognitoClient);
    expect(cognito.hasRememberedUser()).toBe(true);
    const user = await cognito.getCurrentUser();
    expect(user?.getUsername()).toBe('fern');
    const pool = await cognito.getUserPool();
    expect([pool.getUserPoolId(), pool.getClientId()]).toEqual(['eu-west-1_TestPool', 'testwebclient']);
    // The library's types do not expose `client`, hence the cast. It is the same inner object
    // whose request function refusalsAreFinal wraps.
    expect((pool as unknown as { client: { endpoint: string } }).client.endpoint).toBe('http://pool.test/');
    // a new pool object on every call
    expect(await cognito.getUserPool()).not.toBe(pool);
  });

  // Builds a token with just enough shape to be read: two base64 parts without padding and a dummy
  // third one, as no signature is checked here. btoa throws on characters above U+00FF, so claims
  // with such text need the byte-wise encoding used further down.
  const jwt = (claims: object) =>
    ['{"alg":"none"}', JSON.stringify(claims)].map((part) => btoa(part).replace(/=+$/, '')).join('.') + '.sig';

  describe('the stored session, read without the library', () => {
    const prefix = 'CognitoIdentityServiceProvider.testwebclient';
    const now = Date.UTC(2026, 11, 27, 10);
    // Expiry claims count whole seconds, so at(600) is ten minutes after `now` and at(-1) is one
    // second before it.
    const at = (seconds: number) => Math.floor(now / 1000) + seconds;
    const keep = (items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(`${prefix}.${key}`, value);
    };

    // A token is valid while now minus drift is below its expiry. With drift -600 and expiry
    // at(300), the adjusted time is at(600), so it has run out; with drift 600 and expiry
    // at(-300), it is at(-600), so it still holds. The access token expiring at(0) fails because
    // the comparison is strict. A missing drift counts as 0.
    it.each([
      { label: 'both tokens valid', id: at(600), access: at(600), drift: '0', valid: true },
      { label: 'the ID token run out', id: at(-1), access: at(600), drift: '0', valid: false },
      { label: 'the access token run out', id: at(600), access: at(0), drift: '0', valid: false },
      // the device clock runs 10 minutes behind the pool's: by the pool's time the tokens ran out
      { label: 'a clock drift that outlasts them', id: at(300), access: at(300), drift: '-600', valid: false },
      { label: 'a clock drift that keeps them', id: at(-300), access: at(-300), drift: '600', valid: true },
      { label: 'no clock drift kept', id: at(60), access: at(60), drift: undefined, valid: true },
    ])('$label: valid $valid, as the library decides', async ({ id, access, drift, valid }) => {
      keep({
        LastAuthUser: 'fern',
        'fern.idToken': jwt({ exp: id, sub: 'sub-1' }),
        'fern.accessToken': jwt({ exp: access }),
        'fern.refreshToken': 'refresh-1',
        ...(drift === undefined ? {} : { 'fern.clockDrift': drift }),
      });
      const cognito = TestBed.inject(CognitoClient);
      // Without fake timers this replaces only the date, so the library's real timers and promises
      // still run. storedSession and the library then judge expiry by the same moment.
      vi.setSystemTime(now);
      try {
        const stored = cognito.storedSession();
        expect(stored).toEqual(
          valid
            ? { username: 'fern', idToken: jwt({ exp: id, sub: 'sub-1' }), accessToken: jwt({ exp: access }) }
            : undefined,
        );
        // the user-pool client, given the same device, restores that session without a request
        const fetchMock = vi.fn(
          async () =>
            new Response(JSON.stringify({ __type: 'NotAuthorizedException', message: 'expired' }), { status: 400 }),
        );
        vi.stubGlobal('fetch', fetchMock);
        const user = await cognito.getCurrentUser();
        // getSession calls back with an error or with null and a session; resolve accepts either,
        // so the wait ends in both cases. Only the number of requests matters afterwards.
        await new Promise((resolve) => user!.getSession(resolve));
        // No request means the library took the stored tokens as they were. One means it tried to
        // refresh them, and the refusal was not repeated.
        expect(fetchMock).toHaveBeenCalledTimes(valid ? 0 : 1);
      } finally {
        vi.useRealTimers();
        vi.unstubAllGlobals();
      }
    });

    // Each row breaks one condition of storedSession. The unreadable token makes atob throw, which
    // tokenPayload turns into an empty payload; that has no numeric `exp`, so it ends like the
    // tokens without an expiry. Another user's tokens are missed because the keys contain the
    // remembered name.
    it.each<{ label: string; items: Record<string, string> }>([
      {
        label: 'nobody remembered',
        items: { 'fern.idToken': jwt({ exp: at(600) }), 'fern.accessToken': jwt({ exp: at(600) }) },
      },
      { label: 'no ID token', items: { LastAuthUser: 'fern', 'fern.accessToken': jwt({ exp: at(600) }) } },
      {
        label: 'an unreadable ID token',
        items: { LastAuthUser: 'fern', 'fern.idToken': 'x.%%%.y', 'fern.accessToken': jwt({ exp: at(600) }) },
      },
      {
        label: 'tokens without an expiry',
        items: { LastAuthUser: 'fern', 'fern.idToken': jwt({}), 'fern.accessToken': jwt({}) },
      },
      {
        label: "another user's tokens",
        items: { LastAuthUser: 'fern', 'ivy.idToken': jwt({ exp: at(600) }), 'ivy.accessToken': jwt({ exp: at(600) }) },
      },
    ])('none with $label', ({ items }) => {
      keep(items);
      vi.setSystemTime(now);
      try {
        expect(TestBed.inject(CognitoClient).storedSession()).toBeUndefined();
      } finally {
        vi.useRealTimers();
      }
    });

    it('reads a token whose claims are not plain ASCII', () => {
      // The text is turned into UTF-8 bytes first, since btoa rejects the emoji. The replacements
      // give the URL alphabet of real tokens, which tokenPayload has to map back before atob,
      // decoding the bytes as UTF-8 afterwards.
      const claims = JSON.stringify({ exp: at(600), name: 'Gärtner 🌱' });
      const part = btoa(String.fromCharCode(...new TextEncoder().encode(claims)))
        .replace(/\+/g, '-')
        .replace(/\//g, '_');
      keep({
        LastAuthUser: 'fern',
        'fern.idToken': `e30.${part.replace(/=+$/, '')}.sig`,
        'fern.accessToken': jwt({ exp: at(600) }),
      });
      vi.setSystemTime(now);
      try {
        expect(TestBed.inject(CognitoClient).storedSession()?.username).toBe('fern');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the attributes read', () => {
    // restoreAllMocks in the outer hook does not undo stubGlobal, so a stubbed `fetch` would stay
    // for later tests.
    afterEach(() => vi.unstubAllGlobals());

    it('asks the pool of the deployment for the user of the access token, and keeps its order', async () => {
      const attributes = [
        { Name: 'sub', Value: 'a' },
        { Name: 'email', Value: 'f@x.test' },
      ];
      const fetchMock = vi.fn(
        async () => new Response(JSON.stringify({ Username: 'fern', UserAttributes: attributes })),
      );
      vi.stubGlobal('fetch', fetchMock);
      await expect(TestBed.inject(CognitoClient).getUserAttributes('access-1')).resolves.toEqual(attributes);
      // The mock is declared without parameters, so its recorded arguments are typed as empty and
      // need the cast.
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe('http://pool.test/');
      expect(init.method).toBe('POST');
      expect(init.headers).toMatchObject({
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser',
      });
      expect(JSON.parse(init.body as string)).toEqual({ AccessToken: 'access-1' });
    });

    it.each([
      {
        label: "a refusal: the pool's error type and message",
        answer: () =>
          new Response(
            JSON.stringify({ __type: 'com.amazon#NotAuthorizedException', message: 'Access Token has been revoked' }),
            {
              status: 400,
            },
          ),
        error: {
          name: 'NotAuthorizedException',
          code: 'NotAuthorizedException',
          message: 'Access Token has been revoked',
        },
      },
      {
        label: 'an answer without a body: the type of its header',
        answer: () =>
          new Response('', { status: 500, headers: { 'x-amzn-errortype': 'InternalErrorException:http://x' } }),
        error: { name: 'InternalErrorException', code: 'InternalErrorException' },
      },
      {
        label: 'no answer at all',
        answer: () => Promise.reject(new TypeError('Failed to fetch')),
        error: { name: 'NetworkError', code: 'NetworkError' },
      },
    ])('fails with $label', async ({ answer, error }) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => answer()),
      );
      await expect(TestBed.inject(CognitoClient).getUserAttributes('access-1')).rejects.toMatchObject(error);
    });
  });

  describe('token refresh', () => {
    // tokens that ran out an hour ago: the session must be renewed with the refresh token
    const expired = { exp: Math.floor(Date.now() / 1000) - 3600, iat: Math.floor(Date.now() / 1000) - 7200 };
    // A function rather than a constant, because the body of a Response can be read only once.
    const refused = () =>
      new Response(JSON.stringify({ __type: 'NotAuthorizedException', message: 'Refresh Token has expired' }), {
        status: 400,
      });

    // Runs after the outer hook has cleared the storage. All five keys belong to one user, whose
    // expired tokens leave the refresh token as the only way to a session.
    beforeEach(() => {
      const prefix = 'CognitoIdentityServiceProvider.testwebclient';
      localStorage.setItem(`${prefix}.LastAuthUser`, 'fern');
      localStorage.setItem(`${prefix}.fern.idToken`, jwt({ ...expired, token_use: 'id' }));
      localStorage.setItem(`${prefix}.fern.accessToken`, jwt({ ...expired, token_use: 'access' }));
      localStorage.setItem(`${prefix}.fern.refreshToken`, 'revoked-refresh-token');
      localStorage.setItem(`${prefix}.fern.clockDrift`, '0');
    });

    afterEach(() => vi.unstubAllGlobals());

    // NotAuthorizedException is not among the transient codes, so refusalsAreFinal marks it and
    // the library's retry loop stops after one request. A failed fetch is left unmarked, so the
    // loop goes on to the second answer, whose refusal ends it: two requests.
    it.each([
      { label: 'a refusal is final: one request', answers: [refused], requests: 1 },
      {
        label: 'a request that got no answer is tried again',
        answers: [() => Promise.reject(new TypeError('Failed to fetch')), refused],
        requests: 2,
      },
    ])('$label', async ({ answers, requests }) => {
      const fetchMock = vi.fn();
      // Answers are queued in order, one for each request.
      for (const answer of answers) fetchMock.mockImplementationOnce(async () => answer());
      vi.stubGlobal('fetch', fetchMock);
      const user = await TestBed.inject(CognitoClient).getCurrentUser();
      const error = await new Promise((resolve) => user!.getSession((e: unknown) => resolve(e)));
      expect(error).toMatchObject({ code: 'NotAuthorizedException' });
      expect(fetchMock).toHaveBeenCalledTimes(requests);
      // Shows that the counted requests began with a token refresh and not with another pool
      // operation.
      expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toMatchObject({ AuthFlow: 'REFRESH_TOKEN_AUTH' });
    });
  });
});
