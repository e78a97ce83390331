/*
 * Drives ProfilePage through Angular's TestBed with hand-made doubles for the account, S3,
 * Facebook, the camera, navigation and overlays. A test calls setup() to register the doubles and
 * choose how they answer, then open() to create the page and wait out its start; the order matters
 * because the page begins loading in its constructor. Uploads, logouts, page pushes and overlays
 * write into one shared log, so a single array comparison checks both what happened and in which
 * order. Analytics calls are read separately, from the tracker the page itself injects.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Camera } from '../../platform/camera';
import { CloudClient } from '../../platform/cloud-client';
import { FacebookPlugin, type FacebookLoginStatus } from '../../platform/facebook';
import { testDeployment } from '../../platform/platform.testing';
import { SupportFunctions } from '../../services/support-functions';
import { UserProvider, type LoginType } from '../../services/user-provider';
import { DEFAULT_PICTURE } from '../../ui/fallback-src';
import { fakeOverlays, pageName } from '../../ui/ui.testing';
import { ProfilePage } from './profile.page';
import { providePageLoaders } from '../../shell/page-loaders';

/**
 * The default refresh yields this id and the expected storage keys are built from it, so a match
 * shows that the page used the identity the refresh returned.
 */
const ME = 'eu-west-1:0000-me';
const connected: FacebookLoginStatus = {
  status: 'connected',
  authResponse: { accessToken: 'fb-token', userID: '77', expiresIn: 3600 },
};

/** The account fields as UserProvider keeps them: signals underneath. */
class FakeUser {
  /**
   * The Facebook start writes the name and e-mail after creation; with OnPush change detection it
   * is the signal behind the accessor that gets the rows drawn again.
   */
  private readonly name = signal<string | undefined>('fern');
  private readonly email = signal<string | undefined>('fern@example.com');
  constructor(
    readonly login_type: LoginType | undefined,
    readonly logout: () => Promise<void>,
  ) {}
  get user_name() {
    return this.name();
  }
  set user_name(value) {
    this.name.set(value);
  }
  get user_email() {
    return this.email();
  }
  set user_email(value) {
    this.email.set(value);
  }
}

/**
 * An Error in a field makes the matching double reject with it. A field left out takes the success
 * default in setup(), except status, which becomes "unknown", meaning no Facebook session.
 */
interface Setup {
  login_type?: LoginType;
  /** How each credentials refresh goes, in turn (the last one repeats). */
  refresh?: (Error | string)[];
  status?: FacebookLoginStatus | Error;
  profile?: Record<string, unknown> | Error;
  /**
   * Base64 without a "data:" prefix, as the page adds the prefix itself.
   */
  camera?: string | Error;
  upload?: Error;
}

function setup(options: Setup = {}) {
  const log: string[] = [];
  const overlays = fakeOverlays(log);
  // Copied because shift() below would otherwise remove entries from the caller's array.
  const refreshes = [...(options.refresh ?? [ME])];
  const credentials = {
    identityId: undefined as string | undefined,
    refresh: vi.fn(async () => {
      // With [Error, ME] the first call takes the Error, which leaves one entry; later calls read
      // ME without removing it, so the queue does not run dry.
      const next = (refreshes.length > 1 ? refreshes.shift() : refreshes[0])!;
      if (next instanceof Error) throw next;
      // Set on the same object the page holds, since the page awaits refresh() and then reads this
      // property. A refresh that throws leaves the former value.
      credentials.identityId = next;
    }),
  };
  // Numbers the signed addresses from 1, so the text of an address tells how often signing has run
  // and whether the picture shown is a new one.
  let signed = 0;
  // data_URI_to_blob is the real method taken from the prototype, so the blob type and bytes
  // checked in the upload tests come from the actual conversion.
  const support = {
    get_signed_url_from_s3: vi.fn((key: string) => `http://s3.test/${key}?signature=${++signed}`),
    upload_picture_to_s3: vi.fn(async (key: string, _picture: Blob) => {
      // Logged ahead of the throw, so an upload that fails still leaves its entry.
      log.push(`upload:${key}`);
      if (options.upload) throw options.upload;
      return { $metadata: {} };
    }),
    data_URI_to_blob: SupportFunctions.prototype.data_URI_to_blob,
  };
  const fb = {
    getLoginStatus: vi.fn(async () => {
      const status = options.status ?? { status: 'unknown' };
      if (status instanceof Error) throw status;
      return status;
    }),
    api: vi.fn(async (_path: string, _permissions: string[]) => {
      const profile = options.profile ?? { id: '77', first_name: 'Hazel', email: 'hazel@example.com' };
      if (profile instanceof Error) throw profile;
      return profile;
    }),
    logout: vi.fn(async (): Promise<void> => void log.push('fb.logout')),
    graphAddress: (path: string) => 'http://graph.test' + path,
  };
  const camera = {
    getPicture: vi.fn(async (_options: unknown) => {
      if (options.camera instanceof Error) throw options.camera;
      return options.camera ?? btoa('camera-bytes');
    }),
  };
  const sheets: { text: string; role?: string; handler?: () => void }[][] = [];
  const actionSheetCtrl = {
    create: vi.fn(async ({ buttons }: { buttons: { text: string; role?: string; handler?: () => void }[] }) => {
      sheets.push(buttons);
      // The sheet counts as dismissed at once, which releases the page's prompting flag without a
      // button being tapped; tests call the handlers themselves.
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };
  const nav = {
    push: vi.fn(async (page: { name: string }) => (log.push(`push:${pageName(page)}`), true)),
  };
  const user = new FakeUser(
    options.login_type ?? 'aws',
    vi.fn(async () => void log.push('user.logout')),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      providePageLoaders(),
      testDeployment,
      { provide: UserProvider, useValue: user },
      { provide: SupportFunctions, useValue: support },
      { provide: CloudClient, useValue: { credentials } },
      { provide: FacebookPlugin, useValue: fb },
      { provide: Camera, useValue: camera },
      { provide: IonNav, useValue: nav },
      { provide: LoadingController, useValue: overlays.loadingCtrl },
      { provide: ActionSheetController, useValue: actionSheetCtrl },
    ],
  });
  // Injecting closes the TestBed configuration, so this has to follow the provider list. The page
  // receives the same instance, so calls made in its constructor are recorded here too.
  const ga = TestBed.inject(AnalyticsTracker);
  return { log, overlays, credentials, support, fb, camera, sheets, nav, user, ga };
}

/** The page once its start (credentials refresh or Facebook profile) has settled. */
async function open() {
  const fixture = TestBed.createComponent(ProfilePage);
  const page = fixture.componentInstance;
  // Both starts clear loading_avatar after the picture has been set or given up, so it marks the
  // end of loading. A login type other than "aws" or "facebook" would leave it true and this wait
  // would time out.
  await vi.waitFor(() => expect(page.loading_avatar()).toBe(false));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, page, element, text, stable: () => fixture.whenStable() };
}

/**
 * Keeps exception texts, turns events into the word "event" and drops screen views, so an expected
 * [] also proves that no event was sent.
 */
const exceptions = (ga: AnalyticsTracker) =>
  ga.calls.flatMap((c) => (c.kind === 'exception' ? [c.description] : c.kind === 'event' ? ['event'] : []));

describe('ProfilePage', () => {
  afterEach(() => {
    // Capacitor, alert and FileReader are stubbed globally and one test fakes the clock; left in
    // place, they would change the tests that run afterwards.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('a user-pool user: the refreshed credentials name the avatar, whose signed address shows; "Change Picture" is offered', async () => {
    const t = setup();
    const { page, element, text } = await open();
    expect(t.credentials.refresh).toHaveBeenCalledTimes(1);
    expect(page.identity_id()).toBe(ME);
    expect(t.support.get_signed_url_from_s3).toHaveBeenCalledWith(`protected/${ME}/avatar`);
    // Signature 1 means the address was signed once during the start.
    expect(element.querySelector<HTMLImageElement>('img.avatar')!.getAttribute('src')).toBe(
      `http://s3.test/protected/${ME}/avatar?signature=1`,
    );
    expect(element.querySelector('.avatar-spinner')).toBeNull();
    expect(text('ion-item.user-name')).toBe('fern');
    expect(text('ion-item.user-email')).toBe('fern@example.com');
    expect(text('.change-picture')).toBe('Change Picture');
    expect(element.querySelector('input[type=file].avatar-input')).not.toBeNull();
    expect([...element.querySelectorAll('ion-item.profile-button')].map((item) => item.textContent?.trim())).toEqual([
      'Settings',
      'Application Info',
      'Log out',
    ]);
    // The whole list is compared, so a stray event or exception would fail here too.
    expect(t.ga.calls).toEqual([{ kind: 'view', screen: 'profile' }]);
    expect(t.fb.getLoginStatus).not.toHaveBeenCalled();
  });

  describe('a credentials refresh that fails', () => {
    it('stops the spinner on the default picture and keeps "Change Picture"', async () => {
      setup({ refresh: [new Error('offline')] });
      const { page, element } = await open();
      expect(page.profile_picture()).toBe(DEFAULT_PICTURE);
      // The empty id is what makes a later upload() ask for the credentials again.
      expect(page.identity_id()).toBe('');
      expect(element.querySelector('.avatar-spinner')).toBeNull();
      expect(element.querySelector('.change-picture')).not.toBeNull();
    });

    it.each([
      { label: 'names the identity now', second: ME, uploads: [`upload:protected/${ME}/avatar`] },
      { label: 'fails again', second: new Error('still offline'), uploads: [] },
    ])('then an upload asks for the identity again: when it $label', async ({ second, uploads }) => {
      const t = setup({ refresh: [new Error('offline'), second] });
      const { page } = await open();
      await page.select_avatar(false);
      // The overlay opens before the identity is requested, so the failing case shows and
      // dismisses it as well, with no upload in between.
      expect(t.log).toEqual(['loading:Uploading image...', ...uploads, 'dismiss']);
      expect(exceptions(t.ga)).toEqual(uploads.length ? [] : ['profile/upload: Error: still offline']);
      // The failed start signed no address, so signature 1 belongs to the refresh that follows the
      // upload.
      expect(page.profile_picture()).toBe(
        uploads.length ? `http://s3.test/protected/${ME}/avatar?signature=1` : DEFAULT_PICTURE,
      );
    });
  });

  it.each([
    {
      label: 'connected, profile read',
      status: connected,
      profile: undefined,
      shown: ['Hazel', 'hazel@example.com'],
      picture: 'http://graph.test/77/picture?width=1024&height=1024',
      reports: [],
    },
    {
      label: 'connected, profile request refused',
      status: connected,
      profile: new Error('(#190) token'),
      shown: ['fern', 'fern@example.com'],
      picture: DEFAULT_PICTURE,
      reports: [],
    },
    {
      label: 'not connected',
      status: { status: 'unknown' } as FacebookLoginStatus,
      profile: undefined,
      shown: ['fern', 'fern@example.com'],
      picture: DEFAULT_PICTURE,
      reports: [],
    },
    {
      label: 'status request failed',
      status: new TypeError('Failed to fetch'),
      profile: undefined,
      shown: ['fern', 'fern@example.com'],
      picture: DEFAULT_PICTURE,
      reports: ['profile/constructor/getLoginStatus: TypeError: Failed to fetch'],
    },
  ])(
    'a Facebook user, $label: rows $shown, no "Change Picture"',
    async ({ status, profile, shown, picture, reports }) => {
      // An undefined profile falls back to the Hazel default in setup(), so seeing "fern" in the
      // rows without a session shows that the profile was not applied.
      const t = setup({ login_type: 'facebook', status, profile });
      const { page, element, text } = await open();
      expect([text('ion-item.user-name'), text('ion-item.user-email')]).toEqual(shown);
      expect(page.profile_picture()).toBe(picture);
      expect(element.querySelector('.change-picture')).toBeNull();
      expect(element.querySelector('input[type=file]')).toBeNull();
      expect(t.credentials.refresh).not.toHaveBeenCalled();
      // A refused profile request goes to the console alone, while a failed status request is
      // tracked; that is why the refused row expects no reports.
      expect(exceptions(t.ga)).toEqual(reports);
      if (status === connected) {
        expect(t.fb.api).toHaveBeenCalledWith('/77/?fields=id,email,first_name,picture,gender', ['public_profile']);
      } else {
        expect(t.fb.api).not.toHaveBeenCalled();
      }
      if (profile instanceof Error) expect(console.log).toHaveBeenCalledWith('Facebook api error: Error: (#190) token');
    },
  );

  it('"Change Picture" offers the camera, the library and "Cancel"; a second tap while it opens is the same tap', async () => {
    const t = setup();
    const { element, stable } = await open();
    const button = element.querySelector<HTMLElement>('.change-picture')!;
    // Both clicks run before the first create() settles. The page sets its prompting flag before
    // awaiting anything, so the second call returns at once.
    button.click();
    button.click();
    await stable();
    expect(t.sheets).toHaveLength(1);
    expect(t.sheets[0]!.map((b) => [b.text, b.role])).toEqual([
      ['Take a Picture', undefined],
      ['Picture Library', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Index 1 is "Picture Library". The handler discards the promise of select_avatar(), so the
    // camera call is polled for instead of awaited.
    t.sheets[0]![1]!.handler!();
    await vi.waitFor(() =>
      expect(t.camera.getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'library' })),
    );
  });

  it.each([
    { from_library: false, source: 'camera' },
    { from_library: true, source: 'library' },
  ])(
    'a picture from the $source is asked at 200 x 200 and uploaded as the avatar',
    async ({ from_library, source }) => {
      const t = setup({ camera: btoa('new picture') });
      const { page } = await open();
      // Resolves after the upload and the new signing, so the log is complete here. Opening the
      // page took signature 1, hence signature 2 below.
      await page.select_avatar(from_library);
      expect(t.camera.getPicture).toHaveBeenCalledWith({ quality: 100, targetWidth: 200, targetHeight: 200, source });
      expect(t.log).toEqual(['loading:Uploading image...', `upload:protected/${ME}/avatar`, 'dismiss']);
      // The second argument of the first upload is the blob. Its JPEG type comes from the data URI
      // prefix the page puts before the camera's base64.
      const picture = t.support.upload_picture_to_s3.mock.calls[0]![1];
      expect(picture.type).toBe('image/jpeg');
      expect(await picture.text()).toBe('new picture');
      // a fresh address of the new picture
      expect(page.profile_picture()).toBe(`http://s3.test/protected/${ME}/avatar?signature=2`);
    },
  );

  it.each([
    { where: 'in the browser', native: false, opensChooser: true },
    { where: 'on a phone', native: true, opensChooser: false },
  ])('a cancelled camera $where: file chooser $opensChooser, nothing uploaded', async ({ native, opensChooser }) => {
    const t = setup({ camera: new Error('User cancelled photos app') });
    // Makes isNativePlatform() answer true; without the stub the page behaves as in a browser.
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const { page, element } = await open();
    // Spied on the rendered input because the page clicks that element through its viewChild
    // reference.
    const chooser = vi.spyOn(element.querySelector<HTMLInputElement>('input.avatar-input')!, 'click');
    await page.select_avatar(false);
    expect(chooser).toHaveBeenCalledTimes(opensChooser ? 1 : 0);
    expect(t.log).toEqual([]);
    expect(t.ga.calls.filter((c) => c.kind !== 'view')).toEqual([]);
  });

  it('a failed upload closes the overlay, reports it and keeps the old picture', async () => {
    const t = setup({ upload: new Error('AccessDenied') });
    const { page } = await open();
    // The failure skips refreshAvatar(), so this first signed address must still be shown at the
    // end.
    const before = page.profile_picture();
    await page.select_avatar(true);
    expect(t.log).toEqual(['loading:Uploading image...', `upload:protected/${ME}/avatar`, 'dismiss']);
    expect(exceptions(t.ga)).toEqual(['profile/upload: Error: AccessDenied']);
    expect(page.profile_picture()).toBe(before);
  });

  describe('the file chooser', () => {
    const choose = (input: HTMLInputElement, files: File[]) => {
      // An input's files cannot be assigned a plain array, so the property is redefined on the
      // element. The page reads just the first entry, so an array is enough, and configurable lets
      // one input be given files twice.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      return { target: input } as unknown as Event;
    };

    it("uploads the chosen file's bytes, whatever its type", async () => {
      const t = setup();
      const { page, element } = await open();
      const input = element.querySelector<HTMLInputElement>('input.avatar-input')!;
      await page.uploadFromFile(choose(input, [new File(['png bytes'], 'me.png', { type: 'image/png' })]));
      expect(t.log).toEqual(['loading:Uploading image...', `upload:protected/${ME}/avatar`, 'dismiss']);
      // The PNG label is not carried over: the blob is typed as JPEG while its bytes stay those of
      // the file.
      const picture = t.support.upload_picture_to_s3.mock.calls[0]![1];
      expect([picture.type, await picture.text()]).toEqual(['image/jpeg', 'png bytes']);
    });

    it('does nothing without a file, and shows the plain alert for a file it cannot read', async () => {
      const t = setup();
      const alert = vi.fn();
      vi.stubGlobal('alert', alert);
      const { page, element } = await open();
      const input = element.querySelector<HTMLInputElement>('input.avatar-input')!;
      await page.uploadFromFile(choose(input, []));
      expect(alert).not.toHaveBeenCalled();
      // Installed after the empty choice, which has to return before reading anything.
      vi.stubGlobal(
        'FileReader',
        class {
          onerror?: () => void;
          error = new DOMException('gone', 'NotReadableError');
          readAsDataURL() {
            // The handler is looked up when the timer fires, so it may be attached after the read
            // has started.
            setTimeout(() => this.onerror?.());
          }
        },
      );
      await page.uploadFromFile(choose(input, [new File(['x'], 'gone.jpg')]));
      // The page returns after the alert without reaching upload(), so the log stays empty.
      expect(alert).toHaveBeenCalledWith('Unable to load file. Please try another.');
      expect(t.log).toEqual([]);
    });
  });

  it('an address signed in the same second as the one shown is signed again once the clock has moved on', async () => {
    const t = setup();
    const { page } = await open();
    const shown = page.profile_picture();
    // Imitates a signing within the same second by handing back, one time, the address already on
    // display.
    t.support.get_signed_url_from_s3.mockReturnValueOnce(shown);
    // From .400 the page waits 1001 - 400 = 601 ms, which lands 1 ms into the next second. The
    // clock is faked after open(), so the start runs on real time.
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00.400Z') });
    const refreshed = page.refreshAvatar();
    // 500 of the 601 ms have passed, so the old address must still show; the next 200 ms bring the
    // total to 700 and let the retry run.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.profile_picture()).toBe(shown);
    await vi.advanceTimersByTimeAsync(200);
    await refreshed;
    expect(page.profile_picture()).not.toBe(shown);
    // One signing at the start, one that repeated the address, and one after the wait.
    expect(t.support.get_signed_url_from_s3).toHaveBeenCalledTimes(3);
  });

  it('"Settings" and "Application Info" push their pages on the tab\'s own stack, once per tap', async () => {
    const t = setup();
    const { element, page } = await open();
    // each tap's own opening is awaited: the pages' chunks may take a while to load under load
    const openings = [vi.spyOn(page, 'open_settings'), vi.spyOn(page, 'open_app_info')];
    // Reads the spies' results when called, so its second use also covers the taps made since the
    // first.
    const opened = () => Promise.all(openings.flatMap((spy) => spy.mock.results.map((r) => r.value)));
    const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
    tap('ion-item.settings-button');
    tap('ion-item.settings-button');
    await opened();
    expect(t.log).toEqual(['push:SettingsPage']);
    tap('ion-item.app-info-button');
    await opened();
    expect(t.log).toEqual(['push:SettingsPage', 'push:AppInfoPage']);
    // Two runs of open_settings() against one push show that the repeated tap was absorbed behind
    // that method, not lost before it.
    expect(openings.map((spy) => spy.mock.calls.length)).toEqual([2, 1]);
  });

  describe('"Log out"', () => {
    it.each([
      {
        label: 'a Facebook session',
        status: connected,
        logout: undefined,
        steps: ['fb.logout', 'user.logout'],
        reports: [],
      },
      {
        label: 'no Facebook session',
        status: { status: 'unknown' } as FacebookLoginStatus,
        logout: undefined,
        steps: ['user.logout'],
        reports: [],
      },
      {
        label: 'a failed status request',
        status: new TypeError('Failed to fetch'),
        logout: undefined,
        steps: ['user.logout'],
        reports: ['profile/logout/getLoginStatus: TypeError: Failed to fetch'],
      },
      {
        label: 'a failed Facebook logout',
        status: connected,
        logout: new Error('network'),
        steps: ['user.logout'],
        reports: ['profile/logout/fb.logout: Error: network'],
      },
    ])('with $label: $steps', async ({ status, logout, steps, reports }) => {
      // Opened without a session so that the failing status row does not also get a report from
      // the page's start; the status under test is swapped in below.
      const t = setup({ login_type: 'facebook', status: { status: 'unknown' } });
      const { page } = await open();
      t.fb.getLoginStatus.mockImplementation(async () => {
        if (status instanceof Error) throw status;
        return status;
      });
      // This replaces the logging implementation as well, which is why "fb.logout" is missing from
      // that row's steps although the method is called.
      if (logout) t.fb.logout.mockRejectedValue(logout);
      await page.logout();
      // "user.logout" ends the list in all four rows: trouble with Facebook is reported but does
      // not block the account sign-out.
      expect(t.log).toEqual(steps);
      expect(exceptions(t.ga)).toEqual(reports);
    });

    it('signs out only once the Facebook logout has ended, and a second tap adds nothing', async () => {
      // The login type is the default "aws". Its start does not ask Facebook for a status but
      // logout() does, so one status call in total is expected.
      const t = setup({ status: connected });
      const { page } = await open();
      let endFacebook!: () => void;
      t.fb.logout.mockImplementation(() => new Promise<void>((resolve) => (endFacebook = resolve)));
      const first = page.logout();
      // logging_out is set before the first await, so this call returns without doing anything.
      const second = page.logout();
      // endFacebook has no value until fb.logout() runs, which happens after the status answer, so
      // calling it earlier would throw.
      await vi.waitFor(() => expect(t.fb.logout).toHaveBeenCalled());
      expect(t.user.logout).not.toHaveBeenCalled();
      endFacebook();
      await Promise.all([first, second]);
      expect(t.fb.getLoginStatus).toHaveBeenCalledTimes(1);
      expect(t.user.logout).toHaveBeenCalledTimes(1);
    });
  });
});
