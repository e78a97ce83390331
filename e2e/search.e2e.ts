/*
 * Drives the plant search in a browser page and compares what it shows with the back-end's
 * answers. The tests sign in and open the Search tab; those that follow requests then set up their
 * waits or recorder before the tap, keystroke or scroll that triggers them, so nothing is missed.
 * The caught answer supplies the expected row texts, and the recorded addresses show how many
 * searches went out. Other cases cover the options panel, bookmarks, a back-end that cannot be
 * reached and double taps.
 */
import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import { IMPERIAL_HEIGHT_LABELS, answerOf, signIn, stackInfo } from './support';

const OFFLINE_TOAST = 'Looks like we are having trouble connecting to our servers. Are you offline?';

/**
 * Keys as they stand in the back-end's JSON. The type is a plain cast in answerOf, so a renamed
 * key would show up as undefined in the assertions, not as an error here.
 */
interface Answered {
  PlantID: number;
  CommonName: string;
  LatinName: string;
  Genus: string;
}

const searchPage = (page: Page) => page.locator('page-search');
const rows = (page: Page) => searchPage(page).locator('ion-item-sliding.result-row');
/**
 * Reads the rows present at this moment without waiting. Callers first wait for the row count or
 * wrap the call in expect.poll, otherwise they may read the previous list.
 */
const rowTitles = (page: Page) => rows(page).locator('.row-title').allTextContents();
const rowSubtitles = (page: Page) => rows(page).locator('.row-subtitle').allTextContents();
const panel = (page: Page) => page.locator('ion-popover.popover-search-options page-search-options');

/** Whether a request is a search, and the value of one of its keys (the browser may encode brackets). */
const isSearch = (url: string) => url.includes('/api/plants/search/query?');
/**
 * Gives null for a key the address lacks, so a search without search_name_type does not match a
 * wait for "genus".
 */
const keyOf = (url: string, key: string) => new URL(decodeURIComponent(url)).searchParams.get(key);
/** The answer to the next search whose keys have these values. */
async function searchAnswer(page: Page, keys: Record<string, string>): Promise<Answered[]> {
  // Not awaited here: the wait is registered as soon as searchAnswer is called, so call it before
  // the action that sends the search. Keys that are not listed are ignored, so { common_name:
  // 'ros' } also matches a later genus search for "ros".
  const response = page.waitForResponse(
    (r: Response) => isSearch(r.url()) && Object.entries(keys).every(([key, value]) => keyOf(r.url(), key) === value),
  );
  // answerOf asks the address again through page.request, which raises no 'request' event on the
  // page, so the repeat does not count in recordSearches.
  return answerOf<Answered[]>(page, response);
}

/** Every search request the page sends from now on. */
function recordSearches(page: Page): string[] {
  const sent: string[] = [];
  // The event fires when a request is issued, so held or failed ones count too. The returned array
  // keeps growing while the test runs.
  page.on('request', (r: Request) => {
    if (isSearch(r.url())) sent.push(decodeURIComponent(r.url()));
  });
  return sent;
}

async function openSearch(page: Page): Promise<void> {
  // Must come before goto: signIn plants the session with an init script, which takes effect on
  // the next page load.
  await signIn(page);
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Search' }).click();
  await expect(searchPage(page).locator('.search-hint')).toBeVisible();
}

/** Types a name key by key and waits for the answer to the last keystroke. */
async function typeName(page: Page, name: string): Promise<Answered[]> {
  const answer = searchAnswer(page, { common_name: name });
  await searchPage(page).locator('ion-searchbar input').pressSequentially(name);
  return answer;
}

async function openPanel(page: Page): Promise<void> {
  // wrapped in an object so that evaluateHandle does not wait for the promise itself
  const presented = await page.evaluateHandle(() => ({
    done: new Promise<void>((resolve) =>
      document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
    ),
  }));
  // The listener above has to be in place before this click, or the event could pass unseen.
  await searchPage(page).locator('ion-fab-button.search-options-button').click();
  // Returning the promise makes evaluate wait for it, so callers get a panel that has finished
  // presenting and can be measured or tapped.
  await presented.evaluate((seen) => seen.done);
  await expect(panel(page)).toBeVisible();
}

async function chooseTab(page: Page, name: string): Promise<void> {
  await panel(page).locator('.filter-tab', { hasText: name }).click();
  // Waits for the switch and requires exactly one selected tab, whose whole text is the name.
  await expect(panel(page).locator('.filter-tab.selected')).toHaveText(name);
}

test.describe('the Search tab', { tag: '@tablet' }, () => {
  test('typing a name lists the matching plants; "Genus" retitles the rows; the end of the list loads more', async ({
    page,
  }) => {
    await openSearch(page);
    const sent = recordSearches(page);
    const answer = await typeName(page, 'ros');
    // one search per keystroke, the last one with the whole name, all from offset 0
    expect(sent.map((url) => keyOf(url, 'common_name'))).toEqual(['r', 'ro', 'ros']);
    // A changed name starts a new list, so no keystroke may continue from an earlier offset.
    expect(sent.every((url) => keyOf(url, 'offset') === '0')).toBe(true);
    expect(answer).toHaveLength(12);
    for (const plant of answer) expect(plant.CommonName.toLowerCase()).toContain('ros');
    await expect(rows(page)).toHaveCount(12);
    expect(await rowTitles(page)).toEqual(answer.map((p) => p.CommonName));
    // In common-name mode the genus is the second line. In genus mode, checked below, the genus
    // moves up to the title and the Latin name takes its place.
    expect(await rowSubtitles(page)).toEqual(answer.map((p) => p.Genus));
    await expect(searchPage(page).locator('.search-hint')).toHaveCount(0);

    // The search_name_type key tells this search from the ones typed before it.
    const byGenus = searchAnswer(page, { common_name: 'ros', search_name_type: 'genus' });
    await searchPage(page).locator('ion-segment-button', { hasText: 'Genus' }).click();
    const genusAnswer = await byGenus;
    expect(genusAnswer.length).toBeGreaterThan(0);
    for (const plant of genusAnswer) expect(plant.Genus.toLowerCase()).toContain('ros');
    // Polls because the old rows may still be showing, and a row count would not reveal the change
    // when both lists have 12. Once the titles match, the subtitles can be read directly.
    await expect.poll(() => rowTitles(page)).toEqual(genusAnswer.map((p) => p.Genus));
    expect(await rowSubtitles(page)).toEqual(genusAnswer.map((p) => p.LatinName));

    // A full first page of 12 suggests there may be more. A shorter one ends the list, and then
    // there is no next page to wait for.
    if (genusAnswer.length === 12) {
      const next = searchAnswer(page, { common_name: 'ros', search_name_type: 'genus', offset: '12' });
      await searchPage(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      const more = await next;
      await expect(rows(page)).toHaveCount(12 + more.length);
      // Rows 0 to 11 are the first page. If the second brings 5 plants, the list has 17 rows and
      // the slice holds the last 5.
      expect((await rowTitles(page)).slice(12)).toEqual(more.map((p) => p.Genus));
    }
  });

  test('a filter in the panel narrows the list behind it; "Apply" sends no further request', async ({ page }) => {
    await openSearch(page);
    const before = await typeName(page, 'ros');
    await expect(rows(page)).toHaveCount(before.length);
    // Starts after the typed searches are in, so the counts below cover just what the panel sends.
    const sent = recordSearches(page);

    await openPanel(page);
    expect(sent).toHaveLength(0);
    await expect(panel(page).locator('.filter-tab.selected')).toHaveText('Flower Color');
    // the list behind the pop-over does not scroll while it is open
    expect(
      await searchPage(page)
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollY),
    ).toBe(false);

    const narrowed = searchAnswer(page, { common_name: 'ros', flower_color_range: '[1]' });
    await panel(page).locator('.swatch[aria-label="white"]').first().click();
    const white = await narrowed;
    expect(white.length).toBeGreaterThan(0);
    // Holds only while the filtered answer is shorter than the first one: if both filled a page of
    // 12, this would fail although the filter worked. The plant data must keep white "ros" plants
    // below that.
    expect(white.length).toBeLessThan(before.length);
    await expect(rows(page)).toHaveCount(white.length);
    expect(await rowTitles(page)).toEqual(white.map((p) => p.CommonName));
    await expect(panel(page).locator('.swatch.checked')).toHaveAttribute('aria-label', 'white');
    // The tap on the swatch has already sent the search, which leaves nothing for "Apply" to ask.
    expect(sent).toHaveLength(1);

    await panel(page).locator('ion-button.apply').click();
    await expect(page.locator('ion-popover.popover-search-options')).toHaveCount(0);
    // A request that must not happen cannot be awaited, so a late one gets 300 ms to appear before
    // the count is checked again.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);
    await expect(rows(page)).toHaveCount(white.length);
    expect(
      await searchPage(page)
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollY),
    ).toBe(true);

    // a new panel shows the same choice again, on the first tab
    await openPanel(page);
    await expect(panel(page).locator('.swatch.checked')).toHaveAttribute('aria-label', 'white');
    // Restoring the choice in a new panel must not count as a change and search again.
    expect(sent).toHaveLength(1);
  });

  test('the panel lies on the bottom edge at full width over 76 % of the screen, with its swatch fills', async ({
    page,
  }) => {
    await openSearch(page);
    await openPanel(page);
    // Measures the box inside the popover's shadow root, since that is the visible sheet. The
    // values are relative to the viewport, like the size they are compared with.
    const box = await page.locator('ion-popover.popover-search-options').evaluate((popover) => {
      const rect = popover.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect();
      return { left: rect.left, right: rect.right, bottom: rect.bottom, height: rect.height };
    });
    const { width, height } = page.viewportSize()!;
    expect(box.left).toBe(0);
    expect(box.right).toBe(width);
    expect(Math.round(box.bottom)).toBe(height);
    // On a screen 800 pixels high the sheet should measure 608, with less than one pixel of
    // tolerance for rounding.
    expect(Math.abs(box.height - 0.76 * height)).toBeLessThan(1);

    // Reads computed styles, so colours come back in rgb() form however the stylesheet writes
    // them.
    const fill = (name: string) =>
      panel(page)
        .locator(`.swatch[aria-label="${name}"]`)
        .first()
        .evaluate((swatch) => {
          const style = getComputedStyle(swatch);
          return {
            color: style.backgroundColor,
            image: style.backgroundImage,
            size: swatch.getBoundingClientRect().width,
          };
        });
    // toMatchObject compares just the keys given, so the 50 pixel width is checked on this swatch
    // alone.
    expect(await fill('white')).toMatchObject({ color: 'rgb(255, 255, 255)', size: 50 });
    expect(await fill('creamy')).toMatchObject({ color: 'rgb(247, 255, 191)' });
    expect(await fill('pink')).toMatchObject({ color: 'rgb(255, 0, 255)' });
    await chooseTab(page, 'Leaf Color');
    expect(await fill('dark-green')).toMatchObject({ color: 'rgb(63, 182, 83)' });
    const variegated = await fill('variegated');
    // stripes from left to right: light green to 30 %, dark green to 70 %, light green again
    expect(variegated.image).toMatch(
      /^linear-gradient\(to right, rgb\(0, 255, 0\) 0(px|%)?, rgb\(0, 255, 0\) 30%, rgb\(63, 182, 83\) 30%, rgb\(63, 182, 83\) 70%, rgb\(0, 255, 0\) 70%/,
    );
  });

  test('bookmarking a result shows the added toast, and a second time the duplicate toast', async ({ page }) => {
    await openSearch(page);
    await typeName(page, 'rose');
    // The account is new, so its bookmarks start empty and the first tap cannot meet a duplicate.
    const row = rows(page).first();
    const toast = (text: string) => page.locator('ion-toast', { hasText: text });

    await row.locator('ion-button.row-more').click();
    // The row slides open with an animation. Waiting for the full 140 pixels keeps the click from
    // landing on a moving button.
    await expect.poll(() => row.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(140);
    await row.locator('ion-item-option.bookmark-action').click();
    await expect(toast('Plant added to Bookmarked Plants.')).toBeVisible();
    // the row closes once the bookmark is written
    await expect.poll(() => row.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(0);

    // Relies on the row being closed and the bookmark written, as the wait above ensures. Tapping
    // sooner could race the first write and miss the duplicate.
    await row.locator('ion-button.row-more').click();
    await expect.poll(() => row.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(140);
    await row.locator('ion-item-option.bookmark-action').click();
    await expect(toast('This plant is already bookmarked.')).toBeVisible();
    await expect.poll(() => row.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(0);
  });

  test('a further page is asked for the newest search only, once its first page is in', async ({ page }) => {
    await openSearch(page);
    await typeName(page, 'a');
    await expect(rows(page)).toHaveCount(12);
    // the first page of "an" is slow
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything uses it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back just the first page of "an". Other searches, its second page included, pass
    // through.
    await page.route(
      (url) => isSearch(url.href) && keyOf(url.href, 'common_name') === 'an' && keyOf(url.href, 'offset') === '0',
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    const sent = recordSearches(page);
    await searchPage(page).locator('ion-searchbar input').pressSequentially('n');
    // The request event comes before the route lets go, so the search counts as sent while its
    // answer is still held.
    await expect.poll(() => sent.length).toBe(1);
    const content = searchPage(page).locator('ion-content');
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    // Leaves time for a wrong next-page request, set off by scrolling the old rows, to show
    // itself.
    await page.waitForTimeout(500);
    // nothing asked on behalf of the rows of "a"
    expect(sent).toHaveLength(1);

    const first = searchAnswer(page, { common_name: 'an', offset: '0' });
    // Both waits are set up before release, because the second page may be requested as soon as
    // the first is shown.
    const next = searchAnswer(page, { common_name: 'an', offset: '12' });
    release();
    const answer = await first;
    expect(answer).toHaveLength(12);
    // the end of the list is in view already: the next page may follow at once
    await expect.poll(async () => (await rowTitles(page)).slice(0, 12)).toEqual(answer.map((p) => p.CommonName));
    // Going to the top first makes the scroll to the bottom a real movement even if the list
    // already stood at its end.
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    // records 13 to 24 of "an" can be reached (a scroll may have asked for the page after them too)
    const more = await next;
    // nth counts from zero: with 12 more plants this is index 23, the 24th row. A total count
    // would be unreliable, as a third page may have arrived.
    await expect(rows(page).nth(11 + more.length)).toBeAttached();
    expect((await rowTitles(page)).slice(12, 12 + more.length)).toEqual(more.map((p) => p.CommonName));
  });

  test('with the back-end down, typing a word gives one offline toast, not one per keystroke', async ({ page }) => {
    const { backend_url } = stackInfo().deployment.settings;
    await openSearch(page);
    // Set after the tab has opened, and limited to the back-end's api addresses, so the app itself
    // loads normally and just its plant requests fail.
    await page.route(`${backend_url}api/**`, (route) => route.abort('internetdisconnected'));
    await searchPage(page).locator('ion-searchbar input').pressSequentially('lavender');
    await expect(page.locator('ion-toast', { hasText: OFFLINE_TOAST })).toBeVisible();
    // Eight keystrokes can fail at different moments; the pause lets a late second toast appear
    // before the count.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast', { hasText: OFFLINE_TOAST })).toHaveCount(1);
    // closed, the next failure shows it again
    await page.locator('ion-toast', { hasText: OFFLINE_TOAST }).getByRole('button', { name: 'OK' }).click();
    // The old toast must be gone first, or the final check could pass on it without a new one.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await searchPage(page).locator('ion-searchbar input').focus();
    // Shortens the word to "lavende", which triggers one more failing search.
    await searchPage(page).locator('ion-searchbar input').press('Backspace');
    await expect(page.locator('ion-toast', { hasText: OFFLINE_TOAST })).toHaveCount(1);
  });

  test('the first opening of the panel in a run shows the stored units; "Apply" is written as it stands', async ({
    page,
  }) => {
    // Has to be registered before openSearch loads the page, so the stored value is there when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.height_spread_units', 'imperial'));
    await openSearch(page);
    await openPanel(page);
    await chooseTab(page, 'Height');
    // With an array, toHaveText checks the number of boxes, their order and their texts together.
    await expect(panel(page).locator('.filter-box')).toHaveText(IMPERIAL_HEIGHT_LABELS);
    // what the user reads, after the styles: not "APPLY"
    expect(await panel(page).locator('ion-button.apply').innerText()).toBe('Apply');
  });

  test('a double tap on a row opens the plant page once', async ({ page }) => {
    await openSearch(page);
    await typeName(page, 'rose');
    await rows(page).first().locator('ion-label').dblclick();
    await expect(page.locator('page-plant')).toHaveCount(1);
    // The check above passes as soon as one page exists. The pause gives a second navigation from
    // the same double tap time to show.
    await page.waitForTimeout(600);
    await expect(page.locator('page-plant')).toHaveCount(1);
  });
});
