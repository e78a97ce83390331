/*
 * Renders ArticlePage by itself with a given record, then calls open_article on HomePage inside a
 * patched ion-nav element. Both cases share one module setup, where the article provider offers
 * just a feed load that stays pending and the base address of the pictures. What was reported is
 * read back from the calls list of the injected AnalyticsTracker.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { TEST_DEPLOYMENT, testDeployment } from '../../platform/platform.testing';
import { UserProvider } from '../../services/user-provider';
import { pageName } from '../../ui/ui.testing';
import { ArticleProvider } from './article-provider';
import { ArticlePage } from './article.page';
import { HomePage } from './home.page';

// no control opens an article: these check the page and the operation that would
describe('ArticlePage and open_article', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        testDeployment,
        {
          provide: ArticleProvider,
          useValue: {
            // The promise stays pending, so no feed answer can change HomePage while a case runs.
            get_articles: () => new Promise(() => undefined),
            article_pictures_url: TEST_DEPLOYMENT.settings.pictures_url,
          },
        },
        { provide: UserProvider, useValue: { add_profile_to_user_table: vi.fn() } },
      ],
    });
  });

  it('shows the title, the sanitised body and a slide per picture, and reports its screen', async () => {
    // the sanitiser warns of what it dropped, as it should
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ArticlePage);
    // Must come before the first detectChanges: article is a required input that ngOnInit reads,
    // and reading it unset throws.
    fixture.componentRef.setInput('article', {
      title: 'Spring <i>sowing</i>',
      body: '<p>Sow now.</p><img src="x" onerror="alert(1)">',
      images: ['a.svg', 'pruning/b.svg'],
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Article');
    expect(el.querySelector('ion-card-title i')?.textContent).toBe('sowing');
    // Names are appended to the base address as they are, so the subfolder in 'pruning/b.svg'
    // survives.
    expect([...el.querySelectorAll('feed-slides img')].map((img) => img.getAttribute('src'))).toEqual([
      'http://backend.test/pictures/a.svg',
      'http://backend.test/pictures/pruning/b.svg',
    ]);
    expect(el.querySelector('ion-card-content [onerror]')).toBeNull();
    // The screen name carries the title as stored, markup included; only the displayed title is
    // turned into HTML.
    expect(TestBed.inject(AnalyticsTracker).calls).toEqual([{ kind: 'view', screen: 'article/Spring <i>sowing</i>' }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing'));
    warn.mockRestore();
  });

  it('open_article reports the article and pushes it on the Home tab stack', async () => {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HomePage);
    const nav = document.createElement('ion-nav') as HTMLIonNavElement;
    const push = vi.fn(async (_page: unknown, _props?: unknown) => true);
    // Replaces push on this one element, so the page and its properties are recorded and nothing
    // is navigated.
    nav.push = push as never;
    // The page's element has to sit inside the nav before open_article runs, so that the patched
    // push is the one in reach.
    nav.appendChild(fixture.nativeElement as HTMLElement);
    const post = { article_id: 'spring-sowing', title: 'Spring sowing' };
    await fixture.componentInstance.open_article(post);
    expect(pageName(push.mock.calls[0]![0] as { name: string })).toBe('ArticlePage');
    // The record is handed over under the key article, which is the name of ArticlePage's required
    // input.
    expect(push.mock.calls[0]![1]).toEqual({ article: post });
    // Looks for the event among the calls instead of comparing the whole list, so other reports do
    // not matter.
    expect(TestBed.inject(AnalyticsTracker).calls).toContainEqual({
      kind: 'event',
      category: 'article',
      action: 'open',
      label: 'spring-sowing',
      value: 1,
    });
  });
});
