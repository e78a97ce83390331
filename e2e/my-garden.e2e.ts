/*
 * Exercises the My Garden tab: empty lists, plants added or bookmarked from Search, grouping and
 * order, removal, the reload in the background and lazy thumbnails. The locators are scoped to one
 * list because My Plants and Bookmarked sit in the same parent page and share row classes. Lists
 * are filled by addFromSearch through the Search tab or, for the whole catalogue, by seedList
 * before the app opens. Request listeners count what the app fetches, so they have to be attached
 * before the action they watch.
 */
import { expect, test, type Page } from '@playwright/test';
import catalogue from '../stack/catalogue/plants.json';
import { seedList, signIn, stackInfo } from './support';

const garden = (page: Page) => page.locator('page-my-plants-tabs');
const myPlants = (page: Page) => garden(page).locator('page-my-plants');
const bookmarked = (page: Page) => garden(page).locator('page-bookmarked-plants');
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });
const isGardenRequest = (url: string) => url.includes('/api/plants/my-garden/query?');

async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: title }).click();
}

async function pickSegment(page: Page, label: string): Promise<void> {
  await garden(page).locator('ion-segment-button', { hasText: label }).click();
}

/** Finds a plant on the Search tab by its common name and adds it to My Plants or bookmarks it. */
async function addFromSearch(page: Page, name: string, action: 'Add' | 'Bookmark'): Promise<void> {
  await openTab(page, 'Search');
  const search = page.locator('page-search');
  const bar = search.locator('ion-searchbar input');
  // The bar may still hold the name of an earlier add, and pressSequentially types after existing
  // text. It sends a key press for each character, as a user would.
  await bar.fill('');
  await bar.pressSequentially(name);
  const row = search.locator('ion-item-sliding.result-row', { hasText: name }).first();
  await row.getByRole('button', { name: 'More' }).click();
  // The row slides open to 140 px; waiting for the full width keeps the click from meeting an
  // option that is still moving.
  await expect.poll(() => row.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(140);
  await row.locator(`ion-item-option.${action === 'Add' ? 'add-action' : 'bookmark-action'}`).click();
  // The toast of an earlier add can still be on screen with the same text. Taking the last one
  // avoids an error over two matches.
  await expect(
    toast(page, action === 'Add' ? 'Plant added to My Plants.' : 'Plant added to Bookmarked Plants.').last(),
  ).toBeVisible();
  // Returning with the row closed lets the next add start from a row at rest.
  await expect.poll(() => row.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(0);
}

test.describe('My Garden', () => {
  test("a new user's lists are empty", async ({ page }) => {
    await signIn(page);
    const sent: string[] = [];
    // The `&&` records only garden requests, and `void` drops the value of the expression.
    page.on('request', (r) => void (isGardenRequest(r.url()) && sent.push(r.url())));
    await page.goto('/');
    await openTab(page, 'My Garden');
    await expect(garden(page).locator('ion-title')).toHaveText('My Garden');
    await expect(myPlants(page).locator('.empty-list')).toContainText('Your plant list is empty');
    await expect(myPlants(page).locator('.empty-list')).toContainText(
      'You can add plants to this list by searching or browsing the database.',
    );
    await expect(myPlants(page).getByText('Botanical name order')).toHaveCount(0);
    await pickSegment(page, 'Bookmarked');
    await expect(bookmarked(page).locator('.empty-list')).toContainText('Your bookmarked list is empty');
    // The Plants list stays in the document when the segment changes and is only hidden, which is
    // why the locators name their list.
    await expect(myPlants(page)).toBeHidden();
    // no list items: nothing to ask the back-end for
    expect(sent).toEqual([]);
  });

  test(
    'plants added and bookmarked show grouped by initial, by botanical name, and a removal lasts',
    { tag: '@tablet' },
    async ({ page }) => {
      await signIn(page);
      await page.goto('/');
      await addFromSearch(page, 'Deadly Nightshade', 'Add');
      await addFromSearch(page, "Allium 'Purple Sensation'", 'Add');
      // The same plant goes into both lists, so that its later removal from one can be shown to
      // leave the other alone.
      await addFromSearch(page, 'Deadly Nightshade', 'Bookmark');

      await openTab(page, 'My Garden');
      const rows = myPlants(page).locator('ion-item-sliding.garden-row');
      // The nightshade was added first but is listed second: the order comes from the names, not
      // from the time of adding.
      await expect(myPlants(page).locator('ion-item-divider')).toHaveText(['A', 'D']);
      await expect(rows.locator('.row-title')).toHaveText(["Allium 'Purple Sensation'", 'Deadly Nightshade']);
      await expect(rows.locator('.row-subtitle')).toHaveText(['Allium', 'Atropa']);
      // the thumbnails load lazily with their size set
      await expect(rows.first().locator('ion-thumbnail img')).toHaveAttribute('loading', 'lazy');

      await myPlants(page).getByText('Botanical name order').click();
      await expect(rows.locator('.row-title')).toHaveText([
        "Allium hollandicum 'Purple Sensation'",
        'Atropa belladonna',
      ]);
      // By botanical name "Deadly Nightshade" becomes "Atropa belladonna", so both plants start
      // with A and the two groups A and D become one.
      await expect(myPlants(page).locator('ion-item-divider')).toHaveText(['A']);

      await pickSegment(page, 'Bookmarked');
      await expect(bookmarked(page).locator('.row-title')).toHaveText(['Deadly Nightshade']);

      // remove the nightshade from My Plants through its more button and the alert
      await pickSegment(page, 'Plants');
      // The botanical name finds the row because the order chosen above still holds after the
      // change of segment.
      const nightshade = rows.filter({ hasText: 'Atropa belladonna' });
      await nightshade.getByRole('button', { name: 'More' }).click();
      await expect.poll(() => nightshade.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(70);
      await nightshade.getByRole('button', { name: 'Remove' }).click();
      const alert = page.locator('ion-alert', { hasText: 'Remove Plant' });
      await expect(alert).toContainText('Are you sure that you want to remove this plant from your list?');
      await expect(alert.locator('button.alert-button-red')).toHaveText('Remove');
      await alert.getByRole('button', { name: 'Cancel' }).click();
      // Cancel has to close the row and keep both plants; the removal below then starts from the
      // same state.
      await expect.poll(() => nightshade.evaluate((item: HTMLIonItemSlidingElement) => item.getOpenAmount())).toBe(0);
      await expect(rows).toHaveCount(2);

      await nightshade.getByRole('button', { name: 'More' }).click();
      await nightshade.getByRole('button', { name: 'Remove' }).click();
      await alert.locator('button.alert-button-red').click();
      await expect(rows.locator('.row-title')).toHaveText(["Allium hollandicum 'Purple Sensation'"]);

      await page.reload();
      await openTab(page, 'My Garden');
      // The removal outlasts the reload while the chosen order does not: the title is the common
      // name again, not "Allium hollandicum 'Purple Sensation'".
      await expect(myPlants(page).locator('.row-title')).toHaveText(["Allium 'Purple Sensation'"]);
      await pickSegment(page, 'Bookmarked');
      await expect(bookmarked(page).locator('.row-title')).toHaveText(['Deadly Nightshade']);
    },
  );

  test('a plant added from Search while "Bookmarked" is shown is in "Plants" without another load', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    await openTab(page, 'My Garden');
    await expect(myPlants(page).locator('.empty-list')).toBeVisible();
    await pickSegment(page, 'Bookmarked');
    await expect(bookmarked(page).locator('.empty-list')).toBeVisible();

    // Attached after both empty lists have shown and before the add, so `sent` holds only what the
    // add and the later views ask for. The addresses are decoded because the brackets checked
    // below may be percent-encoded.
    const sent: string[] = [];
    page.on('request', (r) => void (isGardenRequest(r.url()) && sent.push(decodeURIComponent(r.url()))));
    const reloaded = page.waitForResponse((r) => isGardenRequest(r.url()));
    await addFromSearch(page, 'Deadly Nightshade', 'Add');
    // The answer arrives while the Search tab is in front, so the list is refreshed before My
    // Garden is opened again.
    await reloaded;
    await openTab(page, 'My Garden');
    await expect(garden(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Bookmarked');
    await pickSegment(page, 'Plants');
    await expect(myPlants(page).locator('.row-title')).toHaveText(['Deadly Nightshade']);
    // One request in total: showing "Plants" afterwards uses the data loaded in the background and
    // sends no second query.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('plant_id=[1484]');
  });

  test('a garden of the whole catalogue shows every plant and fetches only the pictures near the screen', async ({
    page,
  }) => {
    const account = await signIn(page);
    // The list is stored before the app opens, so the first load already shows the whole
    // catalogue.
    await seedList(
      account,
      'my-plants',
      catalogue.map((plant) => plant.PlantID),
    );
    // A set counts a picture once even if the page asks for it again.
    const pictures = new Set<string>();
    const picturesUrl = stackInfo().deployment.settings.pictures_url;
    page.on('request', (r) => void (r.url().startsWith(picturesUrl) && pictures.add(r.url())));
    await page.goto('/');
    await openTab(page, 'My Garden');
    const rows = myPlants(page).locator('ion-item-sliding.garden-row');
    await expect(rows).toHaveCount(catalogue.length);
    // The count below is read once, so it has to wait until the first picture is in; read earlier,
    // it could still be 0.
    await expect(rows.first().locator('ion-thumbnail img')).toHaveJSProperty('complete', true);
    const withPictures = await myPlants(page).locator('ion-thumbnail img').count();
    const nearScreen = pictures.size;
    expect(nearScreen).toBeGreaterThan(0);
    // Browsers fetch lazy images some way ahead of the screen, so the limit is loose: of 200
    // thumbnails fewer than 100 may have been requested. `withPictures` counts images and not
    // rows, as a row may have none.
    expect(nearScreen).toBeLessThan(withPictures / 2);

    // the last rows' pictures come once the list is scrolled to them
    await garden(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(rows.last().locator('ion-thumbnail img')).toHaveJSProperty('complete', true);
    // The growth shows that the scroll fetched pictures that had been held back before.
    expect(pictures.size).toBeGreaterThan(nearScreen);
  });
});
