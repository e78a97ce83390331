/*
 * Drives the Browse tab in a real browser and compares its cards with the answers of the back-end.
 * Lists come in pages of 12, so tests wait for the twelfth card and then judge only the first 12
 * titles or an exact total, because a further page may arrive unasked. Response waits, request
 * listeners and routes are set up before the action that triggers the traffic; otherwise an early
 * request would slip past. Routes that abort or hold requests stand in for a lost or slow
 * connection, and a flag in the test switches them on and off. Page-level helpers open the tab,
 * wait for paging to come to rest and check which category is on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerOf, signIn, stackInfo } from './support';

const OFFLINE_TOAST = 'Looks like we are having trouble connecting to our servers. Are you offline?';

const tabButton = (page: Page, title: string) => page.locator('ion-tab-button', { hasText: title });
const stripButton = (page: Page, title: string) => page.locator('page-browse ion-segment-button', { hasText: title });
/**
 * Categories are addressed by index: 0 is Popular, 1 Time-Lapses, 2 Roses, 4 Bulbs, 5 Irises, 11
 * Shrubs and 13 All Plants.
 */
const cards = (page: Page, index: number) => page.locator(`#browse-tab-${index} .plant-card`);
/**
 * Doesn't wait for cards, so call it after an assertion that they are there.
 */
const titles = (page: Page, index: number) => cards(page, index).locator('.plant-title').allTextContents();
/**
 * The titles of the first page, once it is shown: a list at rest soon gets its next page, and on
 * the tablet a category whose cards fill less than the screen gets it at once.
 */
async function firstTitles(page: Page, index: number): Promise<string[]> {
  // Indexes start at 0, so 11 is the twelfth card, the last of the first page.
  await expect(cards(page, index).nth(11)).toBeVisible();
  return (await titles(page, index)).slice(0, 12);
}

/** Whether a back-end request is the list request of a path (the browser may encode the brackets). */
const isList = (url: string, path: string) => decodeURIComponent(url).endsWith(path);

/** The offsets of the "All Plants" pages the page asks for, as it asks. */
function allPlantsOffsets(page: Page): number[] {
  // The returned array is live and keeps growing as requests go out. Call this before opening the
  // tab, or the request for offset 0 may be missed. The pattern leaves out the other categories,
  // whose paths differ.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const offset = /\/plants\/home\/offset\/(\d+)$/.exec(request.url())?.[1];
    if (offset !== undefined) offsets.push(Number(offset));
  });
  return offsets;
}

/** Until nothing more is asked for while the list stays where it is. */
async function settled(offsets: number[]): Promise<void> {
  await expect(async () => {
    // A round passes only if no request was added in 1.5 seconds; if the count went from 2 to 3
    // meanwhile, toPass starts a new round with 3.
    const seen = offsets.length;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(offsets.length).toBe(seen);
  }).toPass();
}

async function openBrowse(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await tabButton(page, 'Browse').click();
  await expect(page.locator('page-browse ion-title')).toHaveText('Browse');
}

/** The tab whose content the strip shows fills the width of the screen from its left edge. */
async function expectShown(page: Page, index: number): Promise<void> {
  // Polled because the strip slides into place. A tab without a box reads as -1, which keeps the
  // poll going instead of throwing.
  await expect
    .poll(async () => Math.round((await page.locator(`#browse-tab-${index}`).boundingBox())?.x ?? -1))
    .toBe(0);
}

test.describe('the Browse tab', { tag: '@tablet' }, () => {
  test('opens on "Popular" with its first 12 cards', async ({ page }) => {
    // The wait is started, but not awaited, before the page opens, since the first list is
    // requested during opening.
    const popular = page.waitForResponse((r) => isList(r.url(), '/browse/offset/0/query?plant_type=null'));
    await openBrowse(page);
    await expect(stripButton(page, 'Popular')).toHaveClass(/segment-button-checked/);
    const answer = await answerOf<{ CommonName: string }[]>(page, popular);
    expect(answer.length).toBe(12);
    expect(await firstTitles(page, 0)).toEqual(answer.map((plant) => plant.CommonName));
  });

  test('"Roses" shows the plants of its code-list request, then its next page after them', async ({ page }) => {
    await openBrowse(page);
    const first = page.waitForResponse((r) => isList(r.url(), '/browse/offset/0/query?plant_type=[39,40,41,42,43]'));
    // The second wait is also set before the click, because the next page may be requested without
    // any scroll.
    const next = page.waitForResponse((r) => isList(r.url(), '/browse/offset/12/query?plant_type=[39,40,41,42,43]'));
    await stripButton(page, 'Roses').click();
    const roses = await answerOf<{ CommonName: string; photos: unknown[] }[]>(page, first);
    expect(roses).toHaveLength(12);
    expect(await firstTitles(page, 2)).toEqual(roses.map((r) => r.CommonName));
    await expectShown(page, 2);
    await page
      .locator('#browse-tab-2 ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const more = await answerOf<{ CommonName: string }[]>(page, next);
    // An empty second page would let the comparisons below pass without showing that anything was
    // appended.
    expect(more.length).toBeGreaterThan(0);
    await expect(cards(page, 2)).toHaveCount(12 + more.length);
    expect((await titles(page, 2)).slice(12)).toEqual(more.map((r) => r.CommonName));
    // fewer than 12 came: nothing more is offered
    if (more.length < 12) await expect(page.locator('#browse-tab-2 ion-infinite-scroll')).toHaveCount(0);
  });

  test('a card shows its picture, falls back to the placeholder, and opens the plant page; back on "Roses"', async ({
    page,
  }) => {
    const { pictures_url } = stackInfo().deployment.settings;
    // Only addresses ending in ".broken" fail; other pictures go on to the remaining handlers, so
    // the test can break one chosen picture later.
    await page.route(`${pictures_url}**`, (route, request) =>
      request.url().endsWith('.broken') ? route.abort() : route.fallback(),
    );
    await openBrowse(page);
    await stripButton(page, 'Roses').click();
    const before = await firstTitles(page, 2);
    const card = cards(page, 2)
      .filter({ has: page.locator('img') })
      .first();
    const picture = card.locator('img.plant-picture');
    // The dots and question marks of the base address are escaped to match literally, and the
    // anchor requires the source to start with it.
    await expect(picture).toHaveAttribute('src', new RegExp('^' + pictures_url.replace(/[.?]/g, '\\$&')));
    await expect(picture).toHaveAttribute('loading', 'lazy');
    // the badge draws the icon set's picture, made once as a PNG
    const icon = await card.locator('.photos-icon').evaluate((el) => getComputedStyle(el, '::before').maskImage);
    expect(icon).toMatch(/^url\("data:image\/png;base64,/);
    // with a drawing in it: part of it opaque, part clear
    const inked = await page.evaluate(
      async (url) => {
        // The icon is decoded and drawn in the page to look at its pixels. The argument is the CSS
        // value without its first five characters, url(" , and its last two, ") . A data URL
        // doesn't taint the canvas, so the pixels can be read back.
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 64 });
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0, 64, 64);
        // Pixel data holds four bytes per pixel with alpha last, so indexes 3, 7, 11 and so on are
        // kept: 4096 values for 64 by 64.
        const alpha = context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3);
        return alpha.filter((a) => a > 128).length / alpha.length;
      },
      icon.slice(5, -2),
    );
    // A blank image would give 0 and a solid block 1; a drawing lies in between.
    expect(inked).toBeGreaterThan(0.2);
    expect(inked).toBeLessThan(0.9);
    // The changed source matches the aborted route, so the image fails to load and the card has to
    // swap in the placeholder.
    await picture.evaluate((img: HTMLImageElement) => (img.src += '.broken'));
    await expect(picture).toHaveAttribute('src', './assets/img/default.png');

    const name = (await card.locator('.plant-title').textContent())!.trim();
    // The tap lands on the badge rather than the title, to show that this part of the card opens
    // the plant too.
    await card.locator('.photo-badge').click();
    await expect(page.locator('page-plant')).toBeVisible();
    await expect(page.locator('page-plant')).toContainText(name);
    await page.locator('page-plant ion-back-button').click();
    await expect(page.locator('page-plant')).toHaveCount(0);
    await expect(stripButton(page, 'Roses')).toHaveClass(/segment-button-checked/);
    await expectShown(page, 2);
    expect((await titles(page, 2)).slice(0, 12)).toEqual(before);
  });

  test('"Shrubs" stays selected, with its list as it was, after a visit to another tab', async ({ page }) => {
    await openBrowse(page);
    // Counting starts before the tab is first selected, so the total covers both the first load
    // and the return.
    let shrubRequests = 0;
    page.on('request', (r) => {
      // the first page only: a next page may follow on the tablet
      if (isList(r.url(), '/offset/0/query?plant_type=[44,45,46,47]')) shrubRequests += 1;
    });
    await stripButton(page, 'Shrubs').click();
    const before = await firstTitles(page, 11);

    await tabButton(page, 'Search').click();
    await expect(page.locator('page-search')).toBeVisible();
    await tabButton(page, 'Browse').click();

    await expect(stripButton(page, 'Shrubs')).toHaveClass(/segment-button-checked/);
    await expectShown(page, 11);
    expect((await titles(page, 11)).slice(0, 12)).toEqual(before);
    // Exactly one request for offset 0 means the list was kept while the other tab was open, not
    // fetched again.
    expect(shrubRequests).toBe(1);
  });

  test('swiping the content sideways selects the next tab and loads its list', async ({ page }) => {
    await openBrowse(page);
    await firstTitles(page, 0);
    // Wheel events go to whatever is under the pointer, so it is first placed over the content;
    // the wheel then moves one screen width sideways.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(page.viewportSize()!.width, 0);
    await expect(stripButton(page, 'Time-Lapses')).toHaveClass(/segment-button-checked/);
    await expectShown(page, 1);
    await firstTitles(page, 1);
  });

  test('with the back-end unreachable a first load shows the offline toast, and the page stays usable', async ({
    page,
  }) => {
    const { backend_url } = stackInfo().deployment.settings;
    await openBrowse(page);
    await firstTitles(page, 0);

    // The handler reads this flag on each request, so the connection can be cut and restored
    // without removing the route. The route is added only after the first list has loaded, so that
    // opening the tab is unaffected.
    let offline = true;
    await page.route(`${backend_url}api/**`, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await stripButton(page, 'Bulbs').click();
    await expect(page.locator('ion-toast').getByText(OFFLINE_TOAST)).toBeVisible();
    // After the failure the tab must be idle and empty, which is the state in which showing it
    // again triggers a new request.
    await expect(page.locator('#browse-tab-4 ion-spinner')).toHaveCount(0);
    await expect(cards(page, 4)).toHaveCount(0);

    offline = false;
    // A category not loaded before comes first, to show that the earlier failure doesn't hold up
    // other lists.
    await stripButton(page, 'Irises').click();
    await firstTitles(page, 5);
    // shown again while empty and idle: it asks again
    await stripButton(page, 'Bulbs').click();
    await firstTitles(page, 4);
    await stripButton(page, 'Popular').click();
    await firstTitles(page, 0);
  });

  test('a list at rest gets its next page without a scroll, and asks no further than three screens ahead', async ({
    page,
  }) => {
    const offsets = allPlantsOffsets(page);
    await openBrowse(page);
    await stripButton(page, 'All Plants').click();
    // Index 23 is the last card of the second page. It need only be attached, since it may lie far
    // below the screen.
    await expect(cards(page, 13).nth(23)).toBeAttached();
    await settled(offsets);
    // Offsets must rise by 12 without gaps or repeats: three requests have to read 0, 12, 24.
    expect(offsets).toEqual(offsets.map((_, i) => i * 12));
    const { top, ahead, screen } = await page
      .locator('#browse-tab-13 ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        return {
          top: scroller.scrollTop,
          ahead: scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight,
          screen: scroller.clientHeight,
        };
      });
    expect(top).toBe(0);
    // Paging stops only with more than two screens of cards left below the view, so a user
    // scrolling on doesn't run into the end at once.
    expect(ahead).toBeGreaterThan(2 * screen);
    if (test.info().project.name === 'phone') expect(offsets).toEqual([0, 12]);
    // Each request must have added a full 12 cards, and the infinite scroll must still be there to
    // offer more.
    await expect(cards(page, 13)).toHaveCount(offsets.length * 12);
    await expect(page.locator('#browse-tab-13 ion-infinite-scroll')).toHaveCount(1);
  });

  test('the end of the list shows the spinner while the next page is on its way, and is skipped out of view', async ({
    page,
  }) => {
    const { backend_url } = stackInfo().deployment.settings;
    const offsets = allPlantsOffsets(page);
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before anything can call it; the
    // exclamation mark in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    await page.route(`${backend_url}api/**`, async (route) => {
      // Requests made before the flag is set pass straight through; later ones wait until release
      // is called.
      if (holding) await held;
      return route.fallback();
    });
    await openBrowse(page);
    await stripButton(page, 'All Plants').click();
    await expect(cards(page, 13).nth(23)).toBeAttached();
    // Paging must be at rest before holding starts, or a page already on its way could arrive and
    // spoil the card total.
    await settled(offsets);
    const shown = offsets.length * 12;
    holding = true;
    const content = page.locator('#browse-tab-13 ion-content');
    // drawn: laid out, shown, and not skipped by the browser as out of view
    const drawn = () =>
      page
        .locator('#browse-tab-13 ion-infinite-scroll-content ion-spinner')
        .evaluate((spinner) => spinner.checkVisibility({ contentVisibilityAuto: true }));
    // Reaching the end asks for the next page, which is now held, so the spinner stays long enough
    // to be observed both in and out of view.
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect.poll(drawn).toBe(true);
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await expect.poll(drawn).toBe(false);
    release();
    // Exactly one page was held: with two pages shown before, 24 cards become 36.
    await expect(cards(page, 13)).toHaveCount(shown + 12);
  });

  test('a next page that failed is asked again, so its plants can be reached', async ({ page }) => {
    const { backend_url } = stackInfo().deployment.settings;
    const roses = '/query?plant_type=[39,40,41,42,43]';
    const offsets: string[] = [];
    let failNext = true;
    await page.route(`${backend_url}api/**`, (route, request) => {
      const url = decodeURIComponent(request.url());
      if (!url.endsWith(roses)) return route.fallback();
      // Recorded before the request is passed on or aborted, so the failed attempt counts too. For
      // a path with "/offset/12/query" the two splits leave "12".
      offsets.push(url.split('/offset/')[1]!.split('/')[0]!);
      if (!url.includes('/offset/12/') || !failNext) return route.fallback();
      // Cleared before aborting, so only the first request for offset 12 fails and the repeat gets
      // through.
      failNext = false;
      return route.abort('internetdisconnected');
    });
    await openBrowse(page);
    await stripButton(page, 'Roses').click();
    await firstTitles(page, 2);
    const content = page.locator('#browse-tab-2 ion-content');
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(page.locator('ion-toast').getByText(OFFLINE_TOAST)).toBeVisible();

    // the user's next scroll (or a wheel where nothing scrolls) asks for the same page again
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await page.mouse.move(300, 500);
    await page.mouse.wheel(0, 200);
    // The first page, the failed request and its repeat, in that order. Later pages may follow, so
    // only three entries are compared.
    await expect.poll(() => offsets.slice(0, 3)).toEqual(['0', '12', '12']);
    // Fetched outside the page, so it passes by the route above and adds nothing to the recorded
    // offsets.
    const more = (await (
      await page.request.get(
        `${backend_url}api/${stackInfo().deployment.settings.backend_api_key}/plants/browse/offset/12${roses}`,
      )
    ).json()) as { CommonName: string }[];
    expect(more.length).toBeGreaterThan(0);
    await expect(cards(page, 2)).toHaveCount(12 + more.length);
    expect((await titles(page, 2)).slice(12)).toEqual(more.map((p) => p.CommonName));
  });

  test('a card of the third page, scrolled to, opens its plant page, and back the list is where it was', async ({
    page,
  }) => {
    await openBrowse(page);
    await stripButton(page, 'All Plants').click();
    await firstTitles(page, 13);
    const content = page.locator('#browse-tab-13 ion-content');
    // The first two pages fill indexes 0 to 23, so 24 is the first card of the third page.
    const card = cards(page, 13).nth(24);
    // the list grows as the user scrolls on towards its end
    await expect(async () => {
      await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      // The short timeout ends a round after a second, so that toPass scrolls to the new end again
      // instead of waiting at the old one.
      await expect(card).toBeAttached({ timeout: 1000 });
    }).toPass();
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeInViewport();
    const name = (await card.locator('.plant-title').textContent())!.trim();
    await card.locator('.plant-title').click();
    await expect(page.locator('page-plant')).toContainText(name);
    await page.locator('page-plant ion-back-button').click();
    await expect(page.locator('page-plant')).toHaveCount(0);
    // Being in view without another scroll shows that the position was kept, not just the cards.
    await expect(card).toBeInViewport();
    await expect(card.locator('.plant-title')).toHaveText(name);
  });

  test('a double tap on a card opens the plant page once', async ({ page }) => {
    await openBrowse(page);
    await firstTitles(page, 0);
    await cards(page, 0).first().locator('.plant-title').dblclick();
    await expect(page.locator('page-plant')).toHaveCount(1);
    // A second page would open with a delay, and the count of one passes at once, so the test
    // waits and then counts again.
    await page.waitForTimeout(600);
    await expect(page.locator('page-plant')).toHaveCount(1);
    await page.locator('page-plant ion-back-button').click();
    await expect(page.locator('page-plant')).toHaveCount(0);
    await expect(page.locator('page-browse')).toBeVisible();
  });
});

test.describe('on a large tablet, where 12 cards fill less than the screen', { tag: '@tablet' }, () => {
  // Overrides the project's own screen size for this group, making it tall and wide enough that
  // the first page leaves the end of the list in view.
  test.use({ viewport: { width: 1366, height: 1024 } });
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook uses from this pattern
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'tablet', 'a tablet size'));

  test('the next page follows without a scroll while the end of the list is in view', async ({ page }) => {
    const popular = page.waitForResponse((r) => isList(r.url(), '/browse/offset/0/query?plant_type=null'));
    // Both waits must be set before the tab opens, because here the second request follows the
    // first with no action by the test.
    const next = page.waitForResponse((r) => isList(r.url(), '/browse/offset/12/query?plant_type=null'));
    await openBrowse(page);
    const first = await answerOf<{ CommonName: string }[]>(page, popular);
    const more = await answerOf<{ CommonName: string }[]>(page, next);
    expect(first).toHaveLength(12);
    expect(more.length).toBeGreaterThan(0);
    await expect(cards(page, 0)).toHaveCount(12 + more.length);
    // Compares the whole list, so a repeated, missing or misplaced card at the seam between the
    // pages would show.
    expect(await titles(page, 0)).toEqual([...first, ...more].map((p) => p.CommonName));
  });
});
