/*
 * Tests the page through its rendered rows, with stubs for navigation, the version lookup, the
 * e-mail composer and the browser. beforeEach builds fresh stubs, a test may then alter one, and
 * open() creates the component last, because the page asks for the version as soon as it
 * initialises. Console output is captured as well, since a failed e-mail check shows up nowhere
 * else.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { AppVersion } from '../../platform/app-version';
import { EmailComposer } from '../../platform/email-composer';
import { InAppBrowser } from '../../platform/in-app-browser';
import { testDeployment } from '../../platform/platform.testing';
import { RootNav } from '../../ui/root-nav';
import { fakeRootNav } from '../../ui/ui.testing';
import { AppInfoPage } from './app-info.page';
import { providePageLoaders } from '../../shell/page-loaders';

describe('AppInfoPage', () => {
  let log: string[];
  let nav: ReturnType<typeof fakeRootNav>;
  // The two ends of the pending version promise. They are assigned when the page calls
  // getVersionCode, so a test can use them only after open().
  let version: { resolve: (code: string) => void; reject: (error: unknown) => void };
  let email: { hasAccount: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let browser: { create: ReturnType<typeof vi.fn> };
  let consoleLines: unknown[][];

  beforeEach(() => {
    log = [];
    nav = fakeRootNav(log);
    email = { hasAccount: vi.fn(async () => true), open: vi.fn(async () => undefined) };
    browser = { create: vi.fn(async () => undefined) };
    consoleLines = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        providePageLoaders(),
        testDeployment,
        { provide: RootNav, useValue: nav },
        {
          provide: AppVersion,
          useValue: { getVersionCode: () => new Promise<string>((resolve, reject) => (version = { resolve, reject })) },
        },
        { provide: EmailComposer, useValue: email },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const fixture = TestBed.createComponent(AppInfoPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The zero timeout lets promise callbacks queued by a tap or an answer run first; the change
    // detection after it then renders what they set.
    const settle = async () => {
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const tap = async (name: string) => {
      el.querySelector<HTMLElement>(`ion-item.${name}`)!.click();
      await settle();
    };
    return {
      page: fixture.componentInstance,
      el,
      settle,
      tap,
      // A function rather than a value, so each call reads the text as it is rendered at that
      // moment.
      version: () => el.querySelector('.app-version')!.textContent,
    };
  }

  it('shows the title, the three rows, and the version once the plugin answers', async () => {
    const info = await open();
    expect(info.el.querySelector('ion-title')?.textContent).toBe('Application Info');
    // Ionic's scoped elements hide their children from textContent here
    const labels = [...info.el.querySelectorAll('ion-item ion-label')].map((l) =>
      l.innerHTML.replace(/<!--.*?-->/g, ''),
    );
    expect(labels).toEqual(['Take the App tour', 'Send us an email', 'Visit Verdimo website']);
    // The lookup is still pending here, so the label is followed by the signal's initial empty
    // string.
    expect(info.version()).toBe('Version: ');
    version.resolve('42');
    await info.settle();
    expect(info.version()).toBe('Version: 42');
  });

  it('reads "not available" when there is no app-version service', async () => {
    const info = await open();
    version.reject(new Error('No app version in a browser'));
    await info.settle();
    expect(info.version()).toBe('Version: not available');
    // A logged call is kept as the array of its arguments, hence the inner array around the single
    // string.
    expect(consoleLines).toContainEqual(['Error: No app version in a browser']);
  });

  it('pushes the tour in replay mode on the root stack, once for a double tap, and sends no analytics', async () => {
    const info = await open();
    // This click is not awaited, so the second one follows before the first opening can have
    // finished.
    info.el.querySelector<HTMLElement>('ion-item.tour')!.click();
    await info.tap('tour');
    // The push comes after a page loader has done its work, which may outlast one settle(), so the
    // check is retried until it holds.
    await vi.waitFor(() => expect(log).toEqual(['push:AppOverview']));
    expect(nav.push.mock.calls[0]![1]).toBeUndefined();
    // The first push is complete by now, and a new tap opens the tour again: the double-tap guard
    // covers only an opening that is still under way.
    await info.tap('tour');
    await vi.waitFor(() => expect(log).toEqual(['push:AppOverview', 'push:AppOverview']));
    await info.tap('email');
    await info.tap('website');
    // All three rows have been tapped at this point, so the empty list speaks for each of them.
    expect(TestBed.inject(AnalyticsTracker).calls).toEqual([]);
  });

  it('composes the contact e-mail to the support address, with nothing else in it', async () => {
    const info = await open();
    await info.tap('email');
    // The whole object is compared, so an additional field, such as a copy recipient, would fail
    // the test too.
    expect(email.open).toHaveBeenCalledExactlyOnceWith({
      to: 'support@verdimo.test',
      subject: 'Verdimo contact',
      body: '',
      isHtml: true,
    });
  });

  // The cases are functions because the table is built while the tests are collected, before
  // beforeEach has assigned `email`.
  it.each([
    ['has no mail account', () => email.hasAccount.mockResolvedValue(false)],
    ['fails its check', () => email.hasAccount.mockRejectedValue(new Error('plugin missing'))],
  ])('opens nothing when the e-mail composer %s, and only logs it', async (_case, arrange) => {
    arrange();
    const info = await open();
    await info.tap('email');
    expect(email.open).not.toHaveBeenCalled();
    // Only the first argument is compared, as the second differs between the cases: a fixed text
    // for the missing account, the error's text for the failed check.
    expect(consoleLines.some((line) => line[0] === 'Error starting email composer')).toBe(true);
  });

  it('opens the website in the in-app browser', async () => {
    const info = await open();
    await info.tap('website');
    expect(browser.create).toHaveBeenCalledExactlyOnceWith('http://verdimo.test/', '_blank');
  });
});
