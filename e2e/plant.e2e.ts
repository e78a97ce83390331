/*
 * Drives the plant page in a real browser: its sections and slides, the add and bookmark actions,
 * texts that contain markup, sizes in stored units, the feedback e-mail, overlapping writes and
 * the rating prompt. Each test signs in and then reaches the page from the Browse list or through
 * a search. Expected values come from the card that was clicked, from the list answer caught on
 * its way to the page, or from the stored table rows. Init scripts, routes and listeners have to
 * be in place before the step they are meant to affect, so they are set up ahead of it.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerOf, signIn, stackInfo, tableItems } from './support';

const plantPage = (page: Page) => page.locator('page-plant');
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });
/**
 * The value is the suffix of the section's class: "plant_care" selects section.section-plant_care.
 */
const section = (page: Page, value: string) => plantPage(page).locator(`section.section-${value}`);

/** Opens the first plant of the Browse tab's "Popular" list; resolves its name. */
async function openFromBrowse(page: Page): Promise<string> {
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
  const card = page.locator('#browse-tab-0 .plant-card').first();
  // The name is read before the click, while the card is certain to be on screen, and then
  // identifies the page that opens.
  const name = (await card.locator('.plant-title').textContent())!.trim();
  await card.click();
  await expect(plantPage(page).locator('.plant-title')).toHaveText(name);
  return name;
}

/** Opens a plant through the Search tab by its common name. */
async function openFromSearch(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Search' }).click();
  // Typing key by key raises the keyboard and input events of a real user, which a search that
  // reacts while typing depends on.
  await page.locator('page-search ion-searchbar input').pressSequentially(name);
  // The row filter matches part of the text, so several rows may qualify and the first is taken;
  // the title check at the end confirms that it was the intended plant.
  const row = page.locator('page-search ion-item-sliding.result-row', { hasText: name }).first();
  await row.locator('ion-label').click();
  await expect(plantPage(page).locator('.plant-title')).toHaveText(name);
}

async function openActions(page: Page): Promise<void> {
  await plantPage(page).locator('ion-fab > ion-fab-button').click();
  // Callers click the list's buttons next, so the list has to be open before this returns. A
  // second call while it is open would click the same toggle again.
  await expect(plantPage(page).locator('ion-fab-list')).toHaveClass(/fab-list-active/);
}

test.describe('the plant page', () => {
  test('opens from Browse, switches its four sections, adds the plant once and bookmarks it', async ({ page }) => {
    await signIn(page);
    await openFromBrowse(page);
    await expect(plantPage(page).locator('ion-title')).toHaveText('Plant');
    // the user's pictures have been listed (none yet): the header spinner goes away
    await expect(plantPage(page).locator('.header-spinner')).toHaveCount(0);
    await expect(plantPage(page).locator('swiper-container .slide-picture').first()).toBeVisible();
    // Swiper came with the page and runs the effect the picture count asks for
    const slides = await plantPage(page)
      .locator('swiper-container')
      .evaluate((element) => {
        // The instance hangs on the custom element itself. The optional chaining gives undefined
        // values when Swiper has not started, so the comparison below fails with a readable
        // difference instead of a thrown error.
        const swiper = (element as HTMLElement & { swiper?: { params: Record<string, unknown>; slides: unknown[] } })
          .swiper;
        return {
          effect: swiper?.params['effect'],
          perView: swiper?.params['slidesPerView'],
          loop: swiper?.params['loop'],
          count: swiper?.slides.length,
          pager: !!element.shadowRoot?.querySelector('.swiper-pagination'),
        };
      });
    const photos = await plantPage(page).locator('swiper-container').getAttribute('data-effect');
    // The attribute names the effect that was asked for and the instance tells what is running.
    // With "coverflow" two slides per view are expected, with another effect one.
    expect(slides).toMatchObject({ effect: photos, perView: photos === 'coverflow' ? 2 : 1, loop: false, pager: true });

    await expect(section(page, 'general')).toBeVisible();
    // General comes last because it is already showing at the start; this way its button is tested
    // by a real switch back.
    for (const [label, value] of [
      ['Plant Care', 'plant_care'],
      ['Planting', 'planting'],
      ['Attributes', 'attributes'],
      ['General', 'general'],
    ]) {
      await plantPage(page).locator('ion-segment-button', { hasText: label }).click();
      await expect(section(page, value)).toBeVisible();
      // Checking the number of visible sections catches a switch that shows the new section
      // without hiding the old one.
      await expect(plantPage(page).locator('section.plant-section:visible')).toHaveCount(1);
    }
    await expect(plantPage(page).locator('.feedback-button')).toHaveText('Tap here to send feedback about this plant.');

    await openActions(page);
    await plantPage(page).locator('.add-my-plant').click();
    await expect(toast(page, 'Plant added to My Plants.')).toBeVisible();
    // the list stays open for the next action
    await expect(plantPage(page).locator('ion-fab-list')).toHaveClass(/fab-list-active/);
    // The same button is pressed again without reopening the list; the different message shows
    // that the page recognises a plant it has already added.
    await plantPage(page).locator('.add-my-plant').click();
    await expect(toast(page, 'This plant is already added to My Plants.')).toBeVisible();

    await plantPage(page).locator('.bookmark-plant').click();
    await expect(toast(page, 'Plant added to Bookmarked Plants.')).toBeVisible();
    await plantPage(page).locator('.bookmark-plant').click();
    await expect(toast(page, 'This plant is already bookmarked.')).toBeVisible();

    // leaving the page closes the list; the tabs show again
    await plantPage(page).locator('ion-back-button').click();
    // A count of zero asks for the page to be removed from the DOM, not merely hidden behind the
    // tabs.
    await expect(plantPage(page)).toHaveCount(0);
  });

  test("runs nothing from the markup in a plant's texts", async ({ page }) => {
    const dialogs: string[] = [];
    const consoleLines: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it. Without the
    // dismissal the page would stay blocked and the test would hang instead of reporting the
    // message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('console', (message) => consoleLines.push(message.text()));
    await signIn(page);
    await openFromSearch(page, 'Deadly Nightshade');
    const plant = plantPage(page);
    // the safe markup takes effect
    await expect(plant.locator('.explanation-item .value i').first()).toHaveText('Atropa');
    // Each section is opened in turn, so that the texts of all four are on the page at some point
    // and whatever they might run has its chance before the checks.
    for (const label of ['Plant Care', 'Planting', 'Attributes', 'General']) {
      await plant.locator('ion-segment-button', { hasText: label }).click();
    }
    await plant.locator('ion-segment-button', { hasText: 'Attributes' }).click();
    // Hovering gives pointer event handlers in these texts an occasion to fire.
    await plant.locator('.soil-type').first().hover();
    await expect(plant.locator('.soil-type')).toHaveText(['Chalky', 'Loam', 'Chalky']);

    // Walks each element below the page and collects script tags, inline handlers and script
    // addresses. The findings are returned as strings, so a failure names the element and
    // attribute concerned.
    const unsafe = await plant.evaluate((root) => {
      const found: string[] = [];
      for (const element of root.querySelectorAll('*')) {
        if (element.tagName === 'SCRIPT') found.push('script');
        for (const attribute of element.attributes) {
          // Inline event handlers are attributes such as onclick or onerror, hence the prefix test
          // on the name.
          if (attribute.name.startsWith('on')) found.push(`${element.tagName} ${attribute.name}`);
          // Leading spaces and letter case are ignored, because browsers accept them too: "
          // JavaScript:x" is found like "javascript:x".
          if (/^\s*javascript:/i.test(attribute.value))
            found.push(`${element.tagName} ${attribute.name}=${attribute.value}`);
        }
      }
      return found;
    });
    expect(unsafe).toEqual([]);
    // a link whose address was refused keeps its text and has no address left to follow
    await plant.locator('ion-segment-button', { hasText: 'General' }).click();
    const link = plant.locator('.explanation-item .value a', { hasText: 'More about the name' });
    await expect(link).toBeVisible();
    // The selector needs an href attribute, so an anchor left with its text alone does not count,
    // while one with even an empty address would.
    expect(await plant.locator('a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([]);
    // The click must lead nowhere. Switching the section afterwards works only if the plant page
    // is still open.
    await link.click();
    await plant.locator('ion-segment-button', { hasText: 'Attributes' }).click();
    await expect(section(page, 'attributes')).toBeVisible();
    // Three traces are checked: this global, the dialogs, and the console lines gathered since
    // before the sign-in.
    expect(await page.evaluate(() => (window as { __verdimo_xss?: unknown }).__verdimo_xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(consoleLines.filter((line) => line.includes('verdimo_xss'))).toEqual([]);
  });

  test('shows the sizes in the stored units and composes the feedback e-mail', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the unit is already
    // stored when the app first reads it.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.height_spread_units', 'imperial');
      // a "mailto:" link cannot be followed here: remember where it led
      const click = HTMLAnchorElement.prototype.click;
      // A regular function is needed, since "this" has to be the clicked anchor. Other links go on
      // to the original method and behave as usual.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('mailto:')) (window as { __mailto?: string }).__mailto = this.href;
        else click.call(this);
      };
    });
    await signIn(page);
    // The wait begins before the navigation that causes the request. The address is decoded first,
    // so the comparison works whether or not its query part arrives percent-encoded.
    const listed = page.waitForResponse((r) =>
      decodeURIComponent(r.url()).endsWith('/browse/offset/0/query?plant_type=null'),
    );
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
    // The first entry of the answer is taken for the first card, which relies on the list being
    // shown in the order received.
    const first = (await answerOf<{ PlantID: number; CommonName: string; HeightID: number }[]>(page, listed))[0];
    await page.locator('#browse-tab-0 .plant-card').first().click();
    // Keyed by HeightID: a plant with HeightID 3 must show "1.1 ft - 3.1 ft". The texts are
    // written out here, so a change to the page's own labels makes this test fail.
    const heights: Record<number, string> = {
      1: '0 - 4 ins',
      2: '4 ins - 1 ft',
      3: '1.1 ft - 3.1 ft',
      4: '3.2 ft - 5.1 ft',
      5: '5.2 ft - 8.1 ft',
      6: '8.2ft +',
    };
    await expect(plantPage(page).locator('.height-item .value')).toHaveText(heights[first.HeightID]);

    await plantPage(page).locator('.feedback-button').click();
    // Polling allows for a link that is followed some time after the click; the recorded address
    // stays undefined until then.
    await expect.poll(() => page.evaluate(() => (window as { __mailto?: string }).__mailto)).toBeTruthy();
    const mailto = new URL((await page.evaluate(() => (window as { __mailto?: string }).__mailto))!);
    // The id is padded with zeros and cut to its last eight characters: 123 becomes "000000123"
    // and then "00000123". searchParams has already undone the percent-encoding.
    expect(mailto.searchParams.get('subject')).toBe('Feedback on the plant ' + ('000000' + first.PlantID).slice(-8));
    expect(mailto.searchParams.get('body')).toBe('(Please describe your suggestion below)');
  });

  test('two quick writes while the identity pool answers slowly are both stored', async ({ page }) => {
    const { endpoints } = stackInfo().deployment.settings;
    // every identity-pool answer takes 300 to 800 ms, so that the session checks overlap
    await page.route(`${endpoints.cognito_identity}**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 500));
      // After the delay the request goes on unchanged, so only the timing differs from a normal
      // run.
      await route.fallback();
    });
    const account = await signIn(page);
    const listed = page.waitForResponse((r) =>
      decodeURIComponent(r.url()).endsWith('/browse/offset/0/query?plant_type=null'),
    );
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
    const first = (await answerOf<{ PlantID: number; CommonName: string }[]>(page, listed))[0];
    await page.locator('#browse-tab-0 .plant-card').first().click();
    await expect(plantPage(page).locator('.plant-title')).toHaveText(first.CommonName);
    await openActions(page);
    await plantPage(page).locator('.add-my-plant').click();
    // 150 ms is shorter than the quickest delayed answer of 300 ms, so the second action starts
    // while an identity request made by the first is still waiting.
    await page.waitForTimeout(150);
    await plantPage(page).locator('.bookmark-plant').click();
    await expect(toast(page, 'Plant added to My Plants.')).toBeVisible();
    await expect(toast(page, 'Plant added to Bookmarked Plants.')).toBeVisible();
    await expect(page.locator('ion-toast', { hasText: 'Something went wrong' })).toHaveCount(0);
    const stored = async (suffix: 'my-plants' | 'bookmarked-plants') =>
      (await tableItems(account, suffix)).map((item) => item['plant_id']);
    // The toasts show only what the page believes. Reading the tables confirms it, and a list of
    // exactly one id rules out both a lost and a doubled row.
    expect(await stored('my-plants')).toEqual([first.PlantID]);
    expect(await stored('bookmarked-plants')).toEqual([first.PlantID]);
  });

  test("the rating prompt's buttons read as written, and a modal page raises no Ionic error", async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // one use short of the prompt
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.rating_prompt', JSON.stringify({ version: 'web', uses: 4, done: false })),
    );
    await signIn(page);
    await openFromBrowse(page);
    const alert = page.locator('ion-alert');
    // This check waits for the alert; allInnerTexts in the next step reads once without retrying
    // and would return an empty list if it ran too early.
    await expect(alert.locator('.alert-title')).toHaveText('Do you like using Verdimo');
    // what the user reads, after the styles
    expect(await alert.locator('button').allInnerTexts()).toEqual(['Not really', 'Yes!']);
    await alert.locator('button', { hasText: 'Yes!' }).click();
    await expect(alert.locator('.alert-title')).toHaveText('Would you mind rating Verdimo?');
    expect(await alert.locator('button').allInnerTexts()).toEqual(['No, Thanks', 'Remind Me Later', 'Rate It Now']);
    await alert.locator('button', { hasText: 'Remind Me Later' }).click();
    // The alert has to be gone first, as it lies over the page and would catch the click on the
    // pruning button.
    await expect(alert).toHaveCount(0);

    await plantPage(page).locator('.pruning-button').click();
    await expect(page.locator('ion-modal')).toBeVisible();
    // Only messages with this wording count, so other console errors do not fail the test.
    expect(errors.filter((text) => text.includes('reserved property'))).toEqual([]);
  });
});
