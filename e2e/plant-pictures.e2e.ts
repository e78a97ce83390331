// A gardener's own pictures of a plant: added from the picture library or the camera screen of the
// web build (a file chosen in the browser's file chooser), shown after the main picture and in the
// gallery as "Private", removed there, and gone after the plant is opened again.
import { expect, test, type Page } from '@playwright/test';
import { openPlantFromSearch, signIn, stackInfo } from './support';

const PLANT = "Rose 'Gertrude Jekyll'";
const ADDED = 'Your picture has been added. Please note that this picture can be seen only by you.';
const SORRY = 'Sorry... Something went wrong. Please try again.';

const plantPage = (page: Page) => page.locator('page-plant');
const gallery = (page: Page) => page.locator('ion-modal page-image');
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });
/**
 * The S3 endpoint prefix is what tells the user's pictures from the catalogue's, so the counts of
 * 0 and 1 taken through this locator hold only while catalogue pictures come from another address.
 */
const userSlides = (page: Page) =>
  plantPage(page).locator(`swiper-slide img[src^="${stackInfo().deployment.settings.endpoints.s3}"]`);

/** A picture drawn in the browser, as the bytes of a file of that type. */
async function pictureFile(page: Page, width: number, height: number, type: 'image/png' | 'image/jpeg') {
  // The callback runs in the browser and sees none of the variables out here, so the sizes and the
  // type go in as an argument and only a string comes back.
  const data = await page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, 'darkgreen');
      gradient.addColorStop(1, 'gold');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL(type);
    },
    { width, height, type },
  );
  // A data URL reads "data:image/png;base64," and then the payload; cutting just after the first
  // comma leaves the base64 text to decode.
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

/** Opens the plant with its own pictures listed (the header spinner gone). */
async function openPlant(page: Page): Promise<void> {
  await openPlantFromSearch(page, PLANT);
  // Waiting here lets callers count slides right afterwards: a count taken while the pictures are
  // still being listed could be too low and upset the later comparisons.
  await expect(plantPage(page).locator('.header-spinner')).toHaveCount(0);
}

/** "Add Picture", then one of the action sheet's sources; resolves the file chooser it opens. */
async function addPictureFrom(page: Page, source: 'Take a Picture' | 'Picture Library') {
  await plantPage(page).locator('ion-fab > ion-fab-button').click();
  await plantPage(page).getByRole('button', { name: 'Add Picture' }).click();
  const sheet = page.locator('ion-action-sheet');
  // Given an array, toHaveText checks the number and order of the buttons as well as their texts,
  // and retries until the sheet has been built.
  await expect(sheet.locator('button')).toHaveText(['Take a Picture', 'Picture Library', 'Cancel']);
  // The wait starts before the click and is not awaited yet; started afterwards, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: source }).click();
  if (source === 'Take a Picture') {
    // no camera here: the camera screen offers the file chooser instead
    await page.locator('pwa-camera-modal-instance').getByText('No camera found').waitFor();
    await page.locator('pwa-camera-modal-instance').getByText('Choose image').click();
  }
  // Returning the promise from an async function makes the caller's await last until the chooser
  // is there.
  return chooser;
}

/** Size and first bytes of the stored picture, read through its signed address. */
function storedPicture(page: Page, src: string) {
  // Fetching inside the page uses the browser's own network access and decoder. createImageBitmap
  // rejects bytes it cannot decode, so a result also shows that the stored object is a readable
  // picture.
  return page.evaluate(async (src) => {
    const blob = await (await fetch(src)).blob();
    const bitmap = await createImageBitmap(blob);
    // The spread turns the typed array into a plain array of numbers, which can be compared with a
    // literal list.
    const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
    return { width: bitmap.width, height: bitmap.height, head, type: blob.type };
  }, src);
}

test.describe('a gardener’s own pictures', () => {
  test(
    'adds a 12-megapixel PNG from the library as a smaller JPEG, shows it as private, removes it',
    { tag: '@tablet' },
    async ({ page }) => {
      await signIn(page);
      await openPlant(page);
      // This is the baseline for the whole test: the page must show one more slide after the
      // upload and exactly this many again after the removal.
      const catalogue = await plantPage(page).locator('swiper-slide img').count();

      const chooser = await addPictureFrom(page, 'Picture Library');
      // 4032 x 3024 is 12,192,768 pixels. The file is a PNG on purpose, so that the JPEG found in
      // the store proves a conversion as well as a reduction.
      await chooser.setFiles({
        name: 'rose.png',
        mimeType: 'image/png',
        buffer: await pictureFile(page, 4032, 3024, 'image/png'),
      });
      await expect(toast(page, ADDED)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // after the main picture, before the catalogue's others
      const slides = plantPage(page).locator('swiper-slide img');
      await expect(slides).toHaveCount(catalogue + 1);
      // The index counts from zero, so 1 is the second slide, directly behind the main picture.
      // The count checked just before guarantees that the new slide is there.
      const src = (await slides.nth(1).getAttribute('src'))!;
      // A presigned S3 address carries its signature in this query parameter; storedPicture needs
      // it to read the object with a plain fetch.
      expect(src).toContain('X-Amz-Signature=');
      // Both sides shrink by the same factor: 4032 / 5.04 = 800 and 3024 / 5.04 = 600. The bytes
      // ff d8 ff open a JPEG, so the content is checked apart from the declared type.
      expect(await storedPicture(page, src)).toEqual({
        width: 800,
        height: 600,
        head: [0xff, 0xd8, 0xff],
        type: 'image/jpeg',
      });

      await plantPage(page).locator('.advice-caption', { hasText: 'Pictures' }).click();
      // The gallery orders the pictures differently from the page: here the user's own comes
      // first, which is why the next lines look at the first slide rather than the second.
      await expect(gallery(page).locator('.slide-counter')).toHaveText(`1 / ${catalogue + 1}`);
      const first = gallery(page).locator('swiper-slide').first();
      await expect(first.locator('.private-badge')).toHaveText('Private');
      // One badge and one remove button in the entire gallery mean that the catalogue's pictures
      // offer neither.
      await expect(gallery(page).locator('.private-badge')).toHaveCount(1);
      await expect(gallery(page).locator('.remove-button')).toHaveCount(1);

      await first.getByRole('button', { name: 'Remove' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Remove Picture');
      await expect(alert.locator('.alert-message')).toHaveText('Are you sure that you want to remove this picture?');
      // Registered before the confirming click, so that a quick answer is not missed. The promise
      // keeps its result while the gallery is checked first.
      const removed = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().includes('plant-pictures'),
      );
      await alert.locator('button.alert-button-red', { hasText: 'Remove' }).click();
      await expect(gallery(page).locator('.private-badge')).toHaveCount(0);
      await expect(gallery(page).locator('.slide-counter')).toHaveText(`1 / ${catalogue}`);
      // ok() holds for statuses 200 to 299; without it, a slide that vanished from the screen
      // while the store refused the deletion would pass up to here.
      expect((await removed).ok()).toBe(true);

      await gallery(page).getByRole('button', { name: 'Close' }).click();
      await expect(gallery(page)).toHaveCount(0);
      await expect(userSlides(page)).toHaveCount(0);

      // a fresh start lists the folder again: the picture is gone from the store too
      await page.reload();
      await openPlant(page);
      await expect(plantPage(page).locator('swiper-slide img')).toHaveCount(catalogue);
      // The gallery is opened through the button this time, whereas the first opening went through
      // the caption.
      await plantPage(page).getByRole('button', { name: 'Pictures' }).click();
      await expect(gallery(page).locator('.slide-counter')).toHaveText(`1 / ${catalogue}`);
      await expect(gallery(page).locator('.private-badge')).toHaveCount(0);
    },
  );

  test('"Take a Picture" stores an upright portrait photo, listed again on the next opening', async ({ page }) => {
    await signIn(page);
    await openPlant(page);
    const chooser = await addPictureFrom(page, 'Take a Picture');
    // The sides are swapped compared with the library test, giving a portrait picture whose longer
    // side is the height.
    await chooser.setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: await pictureFile(page, 3024, 4032, 'image/jpeg'),
    });
    await expect(toast(page, ADDED)).toBeVisible();
    await expect(userSlides(page)).toHaveCount(1);
    const src = (await userSlides(page).getAttribute('src'))!;
    // The longer side becomes 800 here too: 4032 / 5.04 = 800 high and 3024 / 5.04 = 600 wide. A
    // result of 800 x 600 would mean that the picture had been turned.
    expect(await storedPicture(page, src)).toMatchObject({ width: 600, height: 800, head: [0xff, 0xd8, 0xff] });

    // Reloading drops what the page held in memory, so the slide found next must come from listing
    // the store.
    await page.reload();
    await openPlant(page);
    await expect(userSlides(page)).toHaveCount(1);
  });

  test('a file that is not a picture, a cancelled chooser and a failed upload leave the pictures as they were', async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await signIn(page);
    await openPlant(page);
    const before = await plantPage(page).locator('swiper-slide img').count();

    let chooser = await addPictureFrom(page, 'Picture Library');
    // Name and MIME type both claim a JPEG, so only an attempt to read the content can find out
    // that this is no picture.
    await chooser.setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
    await expect.poll(() => logged.some((line) => line.includes('not a picture'))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    chooser = await addPictureFrom(page, 'Picture Library');
    // An empty selection stands in for a user who closes the chooser without picking a file.
    await chooser.setFiles([]);
    await expect.poll(() => logged.some((line) => line.includes('No file selected'))).toBe(true);

    // the store refuses the upload
    await page.route(`${stackInfo().deployment.settings.endpoints.s3}/**`, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: 'broken' }) : route.fallback(),
    );
    // The route set above fails PUT requests only. Everything else falls through, so listing and
    // showing pictures still work during this attempt.
    chooser = await addPictureFrom(page, 'Picture Library');
    await chooser.setFiles({
      name: 'rose.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 300, 200, 'image/png'),
    });
    await expect(toast(page, SORRY)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, ADDED)).toHaveCount(0);
    // The baseline was taken before the first attempt, so this one count covers all three of them.
    await expect(plantPage(page).locator('swiper-slide img')).toHaveCount(before);
  });
});
