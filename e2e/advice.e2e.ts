// Pruning, pest and disease advice of catalogue plants that have it and of plants that have none.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DISEASES, PESTS, PRUNING } from '../stack/catalogue/advice';
import { openPlantFromSearch, signIn } from './support';

const plantPage = (page: Page) => page.locator('page-plant');
/**
 * The selector is scoped by page component because two modals can be open at once, an advice list
 * and the overview on top of it.
 */
const modal = (page: Page, scope: string) => page.locator(`ion-modal ${scope}`);

/**
 * Waits until the modal's title equals the plant before returning its locator, so callers may read
 * the header and rows of the right plant. The scope names the page component expected inside the
 * modal, which ties each button to the page it must open.
 */
async function openAdvice(page: Page, plant: string, advice: 'Pruning' | 'Pests' | 'Diseases', scope: string) {
  await openPlantFromSearch(page, plant);
  await plantPage(page).getByRole('button', { name: advice }).click();
  const opened = modal(page, scope);
  await expect(opened.locator('.header-title')).toHaveText(plant);
  return opened;
}

/** The footer as the user sees it: which buttons show and what the counter reads. */
async function footer(scope: Locator) {
  // These reads take the state as it is now and don't retry, so a caller first waits for the
  // counter to reach the step it expects. The counter's presence is checked before its text
  // because innerText would wait for an element that a plant without steps never shows; null
  // stands for that case.
  const steps = scope.locator('slide-steps');
  return {
    back: await steps.getByRole('button', { name: 'Back' }).isVisible(),
    counter: (await steps.locator('.slide-counter').count()) ? await steps.locator('.slide-counter').innerText() : null,
    next: await steps.getByRole('button', { name: 'Next' }).isVisible(),
  };
}

/** Whether every picture in the scope has loaded (a failed one shows the default picture). */
const picturesLoaded = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll((images) =>
      images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );

/** The rows of an advice list: names, one-line texts, and whether the text is cut to that line. */
function rows(list: Locator) {
  // Reads all rows in one go inside the browser, without waiting for them to arrive.
  return list.locator('ion-item').evaluateAll((items) =>
    items.map((item) => {
      const line = item.querySelector<HTMLElement>('.advice-text');
      // The computed line height is in pixels, so a height of 20 lets a text box of up to 30 pass
      // as one line, while two lines at 40 fail. A row without a text line gives null rather than
      // false.
      const lineHeight = line ? parseFloat(getComputedStyle(line).lineHeight) : 0;
      return {
        name: item.querySelector('.advice-name')!.textContent!.trim(),
        opens: item.classList.contains('advice-row'),
        oneLine: line ? line.getBoundingClientRect().height <= lineHeight * 1.5 : null,
      };
    }),
  );
}

test.describe('pruning advice', () => {
  test(
    'shows the steps of a rose one by one, and a plant without steps says so',
    { tag: '@tablet' },
    async ({ page }) => {
      await signIn(page);
      const pruning = await openAdvice(page, "Rose 'The Fairy'", 'Pruning', 'page-pruning-advice');
      await expect(pruning.locator('.header-subtitle')).toHaveText('Rosa');
      const texts = pruning.locator('.step-text');
      // toHaveText compares with whitespace collapsed, so the expected line breaks become spaces
      // here; whether the breaks are really shown is checked further down through innerText.
      await expect(texts).toHaveText(PRUNING.rose.map((step) => step.Desc.replace(/\n/g, ' ')));
      // picturesLoaded is a single snapshot, so it is polled until the images have arrived.
      await expect.poll(() => picturesLoaded(pruning)).toBe(true);
      expect(await footer(pruning)).toEqual({ back: false, counter: '1 / 3', next: true });
      await pruning.getByRole('button', { name: 'Next' }).click();
      // The counter is awaited first because footer reads the buttons only once and could
      // otherwise catch the previous step.
      await expect(pruning.locator('.slide-counter')).toHaveText('2 / 3');
      expect(await footer(pruning)).toEqual({ back: true, counter: '2 / 3', next: true });
      await pruning.getByRole('button', { name: 'Next' }).click();
      await expect(pruning.locator('.slide-counter')).toHaveText('3 / 3');
      expect(await footer(pruning)).toEqual({ back: true, counter: '3 / 3', next: false });
      // the last step's line break is kept
      expect((await texts.nth(2).innerText()).split('\n')).toEqual(PRUNING.rose[2].Desc.split('\n'));
      await pruning.getByRole('button', { name: 'Back' }).click();
      await expect(pruning.locator('.slide-counter')).toHaveText('2 / 3');
      await pruning.getByRole('button', { name: 'Close' }).click();
      // The closed modal must have left the page before the next plant is looked up, so that no
      // leftover of the rose can match the same scope.
      await expect(pruning).toHaveCount(0);

      // the back-end sends this plant without any step list
      const none = await openAdvice(page, "Lady's Smock", 'Pruning', 'page-pruning-advice');
      await expect(none.locator('swiper-slide h2')).toHaveText('No specific pruning required.');
      await expect(none.locator('swiper-slide p')).toHaveText(
        'You can remove any untidy growth to keep the shape and size in check, or you can just relax and enjoy your garden.',
      );
      // With a single explanatory slide there is nothing to step through: both buttons are hidden
      // and the counter is absent, not "1 / 1".
      expect(await footer(none)).toEqual({ back: false, counter: null, next: false });
    },
  );
});

test.describe('pest and disease advice', () => {
  test(
    'lists the pests of a rose around its "Trouble Free" entry and opens one',
    { tag: '@tablet' },
    async ({ page }) => {
      await signIn(page);
      const pests = await openAdvice(page, "Rose 'The Fairy'", 'Pests', 'page-pest-advice');
      await expect(pests.locator('.header-subtitle')).toHaveText('Pests');
      // Waiting for the count makes the one-time read of the rows below reliable.
      await expect(pests.locator('ion-item')).toHaveCount(3);
      // "Trouble Free" keeps its place between the real pests, has no text line and lacks the
      // class that marks a row as one that opens.
      expect(await rows(pests)).toEqual([
        { name: 'Aphids', opens: true, oneLine: true },
        { name: 'Trouble Free', opens: false, oneLine: null },
        { name: 'Slugs & snails', opens: true, oneLine: true },
      ]);
      await expect.poll(() => picturesLoaded(pests)).toBe(true);
      if (page.viewportSize()!.width >= 768) {
        // 8 of 12 columns, centred, on a wide screen
        const list = (await pests.locator('ion-list').boundingBox())!;
        const content = (await pests.locator('ion-content').boundingBox())!;
        // One decimal of precision allows a difference below 0.05, so a ratio between about 0.62
        // and 0.72 passes and padding or rounding doesn't matter.
        expect(list.width / content.width).toBeCloseTo(8 / 12, 1);
      }

      // This click must do nothing; the count of two modals below, the list and the Aphids
      // overview, would be three if it had opened one.
      await pests.locator('.trouble-free-row').click();
      await pests.locator('.advice-row', { hasText: 'Aphids' }).click();
      const overview = modal(page, 'page-pest-overview');
      await expect(overview.locator('.header-title')).toHaveText('Aphids');
      await expect(page.locator('ion-modal')).toHaveCount(2);
      // The count comes before the loading check, since that check is also true when there are no
      // images at all.
      await expect(overview.locator('swiper-slide img')).toHaveCount(PESTS.aphids.pest_pictures.length);
      await expect.poll(() => picturesLoaded(overview)).toBe(true);
      expect((await overview.locator('.overview-text').innerText()).split('\n')).toEqual(
        PESTS.aphids.Treatment.split('\n'),
      );
      await overview.getByRole('button', { name: 'Close' }).click();
      // Closing the overview must take away only the top modal and leave the list beneath it open.
      await expect(overview).toHaveCount(0);
      await expect(pests).toBeVisible();
      await pests.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(plantPage(page).locator('.plant-title')).toHaveText("Rose 'The Fairy'");
    },
  );

  test('opens a disease without pictures, and plants without pests or diseases are "Trouble Free"', async ({
    page,
  }) => {
    await signIn(page);
    const diseases = await openAdvice(page, 'Aloe Vera', 'Diseases', 'page-disease-advice');
    await expect(diseases.locator('.header-subtitle')).toHaveText('Diseases');
    await diseases.locator('.advice-row', { hasText: 'Root rot' }).click();
    const overview = modal(page, 'page-disease-overview');
    await expect(overview.locator('.header-title')).toHaveText('Root rot');
    // Without pictures the slider is left out altogether, and the avatar in the header falls back
    // to the default picture.
    await expect(overview.locator('swiper-container')).toHaveCount(0);
    await expect(overview.locator('.header-avatar img')).toHaveAttribute('src', './assets/img/default.png');
    await expect(overview.locator('.overview-text')).toHaveText(DISEASES.root_rot.Cure.replace(/\n/g, ' '));

    // The constant assertion keeps each advice name a literal type, which openAdvice requires;
    // plain strings would not compile.
    for (const [plant, advice, scope] of [
      ["Hart's-tongue Fern", 'Pests', 'page-pest-advice'],
      ["Hart's-tongue Fern", 'Diseases', 'page-disease-advice'],
      ['Foxglove', 'Diseases', 'page-disease-advice'],
    ] as const) {
      const list = await openAdvice(page, plant, advice, scope);
      expect(await rows(list)).toEqual([{ name: 'Trouble Free', opens: false, oneLine: null }]);
    }
  });

  test('lists the diseases of a rose in their order and runs nothing from the markup of a pest', async ({ page }) => {
    const dialogs: string[] = [];
    // The listener is set before sign-in so that no dialog is missed. It must also dismiss each
    // one, because a dialog left open blocks the page once a listener is present.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signIn(page);
    const diseases = await openAdvice(page, "Rose 'The Fairy'", 'Diseases', 'page-disease-advice');
    // An array of texts checks the number and the order of the names as well as their wording.
    await expect(diseases.locator('.advice-name')).toHaveText(
      [DISEASES.black_spot, DISEASES.powdery_mildew, DISEASES.rust].map((disease) => disease.Name),
    );

    const pests = await openAdvice(page, 'Deadly Nightshade', 'Pests', 'page-pest-advice');
    await expect(pests.locator('.advice-name').first()).toHaveText('Flea beetle');
    await pests.locator('.advice-row').first().click();
    await expect(modal(page, 'page-pest-overview').locator('.header-title')).toHaveText('Flea beetle');
    // Three separate traces of markup that ran are checked once the overview is shown: a global
    // marker, an inline error handler left in a modal, and a dialog.
    expect(await page.evaluate(() => (window as { __verdimo_xss?: unknown }).__verdimo_xss)).toBeUndefined();
    expect(await page.locator('ion-modal [onerror]').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
