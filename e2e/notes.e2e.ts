/*
 * Follows a plant note through its life: written from the plant's page, edited, listed in My
 * Garden, removed, and saved again after a failed write. openPlantNotes goes from Search over the
 * plant's page to its notes, typeNote fills the form, and save submits it and waits for the toast
 * the caller expects. Form, notes and plant page are stacked, so a test goes back through them one
 * by one. What the page sends is watched too, to tell one stored note from two and to see a list
 * reload while another tab is in front.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { signIn, stackInfo } from './support';

/**
 * Serves both as the search text and as the exact name expected on the plant's page and on the
 * cards.
 */
const PLANT = 'Deadly Nightshade';
const plantPage = (page: Page) => page.locator('page-plant');
const notesPage = (page: Page) => page.locator('page-plant-notes');
const form = (page: Page) => page.locator('page-modify-note');
const allNotes = (page: Page) => page.locator('page-my-plants-tabs page-plants-notes');
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });

/** Opens the plant's page from the Search tab, then its notes. */
async function openPlantNotes(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Search' }).click();
  const bar = page.locator('page-search ion-searchbar input');
  // The first test comes here twice, and the bar may still hold the name from the first visit;
  // typing would add to it.
  await bar.fill('');
  await bar.pressSequentially(PLANT);
  await page
    .locator('page-search ion-item-sliding.result-row', { hasText: PLANT })
    .first()
    .locator('ion-label')
    .click();
  await expect(plantPage(page).locator('.plant-title')).toHaveText(PLANT);
  // The child selector takes the main button and not those in the list it opens. "Plant Notes" can
  // be clicked once that list is open.
  await plantPage(page).locator('ion-fab > ion-fab-button').click();
  await plantPage(page).getByRole('button', { name: 'Plant Notes' }).click();
  await expect(notesPage(page).locator('ion-title')).toHaveText('Plant Notes');
  // With the spinner gone the notes have loaded. Without this wait a caller's check for no cards
  // could pass before any had arrived.
  await expect(notesPage(page).locator('ion-spinner')).toHaveCount(0);
}

async function typeNote(page: Page, title: string, body: string): Promise<void> {
  // The Ionic elements wrap native fields, and `fill` needs the native one. It replaces the text,
  // so a second call does not add to the first.
  await form(page).locator('ion-input.note-title input').fill(title);
  await form(page).locator('ion-textarea.note-body textarea').fill(body);
}

async function save(page: Page, message: string): Promise<void> {
  await form(page).getByRole('button', { name: 'Save' }).click();
  // The message is the outcome the caller expects, so a save that must fail goes through here as
  // well. The last toast is taken because one with the same text may remain from an earlier save.
  await expect(toast(page, message).last()).toBeVisible();
}

/** The note ids of the database updates the page sends. */
function recordUpdates(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request: Request) => {
    // DynamoDB requests name their operation at the end of this header, so updates are told from
    // reads without looking at the body. Playwright gives header names in lower case.
    if (request.headers()['x-amz-target']?.endsWith('.UpdateItem')) {
      // The event fires when a request is sent, so aborted attempts are recorded too. The cast
      // expects the updated item to have a string note_id in its key.
      ids.push((JSON.parse(request.postData()!) as { Key: { note_id: { S: string } } }).Key.note_id.S);
    }
  });
  return ids;
}

test.describe('plant notes', () => {
  test(
    'write a note on a plant, edit it, find it in My Garden and remove it there',
    { tag: '@tablet' },
    async ({ page }) => {
      await signIn(page);
      await page.goto('/');
      await openPlantNotes(page);
      await expect(notesPage(page).locator('.empty-notes')).toContainText('Your note list is empty');

      await notesPage(page).getByRole('button', { name: 'Add Note' }).click();
      await expect(form(page).locator('ion-title')).toHaveText('Add Note');
      await expect(form(page).locator('.note-dates')).toHaveCount(0);
      // Rendered as markup, this title would create an image whose failed load sets the flag on
      // the window that is checked further down. It has to appear on the cards as plain text. The
      // emoji, and the Hebrew line in the body, put text beyond the Latin alphabet through the
      // save.
      const title = '<img src=x onerror="window.__verdimo_xss=1"> Berries 🍒';
      await typeNote(page, title, 'Poisonous berries\nכל הצמח רעיל\n<b>wear gloves</b>');
      await save(page, 'Your note has been saved.');
      // After the first save the form turns into the editor of that same note. The second save
      // therefore changes it, and the single card found later shows that no second note was made.
      await expect(form(page).locator('ion-title')).toHaveText('Edit Note');
      await expect(form(page).locator('.note-dates .updated-on')).toContainText('Updated on ');
      await expect(form(page).locator('.note-dates .created-on')).toContainText('Created on ');

      await form(page).locator('ion-textarea.note-body textarea').fill('Poisonous berries\nPick them off in August');
      await save(page, 'Your note has been saved.');
      await form(page).locator('ion-back-button').click();
      // Waits until the form has left the document, so that what follows reads the notes page
      // beneath it.
      await expect(form(page)).toHaveCount(0);
      const card = notesPage(page).locator('note-card');
      await expect(card).toHaveCount(1);
      await expect(card.locator('.note-title')).toHaveText(title);
      await expect(card.locator('.note-body')).toHaveText('Poisonous berries\nPick them off in August');
      // the line break shows as one
      const lines = await card
        .locator('.note-body')
        .evaluate((el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)));
      // The height divided by the line height gives the lines shown: 48 px at 24 px gives 2. If
      // the line break were lost and the text ran on in one line, the result would be 1.
      expect(lines).toBe(2);
      // Read after the title has been shown on a card, the point where markup in it would have
      // taken effect.
      expect(await page.evaluate(() => (window as { __verdimo_xss?: unknown }).__verdimo_xss)).toBeUndefined();

      // My Garden's Notes list has the note with its plant
      await notesPage(page).locator('ion-back-button').click();
      await plantPage(page).locator('ion-back-button').click();
      await page.locator('ion-tab-button', { hasText: 'My Garden' }).click();
      await page.locator('page-my-plants-tabs ion-segment-button', { hasText: 'Notes' }).click();
      const listed = allNotes(page).locator('note-card');
      await expect(listed).toHaveCount(1);
      await expect(listed.locator('.plant-name')).toHaveText(PLANT);
      await expect(listed.locator('.plant-genus')).toHaveText('Atropa');
      await expect(listed.locator('.note-title')).toHaveText(title);
      // a card fills a phone's width; wider screens give it 8 of 12 columns, centred
      const card_box = (await listed.boundingBox())!;
      const screen = page.viewportSize()!.width;
      // On a 390 px phone the card must be wider than 351 px, which leaves room for its margins.
      if (screen < 768) expect(card_box.width).toBeGreaterThan(screen * 0.9);
      else {
        // One digit of precision allows a difference below 0.05, so the share may lie between
        // about 0.62 and 0.72. On a 1024 px screen that is roughly 631 to 734 px around the ideal
        // 683.
        expect(card_box.width / screen).toBeCloseTo(8 / 12, 1);
        expect(Math.abs(card_box.x + card_box.width / 2 - screen / 2)).toBeLessThan(4);
      }

      await listed.getByRole('button', { name: 'Note actions' }).click();
      const sheet = page.locator('ion-action-sheet');
      // The array fixes the number and the order of the entries as well as their names.
      await expect(sheet.getByRole('button')).toHaveText(['View Plant', 'Edit Note', 'Remove Note', 'Cancel']);
      await sheet.getByRole('button', { name: 'Remove Note' }).click();
      const alert = page.locator('ion-alert', { hasText: 'Remove Note' });
      await expect(alert).toContainText('Are you sure that you want to remove this note?');
      await alert.locator('button.alert-button-red').click();
      await expect(listed).toHaveCount(0);
      await expect(allNotes(page).locator('.empty-notes')).toContainText('Your note list is empty');

      // The note was removed in My Garden, so the plant's own page is opened again to show that it
      // is gone there too and not just from the one list.
      await openPlantNotes(page);
      await expect(notesPage(page).locator('.empty-notes')).toBeVisible();
      await expect(notesPage(page).locator('note-card')).toHaveCount(0);
    },
  );

  test('a save while the database is unreachable keeps the text; the next save stores one note', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await openPlantNotes(page);
    await notesPage(page).getByRole('button', { name: 'Add Note' }).click();
    // Recording starts once the form is open and before the first save, so the ids include those
    // of the failing attempts.
    const updates = recordUpdates(page);
    const database = stackInfo().deployment.settings.endpoints.dynamodb!;
    // Only updates are cut off. Other calls to the database go on through `fallback`, so the rest
    // of the page works as usual while the save fails.
    await page.route(`${database}/**`, (route) =>
      route.request().headers()['x-amz-target']?.endsWith('.UpdateItem')
        ? route.abort('internetdisconnected')
        : route.fallback(),
    );
    await typeNote(page, 'Offline', 'Written on the train');
    await save(page, 'There was a problem saving your note. Please try again.');
    // The form has to stay open with its text after the failure, since the next save sends these
    // same fields without typing them again.
    await expect(form(page).locator('ion-input.note-title input')).toHaveValue('Offline');
    await expect(form(page).locator('ion-textarea.note-body textarea')).toHaveValue('Written on the train');

    // Waiting for route handlers that are still running keeps a late abort from hitting the next
    // save.
    await page.unrouteAll({ behavior: 'wait' });
    await save(page, 'Your note has been saved.');
    // At least one failed attempt and the one that succeeded. Repeated attempts by the client may
    // add more, so the number has no upper limit here.
    expect(updates.length).toBeGreaterThanOrEqual(2);
    // The attempts share one id, so the note keeps its id after a failed save. An update under the
    // same key writes the same item, where a new id would leave a second note.
    expect(new Set(updates).size).toBe(1);

    await form(page).locator('ion-back-button').click();
    await expect(notesPage(page).locator('note-card')).toHaveCount(1);
    await expect(notesPage(page).locator('note-card .note-title')).toHaveText('Offline');
  });

  test('a note added on a plant while My Garden shows its Notes list appears there in the background', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'My Garden' }).click();
    await page.locator('page-my-plants-tabs ion-segment-button', { hasText: 'Notes' }).click();
    // The Notes list has to have been shown once before the note is written, since the test is
    // about a list already open in another tab.
    await expect(allNotes(page).locator('.empty-notes')).toBeVisible();

    await openPlantNotes(page);
    await notesPage(page).getByRole('button', { name: 'Add Note' }).click();
    // the plant's notes and the list of every note both reload on the save
    const reloaded = page.waitForResponse((r) => r.url().includes('/my-plants/offset/0/query?plant_id='));
    await typeNote(page, 'Seen from My Garden', '');
    await save(page, 'Your note has been saved.');
    // The wait was created before the save, so the answer cannot slip past. Once it is in, the
    // list behind the other tab has its data.
    await reloaded;
    await form(page).locator('ion-back-button').click();
    await expect(notesPage(page).locator('note-card')).toHaveCount(1);
    await notesPage(page).locator('ion-back-button').click();
    await plantPage(page).locator('ion-back-button').click();

    // No segment is picked here: the tab returns with its Notes list still showing.
    await page.locator('ion-tab-button', { hasText: 'My Garden' }).click();
    const listed = allNotes(page).locator('note-card');
    await expect(listed).toHaveCount(1);
    await expect(listed.locator('.plant-name')).toHaveText(PLANT);
    await expect(listed.locator('.note-title')).toHaveText('Seen from My Garden');
  });
});
