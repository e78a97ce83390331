/*
 * Drives the Browse category page against a provider whose answers the test releases one at a
 * time, so the page can be inspected between a request and its result. Paging is checked through
 * the addresses recorded at each call, and drawing through the cards in the DOM, with animation
 * frames held back where the steps matter. Navigation and analytics are mocks shared by the tests
 * and cleared before each one, while the provider is made anew.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PlantProvider, plantTypes } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { RootNav } from '../../ui/root-nav';
import { BROWSE_CATEGORIES, BrowseCategory } from './browse-category';
import { BrowseCategoryPage } from './browse-category.page';
import { DEFAULT_PICTURE } from '../../ui/fallback-src';
import { providePageLoaders } from '../../shell/page-loaders';
import { FakePicture, mountPage, settle } from '../../ui/ui.testing';

const BASE = 'http://backend.test/api/KEY/plants';

/**
 * IDs run on from `from`, so `records(12, 13)` gives plants 13 to 24, the page that follows
 * `records(12)`.
 */
function records(count: number, from = 1): PlantRecord[] {
  return Array.from(
    { length: count },
    (_, i) => ({ PlantID: from + i, CommonName: `Plant ${from + i}`, photos: [] }) as unknown as PlantRecord,
  );
}

/** A PlantProvider whose answers the test hands out one by one. */
function fakeProvider() {
  // Open requests in the order they were made; `answer` takes them from the front.
  const answers: { resolve: (plants: PlantRecord[]) => void; reject: (error: unknown) => void }[] = [];
  const provider = {
    base_url: BASE,
    vdmo_pictures_url: 'http://pictures.test/',
    plant_types: plantTypes(),
    request: '',
    requested: [] as string[],
    remote_query_plants: vi.fn(function (this: void) {
      // The address is a mutable field on the provider, so it is noted at the moment of the call;
      // a later request would overwrite it.
      provider.requested.push(provider.request);
      return new Promise<PlantRecord[]>((resolve, reject) => answers.push({ resolve, reject }));
    }),
    /** Answers the oldest open request, once it is sent. */
    async answer(result: PlantRecord[] | Error) {
      // A further page is requested only in a later task, so a test may call `answer` before there
      // is anything to settle.
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
      const next = answers.shift()!;
      if (result instanceof Error) next.reject(result);
      else next.resolve(result);
      // Gives the page's promise continuations a task to run in, so a first load has stored its
      // plants by the time `answer` returns.
      await new Promise((r) => setTimeout(r));
    },
  };
  return provider;
}

/** A next page is asked for in a task after the scroll that called for it. */
const sent = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The page touches nothing of the event but `target.complete`, hence the bare object; the mock
 * lets a test count how often the scroller was released.
 */
const scrollEvent = () => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
};

/**
 * Holds the frames back, to look at the list between them: `next` lets the held frames run, then
 * the tasks they scheduled, and gives the cards there are then, without drawing the page again.
 */
function holdFrames(cards: () => number) {
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the non-zero handle a real call would give. The
  // stub stays in place until the test calls `vi.unstubAllGlobals()`.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  return {
    frames,
    async next() {
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
      // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
      // waits for the following `next`.
      for (const run of frames.splice(0)) run(performance.now());
      await settle();
      return cards();
    },
  };
}

describe('BrowseCategoryPage', () => {
  let provider: ReturnType<typeof fakeProvider>;
  // Built once for the whole suite, so the calls must be cleared in `beforeEach` or the exact call
  // counts below would include earlier tests.
  const ga = { trackView: vi.fn(async () => undefined), trackException: vi.fn(async () => undefined) };
  const push = vi.fn(async () => true);

  beforeEach(() => {
    provider = fakeProvider();
    ga.trackView.mockClear();
    ga.trackException.mockClear();
    push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        providePageLoaders(),
        { provide: PlantProvider, useValue: provider },
        { provide: AnalyticsTracker, useValue: ga },
        { provide: RootNav, useValue: { push } },
      ],
    });
  });

  // Opens Roses unless told otherwise. The first request is already out on return, but unanswered.
  // `cards` and `scroller` query the DOM on each call, so they can be read again after every step.
  async function open(category: BrowseCategory = BROWSE_CATEGORIES[2]) {
    const mounted = await mountPage(BrowseCategoryPage, { category });
    const { el } = mounted;
    return {
      ...mounted,
      cards: () => el.querySelectorAll('.plant-card').length,
      scroller: () => el.querySelector('ion-infinite-scroll') !== null,
    };
  }

  // Category index, first address after the base, and analytics screen. Between them the rows
  // cover the four query kinds: `null` for popular, the time-lapse flag, code lists, and the
  // separate home path that takes no query.
  const ROWS: [number, string, string][] = [
    [0, '/browse/offset/0/query?plant_type=null', 'browse/popular'],
    [1, '/browse/offset/0/query?time_lapse=true', 'browse/time-lapse'],
    [2, '/browse/offset/0/query?plant_type=[39,40,41,42,43]', 'browse/rose'],
    [3, '/browse/offset/0/query?plant_type=[33,34]', 'browse/orchid'],
    [4, '/browse/offset/0/query?plant_type=[13]', 'browse/bulb'],
    [5, '/browse/offset/0/query?plant_type=[29]', 'browse/iris'],
    [6, '/browse/offset/0/query?plant_type=[37,38]', 'browse/perennials'],
    [7, '/browse/offset/0/query?plant_type=[23]', 'browse/fruit'],
    [8, '/browse/offset/0/query?plant_type=[56]', 'browse/vegetable'],
    [9, '/browse/offset/0/query?plant_type=[25,26]', 'browse/herb'],
    [10, '/browse/offset/0/query?plant_type=[50,51,53,68]', 'browse/tree'],
    [11, '/browse/offset/0/query?plant_type=[44,45,46,47]', 'browse/shrub'],
    [12, '/browse/offset/0/query?plant_type=[58]', 'browse/wild-flower'],
    [13, '/home/offset/0', 'browse/all-plant'],
  ];

  it.each(ROWS)('row %i asks %s, reports %s and pages on by 12', async (index, path, screen) => {
    const { page } = await open(BROWSE_CATEGORIES[index]);
    expect(ga.trackView).toHaveBeenCalledExactlyOnceWith(screen);
    expect(provider.requested).toEqual([BASE + path]);
    expect(page.request).toBe(BASE + path);
    await provider.answer(records(12));
    // Two calls without a wait between them: each raises the offset and builds its address
    // synchronously, giving 12 and 24. Each address is kept in a local until its own task puts it
    // on the provider, so the second call cannot replace the first one's.
    void page.load_next_plants(scrollEvent().event);
    void page.load_next_plants(scrollEvent().event);
    // not from the scroll's own task
    expect(provider.requested).toHaveLength(1);
    await sent();
    expect(provider.requested.slice(1)).toEqual([
      BASE + path.replace('/offset/0', '/offset/12'),
      BASE + path.replace('/offset/0', '/offset/24'),
    ]);
  });

  it('reads the codes from plant_types each time it builds the address', async () => {
    const { page } = await open(BROWSE_CATEGORIES[4]);
    // The category holds only the key `bulb`, and the codes are looked up at each build, so a
    // table changed after the page opened shows in the next address.
    provider.plant_types.bulb.plant_type = [13, 14];
    expect(page.get_request()).toBe(BASE + '/browse/offset/0/query?plant_type=[13,14]');
  });

  it('shows a first answer of 7 as 7 cards with no scroller and asks nothing more', async () => {
    const { page, render, cards, scroller, el } = await open();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    await provider.answer(records(7));
    await render();
    expect([cards(), scroller(), el.querySelector('ion-spinner')]).toEqual([7, false, null]);
    // Seven plants are already listed, so coming back to the page only copies the list and sends
    // no request.
    page.ionViewWillEnter();
    expect(provider.requested).toHaveLength(1);
  });

  it('keeps offering more after an empty next page and asks 24, 36 on the next scrolls', async () => {
    const { page, render, cards, scroller } = await open();
    await provider.answer(records(12));
    await render();
    expect([cards(), scroller()]).toEqual([12, true]);
    // An empty answer is a success: the offset is not taken back, so it goes 12, 24, 36, while the
    // count stays at 12, still a multiple of 12, and the scroller remains.
    for (const offset of [12, 24, 36]) {
      const { event, complete } = scrollEvent();
      const done = page.load_next_plants(event);
      await sent();
      expect(provider.requested.at(-1)).toContain(`/offset/${offset}/`);
      await provider.answer([]);
      await done;
      expect(complete).toHaveBeenCalledTimes(1);
    }
    await render();
    expect([cards(), scroller()]).toEqual([12, true]);
  });

  it('appends a next page in order, a group of 6 in a task after each frame, and stops offering when the total is off a multiple of 12', async () => {
    const { page, render, cards, scroller } = await open();
    const first = records(12);
    await provider.answer(first);
    // Frames are held only from here on, after the first page's answer, so the ones collected
    // belong to the further page.
    const held = holdFrames(cards);
    const done = page.load_next_plants(scrollEvent().event);
    await provider.answer(records(12, 13));
    await done;
    await render();
    // not in the answer's task, nor before a frame
    expect(cards()).toBe(12);
    // each step's own task makes its cards; no further step once all are drawn
    expect([await held.next(), await held.next(), await held.next()]).toEqual([18, 24, 24]);
    expect(held.frames).toEqual([]);
    vi.unstubAllGlobals();
    expect(page.plants().map((p) => p.PlantID)).toEqual(records(24).map((p) => p.PlantID));
    // The same object, not a copy: records are shared with the pages opened from the list.
    expect(page.plants()[0]).toBe(first[0]);
    // Frames are real again by now, so the helper renders repeatedly until the expected number of
    // cards is reached.
    const drawn = (count: number) =>
      vi.waitFor(async () => {
        await render();
        expect(cards()).toBe(count);
      });
    await drawn(24);
    expect(scroller()).toBe(true);
    // 24 + 5 = 29 plants, which leaves 5 over 12, so no further page is offered.
    const last = page.load_next_plants(scrollEvent().event);
    await provider.answer(records(5, 25));
    await last;
    await drawn(29);
    expect(scroller()).toBe(false);
  });

  it('draws a page that comes while the one before is still being drawn after it, a group a frame', async () => {
    const { page, cards, texts } = await open();
    await provider.answer(records(12));
    const held = holdFrames(cards);
    const second = page.load_next_plants(scrollEvent().event);
    await provider.answer(records(12, 13));
    await second;
    // One step of the second page is drawn, 18 of 24 cards, when the third page's plants arrive
    // and raise the total to 36.
    const drawn = [await held.next()];
    const third = page.load_next_plants(scrollEvent().event);
    await provider.answer(records(12, 25));
    await third;
    // The remaining steps give 24, 30 and 36, then one more frame that adds nothing. A jump of
    // more than 6 would mean that the two pages were drawn by separate runs of steps.
    for (let i = 0; i < 4; i++) drawn.push(await held.next());
    vi.unstubAllGlobals();
    expect(drawn).toEqual([18, 24, 30, 36, 36]);
    expect(texts('.plant-title')).toEqual(records(36).map((p) => p.CommonName));
  });

  it('makes no cards for a step that comes once the page is gone', async () => {
    const { page, fixture, el, cards } = await open();
    await provider.answer(records(12));
    const held = holdFrames(cards);
    const done = page.load_next_plants(scrollEvent().event);
    await provider.answer(records(12, 13));
    await done;
    // Makes sure a step is really pending before the page is destroyed; otherwise the test would
    // not exercise a late frame.
    await vi.waitFor(() => expect(held.frames.length).toBeGreaterThan(0));
    fixture.destroy();
    const before = el.innerHTML;
    await held.next();
    vi.unstubAllGlobals();
    expect(el.innerHTML).toBe(before);
  });

  it('draws the cards by group of 6, in order, the last group holding the rest', async () => {
    const { page, render, el } = await open();
    await provider.answer(records(12));
    // Two further pages, 13 to 24 and 25 to 29, make 29 plants in all: four groups of 6 and one of
    // 5.
    for (const [from, count] of [
      [13, 12],
      [25, 5],
    ]) {
      const done = page.load_next_plants(scrollEvent().event);
      await provider.answer(records(count, from));
      await done;
    }
    await vi.waitFor(async () => {
      await render();
      // Reads the number out of titles such as "Plant 13", grid by grid, so both the grouping and
      // the order are compared.
      const groups = [...el.querySelectorAll('.cards-group')].map((grid) =>
        [...grid.querySelectorAll('.plant-title')].map((title) => Number(title.textContent!.split(' ')[1])),
      );
      expect(groups).toEqual(
        [records(6), records(6, 7), records(6, 13), records(6, 19), records(5, 25)].map((p) => p.map((r) => r.PlantID)),
      );
    });
  });

  describe('a further page waits for its pictures', () => {
    const photographed = (count: number, from: number) =>
      records(count, from).map((plant) => ({ ...plant, main_photo_name: `p${plant.PlantID}.jpg` }));

    beforeEach(() => {
      // The list of made pictures is static, so it would otherwise carry over from one row to the
      // next.
      FakePicture.made = [];
      vi.stubGlobal('Image', FakePicture);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    // Each row settles the pictures differently: all succeed, the fourth fails, or the first is
    // left open. In the last case the page is drawn only because the wait is limited to 500 ms.
    // The `settle` parameter hides the imported helper of that name inside this test.
    it.each([
      ['all decoded', (pictures: FakePicture[]) => pictures.forEach((p) => p.settle(true))],
      ['one failed', (pictures: FakePicture[]) => pictures.forEach((p, i) => p.settle(i !== 3))],
      ['one never answers', (pictures: FakePicture[]) => pictures.slice(1).forEach((p) => p.settle(true))],
    ])('fetched for that page only, and drawn once they are in (%s)', async (_, settle) => {
      const { page, render, cards, el } = await open();
      await provider.answer(photographed(12, 1));
      const { event, complete } = scrollEvent();
      const done = page.load_next_plants(event);
      // Plant 24 has no main photo, so 12 plants lead to 11 fetches. The first page's photos are
      // absent from the list as well, since only further pages wait for pictures.
      await provider.answer([...photographed(11, 13), ...records(1, 24)]);
      await vi.waitFor(() =>
        expect(FakePicture.made.map((p) => p.src)).toEqual(
          photographed(11, 13).map((p) => 'http://pictures.test/' + p.main_photo_name),
        ),
      );
      await render();
      // While the pictures are outstanding the plants are not yet in the list and the scroller has
      // not been released.
      expect([cards(), complete.mock.calls.length]).toEqual([12, 0]);
      settle(FakePicture.made);
      await done;
      expect(complete).toHaveBeenCalledTimes(1);
      await vi.waitFor(async () => {
        await render();
        expect(cards()).toBe(24);
      });
      expect(page.plants().map((p) => p.PlantID)).toEqual(records(24).map((p) => p.PlantID));
      // the first page's pictures wait until they near the screen, the further page's are set at once
      const loading = [...el.querySelectorAll('.cards-group')].map((grid) => [
        ...new Set([...grid.querySelectorAll('img')].map((img) => img.getAttribute('loading'))),
      ]);
      expect(loading).toEqual([['lazy'], ['lazy'], ['eager'], ['eager']]);
    });
  });

  it('asks a failed next page again: 12 cards stay, the failure is reported, the next scroll asks 12', async () => {
    const { page, render, cards, scroller } = await open(BROWSE_CATEGORIES[0]);
    await provider.answer(records(12));
    const { event, complete } = scrollEvent();
    const failed = page.load_next_plants(event);
    await provider.answer(new Error('offline'));
    // The failure is caught inside the page, so this promise resolves; `complete` is called on
    // that path too, or the scroller would stay busy.
    await failed;
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ga.trackException).toHaveBeenCalledExactlyOnceWith(
      'popular/load_next_plants/remote_query_plants: Error: offline',
      false,
    );
    await render();
    expect([cards(), scroller()]).toEqual([12, true]);
    // The failed call raised the offset from 0 to 12 and took it back to 0, so this one asks for
    // 12 again. Once it succeeds the offset stays at 12, and the next call asks for 24.
    const again = page.load_next_plants(scrollEvent().event);
    await sent();
    expect(provider.requested.at(-1)).toBe(BASE + '/browse/offset/12/query?plant_type=null');
    await provider.answer(records(12, 13));
    await again;
    void page.load_next_plants(scrollEvent().event);
    await sent();
    expect(provider.requested.at(-1)).toBe(BASE + '/browse/offset/24/query?plant_type=null');
  });

  // The last column is the number of exceptions reported: an empty answer is not an error, so it
  // expects none.
  it.each([
    ['fails', new Error('offline'), 1],
    ['is empty', [] as PlantRecord[], 0],
  ])('a first load that %s leaves the page empty and is retried when it is shown again', async (_, result, reports) => {
    const { page, render, cards, scroller, el } = await open(BROWSE_CATEGORIES[13]);
    await provider.answer(result);
    await render();
    expect([cards(), scroller(), el.querySelector('ion-spinner'), page.searching()]).toEqual([0, false, null, false]);
    expect(ga.trackException).toHaveBeenCalledTimes(reports);
    if (reports) {
      expect(ga.trackException).toHaveBeenCalledWith('browse/all-plant/remote_query_plants/: Error: offline', false);
    }
    // With no plants listed and no search running, entering the page starts the first load again,
    // at offset 0 as before.
    page.ionViewWillEnter();
    expect(provider.requested).toEqual([BASE + '/home/offset/0', BASE + '/home/offset/0']);
    await provider.answer(records(3));
    await render();
    expect(cards()).toBe(3);
  });

  it('never starts a second first load while one is under way', async () => {
    const { page } = await open();
    // The first load set `searching` before its request went out, so both calls here find it set
    // and return without asking.
    page.ionViewWillEnter();
    void page.get_plants();
    expect(provider.requested).toHaveLength(1);
  });

  describe('cards', () => {
    // A function, so each test gets fresh records and may alter them. The filmed plant's main
    // photo is its second one, which shows that the card goes by `main_photo_name` and not by the
    // first entry.
    const withPictures = () =>
      [
        { PlantID: 1, CommonName: 'Bare', photos: [] },
        {
          PlantID: 2,
          CommonName: 'Filmed',
          photos: [{ Name: 'a.jpg' }, { Name: 'b.jpg' }],
          main_photo_name: 'b.jpg',
          video: true,
          video_id: 'v',
        },
      ] as unknown as PlantRecord[];

    it('shows picture, title and badges as the record has them', async () => {
      const { el, render } = await open();
      await provider.answer(withPictures());
      await render();
      const [bare, filmed] = [...el.querySelectorAll('.plant-card')];
      expect(bare.querySelector('img')).toBeNull();
      expect(bare.querySelector('.photo-count')!.textContent).toBe('0');
      expect(bare.querySelector('.video-badge')).toBeNull();
      expect(bare.textContent).toContain('Bare');
      expect(filmed.querySelector('img')!.getAttribute('src')).toBe('http://pictures.test/b.jpg');
      expect(filmed.querySelector('img')!.getAttribute('loading')).toBe('lazy');
      expect(filmed.querySelector('.photo-count')!.textContent).toBe('2');
      expect(filmed.querySelector('.video-badge')).not.toBeNull();
    });

    it('falls back to the placeholder once when a picture fails to load', async () => {
      const { el, render } = await open();
      await provider.answer(withPictures());
      await render();
      // The bare plant has no image, so the first one found belongs to the filmed plant.
      const img = el.querySelector('img')!;
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
      // Stands for the placeholder itself failing to load: the address must stay as it is.
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    });

    it('counts pictures added to the shared record later', async () => {
      const { el, page, render } = await open();
      const plants = withPictures();
      await provider.answer(plants);
      await render();
      // Changes the array in place, which no signal notices. Entering the page again puts a new
      // list in the signal, and the count goes from 2 to 3.
      plants[1].photos.unshift({ src: 'data:', user_picture: true, location: 'k' });
      // back on the list from the plant page that added it
      page.ionViewWillEnter();
      await render();
      expect(el.querySelectorAll('.photo-count')[1].textContent).toBe('3');
    });

    it.each(['.plant-title', '.photo-badge', '.video-badge'])(
      'a tap on %s opens the plant page with the very record',
      async (selector) => {
        const { PlantPage } = await import('../plant/plant.page');
        const { el, render } = await open();
        const plants = withPictures();
        await provider.answer(plants);
        await render();
        (el.querySelectorAll('.plant-card')[1].querySelector(selector) as HTMLElement).click();
        await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
        expect(push).toHaveBeenCalledWith(PlantPage, { plant: plants[1] });
        // `toHaveBeenCalledWith` compares by content, so a copy would pass it; `toBe` requires the
        // identical record, on which later changes made by the plant page show up in the list.
        expect(((push.mock.calls[0] as unknown[])[1] as { plant: unknown }).plant).toBe(plants[1]);
      },
    );

    it('opens the plant page once on a double tap, and again on a later tap', async () => {
      const { el, render } = await open();
      await provider.answer(withPictures());
      await render();
      let opened!: () => void;
      // Keeps the first push pending until `opened` is called; later pushes fall back to the
      // default, which resolves at once.
      push.mockImplementationOnce(() => new Promise((resolve) => (opened = () => resolve(true))));
      const card = el.querySelectorAll('.plant-card')[1].querySelector('.plant-title') as HTMLElement;
      card.click();
      card.click();
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      // A third tap while the push is still pending. The task awaited after `opened` gives a
      // wrongly queued push time to appear, so the count of 1 means that the tap was dropped and
      // not merely delayed.
      card.click();
      opened();
      await new Promise((r) => setTimeout(r));
      expect(push).toHaveBeenCalledTimes(1);
      card.click();
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    });
  });
});
