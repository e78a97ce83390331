/*
 * Drives the app in a browser through sign-up, sign-in, password reset, the Facebook dialog,
 * sessions that have ended and the drawing of the tab bar, and judges it by what is on screen, in
 * storage and on the network. The helpers from the support module make accounts, read mailed codes
 * and bring a page to a signed-in state. The small helpers here open a page and act on it, and a
 * successful sign-in is confirmed by expectTabs. Playwright gives each test a fresh browser
 * context, so no session passes from one test to the next. Where a request, a popup or a storage
 * value matters, the listener or seed is set up before the action that causes it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  closeAlert,
  createAccount,
  lastCode,
  signIn,
  signUpAndSignIn,
  signUpThroughUi,
  skipTour,
  stackInfo,
  uniqueName,
  waitForCode,
} from './support';

/**
 * The order counts: the list is compared with the buttons one by one, and the icon test expects
 * Search in fourth place.
 */
const TABS = ['Home', 'Browse', 'My Garden', 'Search', 'Profile'];

/**
 * Fits a start that lands on Home, not a later moment when another tab is selected: besides the
 * five titles it wants the first button selected and the Home page's own title.
 */
async function expectTabs(page: Page): Promise<void> {
  const buttons = page.locator('page-tabs ion-tab-button');
  // With an array, toHaveText wants exactly as many buttons as texts, in the same order, so an
  // extra or missing tab fails here.
  await expect(buttons).toHaveText(TABS);
  // A regular expression, because a plain string would have to equal the whole class attribute.
  await expect(buttons.first()).toHaveClass(/tab-selected/);
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
}

/** A signed-in start to the tab frame. */
async function startSignedIn(page: Page): Promise<void> {
  // Comes before the first load, which is then expected to reach the tab frame without passing the
  // login page.
  await signIn(page);
  await page.goto('/');
  await expectTabs(page);
}

/** Opens the Search tab, whose page brings Ionic elements the tab frame leaves undefined. */
async function openSearch(page: Page): Promise<void> {
  await page.locator('page-tabs ion-tab-button', { hasText: 'Search' }).click();
  // Waits for the page, so that a caller can check right afterwards which elements it has defined.
  await expect(page.locator('page-search')).toBeVisible();
}

/** The account page on top of the root stack (pushed pages may repeat). */
const top = (page: Page, selector: string) => page.locator(selector).last();

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the tab frame, an alert or the confirmation page. The login page must already be open.
 */
async function signInOnLoginPage(page: Page, username: string, password: string): Promise<void> {
  // A locator is looked up again at every use, so this finds whichever login page is last in the
  // document at that moment.
  const login = top(page, 'page-login');
  await login.locator('ion-input.username input').fill(username);
  await login.locator('ion-input.password input').fill(password);
  await login.locator('ion-button.login').click();
}

async function openLogin(page: Page): Promise<void> {
  // This also loads the app: tests call openLogin on a blank page with no goto of their own.
  await skipTour(page);
  // Anchored at both ends to match the exact label; a plain string would accept any button that
  // contains the word, in any case.
  await page.locator('page-welcome ion-button', { hasText: /^Login$/ }).click();
  await expect(top(page, 'page-login').locator('.account-title')).toHaveText('Sign in');
}

test.describe('a new user gets in', () => {
  test('the first start shows the tour; Skip shows the welcome choices', async ({ page }) => {
    await page.goto('/');
    // The slide that is not inert is the current one. The locator is resolved anew at each use, so
    // this one constant follows the tour from slide to slide.
    const slide = page.locator('app-overview section.slide:not([inert])');
    await expect(slide.locator('h2')).toHaveText('Great to have you here!');
    // The array form also proves what is absent: the first slide offers neither Skip nor Back.
    await expect(slide.locator('button.tour-button')).toHaveText(['Next']);
    await slide.locator('button', { hasText: 'Next' }).click();
    await expect(slide.locator('h2')).toHaveText('Browsing');
    await expect(slide.locator('button.tour-button')).toHaveText(['Skip', 'Back', 'Next']);
    // a swipe moves on too
    await page.mouse.move(320, 420);
    await page.mouse.down();
    // The drag goes 260 pixels to the left, from x 320 to 60, with 5 pixels of vertical drift as a
    // finger has. The steps make the browser send moves in between, 24 and then 28 pixels apart,
    // instead of one jump.
    await page.mouse.move(200, 422, { steps: 5 });
    await page.mouse.move(60, 425, { steps: 5 });
    await page.mouse.up();
    // One swipe moves on by exactly one slide, from the second to the third.
    await expect(slide.locator('h2')).toHaveText('Plant Details');
    await slide.locator('button', { hasText: 'Back' }).click();
    await expect(slide.locator('h2')).toHaveText('Browsing');
    await slide.locator('button', { hasText: 'Skip' }).click();
    // A count of 0 means that the tour has left the document; being hidden would not be enough.
    await expect(page.locator('app-overview')).toHaveCount(0);
    await expect(page.locator('page-welcome .account-title')).toHaveText('Welcome');
    await expect(page.locator('page-welcome .choices ion-button')).toHaveText([
      'Continue with Facebook',
      'Login',
      "Don't have an account? Register",
    ]);
  });

  // The preview is drawn 171 CSS pixels wide. At density 1 that is 171 device pixels, which the
  // 270 file covers; at density 2 it is 342, more than 270, so the 540 file is expected.
  for (const { density, width } of [
    { density: 1, width: 270 },
    { density: 2, width: 540 },
  ]) {
    // Takes the browser instead of the ready-made page, because the density is fixed when a
    // context is created. The page made here has its own context, which closes with it.
    test(`the tour's previews come as WebP ${width} pixels wide at density ${density}, no PNG`, async ({ browser }) => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: density });
      const pictures: string[] = [];
      // Listens before the first load, so that previews requested at start-up count as well as
      // those requested on moving to the second slide.
      page.on('request', (r) => void (r.url().includes('/app-preview/') && pictures.push(r.url())));
      await page.goto('/');
      const slide = page.locator('app-overview section.slide:not([inert])');
      await slide.locator('button', { hasText: 'Next' }).click();
      const preview = slide.locator('img.picture');
      await expect(preview).toHaveAttribute('alt', 'Browsing');
      await expect
        .poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.currentSrc))
        .toMatch(new RegExp(`/slide-1-${width}\\.webp$`));
      // drawn at the size it was made for, half the slide's width
      expect((await preview.boundingBox())!.width).toBeCloseTo(171, 0);
      // Without this, the loop below would pass on an empty list.
      expect(pictures.length).toBeGreaterThan(0);
      // Any slide number is accepted, so the app may fetch other slides' previews ahead, but a PNG
      // or the other width fails.
      for (const url of pictures) expect(url).toMatch(new RegExp(`/slide-\\d-${width}\\.webp$`));
      await page.close();
    });
  }

  test('a new visitor fetches none of the code of a signed-in start', async ({ page }) => {
    await page.goto('/');
    // Waits until the app has drawn its first slide. The count of 0 below would otherwise pass at
    // once on a page that has not started yet.
    await expect(page.locator('app-overview section.slide h2').first()).toHaveText('Great to have you here!');
    await expect(page.locator('link[rel=modulepreload]')).toHaveCount(0);
  });

  test('register, confirm with the mailed code, sign in, see the five tabs, and stay signed in on reload', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    await expectTabs(page);
    // Maps a script's URL to the statuses of its responses. It is filled from here on, so it
    // covers the reload but not the sign-in before it; a script fetched twice would show as [200,
    // 200] and fail the check below.
    const chunks = new Map<string, number[]>();
    page.on(
      'response',
      (r) => void (r.url().endsWith('.js') && chunks.set(r.url(), [...(chunks.get(r.url()) ?? []), r.status()])),
    );
    // a cold start: the main bundle comes over the network, not from the cache
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.reload();
    await expectTabs(page);
    await expect(page.locator('page-welcome')).toHaveCount(0);
    // the host page saw the stored session and asked for the start's code once the main bundle
    // was in: chunks of this build, each fetched once
    const preloads = await page
      .locator('link[rel=modulepreload]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // Guards the loops below against an empty list. The href property is the absolute address, so
    // it can be looked up both in chunks and among the resource entries' names.
    expect(preloads.length).toBeGreaterThan(0);
    for (const url of preloads) expect(chunks.get(url)).toEqual([200]);
    // none shared the network with the main bundle
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const main = entries.find((entry) => /\/main-[^/]*\.js$/.test(entry.name))!;
      // Both figures are milliseconds from the start of the same page load, so they can be
      // compared directly.
      return { mainIn: main.responseEnd, asked: Object.fromEntries(entries.map((e) => [e.name, e.startTime])) };
    });
    // A chunk requested even slightly before the last byte of the main bundle fails, as does one
    // without a resource entry.
    for (const url of preloads) expect(timing.asked[url]).toBeGreaterThanOrEqual(timing.mainIn);
  });

  test('a wrong password gives "Incorrect Credentials"', async ({ page }) => {
    const account = await createAccount();
    await openLogin(page);
    await signInOnLoginPage(page, account.username, 'not-the-password1');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Please make sure that your email and password combination is correct.',
    );
    // The message is checked before this, since the alert is gone once closed.
    await closeAlert(page, 'Incorrect Credentials');
    // The waiting overlay must go after a failure too; with it gone and the login page still
    // there, the user can try again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(top(page, 'page-login')).toBeVisible();
  });

  test('signing in to an unconfirmed account opens the confirmation page, which confirms it', async ({ page }) => {
    const account = await signUpThroughUi(page);
    await openLogin(page);
    await signInOnLoginPage(page, account.username, account.password);
    const confirm = top(page, 'page-confirm');
    await expect(confirm.locator('.instruction')).toHaveText(
      'Please enter the confirmation code sent to your email to verify your account:',
    );
    // a wrong code keeps the page
    await confirm.locator('ion-input.code input').fill('000000');
    // Submits with the Enter key, while the right code below goes through the button, so both ways
    // are covered.
    await confirm.locator('ion-input.code input').press('Enter');
    await closeAlert(page, 'Account Confirmation Problem');
    // its back control returns to the sign-in page, which opens it again
    await confirm.locator('ion-back-button').click();
    // Waits until the page has really left the document, so that the locator can match nothing but
    // the newly opened one after the next sign-in.
    await expect(page.locator('page-confirm')).toHaveCount(0);
    await signInOnLoginPage(page, account.username, account.password);
    await confirm.locator('ion-input.code input').fill(lastCode(account.username)!);
    await confirm.locator('ion-button', { hasText: 'Confirm Account' }).click();
    await closeAlert(page, 'Verification Successful');
    // Confirming the account does not sign the user in; it leads back to the login page, where the
    // same credentials now work.
    await signInOnLoginPage(page, account.username, account.password);
    await expectTabs(page);
  });

  test('a forgotten password is reset with the mailed code', async ({ page }) => {
    const account = await createAccount();
    // Kept so that waitForCode below can tell the reset code from the sign-up code mailed earlier.
    const signUpCode = lastCode(account.username);
    await openLogin(page);
    await top(page, 'page-login').locator('ion-input.username input').fill(account.username);
    await top(page, 'page-login').locator('ion-button', { hasText: 'Forgot Password?' }).click();
    await closeAlert(page, 'Confirmation Code Sent');
    const reset = top(page, 'page-password-reset');
    await expect(reset.locator('.instruction')).toHaveText(
      'Please enter the confirmation code sent to your email and the new password:',
    );
    const code = await waitForCode(account.username, signUpCode);
    await reset.locator('ion-input.code input').fill(code);
    await reset.locator('ion-input.password input').fill('new-garden-pass2');
    await reset.locator('ion-button', { hasText: 'Confirm New Password' }).click();
    await closeAlert(page, 'Account Updated');
    // The tab frame after this sign-in proves that the new password took effect, which the alert
    // alone would not.
    await signInOnLoginPage(page, account.username, 'new-garden-pass2');
    await expectTabs(page);
  });

  test('a taken username gives "Registration Problem"', async ({ page }) => {
    const account = await createAccount();
    await skipTour(page);
    await page.locator('page-welcome ion-button', { hasText: "Don't have an account? Register" }).click();
    const signup = top(page, 'page-signup');
    await signup.locator('ion-input.username input').fill(account.username);
    // A fresh address, so that the username is the one thing that clashes.
    await signup.locator('ion-input.email input').fill(`${uniqueName('other')}@example.com`);
    await signup.locator('ion-input.password input').fill('garden-pass1');
    await signup.locator('ion-button', { hasText: 'Register' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('This username is already taken.');
    await closeAlert(page, 'Registration Problem');
  });

  test('"Continue with Facebook" signs in through the sign-in dialog', async ({ page }) => {
    await skipTour(page);
    // The wait starts before the click and is not awaited yet: started afterwards it could miss
    // the popup, and awaited here it would block the click that opens it.
    const popupOpened = page.waitForEvent('popup');
    await page.locator('page-welcome ion-button', { hasText: 'Continue with Facebook' }).click();
    const popup = await popupOpened;
    await expect(popup).toHaveTitle('Log in with Facebook');
    await popup.locator('input[name="email"]').fill(`${uniqueName('fern')}@example.com`);
    await popup.locator('button', { hasText: 'Continue' }).click();
    await expectTabs(page);
    // the Facebook session survives a reload
    await page.reload();
    await expectTabs(page);
  });

  test('cancelling the Facebook dialog gives "Facebook Login Problem"', async ({ page }) => {
    await openLogin(page);
    const popupOpened = page.waitForEvent('popup');
    // Goes through the login page's Facebook button; the test before used the one on the welcome
    // page.
    await top(page, 'page-login').locator('ion-button', { hasText: 'Continue with Facebook' }).click();
    const popup = await popupOpened;
    await popup.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please try again.');
    await closeAlert(page, 'Facebook Login Problem');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('a session that ended', () => {
  test('a refused refresh token is final: no repeated refresh, then the welcome page', async ({ page }) => {
    // The storage keys seeded below contain this id, so it must be the one the app under test is
    // configured with.
    const clientId = stackInfo().deployment.constants['aws_user_pools_web_client_id'];
    // Runs in the page before the app's own scripts, at every load. The function is sent over as
    // text and cannot see this file's variables, so the id is passed as an argument.
    await page.addInitScript((clientId) => {
      // Seeds once per browser tab. On a later load, seeding again would bring back the session
      // the app had just cleared.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // tokens that ran out an hour ago and a refresh token the pool does not know
      const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
      const now = Math.floor(Date.now() / 1000);
      // Builds header, payload and signature joined by dots, with times in seconds. With now at
      // 10000, iat is 2800 and exp 6400: a one-hour token that ran out an hour ago.
      const jwt = (use: string) =>
        `${part({ alg: 'none' })}.${part({ exp: now - 3600, iat: now - 7200, token_use: use })}.x`;
      const prefix = `CognitoIdentityServiceProvider.${clientId}`;
      // Names the last user; the same name is part of the token keys below, which is how the
      // user-pool client finds them.
      localStorage.setItem(`${prefix}.LastAuthUser`, 'gone');
      localStorage.setItem(`${prefix}.gone.idToken`, jwt('id'));
      localStorage.setItem(`${prefix}.gone.accessToken`, jwt('access'));
      localStorage.setItem(`${prefix}.gone.refreshToken`, 'revoked');
      localStorage.setItem(`${prefix}.gone.clockDrift`, '0');
    }, clientId);
    const refreshes: string[] = [];
    page.on('request', (request) => {
      // The operation is told by the end of this header, since the requests share one address. A
      // request without a body is kept as an empty string, which still counts.
      if (request.headers()['x-amz-target']?.endsWith('.InitiateAuth')) refreshes.push(request.postData() ?? '');
    });
    await page.goto('/');
    await expect(page.locator('app-overview, page-welcome .choices').first()).toBeVisible();
    // The welcome page may show before a repeated request goes out, so the count is taken a second
    // later.
    await page.waitForTimeout(1000);
    // at most one per session check of the start (the account service's own and the first
    // page's), never repeated: the user-pool client used to retry a refusal for about 6 s
    expect(refreshes.length).toBeGreaterThan(0);
    expect(refreshes.length).toBeLessThanOrEqual(2);
    // Parsing the bodies shows that the counted requests were refresh attempts and not some other
    // kind of sign-in.
    for (const body of refreshes) expect(JSON.parse(body)).toMatchObject({ AuthFlow: 'REFRESH_TOKEN_AUTH' });
  });

  test('a session refused once the start-up check has asked: the welcome page, and no tab frame left', async ({
    page,
  }) => {
    await signIn(page);
    // the pool refuses to read the user, late: by then the start has built the tab frame under the splash
    await page.route('**/*', async (route) => {
      // Requests other than the user lookup go on unchanged, so the rest of the start works
      // normally.
      if (!route.request().headers()['x-amz-target']?.endsWith('.GetUser')) return route.fallback();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // The shape in which the user pool reports an error: status 400 with the error's name in
      // __type.
      await route.fulfill({
        status: 400,
        contentType: 'application/x-amz-json-1.1',
        body: JSON.stringify({ __type: 'NotAuthorizedException', message: 'Access Token has been revoked' }),
      });
    });
    await page.goto('/');
    await expect(page.locator('page-tabs')).toHaveCount(1);
    // Must be seen while the answer is held back for its second: the frame exists in the document
    // but is not shown yet.
    await expect(page.locator('page-tabs ion-tab-bar')).not.toBeVisible();
    await expect(page.locator('app-overview, page-welcome .choices').first()).toBeVisible();
    // The frame has to be taken out of the document, not just covered by the welcome page.
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('after a session that ended without a logout, "Continue with Facebook" signs in', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expectTabs(page);
    // the pool forgets its tokens; the identity id cached for that user stays on the device
    await page.evaluate(() => {
      // Object.keys gives a finished list, so removing entries inside the loop skips none.
      for (const key of Object.keys(localStorage))
        if (key.startsWith('CognitoIdentityServiceProvider.')) localStorage.removeItem(key);
    });
    // Checks the test's own premise: without a cached identity entry left behind, the sign-in
    // below would be an ordinary first one.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('aws:')))).toBe(true);
    // Loads the app again, which now finds no user-pool tokens.
    await skipTour(page);
    const popupOpened = page.waitForEvent('popup');
    await page.locator('page-welcome ion-button', { hasText: 'Continue with Facebook' }).click();
    const popup = await popupOpened;
    await popup.locator('input[name="email"]').fill(`${uniqueName('hazel')}@example.com`);
    await popup.locator('button', { hasText: 'Continue' }).click();
    await expectTabs(page);
    // expectTabs does not look for alerts, so an error shown over a working frame needs this check
    // of its own.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the tab frame', () => {
  test('each tab keeps its page, and a page is told when its tab is left and shown again', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expectTabs(page);
    // listen on the Home tab's page as a page's own lifecycle methods would
    await page.locator('page-home').evaluate((home) => {
      // The list is also hung on window because later evaluate calls cannot reach this function's
      // variables.
      const seen: string[] = ((window as unknown as { __seen: string[] }).__seen = []);
      for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
        home.addEventListener(name, () => seen.push(name));
      }
    });
    // Each call brings back a copy of the list as it is then, which is why the checks poll this
    // function instead of reading once.
    const seen = () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    const tab = (title: string) => page.locator('page-tabs ion-tab-button', { hasText: title });

    await tab('Browse').click();
    await expect(page.locator('page-browse')).toBeVisible();
    // Waits for both leave events before going back, so that the order in the next list is
    // certain.
    await expect.poll(seen).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    await tab('Home').click();
    await expect(page.locator('page-home')).toBeVisible();
    // The list is never emptied, so it now holds all four names. The listeners sit on the original
    // element; a new Home page in its place would leave the last two out.
    await expect.poll(seen).toEqual(['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter']);
    // the same page instance: the tab's stack was kept
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(tab('Home')).toHaveClass(/tab-selected/);
  });

  test("draws each tab's icon in the tab's colour, also once a page has brought the icon element", async ({ page }) => {
    await startSignedIn(page);
    const icons = () =>
      page.locator('page-tabs ion-tab-button ion-icon').evaluateAll((all) =>
        all.map((icon) => {
          const style = getComputedStyle(icon);
          const box = icon.getBoundingClientRect();
          return {
            size: [box.width, box.height],
            picture: style.maskImage.startsWith('url("data:image/svg+xml') && style.backgroundColor === style.color,
            at: style.maskPosition,
            color: style.color,
            // the icon element's own drawing, if it was defined meanwhile
            svg: !!icon.shadowRoot?.querySelector('svg'),
          };
        }),
      );
    const shown = await icons();
    // Position and colour are left out because they differ between tabs; they are checked
    // separately below.
    expect(shown.map(({ size, picture, svg }) => ({ size, picture, svg }))).toEqual(
      Array(5).fill({ size: [22, 22], picture: true, svg: false }),
    );
    // Five different positions: no two tabs show the same part of the picture.
    expect(new Set(shown.map((icon) => icon.at)).size).toBe(5);
    // Home is selected after a start, so the first icon has the selected colour and the second the
    // ordinary one.
    const [selected, other] = [shown[0]!.color, shown[1]!.color];
    expect(selected).not.toBe(other);

    // by now the icon element is defined (by the Search page's icons, if not already by the plant
    // page's warm-up): the tab bar's icons stay as they were
    await openSearch(page);
    // Without the element defined, the comparison below would prove nothing.
    expect(await page.evaluate(() => !!customElements.get('ion-icon'))).toBe(true);
    // Leaves out the colour, which rightly changes now that Search is selected.
    const look = ({ size, picture, at, svg }: (typeof shown)[number]) => ({ size, picture, at, svg });
    await expect.poll(async () => (await icons()).map(look)).toEqual(shown.map(look));
    // The selected colour has moved from the first place to the fourth, where Search stands, and
    // Home has the ordinary one.
    await expect
      .poll(async () => (await icons()).map((icon) => icon.color))
      .toEqual([other, other, other, selected, other]);
  });

  test("lays out each tab's label as the tab buttons do, also once a page has defined the label element", async ({
    page,
  }) => {
    await startSignedIn(page);
    const labels = () =>
      page.locator('page-tabs ion-tab-button ion-label').evaluateAll((all) =>
        all.map((label) => {
          const box = label.getBoundingClientRect();
          const style = getComputedStyle(label);
          return { box: [box.x, box.y, box.width, box.height], display: style.display, font: style.font };
        }),
      );
    const shown = await labels();
    // An undefined element is inline unless a style says otherwise, so block shows that the app's
    // own styles apply. The third number of the box is the width, and 0 would mean an invisible
    // label.
    for (const { box, display } of shown) {
      expect(display).toBe('block');
      expect(box[2]).toBeGreaterThan(0);
    }
    // the Search page's lists define the label element: the tab bar's labels stay where they were
    await openSearch(page);
    expect(await page.evaluate(() => !!customElements.get('ion-label'))).toBe(true);
    // Compares position, size, display and font exactly, with no tolerance, so a shift by a
    // fraction of a pixel fails.
    await expect.poll(labels).toEqual(shown);
  });
});
