/*
 * Shows three garden lists under one segment bar and decides when each is asked to load. All three
 * are created with the page and stay in the DOM; my_plants_page only moves the hidden class, so
 * switching segments keeps each list's state. My Plants is asked to load when the view is ready
 * and on each later entry, the other two when their segment is picked. The lists are reached
 * through view queries, so no load may start before the view exists.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { errorText } from '../../platform/error-text';
import { lazy } from '../../platform/lazy';
import { RootNav } from '../../ui/root-nav';
import { BookmarkedPlantsPage } from './bookmarked-plants.page';
import { MyPlantsPage } from './my-plants.page';
import { PlantsNotesPage } from './plants-notes.page';
import { TAB_PAGE_HEADER } from '../../ui/page-header';

export type GardenSegment = 'my-plants' | 'plants-notes' | 'bookmarked-plants';

const loadEditPlantPage = lazy(async () => (await import('./edit-plant.page')).EditPlantPage);

/** The My Garden tab: a segment over three lists that live together with the page. */
@Component({
  selector: 'page-my-plants-tabs',
  host: { class: 'page-my-plants-tabs' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TAB_PAGE_HEADER,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    MyPlantsPage,
    PlantsNotesPage,
    BookmarkedPlantsPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>My Garden</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment
          class="garden-segment"
          [value]="my_plants_page()"
          (ionChange)="my_plants_page_change($any($event.detail.value))"
        >
          <ion-segment-button value="my-plants"><ion-label>Plants</ion-label></ion-segment-button>
          <ion-segment-button value="plants-notes"><ion-label>Notes</ion-label></ion-segment-button>
          <ion-segment-button value="bookmarked-plants"><ion-label>Bookmarked</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <page-my-plants [class.hidden]="my_plants_page() !== 'my-plants'"></page-my-plants>
      <page-plants-notes [class.hidden]="my_plants_page() !== 'plants-notes'"></page-plants-notes>
      <page-bookmarked-plants [class.hidden]="my_plants_page() !== 'bookmarked-plants'"></page-bookmarked-plants>
    </ion-content>
  `,
  styles: `
    /* the three labels fit side by side on a narrow phone */
    .garden-segment ion-segment-button {
      min-width: 0;
      text-transform: none;
      letter-spacing: normal;
    }
  `,
})
export class MyPlantsTabsPage implements AfterViewInit {
  readonly ga = inject(AnalyticsTracker);
  private readonly root_nav = inject(RootNav);

  /**
   * The starting value matches the list that ngAfterViewInit loads. This first segment is not
   * passed to trackView here; only a pick is.
   */
  readonly my_plants_page = signal<GardenSegment>('my-plants');
  /**
   * A required query throws when it is read before the view has been created, which is why the
   * entry hook checks view_ready first.
   */
  readonly my_plants_tab = viewChild.required(MyPlantsPage);
  readonly plants_notes_tab = viewChild.required(PlantsNotesPage);
  readonly bookmarked_plants_tab = viewChild.required(BookmarkedPlantsPage);
  private view_ready = false;

  // the first showing: the lists exist only once the view does
  ngAfterViewInit(): void {
    // Set before the load starts, so that any later entry goes straight to initialise instead of
    // being skipped.
    this.view_ready = true;
    void this.my_plants_tab().initialise();
  }

  /** Each showing of the tab loads My Plants, whichever segment is selected (a loaded list keeps its plants). */
  ionViewWillEnter(): void {
    // the first showing may come before the view exists: ngAfterViewInit loads then
    if (this.view_ready) void this.my_plants_tab().initialise();
  }

  my_plants_page_change(value: GardenSegment): void {
    // The template passes the event value through $any, so the type is not checked there. An
    // undefined or unknown value leaves the segment as it is, reports nothing and loads nothing.
    if (value !== 'my-plants' && value !== 'plants-notes' && value !== 'bookmarked-plants') return;
    this.my_plants_page.set(value);
    void this.ga.trackView(value);
    // The map holds the queries themselves, and the call after the lookup reads just the picked
    // one. For 'plants-notes' that is plants_notes_tab().
    const tab = {
      'my-plants': this.my_plants_tab,
      'plants-notes': this.plants_notes_tab,
      'bookmarked-plants': this.bookmarked_plants_tab,
    }[value]();
    // The load is not awaited, so the segment switches at once and the list fills in later.
    void tab.initialise();
  }

  /** Opens the plant form; nothing in the app calls it. */
  async add_user_plant(): Promise<void> {
    try {
      await this.root_nav.push(await loadEditPlantPage());
    } catch (error) {
      console.log(errorText(error));
    }
  }
}
