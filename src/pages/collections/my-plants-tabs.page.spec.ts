/*
 * Checks which of the three garden lists is displayed and which is asked to load, without letting
 * a load finish. The providers are stubs whose reads stay pending, and the tracker is a fake that
 * collects reported views. Each test goes through open(), which renders the page, then hands back
 * spies on the lists and a helper that reads the hidden class from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PlantProvider } from '../../services/plant-provider';
import { PlantNoteProvider } from './plant-note-provider';
import { RootNav } from '../../ui/root-nav';
import { FakeTracker, settle } from './collections.testing';
import { MyPlantsTabsPage } from './my-plants-tabs.page';

describe('MyPlantsTabsPage', () => {
  let tracker: FakeTracker;

  beforeEach(() => {
    tracker = new FakeTracker();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: AnalyticsTracker, useValue: tracker },
        { provide: RootNav, useValue: { push: vi.fn(async () => true) } },
        {
          provide: PlantProvider,
          // lists that stay loading: the test watches who is asked to load
          useValue: {
            refresh_my_plants: () => new Promise(() => undefined),
            refresh_bookmarked_plants: () => new Promise(() => undefined),
            vdmo_pictures_url: '',
          },
        },
        { provide: PlantNoteProvider, useValue: { get_all_notes: () => new Promise(() => undefined) } },
      ],
    });
  });

  // The spies go on after whenStable because the required view children can be read only once the
  // view exists. The load started by ngAfterViewInit has therefore already happened and is not in
  // the counts.
  async function open() {
    const fixture = TestBed.createComponent(MyPlantsTabsPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const spies = {
      mine: vi.spyOn(page.my_plants_tab(), 'initialise'),
      notes: vi.spyOn(page.plants_notes_tab(), 'initialise'),
      bookmarked: vi.spyOn(page.bookmarked_plants_tab(), 'initialise'),
    };
    const el = fixture.nativeElement as HTMLElement;
    // The result follows the order of this array, not the order of hiding, so the expected lists
    // must name the pages in the same order.
    const hidden = () =>
      ['page-my-plants', 'page-plants-notes', 'page-bookmarked-plants'].filter((s) =>
        el.querySelector(s)!.classList.contains('hidden'),
      );
    return { fixture, page, spies, el, hidden };
  }

  it('shows "My Garden" with its three segments and all three lists, only "Plants" displayed', async () => {
    const { el, hidden } = await open();
    expect(el.querySelector('ion-title')!.textContent).toBe('My Garden');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent])).toEqual(
      [
        ['my-plants', 'Plants'],
        ['plants-notes', 'Notes'],
        ['bookmarked-plants', 'Bookmarked'],
      ],
    );
    expect(hidden()).toEqual(['page-plants-notes', 'page-bookmarked-plants']);
  });

  it('a segment pick reports its screen and loads that list; each showing of the tab loads My Plants only', async () => {
    const { fixture, page, spies, hidden } = await open();
    page.my_plants_page_change('plants-notes');
    await fixture.whenStable();
    expect(tracker.views).toEqual(['plants-notes']);
    expect(spies.notes).toHaveBeenCalledTimes(1);
    expect(hidden()).toEqual(['page-my-plants', 'page-bookmarked-plants']);

    // Notes is still the selected segment here, yet the entry asks My Plants to load and leaves
    // the notes count at 1.
    page.ionViewWillEnter();
    await settle();
    expect(spies.mine).toHaveBeenCalledTimes(1);
    expect(spies.notes).toHaveBeenCalledTimes(1);
    expect(spies.bookmarked).not.toHaveBeenCalled();

    page.my_plants_page_change('bookmarked-plants');
    // No wait is needed: the view is reported and the load started before my_plants_page_change
    // returns.
    expect(tracker.views).toEqual(['plants-notes', 'bookmarked-plants']);
    expect(spies.bookmarked).toHaveBeenCalledTimes(1);
  });
});
