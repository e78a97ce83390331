/*
 * Checks how identityPoolSource turns logins into temporary keys: which calls it makes, what it
 * caches, when it retries and when it fetches again. A test seeds a cache, scripts the service's
 * answers in order, runs the source, and then compares the recorded calls and the cache. The order
 * of the scripted answers matters: without a cached identity id the first one goes to GetId, with
 * one it goes straight to GetCredentialsForIdentity.
 */
import { type KeyValueStore } from './device-storage';
import { IdentityPoolError, identityCacheKey, identityPoolSource } from './identity-pool';

const POOL = 'eu-west-1:pool-1';
const ENDPOINT = 'http://identity.test/';
const LOGINS = { 'cognito-idp.eu-west-1.amazonaws.com/eu-west-1_P': 'id-token' };
/**
 * The key for the user that source() assumes by default, so an id seeded here is the one the
 * source finds.
 */
const KEY = identityCacheKey(POOL, 'pool:fern');

/**
 * Leaves its map public so that tests can look at the entries directly; a missing key reads as
 * null, as the interface demands.
 */
class MemoryCache implements KeyValueStore {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
  keys = () => [...this.items.keys()];
}

/**
 * An Error makes fetch itself reject, as with a lost connection; the object form is an HTTP
 * response, whatever its status.
 */
type Answer = { status: number; body: unknown } | Error;

/** A fetch that answers the calls in turn and records them (operation, body, headers). */
function fakeFetch(...answers: Answer[]) {
  const calls: { operation: string; body: Record<string, unknown>; headers: Record<string, string> }[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    // Recorded before the answer is chosen, so attempts that fail count in calls too.
    calls.push({
      operation: headers['x-amz-target'].replace('AWSCognitoIdentityService.', ''),
      body: JSON.parse(String(init.body)),
      headers,
    });
    expect(url).toBe(ENDPOINT);
    // A call beyond the script gets a 500 with an empty body, so it shows up as a service failure
    // and in the number of calls.
    const answer = answers.shift() ?? { status: 500, body: {} };
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls };
}

/**
 * Whole seconds since the epoch, the unit of the service's Expiration; the source hands it out as
 * a Date.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
const credentialsAnswer = (expiration = inAnHour(), id = 'eu-west-1:id-1') => ({
  status: 200,
  body: {
    IdentityId: id,
    Credentials: { AccessKeyId: 'AK', SecretKey: 'SK', SessionToken: 'ST', Expiration: expiration },
  },
});
const refusal = { status: 400, body: { __type: 'NotAuthorizedException', message: "Logins don't match." } };

/** The source for fern's logins; `userIdentifier` null: no user to cache for. */
function source(cache: MemoryCache, fetch: typeof globalThis.fetch, userIdentifier: string | null = 'pool:fern') {
  // No user is passed as null because undefined would bring in the default 'pool:fern'; the ??
  // turns it back into undefined for the source.
  return identityPoolSource({
    endpoint: ENDPOINT,
    region: 'eu-west-1',
    identityPoolId: POOL,
    logins: LOGINS,
    cache,
    userIdentifier: userIdentifier ?? undefined,
    userAgent: 'ionic',
    fetch,
  });
}

describe('identityPoolSource', () => {
  let cache: MemoryCache;
  beforeEach(() => (cache = new MemoryCache()));

  it('asks for the identity id once, keeps it under its user, and hands out the keys', async () => {
    const { fetch, calls } = fakeFetch({ status: 200, body: { IdentityId: 'eu-west-1:id-1' } }, credentialsAnswer());
    const credentials = await source(cache, fetch)();
    expect(calls.map((c) => [c.operation, c.body])).toEqual([
      ['GetId', { IdentityPoolId: POOL, Logins: LOGINS }],
      ['GetCredentialsForIdentity', { IdentityId: 'eu-west-1:id-1', Logins: LOGINS }],
    ]);
    expect(calls[0].headers).toEqual({
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityService.GetId',
      'x-amz-user-agent': 'ionic',
    });
    expect(cache.items.get(KEY)).toBe('eu-west-1:id-1');
    // The service's SecretKey comes out as secretAccessKey, the name AWS clients expect.
    expect(credentials).toMatchObject({
      identityId: 'eu-west-1:id-1',
      accessKeyId: 'AK',
      secretAccessKey: 'SK',
      sessionToken: 'ST',
    });
    expect(credentials.expiration).toBeInstanceOf(Date);
  });

  it.each([
    { label: 'a cached id of its user', userIdentifier: 'pool:fern', calls: ['GetCredentialsForIdentity'] },
    { label: "another user's cached id", userIdentifier: 'pool:ivy', calls: ['GetId', 'GetCredentialsForIdentity'] },
    { label: 'no user to cache for', userIdentifier: null, calls: ['GetId', 'GetCredentialsForIdentity'] },
  ])('with $label asks $calls', async ({ userIdentifier, calls: expected }) => {
    // Seeded under fern's key in all three cases, so the ivy case proves that one user's id is not
    // used for another.
    cache.setItem(KEY, 'eu-west-1:cached');
    // The GetId answer is scripted only where two calls are expected; otherwise the credentials
    // answer would be second in line and miss its call.
    const { fetch, calls } = fakeFetch(
      ...(expected.length === 2 ? [{ status: 200, body: { IdentityId: 'eu-west-1:fresh' } }] : []),
      credentialsAnswer(),
    );
    await source(cache, fetch, userIdentifier)();
    expect(calls.map((c) => c.operation)).toEqual(expected);
    if (expected.length === 1) expect(calls[0].body['IdentityId']).toBe('eu-west-1:cached');
    // Ivy's fresh id is added beside fern's. Without a user the fresh id is not stored, so the
    // seeded key remains alone.
    expect([...cache.items.keys()]).toEqual(
      userIdentifier === 'pool:ivy' ? [KEY, identityCacheKey(POOL, 'pool:ivy')] : [KEY],
    );
  });

  it("rejects with the pool's refusal at once and forgets the cached id", async () => {
    cache.setItem(KEY, 'eu-west-1:not-mine');
    const { fetch, calls } = fakeFetch(refusal);
    // Turns the rejection into a value, so several assertions can examine the same error from a
    // single run.
    const error = await source(cache, fetch)().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IdentityPoolError);
    expect(error).toMatchObject({ name: 'NotAuthorizedException', message: "Logins don't match.", status: 400 });
    expect(calls).toHaveLength(1);
    expect(cache.items.has(KEY)).toBe(false);
  });

  // Throttling has the same status 400 as the refusal above, so the type name has to tell them
  // apart, even with a prefix before the '#'.
  it.each([
    { label: 'no answer', first: new TypeError('Failed to fetch') },
    { label: "the service's own trouble", first: { status: 500, body: { __type: 'InternalErrorException' } } },
    { label: 'throttling', first: { status: 400, body: { __type: 'com.amazonaws#TooManyRequestsException' } } },
  ])('tries again after $label', async ({ first }) => {
    cache.setItem(KEY, 'eu-west-1:id-1');
    const { fetch, calls } = fakeFetch(first, credentialsAnswer());
    await expect(source(cache, fetch)()).resolves.toMatchObject({ accessKeyId: 'AK' });
    expect(calls).toHaveLength(2);
  });

  it('gives up after three attempts and keeps the cached id for the next start', async () => {
    cache.setItem(KEY, 'eu-west-1:id-1');
    const down = new TypeError('Failed to fetch');
    // The fourth answer would succeed, so the rejection and the count of three show that no
    // further attempt is made. The error is the very object fetch threw.
    const { fetch, calls } = fakeFetch(down, down, down, credentialsAnswer());
    await expect(source(cache, fetch)()).rejects.toBe(down);
    expect(calls).toHaveLength(3);
    expect(cache.getItem(KEY)).toBe('eu-west-1:id-1');
  });

  it('rejects an answer without keys', async () => {
    cache.setItem(KEY, 'eu-west-1:id-1');
    // A 200 with an identity id but no Credentials must not pass for success.
    const { fetch } = fakeFetch({ status: 200, body: { IdentityId: 'eu-west-1:id-1' } });
    await expect(source(cache, fetch)()).rejects.toMatchObject({ name: 'CredentialsProviderError' });
  });

  it('keeps the keys until they near their end, shares a call under way, and refreshes when told', async () => {
    cache.setItem(KEY, 'eu-west-1:id-1');
    // Two minutes from now: still valid, yet close enough to the end that the source must not
    // reuse these keys.
    const soon = Math.floor(Date.now() / 1000) + 120;
    const { fetch, calls } = fakeFetch(credentialsAnswer(), credentialsAnswer(soon), credentialsAnswer());
    const credentials = source(cache, fetch);
    // Both calls start before the first answer arrives and must share one request; toBe checks
    // that they receive the same object.
    const [a, b] = await Promise.all([credentials(), credentials()]);
    expect(a).toBe(b);
    expect(await credentials()).toBe(a);
    expect(calls).toHaveLength(1);
    // told to: fresh keys, which run out within minutes...
    const refreshed = await credentials({ forceRefresh: true });
    expect(refreshed).not.toBe(a);
    // ...so the next call fetches again
    await credentials();
    // One fetch for the first three calls, one for the forced refresh, one because the refreshed
    // keys are about to expire.
    expect(calls).toHaveLength(3);
  });
});
