/*
 * Tests the start-up order of AppRoot and the toasts of ToastHub with the platform, plugins and
 * services replaced by stubs. The AppRoot tests drive two promises by hand, platform readiness and
 * the session check, and the stubs append to one shared log whose order is then asserted. A nested
 * group starts with a stored session, where a tab frame is built before the check has settled. The
 * ToastHub tests publish on the real Events service and compare the options handed to a fake toast
 * controller. Values the stubs read, and provider overrides, must be set before the component or
 * hub is created.
 */
import { Component, Injectable, ChangeDetectionStrategy, OnDestroy, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../platform/events';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { UserProvider } from '../services/user-provider';
import { AppRoot, SUPPORT_FUNCTIONS, TABS_PAGE } from './app-root';
import { testDeployment } from '../platform/platform.testing';
import { HUB_TOPICS, OFFLINE_MESSAGE, TOAST_CONTROLLER, ToastHub } from './toast-hub';

describe('AppRoot', () => {
  // Start-up steps in the order they happened; the stubs write to it, so one array comparison
  // checks both presence and order.
  let log: string[];
  let ready: () => void;
  let session: Promise<unknown>;
  // AppRoot asks for this in its constructor and again after its view is ready, so a test must set
  // it before createComponent.
  let stored: boolean;

  /** Stands in for the service that reads the units setting. */
  @Injectable({ providedIn: 'root' })
  class UnitsService {
    constructor() {
      log.push('units');
    }
  }

  beforeEach(() => {
    log = [];
    stored = false;
    // A promise executor runs at once, so `ready` is already assigned when the test body starts,
    // while the promise itself stays pending until the test calls it.
    const platformReady = new Promise<void>((resolve) => (ready = resolve));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        testDeployment,
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: StatusBar, useValue: { styleDefault: vi.fn(async () => void log.push('status bar')) } },
        { provide: SplashScreen, useValue: { hide: vi.fn(async () => void log.push('splash hidden')), show: vi.fn() } },
        {
          provide: UserProvider,
          useValue: {
            // Read through a function, so that the nested beforeEach can still change `stored`
            // after this provider is configured.
            has_stored_session: () => stored,
            startup_sent: Promise.resolve(),
            // the service's own check of the start-up, which the root waits on
            get startup_check() {
              // A getter logs the moment the root begins to wait on the check, not the moment the
              // check settles.
              log.push('session check');
              return session;
            },
          },
        },
        {
          provide: ToastHub,
          useValue: { start: () => log.push('hub'), offline: async () => void log.push('offline') },
        },
        // created at start-up, so that the units are read before any page shows a size
        { provide: SUPPORT_FUNCTIONS, useValue: async () => UnitsService },
      ],
    });
    // shallow: the chosen page itself is not what these tests are about
    TestBed.overrideComponent(AppRoot, { set: { template: '<ion-nav></ion-nav>' } });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      outcome: 'succeeds',
      // A function rather than a promise, so that the rejecting case creates its promise inside
      // its own test, where a handler is attached straight away.
      result: () => Promise.resolve({}),
      page: async () => {
        const { TabsPage } = await import('./tabs.page');
        return TabsPage;
      },
    },
    {
      outcome: 'fails',
      result: () => Promise.reject('unknown'),
      page: async () => (await import('../pages/account/welcome.page')).WelcomePage,
    },
  ])(
    'when the session check $outcome shows its page, then styles the status bar and hides the splash',
    async ({ result, page }) => {
      session = result();
      // The root attaches its own handler only after the platform is ready; without this one, the
      // failing case would count as an unhandled rejection in the meantime.
      session.catch(() => undefined);
      const root = TestBed.createComponent(AppRoot).componentInstance;
      await Promise.resolve();
      // nothing happens before the platform is ready, and the splash stays up
      expect(log).toEqual([]);
      expect(root.rootPage()).toBeUndefined();

      ready();
      await root.started;
      expect(root.rootPage()).toBe(await page());
      // The units service is created without `started` waiting on it, so its entry may arrive
      // later and has to be polled for.
      await vi.waitFor(() => expect(log).toContain('units'));
      // The check comes before the hub because choosePage runs synchronously up to its first
      // await, and the hub starts only when that call returns. The status bar and splash follow
      // once the page is set.
      expect(log).toEqual(['session check', 'hub', 'status bar', 'splash hidden', 'units']);
    },
  );

  it('a signed-in user whose tab frame fails to load sees the offline toast, then the tabs, not the welcome page', async () => {
    @Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'stub-tabs', template: '' })
    class StubTabs {}
    // `stored` is false here, so the constructor fetches the welcome page instead and the first,
    // failing call belongs to the signed-in user's own load.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(StubTabs);
    // AppRoot injects this token while its fields are initialised, so the override has to precede
    // createComponent.
    TestBed.overrideProvider(TABS_PAGE, { useValue: load });
    session = Promise.resolve({});
    const root = TestBed.createComponent(AppRoot).componentInstance;
    ready();
    // The root calls offline() and then retryPause in the same synchronous run, so once this entry
    // is visible the 'online' listener is already in place.
    await vi.waitFor(() => expect(log).toContain('offline'));
    // the splash gives way, so that the toast can be seen
    expect(log).toContain('splash hidden');
    expect(root.rootPage()).toBeUndefined();
    // back online: the load is tried again at once
    window.dispatchEvent(new Event('online'));
    // The event ends the pause early; otherwise the first one lasts min(1000 * 2 ** 0, 10000) =
    // 1000 ms.
    await root.started;
    expect(root.rootPage()).toBe(StubTabs);
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('with a session stored on the device', () => {
    /** Stands in for the tab frame, counting the frames built and those gone. */
    @Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'held-tabs', template: '' })
    class HeldTabs implements OnDestroy {
      /**
       * Static, so that tests can count frames they never get a reference to; the values outlive a
       * test and are reset in beforeEach.
       */
      static built: HeldTabs[] = [];
      static gone = 0;
      readonly held = input(false);
      constructor() {
        HeldTabs.built.push(this);
      }
      ngOnDestroy(): void {
        HeldTabs.gone++;
      }
    }

    beforeEach(() => {
      // Runs after the outer beforeEach, which has just set this to false.
      stored = true;
      HeldTabs.built = [];
      HeldTabs.gone = 0;
      TestBed.overrideProvider(TABS_PAGE, { useValue: async () => HeldTabs });
    });

    /** Starts the app with the check still running; gives the root stack's element. */
    async function start(check: Promise<unknown>) {
      check.catch(() => undefined);
      let settle!: () => void;
      // Stays pending until `settle` is called, then takes on the outcome of `check`, whether
      // success or failure.
      session = new Promise<void>((resolve) => (settle = resolve)).then(() => check);
      // then() returns a new promise that can reject by itself, so the handler on `check` does not
      // cover it.
      session.catch(() => undefined);
      const fixture = TestBed.createComponent(AppRoot);
      // The first change detection runs ngAfterViewInit, which starts building the held frame;
      // without it no frame would appear early.
      fixture.detectChanges();
      ready();
      const nav = fixture.nativeElement.querySelector('ion-nav') as HTMLIonNavElement;
      return { root: fixture.componentInstance, nav, settle };
    }

    it('builds the tab frame hidden while the check runs; once it succeeds, the stack shows that frame', async () => {
      const { root, nav, settle } = await start(Promise.resolve({}));
      await vi.waitFor(() => expect(nav.querySelector('held-tabs')).not.toBeNull());
      const held = nav.querySelector('held-tabs')!;
      expect(held.classList).toContain('ion-page-invisible');
      // The input is true because the root passes `held: true` when it has the frame built.
      expect(HeldTabs.built.map((frame) => frame.held())).toEqual([true]);
      expect(root.rootPage()).toBeUndefined();
      expect(log).toEqual(['session check', 'hub']);

      settle();
      await root.started;
      expect(root.rootPage()).toBe(HeldTabs);
      // Only the first four entries are compared, since 'units' may or may not have been logged by
      // now.
      expect(log.slice(0, 4)).toEqual(['session check', 'hub', 'status bar', 'splash hidden']);
      // the stack's root is the frame already built, not a second one
      expect(await nav.delegate!.attachViewToDom(nav, HeldTabs, undefined, ['ion-page'])).toBe(held);
      expect(HeldTabs.built).toHaveLength(1);
    });

    it('drops the frame built during a check that fails, and shows the welcome page', async () => {
      const { root, nav, settle } = await start(Promise.reject('refused'));
      // The frame must exist before the check fails: a load still running at that point ends
      // without building one, and `gone` would stay 0.
      await vi.waitFor(() => expect(nav.querySelector('held-tabs')).not.toBeNull());
      settle();
      await root.started;
      expect(root.rootPage()).toBe((await import('../pages/account/welcome.page')).WelcomePage);
      // The root does not wait for the discard, so `started` can resolve before the frame is
      // destroyed.
      await vi.waitFor(() => expect(HeldTabs.gone).toBe(1));
      expect(nav.querySelector('held-tabs')).toBeNull();
    });

    it("builds nothing early when the frame's code fails to arrive, and loads it again for the chosen page", async () => {
      let online = false;
      const load = vi.fn(async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return HeldTabs;
      });
      TestBed.overrideProvider(TABS_PAGE, { useValue: load });
      const { root, nav, settle } = await start(Promise.resolve({}));
      // An absence cannot be polled for, so this gives the failing early loads time to finish.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(nav.querySelector('held-tabs')).toBeNull();
      // Set before the check settles, so that the chosen page's load succeeds at its first attempt
      // and no retry pause is needed.
      online = true;
      settle();
      await root.started;
      expect(root.rootPage()).toBe(HeldTabs);
      // the early fetch, the frame built early, and the chosen page's own load
      expect(load).toHaveBeenCalledTimes(3);
      expect(HeldTabs.built).toEqual([]);
    });
  });
});

describe('ToastHub', () => {
  let toasts: Record<string, unknown>[];
  /** Closes the toasts shown so far (their "OK", or their time is up). */
  let dismissAll: () => void;
  let events: Events;
  let toastCtrl: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toasts = [];
    const dismissals: (() => void)[] = [];
    // splice(0) empties the list as it reads it, so each toast is closed once and later toasts
    // stay open until the next call.
    dismissAll = () => dismissals.splice(0).forEach((dismiss) => dismiss());
    toastCtrl = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        toasts.push(options);
        // Stays pending until dismissAll, which keeps the toast on screen as far as the hub can
        // tell.
        const dismissed = new Promise<void>((resolve) => dismissals.push(resolve));
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toastCtrl }] });
  });

  /** The hub, started; optionally its toast code loads through `load`. */
  function startHub(load?: () => Promise<unknown>): ToastHub {
    // Has to come before the first inject, since TestBed refuses overrides once its injector
    // exists.
    if (load) TestBed.overrideProvider(TOAST_CONTROLLER, { useValue: load });
    events = TestBed.inject(Events);
    const hub = TestBed.inject(ToastHub);
    hub.start();
    return hub;
  }

  // A timer callback runs after the promise callbacks already queued, so the hub's chain of awaits
  // over the stubs has finished by then.
  const settle = () => new Promise((r) => setTimeout(r));
  // topics by name, with payloads of any kind, as a careless publisher would send them
  const publishAny = (topic: string, ...args: unknown[]) =>
    (events.publish as (topic: string, ...args: unknown[]) => void).call(events, topic, ...args);

  it.each([
    ['remote_query_plants:error', 'Looks like we are having trouble connecting to our servers. Are you offline?'],
    ['my_plants:error', 'Could not add the plant.'],
    ['my_plants:added', 'Plant added to My Plants.'],
    ['bookmarked_plants:error', 'Could not add the plant.'],
    ['bookmarked_plants:added', 'Plant added to Bookmarked Plants.'],
    ['profile:error', 'Could not add the plant.'],
    ['profile:update', 'Could not add the plant.'],
  ])('"%s" shows "%s" at the top for 5000 ms with an OK button', async (topic, message) => {
    startHub();
    // Every topic gets the same payload, which shows where the text comes from: 'my_plants:added'
    // ignores it for a fixed message, while 'profile:update' displays it.
    publishAny(topic, 'Could not add the plant.', 1_700_000_000_000);
    await settle();
    expect(toasts).toEqual([{ message, duration: 5000, position: 'top', buttons: [{ text: 'OK', role: 'cancel' }] }]);
  });

  it.each(['refresh_my_plants:error', 'refresh_bookmarked_plants:error', 'plant_notes:added'])(
    '"%s" shows nothing',
    async (topic) => {
      startHub();
      publishAny(topic, 'some text', Date.now());
      await settle();
      expect(toasts).toEqual([]);
    },
  );

  it('gives every delivery its own toast and subscribes only once', async () => {
    startHub().start();
    // The two texts differ on purpose, because a repeat of a message still on screen would be
    // absorbed.
    events.publish('my_plants:error', 'first', 1);
    events.publish('my_plants:error', 'second', 2);
    await settle();
    expect(toasts.map((t) => t['message'])).toEqual(['first', 'second']);
    expect(HUB_TOPICS).toHaveLength(7);
  });

  it('lets a message on screen absorb the same message again, until it is closed', async () => {
    startHub();
    // one failure per keystroke while the back-end is down
    for (let key = 0; key < 8; key++) events.publish('remote_query_plants:error', new Error('offline'), key);
    events.publish('my_plants:error', 'Could not add the plant.', 9);
    await settle();
    // Eight failures give one toast, and the different message still gets its own while that one
    // is open.
    expect(toasts.map((t) => t['message'])).toEqual([OFFLINE_MESSAGE, 'Could not add the plant.']);

    dismissAll();
    // Lets the hub react to the dismissal before the same message is published again.
    await settle();
    events.publish('remote_query_plants:error', new Error('offline'), 10);
    await settle();
    expect(toasts.map((t) => t['message'])).toEqual([OFFLINE_MESSAGE, 'Could not add the plant.', OFFLINE_MESSAGE]);
  });

  it('shows later toasts, the offline toast first of all, after the toast code failed to load once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(toastCtrl);
    startHub(load);
    events.publish('remote_query_plants:error', new Error('offline'), 1);
    await settle();
    // The message whose load failed is dropped, not queued: the later list holds the offline text
    // once, from the second publish.
    expect(toasts).toEqual([]);
    events.publish('remote_query_plants:error', new Error('offline'), 2);
    events.publish('bookmarked_plants:added', {} as never, 3);
    await settle();
    expect(toasts.map((t) => t['message'])).toEqual([OFFLINE_MESSAGE, 'Plant added to Bookmarked Plants.']);
    // One failed call and one successful call, the latter serving both later toasts.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
