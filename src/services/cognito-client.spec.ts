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
});
