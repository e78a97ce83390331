import { TestBed } from '@angular/core/testing';
import { CloudClient } from '../platform/cloud-client';
import { FakeCloudClient, TEST_DEPLOYMENT } from '../platform/platform.testing';
import { DEPLOYMENT } from '../config/deployment';
import { CognitoClient } from './cognito-client';

describe('CognitoClient', () => {
  const lastUserKey = 'CognitoIdentityServiceProvider.testwebclient.LastAuthUser';

  beforeEach(() => {
    localStorage.clear();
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
    expect((pool as unknown as { client: { endpoint: string } }).client.endpoint).toBe('http://pool.test/');
    // a new pool object on every call
    expect(await cognito.getUserPool()).not.toBe(pool);
  });

  describe('token refresh', () => {
    // tokens that ran out an hour ago: the session must be renewed with the refresh token
    const jwt = (claims: object) =>
      ['{"alg":"none"}', JSON.stringify(claims)].map((part) => btoa(part).replace(/=+$/, '')).join('.') + '.sig';
    const expired = { exp: Math.floor(Date.now() / 1000) - 3600, iat: Math.floor(Date.now() / 1000) - 7200 };
    const refused = () =>
      new Response(JSON.stringify({ __type: 'NotAuthorizedException', message: 'Refresh Token has expired' }), {
        status: 400,
      });

    beforeEach(() => {
      const prefix = 'CognitoIdentityServiceProvider.testwebclient';
      localStorage.setItem(`${prefix}.LastAuthUser`, 'fern');
      localStorage.setItem(`${prefix}.fern.idToken`, jwt({ ...expired, token_use: 'id' }));
      localStorage.setItem(`${prefix}.fern.accessToken`, jwt({ ...expired, token_use: 'access' }));
      localStorage.setItem(`${prefix}.fern.refreshToken`, 'revoked-refresh-token');
      localStorage.setItem(`${prefix}.fern.clockDrift`, '0');
    });

    afterEach(() => vi.unstubAllGlobals());

    it.each([
      { label: 'a refusal is final: one request', answers: [refused], requests: 1 },
      {
        label: 'a request that got no answer is tried again',
        answers: [() => Promise.reject(new TypeError('Failed to fetch')), refused],
        requests: 2,
      },
    ])('$label', async ({ answers, requests }) => {
      const fetchMock = vi.fn();
      for (const answer of answers) fetchMock.mockImplementationOnce(async () => answer());
      vi.stubGlobal('fetch', fetchMock);
      const user = await TestBed.inject(CognitoClient).getCurrentUser();
      const error = await new Promise((resolve) => user!.getSession((e: unknown) => resolve(e)));
      expect(error).toMatchObject({ code: 'NotAuthorizedException' });
      expect(fetchMock).toHaveBeenCalledTimes(requests);
      expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toMatchObject({ AuthFlow: 'REFRESH_TOKEN_AUTH' });
    });
  });
});
