import { Component, ElementRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import type { SegmentChangeEventDetail } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlantProvider } from '../../services/plant-provider';
import { BROWSE_CATEGORIES, BrowseCategory } from './browse-category';
import { BrowseCategoryPage } from './browse-category.page';

/**
 * The Browse tab: a strip of 14 category tabs, each with its own navigation stack whose root is
 * the category's plant list. The strip comes back to the tab selected last.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-browse',
  host: { class: 'page-browse' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSegmentView,
    IonSegmentContent,
    IonNav,
  ],
  templateUrl: './browse.page.html',
  styleUrl: './browse.page.scss',
})
export class BrowsePage {
  readonly plant_provider = inject(PlantProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly tabs = BROWSE_CATEGORIES;
  readonly category_page = BrowseCategoryPage;
  // the tab roots: the category each tab's stack shows
  readonly popular = BROWSE_CATEGORIES[0];
  readonly time_lapse = BROWSE_CATEGORIES[1];
  readonly rose = BROWSE_CATEGORIES[2];
  readonly orchid = BROWSE_CATEGORIES[3];
  readonly bulb = BROWSE_CATEGORIES[4];
  readonly iris = BROWSE_CATEGORIES[5];
  readonly perennials = BROWSE_CATEGORIES[6];
  readonly fruit = BROWSE_CATEGORIES[7];
  readonly vegetable = BROWSE_CATEGORIES[8];
  readonly herb = BROWSE_CATEGORIES[9];
  readonly tree = BROWSE_CATEGORIES[10];
  readonly shrub = BROWSE_CATEGORIES[11];
  readonly wild_flower = BROWSE_CATEGORIES[12];
  readonly all_plant = BROWSE_CATEGORIES[13];

  /** The index the strip shows. */
  readonly selected = signal(this.plant_provider.selected_category);
  /** Tabs whose stack exists: each is built when its tab is first shown, so opening Browse loads one category. */
  readonly built = signal<ReadonlySet<number>>(new Set([this.plant_provider.selected_category]));

  /** Navigation parameters of each tab's root page, made once: the stacks must not see them change. */
  readonly root_params: readonly Record<string, unknown>[] = BROWSE_CATEGORIES.map((c: BrowseCategory) => ({
    category: this[c.root],
  }));

  onTabSelect(event: CustomEvent<SegmentChangeEventDetail>): void {
    const index = Number(event.detail.value);
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.plant_provider.selected_category = index;
    this.selected.set(index);
    this.slide_to(index);
    if (this.built().has(index)) {
      void this.tell_category(index);
    } else {
      this.built.update((built) => new Set(built).add(index));
    }
  }

  ionViewWillEnter(): void {
    const index = this.plant_provider.selected_category;
    this.selected.set(index);
    this.slide_to(index);
    if (!this.built().has(index)) this.built.update((built) => new Set(built).add(index));
    void this.tell_category(index);
  }

  /**
   * Puts the content of a tab in place at once. A smooth slide across several tabs outlasts a
   * quick switch to another tab of the frame; left half-way while hidden, it would snap to a
   * neighbouring tab when shown again and report that tab as selected.
   */
  private slide_to(index: number): void {
    const view = this.host.nativeElement.querySelector<HTMLIonSegmentViewElement>('ion-segment-view');
    void view?.setContent?.(`browse-tab-${index}`, false);
  }

  /** Tells the page on top of a tab's stack that it is about to be shown. */
  private async tell_category(index: number): Promise<void> {
    const nav = this.host.nativeElement.querySelector<HTMLIonNavElement>(`#browse-tab-${index} ion-nav`);
    const view = await nav?.getActive();
    view?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
  }
}
