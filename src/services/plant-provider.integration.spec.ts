// PlantProvider against the local stack: the plant back-end stand-in for the plant lists, and the
// user pool, identity pool and the two list tables for My Plants and the bookmarks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closedAddress,
  freshPhone,
  makeInjector,
  quietPhone,
  signInThroughApp,
  signOutLocally,
} from '../../tests/integration/harness';
import { AnalyticsTracker } from '../platform/analytics-tracker';
import { CloudClient } from '../platform/cloud-client';
import { Events } from '../platform/events';
import { DynamoDbClient } from './dynamodb-client';
import { PlantProvider } from './plant-provider';
import type { PlantListItem, PlantRecord } from './plant-record';
import { LIST_TOPICS, LIST_TWINS } from './plant-provider.testing';

/** A fresh run of the app's services, as after a start of the app. */
function startApp() {
  // Each call asks for a new injector, so a second run in the same test does not share the first
  // run's id lists or request slot.
  const injector = makeInjector(quietPhone());
  const events = injector.get(Events);
  // Only the first argument of a publish is kept. The second is the time, which would make exact
  // comparisons with `toEqual` impossible.
  const seen: [string, unknown][] = [];
  // The refresh error topics are in `LIST_TOPICS` too, so an empty `seen` also proves that no
  // refresh reported a failure.
  for (const topic of ['remote_query_plants:error', ...LIST_TOPICS] as const) {
    events.subscribe(topic, (...[payload]: unknown[]) => void seen.push([topic, payload]));
  }
  return {
    provider: injector.get(PlantProvider),
    cloud: injector.get(CloudClient),
    ga: injector.get(AnalyticsTracker),
    seen,
  };
}

type Run = ReturnType<typeof startApp>;

/** Every item of a list table for the identity, read with the run's current credentials. */
async function tableItems(run: Run, table: string, userId: string): Promise<PlantListItem[]> {
  // Reads the table directly, without the provider's `refresh`, so that stored items are checked
  // apart from the code under test. Call it after an operation of the provider has put the
  // session's credentials on `run.cloud`.
  const answer = await new DynamoDbClient(run.provider.user.config, run.cloud).getDocumentClient().query({
    TableName: table,
    KeyConditionExpression: 'userId = :u',
    ExpressionAttributeValues: { ':u': userId },
  });
  return (answer.Items ?? []) as PlantListItem[];
}

/**
 * The list operations read nothing but `PlantID` from the record, hence the cast from a partial
 * object.
 */
const plant = (id: number) => ({ PlantID: id, CommonName: `Plant ${id}`, photos: [] }) as unknown as PlantRecord;

describe('remote_query_plants on the back-end stand-in', () => {
  it('sends the code list as written and hands back cleaned records, at most 12 a page', async () => {
    const { provider, seen } = startApp();
    provider.request = provider.base_url + '/browse/offset/0/query?plant_type=[39,40,41,42,43]';
    const roses = await provider.remote_query_plants();
    expect(roses.length).toBeGreaterThan(0);
    expect(roses.length).toBeLessThanOrEqual(12);
    for (const rose of roses) {
      for (const text of [rose.Description, rose.SpecificCare, rose.Planting, rose.Feeding, rose.Propagation]) {
        // The breaks that `cleanText` inserts are themselves tags, so they are taken out before
        // looking for leftovers.
        expect(text.replaceAll('<br/><br/>', '')).not.toMatch(/<[^>\r\u2028\u2029]*>/);
      }
      expect(rose.photos.some((p) => 'TimeLp' in p && p.TimeLp != null)).toBe(false);
      if (rose.photos.length) expect(rose.main_photo_name).toBeTruthy();
      // Cleaning sets `video` only when there is a `VideoID`. Otherwise the field is not written,
      // so undefined is expected and not false.
      expect(rose.video).toBe(rose.VideoID ? true : undefined);
    }
    expect(seen).toEqual([]);

    // Offset 12 starts one page after offset 0, so the two answers may not share a plant.
    provider.request = provider.base_url + '/browse/offset/12/query?plant_type=[39,40,41,42,43]';
    const next = await provider.remote_query_plants();
    const ids = new Set(roses.map((r) => r.PlantID));
    expect(next.some((r) => ids.has(r.PlantID))).toBe(false);
  });

  // The addresses are functions because one needs the provider of the running test and the other
  // has to be awaited.
  it.each([
    [
      'a refused key',
      async (p: PlantProvider) => p.vdmo_api_url + 'api/WrongKey000000000000000000000000/plants/home/offset/0',
    ],
    ['no connection', async () => (await closedAddress()) + '/api/plants'],
  ])('%s publishes the error once and rejects', async (_, address) => {
    const { provider, seen } = startApp();
    provider.request = await address(provider);
    await expect(provider.remote_query_plants()).rejects.toBeDefined();
    expect(seen.map(([topic]) => topic)).toEqual(['remote_query_plants:error']);
  });
});

describe('the personal lists on the local cloud', () => {
  beforeEach(freshPhone);
  afterEach(() => vi.restoreAllMocks());

  describe.each(LIST_TWINS)('$list', (twin) => {
    it('adds with the identity id, replaces on a second add, refreshes highest plant_id first, removes', async () => {
      const run = startApp();
      await signInThroughApp(run.provider.user);
      const { provider } = run;
      const table = provider[twin.table];

      // In seconds, the unit of `created_at`.
      const before = Date.now() / 1000;
      // The adds are awaited one by one, which fixes the order of the ids as 5, 42, 17.
      for (const id of [5, 42, 17]) await provider[twin.add](plant(id));
      const userId = run.cloud.credentials.identityId!;
      expect(userId).toContain(':');
      const first = await tableItems(run, table, userId);
      expect(first).toHaveLength(3);
      for (const item of first) {
        expect(Object.keys(item).sort()).toEqual(['created_at', 'deleted_at', 'plant_id', 'userId']);
        expect(item).toMatchObject({ userId, deleted_at: 0 });
        expect(item.created_at).toBeGreaterThanOrEqual(before);
        expect(item.created_at).toBeLessThan(Date.now() / 1000 + 1);
      }
      expect(provider[twin.ids]).toEqual([5, 42, 17]);
      expect(run.seen.map(([topic]) => topic)).toEqual(Array(3).fill(`${twin.topic}:added`));

      const old = first.find((i) => i.plant_id === 42)!.created_at;
      // `created_at` comes from a millisecond clock, so without a pause the second add could carry
      // the same time and the strict comparison below would fail.
      await new Promise((r) => setTimeout(r, 20));
      await provider[twin.add](plant(42));
      const again = await tableItems(run, table, userId);
      // Items are keyed by `userId` and `plant_id`, so a second put overwrites the first.
      expect(again.filter((i) => i.plant_id === 42)).toHaveLength(1);
      expect(again.find((i) => i.plant_id === 42)!.created_at).toBeGreaterThan(old);
      // The id list, unlike the table, gets an entry for each add, so 42 now stands in it twice.
      expect(provider[twin.ids]).toEqual([5, 42, 17, 42]);

      const refreshed = await provider[twin.refresh]();
      expect(refreshed.map((i) => i.plant_id)).toEqual([42, 17, 5]);
      expect(run.cloud.dynamoDbCrc32).toBe(false);

      await provider[twin.remove](plant(42));
      expect((await provider[twin.refresh]()).map((i) => i.plant_id)).toEqual([17, 5]);
      // The remove took out the first 42 only: 5, 42, 17, 42 became 5, 17, 42. The refreshes leave
      // this list alone.
      expect(provider[twin.ids]).toEqual([5, 17, 42]);
    });

    it('with nobody signed in: add and remove show the session message, refresh fails silently', async () => {
      const run = startApp();
      const { provider } = run;
      await expect(provider[twin.add](plant(1))).rejects.toBeDefined();
      await expect(provider[twin.remove](plant(1))).rejects.toBeDefined();
      await expect(provider[twin.refresh]()).rejects.toBeDefined();
      const message = 'Something went wrong... Please try again. You may need to restart the app. [tuia]';
      // Two entries for three failures: add and remove go through `sessionForChange`, which
      // publishes, while refresh only logs and rethrows.
      expect(run.seen).toEqual([
        [`${twin.topic}:error`, message],
        [`${twin.topic}:error`, message],
      ]);
      expect(provider[twin.ids]).toEqual([]);
    });
  });

  it("keeps each user's items apart", async () => {
    const first = startApp();
    await signInThroughApp(first.provider.user);
    await first.provider.add_my_palnt(plant(7));
    signOutLocally();
    // Cleared before the second start, so that the new run finds no stored state of the first
    // user.
    localStorage.clear();
    const second = startApp();
    await signInThroughApp(second.provider.user);
    // Nothing has removed plant 7, so the empty answer shows that the query is bound to the second
    // identity.
    await expect(second.provider.refresh_my_plants()).resolves.toEqual([]);
  });
});
