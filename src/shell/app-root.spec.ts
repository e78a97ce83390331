import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../platform/events';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { UserProvider } from '../services/user-provider';
import { AppRoot } from './app-root';
import { testDeployment } from '../platform/platform.testing';
import { HUB_TOPICS, ToastHub } from './toast-hub';

describe('AppRoot', () => {
  let log: string[];
  let ready: () => void;
  let session: Promise<unknown>;

  beforeEach(() => {
    log = [];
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
            has_stored_session: () => false,
            is_authenticated: () => {
              log.push('session check');
              return session;
            },
          },
        },
        { provide: ToastHub, useValue: { start: () => log.push('hub') } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      outcome: 'succeeds',
      result: () => Promise.resolve({}),
      page: async () => (await import('./tabs.page')).TabsPage,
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
      session.catch(() => undefined);
      // shallow: the chosen page itself is not what this test is about
      TestBed.overrideComponent(AppRoot, { set: { template: '<ion-nav></ion-nav>' } });
      const root = TestBed.createComponent(AppRoot).componentInstance;
      await Promise.resolve();
      // nothing happens before the platform is ready, and the splash stays up
      expect(log).toEqual([]);
      expect(root.rootPage()).toBeUndefined();

      ready();
      await root.started;
      expect(root.rootPage()).toBe(await page());
      expect(log).toEqual(['session check', 'hub', 'status bar', 'splash hidden']);
    },
  );
});

describe('ToastHub', () => {
  let toasts: Record<string, unknown>[];
  let events: Events;

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              toasts.push(options);
              return { present: async () => undefined };
            }),
          },
        },
      ],
    });
    events = TestBed.inject(Events);
    TestBed.inject(ToastHub).start();
  });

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
    publishAny(topic, 'Could not add the plant.', 1_700_000_000_000);
    await settle();
    expect(toasts).toEqual([{ message, duration: 5000, position: 'top', buttons: [{ text: 'OK', role: 'cancel' }] }]);
  });

  it.each(['refresh_my_plants:error', 'refresh_bookmarked_plants:error', 'plant_notes:added'])(
    '"%s" shows nothing',
    async (topic) => {
      publishAny(topic, 'some text', Date.now());
      await settle();
      expect(toasts).toEqual([]);
    },
  );

  it('gives every delivery its own toast and subscribes only once', async () => {
    TestBed.inject(ToastHub).start();
    events.publish('my_plants:error', 'first', 1);
    events.publish('my_plants:error', 'second', 2);
    await settle();
    expect(toasts.map((t) => t['message'])).toEqual(['first', 'second']);
    expect(HUB_TOPICS).toHaveLength(7);
  });
});
