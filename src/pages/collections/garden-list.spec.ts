/*
 * Tests the sorting and id helpers directly, then runs one set of tests against both garden pages,
 * My Plants and bookmarks. A load has two steps, a read of the list's items and then a back-end
 * query for their plants, and the fake store holds every call until the test answers it. That lets
 * a test stop between the steps, answer overlapping loads out of order or fail either one. Calls
 * are numbered from 0 in the order made, so a test has to keep count of the loads it has started.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Events } from '../../platform/events';
import { PlantProvider } from '../../services/plant-provider';
import type { PlantListItem, PlantRecord } from '../../services/plant-record';
import { RootNav } from '../../ui/root-nav';
import { BookmarkedPlantsPage } from './bookmarked-plants.page';
import { FakeTracker, fakeRow, heldCalls, plant, settle } from './collections.testing';
import { type GardenList, gardenIds, sortAndGroup } from './garden-list';
import { MyPlantsPage } from './my-plants.page';
import { providePageLoaders } from '../../shell/page-loaders';
import { mountPage } from '../../ui/ui.testing';

/**
 * Both addresses end in a slash because the expected values below are made by plain joining.
 */
const API = 'http://backend.test/';
const KEY = 'Key0123456789';
const PICTURES = 'http://pictures.test/p/';

/**
 * Ids follow the position from 1, so two plants with the same name can still be told apart.
 */
const named = (names: string[]) => names.map((name, i) => plant(i + 1, { CommonName: name }));

// The expected order is that of character codes, not of a dictionary: space (32), `0` (48), `B`
// (66), `Z` (90), `a` (97), `z` (122), `É` (201), `é` (233). So Zinnia comes before acer, and `A`
// and `a` are separate groups. An empty name sorts first and has the empty string as its letter.
describe('sorting and grouping', () => {
  it.each([
    [
      'capitals before small letters',
      ['allium', 'Zinnia', 'Acer', 'acer'],
      ['Acer', 'Zinnia', 'acer', 'allium'],
      ['A', 'Z', 'a'],
    ],
    [
      'empty, blank and digit initials first, each its own group',
      ['Basil', '0 Oak', '', ' Rose', '0 Tulip', ''],
      ['', '', ' Rose', '0 Oak', '0 Tulip', 'Basil'],
      ['', ' ', '0', 'B'],
    ],
    [
      'accented initials after the small z',
      ['éclair', 'Édelweiss', 'zinnia', 'Aster'],
      ['Aster', 'zinnia', 'Édelweiss', 'éclair'],
      ['A', 'z', 'É', 'é'],
    ],
    ['no plants', [], [], []],
  ])('%s', (_, names, order, letters) => {
    const list = named(names);
    const groups = sortAndGroup(list, 'CommonName');
    // sorted in place
    expect(list.map((p) => p.CommonName)).toEqual(order);
    expect(groups.map((g) => g.letter)).toEqual(letters);
    // The groups laid end to end have to give the sorted list again, so no plant is lost, doubled
    // or put under a wrong neighbour.
    expect(groups.flatMap((g) => g.plants)).toEqual(list);
  });

  it('sorts a record without the field as an empty name, and by the botanical name when asked', () => {
    const list = [
      plant(1, { LatinName: 'Rosa' }),
      plant(2, { LatinName: null as unknown as string }),
      plant(3, { LatinName: 'Acer' }),
    ];
    // Plant 2 has null as its botanical name and lands in the empty group at the front; Acer (3)
    // and Rosa (1) follow.
    expect(sortAndGroup(list, 'LatinName').map((g) => [g.letter, g.plants.map((p) => p.PlantID)])).toEqual([
      ['', [2]],
      ['A', [3]],
      ['R', [1]],
    ]);
  });

  // The first occurrence counts: 5, 7, 5, 9 becomes 5, 7, 9 and then 9, 7, 5. Keeping the last 5
  // instead would give 9, 5, 7.
  it.each([
    ['each plant once, reversed', [5, 7, 5, 9], [9, 7, 5]],
    ['items without a plant id left out', [0, 3, undefined, null], [3]],
    ['none', [], []],
  ])('garden ids: %s', (_, ids, expected) => {
    expect(gardenIds(ids.map((plant_id) => ({ plant_id }) as PlantListItem))).toEqual(expected);
  });
});

/** The store and back-end client: every read and query is held until the test answers it. */
class FakePlantProvider {
  vdmo_api_url = API;
  vdmo_api_key = KEY;
  vdmo_pictures_url = PICTURES;
  request = '';
  /**
   * The two id lists start out filled and different, so a test can tell an untouched list from an
   * emptied one, and one page's list from the other's.
   */
  my_plants_ids: number[] = [1];
  bookmarked_plants_ids: number[] = [2];
  /**
   * One record of calls serves both pages' methods, since a test mounts just one of the two pages.
   */
  readonly reads = heldCalls<[], PlantListItem[]>();
  readonly queries = heldCalls<[string], PlantRecord[]>();
  readonly removals = heldCalls<[PlantRecord], unknown>();
  refresh_my_plants = this.reads.fn;
  refresh_bookmarked_plants = this.reads.fn;
  remove_my_plant = this.removals.fn;
  remove_bookmarked_plant = this.removals.fn;
  /**
   * The method takes no argument, so the address is read from `request` at the moment of the call
   * and kept with it; a later load may overwrite `request` without changing what was recorded.
   */
  remote_query_plants = () => this.queries.fn(this.request);
}

const items = (...ids: number[]) => ids.map((plant_id) => ({ plant_id, userId: 'me', created_at: 1, deleted_at: 0 }));

/**
 * `as const` keeps each `ids` a literal name, so that `provider[twin.ids]` is typed as one of the
 * two id lists.
 */
const TWINS = [
  {
    label: 'My Plants',
    page: MyPlantsPage,
    ids: 'my_plants_ids',
    topic: 'my_plants:added',
    empty: 'Your plant list is empty',
    failure: 'my-plants/remove_my_plant: ',
  },
  {
    label: 'bookmarked plants',
    page: BookmarkedPlantsPage,
    ids: 'bookmarked_plants_ids',
    topic: 'bookmarked_plants:added',
    empty: 'Your bookmarked list is empty',
    failure: 'bookmarked-plants/remove_bookmarked_plant: ',
  },
] as const;

describe.each(TWINS)('$label', (twin) => {
  let provider: FakePlantProvider;
  let tracker: FakeTracker;
  // Holds the options of each alert the page creates. Nothing is shown; a test presses a button by
  // calling its `handler`.
  let alerts: { header: string; message: string; buttons: { text: string; cssClass?: string; handler(): void }[] }[];
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    provider = new FakePlantProvider();
    tracker = new FakeTracker();
    alerts = [];
    push = vi.fn(async () => true);
    // Keeps the errors logged by the failing loads out of the test output; `afterEach` puts the
    // real `console.log` back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        providePageLoaders(),
        { provide: PlantProvider, useValue: provider },
        { provide: AnalyticsTracker, useValue: tracker },
        { provide: RootNav, useValue: { push } },
        {
          provide: AlertController,
          useValue: { create: async (o: (typeof alerts)[0]) => (alerts.push(o), { present: async () => undefined }) },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const mounted = await mountPage<GardenList>(twin.page, {}, async (fixture) => {
      await settle();
      await fixture.whenStable();
    });
    return { ...mounted, text: mounted.texts };
  }

  /** Answers the held read and then the held query. */
  async function answer(read: number, listed: PlantListItem[], plants?: PlantRecord[]) {
    // The query is made only after the read has been answered, so the wait between the two is
    // needed: without it `queries.calls.at(-1)` would be an older query or none. With `plants`
    // left out, no query is answered.
    provider.reads.calls[read]!.answer.resolve(listed);
    await settle();
    if (plants) provider.queries.calls.at(-1)!.answer.resolve(plants);
    await settle();
  }

  it('with no list items sends no request, keeps the ids and shows the empty text without the toggle', async () => {
    const { page, render, text, el } = await open();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // Kept and not awaited: the load cannot end before the read is answered below, so an `await`
    // here would hang.
    const loaded = page.initialise();
    await answer(0, []);
    await loaded;
    await render();
    expect(provider.queries.calls).toEqual([]);
    expect(provider[twin.ids]).toEqual(twin.ids === 'my_plants_ids' ? [1] : [2]);
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(text('.empty-list p')).toEqual([
      twin.empty,
      'You can add plants to this list by searching or browsing the database.',
    ]);
    expect(el.querySelector('ion-toggle')).toBeNull();
  });

  it('asks for each plant once, reversed, groups by initial and reorders by botanical name with the toggle', async () => {
    const { page, render, text, el } = await open();
    // Of the items 4, 0, 9, 4 the 0 is dropped and 4 counts once, which leaves 4, 9 and, reversed,
    // the `[9,4]` of the request.
    const loaded = page.initialise();
    await answer(0, items(4, 0, 9, 4), [
      plant(9, { CommonName: 'allium', LatinName: 'Allium ursinum', main_photo_name: 'a.jpg' }),
      plant(4, { CommonName: 'Zinnia', LatinName: 'Zinnia elegans', Genus: 'Zinnia' }),
      plant(5, { CommonName: 'Acer', LatinName: 'Acer palmatum', deleted: true }),
    ]);
    await loaded;
    await render();
    expect(provider.queries.calls.map((c) => c.args[0])).toEqual([
      `${API}api/plants/my-garden/query?plant_id=[9,4]&api_key=${KEY}&offset=0`,
    ]);
    // The stored ids come from the list items, not from the plants sent back: 5 was in the answer
    // but is not here.
    expect(provider[twin.ids]).toEqual([9, 4]);
    // the deleted plant keeps its place in the groups but gets no row
    expect(text('ion-item-divider')).toEqual(['A', 'Z', 'a']);
    expect(text('.row-title')).toEqual(['Zinnia', 'allium']);
    expect(text('.row-subtitle')).toEqual(['Zinnia', 'Genus 9']);
    const thumbs = el.querySelectorAll('ion-thumbnail img');
    // Only the plant with a `main_photo_name` gets an image.
    expect(thumbs).toHaveLength(1);
    expect(thumbs[0]!.getAttribute('src')).toBe(PICTURES + 'a.jpg');
    expect([...thumbs[0]!.attributes].map((a) => [a.name, a.value])).toEqual(
      expect.arrayContaining([
        ['loading', 'lazy'],
        ['width', '64'],
        ['height', '64'],
      ]),
    );

    // No further call is answered from here on, so the new order has to come from the plants
    // already loaded.
    page.set_latin_name_sort(true);
    await render();
    expect(page.search_name_type()).toBe('LatinName');
    expect(text('.row-title')).toEqual(['Allium ursinum', 'Zinnia elegans']);
    expect(text('.row-subtitle')).toEqual(['Genus 9', 'Zinnia']);
    page.set_latin_name_sort(false);
    await render();
    expect(text('.row-title')).toEqual(['Zinnia', 'allium']);
  });

  it('loads only while empty; a second call during the first load joins it', async () => {
    const { page } = await open();
    const first = page.initialise();
    const second = page.initialise();
    expect(provider.reads.calls).toHaveLength(1);
    await answer(0, items(1), [plant(1)]);
    await Promise.all([first, second]);
    // A third call, made once the list has entries, ends without a read.
    await page.initialise();
    expect(provider.reads.calls).toHaveLength(1);
  });

  it('reloads on its topic with the list on screen; of two overlapping loads the newer answer stays', async () => {
    const { page, render, text, el } = await open();
    const loaded = page.initialise();
    await answer(0, items(1), [plant(1)]);
    await loaded;
    const events = TestBed.inject(Events);
    // Reloads do not join each other as first loads do: each publish starts its own read, numbers
    // 1 and 2 after the first load's 0.
    events.publish(twin.topic, plant(2), Date.now());
    events.publish(twin.topic, plant(3), Date.now());
    await render();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(text('.row-title')).toEqual(['Common 1']);
    // Answering both reads in order makes query 1 belong to the older load and query 2 to the
    // newer. Both are then open at once, which is the overlap this test is about.
    provider.reads.calls[1]!.answer.resolve(items(1, 2));
    provider.reads.calls[2]!.answer.resolve(items(1, 2, 3));
    await settle();
    // the newer answer comes first, the older one after it
    provider.queries.calls[2]!.answer.resolve([plant(1), plant(2), plant(3)]);
    await settle();
    provider.queries.calls[1]!.answer.resolve([plant(1), plant(2)]);
    await render();
    expect(text('.row-title')).toEqual(['Common 1', 'Common 2', 'Common 3']);
  });

  it.each([
    ['the table read', 'read'],
    ['the back-end query', 'query'],
  ])('a failure of %s shows the empty text at first, and keeps a loaded list', async (_, step) => {
    const { page, render, text } = await open();
    // To fail the query, the read has to succeed first, or there would be no query to reject.
    const fail = async (read: number) => {
      if (step === 'read') provider.reads.calls[read]!.answer.reject(new Error('offline'));
      else {
        provider.reads.calls[read]!.answer.resolve(items(1));
        await settle();
        provider.queries.calls.at(-1)!.answer.reject(new Error('offline'));
      }
      await settle();
    };
    const first = page.initialise();
    await fail(0);
    // The promise of `initialise` resolves even though the load failed; a rejection would end the
    // test here.
    await first;
    await render();
    expect(text('.empty-list b')).toEqual([twin.empty]);

    // A failed first load leaves the list empty and must not block the next attempt, which is read
    // 1. The reload on the topic is read 2; its failure leaves the loaded plant on screen.
    const again = page.initialise();
    await answer(1, items(1), [plant(1)]);
    await again;
    TestBed.inject(Events).publish(twin.topic, plant(2), Date.now());
    await fail(2);
    await render();
    expect(text('.row-title')).toEqual(['Common 1']);
  });

  describe('removal', () => {
    // Uses up read 0 and query 0, so the first reload inside a removal test is number 1.
    async function loaded() {
      const opened = await open();
      const done = opened.page.initialise();
      await answer(0, items(1, 2), [plant(1), plant(2)]);
      await done;
      await opened.render();
      return opened;
    }

    it('"Cancel" closes the row and changes nothing', async () => {
      const { page } = await loaded();
      // The number tells how far the row stands open: 0 is closed, any other value used here is
      // open.
      const row = fakeRow(70);
      await page.remove_prompt(row, page.plants()[0]!);
      expect(alerts[0]).toMatchObject({
        header: 'Remove Plant',
        message: 'Are you sure that you want to remove this plant from your list?',
      });
      const [cancel, remove] = alerts[0]!.buttons;
      expect([cancel!.text, remove!.text, remove!.cssClass]).toEqual(['Cancel', 'Remove', 'alert-button-red']);
      cancel!.handler();
      expect(row.close).toHaveBeenCalled();
      expect(provider.removals.calls).toEqual([]);
    });

    it('"Remove" disables every remove button while it runs, then drops the plant', async () => {
      const { page, render, text, el } = await loaded();
      const row = fakeRow(70);
      await page.remove_prompt(row, page.plants()[0]!);
      alerts[0]!.buttons[1]!.handler();
      await render();
      const buttons = [...el.querySelectorAll<HTMLIonItemOptionElement>('.remove-action')];
      // Both rows are disabled though only one plant is being removed, because `removing_plant` is
      // one flag for the whole page.
      expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
      expect(el.querySelectorAll('.remove-action .white-spinner')).toHaveLength(2);
      // a second prompt's "Remove" while the first runs starts nothing
      const other = fakeRow(70);
      // Can be awaited while the first removal is still held, because the refused call ends at
      // once. It still closes its own row.
      await page.remove(other, page.plants()[1]!);
      expect(provider.removals.calls).toHaveLength(1);
      expect(other.close).toHaveBeenCalled();

      provider.removals.calls[0]!.answer.resolve({});
      await render();
      expect(row.close).toHaveBeenCalled();
      expect(page.removing_plant()).toBe(false);
      expect(text('.row-title')).toEqual(['Common 2']);
      expect(tracker.exceptions).toEqual([]);
    });

    it('a reload that read the list before a removal does not bring the removed plant back', async () => {
      const { page, render, text } = await loaded();
      TestBed.inject(Events).publish(twin.topic, plant(3), Date.now());
      // The reload has now read a list that still contains plant 1, and its query stays open while
      // the removal runs to its end. Its answer then names both plants, yet plant 1 has to stay
      // away.
      provider.reads.calls[1]!.answer.resolve(items(1, 2));
      await settle();
      const removal = page.remove(fakeRow(70), page.plants()[0]!);
      provider.removals.calls[0]!.answer.resolve({});
      await removal;
      provider.queries.calls[1]!.answer.resolve([plant(1), plant(2)]);
      await render();
      expect(text('.row-title')).toEqual(['Common 2']);
    });

    it('a failed removal keeps the plant and reports the exception', async () => {
      const { page, render, text } = await loaded();
      const row = fakeRow(70);
      const removal = page.remove(row, page.plants()[0]!);
      provider.removals.calls[0]!.answer.reject(new Error('denied'));
      // The page deals with the failure itself, so this resolves. The report is the page's own
      // prefix followed by the error as text, `Error: denied`.
      await removal;
      await render();
      expect(row.close).toHaveBeenCalled();
      expect(page.removing_plant()).toBe(false);
      expect(text('.row-title')).toEqual(['Common 1', 'Common 2']);
      expect(tracker.exceptions).toEqual([twin.failure + 'Error: denied']);
    });
  });

  it('opens a row by its action when closed, else closes it', async () => {
    const { page } = await open();
    const closed = fakeRow(0);
    await page.toggle_item(closed);
    expect(closed.open).toHaveBeenCalledWith('end');
    const opened = fakeRow(70);
    await page.toggle_item(opened);
    expect(opened.close).toHaveBeenCalled();
  });

  it('opens the plant page once for a double tap', async () => {
    const { page } = await open();
    const record = plant(7);
    // Both calls are made before either can finish, so the second meets the first still on its
    // way, as in a real double tap.
    await Promise.all([page.open_plant_details(record), page.open_plant_details(record)]);
    expect(push).toHaveBeenCalledTimes(1);
    expect((push.mock.calls[0] as unknown[])[1]).toEqual({ plant: record });
    // `toEqual` above would accept a copy. The page has to receive the same object, so that a
    // change made to the record there is seen by the list as well.
    expect(((push.mock.calls[0] as unknown[])[1] as { plant: PlantRecord }).plant).toBe(record);
  });
});
