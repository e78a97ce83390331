/*
 * Mounts the plant page with its platform services, overlays and object store replaced by fakes,
 * and checks what it draws, sends and reports. A test calls setup() first, because that configures
 * the injector, then open(), which mounts the page and by default enters it. The fakes share one
 * log array, so a test can assert the order of camera, loading overlay, store and toast steps
 * across services. Requests and listings can be held and released by hand to look at the page
 * while work is in progress. The cloud client and the support functions stay real, fed with fake
 * credentials and a fake store.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { DEPLOYMENT } from '../../config/deployment';
import { pictureStoreDeployment } from '../../platform/platform.testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Camera, type PictureOptions } from '../../platform/camera';
import { CloudClient } from '../../platform/cloud-client';
import { EmailComposer } from '../../platform/email-composer';
import { Locale } from '../../platform/locale';
import { PictureFiles } from '../../platform/picture-file';
import { RatingPrompt, type RatingPromptPreferences } from '../../platform/rating-prompt';
import { Storage } from '../../platform/storage';
import { SystemBrowser } from '../../platform/system-browser';
import { VideoPlayer } from '../../platform/video-player';
import { PlantProvider } from '../../services/plant-provider';
import type { PictureEntry, PlantRecord, UserPicture } from '../../services/plant-record';
import { OBJECT_STORE_SDK, SupportFunctions } from '../../services/support-functions';
import { UserProvider } from '../../services/user-provider';
import { RootNav } from '../../ui/root-nav';
import { fakeOverlays, mountPage } from '../../ui/ui.testing';
import { DEFAULT_PICTURE } from '../../ui/fallback-src';
import { PlantPage, SWIPER_ELEMENTS, warmPlantPage } from './plant.page';
import { providePageLoaders } from '../../shell/page-loaders';

const PICTURES = 'http://pictures.test/';
/**
 * The same id serves as the credentials' identity, the user's identity and the tester entry, and
 * it is part of the folder the listing and upload tests expect.
 */
const ME = 'eu-west-1:0000-me';

/**
 * These values resurface in expectations: the address in the feedback mail and the mailto link,
 * the store ids in the rating prompt's settings. setup() spreads this object and replaces only the
 * tester list.
 */
const deployment = pictureStoreDeployment({
  support_email: 'support@verdimo.test',
  ios_store_id: '123456',
  android_package_id: 'test.verdimo.app',
});

/**
 * Builds a fresh record per call, which matters because the page changes the photos array in
 * place. The defaults carry the edge cases: repeated soil types and interest elements, an empty
 * planting period, a null leaf type. Overrides are merged shallowly, so passing photos replaces
 * the whole list, and main_photo_name must then be overridden as well to match it.
 */
function record(overrides: Partial<PlantRecord> = {}): PlantRecord {
  return {
    PlantID: 12,
    CommonName: 'Lavender',
    LatinName: 'Lavandula angustifolia',
    Genus: 'Lavandula',
    Variety: 'Hidcote',
    FamilyName: 'Lamiaceae',
    Explanation: 'Named for washing.',
    Description: 'One. Two. Three. <br/><br/>Four.',
    SpecificCare: 'Trim after flowering.',
    Planting: 'Plant in spring.',
    Feeding: 'None needed.',
    Propagation: 'Cuttings.',
    GrownHeight: '0.6m',
    GrownSpread: '0.5m',
    HeightID: 3,
    SpreadID: 4,
    AspectID: 2,
    WorkID: 4,
    NeedsStaking: 0,
    SmallGarden: 1,
    RHS: 'YES',
    hardiness: { Name: 'Fully hardy' },
    prefered_ph: { Name: 'Alkaline' },
    leaf_type: null,
    soil_types: [{ Name: 'Chalk' }, { Name: 'Loam' }, { Name: 'Chalk' }],
    interest_elements: [{ Name: 'Scent' }, { Name: 'Flowers' }, { Name: 'Scent' }],
    interest_period: [{ ID: 6 }, { ID: 7 }],
    pruning_period: [{ ID: 8 }],
    planting_period: [],
    photos: [{ Name: 'lav-1.jpg', Main: 'YES' }, { Name: 'lav-2.jpg' }],
    main_photo_name: 'lav-1.jpg',
    pruning_advice: [],
    pests: [],
    diseases: [],
    ...overrides,
  } as PlantRecord;
}

/**
 * Leaving a field out selects the ordinary course: empty lists, metric units, a camera and store
 * that succeed. Fields typed with Error make the matching fake throw that error.
 */
interface Setup {
  /**
   * Full object keys as the store would list them, in listing order; an Error makes every listing
   * fail.
   */
  listing?: string[] | Error;
  myIds?: number[];
  bookmarkedIds?: number[];
  /**
   * Returned by the fake storage for whatever key is read, so it stands for the stored units.
   */
  stored?: string;
  /** Base64 data the camera hands back, or its failure. */
  camera?: string | Error;
  /** What drawing a chosen file gives, or its failure. */
  jpeg?: string | Error;
  /**
   * Thrown after the attempt is logged, so a refused upload still leaves its "put" entry in the
   * log.
   */
  upload?: Error;
  /**
   * Puts the identity of ME on the deployment's tester list, which changes what happens after a
   * cancelled camera.
   */
  tester?: boolean;
  /**
   * Presence counts here, not just the value: { identity: undefined } gives credentials without an
   * identity id, while leaving the field out gives ME.
   */
  identity?: string;
  /** What defining the Swiper elements gives (default: nothing, at once). */
  swiper?: () => Promise<void>;
}

/**
 * Creates the fakes, configures the injector with them and returns the handles. It has to run
 * before the page is mounted, since the providers are fixed from the first injection on, which
 * happens near the end of this function.
 */
function setup(options: Setup = {}) {
  // The overlays, camera, store and toasts append to this one array, so its order is the order of
  // the steps across services. It is cleared by truncation, never replaced, because the fakes hold
  // this reference.
  const log: string[] = [];
  const overlays = fakeOverlays(log);
  const camera = {
    getPicture: vi.fn(async () => {
      // Logged before a failure is thrown, so a cancelled camera still shows up as a step taken.
      log.push('camera');
      if (options.camera instanceof Error) throw options.camera;
      return options.camera ?? 'AAEC';
    }),
  };
  const pictureFiles = {
    toJpeg: vi.fn(async () => {
      // Unlike the camera this fake writes nothing to the log, so an empty log after a bad file
      // means that neither the overlay, the store nor a toast was reached.
      if (options.jpeg instanceof Error) throw options.jpeg;
      return options.jpeg ?? 'data:image/jpeg;base64,/9j/2Q==';
    }),
  };
  const ga = {
    trackView: vi.fn(async () => undefined),
    trackEvent: vi.fn(async () => undefined),
    trackException: vi.fn(async () => undefined),
  };
  // Collects the options at creation, whereas the log gets its "toast:" entry only when the toast
  // is presented. A toast that is created but never presented would therefore appear here and not
  // in the log.
  const toasts: Record<string, unknown>[] = [];
  const toastCtrl = {
    create: vi.fn(
      async (o: Record<string, unknown>) => (
        toasts.push(o),
        {
          present: vi.fn(async () => void log.push(`toast:${o['message']}`)),
          onDidDismiss: async () => undefined,
        }
      ),
    ),
  };
  // Replaced each time the page asks for a modal's dismissal promise, so it closes the modal whose
  // dismissal was requested last. Until then it does nothing.
  let dismissModal: () => void = () => undefined;
  const modalCtrl = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Stays pending until the test calls dismissModal(), which lets a test change the pictures
      // while the modal counts as open.
      onDidDismiss: () => new Promise<void>((resolve) => (dismissModal = resolve)),
    })),
  };
  const sheets: { buttons: { text: string; role?: string }[] }[] = [];
  const actionSheetCtrl = {
    create: vi.fn(async (o: (typeof sheets)[0]) => (sheets.push(o), { present: vi.fn(async () => undefined) })),
  };
  // Answers that there is no mail account, and the feedback tests still expect the composer to
  // open: the answer must not decide it.
  const email = { hasAccount: vi.fn(async () => false), open: vi.fn(async () => undefined) };
  const rating = { setPreferences: vi.fn(), promptForRating: vi.fn(async () => undefined) };
  const video = { openVideo: vi.fn(async () => undefined) };
  const browser = { open: vi.fn() };
  const push = vi.fn(async () => true);
  // Adding and bookmarking share this queue. Neither request settles by itself; a test resolves or
  // rejects the entry, which is how it can observe the page while the request runs.
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const provider = {
    vdmo_pictures_url: PICTURES,
    my_plants_ids: options.myIds ?? [],
    bookmarked_plants_ids: options.bookmarkedIds ?? [],
    add_my_palnt: vi.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }))),
    bookmark_plant: vi.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }))),
  };
  // every listing answers with the keys stored at that moment; `hold()` makes the next one wait
  const listings = {
    keys: options.listing ?? [],
    holds: [] as Promise<void>[],
    // Queues a gate and returns the function that opens it. A promise runs its executor at once,
    // so release is assigned before it is returned. Gates are used up in the order they were
    // queued, one per listing, so hold() has to be called before the listing it is meant for
    // reaches the store.
    hold(): () => void {
      let release!: () => void;
      this.holds.push(new Promise<void>((resolve) => (release = resolve)));
      return release;
    },
  };
  const store = {
    list: vi.fn(async (prefix: string) => {
      log.push('list ' + prefix);
      // Taken synchronously when the listing starts, so a later listing finds the queue empty and
      // overtakes the held one.
      const held = listings.holds.shift();
      if (held) await held;
      // Read after the wait, not before: a held listing also returns keys uploaded in the
      // meantime, which the overlapping listings test depends on.
      const keys = listings.keys;
      if (keys instanceof Error) throw keys;
      return { Contents: keys.map((Key) => ({ Key })), $metadata: {} };
    }),
    put: vi.fn(async (key: string, body: Blob, type: string) => {
      // Comes before the failure below, so that tests can tell an upload that was refused from one
      // that was never sent.
      log.push('put ' + key);
      if (options.upload) throw options.upload;
      // A stored key goes to the end of the listing, and since unseen pictures are put at the
      // front in reverse order, the newest upload ends up first. Building a new array leaves the
      // test's own listing option untouched. When the listing is an Error there is nothing to
      // append to.
      if (!(listings.keys instanceof Error)) listings.keys = [...listings.keys, key];
      return { $metadata: {}, body, type };
    }),
    remove: vi.fn(),
  };
  // One object plays both roles: it is what is_authenticated() resolves to and what is set on the
  // cloud client. The identity is looked up with "in", so that an explicit undefined is not
  // replaced by ME.
  const credentials = {
    identityId: 'identity' in options ? options.identity : ME,
    provide: async () => ({ accessKeyId: 'A', secretAccessKey: 'S' }),
    current: { accessKeyId: 'AKID', secretAccessKey: 'SECRET' },
  };
  TestBed.configureTestingModule({
    imports: [PlantPage],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      providePageLoaders(),
      {
        provide: DEPLOYMENT,
        useValue: {
          ...deployment,
          settings: { ...deployment.settings, tester_identity_ids: options.tester ? [ME] : [] },
        },
      },
      { provide: LoadingController, useValue: overlays.loadingCtrl },
      { provide: Camera, useValue: camera },
      { provide: PictureFiles, useValue: pictureFiles },
      { provide: AnalyticsTracker, useValue: ga },
      { provide: ToastController, useValue: toastCtrl },
      { provide: ActionSheetController, useValue: actionSheetCtrl },
      { provide: EmailComposer, useValue: email },
      { provide: RatingPrompt, useValue: rating },
      { provide: VideoPlayer, useValue: video },
      { provide: SystemBrowser, useValue: browser },
      { provide: RootNav, useValue: { push } },
      { provide: PlantProvider, useValue: provider },
      { provide: UserProvider, useValue: { identity_id: ME, is_authenticated: async () => credentials } },
      {
        provide: Storage,
        // the units as a user who chose them has them stored (the default is SupportFunctions' own test)
        useValue: { get: async () => options.stored ?? 'metrics', set: vi.fn() },
      },
      { provide: Locale, useValue: { getLanguageTag: async () => 'en-GB' } },
      { provide: OBJECT_STORE_SDK, useValue: async () => () => store },
      { provide: SWIPER_ELEMENTS, useValue: options.swiper ?? (async () => undefined) },
    ],
  });
  // the page provides its own
  TestBed.overrideProvider(ModalController, { useValue: modalCtrl });
  // This client is the real one, so the credentials are put on it directly; the cast is there
  // because the fake has only the members needed here.
  const cloud = TestBed.inject(CloudClient);
  cloud.credentials = credentials as never;
  // Also real, and returned so that tests can wait for its units to be read and switch them later.
  const support = TestBed.inject(SupportFunctions);
  return {
    ga,
    toasts,
    toastCtrl,
    modalCtrl,
    sheets,
    email,
    rating,
    video,
    browser,
    push,
    provider,
    pending,
    store,
    support,
    // Wrapped in a function because the variable is reassigned later; returning its present value
    // would hand out the initial no-op for good.
    dismissModal: () => dismissModal(),
    log,
    overlays,
    camera,
    pictureFiles,
    listings,
    credentials,
  };
}

/**
 * Derived from setup(), so a new fake is available to the helpers without a second declaration.
 */
type Fakes = ReturnType<typeof setup>;

/** The page as the root stack shows it: created, then entered (`entered` false: not yet). */
async function open(plant: PlantRecord, fakes: Fakes, entered = true) {
  // The stored units are read asynchronously; waiting here keeps the first draw from depending on
  // when that read finishes.
  await fakes.support.units_read;
  const mounted = await mountPage(PlantPage, { plant });
  if (entered) {
    // No navigation stack runs in the test, so the lifecycle hook is called by hand. It starts
    // Swiper, the picture listing and the rest of the sections, hence the second render.
    mounted.page.ionViewDidEnter();
    await mounted.render();
  }
  const { el } = mounted;
  // the texts of the item's heading and value, or of the element itself
  const text = (selector: string) => {
    // A missing element gives null and an empty one gives an empty string, so the two cases stay
    // distinct in expectations.
    const node = el.querySelector(selector);
    if (!node) return null;
    // Joins heading and value with one space, as in "Spread 0.5m". Pieces that are blank after
    // trimming are dropped, so a heading without a value reads just "Effort".
    const pieces = [...node.querySelectorAll('h6, .value')];
    const parts = pieces.length ? pieces.map((c) => c.textContent ?? '') : [node.textContent ?? ''];
    return parts
      .map((t) => t.replace(/\s+/g, ' ').trim())
      .filter(Boolean)
      .join(' ');
  };
  // Goes by the hidden property, because sections that are built but not selected stay in the DOM.
  // It returns whole class strings, which is why callers match with stringContaining.
  const visibleSection = () =>
    [...el.querySelectorAll<HTMLElement>('.plant-section')].filter((s) => !s.hidden).map((s) => s.className);
  return { ...mounted, text, visibleSection };
}

/**
 * Resolves in a later macrotask, after the promise callbacks already queued have run. It relies on
 * a real setTimeout; tests that fake it advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('PlantPage', () => {
  // Some tests fake setTimeout and do not restore it themselves. Left faked, it would keep flush()
  // in the following tests from ever resolving.
  afterEach(() => vi.useRealTimers());

  it('takes the record by reference and reports the screen view', async () => {
    const fakes = setup();
    const plant = record();
    const { page } = await open(plant, fakes);
    // Identity, not equality: the page works on the record's own array, so additions and removals
    // are seen by whoever else holds the record.
    expect(page.plant_pictures).toBe(plant.photos);
    expect(page.plant_avatar).toBe(PICTURES + 'lav-1.jpg');
    expect(fakes.ga.trackView).toHaveBeenCalledWith('plant/12');
    // Months count from 1 and cells from 0, so the ids 6 and 7 mark the cells at index 5 and 6,
    // with 10 as the active mark.
    expect(page.interest_period_data).toEqual([0, 0, 0, 0, 0, 10, 10, 0, 0, 0, 0, 0]);
    expect(page.unique_interest_elements).toEqual(['Scent', 'Flowers']);
  });

  it.each([
    ['one picture', [{ Name: 'a.jpg', Main: 'YES' }], 'slide', [PICTURES + 'a.jpg']],
    [
      'two pictures, one main',
      [{ Name: 'a.jpg', Main: 'YES' }, { Name: 'b.jpg' }],
      'coverflow',
      [PICTURES + 'a.jpg', PICTURES + 'b.jpg'],
    ],
    ['no pictures', [], 'slide', [DEFAULT_PICTURE]],
  ])('draws the slides for %s', async (_case, photos, effect, sources) => {
    const fakes = setup();
    // Undefined for the empty list, and the page is then expected to show the default picture in
    // the main slot.
    const main = (photos as { Name: string }[])[0]?.Name;
    const { el } = await open(record({ photos: photos as PictureEntry[], main_photo_name: main }), fakes);
    const container = el.querySelector('swiper-container')!;
    expect(container.getAttribute('data-effect')).toBe(effect);
    expect(container.getAttribute('data-per-view')).toBe(effect === 'coverflow' ? '2' : '1');
    // The main picture heads the sources and is filtered out of the rest, so a.jpg appears once
    // although it is both the main photo and an entry of the list.
    expect([...el.querySelectorAll<HTMLImageElement>('.slide-picture')].map((img) => img.getAttribute('src'))).toEqual(
      sources,
    );
  });

  it('replaces a picture that fails to load by the default one, once', async () => {
    const { el } = await open(record(), setup());
    const img = el.querySelector<HTMLImageElement>('.slide-picture')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    // A second error must leave the source as it is; if the default picture itself failed to load,
    // setting it again on each error could go on without end.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
  });

  it.each([
    [true, ['Pruning', 'Pests', 'Diseases', 'Pictures', 'Video']],
    [false, ['Pruning', 'Pests', 'Diseases', 'Pictures']],
    [undefined, ['Pruning', 'Pests', 'Diseases', 'Pictures']],
  ])('shows the video button only when video is true (%s)', async (video, captions) => {
    // The video id is present in all three cases, so only the flag can decide whether the button
    // shows.
    const fakes = setup();
    const { el } = await open(record({ video, video_id: 'abc' }), fakes);
    expect([...el.querySelectorAll('.advice-caption')].map((c) => c.textContent?.trim())).toEqual(captions);
    expect(el.querySelectorAll('.advice-button').length).toBe(captions.length);
    if (video) {
      el.querySelector<HTMLElement>('.video-button')!.click();
      expect(fakes.video.openVideo).toHaveBeenCalledWith('abc');
    }
  });

  it('builds all four sections, shows the selected one and reports each change', async () => {
    const fakes = setup();
    const { page, render, visibleSection, el } = await open(record(), fakes);
    // The sections that are not selected are built but hidden, so a change of category only
    // switches visibility.
    expect(el.querySelectorAll('.plant-section').length).toBe(4);
    expect(visibleSection()).toEqual([expect.stringContaining('section-general')]);
    for (const value of ['plant_care', 'planting', 'attributes', 'general'] as const) {
      page.plant_category_change(value);
      await render();
      expect(visibleSection()).toEqual([expect.stringContaining('section-' + value)]);
      expect(fakes.ga.trackEvent).toHaveBeenLastCalledWith('plant', 'category', value, 1);
    }
    // the feedback link shows whatever the section
    expect(el.querySelector('.feedback-button')).not.toBeNull();
  });

  // Before entering, only what is needed gets built, and a section once built is kept: general and
  // then attributes make 2, and entering completes the 4.
  it('builds only the selected section until it has entered, and a section chosen before then at once', async () => {
    const fakes = setup();
    const { page, render, visibleSection, el } = await open(record(), fakes, false);
    expect([...el.querySelectorAll('.plant-section')].map((s) => s.className)).toEqual([
      expect.stringContaining('section-general'),
    ]);
    expect(el.querySelector('.plant-title')?.textContent).toBe('Lavender');
    page.plant_category_change('attributes');
    await render();
    expect(visibleSection()).toEqual([expect.stringContaining('section-attributes')]);
    expect(el.querySelectorAll('.plant-section').length).toBe(2);
    page.ionViewDidEnter();
    await render();
    expect(el.querySelectorAll('.plant-section').length).toBe(4);
    // Entering adds the missing sections without resetting the choice made before it.
    expect(visibleSection()).toEqual([expect.stringContaining('section-attributes')]);
  });

  it.each([
    ['one picture', [{ Name: 'a.jpg', Main: 'YES' }], [PICTURES + 'a.jpg']],
    [
      'three pictures',
      [{ Name: 'a.jpg', Main: 'YES' }, { Name: 'b.jpg' }, { Name: 'c.jpg' }],
      [PICTURES + 'a.jpg', PICTURES + 'b.jpg'],
    ],
  ])(
    'starts Swiper, the picture listing and the action list once it has entered, and once (%s)',
    async (_case, photos, waiting) => {
      // Its call count shows when Swiper is asked for and that this happens a single time.
      const defineSwiper = vi.fn(async () => undefined);
      const fakes = setup({ swiper: defineSwiper });
      const main = photos[0]!.Name;
      const { page, render, el } = await open(
        record({ photos: photos as PictureEntry[], main_photo_name: main }),
        fakes,
        false,
      );
      // until then the slides' first screenful shows as plain pictures, which open the gallery
      expect(el.querySelector('swiper-container')).toBeNull();
      const pictures = [...el.querySelectorAll<HTMLImageElement>('.slides-waiting .slide-picture')];
      // With three pictures only the first two are drawn while waiting, the number that fits the
      // two-per-view layout; a single picture gives one.
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual(waiting);
      expect(el.querySelector('.plant-title')?.textContent).toBe('Lavender');
      expect(el.querySelectorAll('.fab-action').length).toBe(0);
      pictures[0]!.click();
      // The generous limit allows for the gallery's page module being loaded on demand, which can
      // be slow in a first run.
      await vi.waitFor(() => expect(fakes.modalCtrl.create).toHaveBeenCalledTimes(1), { timeout: 5000 });
      expect(defineSwiper).not.toHaveBeenCalled();
      expect(fakes.store.list).not.toHaveBeenCalled();

      page.ionViewDidEnter();
      await render();
      expect(el.querySelector('.slides-waiting')).toBeNull();
      expect(el.querySelectorAll('swiper-container .slide-picture').length).toBe(photos.length);
      expect(defineSwiper).toHaveBeenCalledTimes(1);
      // The listing reaches the store only after asynchronous steps, so its call has to be waited
      // for rather than checked straight after the render.
      await vi.waitFor(() => expect(fakes.store.list).toHaveBeenCalledTimes(1));
      expect(el.querySelectorAll('.fab-action').length).toBe(4);
      // entered again once a page above it is closed: nothing starts twice
      page.ionViewDidEnter();
      await render();
      // Gives a wrongly repeated start time to show itself; without the pause the counts below
      // could pass too early.
      await flush();
      expect(defineSwiper).toHaveBeenCalledTimes(1);
      expect(fakes.store.list).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the slides as plain pictures when the Swiper chunk fails to load, and the page works', async () => {
    // A rejecting loader stands for a chunk that cannot be fetched; the swiper-container element
    // then stays undefined as a custom element, yet its children still display.
    const fakes = setup({ swiper: async () => Promise.reject(new Error('chunk failed')) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { el, render } = await open(record(), fakes);
    await flush();
    await render();
    expect(el.querySelectorAll('swiper-container .slide-picture').length).toBeGreaterThan(0);
    expect(log).toHaveBeenCalledWith('slides: ', expect.stringContaining('chunk failed'));
    // The failure must not stop what else entering starts: the listing still runs and the four
    // actions still appear.
    await vi.waitFor(() => expect(fakes.store.list).toHaveBeenCalledTimes(1));
    expect(el.querySelectorAll('.fab-action').length).toBe(4);
  });

  it('follows the units at each redraw', async () => {
    const fakes = setup();
    const { render, text } = await open(
      record({ GrownHeight: '1', HeightID: 3, GrownSpread: '0.5m', SpreadID: 4 }),
      fakes,
    );
    // A size text must be longer than one character, so "1" is not shown, while "0.5m" is.
    // HeightID plays no part in the metric value.
    expect(text('.height-item')).toBe('');
    expect(text('.spread-item')).toBe('Spread 0.5m');
    fakes.support.units = 'imperial';
    await render();
    // Imperial values come from the tables and ignore the record's texts: height id 3 gives "1.1
    // ft - 3.1 ft", spread id 4 gives "1 ft - 2 ft".
    expect(text('.height-item')).toBe('Height 1.1 ft - 3.1 ft');
    expect(text('.spread-item')).toBe('Spread 1 ft - 2 ft');
  });

  it('shows the general items, attributes, soil types and features as their rules say', async () => {
    // Values picked at the edges: "Ab" has two characters and a text needs more than two, 0 has no
    // entry in the effort table, and aspect 3 shares the sunny icon but reads "Any".
    const { el, text } = await open(record({ Genus: 'Ab', WorkID: 0, AspectID: 3 }), setup());
    expect(el.querySelector('.genus-item h6')).toBeNull();
    expect(text('.variety-item')).toBe('Variety Hidcote');
    expect(text('.effort-item')).toBe('Effort');
    expect(text('.aspect-item')).toBe('Aspect Any');
    expect((el.querySelector('.aspect-icon') as HTMLIonIconElement).name).toBe('sunny');
    expect(text('.interest-period .period-title')).toBe('Period of Interest');
    const cells = [...el.querySelectorAll('.interest-period .month-cell')].map((c) =>
      c.classList.contains('active') ? 1 : 0,
    );
    expect(cells).toEqual([0, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 0]);
    expect(el.querySelectorAll('.interest-period .month-label')[11].textContent).toBe('Dec');
    expect(el.querySelector('.planting-period')).toBeNull(); // empty list: neither heading nor row
    expect(text('[data-field="hardiness"]')).toBe('Hardiness Fully hardy');
    expect(text('[data-field="prefered_ph"]')).toBe('Prefered pH Alkaline');
    expect(text('[data-field="leaf_type"]')).toBe('');
    expect(text('.staking-item')).toBe('Needs Staking No');
    expect(text('.small-garden-item')).toBe('Suitable for Small Garden Yes');
    expect(text('.rhs-item')).toBe('RHS Identification Course Yes');
    // The two lists differ on purpose here: soil types keep their repeats, while features are
    // reduced to distinct names in order of first appearance.
    expect([...el.querySelectorAll('.soil-type')].map((c) => c.textContent)).toEqual(['Chalk', 'Loam', 'Chalk']);
    expect([...el.querySelectorAll('.feature')].map((c) => c.textContent)).toEqual(['Scent', 'Flowers']);
  });

  it('renders record texts as sanitised HTML: breaks kept, scripts and handlers dropped', async () => {
    // the sanitiser warns of what it dropped, as it should
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Combines harmless markup that has to survive with three ways of running script: an event
    // handler, a script element and a javascript: link. Each would set the same global to its own
    // number.
    const hostile =
      '<b>Bold</b><br/><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">link</a>';
    // The same text goes in through a wide text, a short fact, an attribute name and a soil type,
    // so each of these ways of rendering is covered.
    const { el } = await open(
      record({ Description: hostile, Genus: hostile, hardiness: { Name: hostile }, soil_types: [{ Name: hostile }] }),
      setup(),
    );
    const description = el.querySelector('.description-item .value')!;
    expect(description.querySelector('b')?.textContent).toBe('Bold');
    expect(description.querySelector('br')).not.toBeNull();
    for (const node of el.querySelectorAll('.value, .soil-type')) {
      expect(node.querySelector('script')).toBeNull();
      for (const child of node.querySelectorAll('*')) {
        expect([...child.attributes].filter((a) => a.name.startsWith('on'))).toEqual([]);
        expect(child.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
      }
    }
    // Looking at the markup alone would not show whether something ran before it was removed; the
    // untouched global does.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing'));
    warn.mockRestore();
  });

  it('opens a record missing every optional field', async () => {
    // Only the id, the name and an empty photo list are given. The cast through unknown is needed
    // because the type asks for more.
    const bare = { PlantID: 5, CommonName: 'Bare', photos: [] } as unknown as PlantRecord;
    const { el, text } = await open(bare, setup());
    expect(text('.plant-title')).toBe('Bare');
    // An undefined aspect falls to the default case with no icon and an empty text, leaving the
    // heading alone, whereas the yes/no items turn a missing value into "No".
    expect(text('.aspect-item')).toBe('Aspect');
    expect(text('.staking-item')).toBe('Needs Staking No');
    expect(text('.rhs-item')).toBe('RHS Identification Course No');
    expect(el.querySelector('.soil-heading')).toBeNull();
    expect(el.querySelector('.features-heading')).toBeNull();
    expect(el.querySelector('.period')).toBeNull();
  });

  // Runs the same three tests for adding and bookmarking. The columns are the page's method, the
  // provider's method, the setup option with the ids already held, the button, the busy flag, the
  // duplicate message and the prefix of the reported exception. Page and provider need separate
  // columns since their names differ for bookmarking.
  describe.each([
    [
      'add_my_palnt',
      'add_my_palnt',
      'myIds',
      '.add-my-plant',
      'adding_plant',
      'This plant is already added to My Plants.',
      'plant/add_my_palnt: ',
    ],
    [
      'bookmark_palnt',
      'bookmark_plant',
      'bookmarkedIds',
      '.bookmark-plant',
      'bookmarking_plant',
      'This plant is already bookmarked.',
      'plant/bookmark_palnt: ',
    ],
  ] as const)('%s', (method, call, ids, selector, flag, duplicate, exception) => {
    it('refuses a duplicate with a toast and sends nothing', async () => {
      // 12 is the PlantID of the default record, which makes this plant a duplicate.
      const fakes = setup({ [ids]: [12] });
      const { page } = await open(record(), fakes);
      await page[method](page.plant());
      expect(fakes.provider[call]).not.toHaveBeenCalled();
      expect(fakes.toasts).toEqual([
        { message: duplicate, duration: 3000, position: 'top', buttons: [{ text: 'OK', role: 'cancel' }] },
      ]);
    });

    it('shows a white spinner and disables the button while the request runs', async () => {
      const fakes = setup();
      const { page, el, render } = await open(record(), fakes);
      // Not awaited: the provider's promise stays pending until the test settles it, so waiting
      // here would hang.
      const done = page[method](page.plant());
      await render();
      const button = el.querySelector(selector)!;
      expect(page[flag]()).toBe(true);
      expect(button.querySelector('.white_spinner')).not.toBeNull();
      // Accepts either form, as the disabled state may be set as an attribute or only as a
      // property of the custom element.
      expect(button.hasAttribute('disabled') || (button as HTMLIonButtonElement).disabled).toBe(true);
      fakes.pending[0].resolve();
      await done;
      await render();
      expect(page[flag]()).toBe(false);
      expect(button.querySelector('.white_spinner')).toBeNull();
      expect(fakes.provider[call]).toHaveBeenCalledTimes(1);
      expect(fakes.ga.trackException).not.toHaveBeenCalled();
    });

    it('frees the button and reports a failure', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fakes = setup();
      const { page } = await open(record(), fakes);
      const done = page[method](page.plant());
      // Reads the queue right after the call with no await between, so the page's method must
      // reach the provider synchronously; an await added before that call would leave nothing to
      // reject here.
      fakes.pending[0].reject(new Error('denied'));
      // Resolves although the request was rejected: the method handles the failure itself and does
      // not pass it on to its caller.
      await done;
      expect(page[flag]()).toBe(false);
      expect(fakes.ga.trackException).toHaveBeenCalledWith(exception + 'Error: denied', false);
      expect(log).toHaveBeenCalledWith('Error: denied');
      expect(fakes.toasts).toEqual([]); // the service's topic carries the message
      log.mockRestore();
    });
  });

  // Six zeros are put before the id and the last eight characters kept. For 7 that is "0000007",
  // only seven characters, so all of it stays; 123456789 becomes "000000123456789" and is cut to
  // "23456789".
  it.each([
    [7, 'Feedback on the plant 0000007'],
    [123456789, 'Feedback on the plant 23456789'],
  ])('composes the feedback e-mail for plant %d, whatever the availability answer', async (id, subject) => {
    const fakes = setup();
    const { page } = await open(record({ PlantID: id }), fakes);
    page.submit_feedback(page.plant());
    // submit_feedback is not awaited, and the composer opens only after the availability answer
    // has come back.
    await flush();
    expect(fakes.email.open).toHaveBeenCalledWith({
      to: 'support@verdimo.test',
      subject,
      body: '(Please describe your suggestion below)',
      isHtml: true,
    });
  });

  it('only logs when the e-mail composer cannot be asked', async () => {
    const fakes = setup();
    // Here the question itself fails, unlike a plain "no account" answer, and only then does the
    // composer stay closed.
    fakes.email.hasAccount.mockRejectedValueOnce(new Error('no plugin'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = await open(record(), fakes);
    page.submit_feedback(page.plant());
    await flush();
    expect(fakes.email.open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error starting emailComposer');
    log.mockRestore();
  });

  it('lists the plant folder and puts unseen pictures at the front in reverse listing order', async () => {
    // Only setTimeout is faked, so that the spinner's delay can be stepped through while promises
    // and other timing run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const prefix = `protected/${ME}/plant-pictures/12/`;
    // Its location equals the listed key "b", which marks that key as already seen. The old
    // address makes it visible whether the entry was replaced.
    const earlier: UserPicture = { src: 'http://old-signed', user_picture: true, location: prefix + 'b' };
    const plant = record();
    plant.photos.unshift(earlier);
    const fakes = setup({ listing: [prefix + 'a', prefix + 'b', prefix + 'c'] });
    const { page, render, el } = await open(plant, fakes);
    // Advancing by nothing runs the timers already due and the promise callbacks, enough for the
    // listing to be handled without starting on the spinner's delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.store.list).toHaveBeenCalledWith(prefix);
    // The listing gives a, b, c. b is known and skipped, and a and then c are put at the front one
    // after the other, which yields c, a, followed by the list as it was.
    expect(page.plant_pictures.map((p) => (p as UserPicture).location ?? (p as { Name: string }).Name)).toEqual([
      prefix + 'c',
      prefix + 'a',
      prefix + 'b',
      'lav-1.jpg',
      'lav-2.jpg',
    ]);
    // A known picture keeps its entry and address; only new ones get a freshly signed one.
    expect(earlier.src).toBe('http://old-signed');
    expect((page.plant_pictures[0] as UserPicture).src).toContain('X-Amz-Signature=');
    // The pictures are in place, yet the spinner stays for the 500 ms that the test then steps
    // through.
    expect(page.loading_user_plants()).toBe(true);
    await render();
    expect(el.querySelector('.header-spinner')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    await render();
    expect(page.loading_user_plants()).toBe(false);
    expect(el.querySelector('.header-spinner')).toBeNull();
    // main first, then the user pictures, then the catalogue
    expect(page.slides().sources.slice(0, 1)).toEqual([PICTURES + 'lav-1.jpg']);
    // One main picture, three user pictures and lav-2.jpg; the list's own lav-1.jpg is marked main
    // and does not count twice.
    expect(page.slides().sources.length).toBe(5);
    expect(page.slides().sources[4]).toBe(PICTURES + 'lav-2.jpg');
  });

  it('leaves the list alone and stops the spinner when the listing fails', async () => {
    const fakes = setup({ listing: new Error('offline') });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plant = record();
    const { page } = await open(plant, fakes);
    await flush();
    expect(page.loading_user_plants()).toBe(false);
    // The record's photos are the list the page works on, so their number shows that the failed
    // listing neither added nor removed an entry.
    expect(plant.photos.length).toBe(2);
    log.mockRestore();
  });

  it('sets up the rating prompt with its settings and texts and asks it without forcing, once the page is idle', async () => {
    const fakes = setup();
    await open(record(), fakes);
    // The prompt is put off until the page is idle, so the test polls for it instead of expecting
    // it right after entering.
    await vi.waitFor(() => expect(fakes.rating.promptForRating).toHaveBeenCalled(), { timeout: 3000 });
    expect(fakes.rating.setPreferences).toHaveBeenCalledTimes(1);
    const preferences = fakes.rating.setPreferences.mock.calls[0][0] as RatingPromptPreferences;
    expect(preferences).toMatchObject({
      displayAppName: 'Verdimo',
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: true,
      inAppReview: true,
      storeAppURL: { ios: '123456', android: 'market://details?id=test.verdimo.app' },
    });
    // the texts as the prompt shows them, the app name in place of "%@"
    expect(
      Object.entries(preferences.customLocale!).map(([key, text]) => [key, text.replace('%@', 'Verdimo')]),
    ).toEqual([
      ['title', 'Would you mind rating Verdimo?'],
      ['message', 'It won’t take more than a minute and helps to promote our app. Thanks for your support!'],
      ['cancelButtonLabel', 'No, Thanks'],
      ['laterButtonLabel', 'Remind Me Later'],
      ['rateButtonLabel', 'Rate It Now'],
      ['appRatePromptTitle', 'Do you like using Verdimo'],
      ['yesButtonLabel', 'Yes!'],
      ['noButtonLabel', 'Not really'],
      ['feedbackPromptTitle', 'Mind giving us some feedback?'],
    ]);
    expect(fakes.rating.promptForRating).toHaveBeenCalledWith(false);
    // The callbacks are called here as the prompt would call them, since the fake prompt never
    // does.
    preferences.callbacks!.handleNegativeFeedback!();
    expect(fakes.browser.open).toHaveBeenCalledWith('mailto:support@verdimo.test');
    const acknowledge = vi.fn();
    preferences.callbacks!.onRateDialogShow!(acknowledge);
    // The dialog's callback receives a function to call back, and the page is expected to answer
    // it with 1.
    expect(acknowledge).toHaveBeenCalledWith(1);
  });

  it('opens the advice pages and the gallery as modals with the shared data, and closes the action list', async () => {
    const fakes = setup();
    const { page, el } = await open(record(), fakes);
    const fab = el.querySelector('ion-fab') as HTMLIonFabElement;
    const close = vi.fn();
    // Replaces the element's own method on this instance, so the calls can be counted without the
    // component's real closing.
    fab.close = close;
    // Loading the same modules yields the same classes the page passes on, so the comparison below
    // is by the actual component.
    const { PruningAdvicePage } = await import('./pruning-advice.page');
    const { PestAdvicePage } = await import('./pest-advice.page');
    const { DiseaseAdvicePage } = await import('./disease-advice.page');
    const { ImagePage } = await import('./image.page');
    await page.open_pruning_advice();
    await page.open_pests_advice();
    await page.open_disease_advice();
    await page.open_photo_galery(page.plant());
    const props = { plant: page.plant(), plant_pictures: page.plant_pictures, plant_avatar: page.plant_avatar };
    expect(fakes.modalCtrl.create.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { component: PruningAdvicePage, componentProps: props },
      { component: PestAdvicePage, componentProps: props },
      { component: DiseaseAdvicePage, componentProps: props },
      { component: ImagePage, componentProps: props },
    ]);
    // The comparison above would also accept a copy of the pictures. This one requires the
    // record's own array, on which removing a picture in the gallery depends.
    const createCall = fakes.modalCtrl.create.mock.calls[3] as unknown as [{ componentProps: typeof props }];
    expect(createCall[0].componentProps.plant_pictures).toBe(page.plant().photos);
    expect(close).toHaveBeenCalledTimes(4);

    // a picture removed in the gallery leaves the slides once it is closed
    page.plant_pictures.pop();
    // Closes the modal opened last, the gallery. The slides are expected to be worked out again at
    // that point, not when the array changes.
    fakes.dismissModal();
    await flush();
    // With one entry left the layout falls back from coverflow to a plain slide, one per view.
    expect(page.slides()).toEqual({ effect: 'slide', perView: 1, sources: [PICTURES + 'lav-1.jpg'] });
  });

  it('pushes the notes page on the root stack, offers the picture sources and closes the list when left', async () => {
    const fakes = setup();
    const { page, el } = await open(record(), fakes);
    const fab = el.querySelector('ion-fab') as HTMLIonFabElement;
    const close = vi.fn();
    fab.close = close;
    const { PlantNotesPage } = await import('../collections/plant-notes.page');
    el.querySelector<HTMLElement>('.plant-notes')!.click();
    await flush();
    expect(fakes.push).toHaveBeenCalledWith(PlantNotesPage, { plant: page.plant() });
    expect(close).toHaveBeenCalledTimes(1);
    await page.select_picture_prompt();
    expect(fakes.sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Take a Picture', undefined],
      ['Picture Library', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Opening the notes has already closed the list, so the count is cleared for the check on
    // leaving to stand by itself.
    close.mockClear();
    page.ionViewWillLeave();
    expect(close).toHaveBeenCalled();
    expect(el.querySelector('ion-fab-list input.user-picture-input[type=file]')).not.toBeNull();
  });

  it('keeps the action list open after adding', async () => {
    // With the plant already held the call ends at the duplicate message, so it can be awaited
    // without settling a pending request.
    const fakes = setup({ myIds: [12] });
    const { page, el } = await open(record(), fakes);
    const fab = el.querySelector('ion-fab') as HTMLIonFabElement;
    const close = vi.fn();
    fab.close = close;
    await page.add_my_palnt(page.plant());
    expect(close).not.toHaveBeenCalled();
  });
});

describe('PlantPage user pictures', () => {
  const folder = `protected/${ME}/plant-pictures/12/`;
  // The folder followed by a random (version 4) UUID: the fixed 4 and the 8, 9, a or b are that
  // format's version and variant digits. The anchors rule out anything after it, such as a file
  // extension.
  const newKey = new RegExp(`^${folder}[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$`);
  const added = 'Your picture has been added. Please note that this picture can be seen only by you.';
  const sorry = 'Sorry... Something went wrong. Please try again.';
  // Identifies user pictures by their key rather than their address, as the signed address is not
  // predictable; catalogue pictures have no location and go by name.
  const locations = (pictures: PictureEntry[]) =>
    pictures.map((p) => (p as UserPicture).location ?? (p as { Name: string }).Name);
  const bytes = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

  afterEach(() => vi.useRealTimers());

  /** The page with its first listing handled and the log cleared. */
  async function ready(fakes: Fakes, plant = record()) {
    const opened = await open(plant, fakes);
    await flush();
    // Empties the array in place, because the fakes keep writing to this same one. The tests then
    // see only the steps they trigger themselves.
    fakes.log.length = 0;
    return opened;
  }

  it.each([
    [false, 'camera'],
    [true, 'library'],
  ])(
    'uploads a picture (from library: %s) and confirms only once the new listing is handled',
    async (fromLibrary, source) => {
      const fakes = setup();
      const { page } = await ready(fakes);
      // Queued after the listing on load is over, so the gate catches the one that follows the
      // upload.
      const release = fakes.listings.hold();
      const done = page.select_picture(fromLibrary);
      await vi.waitFor(() => expect(fakes.log).toContain('list ' + folder));
      // the overlay stays and nothing is confirmed while the listing runs
      expect(fakes.log).toEqual([
        'camera',
        'loading:Uploading picture...',
        expect.stringMatching(/^put /),
        'list ' + folder,
      ]);
      release();
      await done;
      // Skips the four steps checked above. The confirmation comes before the overlay is
      // dismissed, and both only after the listing was released.
      expect(fakes.log.slice(4)).toEqual(['toast:' + added, 'dismiss']);
      // 900 x 600 at quality 100, upright, not kept in the album, picked in the browser; nothing more
      const [asked] = fakes.camera.getPicture.mock.calls[0] as unknown as [PictureOptions];
      expect([asked.targetWidth, asked.targetHeight, asked.quality, asked.source]).toEqual([900, 600, 100, source]);
      expect([asked.correctOrientation, asked.saveToPhotoAlbum, asked.inBrowser]).toEqual([true, false, true]);
      // Fixes the number of options, so that an extra one passed to the camera makes the test
      // fail.
      expect(Object.keys(asked)).toHaveLength(7);
      const [key, body, type] = fakes.store.put.mock.calls[0];
      expect(key).toMatch(newKey);
      expect(type).toBe('image/jpeg');
      expect(body.type).toBe('image/jpeg');
      expect(await bytes(body)).toEqual([0, 1, 2]);
      // The new key comes from the listing, not straight from the upload, and goes ahead of the
      // catalogue pictures.
      expect(locations(page.plant_pictures)).toEqual([key, 'lav-1.jpg', 'lav-2.jpg']);
      expect(fakes.toasts.at(-1)).toEqual({
        message: added,
        duration: 5000,
        position: 'top',
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      expect(fakes.ga.trackEvent).toHaveBeenCalledWith('plant', 'user picture', 'added', 1);
    },
  );

  // The last column says whether an upload is attempted: the store refuses one it was sent, but
  // without an identity id there is no folder to send it to.
  it.each([
    ['the store refuses the upload', { upload: new Error('AccessDenied') }, true],
    ['the credentials have no identity id', { identity: undefined }, false],
  ])('shows "Sorry..." when %s and leaves the list as it was', async (_case, options, sent) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = setup(options);
    const { page } = await ready(fakes);
    await page.select_picture(true);
    // Turns the key pattern into one for the log entry by moving the start anchor in front of "put
    // ".
    const put = sent ? [expect.stringMatching(newKey.source.replace('^', '^put '))] : [];
    expect(fakes.log).toEqual(['camera', 'loading:Uploading picture...', ...put, 'toast:' + sorry, 'dismiss']);
    expect(fakes.toasts.at(-1)).toMatchObject({ message: sorry, duration: 3000, position: 'top' });
    expect(locations(page.plant_pictures)).toEqual(['lav-1.jpg', 'lav-2.jpg']);
    expect(fakes.ga.trackEvent).not.toHaveBeenCalledWith('plant', 'user picture', 'added', 1);
    if (!sent) {
      // without an identity id no folder is listed either, and the spinner still stops
      expect(fakes.store.list).not.toHaveBeenCalled();
      expect(page.loading_user_plants()).toBe(false);
    }
    log.mockRestore();
  });

  it.each([
    [false, []],
    [true, ["toast:Hello there! You are testing this app - that's why you can search for files.", 'file chooser']],
  ])('after a cancelled camera (tester: %s) uploads nothing', async (tester, after) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = setup({ camera: new Error('User cancelled photos app'), tester });
    const { page, el } = await ready(fakes);
    const input = el.querySelector<HTMLInputElement>('input.user-picture-input')!;
    // Keeps a real chooser from opening and records the attempt in the shared log, so its place
    // after the toast can be checked.
    vi.spyOn(input, 'click').mockImplementation(() => void fakes.log.push('file chooser'));
    await page.select_picture(false);
    // For an ordinary user a cancelled camera ends there, without overlay or message; a tester
    // gets a hint and then the file chooser.
    expect(fakes.log).toEqual(['camera', ...after]);
    if (tester) expect(fakes.toasts.at(-1)).toMatchObject({ duration: 5000, position: 'top' });
    expect(fakes.store.put).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('draws a chosen file again as a JPEG at its own size and uploads it', async () => {
    const fakes = setup();
    const { page, el } = await ready(fakes);
    const input = el.querySelector<HTMLInputElement>('input.user-picture-input')!;
    const file = new File([new Uint8Array([0x89, 0x50])], 'rose.png', { type: 'image/png' });
    // The input's own files property cannot be filled with a plain array, so it is shadowed on
    // this element; upload_picture_from_file gets the element as the event's target.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    await page.upload_picture_from_file({ target: input } as unknown as Event);
    expect(fakes.pictureFiles.toJpeg).toHaveBeenCalledWith(file);
    const [key, body] = fakes.store.put.mock.calls[0];
    expect(key).toMatch(newKey);
    // These are the bytes the fake conversion returned, not those of the chosen file, so it is the
    // redrawn picture that gets uploaded.
    expect(await bytes(body)).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    // Second to last, since dismissing the overlay comes after the confirmation.
    expect(fakes.log.at(-2)).toBe('toast:' + added);
  });

  it.each([
    ['a file that is not a picture', { jpeg: new Error('not a picture') }, true],
    ['no file', {}, false],
  ])('changes nothing for %s', async (_case, options, chosen) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = setup(options);
    const { page, el } = await ready(fakes);
    const input = el.querySelector<HTMLInputElement>('input.user-picture-input')!;
    const files = chosen ? [new File(['hello'], 'notes.txt', { type: 'text/plain' })] : [];
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    await page.upload_picture_from_file({ target: input } as unknown as Event);
    if (chosen) expect(log).toHaveBeenCalledWith('Unable to load file. Please try another.', 'Error: not a picture');
    // The file is converted before the upload overlay opens, so a file that cannot be drawn never
    // causes one to flash up.
    expect(fakes.log).toEqual([]);
    expect(fakes.store.put).not.toHaveBeenCalled();
    expect(locations(page.plant_pictures)).toEqual(['lav-1.jpg', 'lav-2.jpg']);
    log.mockRestore();
  });

  it('gives a picture listed by two overlapping listings one entry and keeps the spinner until both are done', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const fakes = setup({ listing: [folder + 'a'] });
    // Queued before the page opens, so the listing on load takes the gate and the one after the
    // upload runs freely.
    const release = fakes.listings.hold();
    // the listing on load is slow; an upload and its listing overtake it
    const { page } = await open(record(), fakes);
    await page.upload_user_picture(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
    const uploaded = fakes.store.put.mock.calls[0][0];
    // The second listing returns a and then the upload, and reversing them puts the upload first.
    expect(locations(page.plant_pictures)).toEqual([uploaded, folder + 'a', 'lav-1.jpg', 'lav-2.jpg']);
    await vi.advanceTimersByTimeAsync(500);
    // The spinner's delay for the finished listing is over, but the first listing is still held,
    // so the page has to keep count of the listings under way.
    expect(page.loading_user_plants()).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The released listing reads both keys as well and finds each already in the list, so nothing
    // is added twice.
    expect(locations(page.plant_pictures)).toEqual([uploaded, folder + 'a', 'lav-1.jpg', 'lav-2.jpg']);
    await vi.advanceTimersByTimeAsync(500);
    expect(page.loading_user_plants()).toBe(false);
  });

  it('opens one modal page for two quick taps', async () => {
    const fakes = setup();
    const { page } = await ready(fakes);
    // The calls overlap without waiting for one another, and the third asks for a different page:
    // one opening in progress blocks the others, whichever page they want.
    await Promise.all([page.open_pruning_advice(), page.open_pruning_advice(), page.open_photo_galery(page.plant())]);
    expect(fakes.modalCtrl.create).toHaveBeenCalledTimes(1);
    // The first modal was never dismissed, so the block ends once opening is done, not when the
    // modal is closed.
    await page.open_photo_galery(page.plant());
    expect(fakes.modalCtrl.create).toHaveBeenCalledTimes(2);
  });

  it('logs a modal page that fails to open, and opens it on the next tap', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = setup();
    const { page } = await ready(fakes);
    // Only the first attempt fails. The second can succeed only if the failure also released the
    // block against double opening.
    fakes.modalCtrl.create.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await page.open_pests_advice();
    await page.open_pests_advice();
    expect(fakes.modalCtrl.create).toHaveBeenCalledTimes(2);
    // Index 1 is the second call, the first one to return a modal.
    const presented = await fakes.modalCtrl.create.mock.results[1].value;
    expect(presented.present).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('TypeError: Failed to fetch dynamically imported module');
    log.mockRestore();
  });
});

describe('warmPlantPage', () => {
  it('renders the page elements out of sight and out of the accessibility tree, then leaves nothing', async () => {
    // Spied on without replacing it, so warnings stay visible while being counted.
    const warn = vi.spyOn(console, 'warn');
    // A copy of the children taken beforehand, needed both to find the added box and to compare
    // the body at the end.
    const before = [...document.body.children];
    warmPlantPage();
    const added = [...document.body.children].filter((element) => !before.includes(element));
    expect(added).toHaveLength(1);
    const box = added[0] as HTMLElement;
    expect(box.hidden).toBe(true);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.querySelectorAll('ion-segment-button, ion-fab-button, ion-icon[name="leaf"]')).toHaveLength(3);
    // The box is still there when warmPlantPage() returns and goes away on its own later, so its
    // removal is waited for.
    await vi.waitFor(() => expect(box.isConnected).toBe(false));
    expect([...document.body.children]).toEqual(before);
    // every icon it renders is one the page registers
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
