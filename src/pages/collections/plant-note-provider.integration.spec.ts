// PlantNoteProvider against the local stack: the user pool, the identity pool and the plant-notes
// table with its "userId-plant_id" index.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeInjector, quietPhone, signInThroughApp, signOutLocally } from '../../../tests/integration/harness';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { CloudClient } from '../../platform/cloud-client';
import { Events } from '../../platform/events';
import { DynamoDbClient } from '../../services/dynamodb-client';
import type { PlantRecord } from '../../services/plant-record';
import { UserProvider } from '../../services/user-provider';
import { type PlantNote, PlantNoteProvider } from './plant-note-provider';

/** A fresh run of the app's services, with the note topics and analytics events it sends. */
function startApp() {
  // A new injector for each run gives it services of its own, so two runs can hold different users
  // side by side.
  const injector = makeInjector(quietPhone());
  const seen: [string, PlantNote][] = [];
  const events = injector.get(Events);
  for (const topic of ['plant_notes:added', 'plant_notes:removed'] as const) {
    // The clone keeps the note as it was when published; with the bare reference, a later change
    // to the object would alter the record too.
    events.subscribe(topic, (note: PlantNote, _time: number) => void seen.push([topic, structuredClone(note)]));
  }
  const ga = injector.get(AnalyticsTracker);
  return {
    notes: injector.get(PlantNoteProvider),
    user: injector.get(UserProvider),
    cloud: injector.get(CloudClient),
    ga,
    seen,
    events,
  };
}

type Run = ReturnType<typeof startApp>;

/**
 * Signs out and empties localStorage first, so nothing of an earlier user is left. Returns the
 * identity id, which is the `userId` the items are stored under.
 */
async function signInNewAccount(run: Run): Promise<string> {
  signOutLocally();
  localStorage.clear();
  await signInThroughApp(run.user);
  return (await run.user.is_authenticated()).identityId!;
}

/** The items of the table under an identity, read with the run's current credentials. */
async function storedNotes(run: Run, userId: string): Promise<PlantNote[]> {
  // Goes round the provider, so the tests compare what the table holds and not what the provider
  // makes of it.
  const answer = await new DynamoDbClient(run.user.config, run.cloud).getDocumentClient().query({
    TableName: run.notes.plant_notes_table,
    KeyConditionExpression: 'userId = :u',
    ExpressionAttributeValues: { ':u': userId },
  });
  return (answer.Items ?? []) as PlantNote[];
}

/**
 * The cast hides that the other fields are absent; code that reads one of them gets undefined.
 */
const plant = (id: number) => ({ PlantID: id, CommonName: `Plant ${id}` }) as PlantRecord;

/**
 * A new random id on each call makes two notes separate items; spread an existing note to write to
 * the same one again.
 */
function note(extra: Partial<PlantNote> = {}): PlantNote {
  return {
    note_id: crypto.randomUUID(),
    plant_id: 7,
    title: 'Pruning',
    body: 'Cut back\nin March',
    created_at: 1_700_000_000_000,
    updated_at: 1_700_000_000_000,
    deleted_at: 0,
    ...extra,
  };
}

/**
 * Puts both sides of a comparison into one order, so it doesn't depend on how the database returns
 * the items. Sorting a copy leaves the argument as it was.
 */
const byId = (notes: PlantNote[]) => [...notes].sort((a, b) => a.note_id.localeCompare(b.note_id));

describe('the plant notes on the local cloud', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('creates, edits and removes a note with one update each; the removed note stays and both reads return it', async () => {
    const run = startApp();
    const me = await signInNewAccount(run);
    // A new account starts empty, so the later checks can compare whole lists rather than look for
    // single notes.
    expect(await run.notes.get_all_notes()).toEqual([]);
    expect(await run.notes.get_plant_notes(plant(7))).toEqual([]);

    const first = note({ title: null, body: 'any text: <b>bold</b> <script>x()</script> 🌱 שלום\n\n  two  lines' });
    await run.notes.modify_plant_notes(first);
    expect(await storedNotes(run, me)).toEqual([{ ...first, userId: me }]);
    // an untouched title is stored as null, not left out
    expect(Object.keys((await storedNotes(run, me))[0]!)).toContain('title');

    // Keeps the `note_id`, so the write changes the stored item and adds none.
    const edited = { ...first, title: 'Edited', updated_at: first.updated_at + 1000 };
    // the note lists hear of the write before the caller does
    const order: string[] = [];
    // One entry is pushed inside the subscriber and the other when the write's promise resolves,
    // so the array records which came first.
    const off = run.events.subscribe('plant_notes:added', () => order.push('published'));
    await run.notes.modify_plant_notes(edited).then(() => order.push('resolved'));
    off();
    expect(order).toEqual(['published', 'resolved']);
    // a long note of every kind of character, and an empty one
    const other = note({ plant_id: 8, created_at: first.created_at + 5, body: 'Ünïcødé ✂️ עברית\r\n'.repeat(4000) });
    // Its body is about 31 bytes of UTF-8 repeated 4000 times, some 124 KB, which stays under
    // DynamoDB's limit of 400 KB for an item.
    await run.notes.modify_plant_notes(other);
    const empty = note({ plant_id: 8, title: null, body: null, created_at: first.created_at + 6 });
    await run.notes.modify_plant_notes(empty);
    // Removal is an ordinary write with `deleted_at` set; that field decides which topic and event
    // follow.
    const removed = { ...edited, deleted_at: edited.updated_at + 2000 };
    await run.notes.modify_plant_notes(removed);

    // Five writes leave three items: first, edited and removed share an id, and the last state
    // stays. The identity is added here because the notes passed in don't have it.
    const kept = [removed, other, empty].map((n) => ({ ...n, userId: me }));
    expect(byId(await storedNotes(run, me))).toEqual(byId(kept));
    expect(byId(await run.notes.get_all_notes())).toEqual(byId(kept));
    expect(await run.notes.get_plant_notes(plant(7))).toEqual([{ ...removed, userId: me }]);
    expect(run.cloud.dynamoDbCrc32).toBe(false);

    // One topic per write, in the order of the writes. The published notes lack the `userId` that
    // the stored ones carry.
    expect(run.seen).toEqual([
      ['plant_notes:added', first],
      ['plant_notes:added', edited],
      ['plant_notes:added', other],
      ['plant_notes:added', empty],
      ['plant_notes:removed', removed],
    ]);
    // An edit is counted as "note added" as well, hence two such events for plant 7. The label is
    // the plant id as text.
    expect(run.ga.calls.filter((c) => c.kind === 'event')).toEqual([
      { kind: 'event', category: 'plant-notes', action: 'note added', label: '7', value: 1 },
      { kind: 'event', category: 'plant-notes', action: 'note added', label: '7', value: 1 },
      { kind: 'event', category: 'plant-notes', action: 'note added', label: '8', value: 1 },
      { kind: 'event', category: 'plant-notes', action: 'note added', label: '8', value: 1 },
      { kind: 'event', category: 'plant-notes', action: 'note removed', label: '7', value: 1 },
    ]);
  });

  it("never reads or overwrites another user's note: the owner is always the signed-in identity", async () => {
    const owner = startApp();
    const ownerId = await signInNewAccount(owner);
    const mine = note({ title: 'Mine' });
    await owner.notes.modify_plant_notes(mine);

    const intruder = startApp();
    const intruderId = await signInNewAccount(intruder);
    // Guards the test itself: with one identity for both runs, the checks below would prove
    // nothing.
    expect(intruderId).not.toBe(ownerId);
    expect(await intruder.notes.get_all_notes()).toEqual([]);
    expect(await intruder.notes.get_plant_notes(plant(mine.plant_id))).toEqual([]);
    // a record that names the owner and the owner's note id is still written under the intruder
    await intruder.notes.modify_plant_notes({ ...mine, userId: ownerId, title: 'Taken over' });
    // The same `note_id` now exists under two identities. The `userId` in the record was replaced,
    // so the write landed beside the owner's item and not on it.
    expect(await intruder.notes.get_all_notes()).toEqual([{ ...mine, userId: intruderId, title: 'Taken over' }]);
    // the owner's credentials are still installed in the owner's run
    expect(await storedNotes(owner, ownerId)).toEqual([{ ...mine, userId: ownerId }]);
  });

  it('with nobody signed in sends nothing, publishes nothing and fails every operation', async () => {
    signOutLocally();
    localStorage.clear();
    const run = startApp();
    // The spy sits on the prototype, so it also sees clients created inside the provider. No call
    // to it means that the operations fail before a database client is asked for.
    const clients = vi.spyOn(DynamoDbClient.prototype, 'getDocumentClient');
    await expect(run.notes.modify_plant_notes(note())).rejects.toBeDefined();
    await expect(run.notes.get_all_notes()).rejects.toBeDefined();
    await expect(run.notes.get_plant_notes(plant(7))).rejects.toBeDefined();
    expect(clients).not.toHaveBeenCalled();
    expect(run.seen).toEqual([]);
    expect(run.ga.calls).toEqual([]);
  });

  it('a read the database refuses is reported as the exception of its operation', async () => {
    const run = startApp();
    await signInNewAccount(run);
    // The cast lets the test replace the table name, so the requests after it name a table that
    // doesn't exist and the database refuses them.
    (run.notes as { plant_notes_table: string }).plant_notes_table = 'no-such-table';
    await expect(run.notes.get_all_notes()).rejects.toBeDefined();
    await expect(run.notes.get_plant_notes(plant(7))).rejects.toBeDefined();
    await expect(run.notes.modify_plant_notes(note())).rejects.toBeDefined();
    // Filters and maps in one step: an empty array drops a call, and the check of `kind` lets
    // TypeScript accept `description`.
    const exceptions = run.ga.calls.flatMap((c) => (c.kind === 'exception' ? [c.description] : []));
    expect(exceptions).toHaveLength(2);
    expect(exceptions[0]).toMatch(/^plant-notes\/get_all_notes\/getDocumentClient\(\): .+/);
    expect(exceptions[1]).toMatch(/^plant-notes\/get_plant_notes\/getDocumentClient\(\): .+/);
    // a failed write reports and publishes nothing
    expect(run.seen).toEqual([]);
    expect(run.ga.calls.filter((c) => c.kind === 'event')).toEqual([]);
  });
});
