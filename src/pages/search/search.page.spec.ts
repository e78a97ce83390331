/*
 * Runs the search page against a held back end, so each test decides when and in what order the
 * requests are answered. A set-up function builds fresh fakes, stores them in module variables and
 * renders the page; a test then acts through page methods or DOM events, settles the recorded
 * calls by index and checks the list, the flags, the DOM and the tracker. Calls are numbered in
 * the order the page makes them, so an index in a test depends on the searches before it. After a
 * change, the fixture needs another detectChanges before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PlantProvider, plantTypes } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { RootNav } from '../../ui/root-nav';
import { type Deferred, FakeTracker, deferred, fakeRow, plant, settle } from '../../ui/ui.testing';
import { SearchPage, type SlidingRow } from './search.page';
import { providePageLoaders } from '../../shell/page-loaders';

/**
 * Ends with a slash because the search address is built by appending "api/plants/search/" directly
 * to it.
 */
const API = 'http://backend.test/';
const KEY = 'Key0123456789abcdefghijklmnopqrs';
const PICTURES = 'http://pictures.test/p/';

/** The back-end client: every call is held until the test answers it; `request` is read at the call. */
class FakePlantProvider {
  /**
   * The page reads these plain fields from the provider, so their names have to match what the
   * page uses.
   */
  vdmo_api_url = API;
  vdmo_api_key = KEY;
  vdmo_pictures_url = PICTURES;
  plant_types = plantTypes();
  /**
   * The page writes the full address here before it calls remote_query_plants. One field serves
   * all searches, so a later search overwrites it.
   */
  request = '';
  bookmarked_plants_ids: number[] = [];
  my_plants_ids: number[] = [];
  /**
   * One entry per call, oldest first. The address is copied in at the call, so it still shows what
   * was asked after `request` has moved on.
   */
  readonly calls: { request: string; answer: Deferred<PlantRecord[]> }[] = [];
  /**
   * Succeeds at once by default; a test overrides a single call to hold it open or make it fail.
   */
  readonly bookmark_plant = vi.fn<(plant: PlantRecord) => Promise<void>>(() => Promise.resolve());
  readonly add_my_palnt = vi.fn<(plant: PlantRecord) => Promise<void>>(() => Promise.resolve());

  /**
   * Returns a promise that stays pending until the test settles the matching entry in `calls`,
   * which is how answers can be made to overtake one another.
   */
  remote_query_plants(): Promise<PlantRecord[]> {
    const answer = deferred<PlantRecord[]>();
    this.calls.push({ request: this.request, answer });
    return answer.promise;
  }
}

/**
 * Builds records with consecutive ids: plants(12, 13) gives 13 to 24, the page that follows
 * plants(12).
 */
const plants = (count: number, from = 1) => Array.from({ length: count }, (_, i) => plant(from + i));

/**
 * Reassigned by setUp, so a test has to call setUp before it touches these variables, and nothing
 * recorded in one test carries over to the next.
 */
let provider: FakePlantProvider;
let tracker: FakeTracker;
let toasts: { message: string; duration: number; position: string; buttons: unknown }[];
let popoverCreate: ReturnType<typeof vi.fn>;
/**
 * Stands for the user closing the pop-over: the page's wait on onDidDismiss ends when a test
 * resolves it.
 */
let popoverDismissed: Deferred<unknown>;
let rootPush: ReturnType<typeof vi.fn>;

/**
 * Builds the fakes first and then hands them to the injector, since the provider entries below
 * capture the values as they are at that moment.
 */
function setUp() {
  provider = new FakePlantProvider();
  tracker = new FakeTracker();
  toasts = [];
  popoverDismissed = deferred();
  popoverCreate = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: () => popoverDismissed.promise }));
  rootPush = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [SearchPage],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      providePageLoaders(),
      { provide: PlantProvider, useValue: provider },
      { provide: AnalyticsTracker, useValue: tracker },
      { provide: RootNav, useValue: { push: rootPush } },
      {
        provide: ToastController,
        useValue: {
          // The comma expression records the options and then yields a toast object whose present
          // and onDidDismiss resolve at once.
          create: async (options: (typeof toasts)[number]) => (
            toasts.push(options),
            { present: async () => undefined, onDidDismiss: async () => undefined }
          ),
        },
      },
    ],
  });
  // the page provides its own
  TestBed.overrideProvider(PopoverController, { useValue: { create: popoverCreate } });
  // Creating the component fixes the injector, so the override above has to come before this line.
  const fixture = TestBed.createComponent(SearchPage);
  // The first pass runs the page's initialisation and renders it; later state changes reach the
  // DOM after another call.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/** The value of one key in a recorded request. */
function keyOf(request: string, key: string): string | undefined {
  // Splits by hand instead of using searchParams, which would decode the value and hide the
  // percent-encoding under test. A missing key gives undefined, while "common_name=" gives an
  // empty string.
  return new URL(request).search
    .slice(1)
    .split('&')
    .map((pair) => pair.split('='))
    .find(([k]) => k === key)?.[1];
}

describe('SearchPage searches', () => {
  it('starts with no search, reports its screen and shows the hint with its no-break space and icon', () => {
    const { el } = setUp();
    expect(provider.calls).toHaveLength(0);
    expect(tracker.views).toEqual(['search']);
    const hint = el.querySelector('.search-hint')!;
    // The text ends in an ordinary space followed by a no-break space, and toBe compares both
    // exactly, so losing either one fails the test.
    expect(hint.childNodes[0].textContent).toBe('Enter a plant name or use \u00a0');
    expect((hint.childNodes[1] as Element).tagName.toLowerCase()).toBe('ion-icon');
    expect((hint.childNodes[1] as Element).getAttribute('name')).toBe('options');
    expect(hint.childNodes[2].textContent).toBe(' ');
    expect((hint.childNodes[3] as Element).tagName.toLowerCase()).toBe('br');
    expect(hint.childNodes[4].textContent).toBe(' button to filter the databases');
  });

  it('stores the bar text on every input and searches with it, from offset 0', () => {
    const { page } = setUp();
    // The same object serves both events with its value changed in between, so the page has to
    // read the value at each event.
    const bar = { value: "O'Hara & co" };
    page.on_search_input({ target: bar } as unknown as Event);
    bar.value = '';
    page.on_search_input({ target: bar } as unknown as Event);
    // The apostrophe is dropped before encoding, then the space becomes %20 and the ampersand %26,
    // which keeps the name from splitting the query. A cleared bar sends an empty value, not
    // "null", because the query's fallback applies to null and undefined and not to an empty
    // string.
    expect(provider.calls.map((c) => keyOf(c.request, 'common_name'))).toEqual(['OHara%20%26%20co', '']);
    // Anchored at both ends: common_name has to be the first key, evergreen the last filter, and
    // the API key and offset have to follow in that order.
    expect(provider.calls[0].request).toMatch(
      new RegExp('^' + API + 'api/plants/search/query\\?common_name=.*&evergreen=false&api_key=' + KEY + '&offset=0$'),
    );
  });

  it('sends common_name=null for the keyboard search key before anything was typed, and hides the keyboard', () => {
    const { page } = setUp();
    const input = { blur: vi.fn() };
    page.search_plants_button_pressed({ target: input } as unknown as Event);
    expect(input.blur).toHaveBeenCalled();
    // "null" is the initial value of the name filter, sent as ordinary text because no input event
    // has replaced it.
    expect(keyOf(provider.calls[0].request, 'common_name')).toBe('null');
  });

  // The numbers index the recorded calls, so 2 is the newest search. In the order 0, 2, 1 the
  // spinner is still on after answer 0, goes off at answer 2 and stays off when answer 1 arrives
  // late.
  it.each([
    ['in order', [0, 1, 2]],
    ['newest first', [2, 1, 0]],
    ['newest in the middle', [0, 2, 1]],
    ['oldest last', [1, 2, 0]],
  ])('keeps the newest answer whatever order the answers arrive in: %s', async (_case, order) => {
    const { page } = setUp();
    // All three searches go out before any is answered, which makes the first two superseded from
    // the start.
    for (const text of ['r', 'ro', 'ros']) page.on_search_input({ target: { value: text } } as unknown as Event);
    const answers = [plants(1, 100), plants(2, 200), plants(3, 300)];
    for (const i of order) {
      provider.calls[i].answer.resolve(answers[i]);
      // Lets the page's promise callbacks run; without it the checks would see the state before
      // the answer was handled.
      await settle();
      // the spinner stays until the newest search has its answer
      expect(page.searching).toBe(!order.slice(0, order.indexOf(i) + 1).includes(2));
    }
    // Compares identity, so the page has to hold the newest answer's own array and not a merged
    // list.
    expect(page.plants).toBe(answers[2]);
    expect(page.searching).toBe(false);
  });

  it('sends superseded failures to analytics and keeps the list when the newest fails', async () => {
    const { page } = setUp();
    page.search_plants();
    provider.calls[0].answer.resolve(plants(3));
    await settle();
    const shown = page.plants;
    page.search_plants();
    page.search_plants();
    // Call 1 was overtaken by call 2, so its failure is reported but may not switch off the
    // spinner that belongs to call 2.
    provider.calls[1].answer.reject(new Error('old one'));
    await settle();
    expect(page.searching).toBe(true);
    provider.calls[2].answer.reject(new Error('Timeout has occurred'));
    await settle();
    expect(page.searching).toBe(false);
    // Same array as before the two failures: a failed search neither empties nor replaces the rows
    // on screen.
    expect(page.plants).toBe(shown);
    expect(tracker.exceptions).toEqual([
      'search/search_plants/remote_query_plants: old one',
      'search/search_plants/remote_query_plants: Timeout has occurred',
    ]);
  });

  it('runs a search and the event ("search", "type", name type, 1) on a segment change', () => {
    const { page } = setUp();
    // Changing the segment searches straight away, with the new name type already in the request
    // and without a separate call to search_plants.
    page.set_search_name_type('latin_name');
    expect(keyOf(provider.calls[0].request, 'search_name_type')).toBe('latin_name');
    expect(tracker.events).toEqual([['search', 'type', 'latin_name', 1]]);
  });
});

describe('SearchPage further pages', () => {
  // Uses up call 0 for the first page, so the requests of the tests below start at index 1. The
  // default of 12 is a count at which the page offers to load more.
  async function withFirstPage(count = 12) {
    const setup = setUp();
    setup.page.search_plants();
    provider.calls[0].answer.resolve(plants(count));
    await settle();
    setup.fixture.detectChanges();
    return setup;
  }

  it('appends the next page at offset 12, and a failed page is asked for again by the next scroll', async () => {
    const { page } = await withFirstPage();
    const loader = { complete: vi.fn() };
    page.load_next_plants(loader);
    // The offset is the number of rows to skip: 12 are listed, so the next page starts after them.
    expect(keyOf(provider.calls[1].request, 'offset')).toBe('12');
    provider.calls[1].answer.resolve(plants(12, 13));
    await settle();
    expect(page.plants.map((p) => p.PlantID)).toEqual(plants(24).map((p) => p.PlantID));
    expect(loader.complete).toHaveBeenCalledTimes(1);

    page.load_next_plants(loader);
    // A plain object instead of an Error, which checks that the report is built from the `message`
    // property alone.
    provider.calls[2].answer.reject({ message: 'Http failure response: 0 Unknown Error' });
    await settle();
    // The loader is completed after a failure too; an infinite scroll stays in its loading state
    // until complete is called, and would not fire again.
    expect(loader.complete).toHaveBeenCalledTimes(2);
    expect(page.plants).toHaveLength(24);
    expect(tracker.exceptions).toEqual([
      'search/load_next_plants/remote_query_plants: Http failure response: 0 Unknown Error',
    ]);

    page.load_next_plants(loader);
    // Still 24 after the failure. Had the failed request moved the offset on to 36, the rows at
    // offsets 24 to 35 would never be listed.
    expect(keyOf(provider.calls[3].request, 'offset')).toBe('24');
    // the further page reuses the query of the last search
    expect(provider.calls[3].request.replace('offset=24', '')).toBe(provider.calls[0].request.replace('offset=0', ''));
    // A further page has the loader as its own indicator and leaves the search spinner off.
    expect(page.searching).toBe(false);
  });

  it('asks no further page while a newer search has not answered, then pages on for the newer one', async () => {
    const { page, fixture, el } = await withFirstPage();
    // "a" listed 12 rows; "an" is typed and its first page is slow
    page.on_search_input({ target: { value: 'an' } } as unknown as Event);
    fixture.detectChanges();
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    const loader = { complete: vi.fn() };
    page.load_next_plants(loader);
    // The two calls are the first page and the search for "an"; the scroll added none, because its
    // offset would refer to rows of the older list.
    expect(provider.calls).toHaveLength(2);
    // The loader is completed even though nothing was requested, so that it can fire again later.
    expect(loader.complete).toHaveBeenCalledTimes(1);

    provider.calls[1].answer.resolve(plants(12, 100));
    await settle();
    fixture.detectChanges();
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
    page.load_next_plants(loader);
    // Paging restarts with the newer search: its name is sent, and its offset counts from its own
    // 12 rows.
    expect([keyOf(provider.calls[2].request, 'common_name'), keyOf(provider.calls[2].request, 'offset')]).toEqual([
      'an',
      '12',
    ]);
  });

  it('leaves the offset of a newer search alone when a further page of an older one fails', async () => {
    const { page } = await withFirstPage();
    // This is call 1, a further page of the first search. The next line makes the new search call
    // 2, and call 1 is still open when call 2 is answered.
    page.load_next_plants({ complete: vi.fn() });
    page.on_search_input({ target: { value: 'new' } } as unknown as Event);
    provider.calls[2].answer.resolve(plants(12, 500));
    await settle();
    provider.calls[1].answer.reject(new Error('offline'));
    await settle();
    page.load_next_plants({ complete: vi.fn() });
    // The newer search has 12 rows, so its next page is at 12. If the old failure also took 12 off
    // the offset, this would be 0 and the first page would be listed twice.
    expect(keyOf(provider.calls[3].request, 'offset')).toBe('12');
  });

  it('drops a further page that arrives after a newer search started, but completes the loader', async () => {
    const { page } = await withFirstPage();
    const loader = { complete: vi.fn() };
    page.load_next_plants(loader);
    page.on_search_input({ target: { value: 'new' } } as unknown as Event);
    const newest = plants(2, 500);
    // The newer search is answered first, so the late page finds a finished list that it could
    // wrongly extend.
    provider.calls[2].answer.resolve(newest);
    await settle();
    provider.calls[1].answer.resolve(plants(12, 13));
    await settle();
    // Identity again: appending the stale 12 rows, in a new array or by replacement, would show
    // here.
    expect(page.plants).toBe(newest);
    expect(loader.complete).toHaveBeenCalledTimes(1);
    expect(keyOf(provider.calls[2].request, 'offset')).toBe('0');
  });

  // Twelve is the page size: 12 and 24 rows are full pages, so more may follow, while 11 means the
  // results have run out. The hint returns at 0 rows, even after a search.
  it.each([
    [12, true, false],
    [24, true, false],
    [11, false, false],
    [0, false, true],
  ])('with %i results the loader shows: %s, the hint shows: %s', async (count, loader, hint) => {
    const { el } = await withFirstPage(count);
    expect(el.querySelector('ion-infinite-scroll') !== null).toBe(loader);
    expect(el.querySelector('.search-hint') !== null).toBe(hint);
    expect(el.querySelectorAll('ion-item-sliding')).toHaveLength(count);
  });

  it('keeps the list and the loader after an empty further page', async () => {
    const { page, fixture, el } = await withFirstPage();
    page.load_next_plants({ complete: vi.fn() });
    provider.calls[1].answer.resolve([]);
    await settle();
    fixture.detectChanges();
    // The count stays at 12, a full page, so the loader remains after an answer with no rows.
    expect(page.plants).toHaveLength(12);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });
});

describe('SearchPage rows', () => {
  // Answers the first search with the given records and renders them, so tests can click rows in
  // the DOM.
  async function withRows(rows: PlantRecord[]) {
    const setup = setUp();
    setup.page.search_plants();
    provider.calls[0].answer.resolve(rows);
    await settle();
    setup.fixture.detectChanges();
    return setup;
  }

  // Trims the whitespace that the template may leave around the text.
  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('titles the rows by the name type, following the segment at once on rows already shown', async () => {
    const { page, fixture, el } = await withRows([plant(1), plant(2)]);
    const cases = [
      ['common_name', ['Common 1', 'Common 2'], ['Genus 1', 'Genus 2']],
      ['latin_name', ['Latina 1', 'Latina 2'], ['Genus 1', 'Genus 2']],
      ['genus', ['Genus 1', 'Genus 2'], ['Latina 1', 'Latina 2']],
    ] as const;
    // Each change of type starts a search that is left unanswered, so the new titles have to come
    // from the rows already loaded. The subtitle is the genus, except when the genus is the title;
    // then it is the Latin name.
    for (const [type, titles, subtitles] of cases) {
      page.set_search_name_type(type);
      fixture.detectChanges();
      expect(texts(el, '.row-title')).toEqual(titles);
      expect(texts(el, '.row-subtitle')).toEqual(subtitles);
    }
  });

  it('shows the thumbnail from the pictures address only with a main picture, and the default when it fails', async () => {
    const { el } = await withRows([plant(1, { main_photo_name: 'p1.jpg' }), plant(2)]);
    const thumbnails = el.querySelectorAll('ion-thumbnail');
    const img = thumbnails[0].querySelector('img')!;
    expect(img.getAttribute('src')).toBe(PICTURES + 'p1.jpg');
    expect(thumbnails[1].querySelector('img')).toBeNull();
    // An error event on an image does not bubble, so it is dispatched on the image itself. The
    // second one stands for the default picture failing as well, after which the address has to
    // stay put.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./assets/img/default.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./assets/img/default.png');
  });

  it('opens the tapped record on the root stack', async () => {
    const rows = [plant(1), plant(2)];
    const { el } = await withRows(rows);
    (el.querySelectorAll('.result-row ion-label')[1] as HTMLElement).click();
    // The push follows asynchronous work, so the test polls for it instead of checking right after
    // the click.
    await vi.waitFor(() => expect(rootPush).toHaveBeenCalled());
    const { PlantPage } = await import('../plant/plant.page');
    // The record passed on is the second row's, matching the label at index 1.
    expect(rootPush).toHaveBeenCalledWith(PlantPage, { plant: rows[1] });
  });

  it('opens the plant page once on a double tap, and again on a later tap', async () => {
    const { el } = await withRows([plant(1), plant(2)]);
    let opened!: () => void;
    // Holds the first navigation open until `opened` is called, so the second click lands while
    // the push is still running. `opened` is assigned when the push is made, so it may be called
    // only after the wait below.
    rootPush.mockImplementationOnce(() => new Promise((resolve) => (opened = () => resolve(true))));
    const row = el.querySelectorAll('.result-row ion-label')[1] as HTMLElement;
    row.click();
    row.click();
    await vi.waitFor(() => expect(rootPush).toHaveBeenCalledTimes(1));
    opened();
    // Gives the page time to see that the navigation ended; a tap before that would still count as
    // part of the double tap.
    await settle();
    row.click();
    await vi.waitFor(() => expect(rootPush).toHaveBeenCalledTimes(2));
  });

  it('hides the keyboard on a touch in the results, as on a tap', async () => {
    const { el, fixture } = await withRows([plant(1)]);
    await fixture.whenStable();
    // Sits outside the page and is attached to the body, because an element that is not in the
    // document cannot take focus.
    const input = document.createElement('input');
    document.body.append(input);
    // Both events bubble, so a listener on an ancestor of the label receives them. Focus is set
    // again in each round, since the first event has already removed it.
    for (const event of [new Event('touchstart', { bubbles: true }), new MouseEvent('click', { bubbles: true })]) {
      input.focus();
      expect(document.activeElement).toBe(input);
      el.querySelector('.result-row ion-label')!.dispatchEvent(event);
      expect(document.activeElement).not.toBe(input);
    }
    // The input is not part of the fixture, so the test has to remove it to keep it out of later
    // ones.
    input.remove();
  });

  it.each([
    [0, 'open'],
    [140, 'close'],
  ] as const)('the more button on a row open by %i px runs %s', async (amount, action) => {
    const { page } = setUp();
    // The number is how far the row has been slid open: 0 is closed and gets opened towards its
    // end side, while 140 is already open and gets closed.
    const row = fakeRow(amount);
    await page.toggle_my_plant_item(row);
    if (action === 'open') expect(row.open).toHaveBeenCalledWith('end');
    else expect(row.close).toHaveBeenCalled();
    expect(action === 'open' ? row.close : row.open).not.toHaveBeenCalled();
  });
});

// Bookmarking and adding follow the same rules, so one table describes both and each test runs
// once per entry. The literal types let the names index the provider and the page directly.
describe('SearchPage bookmark and add', () => {
  const kinds = [
    {
      name: 'bookmark',
      // Gives both actions one signature, so the tests need not know which page method they run.
      run: (page: SearchPage, row: SlidingRow, p: PlantRecord) => page.bookmark_plant(row, p),
      ids: 'bookmarked_plants_ids',
      call: 'bookmark_plant',
      flag: 'bookmarking_plant',
      other: 'adding_plant',
      toast: 'This plant is already bookmarked.',
      exception: 'search/bookmark_plant: ',
      button: '.bookmark-action',
    },
    {
      name: 'add',
      run: (page: SearchPage, row: SlidingRow, p: PlantRecord) => page.add_my_plant(row, p),
      ids: 'my_plants_ids',
      call: 'add_my_palnt',
      flag: 'adding_plant',
      other: 'bookmarking_plant',
      toast: 'This plant is already added to My Plants.',
      exception: 'search/add_my_palnt: ',
      button: '.add-action',
    },
  ] as const;

  it.each(kinds)('$name: a plant already in the list is refused with a toast, before any call', async (kind) => {
    const { page } = setUp();
    // Puts id 7 in the list this action checks, so plant(7) counts as already there.
    provider[kind.ids].push(7);
    const row = fakeRow(140);
    await kind.run(page, row, plant(7));
    expect(provider[kind.call]).not.toHaveBeenCalled();
    expect(toasts).toEqual([
      { message: kind.toast, duration: 3000, position: 'top', buttons: [{ text: 'OK', role: 'cancel' }] },
    ]);
    // A refusal also closes the row and leaves the busy flag off, so the button stays usable.
    expect(row.close).toHaveBeenCalled();
    expect(page[kind.flag]).toBe(false);
  });

  it.each(kinds)('$name: disables that button on every row while it runs, and not the other one', async (kind) => {
    const { page, fixture, el } = setUp();
    page.search_plants();
    provider.calls[0].answer.resolve([plant(1), plant(2)]);
    await settle();
    const pending = deferred<void>();
    // Holds the provider call open, so the busy state can be examined while the action runs.
    provider[kind.call].mockReturnValueOnce(pending.promise);
    const row = fakeRow(140);
    // Not awaited here: the promise ends only after `pending` is resolved, and waiting now would
    // hang the test.
    const done = kind.run(page, row, page.plants[0]);
    fixture.detectChanges();
    const disabled = (selector: string) =>
      [...el.querySelectorAll(selector)].map((b) => (b as HTMLIonItemOptionElement).disabled);
    const otherButton = kind.button === '.add-action' ? '.bookmark-action' : '.add-action';
    // One flag serves all rows, so both buttons are disabled although the action concerns the
    // first plant alone.
    expect(disabled(kind.button)).toEqual([true, true]);
    expect(disabled(otherButton)).toEqual([false, false]);
    expect(el.querySelectorAll(kind.button + ' ion-spinner')).toHaveLength(2);
    expect(provider[kind.call]).toHaveBeenCalledWith(page.plants[0]);
    pending.resolve();
    await done;
    fixture.detectChanges();
    expect(page[kind.flag]).toBe(false);
    expect(disabled(kind.button)).toEqual([false, false]);
    expect(row.close).toHaveBeenCalled();
    expect(tracker.exceptions).toEqual([]);
  });

  it.each(kinds)('$name: a failure closes the row, frees the button and goes to analytics', async (kind) => {
    const { page } = setUp();
    provider[kind.call].mockRejectedValueOnce(new Error('no session'));
    const row = fakeRow(140);
    // The await also shows that the page handles the rejection itself; if it passed it on, the
    // test would fail here.
    await kind.run(page, row, plant(3));
    expect(row.close).toHaveBeenCalled();
    expect(page[kind.flag]).toBe(false);
    expect(page[kind.other]).toBe(false);
    expect(tracker.exceptions).toEqual([kind.exception + 'no session']);
    // A failed call is reported to analytics and shows no toast, unlike a plant that is already in
    // the list.
    expect(toasts).toEqual([]);
  });
});

describe('SearchPage options pop-over', () => {
  it('opens the panel with the page itself, bottom style class, list frozen while open; no search either way', async () => {
    const { page, fixture, el } = setUp();
    // Left pending on purpose, as the method finishes after the panel is dismissed, further down.
    const shown = page.show_search_options();
    await vi.waitFor(() => expect(popoverCreate).toHaveBeenCalled());
    const { SearchOptionsPage } = await import('./search-options.page');
    expect(popoverCreate).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SearchOptionsPage,
        componentProps: { search_view: page },
        cssClass: 'popover-search-options',
      }),
    );
    await settle();
    fixture.detectChanges();
    expect(page.options_popover_opened).toBe(true);
    // Scrolling of the list is off while the panel is open and comes back once it is dismissed.
    expect((el.querySelector('ion-content') as HTMLIonContentElement).scrollY).toBe(false);

    // Closes the panel; from here the promise in `shown` can finish, and awaiting it earlier would
    // never return.
    popoverDismissed.resolve({});
    await shown;
    fixture.detectChanges();
    expect(page.options_popover_opened).toBe(false);
    expect((el.querySelector('ion-content') as HTMLIonContentElement).scrollY).toBe(true);
    expect(provider.calls).toHaveLength(0);
  });
});
