/*
 * Tests the note form and the two note lists as rendered pages, with fakes for the plant provider,
 * the note store, the tracker, navigation and the overlays. Store and query calls are held: a test
 * starts an action, looks at the screen while the call is open, then resolves or rejects it and
 * looks again. The fakes record into module variables that are rebuilt before each test, and calls
 * are found by their index, so the order of calls matters. Menus and alerts are not drawn; a test
 * presses a button by running its recorded handler.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Events } from '../../platform/events';
import { PlantProvider } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { DEFAULT_PICTURE } from '../../ui/fallback-src';
import { RootNav } from '../../ui/root-nav';
import { mountPage, pageName } from '../../ui/ui.testing';
import { FakeTracker, heldCalls, plant, settle } from './collections.testing';
import { ModifyNotePage, noteDate } from './modify-note.page';
import { type PlantNote, PlantNoteProvider } from './plant-note-provider';
import { PlantNotesPage } from './plant-notes.page';
import { PlantsNotesPage } from './plants-notes.page';
import { providePageLoaders } from '../../shell/page-loaders';

const BASE = 'http://backend.test/api/Key/plants';
const PICTURES = 'http://pictures.test/p/';
/**
 * The 4 that opens the third group is the version; 8, 9, a or b at the start of the fourth is the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A live note on plant 7 by default. `extra` is spread last, so its fields win.
 */
function note(id: string, extra: Partial<PlantNote> = {}): PlantNote {
  return {
    note_id: id,
    plant_id: 7,
    title: `Title ${id}`,
    body: `Body ${id}`,
    created_at: 1000,
    updated_at: 1000,
    deleted_at: 0,
    ...extra,
  };
}

interface Sheet {
  buttons: { text: string; role?: string; handler?: () => void }[];
}
interface Alert {
  header: string;
  message: string;
  buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[];
}

/**
 * The type arguments give the parameters and the result of each held function. `fn` goes to the
 * page; `calls` keeps the arguments and an `answer` that the test settles by hand.
 */
let store: {
  writes: ReturnType<typeof heldCalls<[PlantNote], unknown>>;
  plantReads: ReturnType<typeof heldCalls<[PlantRecord], PlantNote[]>>;
  allReads: ReturnType<typeof heldCalls<[], PlantNote[]>>;
};
let queries: ReturnType<typeof heldCalls<[string], PlantRecord[]>>;
let sheets: Sheet[];
let alerts: Alert[];
let toasts: { message: string; duration: number; position: string }[];
let push: ReturnType<typeof vi.fn>;
let tracker: FakeTracker;

beforeEach(() => {
  // New held calls for each test, so that indexes start at 0 again.
  store = { writes: heldCalls(), plantReads: heldCalls(), allReads: heldCalls() };
  queries = heldCalls();
  sheets = [];
  alerts = [];
  toasts = [];
  tracker = new FakeTracker();
  push = vi.fn(async () => true);
  // Keeps the log quiet, as several tests make writes or requests fail.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const provider = {
    base_url: BASE,
    vdmo_pictures_url: PICTURES,
    request: '',
    // Reads `request` at the moment of the call, so the address the page has put there is recorded
    // as the argument. A value read when the fake is built would miss it.
    remote_query_plants: () => queries.fn(provider.request),
  };
  // One fake serves all three overlay controllers. The comma expression first records the options,
  // then yields an overlay whose present() does nothing. The array itself is captured, so the
  // lists above must be assigned before the providers are built.
  const overlay = <T>(list: T[]) => ({ create: async (o: T) => (list.push(o), { present: async () => undefined }) });
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      providePageLoaders(),
      { provide: PlantProvider, useValue: provider },
      {
        provide: PlantNoteProvider,
        useValue: {
          modify_plant_notes: store.writes.fn,
          get_plant_notes: store.plantReads.fn,
          get_all_notes: store.allReads.fn,
        },
      },
      { provide: AnalyticsTracker, useValue: tracker },
      { provide: RootNav, useValue: { push } },
      { provide: ActionSheetController, useValue: overlay(sheets) },
      { provide: AlertController, useValue: overlay(alerts) },
      { provide: ToastController, useValue: overlay(toasts) },
    ],
  });
});
// Takes the console.log spy off again, so it doesn't reach past its test.
afterEach(() => vi.restoreAllMocks());

async function render<T>(page: Type<T>, inputs: Record<string, unknown> = {}) {
  // The callback says how to wait: pending work first, then Angular, so that changes made by that
  // work are in the page too. `render` is passed on as `update`, the call a test makes after it
  // has changed or answered something.
  const { render: update, ...mounted } = await mountPage(page, inputs, async (fixture) => {
    await settle();
    await fixture.whenStable();
  });
  return { ...mounted, update };
}

/**
 * Because of the `!`, a missing button shows up as a TypeError where its handler is used, not as a
 * failed expectation.
 */
const button = (sheet: Sheet | Alert, text: string) => sheet.buttons.find((b) => b.text === text)!;

describe('ModifyNotePage', () => {
  const lavender = plant(7, { CommonName: 'Lavender', Genus: 'Lavandula' });

  it('adds a note: empty fields, then the first save turns the form to "Edit Note" before the write ends', async () => {
    const { page, el, update, texts } = await render(ModifyNotePage, { plant: lavender, note: null });
    expect(texts('ion-title')).toEqual(['Add Note']);
    expect(el.querySelector('ion-input')!.getAttribute('placeholder')).toBe('Type a title...');
    expect(el.querySelector('ion-textarea')!.getAttribute('placeholder')).toBe('Type a note...');
    expect(el.querySelector('.note-dates')).toBeNull();
    // the plant's picture is the default one when the record has none
    expect(el.querySelector('ion-avatar img')!.getAttribute('src')).toBe(DEFAULT_PICTURE);

    // The title stays unset, which is why the write below is expected to carry null for it.
    page.note_body.set('Water weekly\nin summer');
    // Not awaited yet: the write is held until the test answers it, so waiting here would hang.
    const saved = page.modify_plant_note();
    await update();
    const [written] = store.writes.calls[0]!.args;
    expect(written.note_id).toMatch(UUID_V4);
    expect(written).toMatchObject({ plant_id: 7, title: null, body: 'Water weekly\nin summer', deleted_at: 0 });
    // Both times of a first save have to come from one value; two separate readings of the clock
    // could differ by a millisecond.
    expect(written.created_at).toBe(written.updated_at);
    expect(texts('ion-title')).toEqual(['Edit Note']);
    expect(texts('.note-dates p')).toEqual([
      'Updated on ' + noteDate(written.updated_at),
      'Created on ' + noteDate(written.created_at),
    ]);
    expect(el.querySelector('.save-spinner')).not.toBeNull();
    // Saving stays possible while a write is open. toBeFalsy also accepts a property that was not
    // set.
    expect(el.querySelector<HTMLIonButtonElement>('.save-note')!.disabled).toBeFalsy();
    // The second blank is a no-break space, which a plain blank in the expected text would not
    // match.
    expect(el.querySelector('.save-note')!.textContent).toContain(' \u00a0Save');

    store.writes.calls[0]!.answer.resolve({});
    await saved;
    await update();
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'Your note has been saved.', duration: 3000, position: 'top' }),
    ]);
    expect(el.querySelector('.save-spinner')).toBeNull();
  });

  it('a failed save says so and keeps the text; the next save writes the same note', async () => {
    const { page } = await render(ModifyNotePage, { plant: lavender, note: null });
    page.note_title.set('Frost');
    page.note_body.set('Cover the roots');
    const first = page.modify_plant_note();
    await settle();
    store.writes.calls[0]!.answer.reject(new Error('offline'));
    await first;
    expect(toasts.map((t) => t.message)).toEqual(['There was a problem saving your note. Please try again.']);
    expect([page.note_title(), page.note_body()]).toEqual(['Frost', 'Cover the roots']);

    // Without the pause both saves could fall into the same millisecond, and the strict comparison
    // of `updated_at` would fail now and then.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const second = page.modify_plant_note();
    await settle();
    // a is the refused write and b the repeated one. The same id and creation time show that the
    // form keeps its note after a failure and doesn't start a second one.
    const [a, b] = store.writes.calls.map((c) => c.args[0]);
    expect(b!.note_id).toBe(a!.note_id);
    expect(b!.created_at).toBe(a!.created_at);
    expect(b!.updated_at).toBeGreaterThan(a!.updated_at);
    store.writes.calls[1]!.answer.resolve({});
    await second;
    expect(toasts.map((t) => t.message)).toContain('Your note has been saved.');
  });

  it('edits a given note; a second tap while saving sends a second write, the spinner stays until both end', async () => {
    // A creation time of 500 differs from the helper's 1000 and from the present, so the checks
    // prove that the given time is kept.
    const given = note('n1', { title: 'Old', body: 'Text', created_at: 500, updated_at: 0 });
    const { page, el, update, texts } = await render(ModifyNotePage, { plant: lavender, note: given });
    expect(texts('ion-title')).toEqual(['Edit Note']);
    expect([page.note_title(), page.note_body()]).toEqual(['Old', 'Text']);
    // a note never saved from the form has no "Updated on"
    expect(texts('.note-dates p')).toEqual(['Created on ' + noteDate(500)]);

    // Neither call is awaited, so two writes are open at once, and each can be answered on its
    // own.
    const first = page.modify_plant_note();
    const second = page.modify_plant_note();
    await update();
    expect(store.writes.calls.map((c) => [c.args[0].note_id, c.args[0].created_at])).toEqual([
      ['n1', 500],
      ['n1', 500],
    ]);
    store.writes.calls[0]!.answer.resolve({});
    await first;
    await update();
    // One write has ended and the other is still open. A plain flag cleared by the first would
    // already hide the spinner.
    expect(el.querySelector('.save-spinner')).not.toBeNull();
    store.writes.calls[1]!.answer.resolve({});
    await second;
    await update();
    expect(el.querySelector('.save-spinner')).toBeNull();
    expect(toasts).toHaveLength(2);
    // the list's own record is left as it was
    expect(given.title).toBe('Old');
  });

  it('an untouched form saves an empty note', async () => {
    const { page } = await render(ModifyNotePage, { plant: lavender, note: null });
    // The write stays unanswered in this test, so the promise is dropped rather than awaited.
    void page.modify_plant_note();
    await settle();
    expect(store.writes.calls[0]!.args[0]).toMatchObject({ title: null, body: null, deleted_at: 0 });
  });

  it('writes the dates in the "medium" pattern', () => {
    // Month 11 is December, as Date.UTC counts from 0. Hour and minute are left open because the
    // local time zone shifts them, while the 9 seconds stay. A narrow no-break space stands before
    // AM or PM.
    expect(noteDate(Date.UTC(2026, 11, 26, 13, 5, 9))).toMatch(/^Dec 26, 2026, \d{1,2}:\d{2}:09\u202f[AP]M$/);
  });
});

describe('PlantNotesPage', () => {
  const lavender = plant(7, { CommonName: 'Lavender', Genus: 'Lavandula', main_photo_name: 'lav.jpg' });

  // Renders the list and answers its first read. It relies on calls[0], so it suits the first page
  // of a test and no later one.
  async function opened(notes: PlantNote[]) {
    const view = await render(PlantNotesPage, { plant: lavender });
    expect(store.plantReads.calls[0]!.args[0]).toBe(lavender);
    store.plantReads.calls[0]!.answer.resolve(notes);
    await view.update();
    return view;
  }

  it('shows the live notes newest first as text, with their line breaks; a plant without notes shows the hint', async () => {
    // By time the order is gone (3), new (2), old (1). The first has a `deleted_at` of 9, so it
    // would head the list if removed notes were not dropped.
    const { el, texts } = await opened([
      note('old', { created_at: 1 }),
      note('gone', { created_at: 3, deleted_at: 9 }),
      note('new', { created_at: 2, title: '<b>bold</b> 🌱', body: 'line one\nline two  with   blanks' }),
    ]);
    expect(texts('.note-title')).toEqual(['<b>bold</b> 🌱', 'Title old']);
    expect(el.querySelector('.note-title b')).toBeNull();
    // textContent gives the raw text with its blanks; collapsing them is left to the style sheet
    // and doesn't show here.
    expect(el.querySelector('.note-body')!.textContent).toBe('line one\nline two  with   blanks');
    expect(texts('.plant-name')).toEqual(['Lavender', 'Lavender']);
    expect(el.querySelector('note-card ion-avatar img')!.getAttribute('src')).toBe(PICTURES + 'lav.jpg');
    expect(el.querySelector('.empty-notes')).toBeNull();

    // A second page in the same test, so its read is calls[1]. The one note it gets is removed,
    // which has to count as an empty list.
    const empty = await render(PlantNotesPage, { plant: lavender });
    store.plantReads.calls[1]!.answer.resolve([note('gone', { deleted_at: 5 })]);
    await empty.update();
    // Turns runs of white space into one blank, so the template's line breaks don't matter. \s
    // matches the no-break space as well, which is why the next check uses the raw text.
    expect(empty.texts('.empty-notes p').map((t) => t.replace(/\s+/g, ' '))).toEqual([
      'Your note list is empty',
      'You can add notes to this plant by pressing button',
    ]);
    expect(empty.el.querySelector('.empty-notes')!.textContent).toContain(' \u00a0');
  });

  it('"Remove Note", then "Remove": the card goes at once and the mark is written', async () => {
    const shown = note('n1');
    const { page, update, texts } = await opened([shown, note('n2', { created_at: 0 })]);
    await page.toggle_note_menu(shown);
    expect(sheets[0]!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Edit Note', undefined],
      ['Remove Note', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    button(sheets[0]!, 'Remove Note').handler!();
    // The handler returns before the alert has been created, so alerts[0] exists only after this
    // wait.
    await settle();
    expect(alerts[0]).toMatchObject({
      header: 'Remove Note',
      message: 'Are you sure that you want to remove this note?',
    });
    expect(alerts[0]!.buttons.map((b) => [b.text, b.cssClass])).toEqual([
      ['Cancel', undefined],
      ['Remove', 'alert-button-red'],
    ]);
    button(alerts[0]!, 'Remove').handler!();
    await update();
    // The write has not been answered yet, so the card is gone ahead of the store's reply.
    expect(texts('.note-title')).toEqual(['Title n2']);
    // toBe checks identity: the object marked as removed and sent is the one the list was given.
    expect(store.writes.calls[0]!.args[0]).toBe(shown);
    expect(shown.deleted_at).toBeGreaterThan(0);
  });

  it('a removal the store refuses brings the card back and says so', async () => {
    const shown = note('n1');
    const { page, update, texts } = await opened([shown]);
    // Goes past the menu and the alert. The promise is kept, so the empty list can be checked
    // before the write is refused.
    const removal = page.remove_plant_note(shown);
    await update();
    expect(texts('.note-title')).toEqual([]);
    store.writes.calls[0]!.answer.reject(new Error('offline'));
    await removal;
    await update();
    expect(texts('.note-title')).toEqual(['Title n1']);
    // Back to 0, the value that lets the note through the filter again.
    expect(shown.deleted_at).toBe(0);
    expect(toasts.map((t) => t.message)).toEqual(['There was a problem removing your note. Please try again.']);
  });

  it('reloads on both topics; of two overlapping loads the newer answer stays', async () => {
    const { update, texts } = await opened([note('a')]);
    const events = TestBed.inject(Events);
    events.publish('plant_notes:added', note('b'), 1);
    events.publish('plant_notes:removed', note('a'), 2);
    // One read from opening the page and one per topic make three. They are there without a wait,
    // so the reload starts during publish().
    expect(store.plantReads.calls).toHaveLength(3);
    // The newest read is answered first and the older one after it. If the late answer were taken,
    // "Title a" would be back on the screen.
    store.plantReads.calls[2]!.answer.resolve([note('b')]);
    await settle();
    store.plantReads.calls[1]!.answer.resolve([note('a'), note('b')]);
    await update();
    expect(texts('.note-title')).toEqual(['Title b']);
  });

  it('the add button and "Edit Note" open the form on the root stack, once per double tap', async () => {
    const shown = note('n1');
    const { page } = await opened([shown]);
    // Two calls without a wait between them act as the double tap and may lead to one push. The
    // call after them starts when both have ended, so it opens the form again.
    await Promise.all([page.modify_plant_note(), page.modify_plant_note()]);
    await page.modify_plant_note(shown);
    expect(push.mock.calls.map(([component, props]) => [pageName(component as { name: string }), props])).toEqual([
      ['ModifyNotePage', { plant: lavender, note: null }],
      ['ModifyNotePage', { plant: lavender, note: shown }],
    ]);
  });
});

describe('PlantsNotesPage', () => {
  const rose = plant(5, { CommonName: 'Rose', Genus: 'Rosa', main_photo_name: 'rose.jpg' });
  const fern = plant(9, { CommonName: 'Fern' });

  // Answers the two requests in the order the page makes them: the notes first, then the plants,
  // whose address is built from the notes' plant ids. `done` can be awaited only after both, or
  // the test would hang.
  async function loaded(notes: PlantNote[], plants: PlantRecord[]) {
    const view = await render(PlantsNotesPage);
    const done = view.page.initialise();
    store.allReads.calls[0]!.answer.resolve(notes);
    await settle();
    queries.calls[0]!.answer.resolve(plants);
    await done;
    await view.update();
    return view;
  }

  // Each row holds a title, the notes and the expected id list. Notes on plants 5, 9 and 5 give
  // [5,9], with the repeated 5 asked for once. A removed note still brings its plant into the
  // request.
  it.each([
    [
      'two notes on one plant and one on another',
      [
        note('a', { plant_id: 5, created_at: 1 }),
        note('b', { plant_id: 9, created_at: 3 }),
        note('c', { plant_id: 5, created_at: 2 }),
      ],
      '[5,9]',
    ],
    ['a plant whose only note was removed', [note('a', { plant_id: 5, deleted_at: 4 })], '[5]'],
    ['no notes', [], '[]'],
  ])('asks for the plants of %s once each', async (_, notes, list) => {
    await loaded(notes, []);
    // One request is expected in each case, even for the empty list.
    expect(queries.calls.map((c) => c.args[0])).toEqual([`${BASE}/my-plants/offset/0/query?plant_id=${list}`]);
  });

  it('shows the cards newest first under their plants; a note whose plant is gone can only be removed', async () => {
    // By time the order is d, b, c, a. d is removed and drops out, which leaves b, c, a; the plant
    // answer has no 404, so c is left without a plant.
    const { page, el, texts } = await loaded(
      [
        note('a', { plant_id: 5, created_at: 1 }),
        note('b', { plant_id: 9, created_at: 3 }),
        note('c', { plant_id: 404, created_at: 2 }),
        note('d', { plant_id: 5, created_at: 4, deleted_at: 6 }),
      ],
      [rose, fern],
    );
    expect(texts('.note-title')).toEqual(['Title b', 'Title c', 'Title a']);
    expect(texts('.plant-name')).toEqual(['Fern', 'Plant no longer available', 'Rose']);
    // Fern has no picture name and c has no plant, so both show the default picture.
    expect([...el.querySelectorAll('ion-avatar img')].map((i) => i.getAttribute('src'))).toEqual([
      DEFAULT_PICTURE,
      DEFAULT_PICTURE,
      PICTURES + 'rose.jpg',
    ]);
    expect(el.querySelector('.empty-notes')).toBeNull();

    const byId = (id: string) => page.all_notes().find((n) => n.note_id === id)!;
    await page.toggle_note_menu(byId('c'));
    expect(sheets[0]!.buttons.map((b) => b.text)).toEqual(['Remove Note', 'Cancel']);
    const first = byId('b');
    await page.toggle_note_menu(first);
    expect(sheets[1]!.buttons.map((b) => b.text)).toEqual(['View Plant', 'Edit Note', 'Remove Note', 'Cancel']);
    button(sheets[1]!, 'View Plant').handler!();
    // The push comes some time after the handler returns, so the test polls for it. Waiting before
    // the next button is pressed keeps the two pushes in a fixed order.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    button(sheets[1]!, 'Edit Note').handler!();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls.map(([component, props]) => [pageName(component as { name: string }), props])).toEqual([
      ['PlantPage', { plant: fern }],
      ['ModifyNotePage', { plant: fern, note: first }],
    ]);
  });

  it('a user without notes sees the empty text once the request has ended', async () => {
    const view = await render(PlantsNotesPage);
    const done = view.page.initialise();
    store.allReads.calls[0]!.answer.resolve([]);
    // The notes are already known to be none, but the plant request is open, so the spinner has to
    // stay until that ends too.
    await view.update();
    expect(view.el.querySelector('ion-spinner')).not.toBeNull();
    queries.calls[0]!.answer.resolve([]);
    await done;
    await view.update();
    expect(view.texts('.empty-notes p')).toEqual([
      'Your note list is empty',
      'You can add notes to this list from the plant page.',
    ]);
  });

  it('a failed plant request keeps the list as it was and reports the exception; a topic reload brings new notes', async () => {
    const { update, texts } = await loaded([note('a', { plant_id: 5 })], [rose]);
    const events = TestBed.inject(Events);
    events.publish('plant_notes:added', note('b'), 1);
    store.allReads.calls[1]!.answer.resolve([note('a', { plant_id: 5 }), note('b', { plant_id: 9, created_at: 2000 })]);
    await settle();
    queries.calls[1]!.answer.reject(new Error('offline'));
    await update();
    // The second read did bring note b, but its plants failed to load, so neither the notes nor
    // the plants on screen may change.
    expect(texts('.note-title')).toEqual(['Title a']);
    expect(tracker.exceptions).toEqual(['my-plants/refresh_plant_notes/remote_query_plants: Error: offline']);

    events.publish('plant_notes:removed', note('a'), 2);
    store.allReads.calls[2]!.answer.resolve([
      note('b', { plant_id: 9, created_at: 2000 }),
      note('a', { plant_id: 5, deleted_at: 3 }),
    ]);
    await settle();
    // The notes name plant 9 before plant 5, and newest first would too, yet the request lists 5
    // first. Plant 5 is asked for although its only note is removed.
    expect(queries.calls[2]!.args[0]).toContain('plant_id=[5,9]');
    queries.calls[2]!.answer.resolve([fern]);
    await update();
    expect(texts('.note-title')).toEqual(['Title b']);
    expect(texts('.plant-name')).toEqual(['Fern']);
  });
});
