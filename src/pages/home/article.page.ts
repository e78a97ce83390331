/*
 * Shows one article record as a card with slides, title and body, and reports the view to
 * analytics. The record arrives through the required article input, from which the picture
 * addresses are derived. Title and body pass through the richText pipe on their way into
 * innerHTML.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { RichText } from '../../ui/rich-text';
import { ArticleProvider } from './article-provider';
import { FeedSlides } from './feed-slides';
import { STACK_PAGE_HEADER } from '../../ui/page-header';

/** An article record: a title and a body (HTML) and the file names of its pictures. */
export interface Article {
  /**
   * Shown as HTML, but put unchanged into the analytics screen name.
   */
  title?: string;
  body?: string;
  /**
   * Relative to article_pictures_url; a missing list gives no slides.
   */
  images?: string[];
}

/** One article record, with its pictures as slides. */
@Component({
  selector: 'page-article',
  host: { class: 'page-article' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STACK_PAGE_HEADER, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, FeedSlides, RichText],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Article</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <feed-slides [sources]="pictures()" [eager]="true"></feed-slides>
        <ion-card-header>
          <ion-card-title [innerHTML]="article().title | richText"></ion-card-title>
        </ion-card-header>
        <ion-card-content [innerHTML]="article().body | richText"></ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class ArticlePage implements OnInit {
  readonly ga = inject(AnalyticsTracker);
  readonly article_provider = inject(ArticleProvider);
  readonly article = input.required<Article>();
  readonly pictures = computed(() =>
    (this.article().images ?? []).map((name) => this.article_provider.article_pictures_url + name),
  );

  /**
   * The input is not yet set in the constructor, so the view is reported here. This runs once per
   * component: a later change of article is not reported.
   */
  ngOnInit(): void {
    void this.ga.trackView('article/' + (this.article().title ?? ''));
  }
}
