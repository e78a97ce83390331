/*
 * Renders the app tour in its welcome and replay modes and checks its slides, buttons, swipes and
 * end-of-tour signals. Most tests start with all slides built, while one block holds back the idle
 * callback to examine the greeting-only first screen. Button tests click the rendered elements,
 * whereas swipe tests feed pointer events straight to the component's handlers. After a change
 * that must show in the page, `whenStable` has to be awaited before the elements are read.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Events } from '../../platform/events';
import { testDeployment } from '../../platform/platform.testing';
import { AppOverview, SLIDE_COUNT } from './app-overview.page';

describe('AppOverview', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AppOverview],
      providers: [provideIonicAngular({ useSetInputAPI: true }), testDeployment],
    });
    await TestBed.compileComponents();
  });

  // Removes the idle-callback stub of the nested block, also after a failed test, so later tests
  // get the real global back.
  afterEach(() => vi.unstubAllGlobals());

  /** The tour, with every slide built unless `greetingOnly` (as before the browser is idle). */
  async function render(welcome: boolean, { greetingOnly = false } = {}) {
    const fixture = TestBed.createComponent(AppOverview);
    // Left unset, the input keeps its default of false, which is replay mode.
    if (welcome) fixture.componentRef.setInput('show_end_tour', true);
    // Stands in for the idle callback, so these tests don't depend on when the browser becomes
    // idle.
    if (!greetingOnly) fixture.componentInstance.further_slides.set(true);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, because slides can be added after the first render.
    const slides = () => [...host.querySelectorAll<HTMLElement>('section.slide')];
    /** The button texts of a slide, in order. */
    const buttons = (i: number) =>
      [...slides()[i].querySelectorAll('button.tour-button')].map((b) => b.textContent?.trim());
    return { fixture, host, tour: fixture.componentInstance, slides, buttons };
  }

  // Indexes 1 to 7, the slides that have a neighbour on both sides; 0 is the greeting and 8 the
  // last.
  const middle = Array.from({ length: 7 }, (_, k) => k + 1);

  // One list of button texts per slide: 1 for the greeting, 7 for the middle and 1 for the last
  // make 9. Skip and Finish belong to welcome mode alone, so the last slide of a replay is left
  // with just Back.
  it.each([
    {
      mode: 'welcome',
      welcome: true,
      expected: [['Next'], ...middle.map(() => ['Skip', 'Back', 'Next']), ['Skip', 'Back', 'Finish']],
    },
    {
      mode: 'replay',
      welcome: false,
      expected: [['Next'], ...middle.map(() => ['Back', 'Next']), ['Back']],
    },
  ])('$mode mode shows the buttons of each slide', async ({ welcome, expected }) => {
    const { slides, buttons, host } = await render(welcome);
    expect(slides()).toHaveLength(SLIDE_COUNT);
    expect(slides().map((_, i) => buttons(i))).toEqual(expected);
    expect(host.querySelectorAll('.pager .dot')).toHaveLength(welcome ? 9 : 0);
    expect(host.querySelector('ion-header ion-back-button') !== null).toBe(!welcome);
  });

  describe('a first screen of the greeting alone', () => {
    let idle: (() => void) | undefined;
    beforeEach(() => {
      idle = undefined;
      // Keeps the callback without running it, so the test decides when the browser is idle; the 1
      // is the returned handle. The stub must be in place before `render`, since the component
      // asks for idle time in its constructor.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => ((idle = run), 1));
    });

    it('builds the further slides once the browser is idle', async () => {
      const { slides, fixture, host } = await render(true, { greetingOnly: true });
      expect(slides().map((s) => s.querySelector('h2')?.textContent)).toEqual(['Great to have you here!']);
      // The dots are counted from `SLIDE_COUNT`, not from the slides built, so the pager shows its
      // full length from the start.
      expect(host.querySelectorAll('.pager .dot')).toHaveLength(9);
      idle!();
      await fixture.whenStable();
      expect(slides()).toHaveLength(SLIDE_COUNT);
    });

    it.each([
      {
        label: 'Next',
        move: (tour: AppOverview, greeting: HTMLElement) =>
          (greeting.querySelector('button.next') as HTMLElement).click(),
      },
      {
        label: 'a swipe',
        // The first move is 100 pixels to the left, which settles the swipe as horizontal and
        // builds the slides while the finger is still down. At release the drag is -200, beyond
        // the threshold of at most 80, so the index goes from 0 to 1.
        move: (tour: AppOverview) => {
          const at = (x: number) =>
            ({ clientX: x, clientY: 400, pointerId: 1, pointerType: 'touch', button: 0 }) as PointerEvent;
          tour.pointerDown(at(300));
          tour.pointerMove(at(200));
          tour.pointerMove(at(100));
          tour.pointerUp(at(100));
        },
      },
    ])('builds them at once on $label before the browser was idle', async ({ move }) => {
      const { slides, fixture, tour } = await render(true, { greetingOnly: true });
      expect(slides()).toHaveLength(1);
      move(tour, slides()[0]);
      await fixture.whenStable();
      expect(slides()).toHaveLength(SLIDE_COUNT);
      expect(tour.index()).toBe(1);
      expect(slides()[1].getAttribute('aria-hidden')).toBe('false');
    });
  });

  it('shows the greeting first and the slide titles in order', async () => {
    const { slides } = await render(true);
    expect(slides()[0].querySelector('h2')?.textContent).toBe('Great to have you here!');
    expect(
      slides()
        .slice(1)
        .map((s) => s.querySelector('h2')?.textContent),
    ).toEqual([
      'Browsing',
      'Plant Details',
      'Plant Options',
      'My Garden',
      'My Notes',
      'Searching',
      'Refine Searching',
      'App Tour',
    ]);
    // Whitespace is collapsed because the sentence is put together from text pieces around an
    // icon; the picture adds no text of its own.
    expect(slides()[2].querySelectorAll('p')[1].textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Press the button to see plant options.',
    );
    expect(slides()[2].querySelector('b img')?.getAttribute('data-icon')).toBe('leaf');
  });

  it('Next and Back move one slide and stop at both ends', async () => {
    const { tour, fixture, buttons, slides } = await render(true);
    // Finds the button by its text, as positions differ between slides: Next is at 0 on the
    // greeting but at 2 on slide 7, after Skip and Back.
    const press = async (slide: number, text: string) => {
      const index = buttons(slide).indexOf(text);
      (slides()[slide].querySelectorAll('button.tour-button')[index] as HTMLElement).click();
      await fixture.whenStable();
    };
    await press(0, 'Next');
    expect(tour.index()).toBe(1);
    await press(1, 'Back');
    expect(tour.index()).toBe(0);
    tour.slideTo(7);
    await press(7, 'Next');
    expect(tour.index()).toBe(8);
    // Called directly, as the last slide has no Next button: the target 9 is clamped to 8.
    // Likewise `back` on the greeting asks for -1 and gets 0.
    tour.next();
    expect(tour.index()).toBe(8);
    tour.slideTo(0);
    tour.back();
    expect(tour.index()).toBe(0);
  });

  it.each(['Skip', 'Finish'])('%s publishes the end of the tour once per press and reports it', async (text) => {
    const { fixture, slides, buttons } = await render(true);
    const events = TestBed.inject(Events);
    const ga = TestBed.inject(AnalyticsTracker);
    const finished = vi.fn();
    events.subscribe('app-overview:finished', finished);
    // The last slide is the one that offers both Skip and Finish.
    fixture.componentInstance.slideTo(8);
    await fixture.whenStable();
    const button = slides()[8].querySelectorAll('button.tour-button')[buttons(8).indexOf(text)] as HTMLElement;
    // The component keeps no "already finished" state, so two presses publish twice and send two
    // reports.
    button.click();
    button.click();
    expect(finished).toHaveBeenCalledTimes(2);
    expect(typeof finished.mock.calls[0][0]).toBe('number');
    // The tracking call is not awaited by the component, so its entries are polled for.
    await vi.waitFor(() =>
      expect(ga.calls.filter((c) => c.kind === 'event')).toEqual([
        { kind: 'event', category: 'app-overview', action: 'welcome', label: text.toLowerCase(), value: 1 },
        { kind: 'event', category: 'app-overview', action: 'welcome', label: text.toLowerCase(), value: 1 },
      ]),
    );
  });

  // The short drag of 15 pixels counts as horizontal but stays under the minimum threshold of 40.
  // In the vertical drag the first move (10 across, 200 down) fixes the direction, so the later
  // 140 pixels sideways are ignored. At either end a drag of 240 is cut to 80, and the clamp in
  // `slideTo` keeps the index even if that passes the threshold.
  it.each([
    {
      label: 'a swipe to the left moves on',
      start: 2,
      path: [
        [300, 400],
        [200, 405],
        [100, 410],
      ],
      end: 3,
    },
    {
      label: 'a swipe to the right goes back',
      start: 2,
      path: [
        [60, 400],
        [200, 400],
        [300, 400],
      ],
      end: 1,
    },
    {
      label: 'a short drag stays',
      start: 2,
      path: [
        [200, 400],
        [185, 400],
      ],
      end: 2,
    },
    {
      label: 'a vertical drag stays',
      start: 2,
      path: [
        [200, 300],
        [190, 500],
        [60, 700],
      ],
      end: 2,
    },
    {
      label: 'no slide before the first',
      start: 0,
      path: [
        [60, 400],
        [300, 400],
      ],
      end: 0,
    },
    {
      label: 'no slide after the last',
      start: 8,
      path: [
        [300, 400],
        [60, 400],
      ],
      end: 8,
    },
  ])('$label', async ({ start, path, end }) => {
    const { tour } = await render(true);
    tour.slideTo(start);
    const event = ([x, y]: number[]) =>
      ({ clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', button: 0 }) as PointerEvent;
    tour.pointerDown(event(path[0]));
    // The release takes its distance from the last move, not from its own coordinates, so the end
    // point must also be sent as a move.
    for (const point of path.slice(1)) tour.pointerMove(event(point));
    tour.pointerUp(event(path.at(-1)!));
    expect(tour.index()).toBe(end);
    // The offset must return to 0 whatever the outcome, or the slide would stay displaced.
    expect(tour.drag()).toBe(0);
  });
});
