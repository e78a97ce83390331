/*
 * Drives the search options panel through its rendered DOM, against a SearchPage instance with
 * faked plant service, tracker, units and pop-over controller. setUp builds the fakes and the page
 * and must run first, because the helpers and tests read the module variables it fills. openPanel
 * then binds a panel to that page; tab, tap and flip act on it and redraw it; lastKey, marked and
 * the tracker's lists show what came of it. The filters live on the page, so destroying one
 * fixture and opening another stands for closing and reopening the pop-over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PlantProvider, plantTypes } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { SupportFunctions } from '../../services/support-functions';
import { RootNav } from '../../ui/root-nav';
import { SearchOptionsPage } from './search-options.page';
import { SearchPage } from './search.page';

/** Records every request the page sends; answers stay pending (the panel does not wait for them). */
class FakePlantProvider {
  /**
   * The base must be absolute, because lastKey parses the recorded address with new URL, which
   * throws on a relative one.
   */
  vdmo_api_url = 'http://backend.test/';
  vdmo_api_key = 'Key0123456789abcdefghijklmnopqrs';
  vdmo_pictures_url = 'http://pictures.test/';
  plant_types = plantTypes();
  /**
   * The address to query is handed over through this field, not as an argument, so it has to be
   * set before remote_query_plants is called.
   */
  request = '';
  bookmarked_plants_ids: number[] = [];
  my_plants_ids: number[] = [];
  readonly requests: string[] = [];
  remote_query_plants(): Promise<PlantRecord[]> {
    this.requests.push(this.request);
    // Code that awaits this promise never resumes, so nothing that would follow an answer can
    // disturb the request and event counts.
    return new Promise(() => undefined);
  }
}

class FakeTracker {
  readonly views: string[] = [];
  readonly events: string[][] = [];
  trackView = (screen: string) => (this.views.push(screen), Promise.resolve());
  /**
   * The comma expression records the call and then yields the promise. The number is stored as
   * text, which is why the tests expect '1' and not 1.
   */
  trackEvent = (c: string, a: string, l: string, v: number) => (
    this.events.push([c, a, l, String(v)]),
    Promise.resolve()
  );
  trackException = () => Promise.resolve();
}

let provider: FakePlantProvider;
let tracker: FakeTracker;
/**
 * Injected by reference as SupportFunctions: changing its units field during a test is seen by the
 * next panel that reads it.
 */
let units: { units: string };
let dismiss: ReturnType<typeof vi.fn>;
let page: SearchPage;

/**
 * Any value other than 'imperial' gives metric height labels. Must be called before a component is
 * created in the test, since TestBed refuses configuration after that.
 */
function setUp(unitsValue = 'metrics') {
  provider = new FakePlantProvider();
  tracker = new FakeTracker();
  units = { units: unitsValue };
  dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [SearchOptionsPage],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: PlantProvider, useValue: provider },
      { provide: AnalyticsTracker, useValue: tracker },
      { provide: SupportFunctions, useValue: units },
      { provide: RootNav, useValue: {} },
      { provide: PopoverController, useValue: { dismiss } },
    ],
  });
  // Just the instance is kept, as the panel needs the page's lists, fields and search, not its
  // markup. Creating it already records the 'search' view.
  page = TestBed.createComponent(SearchPage).componentInstance;
}

/** A new panel over the page, as each opening of the pop-over makes one. */
function openPanel() {
  const fixture = TestBed.createComponent(SearchOptionsPage);
  // The input is required and ngOnInit reads it, so it must be set before the first detectChanges;
  // otherwise that read throws.
  fixture.componentRef.setInput('search_view', page);
  fixture.detectChanges();
  return fixture;
}

const el = (fixture: ComponentFixture<SearchOptionsPage>) => fixture.nativeElement as HTMLElement;

function tab(fixture: ComponentFixture<SearchOptionsPage>, name: string): void {
  const item = [...el(fixture).querySelectorAll<HTMLElement>('.filter-tab')].find(
    (t) => t.textContent?.trim() === name,
  );
  if (!item) throw new Error('no tab ' + name);
  item.click();
  // Redraws at once, so the boxes of the new tab exist before a following tap looks for them.
  fixture.detectChanges();
}

/** Taps a box (by its label), a swatch (by its colour) or a footer button. */
function tap(fixture: ComponentFixture<SearchOptionsPage>, label: string): void {
  const root = el(fixture);
  // Visible text is tried first, then the swatch's aria-label, since a swatch has no text. The
  // search covers just what is drawn, so the tab matters: 'yellow' is code 4 under "Flower Color"
  // but code 3 under "Leaf Color".
  const target =
    [...root.querySelectorAll<HTMLElement>('.filter-box, .clear-filters, .apply')].find(
      (b) => b.textContent?.trim() === label,
    ) ?? root.querySelector<HTMLElement>(`.swatch[aria-label="${label}"]`);
  if (!target) throw new Error('nothing to tap: ' + label);
  target.click();
  fixture.detectChanges();
}

function flip(fixture: ComponentFixture<SearchOptionsPage>, label: string, checked: boolean): void {
  const toggle = [...el(fixture).querySelectorAll('ion-toggle')].find((t) => t.textContent?.trim() === label);
  if (!toggle) throw new Error('no toggle ' + label);
  // The event is dispatched directly instead of clicking the toggle. Its value is 'on' in both
  // directions, so detail.checked alone tells on from off.
  toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
  fixture.detectChanges();
}

/**
 * Labels come in document order, not in the order tapped. A checked swatch has empty text, so ||
 * (not ??) is needed to fall through to its aria-label. The switches of "Other" are not covered.
 */
const marked = (fixture: ComponentFixture<SearchOptionsPage>) =>
  [...el(fixture).querySelectorAll('.filter-box.marked, .swatch.checked')].map(
    (b) => b.textContent?.trim() || b.getAttribute('aria-label'),
  );

/**
 * Reads the raw query, so values come back as sent, still percent-encoded: '?a=null&b=[1,4]' gives
 * '[1,4]' for b. The result is undefined when no request was made or the key is absent.
 */
function lastKey(key: string): string | undefined {
  const last = provider.requests.at(-1);
  return (
    last &&
    new URL(last).search
      .slice(1)
      .split('&')
      .map((p) => p.split('='))
      .find(([k]) => k === key)?.[1]
  );
}

describe('SearchOptionsPage taps', () => {
  // The arrow function matters: passed directly, setUp would receive Vitest's context object as
  // its unitsValue.
  beforeEach(() => setUp());

  // Columns are tab, label, event label, query key and value. Months and heights send their
  // position plus one ('31-100cm' is at index 2, so 3); an aspect sends its whole code group, so
  // one tap on Sun gives four codes.
  it.each([
    ['Flower Color', 'white', 'set flower color', 'flower_color_range', '[1]'],
    ['Leaf Color', 'yellow', 'set leaf color', 'leaf_color_range', '[3]'],
    ['Leaf Color', 'variegated', 'set leaf color', 'leaf_color_range', '[6]'],
    ['Interest Period', 'Mar', 'set interest period', 'period_int_range', '[3]'],
    ['Height', '31-100cm', 'set height', 'height_range', '[3]'],
    ['Aspect', 'Sun', 'set aspect', 'aspect_range', '[2,5,8,3]'],
    ['Aspect', 'Partial Shade', 'set aspect', 'aspect_range', '[-1,6,7]'],
    ['Plant Type', 'Trees', 'set plant type', 'plant_types', '[50,51,53,68]'],
    ['Soil Type', 'Clay', 'set soil type', 'soil_types', '[6]'],
    ['Features', 'Texture (Touch)', 'set interest element', 'interest_elements', '[34]'],
  ])('%s: tapping %s sends one request and one event "%s" (%s=%s)', (tabName, label, event, key, value) => {
    const fixture = openPanel();
    tab(fixture, tabName);
    // Opening the panel and changing the tab must not search, so the counts after the tap belong
    // to the tap alone.
    expect(provider.requests).toHaveLength(0);
    expect(tracker.events).toHaveLength(0);
    tap(fixture, label);
    expect(provider.requests).toHaveLength(1);
    expect(lastKey(key)).toBe(value);
    expect(tracker.events).toEqual([['search', 'options', event, '1']]);
    expect(marked(fixture)).toEqual([label]);
  });

  it.each([
    ['Easy to care', 'set easy to care', 'work_involved'],
    ['Indoor plants', 'set indoor plant', 'indoor_plant'],
    ['Time-lapses', 'set time lapse', 'time_lapse'],
    ['RHS plants', 'set rhs plant', 'rhs_plant'],
    ['Evergreen', 'set evergreen plant', 'evergreen'],
  ])('Other: flipping "%s" sends one request and the event "%s"', (label, event, key) => {
    const fixture = openPanel();
    tab(fixture, 'Other');
    flip(fixture, label, true);
    expect(provider.requests).toHaveLength(1);
    expect(lastKey(key)).toBe('true');
    flip(fixture, label, false);
    expect(lastKey(key)).toBe('false');
    // Both directions report the same event, because the label names the switch and not its new
    // state.
    expect(tracker.events).toEqual([
      ['search', 'options', event, '1'],
      ['search', 'options', event, '1'],
    ]);
  });

  it('sends poisonous=3 when on, 1 when off, 1 after Clear Filters, and shows the toggle on while it is 3', () => {
    const fixture = openPanel();
    tab(fixture, 'Other');
    // Looked up afresh on each call, after the redraws. Poisonous is the last entry of the panel's
    // switches, hence at(-1).
    const poisonous = () => [...el(fixture).querySelectorAll('ion-toggle')].at(-1) as HTMLIonToggleElement;
    flip(fixture, 'Poisonous', true);
    expect(lastKey('poisonous')).toBe('3');
    // The switch stores true on the page, and the search that follows at once turns it into 3. By
    // now the number is there, and the panel has to show it as on.
    expect(page.poisonous).toBe(3);
    expect(poisonous().checked).toBe(true);
    flip(fixture, 'Poisonous', false);
    expect(lastKey('poisonous')).toBe('1');
    flip(fixture, 'Poisonous', true);
    tap(fixture, 'Clear Filters');
    expect(lastKey('poisonous')).toBe('1');
    expect(poisonous().checked).toBe(false);
    // On, off, on again and Clear Filters: clearing searches once, however many filters it resets.
    expect(provider.requests).toHaveLength(4);
    expect(tracker.events.at(-1)).toEqual(['search', 'options', 'clear filters', '1']);
  });

  it('a tab tap sends no request and no event, and only its pane shows', () => {
    const fixture = openPanel();
    expect(el(fixture).querySelectorAll('.swatch')).toHaveLength(12);
    for (const [name, count] of [
      ['Leaf Color', 10],
      ['Interest Period', 12],
      ['Height', 6],
      ['Aspect', 3],
      ['Plant Type', 11],
      ['Soil Type', 6],
      ['Features', 11],
    ] as const) {
      tab(fixture, name);
      // Swatches and boxes are counted together, so anything left over from the previous tab would
      // raise the number.
      expect(el(fixture).querySelectorAll('.filter-pane .swatch, .filter-pane .filter-box')).toHaveLength(count);
    }
    tab(fixture, 'Other');
    expect(el(fixture).querySelectorAll('ion-toggle')).toHaveLength(6);
    expect(provider.requests).toHaveLength(0);
    expect(tracker.events).toHaveLength(0);
    expect([...el(fixture).querySelectorAll('.filter-tab.selected')].map((t) => t.textContent?.trim())).toEqual([
      'Other',
    ]);
  });

  it('"Apply" only closes the pop-over', () => {
    const fixture = openPanel();
    tap(fixture, 'white');
    tap(fixture, 'Apply');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The one request and the one event come from tapping white; Apply adds neither.
    expect(provider.requests).toHaveLength(1);
    expect(tracker.events).toHaveLength(1);
  });
});

describe('SearchOptionsPage state across taps and openings', () => {
  beforeEach(() => setUp());

  it('flower colours keep the order chosen: white, yellow, then white off, then yellow off', () => {
    const fixture = openPanel();
    const sent: (string | undefined)[] = [];
    for (const colour of ['white', 'yellow', 'white', 'yellow']) {
      tap(fixture, colour);
      sent.push(lastKey('flower_color_range'));
    }
    // The list goes from [1] to [1,4]; the second tap on white takes out 1 and leaves [4]; the
    // second on yellow empties it, and an empty list is sent as null, not as [].
    expect(sent).toEqual(['[1]', '[1,4]', '[4]', 'null']);
    expect(page.flower_color_range_json).toBe('null');
  });

  it('Shade and Sun, then a new panel: Shade again sends Sun alone, and only Sun stays marked', () => {
    let fixture = openPanel();
    tab(fixture, 'Aspect');
    tap(fixture, 'Shade');
    tap(fixture, 'Sun');
    expect(lastKey('aspect_range')).toBe('[1,4,2,5,8,3]');
    fixture.destroy();

    fixture = openPanel();
    tab(fixture, 'Aspect');
    // The new panel takes its marks from the page's aspect_selected, which still holds the indexes
    // 0 and 2.
    expect(marked(fixture)).toEqual(['Shade', 'Sun']);
    tap(fixture, 'Shade');
    // Switching off Shade has to remove its whole group [1,4] from the list the earlier panel
    // filled, leaving Sun's codes.
    expect(lastKey('aspect_range')).toBe('[2,5,8,3]');
    expect(marked(fixture)).toEqual(['Sun']);
  });

  it('Roses, then Trees: only Trees is marked; a second tap on Trees sends null', () => {
    const fixture = openPanel();
    tab(fixture, 'Plant Type');
    tap(fixture, 'Roses');
    expect(lastKey('plant_types')).toBe('[39,40,41,42,43]');
    tap(fixture, 'Trees');
    expect(lastKey('plant_types')).toBe('[50,51,53,68]');
    // Plant types are a single choice: a tap unmarks all entries before it marks the new one, so
    // Roses goes without a tap of its own.
    expect(marked(fixture)).toEqual(['Trees']);
    tap(fixture, 'Trees');
    expect(lastKey('plant_types')).toBe('null');
    expect(marked(fixture)).toEqual([]);
    expect(page.plant_types_selected).toBeNull();
  });

  it('after Clear Filters with Peaty and Sandy chosen, Peaty is sent and marked alone; the tab and name stay', () => {
    page.common_name = 'lily';
    page.search_name_type = 'genus';
    const fixture = openPanel();
    tap(fixture, 'red');
    tab(fixture, 'Soil Type');
    tap(fixture, 'Peaty');
    tap(fixture, 'Sandy');
    expect(lastKey('soil_types')).toBe('[10,11]');
    tap(fixture, 'Clear Filters');
    expect(lastKey('soil_types')).toBe('null');
    expect(lastKey('flower_color_range')).toBe('null');
    expect(marked(fixture)).toEqual([]);
    expect(el(fixture).querySelector('.filter-tab.selected')?.textContent?.trim()).toBe('Soil Type');
    tap(fixture, 'Peaty');
    // This holds because clearing empties the shared list in place. Had the panel kept a stale
    // [10,11], the tap on Peaty would have removed 10 and sent [11].
    expect(lastKey('soil_types')).toBe('[10]');
    expect(lastKey('common_name')).toBe('lily');
    expect(lastKey('search_name_type')).toBe('genus');
    expect(marked(fixture)).toEqual(['Peaty']);
    tab(fixture, 'Flower Color');
    // The mark of red was set on a tab that was not showing during the clear, so the reset has to
    // reach the lists of hidden tabs too.
    expect(marked(fixture)).toEqual([]);
  });

  it('reopens on "Flower Color" with the earlier choices marked, and reports its screen each time', () => {
    let fixture = openPanel();
    tap(fixture, 'blue');
    tab(fixture, 'Features');
    tap(fixture, 'Berries');
    fixture.destroy();
    fixture = openPanel();
    // The chosen tab belongs to the panel and starts over with each opening, while the marks are
    // rebuilt from the page's lists.
    expect(el(fixture).querySelector('.filter-tab.selected')?.textContent?.trim()).toBe('Flower Color');
    expect(marked(fixture)).toEqual(['blue']);
    tab(fixture, 'Features');
    expect(marked(fixture)).toEqual(['Berries']);
    expect(tracker.views).toEqual(['search', 'search-options', 'search-options']);
  });

  it('answers "search_filters:clear" only while it is open', () => {
    const fixture = openPanel();
    tap(fixture, 'white');
    // The page's call reaches the open panel over the event bus, and the panel does the clearing
    // and the search: the second request after the one for white.
    page.reset_search_options();
    expect(provider.requests).toHaveLength(2);
    expect(lastKey('flower_color_range')).toBe('null');
    // The clear did not go through a helper, so the test must redraw before it reads the marks.
    fixture.detectChanges();
    expect(marked(fixture)).toEqual([]);
    fixture.destroy();
    page.reset_search_options();
    // Destroying the panel ended its subscription, so the same call now sends nothing.
    expect(provider.requests).toHaveLength(2);
  });
});

describe('SearchOptionsPage height labels', () => {
  const METRIC = ['1-10cm', '11-30cm', '31-100cm', '101-150cm', '151-250cm', '250cm +'];
  const IMPERIAL = ['0-4ins', '4ins-1ft', '1.1-3.1ft', '3.2-5.1ft', '5.2-8.1ft', '8.2ft +'];

  it.each([
    ['imperial', IMPERIAL],
    ['metrics', METRIC],
    ['something else', METRIC],
  ])('with the units "%s"', (value, labels) => {
    // Called here and not in a beforeEach, because each row needs other units when the panel
    // opens.
    setUp(value);
    const fixture = openPanel();
    tab(fixture, 'Height');
    expect([...el(fixture).querySelectorAll('.filter-box')].map((b) => b.textContent?.trim())).toEqual(labels);
    tap(fixture, labels[5]);
    // The code is the box's position plus one, so the sixth box sends 6 whatever the units; they
    // change labels, not requests.
    expect(lastKey('height_range')).toBe('[6]');
  });

  it('are taken when the panel opens', () => {
    setUp('metrics');
    openPanel().destroy();
    // Changes the object already injected, so no second setUp is needed and the page stays the
    // same.
    units.units = 'imperial';
    const fixture = openPanel();
    tab(fixture, 'Height');
    expect(el(fixture).querySelector('.filter-box')?.textContent?.trim()).toBe('0-4ins');
  });
});
