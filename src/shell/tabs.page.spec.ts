/*
 * Drives the tab frame with stub root pages, by calling its tab and lifecycle methods or by
 * dispatching the DOM events it listens to; one test loads the real pages of `TABS`. `render`
 * gives a frame that has entered and whose first stack is drawn. `recordTab` then puts a recording
 * page on top of a stack, so that stack must exist first. Roots load asynchronously, so the tests
 * poll, drawing on each try, until a stack appears. The idle callback is shared: the outer hook
 * runs it on a timer, the inner group queues it until a test runs it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TABS, TAB_SPECS, TabsPage } from './tabs.page';

// a root page per tab, in place of the real pages (which have their own tests)
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'stub-page-1', template: '<p>1</p>' })
class Stub1 {}
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'stub-page-2', template: '<p>2</p>' })
class Stub2 {}
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'stub-page-3', template: '<p>3</p>' })
class Stub3 {}
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'stub-page-4', template: '<p>4</p>' })
class Stub4 {}
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'stub-page-5', template: '<p>5</p>' })
class Stub5 {}
/**
 * Each stub keeps the name, title and icon of the real tab at its index and replaces `load`.
 * `page` is extra, for comparing with the root the frame ends up with.
 */
const stubs = [Stub1, Stub2, Stub3, Stub4, Stub5].map((page, i) => ({ ...TABS[i], page, load: async () => page }));

type Recorder = HTMLElement & { seen: string[] };

/** Replaces the stack of a tab by one whose active page records the lifecycle events it gets. */
function recordTab(host: HTMLElement, tab: string): Recorder {
  // The same selector as the frame's own `dispatch` uses, so the `getActive` replaced below is the
  // one the frame awaits.
  const nav = host.querySelector(`ion-tab[tab="${tab}"] ion-nav`) as HTMLIonNavElement;
  const page = document.createElement('div') as unknown as Recorder;
  page.seen = [];
  for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
    // The frame's lifecycle events do not bubble, so the listeners must be on the page element
    // itself.
    page.addEventListener(name, () => page.seen.push(name));
  }
  nav.getActive = async () => ({ element: page }) as never;
  return page;
}

describe('TabsPage', () => {
  beforeEach(() => {
    // the browser is idle at once
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run));
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: TAB_SPECS, useValue: stubs }],
    });
  });

  /** A frame that has entered (its other tabs are built once the browser is idle). */
  async function render() {
    const fixture = TestBed.createComponent(TabsPage);
    const host = fixture.nativeElement as HTMLElement;
    // Asks for the idle build of the other tabs. Nothing is forwarded to a page, as the frame has
    // not been covered. The first `detectChanges` below runs `ngOnInit`, which starts loading the
    // first root.
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(host.querySelector('ion-tab[tab="tab1"] ion-nav')).not.toBeNull();
    });
    return { page: fixture.componentInstance, host, fixture };
  }

  it('names the real root page of every tab', async () => {
    // Uses the real list, which the stubs given to the injector do not touch. The expected classes
    // are in tab order.
    expect(await Promise.all(TABS.map((t) => t.load()))).toEqual([
      (await import('../pages/home/home.page')).HomePage,
      (await import('../pages/browse/browse.page')).BrowsePage,
      (await import('../pages/collections/my-plants-tabs.page')).MyPlantsTabsPage,
      (await import('../pages/search/search.page')).SearchPage,
      (await import('../pages/profile/profile.page')).ProfilePage,
    ]);
  });

  it('shows the five tabs in order with their icons, Home selected and only its stack created', async () => {
    const { page, host } = await render();
    const buttons = [...host.querySelectorAll('ion-tab-button')];
    expect(buttons.map((b) => b.querySelector('ion-label')?.textContent?.trim())).toEqual([
      'Home',
      'Browse',
      'My Garden',
      'Search',
      'Profile',
    ]);
    // each the icon set's own picture (a mask of an ion-icon, which the tab button lays out), in
    // one strip of 512-wide cells, each button showing its cell
    const icons = await import('ionicons/icons');
    // Cuts out the same part as `iconStrip` does: what lies between the opening svg tag and the
    // last closing one.
    const drawn = (svg: string) => svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
    const strip = host.style.getPropertyValue('--tab-icons');
    // Five cells of 512 make the width of 2560.
    expect(strip).toMatch(/^url\("data:image\/svg\+xml;utf8,<svg [^>]*viewBox='0 0 2560 512'>/);
    // The lazy match ends a cell at the first closing group tag, which works because the icons
    // contain no group of their own.
    const cells = [...strip.matchAll(/<g transform='translate\((\d+) 0\)'>(.*?)<\/g>/g)].map(([, x, svg]) => [x, svg]);
    expect(cells).toEqual(
      [icons.home, icons.albums, icons.leaf, icons.search, icons.person].map((svg, i) => {
        // Cells 512 apart line up only if each icon is drawn in a box of that size.
        expect(svg).toContain(`viewBox='0 0 512 512'`);
        return [String(512 * i), drawn(svg)];
      }),
    );
    const at = buttons.map((b) => b.querySelector('ion-icon')!.style.getPropertyValue('--tab-icon-at'));
    // Each step is 100 / (5 - 1) = 25%. The mask is five buttons wide, so a position of 25% moves
    // it by a quarter of the four widths that overflow: exactly one cell.
    expect(at).toEqual(['0%', '25%', '50%', '75%', '100%']);
    expect(buttons.every((b) => b.querySelector('ion-icon')!.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(page.selected).toBe('tab1');
    expect(page.tab1Root).toBe(stubs[0].page);
    // Tab elements built at idle stay empty until their root is loaded, so they add no stack.
    expect(host.querySelectorAll('ion-nav')).toHaveLength(1);
  });

  it("creates a tab's stack with its root page when the tab is first chosen", async () => {
    const { page, host, fixture } = await render();
    page.tabWillChange('tab4');
    // Two things must happen before this stack is drawn: the idle build adds the tab element, and
    // the load gives its root.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(host.querySelector('ion-tab[tab="tab4"] ion-nav')).not.toBeNull();
    });
    expect(page.tab4Root).toBe(stubs[3].page);
  });

  it('tells the pages of the tab left and the tab entered, except a stack that just started', async () => {
    const { page, host, fixture } = await render();
    const home = recordTab(host, 'tab1');
    // Creates the second stack without changing `selected`, so `tabDidChange` below still finds
    // tab1 as the tab being left.
    page.tabWillChange('tab2');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(host.querySelector('ion-tab[tab="tab2"] ion-nav')).not.toBeNull();
    });
    const browse = recordTab(host, 'tab2');

    await page.tabDidChange('tab2');
    expect(home.seen).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    // the new stack shows its root page itself
    expect(browse.seen).toEqual([]);

    await page.tabDidChange('tab1');
    expect(browse.seen).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    // The first tab counts as visited from construction, so its first return already sends the
    // enter events; tab2 was only marked as visited on its first choice.
    expect(home.seen).toEqual(['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter']);

    // choosing the selected tab again is no change
    await page.tabDidChange('tab1');
    expect(home.seen).toHaveLength(4);
  });

  it("passes its own leave and return on the root stack to the selected tab's page", async () => {
    const { page, host } = await render();
    const home = recordTab(host, 'tab1');
    // first shown: the tab's own stack has told its page already
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // Events are sent after an awaited `getActive`, so a timer turn gives a wrongly sent one time
    // to arrive before the check that there is none.
    await new Promise((r) => setTimeout(r));
    expect(home.seen).toEqual([]);

    // Leaving marks the frame as covered, which is what makes the following entry forward its
    // events. The mark is cleared only in `ionViewDidEnter`, so both enter events get through.
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await vi.waitFor(() =>
      expect(home.seen).toEqual(['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter']),
    );
  });

  it('builds no tab stack in a frame held before it is shown, and the selected one once it enters', async () => {
    const fixture = TestBed.createComponent(TabsPage);
    // Must be set before the first `detectChanges`: `ngOnInit` reads `held` once to decide whether
    // roots may load.
    fixture.componentRef.setInput('held', true);
    const host = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // the tab bar's own choice of its first tab, and a tap, while held
    page.tabWillChange('tab1');
    // A request made while held is dropped, not queued, and `selected` stays tab1. That is why
    // entering below creates one stack, the first tab's.
    page.tabWillChange('tab3');
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(host.querySelectorAll('ion-tab-button')).toHaveLength(5);
    expect(host.querySelectorAll('ion-nav')).toHaveLength(0);

    page.ionViewWillEnter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(host.querySelector('ion-tab[tab="tab1"] ion-nav')).not.toBeNull();
    });
    expect(host.querySelectorAll('ion-nav')).toHaveLength(1);
    expect(page.tab1Root).toBe(stubs[0].page);
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('a first frame with its first tab alone', () => {
    let idle: (() => void)[];
    beforeEach(() => {
      idle = [];
      // Runs after the outer hook and replaces its stub, so a callback waits here until a test
      // takes it out and calls it.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    });

    const tabs = (host: HTMLElement) => [...host.querySelectorAll('ion-tab')].map((tab) => tab.getAttribute('tab'));

    it('builds the other tabs once the browser is idle after the frame has entered, held or not', async () => {
      for (const held of [false, true]) {
        const fixture = TestBed.createComponent(TabsPage);
        fixture.componentRef.setInput('held', held);
        const host = fixture.nativeElement as HTMLElement;
        const page = fixture.componentInstance;
        fixture.detectChanges();
        expect(tabs(host)).toEqual(['tab1']);
        expect(host.querySelectorAll('ion-tab-button')).toHaveLength(5);
        page.ionViewWillEnter();
        await fixture.whenStable();
        // The will-enter event alone must not ask for the idle build, which would then compete
        // with the frame's first drawing.
        expect(idle).toHaveLength(0);
        page.ionViewDidEnter();
        expect(tabs(host)).toEqual(['tab1']);
        // Sets the signal only; the tab elements are there once the drawing that `whenStable`
        // waits for is done.
        idle.shift()!();
        await fixture.whenStable();
        expect(tabs(host)).toEqual(['tab1', 'tab2', 'tab3', 'tab4', 'tab5']);
        // entered again later: nothing more to build
        page.ionViewDidEnter();
        expect(idle).toHaveLength(0);
        fixture.destroy();
      }
    });

    it('builds them at once on a tap of a tab button, before the tabs element looks for the tab', async () => {
      const { host } = await render();
      expect(tabs(host)).toEqual(['tab1']);
      const found: (string | null)[][] = [];
      // Notes which tabs exist when the tap bubbles up to the tabs element. The frame listens on
      // its host in the capture phase, so it has built them by then, within the same dispatch.
      host.querySelector('ion-tabs')!.addEventListener('ionTabButtonClick', () => found.push(tabs(host)));
      const button = host.querySelectorAll('ion-tab-button')[2];
      button.dispatchEvent(
        new CustomEvent('ionTabButtonClick', { bubbles: true, composed: true, detail: { tab: 'tab3' } }),
      );
      expect(found).toEqual([['tab1', 'tab2', 'tab3', 'tab4', 'tab5']]);
      // the first tab keeps its stack
      expect(host.querySelector('ion-tab[tab="tab1"] ion-nav')).not.toBeNull();
    });

    it('builds them on a tap that comes after the browser was idle but before they were drawn', async () => {
      const { host } = await render();
      // the idle build is set to come, not yet done
      idle.shift()!();
      // The signal is already set here while one tab of five is drawn. `buildEveryTab` compares
      // the number of drawn elements instead of reading the signal, so the tap below still draws
      // the rest.
      expect(tabs(host)).toEqual(['tab1']);
      const found: (string | null)[][] = [];
      host.querySelector('ion-tabs')!.addEventListener('ionTabButtonClick', () => found.push(tabs(host)));
      host
        .querySelectorAll('ion-tab-button')[1]
        .dispatchEvent(
          new CustomEvent('ionTabButtonClick', { bubbles: true, composed: true, detail: { tab: 'tab2' } }),
        );
      expect(found).toEqual([['tab1', 'tab2', 'tab3', 'tab4', 'tab5']]);
    });
  });

  it('follows the tab changes of its own tab bar, not those of a tab strip inside a page', async () => {
    const { page, host } = await render();
    const inner = host.querySelector('ion-tab[tab="tab1"] ion-nav')!;
    // Bubbles up to the frame's handler with the inner stack as its target, so `own` rejects it;
    // otherwise `selected` would become a tab the frame does not have.
    inner.dispatchEvent(new CustomEvent('ionTabsDidChange', { bubbles: true, detail: { tab: 'roses' } }));
    expect(page.selected).toBe('tab1');
    host
      .querySelector('ion-tabs')!
      .dispatchEvent(new CustomEvent('ionTabsDidChange', { bubbles: true, detail: { tab: 'tab5' } }));
    // Can be read at once: `tabDidChange` sets `selected` before its first await.
    expect(page.selected).toBe('tab5');
  });
});
