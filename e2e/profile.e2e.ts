/*
 * Exercises the Profile tab from sign-in to log-out: the user's details and picture, the rows that
 * open further pages, the choice of units, and what stays on the device afterwards. Pictures are
 * drawn in the browser at unusual sizes, so that the pixel width alone tells which one is showing.
 * The log-out tests note the session's stored values while the user is signed in, then search the
 * cookies, web storage and IndexedDB for them. That order matters, since the values can no longer
 * be read once the session has been cleared.
 */
import { expect, test, type Page } from '@playwright/test';
import { IMPERIAL_HEIGHT, IMPERIAL_SPREAD } from '../src/pages/plant/plant-sections';
import { IMPERIAL_HEIGHT_LABELS, answerOf, signIn, skipTour, stackInfo, uniqueName } from './support';

const profile = (page: Page) => page.locator('page-profile');
/**
 * hasText matches any item containing the text, in either letter case, so the text passed in has
 * to be found in one row only.
 */
const row = (page: Page, text: string) => profile(page).locator('ion-item', { hasText: text });
const nameRow = (page: Page) => profile(page).locator('ion-item.user-name');
const emailRow = (page: Page) => profile(page).locator('ion-item.user-email');
/** The text the units select shows for its value. */
const unitsShown = (page: Page) => page.locator('page-settings ion-select .select-text');
const avatar = (page: Page) => profile(page).locator('img.avatar');
const tab = (page: Page, title: string) => page.locator('page-tabs ion-tab-button', { hasText: title });

async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Profile').click();
  await expect(profile(page).locator('ion-title')).toHaveText('Profile');
  // The spinner must be gone before the picture is examined, or a check could catch the page still
  // deciding which picture to show.
  await expect(profile(page).locator('.avatar-spinner')).toHaveCount(0);
}

/** A small JPEG drawn by the browser: its odd size tells it apart from the default picture. */
async function jpegFile(page: Page, width: number, height: number) {
  const dataUri = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c04020';
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg');
    },
    [width, height],
  );
  // Base64 contains no comma, so the part after the only comma of the data URL is the entire
  // payload. The result has the shape setFiles expects.
  return { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(dataUri.split(',')[1]!, 'base64') };
}

/** The picture shown, once it has loaded: its address and pixel width. */
async function shownPicture(page: Page): Promise<{ src: string; width: number }> {
  // "complete" is also true for a picture that failed to load, in which case naturalWidth is 0; a
  // width above 0 is what proves that something was drawn.
  await expect.poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  return avatar(page).evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
}

/** Everything the page keeps on the device: local and session storage, cookies and IndexedDB. */
async function everythingStored(page: Page): Promise<string> {
  // Asking the browser context also returns HttpOnly cookies, which document.cookie in the page
  // cannot see.
  const cookies = await page.context().cookies();
  const inPage = await page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (const [key, value] of Object.entries(store)) texts.push(`${key}=${value}`);
    }
    // IndexedDB reports through events; this wraps one request in a promise, so that the loops
    // below can simply await it.
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const info of await indexedDB.databases()) {
      const db = await done(indexedDB.open(info.name!));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        // Both reads use the same transaction. It stays open because the second request follows
        // directly on the first result; awaiting something unrelated in between would let it
        // finish and make the next read fail.
        texts.push(JSON.stringify([info.name, name, await done(store.getAllKeys()), await done(store.getAll())]));
      }
      // An open connection would hold up the page if it later wanted to delete or upgrade this
      // database.
      db.close();
    }
    return texts;
  });
  return JSON.stringify([cookies, inPage]);
}

/** The values of the keys that hold the session on the device: tokens, user data, identity ids. */
async function sessionSecrets(page: Page): Promise<{ keys: string[]; values: string[] }> {
  return page.evaluate(() => {
    // A key belongs to the session if it starts with one of the three prefixes. Keys and values
    // are returned in the same order.
    const keys = Object.keys(localStorage).filter((key) =>
      ['CognitoIdentityServiceProvider.', 'aws:cognito-identity', 'verdimo:facebook-session'].some((prefix) =>
        key.startsWith(prefix),
      ),
    );
    return { keys, values: keys.map((key) => localStorage.getItem(key)!) };
  });
}

/** After "Log out": the first-run page, and nothing of the user left where the next person could use it. */
async function expectSignedOutAndForgotten(page: Page, secrets: string[]): Promise<void> {
  await expect(page.locator('page-welcome')).toBeVisible();
  await expect(page.locator('page-tabs')).toHaveCount(0);
  const stored = await everythingStored(page);
  // The message shows at most 40 characters of the value, enough to tell which one was found
  // without filling the report with a long token.
  for (const secret of secrets) expect(stored, `"${secret.slice(0, 40)}" is still stored`).not.toContain(secret);
  // Entries ending in ":ANONYMOUS" may remain, as they belong to the signed-out state and not to
  // the user.
  expect((await sessionSecrets(page)).keys.filter((key) => !key.endsWith(':ANONYMOUS'))).toEqual([]);
  // the next start stays signed out
  await page.reload();
  // The reload makes the app decide from stored data alone, so a remaining session would bring the
  // tabs back here.
  await expect(page.locator('page-welcome')).toBeVisible();
  await expect(page.locator('page-tabs')).toHaveCount(0);
}

test.describe('the Profile tab', () => {
  test(
    "shows the user's name and e-mail, opens its rows on its own stack, and changes the picture from a file",
    { tag: '@tablet' },
    async ({ page }) => {
      const account = await signIn(page);
      await openProfile(page);
      await expect(nameRow(page)).toHaveText(account.username);
      await expect(emailRow(page)).toHaveText(account.email);
      // no picture stored yet: the default one
      expect((await shownPicture(page)).src).toMatch(/assets\/img\/default\.png$/);

      // full width on a phone, eight twelfths of it, centred, on a wide screen
      const viewport = page.viewportSize()!;
      const list = (await profile(page).locator('ion-list').boundingBox())!;
      // Eight twelfths is about 0.67 of the width, just under the limit of 0.7: at 1024 pixels the
      // list measures at most 683, and the limit is 716.8.
      if (viewport.width >= 768) {
        expect(list.width).toBeLessThan(viewport.width * 0.7);
        // Compares the middle of the list with the middle of the viewport and allows less than 4
        // pixels for rounding and scroll bars.
        expect(Math.abs(list.x + list.width / 2 - viewport.width / 2)).toBeLessThan(4);
      } else {
        expect(list.width).toBeGreaterThan(viewport.width * 0.85);
      }

      // the rows push on the Profile tab's stack: the tab bar stays
      for (const [text, selector, title] of [
        ['Settings', 'page-settings', 'Settings'],
        ['Application Info', 'page-app-info', 'Application Info'],
      ]) {
        await row(page, text).click();
        await expect(page.locator(`${selector} ion-title`)).toHaveText(title);
        // Looking for the page inside tab5 proves that it was pushed on this tab's own stack and
        // not over the whole app.
        await expect(page.locator('ion-tab[tab="tab5"]').locator(selector)).toBeVisible();
        await expect(tab(page, 'Profile')).toBeVisible();
        await page.locator(`${selector} ion-back-button`).click();
        await expect(page.locator(selector)).toHaveCount(0);
      }

      // in the browser "Take a Picture" falls back to the file chooser
      const file = await jpegFile(page, 7, 5);
      await profile(page).locator('ion-button', { hasText: 'Change Picture' }).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('button')).toHaveText(['Take a Picture', 'Picture Library', 'Cancel']);
      const chooser = page.waitForEvent('filechooser');
      await sheet.locator('button', { hasText: 'Take a Picture' }).click();
      await (await chooser).setFiles(file);
      // Seeing the loader first gives the next line its meaning: a count of zero would also be
      // true before the upload had begun.
      await expect(page.locator('ion-loading')).toContainText('Uploading image...');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const uploaded = await shownPicture(page);
      // The identity id in the path contains a colon, which may be percent-encoded, hence the
      // decoding. The question mark at the end requires a query string after the object's name.
      expect(decodeURIComponent(uploaded.src)).toMatch(/\/protected\/[^/]+:[^/]+\/avatar\?/);
      expect(uploaded.width).toBe(7);

      await page.reload();
      await tab(page, 'Profile').click();
      await expect(profile(page).locator('.avatar-spinner')).toHaveCount(0);
      // Width 7 after a reload shows that the picture was read back from the store and not kept in
      // the page's memory.
      expect((await shownPicture(page)).width).toBe(7);

      // a second picture replaces the first at once
      const second = await jpegFile(page, 9, 4);
      await profile(page).locator('ion-button', { hasText: 'Change Picture' }).click();
      const again = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: 'Picture Library' }).click();
      await (await again).setFiles(second);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The loader was not awaited on its way in this time, so the width is polled until the 9
      // pixels of the second file replace the 7 of the first.
      await expect.poll(async () => (await shownPicture(page)).width).toBe(9);
    },
  );

  test.describe('units', () => {
    // a locale whose default is metres, so that the choice shows
    test.use({ locale: 'en-GB' });

    /** Opens the first plant of "Popular" and checks its sizes in feet and inches. */
    async function expectPlantInFeet(page: Page): Promise<void> {
      // Opening the Browse tab sends this request, so the wait has to be set up before the tab is
      // clicked.
      const listed = page.waitForResponse((r) =>
        decodeURIComponent(r.url()).endsWith('/browse/offset/0/query?plant_type=null'),
      );
      await tab(page, 'Browse').click();
      const plants = await answerOf<{ HeightID: number; SpreadID: number }[]>(page, listed);
      // Plants without both sizes are skipped. The position in the answer also picks the card: if
      // the first two lack a size, the index is 2 and the third card is opened.
      const first = plants.find((p) => p.HeightID > 0 && p.SpreadID > 0)!;
      await page.locator('#browse-tab-0 .plant-card').nth(plants.indexOf(first)).click();
      // The expected texts come from the page's own tables, so this checks that the imperial table
      // is used, not how its labels are worded.
      await expect(page.locator('page-plant .height-item .value')).toHaveText(IMPERIAL_HEIGHT[first.HeightID]!);
      await expect(page.locator('page-plant .spread-item .value')).toHaveText(IMPERIAL_SPREAD[first.SpreadID]!);
      await page.locator('page-plant ion-back-button').click();
      await expect(page.locator('page-plant')).toHaveCount(0);
    }

    async function expectImperialPanel(page: Page): Promise<void> {
      await tab(page, 'Search').click();
      await page.locator('page-search ion-fab-button.search-options-button').click();
      const panel = page.locator('ion-popover page-search-options');
      await panel.locator('.filter-tab', { hasText: 'Height' }).click();
      // With an array, toContainText looks for the labels in this order among the buttons and
      // tolerates further buttons in between.
      await expect(panel.locator('ion-button')).toContainText(IMPERIAL_HEIGHT_LABELS);
      // The popover has to be closed before returning, because it covers the tab bar that the
      // caller uses next.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }

    test(
      '"Feet" shows heights and spreads in feet on the plant page and in the options panel, also after a reload',
      { tag: '@tablet' },
      async ({ page }) => {
        await signIn(page);
        await openProfile(page);
        await row(page, 'Settings').click();
        const select = page.locator('page-settings ion-select');
        await expect(page.locator('page-settings ion-item')).toContainText('Height and Spread units');
        // Establishes the starting value, so that "Feet" further down can only be the result of
        // the choice made here.
        await expect(unitsShown(page)).toHaveText('Meters');

        await select.click();
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-radio-label')).toHaveText(['Meters', 'Feet']);
        await alert.locator('button.alert-radio-button', { hasText: 'Feet' }).click();
        // Choosing the radio button does not close the alert; the choice is confirmed with OK.
        await alert.locator('button', { hasText: 'OK' }).click();
        await expect(alert).toHaveCount(0);
        await expect(unitsShown(page)).toHaveText('Feet');

        // The first round checks that the change reaches the other tabs without a restart; the
        // same two checks after the reload show that it was also stored.
        await expectPlantInFeet(page);
        await expectImperialPanel(page);

        await page.reload();
        await expectPlantInFeet(page);
        await expectImperialPanel(page);
        await tab(page, 'Profile').click();
        await row(page, 'Settings').click();
        await expect(unitsShown(page)).toHaveText('Feet');
      },
    );
  });

  test('"Log out" lands on the first-run page, stays signed out, and leaves nothing of the user stored', async ({
    page,
  }) => {
    const account = await signIn(page);
    await openProfile(page);
    await expect(nameRow(page)).toHaveText(account.username);
    // Read before logging out, since these are the very values that must not be found afterwards.
    const { keys, values } = await sessionSecrets(page);
    // the session is there to be forgotten: the pool's tokens and the identity id
    expect(keys.some((key) => key.endsWith('.refreshToken'))).toBe(true);
    expect(keys.some((key) => key.startsWith('aws:cognito-identity') && !key.endsWith(':ANONYMOUS'))).toBe(true);

    await row(page, 'Log out').click();
    // Values of eight characters or fewer are left out. A short one such as "true" could turn up
    // in unrelated data and fail the search for no reason.
    await expectSignedOutAndForgotten(page, [account.username, account.email, ...values.filter((v) => v.length > 8)]);
  });

  test('a Facebook user sees the first name and the Facebook picture, cannot change it, and logs out for good', async ({
    page,
  }) => {
    const email = `${uniqueName('hazel')}@example.com`;
    await skipTour(page);
    // The popup is awaited from before the click that opens it, so that its event cannot be
    // missed.
    const popupOpened = page.waitForEvent('popup');
    await page.locator('page-welcome ion-button', { hasText: 'Continue with Facebook' }).click();
    const popup = await popupOpened;
    await popup.locator('input[name="name"]').fill('Hazel Grower');
    await popup.locator('input[name="email"]').fill(email);
    await popup.locator('button', { hasText: 'Continue' }).click();
    await tab(page, 'Profile').click();
    await expect(profile(page).locator('.avatar-spinner')).toHaveCount(0);

    // The dialog was given "Hazel Grower", and the exact match makes sure that the surname is not
    // shown.
    await expect(nameRow(page)).toHaveText('Hazel');
    await expect(emailRow(page)).toHaveText(email);
    await expect(profile(page).locator('ion-button', { hasText: 'Change Picture' })).toHaveCount(0);
    // The session is parsed while it still exists: the user id is needed for the picture's
    // address, and the token is tried once more after the log-out.
    const session = JSON.parse((await page.evaluate(() => localStorage.getItem('verdimo:facebook-session')))!) as {
      accessToken: string;
      userID: string;
    };
    const graph = stackInfo().deployment.settings.endpoints.graph_api!;
    const picture = await shownPicture(page);
    expect(picture.src).toBe(`${graph}/${session.userID}/picture?width=1024&height=1024`);
    // The address alone would also match for a picture that could not be loaded; the width shows
    // that it arrived.
    expect(picture.width).toBeGreaterThan(0);

    // The session values are collected just before the log-out, so that tokens renewed in the
    // meantime are included.
    const { values } = await sessionSecrets(page);
    await row(page, 'Log out').click();
    await expectSignedOutAndForgotten(page, [email, ...values.filter((v) => v.length > 8)]);
    // the Facebook logout came first: the token is no longer good
    const check = await page.request.get(
      `${graph}/me?fields=id&access_token=${encodeURIComponent(session.accessToken)}`,
    );
    // The token was kept by the test, not by the page, so this request asks the Graph API itself;
    // status 400 is its refusal of a token that is no longer valid.
    expect(check.status()).toBe(400);
  });
});
