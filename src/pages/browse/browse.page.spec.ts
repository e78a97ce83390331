/*
 * Mounts the Browse page on a fake plant store and checks the tab strip, the stored index, the
 * building of tabs on first showing and the return to a tab. Page and test share the one
 * `provider` object: the page writes the selected index to it, and the lists inside the tabs leave
 * each address they ask for in `requested`. A test sets `answer` before `open()`, since the first
 * tab loads as soon as the page is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PlantProvider, plantTypes } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { RootNav } from '../../ui/root-nav';
import { BrowsePage } from './browse.page';

/**
 * The position is the tab index used throughout: 2 is Roses, 10 Trees, 11 Shrubs and 13 All
 * Plants.
 */
const TITLES = [
  'Popular',
  'Time-Lapses',
  'Roses',
  'Orchids',
  'Bulbs',
  'Irises',
  'Perennials',
  'Fruits',
  'Vegetables',
  'Herbs',
  'Trees',
  'Shrubs',
  'Wild Flowers',
  'All Plants',
];

describe('BrowsePage', () => {
  // jsdom does not scroll; the strip calls it
  beforeAll(() => {
    // Filled in only when missing, so an environment with its own `scrollTo` keeps it.
    Element.prototype.scrollTo ??= () => undefined;
  });

  let provider: {
    base_url: string;
    vdmo_pictures_url: string;
    plant_types: ReturnType<typeof plantTypes>;
    request: string;
    selected_category: number;
    requested: string[];
    answer: PlantRecord[];
    remote_query_plants: () => Promise<PlantRecord[]>;
  };

  beforeEach(() => {
    provider = {
      base_url: 'http://backend.test/api/KEY/plants',
      vdmo_pictures_url: 'http://pictures.test/',
      plant_types: plantTypes(),
      request: '',
      selected_category: 0,
      requested: [],
      answer: [],
      // every list answers empty, so a page shown again asks again
      remote_query_plants: async () => (provider.requested.push(provider.request), provider.answer),
    };
    // `useValue` hands the page this very object, which is how a test sees the index the page
    // stores and can change it behind the page's back.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: PlantProvider, useValue: provider },
        {
          provide: AnalyticsTracker,
          useValue: { trackView: async () => undefined, trackException: async () => undefined },
        },
        { provide: RootNav, useValue: { push: async () => true } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(BrowsePage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const segment = el.querySelector('ion-segment') as HTMLIonSegmentElement;
    // Raises the strip's change event by hand, with the index as its value, so the page's handler
    // runs without a real tap.
    const select = async (index: number) => {
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Waits 50 ms of real time beyond Angular's own work, for the navigation stacks inside the
    // tabs to put up their root page and send its request.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 50));
    };
    return { fixture, page: fixture.componentInstance, el, segment, select, settle };
  }

  it('shows the title "Browse" without border and the 14 tab titles in order', async () => {
    const { el } = await open();
    expect(el.querySelector('ion-header')!.classList).toContain('ion-no-border');
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Browse');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim())).toEqual(TITLES);
    expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).scrollable).toBe(true);
  });

  it.each([
    [10, 'Trees'],
    [13, 'All Plants'],
    [11, 'Shrubs'],
  ])('selecting tab %i (%s) stores its index', async (index) => {
    const { select, page } = await open();
    await select(index);
    expect(provider.selected_category).toBe(index);
    expect(page.selected()).toBe(index);
  });

  it("builds a tab's list when the tab is first shown, each bound to its own row", async () => {
    // One plant keeps the list from being empty, the state in which a further showing makes it ask
    // again and would upset the exact count below.
    provider.answer = [{ PlantID: 1, CommonName: 'A', photos: [] } as unknown as PlantRecord];
    const { el, select, settle } = await open();
    await settle();
    expect(el.querySelectorAll('ion-nav')).toHaveLength(1);
    expect(provider.requested).toEqual(['http://backend.test/api/KEY/plants/browse/offset/0/query?plant_type=null']);
    await select(2);
    await settle();
    expect(el.querySelector('#browse-tab-2 ion-nav')).not.toBeNull();
    expect(provider.requested.at(-1)).toBe(
      'http://backend.test/api/KEY/plants/browse/offset/0/query?plant_type=[39,40,41,42,43]',
    );
  });

  it('comes back to the remembered tab and tells its list it is shown again', async () => {
    const { page, segment, select, settle } = await open();
    await select(11);
    await settle();
    // Counted after the tab has settled, so the requests of its first showing are in and the one
    // more expected below comes from the re-entry alone.
    const asked = provider.requested.length;
    page.ionViewWillEnter();
    await settle();
    expect(segment.value).toBe(11);
    // the Shrubs list is empty and idle, so being shown again makes it ask again
    expect(provider.requested.length).toBe(asked + 1);
    expect(provider.requested.at(-1)).toContain('plant_type=[44,45,46,47]');

    // the stored index rules, whatever the strip shows
    provider.selected_category = 4;
    page.ionViewWillEnter();
    await settle();
    expect(segment.value).toBe(4);
    expect(provider.requested.at(-1)).toContain('plant_type=[13]');
  });
});
