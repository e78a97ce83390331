/*
 * Runs `PlantProvider` with its network edges replaced: back-end requests end in a stubbed global
 * `fetch`, the session check is a mock, and table calls land on a fake document client. Tests
 * start with `setUp`, or with `setUpLists` for the personal lists, which adds the fake client and
 * the topic recorder. They then call the provider and compare what reached the edges, what was
 * published and what the id lists hold. Much of the checking is about order, because callers can
 * see the state at the moment a topic fires or a write starts.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT, Deployment } from '../config/deployment';
import { AnalyticsTracker } from '../platform/analytics-tracker';
import { CloudClient, CloudCredentials } from '../platform/cloud-client';
import { Events, type Topic } from '../platform/events';
import { DocumentClient, DynamoDbClient } from './dynamodb-client';
import { PlantProvider } from './plant-provider';
import type { PlantRecord } from './plant-record';
import { UserProvider } from './user-provider';
import { LIST_TOPICS, LIST_TWINS } from './plant-provider.testing';

/**
 * `backend_url` needs its closing slash, since the provider appends "api/", the key and "/plants"
 * without adding one. The cast allows leaving out settings that these tests do not need.
 */
const deployment = {
  constants: { aws_resource_name_prefix: 'verdimo-test', aws_project_region: 'eu-west-1' },
  settings: {
    backend_url: 'http://backend.test/',
    backend_api_key: 'Key0123456789abcdefghijklmnopqrs',
    pictures_url: 'http://pictures.test/p/',
    analytics_tracking_id: 'UA-TEST',
    endpoints: { dynamodb: 'http://dynamodb.test' },
  },
} as unknown as Deployment;

/** Records everything published on the bus. */
function recordTopics(events: Events, ...topics: Topic[]) {
  // All arguments are kept here, the time included, so tests that do not fix the clock compare
  // `args[0]` alone.
  const seen: { topic: string; args: unknown[] }[] = [];
  for (const topic of topics) events.subscribe(topic, (...args: unknown[]) => void seen.push({ topic, args }));
  return seen;
}

function plant(id: number, extra: Partial<PlantRecord> = {}): PlantRecord {
  // `extra` is spread last, so it can override the defaults. The empty `photos` meets what the
  // record type asks for.
  return { PlantID: id, CommonName: `Plant ${id}`, photos: [], ...extra } as PlantRecord;
}

/**
 * Shared by all tests of the file, so `setUpLists` resets it. Otherwise a rejection set in one
 * test would carry over to the next.
 */
const isAuthenticated = vi.fn<() => Promise<CloudCredentials>>();

function setUp() {
  // `HttpClient` is the real one on top of `fetch`, so its handling of statuses and JSON is part
  // of what is tested. `UserProvider` is cut down to the one method that `session` calls.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: DEPLOYMENT, useValue: deployment },
      { provide: UserProvider, useValue: { is_authenticated: isAuthenticated } },
    ],
  });
  return TestBed.inject(PlantProvider);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A test that fails halfway would otherwise leave its fake clock to the tests after it.
  vi.useRealTimers();
});

describe('PlantProvider settings', () => {
  it('builds its addresses from the deployment and starts with empty slots', () => {
    const provider = setUp();
    expect(provider.vdmo_api_url).toBe('http://backend.test/');
    expect(provider.vdmo_api_key).toBe('Key0123456789abcdefghijklmnopqrs');
    expect(provider.vdmo_pictures_url).toBe('http://pictures.test/p/');
    expect(provider.base_url).toBe('http://backend.test/api/Key0123456789abcdefghijklmnopqrs/plants');
    expect(provider.my_plants_table).toBe('verdimo-test-my-plants');
    expect(provider.bookmarked_plants_table).toBe('verdimo-test-bookmarked-plants');
    expect([provider.request, provider.selected_category]).toEqual(['', 0]);
    expect([provider.my_plants_ids, provider.bookmarked_plants_ids]).toEqual([[], []]);
  });

  it('holds the plant categories in their order', () => {
    const types = setUp().plant_types;
    // Object keys keep the order they were written in, so the joined string checks order and
    // completeness in one go.
    expect(Object.keys(types).join(' ')).toBe(
      'popular rose orchid bulb iris perennials fruit vegetable herb tree shrub wild_flower all',
    );
    expect(types.popular).toEqual({ name: 'Popular', plant_type: null });
    expect(types.rose).toEqual({ name: 'Roses', plant_type: [39, 40, 41, 42, 43] });
    expect(types.tree.plant_type).toEqual([50, 51, 53, 68]);
    expect(types.all).toEqual({ name: 'All Plants', plant_type: 'all' });
  });
});

describe('remote_query_plants', () => {
  const answer = (body: string, status = 200) =>
    new Response(body, { status, headers: { 'content-type': 'application/json' } });

  function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
    const fetch = vi.fn(impl);
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('sends one GET of the request as it stands and resolves with the cleaned records in order', async () => {
    const provider = setUp();
    const fetch = stubFetch(async () =>
      answer(
        JSON.stringify([
          { PlantID: 2, CommonName: 'B', Description: '<p>x</p>', photos: [{ Name: 'b.jpg' }] },
          { PlantID: 1, CommonName: 'A', Description: 'A. B. C. D', photos: [] },
        ]),
      ),
    );
    // The brackets and commas must arrive as written. The comparison with `url` below fails if
    // anything percent-encodes them.
    const url = provider.base_url + '/browse/offset/0/query?plant_type=[39,40,41,42,43]';
    provider.request = url;
    const plants = await provider.remote_query_plants();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe(url);
    expect(fetch.mock.calls[0][1].method).toBe('GET');
    // "A. B. C. D" has three full stops followed by a space, so the break comes after the third,
    // before D. The first record has no picture marked as main and takes the name of its first
    // photo; the second has no photos, so its name stays undefined.
    expect(plants.map((p) => [p.PlantID, p.Description, p.main_photo_name])).toEqual([
      [2, 'x', 'b.jpg'],
      [1, 'A. B. C. <br/><br/>D', undefined],
    ]);
  });

  it('fetches the address in the slot at the moment of the call', async () => {
    const provider = setUp();
    const fetch = stubFetch(async () => answer('[]'));
    provider.request = 'http://backend.test/first';
    // Not awaited on purpose: the slot is overwritten while this request is under way. It works
    // because the provider copies `request` into a local before its first await.
    const first = provider.remote_query_plants();
    provider.request = 'http://backend.test/second';
    const second = provider.remote_query_plants();
    await Promise.all([first, second]);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://backend.test/first', 'http://backend.test/second']);
  });

  // The first three failures come out of `HttpClient`, the last two from the provider's own check
  // of the body. In "[1, null]" the outer list is fine, but 1 is not an object. An empty list
  // would pass.
  it.each([
    ['an HTTP error status', async () => answer('{"error":"boom"}', 500)],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', async () => answer('<html>oops</html>')],
    ['a body that is not a list', async () => answer('{"PlantID":1}')],
    ['a list that holds no records', async () => answer('[1, null]')],
  ])('%s publishes the error once, then rejects with it', async (_, impl) => {
    const provider = setUp();
    stubFetch(impl);
    const seen = recordTopics(TestBed.inject(Events), 'remote_query_plants:error');
    provider.request = 'http://backend.test/x';
    // Both outcomes become a value, so the rejection can be compared by identity with the
    // published error. A call that resolved would give undefined and fail the next check.
    const error = await provider.remote_query_plants().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeTruthy();
    expect(seen).toHaveLength(1);
    expect(seen[0].args[0]).toBe(error);
    expect(Math.abs((seen[0].args[1] as number) - Date.now())).toBeLessThan(5000);
    // A failure leaves the slot as it was, so the same request can be sent again.
    expect(provider.request).toBe('http://backend.test/x');
  });

  it('gives up after 20000 ms, publishing once', async () => {
    // The clock must be faked before the call, because the timeout is scheduled when the request
    // starts.
    vi.useFakeTimers();
    const provider = setUp();
    // A promise that never settles, so that nothing but the timeout can end the request.
    stubFetch(() => new Promise<Response>(() => undefined));
    const seen = recordTopics(TestBed.inject(Events), 'remote_query_plants:error');
    provider.request = 'http://backend.test/slow';
    let outcome: unknown = 'pending';
    provider.remote_query_plants().then(
      () => (outcome = 'resolved'),
      (e: Error) => (outcome = e.name),
    );
    // Stops one millisecond short of the limit; the single step below then reaches 20000 exactly.
    await vi.advanceTimersByTimeAsync(19999);
    expect([outcome, seen.length]).toEqual(['pending', 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([outcome, seen.length]).toEqual(['TimeoutError', 1]);
    // Another minute passes to show that there is no retry and no second report.
    await vi.advanceTimersByTimeAsync(60000);
    expect(seen).toHaveLength(1);
  });
});

describe('youtube_get_id', () => {
  // The id ends at the first character that is not a letter, digit, underscore or hyphen, so
  // "ab_c-1&t=10" gives "ab_c-1". With "?feature=share&v=" the pattern skips ahead to the `v`
  // parameter. The last two rows do not match and come back unchanged.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=ab_c-1&t=10', 'ab_c-1'],
    ['https://youtu.be/dQw4w9WgXcQ?t=5', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/xyz#t', 'xyz'],
    ['http://youtube.com/v/abc123?version=3', 'abc123'],
    ['https://m.youtube.com/shorts/Short_1', 'Short_1'],
    ['https://vimeo.com/12345', 'https://vimeo.com/12345'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%s', (url, id) => {
    expect(setUp().youtube_get_id(url)).toBe(id);
  });
});

describe('the personal lists', () => {
  const credentials = { identityId: 'eu-west-1:user-1' } as CloudCredentials;
  // Replaced by `setUpLists`, so call counts start at zero in each test that uses it.
  let doc: { [K in keyof DocumentClient]: ReturnType<typeof vi.fn> };
  /** Credentials current each time a DynamoDbClient was built. */
  let builtWith: unknown[];

  function setUpLists() {
    const provider = setUp();
    const cloud = TestBed.inject(CloudClient);
    builtWith = [];
    doc = {
      get: vi.fn(),
      put: vi.fn(async () => ({})),
      update: vi.fn(),
      query: vi.fn(),
      delete: vi.fn(async () => ({})),
    };
    // The original is bound before the spy goes in. Calling `cloud.clientConfig` inside the mock
    // would call the mock itself without end.
    const clientConfig = cloud.clientConfig.bind(cloud);
    vi.spyOn(cloud, 'clientConfig').mockImplementation((endpoint) => {
      // Noting the credentials at this moment shows whether the session's were installed before
      // the client was built, which a check after the call could not tell.
      builtWith.push(cloud.credentials);
      return clientConfig(endpoint);
    });
    // The provider makes a new `DynamoDbClient` for each table operation, so there is no instance
    // to spy on and the prototype is patched instead.
    vi.spyOn(DynamoDbClient.prototype, 'getDocumentClient').mockImplementation(() => doc as unknown as DocumentClient);
    isAuthenticated.mockReset().mockResolvedValue(credentials);
    const seen = recordTopics(TestBed.inject(Events), ...LIST_TOPICS);
    const ga = TestBed.inject(AnalyticsTracker);
    return { provider, cloud, seen, ga };
  }

  // the table names as the test deployment makes them
  const TWINS = [
    { ...LIST_TWINS[0], table_name: 'verdimo-test-my-plants' },
    { ...LIST_TWINS[1], table_name: 'verdimo-test-bookmarked-plants' },
  ] as const;

  describe.each(TWINS)('$list', (twin) => {
    it('adds: writes the item with the session identity, then event, id and topic in that order', async () => {
      // Only `Date` is faked. Timers stay real because `vi.waitFor` below needs them to poll.
      vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
      const { provider, cloud, seen, ga } = setUpLists();
      // The id is listed beforehand to show that an add does not look for duplicates: the list
      // ends as 7, 7.
      provider[twin.ids].push(7);
      const record = plant(7);
      const trackEvent = vi.spyOn(ga, 'trackEvent');
      let atTopic: unknown;
      TestBed.inject(Events).subscribe(
        `${twin.topic}:added`,
        () => (atTopic = [[...provider[twin.ids]], trackEvent.mock.calls.length]),
      );

      await expect(provider[twin.add](record)).resolves.toBeUndefined();

      expect(cloud.credentials).toBe(credentials);
      expect(builtWith).toEqual([credentials]);
      // The item's time is in seconds, so 1_700_000_000_123 ms is stored as 1_700_000_000.123. The
      // topic further down carries the same moment in milliseconds.
      expect(doc.put).toHaveBeenCalledExactlyOnceWith({
        TableName: twin.table_name,
        Item: { userId: 'eu-west-1:user-1', created_at: 1_700_000_000.123, deleted_at: 0, plant_id: 7 },
      });
      // The provider does not await `trackEvent`, so the event may be recorded after the add has
      // resolved.
      await vi.waitFor(() =>
        expect(ga.calls).toEqual([
          { kind: 'event', category: twin.category, action: 'plant added', label: '7', value: 1 },
        ]),
      );
      expect(atTopic).toEqual([[7, 7], 1]);
      expect(seen).toEqual([{ topic: `${twin.topic}:added`, args: [record, 1_700_000_000_123] }]);
    });

    it.each([
      ['the write', 'Something went wrong... Please try again. [ddbgdd]', true],
      ['the session check', 'Something went wrong... Please try again. You may need to restart the app. [tuia]', false],
    ])('an add whose %s fails shows its message and changes nothing', async (_, message, sessionOk) => {
      const { provider, seen, ga } = setUpLists();
      // The provider logs these failures; the stub keeps them out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const failure = new Error('failed');
      if (sessionOk) doc.put.mockRejectedValue(failure);
      else isAuthenticated.mockRejectedValue(failure);

      // `toBe` asks for the very same error object: the provider rethrows it and does not wrap it.
      await expect(provider[twin.add](plant(7))).rejects.toBe(failure);

      expect(seen.map((s) => [s.topic, s.args[0]])).toEqual([[`${twin.topic}:error`, message]]);
      expect(provider[twin.ids]).toEqual([]);
      expect(ga.calls).toEqual([]);
      // A failed session check ends the add before a client is built, so no write is tried.
      expect(doc.put).toHaveBeenCalledTimes(sessionOk ? 1 : 0);
    });

    it('removes: takes out the first occurrence of the id before the delete and reports the removal', async () => {
      const { provider, seen, ga } = setUpLists();
      provider[twin.ids].push(5, 7, 5);
      let idsAtDelete: number[] = [];
      // Copies the list at the moment of the delete. Only the first 5 is gone by then, so 5, 7, 5
      // has become 7, 5.
      doc.delete.mockImplementation(async () => ((idsAtDelete = [...provider[twin.ids]]), { Attributes: undefined }));

      await expect(provider[twin.remove](plant(5))).resolves.toEqual({ Attributes: undefined });

      expect(idsAtDelete).toEqual([7, 5]);
      expect(doc.delete).toHaveBeenCalledExactlyOnceWith({
        TableName: twin.table_name,
        Key: { userId: 'eu-west-1:user-1', plant_id: 5 },
      });
      await vi.waitFor(() =>
        expect(ga.calls).toEqual([
          { kind: 'event', category: twin.category, action: 'plant removed', label: '5', value: 1 },
        ]),
      );
      // A successful remove has no topic of its own; callers learn of it from the promise.
      expect(seen).toEqual([]);
    });

    it('removes a plant whose id is not listed: the list stays, the item is deleted', async () => {
      const { provider } = setUpLists();
      provider[twin.ids].push(1, 2);
      // `indexOf` gives -1 here. Without the provider's guard, `splice(-1, 1)` would drop the last
      // entry and leave only 1.
      await provider[twin.remove](plant(9));
      expect(provider[twin.ids]).toEqual([1, 2]);
      expect(doc.delete).toHaveBeenCalledTimes(1);
    });

    // The last column shows the order of steps. The id leaves the list after the session check but
    // before the delete, and a failed delete does not put it back, hence `[2]`. A failed session
    // check comes earlier and leaves `[1, 2]`.
    it.each([
      ['the delete', 'Something went wrong... Please try again. [ddbgdd]', true, [2]],
      [
        'the session check',
        'Something went wrong... Please try again. You may need to restart the app. [tuia]',
        false,
        [1, 2],
      ],
    ])('a remove whose %s fails shows its message', async (_, message, sessionOk, idsAfter) => {
      const { provider, seen, ga } = setUpLists();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      provider[twin.ids].push(1, 2);
      const failure = new Error('failed');
      if (sessionOk) doc.delete.mockRejectedValue(failure);
      else isAuthenticated.mockRejectedValue(failure);

      await expect(provider[twin.remove](plant(1))).rejects.toBe(failure);

      expect(seen.map((s) => [s.topic, s.args[0]])).toEqual([[`${twin.topic}:error`, message]]);
      expect(provider[twin.ids]).toEqual(idsAfter);
      expect(ga.calls).toEqual([]);
    });

    it("refreshes: queries the user's items highest plant_id first with the CRC32 check off", async () => {
      const { provider, cloud } = setUpLists();
      const items = [{ plant_id: 9 }, { plant_id: 3 }];
      let crcAtQuery: boolean | undefined;
      // The flag is read inside the query because it has to be off before the answer is handled;
      // its value after the call would not prove that.
      doc.query.mockImplementation(async () => ((crcAtQuery = cloud.dynamoDbCrc32), { Items: items }));

      const result = await provider[twin.refresh]();

      expect(result).toEqual(items);
      // The caller gets a new array, so sorting or splicing it does not touch the answer's own
      // list.
      expect(result).not.toBe(items);
      expect(crcAtQuery).toBe(false);
      expect(builtWith).toEqual([credentials]);
      expect(doc.query).toHaveBeenCalledExactlyOnceWith({
        TableName: twin.table_name,
        KeyConditionExpression: '#userId = :userId',
        ExpressionAttributeNames: { '#userId': 'userId' },
        ExpressionAttributeValues: { ':userId': 'eu-west-1:user-1' },
        ScanIndexForward: false,
      });
    });

    it('a refresh whose query fails publishes its own topic; one whose session check fails publishes nothing', async () => {
      const { provider, seen } = setUpLists();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const failure = new Error('failed');
      doc.query.mockRejectedValue(failure);
      await expect(provider[twin.refresh]()).rejects.toBe(failure);
      expect(seen.map((s) => [s.topic, s.args[0]])).toEqual([
        [`refresh_${twin.topic}:error`, 'Something went wrong... Please try again.'],
      ]);

      // Emptied in place, because the subscriptions keep pushing to this same array.
      seen.length = 0;
      isAuthenticated.mockRejectedValue(failure);
      await expect(provider[twin.refresh]()).rejects.toBe(failure);
      expect(seen).toEqual([]);
      // Still the one call of the first refresh: the second ended at the session check.
      expect(doc.query).toHaveBeenCalledTimes(1);
    });
  });

  it('treats a session without an identity id as a failed session check', async () => {
    const { provider, seen } = setUpLists();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The check itself resolves here. It is `session` that throws on the absent id, before any
    // credentials are installed, so the add reports it like a rejected check.
    isAuthenticated.mockResolvedValue({} as CloudCredentials);
    await expect(provider.add_my_palnt(plant(1))).rejects.toThrow();
    expect(seen.map((s) => s.args[0])).toEqual([
      'Something went wrong... Please try again. You may need to restart the app. [tuia]',
    ]);
    expect(doc.put).not.toHaveBeenCalled();
  });
});
