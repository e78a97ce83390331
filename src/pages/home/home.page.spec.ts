/*
 * Drives HomePage through its first load, scrolling, refreshing and failures, and checks the cards
 * it renders. The fake article provider keeps every request open until a case answers it, so a
 * case controls when and in which order answers arrive. open() renders the page with the first
 * load still pending; a case then answers, renders again and reads the DOM through the returned
 * helpers. Analytics reports are checked beside the cards.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { testDeployment } from '../../platform/platform.testing';
import { UserProvider } from '../../services/user-provider';
import { ArticleProvider } from './article-provider';
import type { FeedPost } from './feed-post';
import { HomePage } from './home.page';

/**
 * Numbering from a chosen start shows which answer is on screen: posts(5, 101) runs from "Post
 * 101" to "Post 105".
 */
const posts = (count: number, from = 1): FeedPost[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, message: `Post ${from + i}` }));

/** An ArticleProvider whose answers the test hands out, to any open request it picks. */
function fakeArticles() {
  // Unanswered requests, oldest first. Each call of get_articles adds one at the end.
  const open: { resolve: (posts: FeedPost[]) => void; reject: (error: unknown) => void }[] = [];
  return {
    open,
    get_articles: vi.fn(() => new Promise<FeedPost[]>((resolve, reject) => open.push({ resolve, reject }))),
    // Settles the request at the index, by default the oldest. It is removed from the list, so the
    // requests behind it move down by one. An index with no open request makes the call throw.
    async answer(result: FeedPost[] | Error, index = 0) {
      const [request] = open.splice(index, 1);
      if (result instanceof Error) request!.reject(result);
      else request!.resolve(result);
      // Waits one timer turn, so the page's own reactions to the answer have run before the case
      // goes on. The DOM still needs a render.
      await new Promise((r) => setTimeout(r));
    },
  };
}

/**
 * Builds an Ionic event reduced to target.complete, and returns the spy beside it so a case can
 * check that the page signalled the end.
 */
const completer = <T>() => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as T, complete };
};

describe('HomePage', () => {
  let articles: ReturnType<typeof fakeArticles>;

  beforeEach(() => {
    // A new fake per case starts with no open requests. It must exist before the module is
    // configured, because useValue takes the object at that moment.
    articles = fakeArticles();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        testDeployment,
        { provide: ArticleProvider, useValue: articles },
        { provide: UserProvider, useValue: { add_profile_to_user_table: vi.fn(async () => undefined) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns while the first load is still unanswered; a case that wants cards has to answer it and
  // render.
  async function open() {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Needed after each answer or direct call on the page before the DOM is read.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const ga = TestBed.inject(AnalyticsTracker);
    return {
      page,
      el,
      render,
      // A function rather than a number, like the helpers below, so each call counts what is
      // rendered at that moment.
      cards: () => el.querySelectorAll('feed-card').length,
      scroller: () => el.querySelector('ion-infinite-scroll'),
      spinner: () => el.querySelector('.home-spinner'),
      // Leaves screen views out, so a case can compare the full list of events and exceptions
      // without the view of opening the page.
      reports: () => ga.calls.filter((c) => c.kind !== 'view'),
      views: () => ga.calls.filter((c) => c.kind === 'view'),
      // Calls the page's handler directly, since nothing really scrolls in the test. Each step
      // also demands complete(), without which Ionic's infinite scroll would stay in its loading
      // state.
      async scroll() {
        const { event, complete } = completer<InfiniteScrollCustomEvent>();
        await page.load_next_articles(event);
        await render();
        expect(complete).toHaveBeenCalled();
      },
    };
  }

  it('shows a spinner until the first load, then the first 12 posts in the order received', async () => {
    const home = await open();
    expect(home.views()).toEqual([{ kind: 'view', screen: 'home' }]);
    // The request is still open here, so the spinner stands alone without cards.
    expect(home.spinner()).not.toBeNull();
    expect(home.cards()).toBe(0);
    await articles.answer(posts(20));
    await home.render();
    expect(home.spinner()).toBeNull();
    expect([...home.el.querySelectorAll('.card-text')].map((t) => t.textContent)).toEqual(
      posts(12).map((p) => p.message),
    );
    // offset is the number of posts shown, while articles_data holds all 20 received, so the
    // remaining 8 can be shown without another request.
    expect(home.page.offset).toBe(12);
    expect(home.page.articles_data).toHaveLength(20);
  });

  // The first card count in a row is taken before any scroll. With 25 posts the steps show 12, 24
  // and 25 cards and the scroller goes away; with 24 it stays, even after steps that add nothing.
  it.each([
    // posts fetched, card counts after the first page and after each scroll, scroller at the end
    [7, [7], false],
    [25, [12, 24, 25], false],
    [24, [12, 24, 24, 24], true],
    [0, [0], false],
  ])('%i posts show %j cards as the user scrolls; scroller offered at the end: %s', async (count, steps, last) => {
    const home = await open();
    await articles.answer(posts(count));
    await home.render();
    // Step 0 checks the first page and does not scroll, so a row with one count never scrolls.
    for (const [step, cards] of steps.entries()) {
      if (step > 0) await home.scroll();
      expect(home.cards()).toBe(cards);
    }
    expect(home.scroller() !== null).toBe(last);
    expect(home.spinner()).toBeNull();
    // every scroll step is reported, also those that show nothing new; no request is sent
    expect(home.reports()).toEqual(
      Array(steps.length - 1).fill({
        kind: 'event',
        category: 'articles',
        action: 'scroll',
        label: 'load next',
        value: 1,
      }),
    );
    // The only request is the first load: scrolling takes its cards from the posts already
    // fetched.
    expect(articles.get_articles).toHaveBeenCalledTimes(1);
  });

  it('a refresh shows the first 12 of the new posts and completes the refresher', async () => {
    const home = await open();
    // Three full pages: 12 at first, then 24 and 36 after the two scrolls. Starting from all 36
    // makes the drop back to 12 visible.
    await articles.answer(posts(36));
    await home.render();
    await home.scroll();
    await home.scroll();
    expect(home.cards()).toBe(36);

    const { event, complete } = completer<RefresherCustomEvent>();
    // Kept, not awaited: the refresh can finish only after the answer on the next line, so
    // awaiting it here would hang.
    const refreshed = home.page.refresh_articles(event);
    // The first load has left the list, so the default index now picks the refresh. Numbers from
    // 101 tell the new posts from the old.
    await articles.answer(posts(30, 101));
    await refreshed;
    await home.render();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(home.cards()).toBe(12);
    expect(home.el.querySelector('.card-text')?.textContent).toBe('Post 101');
    // Paging starts over with the new posts: 12 and then 12 more of the 30.
    await home.scroll();
    expect(home.cards()).toBe(24);
  });

  it('a failed first load stops the spinner and reports it; a failed refresh keeps the posts shown', async () => {
    const home = await open();
    await articles.answer(new Error('Page posts request failed: HTTP 500'));
    await home.render();
    expect(home.spinner()).toBeNull();
    expect(home.cards()).toBe(0);
    // With no posts there is nothing to scroll, so the scroller is not offered either.
    expect(home.scroller()).toBeNull();

    const first = completer<RefresherCustomEvent>();
    // A failed first load does not block the page: a later refresh fills it, with 12 of the 13
    // posts shown.
    const ok = home.page.refresh_articles(first.event);
    await articles.answer(posts(13));
    await ok;
    // A separate completer, so its spy can only have been called by the failing refresh.
    const second = completer<RefresherCustomEvent>();
    const failed = home.page.refresh_articles(second.event);
    await articles.answer(new Error('offline'));
    // This await also checks that refresh_articles resolves although its load was rejected; a
    // rejection passed on would fail the case here.
    await failed;
    await home.render();
    // The refresher has to be completed after a failure too, or its pull-down spinner would stay
    // open.
    expect(second.complete).toHaveBeenCalled();
    expect(home.cards()).toBe(12);
    // Compares the whole list, so the successful refresh in between must report nothing. Each
    // description names where the load was started, then the error text, and neither failure
    // counts as fatal.
    expect(home.reports()).toEqual([
      {
        kind: 'exception',
        description: 'home/constructor/get_articles: Error: Page posts request failed: HTTP 500',
        fatal: false,
      },
      { kind: 'exception', description: 'home/refresh_articles/get_articles: Error: offline', fatal: false },
    ]);
  });

  // Each pair gives the index to answer first and second. In [0, 0] the second request has moved
  // to index 0 by the time it is answered; [1, 0] answers the refresh before the first load.
  it.each([
    ['in order', [0, 0]],
    ['the first load last', [1, 0]],
  ])('a refresh during the first load: answers %s show the newer posts', async (_case, order) => {
    const home = await open();
    const { event, complete } = completer<RefresherCustomEvent>();
    // Two requests are open from here on: the first load at index 0 and the refresh at index 1.
    const refreshed = home.page.refresh_articles(event);
    // Three posts belong to the first load and five to the refresh, so both the card count and the
    // first text show which answer won.
    const answers = [posts(3, 1), posts(5, 101)];
    // order[i]: which open request gets the i-th answer (0 = the oldest still open)
    await articles.answer(answers[order[0] === 0 ? 0 : 1]!, order[0]);
    // For [1, 0] the refresh already has its five posts, and this hands the three older ones to
    // the first load. That late answer must not replace the newer posts.
    await articles.answer(answers[order[0] === 0 ? 1 : 0]!, order[1]);
    await refreshed;
    await home.render();
    expect(complete).toHaveBeenCalled();
    expect(home.cards()).toBe(5);
    expect(home.el.querySelector('.card-text')?.textContent).toBe('Post 101');
    expect(home.spinner()).toBeNull();
  });

  describe('a card', () => {
    const picture = (src: string) => ({ media: { image: { src } } });

    // Returns the first card, the one that loads its picture eagerly. Cards of the other posts
    // follow it as siblings.
    async function shown(post: FeedPost, others: FeedPost[] = []) {
      const home = await open();
      await articles.answer([post, ...others]);
      await home.render();
      return home.el.querySelector('feed-card') as HTMLElement;
    }

    it('is headed by the product with the date label, and shows an album as slides with pager dots', async () => {
      const card = await shown(
        {
          updated_time: new Date().toISOString().replace(/\.\d{3}Z$/, '+0000'),
          full_picture: 'http://pictures.test/cover.jpg',
          attachments: {
            data: [{ subattachments: { data: [picture('http://p.test/a.jpg'), {}, picture('http://p.test/b.jpg')] } }],
          },
        },
        [{ full_picture: 'http://p.test/c.jpg' }],
      );
      expect(card.querySelector('.card-title')?.textContent).toBe('Verdimo');
      expect(card.querySelector('.card-date')?.textContent).toBe('Today');
      expect(card.querySelector('.card-header img.avatar')?.getAttribute('src')).toBe('./assets/img/default.png');
      const slides = [...card.querySelectorAll<HTMLImageElement>('feed-slides img')];
      // The entry without a picture is skipped, and cover.jpg does not appear because the album
      // takes precedence.
      expect(slides.map((img) => img.getAttribute('src'))).toEqual(['http://p.test/a.jpg', 'http://p.test/b.jpg']);
      // the first card's first picture loads at once, the rest as they near the screen
      expect(slides.map((img) => img.getAttribute('loading'))).toEqual(['eager', 'lazy']);
      // One dot per slide, so the skipped entry has none.
      expect(card.querySelectorAll('feed-slides .dot')).toHaveLength(2);
      expect(card.querySelector('.card-picture')).toBeNull();
      // The post has no message, so the text block is left out rather than rendered empty.
      expect(card.querySelector('.card-text')).toBeNull();
      const second = card.nextElementSibling as HTMLElement;
      // Only the first card is eager; a single picture further down waits until it nears the
      // screen.
      expect(second.querySelector('.card-picture')?.getAttribute('loading')).toBe('lazy');
    });

    it('shows the single picture, or none, and never fails on missing fields', async () => {
      const single = await shown({ full_picture: 'http://p.test/one.jpg', message: 'One' }, [{}]);
      expect(single.querySelector('.card-picture')?.getAttribute('src')).toBe('http://p.test/one.jpg');
      expect(single.querySelector('.card-picture')?.getAttribute('fetchpriority')).toBe('high');
      const bare = single.nextElementSibling as HTMLElement;
      // An empty post shows no broken or default picture in place of its own; one image in total
      // is enough to prove that.
      expect(bare.querySelectorAll('img')).toHaveLength(1); // the avatar
      expect(bare.querySelector('.card-title')?.textContent).toBe('Verdimo');
      // The date paragraph stays in place with no text, unlike the text block, which disappears.
      expect(bare.querySelector('.card-date')?.textContent).toBe('');
      expect(bare.querySelector('.card-text')).toBeNull();
    });

    it('makes links that open a new window, and keeps markup that could run anything out', async () => {
      // the sanitiser warns of what it dropped, as it should
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // One message mixes a bare address, an email address, harmless markup and three ways to run
      // script, so linking and sanitising are checked together on the same output.
      const card = await shown({
        message:
          'Guide: https://verdimo.example.com/a.\n<b>bold</b> <script>alert(1)</script><img src="x" onerror="alert(2)"> ' +
          '<a href="javascript:alert(3)" rel="opener">seeds</a> mail us@verdimo.org',
      });
      const text = card.querySelector('.card-text')!;
      const link = text.querySelector<HTMLAnchorElement>('a[target="_blank"]')!;
      // The full stop after the address ends the sentence and must not become part of the link.
      expect(link.getAttribute('href')).toBe('https://verdimo.example.com/a');
      expect(link.rel).toBe('noopener noreferrer');
      expect(text.querySelector('a[href^="mailto:"]')?.textContent).toBe('us@verdimo.org');
      expect(text.querySelector('b')?.textContent).toBe('bold');
      expect(text.querySelector('script')).toBeNull();
      // Flattens every attribute of every element to "name=value", so one filter can look for
      // event handlers by name and for javascript: addresses by value, whichever element holds
      // them.
      const attributes = [...text.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes].map((a) => `${a.name}=${a.value}`),
      );
      expect(attributes.filter((a) => /^on/i.test(a) || /^[^=]+=\s*javascript:/i.test(a))).toEqual([]);
      // a link of the text itself cannot ask to keep a hold on the app's window; one whose address
      // the sanitiser refused keeps its text and loses the address
      const defused = [...text.querySelectorAll('a')].find((a) => a.textContent === 'seeds')!;
      expect(defused.getAttribute('rel')).toBe('noopener noreferrer');
      expect(defused.hasAttribute('href')).toBe(false);
      // The message's line break survives as a character; the card's pre-line style is what
      // displays it as a new line.
      expect(text.textContent).toContain('\n');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing'));
      warn.mockRestore();
    });
  });
});
