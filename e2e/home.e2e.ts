/*
 * Drives the Home feed and the Application Info page in a browser against the running stack and
 * checks what a user would see. The feed tests start with openHome, which signs in, catches the
 * posts answer and waits for the first 12 cards. They then match cards to posts by index, so the
 * order of the answer has to be the order of the feed. A scroll must be followed by a wait for the
 * new card count before the next one. The Application Info tests reach their page through the
 * Profile tab, and analytics calls are read back from the window.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { signIn, stackInfo } from './support';

const home = (page: Page) => page.locator('page-home');
const cards = (page: Page) => home(page).locator('feed-card');
/**
 * Compares the end of the path alone, so the host and the query string play no part in the match.
 */
const isPosts = (response: Response) => new URL(response.url()).pathname.endsWith('/posts');

/**
 * Holds the fields the tests compare with the cards. They are optional because a post may come
 * without text, picture or attachment.
 */
interface Post {
  message?: string;
  full_picture?: string;
  attachments?: { data: { subattachments?: unknown }[] };
}

/** Opens the app signed in on the Home tab; resolves the posts the Graph API answered. */
async function openHome(page: Page): Promise<Post[]> {
  await signIn(page);
  // The wait starts before the navigation and is awaited after it; started later, it could miss an
  // answer that had already arrived.
  const answer = page.waitForResponse(isPosts);
  await page.goto('/');
  const posts = ((await (await answer).json()) as { data: Post[] }).data;
  await expect(cards(page)).toHaveCount(12);
  return posts;
}

/** Scrolls the feed to its end, where the infinite scroll asks for more. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end without an animation.
  await home(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** A column of the content: full width on a phone, eight twelfths of it, centred, on wider screens. */
async function expectColumn(page: Page, selector: string, margin: number): Promise<void> {
  const screen = page.viewportSize()!.width;
  const box = (await page.locator(selector).first().boundingBox())!;
  // From 768 px up the margin is ignored: a 1024 px screen expects 682.7 px. A 390 px phone with a
  // margin of 10 expects 370 px. The tolerance of 2 px takes up rounding.
  const width = screen >= 768 ? (screen * 8) / 12 : screen - 2 * margin;
  expect(Math.abs(box.width - width)).toBeLessThan(2);
  // The centre of the box has to lie on the centre of the screen: a box of 370 px at x = 10 has
  // its centre at 195, half of 390.
  expect(Math.abs(box.x + box.width / 2 - screen / 2)).toBeLessThan(2);
}

/** The analytics calls the app has made (the web tracker keeps them on the window). */
const analytics = (page: Page) =>
  page.evaluate(() => (window as { __analytics?: { kind: string; [key: string]: unknown }[] }).__analytics ?? []);

test.describe('the Home feed', () => {
  test("shows the page's posts 12 at a time, growing as the user scrolls", { tag: '@tablet' }, async ({ page }) => {
    const posts = await openHome(page);
    // The answer already holds 33 posts while 12 cards show, which gives the steps expected below:
    // 12, 24 and then 33, the last step adding 9.
    expect(posts.length).toBe(33);
    await expect(home(page).locator('.home-spinner')).toHaveCount(0);
    // An array makes toHaveText check the number of titles as well as their text, so one title per
    // card is proved here.
    await expect(cards(page).locator('.card-title')).toHaveText(Array(12).fill('Verdimo'));
    await expectColumn(page, 'page-home ion-card', 10);
    // newest first: two posts of today, two of yesterday, then the weekdays
    const dates = await cards(page).locator('.card-date').allTextContents();
    // The labels are relative to the day of the run, so the posts of the stack have to be dated
    // relative to it too.
    expect(dates.slice(0, 4)).toEqual(['Today', 'Today', 'Yesterday', 'Yesterday']);
    // The other eight dates need the long form: full weekday, three-letter month, day of one or
    // two digits and four-digit year.
    for (const date of dates.slice(4)) expect(date).toMatch(/^[A-Z][a-z]+day, [A-Z][a-z]{2} \d{1,2}, \d{4}$/);

    // each card shows what its post holds: album slides, the single picture, or none; its text
    for (const [index, post] of posts.slice(0, 12).entries()) {
      const card = cards(page).nth(index);
      // Undefined when the post has no attachment or its first one has no subattachments, hence
      // the `album?.` on the next line.
      const album = post.attachments?.data[0]?.subattachments as { data: { media?: { image?: { src: string } } }[] };
      // Entries without an image are dropped: three entries of which one has no media give two
      // slides. An album with no images at all gives an empty array, which still counts as an
      // album below and expects no slides.
      const slides = album?.data.flatMap((entry) => (entry.media?.image ? [entry.media.image.src] : []));
      if (slides) {
        await expect(card.locator('feed-slides img')).toHaveCount(slides.length);
        for (const [k, src] of slides.entries())
          await expect(card.locator('feed-slides img').nth(k)).toHaveAttribute('src', src);
      } else if (post.full_picture) {
        await expect(card.locator('.card-picture')).toHaveAttribute('src', post.full_picture);
      }
      // One image belongs to the card itself, and the pictures of the post come on top: an album
      // of three slides gives 4, a single picture 2, and a post without pictures 1.
      await expect(card.locator('img')).toHaveCount(1 + (slides?.length ?? (post.full_picture ? 1 : 0)));
      await expect(card.locator('.card-text')).toHaveCount(post.message ? 1 : 0);
    }

    // an album's slides: a swipe shows the next picture and moves the pager dot
    const album = cards(page).locator('feed-slides').first();
    await expect(album.locator('.dot').first()).toHaveClass(/active/);
    // Scrolling by the track's own width moves on by one slide, so the active dot must go from the
    // first to the second.
    await album.locator('.track').evaluate((track) => track.scrollBy({ left: track.clientWidth }));
    await expect(album.locator('.dot').nth(1)).toHaveClass(/active/);
    await expect(album.locator('img').nth(1)).toBeInViewport();

    await scrollToEnd(page);
    // The second scroll has to wait for these 24 cards. Sent earlier, it would reach the same end
    // again and might load nothing more.
    await expect(cards(page)).toHaveCount(24);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(33);
    // With the last post shown there is nothing left to ask for, so the infinite scroll has to be
    // gone from the page.
    await expect(home(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // Going from 12 to 33 cards took two loads, so exactly two scroll events are expected; the
    // first 12 cards must not record one.
    const steps = (await analytics(page)).filter((c) => c['category'] === 'articles');
    expect(steps).toEqual(
      Array(2).fill({ kind: 'event', category: 'articles', action: 'scroll', label: 'load next', value: 1 }),
    );
    await page.screenshot({ path: 'test-results/home.png' });
  });

  test(
    'loads the pictures far below the screen only as the user scrolls near them',
    { tag: '@tablet' },
    async ({ page }) => {
      const requested: string[] = [];
      // Attached before openHome navigates, so that the pictures of the first load are recorded as
      // well.
      page.on('request', (request) => {
        if (request.url().includes('/media/')) requested.push(new URL(request.url()).pathname);
      });
      const posts = await openHome(page);
      // Takes the lowest of the first 12 cards that has a single picture: with such posts at 3 and
      // 10 it picks 10, the one farthest from the screen. At least one is required, since an index
      // of -1 would make the next line throw.
      const last = posts
        .slice(0, 12)
        .findLastIndex((post) => post.full_picture && !post.attachments?.data[0]?.subattachments);
      const picture = new URL(posts[last]!.full_picture!).pathname;
      // Once a picture of the first card has loaded, picture loading is known to work. Without
      // this wait the check below could pass merely because nothing had been requested yet.
      await expect(cards(page).first().locator('feed-slides img, .card-picture').first()).toHaveJSProperty(
        'complete',
        true,
      );
      expect(requested).not.toContain(picture);
      await cards(page).nth(last).scrollIntoViewIfNeeded();
      // The request follows the scroll after a delay, so the list is polled and not read once.
      await expect.poll(() => requested).toContain(picture);
    },
  );

  test('a link in a post opens the address in a new window, without a hold on the app', async ({ page, context }) => {
    // The route is set on the context because the link opens a second page, which a route on
    // `page` would not cover. The guide is thus answered without the network.
    await context.route('https://verdimo.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Guide</title>' }),
    );
    await openHome(page);
    const link = cards(page).locator('.card-text a[href="https://verdimo.example.com/guides/spring"]');
    await expect(link).toHaveText('https://verdimo.example.com/guides/spring');
    // The wait for the popup has to exist before the click, or the event could pass unnoticed.
    const popup = page.waitForEvent('popup');
    await link.click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://verdimo.example.com/guides/spring');
    // With a null opener the new window has no reference through which it could reach or navigate
    // the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    // the app stays where it was
    await expect(cards(page)).toHaveCount(12);
  });

  test('the post with hostile markup runs nothing; the harmless markup shows', async ({ page }) => {
    const dialogs: string[] = [];
    // A page with an open dialog stands still, and once a listener is attached Playwright leaves
    // the closing to it. So the listener dismisses the dialog as well as recording its message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const posts = await openHome(page);
    const hostile = posts.findIndex((post) => post.message?.includes('<script>'));
    // Index 24 is the first card of the third batch, so both scrolls below are needed before the
    // card exists.
    expect(hostile).toBeGreaterThanOrEqual(24);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(24);
    await scrollToEnd(page);
    const card = cards(page).nth(hostile);
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.card-text')).toContainText('Careful with this "tip" going round:');
    await expect(card.locator('.card-text a')).toHaveText('free seeds');
    // The click gives a handler or script address left on the link its chance to run; a dialog it
    // raised would end up in `dialogs`.
    await card.locator('.card-text a').click();
    await expect(cards(page).locator('.card-text b', { hasText: 'bold' })).toBeVisible();
    // Goes through the text of the cards and the elements inside it, and lists script elements,
    // attributes whose name starts with "on" and values that start with a script address. Upper
    // case and leading spaces in the value do not hide one. Findings are returned as strings, so a
    // failure prints the tag with its attribute.
    const unsafe = await home(page).evaluate((root) => {
      const found: string[] = [];
      for (const element of root.querySelectorAll('.card-text, .card-text *')) {
        if (element.tagName === 'SCRIPT') found.push('script');
        for (const attribute of element.attributes) {
          if (/^on/i.test(attribute.name)) found.push(`${element.tagName} ${attribute.name}`);
          if (/^\s*javascript:/i.test(attribute.value)) found.push(`${element.tagName} ${attribute.value}`);
        }
      }
      return found;
    });
    expect(unsafe).toEqual([]);
    // That nothing happens cannot be awaited, so late handlers, such as the error event of an
    // image, get 300 ms before the list is read.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    // The Home page is still there, so the click on the link did not take the app away.
    await expect(page.locator('page-home')).toHaveCount(1);
  });

  test('pull-to-refresh loads the posts again and shows the first 12', { tag: '@tablet' }, async ({ page }) => {
    await openHome(page);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(24);
    // The refresher answers a pull only when the content is at its top, so the feed goes back up
    // before the drag.
    await home(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => content.scrollToTop(0));
    // Created after openHome has consumed the first answer, so that one cannot satisfy this wait,
    // and before the drag that sends the new request.
    const again = page.waitForResponse(isPosts);
    const box = (await home(page).locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Fifteen moves of 20 px take the pointer from 20 to 320 px below the top of the content, a
    // pull of 300 px. Small steps give the gesture a series of move events to follow.
    for (let y = 40; y <= 320; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await again;
    // The feed had grown to 24 cards, so a count of 12 shows that the refresh started the paging
    // again.
    await expect(cards(page)).toHaveCount(12);
    await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('records the profile on every entry of the Home tab', async ({ page }) => {
    await openHome(page);
    // Collects both outcomes of the profile write: the event of category "home" and the exception,
    // which is known by the start of its description. A record without a description becomes the
    // text "undefined" and does not match.
    const profileCalls = async () =>
      (await analytics(page)).filter(
        (c) => c['category'] === 'home' || String(c['description']).startsWith('user/add_profile_to_user_table'),
      );
    await expect.poll(profileCalls).toHaveLength(1);
    expect((await profileCalls())[0]).toMatchObject({ kind: 'event', category: 'home', action: 'profile added' });
    // Going to Browse and back enters Home again without a page load. The list on the window
    // therefore survives, and its length goes from 1 to 2.
    await page.locator('ion-tab-button', { hasText: 'Browse' }).click();
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    // the item holds the name and e-mail now: the second write is refused by its condition
    await expect.poll(profileCalls).toHaveLength(2);
    expect((await profileCalls())[1]).toMatchObject({
      kind: 'exception',
      description: expect.stringContaining('ConditionalCheckFailedException'),
    });
  });
});

test.describe('Application Info', () => {
  /** Opens the page from the Profile tab's "Application Info" row. */
  async function openAppInfo(page: Page) {
    await signIn(page);
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
    await page.locator('page-profile ion-item', { hasText: 'Application Info' }).click();
    const info = page.locator('page-app-info');
    await expect(info.locator('ion-title')).toHaveText('Application Info');
    // A locator is resolved anew at each use, so it remains usable while the tour lies over the
    // page and after it has closed.
    return info;
  }

  test(
    'shows the version line and replays the tour, whose back control returns here',
    { tag: '@tablet' },
    async ({ page }) => {
      const info = await openAppInfo(page);
      // a browser has no app-version service
      await expect(info.locator('.app-version')).toHaveText('Version: not available');
      await expect(info.locator('ion-item')).toHaveText([
        'Take the App tour',
        'Send us an email',
        'Visit Verdimo website',
      ]);
      await info.locator('ion-item', { hasText: 'Take the App tour' }).click();
      const tour = page.locator('app-overview');
      // Picks the slide that is not inert. As it is resolved at each use, the same constant
      // follows the tour from slide to slide.
      const slide = tour.locator('section.slide:not([inert])');
      await expect(slide.locator('h2')).toHaveText('Great to have you here!');
      await expect(tour.locator('ion-back-button')).toBeVisible();
      await expect(tour.locator('.pager')).toHaveCount(0);
      await slide.locator('button', { hasText: 'Next' }).click();
      await expect(slide.locator('h2')).toHaveText('Browsing');
      await expect(slide.locator('button.tour-button')).toHaveText(['Back', 'Next']);
      // The first click led to slide 2, "Browsing". Here n runs from 2 to 8, seven more clicks,
      // and ends on slide 9, which has no Next.
      for (let n = 2; n < 9; n++) await slide.locator('button', { hasText: 'Next' }).click();
      await expect(slide.locator('h2')).toHaveText('App Tour');
      await expect(slide.locator('button.tour-button')).toHaveText(['Back']);
      // the tour covers the tabs: it lies on the root stack
      await expect(page.locator('ion-tab-bar')).not.toBeInViewport();
      await tour.locator('ion-back-button').click();
      // A count of 0 means the tour has left the document and is not merely hidden behind the info
      // page.
      await expect(tour).toHaveCount(0);
      await expect(info).toBeVisible();
      await expect(info.locator('.app-version')).toHaveText('Version: not available');
      expect((await analytics(page)).filter((c) => String(c['category']).startsWith('app-overview'))).toEqual([]);
      // and its own back control returns to the Profile tab
      await info.locator('ion-back-button').click();
      await expect(page.locator('page-app-info')).toHaveCount(0);
      await expect(page.locator('page-profile ion-item', { hasText: 'Application Info' })).toBeVisible();
    },
  );

  test('writes the contact e-mail and opens the website in a new window', async ({ page }) => {
    // An init script runs before the page's own scripts on a navigation, so it has to be
    // registered before openAppInfo loads the app.
    await page.addInitScript(() => {
      // a "mailto:" link cannot be followed here: remember where it led
      const click = HTMLAnchorElement.prototype.click;
      // Anchors inherit `click` from HTMLElement, so this assignment shadows it for anchors alone.
      // Other addresses go on to the inherited method kept above.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('mailto:')) (window as { __mailto?: string }).__mailto = this.href;
        else click.call(this);
      };
    });
    const info = await openAppInfo(page);
    await info.locator('ion-item', { hasText: 'Send us an email' }).click();
    await expect.poll(() => page.evaluate(() => (window as { __mailto?: string }).__mailto)).toBeTruthy();
    // For a mailto address the URL parser puts the recipient in `pathname` and gives the query
    // parameters back decoded.
    const mailto = new URL((await page.evaluate(() => (window as { __mailto?: string }).__mailto))!);
    expect(mailto.pathname).toBe(stackInfo().deployment.settings.support_email);
    expect(mailto.searchParams.get('subject')).toBe('Verdimo contact');
    expect(mailto.searchParams.get('body')).toBe('');

    const popup = page.waitForEvent('popup');
    await info.locator('ion-item', { hasText: 'Visit Verdimo website' }).click();
    const site = await popup;
    await site.waitForLoadState();
    expect(site.url()).toBe(stackInfo().deployment.settings.website_url);
    expect(await site.evaluate(() => window.opener)).toBeNull();
  });
});
