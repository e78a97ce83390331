import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  type Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { errorText } from '../../platform/error-text';
import { UserProvider } from '../../services/user-provider';
import { lazy } from '../../platform/lazy';
import { PAGE_SIZE } from '../../services/plant-provider';
import { ArticleProvider } from './article-provider';
import { FeedCard } from './feed-card';
import { date_label, filter_images, type FeedImage, type FeedPost, type FeedSubattachment } from './feed-post';
import { linkify } from './linkify';
import { TAB_PAGE_HEADER } from '../../ui/page-header';

const articlePage = lazy(async (): Promise<Type<unknown>> => (await import('./article.page')).ArticlePage);

/**
 * The Home tab: the posts of the product's page, twelve more at each scroll to the end, reloaded
 * by pull-to-refresh. Each entry records the user's profile.
 */
@Component({
  selector: 'page-home',
  host: { class: 'page-home' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TAB_PAGE_HEADER,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FeedCard,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  readonly ga = inject(AnalyticsTracker);
  readonly user = inject(UserProvider);
  readonly article_provider = inject(ArticleProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly data = signal<FeedPost[]>([]);
  private readonly shown = signal(0);
  /** Every post of the last load applied, in the order received. */
  get articles_data(): FeedPost[] {
    return this.data();
  }
  /** How many posts the list shows. */
  get offset(): number {
    return this.shown();
  }
  /** The posts shown: the first `offset` of `articles_data`. */
  readonly articles = computed(() => this.data().slice(0, this.shown()));
  /** True until the first load has finished. */
  readonly searching = signal(true);
  readonly more_offered = computed(() => {
    const count = this.articles().length;
    return count > 0 && count % PAGE_SIZE === 0;
  });

  /** Loads started, and the newest of them whose posts are shown. */
  private loads = 0;
  private applied = 0;

  ngOnInit(): void {
    void this.ga.trackView('home');
    void this.first_load();
  }

  ionViewDidEnter(): void {
    // its own failures go to the log and analytics
    void this.user.add_profile_to_user_table();
  }

  private async first_load(): Promise<void> {
    const load = ++this.loads;
    try {
      this.apply(load, await this.article_provider.get_articles());
    } catch (error) {
      console.log(errorText(error));
      void this.ga.trackException('home/constructor/get_articles: ' + errorText(error), false);
    } finally {
      this.searching.set(false);
    }
  }

  async refresh_articles(event: RefresherCustomEvent): Promise<void> {
    const load = ++this.loads;
    let posts: FeedPost[];
    try {
      posts = await this.article_provider.get_articles();
    } catch (error) {
      await event.target.complete();
      console.log(errorText(error));
      void this.ga.trackException('home/refresh_articles/get_articles: ' + errorText(error), false);
      return;
    }
    this.apply(load, posts);
    await event.target.complete();
  }

  /** An older load that ends after a newer one must not bring back older posts. */
  private apply(load: number, posts: FeedPost[]): void {
    if (load < this.applied) return;
    this.applied = load;
    this.randomise_articles(posts);
  }

  /** Shows the first page of the posts, in the order received. */
  randomise_articles(posts: FeedPost[]): void {
    this.data.set(posts);
    this.shown.set(PAGE_SIZE);
  }

  /** Shows twelve more of the posts already fetched; nothing is requested. */
  async load_next_articles(event: InfiniteScrollCustomEvent): Promise<void> {
    void this.ga.trackEvent('articles', 'scroll', 'load next', 1);
    this.shown.update((shown) => shown + PAGE_SIZE);
    await event.target.complete();
  }

  transform_date(updated_time: string | undefined): string {
    return date_label(updated_time);
  }

  transform_message(message: string | undefined): string {
    return linkify(message ?? '');
  }

  filter_images(entries: readonly FeedSubattachment[] | undefined): FeedImage[] {
    return filter_images(entries);
  }

  /** Opens an article record on the Home tab's stack (no control offers it). */
  async open_article(post: FeedPost & { article_id?: string }): Promise<void> {
    void this.ga.trackEvent('article', 'open', post.article_id ?? '', 1);
    const nav = this.host.nativeElement.closest('ion-nav');
    await nav?.push(await articlePage(), { article: post });
  }
}
