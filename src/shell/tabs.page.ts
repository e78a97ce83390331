import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Type,
  OnInit,
  inject,
  input,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { errorText } from '../platform/error-text';
import { whenIdle } from '../platform/idle';
import { lazy } from '../platform/lazy';
import { iconStrip } from './tab-icons';

export interface TabSpec {
  tab: string;
  title: string;
  /** The icon set's name of the tab's icon (one of TAB_ICONS). */
  icon: string;
  /** Loads the tab's root page when the tab is first shown. */
  load: () => Promise<Type<unknown>>;
}

export const TABS: readonly TabSpec[] = [
  {
    tab: 'tab1',
    title: 'Home',
    icon: 'home',
    load: lazy(async () => (await import('../pages/home/home.page')).HomePage),
  },
  {
    tab: 'tab2',
    title: 'Browse',
    icon: 'albums',
    load: lazy(async () => (await import('../pages/browse/browse.page')).BrowsePage),
  },
  {
    tab: 'tab3',
    title: 'My Garden',
    icon: 'leaf',
    load: lazy(async () => (await import('../pages/collections/my-plants-tabs.page')).MyPlantsTabsPage),
  },
  {
    tab: 'tab4',
    title: 'Search',
    icon: 'search',
    load: lazy(async () => (await import('../pages/search/search.page')).SearchPage),
  },
  {
    tab: 'tab5',
    title: 'Profile',
    icon: 'person',
    load: lazy(async () => (await import('../pages/profile/profile.page')).ProfilePage),
  },
];

/** The tabs of the frame (tests give their own root pages). */
export const TAB_SPECS = new InjectionToken<readonly TabSpec[]>('TAB_SPECS', {
  providedIn: 'root',
  factory: () => TABS,
});

type LifecycleEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * The five-tab frame. Each tab has its own navigation stack, created when the tab is first shown.
 * Tabs without the router only toggle visibility, so the frame tells the page on top of a tab's
 * stack when it is left and shown again, and does the same when the frame itself is covered by a
 * page of the root stack and uncovered.
 * The tab elements are used as they are: Ionic's Angular wrappers of the tabs serve the router,
 * which this app does not use and which would weigh on the first screen.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-tabs',
  host: { '[style.--tab-icons]': 'iconStrip', '[style.--tab-count]': 'tabs.length' },
  imports: [IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tabs
      (ionTabsWillChange)="own($event) && tabWillChange($event.detail.tab)"
      (ionTabsDidChange)="own($event) && tabDidChange($event.detail.tab)"
    >
      @for (t of tabs; track t.tab) {
        @if ($first || every_tab()) {
          <ion-tab [attr.tab]="t.tab">
            @if (roots()[t.tab]; as root) {
              <ion-nav [root]="root"></ion-nav>
            }
          </ion-tab>
        }
      }
      <ion-tab-bar slot="bottom">
        @for (t of tabs; track t.tab) {
          <ion-tab-button [attr.tab]="t.tab">
            <ion-icon aria-hidden="true" [style.--tab-icon-at]="iconAt($index)"></ion-icon>
            <ion-label>{{ t.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  // The tab buttons lay out and style an ion-label child by its tag, and the label's own styles
  // apply only inside an item: left undefined here, it looks the same and its code stays out of
  // the frame (a page that defines the element later upgrades the labels, which changes nothing).
  // The tab buttons size and place an ion-icon child (by its tag), which the icon library's element
  // would draw by parsing its SVG. Left undefined, it is drawn here from the same SVG as a mask in
  // the text colour, with that element's own box, and no icon library code comes with the frame.
  // It has no name: if another page defines the element later, it stays empty and this still shows.
  // The mask is one strip of the five icons, each button showing its own.
  styles: `
    ion-icon {
      display: inline-block;
      box-sizing: content-box;
      width: 1em;
      height: 1em;
      contain: strict;
      background: currentColor;
      mask: var(--tab-icons) var(--tab-icon-at) 0 / calc(var(--tab-count) * 100%) 100% no-repeat;
    }
  `,
})
export class TabsPage implements OnInit {
  readonly tabs = inject(TAB_SPECS);
  /** Set on a frame built before it is chosen: no tab's page is built until the frame enters. */
  readonly held = input(false);
  /** The root page class of each tab whose stack exists. */
  readonly roots = signal<Record<string, Type<unknown>>>({});
  /**
   * Whether the tabs after the first are built. The frame first shows with the first tab: the
   * others are built once the browser is idle after the frame has entered, or at once by a tap on
   * their button (the tab elements must be there when the tabs element looks for the one chosen).
   */
  readonly every_tab = signal(false);
  selected = this.tabs[0].tab;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  /** Set while a page of the root stack covers the frame. */
  private covered = false;
  /** Unset while a held frame waits to be shown. */
  private shown = false;
  private gone = false;
  /** Tabs whose stack has shown its root once: a new stack tells its root page itself. */
  private readonly visited = new Set<string>([this.tabs[0].tab]);

  constructor() {
    defineTabs();
    defineTab();
    defineTabBar();
    defineTabButton();
    // before the tabs element handles the tap
    const element = this.host.nativeElement;
    const tapped = () => this.buildEveryTab();
    element.addEventListener('ionTabButtonClick', tapped, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      element.removeEventListener('ionTabButtonClick', tapped, { capture: true });
    });
  }

  ngOnInit(): void {
    this.shown = !this.held();
    void this.ensureRoot(this.selected);
  }

  /** The tab roots by their field names (tab1Root = Home ... tab5Root = Profile). */
  get tab1Root() {
    return this.roots()['tab1'];
  }
  get tab2Root() {
    return this.roots()['tab2'];
  }
  get tab3Root() {
    return this.roots()['tab3'];
  }
  get tab4Root() {
    return this.roots()['tab4'];
  }
  get tab5Root() {
    return this.roots()['tab5'];
  }

  readonly iconStrip = `url("${iconStrip(this.tabs.map((t) => t.icon))}")`;

  /** Where a tab's icon is in the strip. */
  iconAt(index: number): string {
    return `${(index * 100) / Math.max(1, this.tabs.length - 1)}%`;
  }

  /** Tab events bubble: those of a tab strip inside a page are not the frame's. */
  own(event: Event): boolean {
    return event.target === event.currentTarget;
  }

  tabWillChange(tab: string): void {
    void this.ensureRoot(tab);
  }

  async tabDidChange(tab: string): Promise<void> {
    const previous = this.selected;
    this.selected = tab;
    if (previous === tab) return;
    await this.dispatch(previous, ['ionViewWillLeave', 'ionViewDidLeave']);
    if (!this.visited.has(tab)) {
      this.visited.add(tab);
      return;
    }
    await this.dispatch(tab, ['ionViewWillEnter', 'ionViewDidEnter']);
  }

  ionViewWillLeave(): void {
    this.covered = true;
    void this.dispatch(this.selected, ['ionViewWillLeave']);
  }

  ionViewDidLeave(): void {
    void this.dispatch(this.selected, ['ionViewDidLeave']);
  }

  // the first entry needs no forwarding: the tab's own stack tells its root page (a held frame
  // creates that stack now)
  ionViewWillEnter(): void {
    if (this.covered) void this.dispatch(this.selected, ['ionViewWillEnter']);
    this.shown = true;
    void this.ensureRoot(this.selected);
  }

  ionViewDidEnter(): void {
    // the first entry: once the frame is drawn
    if (!this.every_tab())
      whenIdle(() => {
        if (!this.gone) this.every_tab.set(true);
      });
    if (!this.covered) return;
    this.covered = false;
    void this.dispatch(this.selected, ['ionViewDidEnter']);
  }

  /** Builds the tab elements now, unless they are there (set to come is not enough). */
  private buildEveryTab(): void {
    const built = this.host.nativeElement.querySelectorAll(':scope > ion-tabs > ion-tab').length;
    if (this.gone || built === this.tabs.length) return;
    this.every_tab.set(true);
    this.changes.detectChanges();
  }

  private async ensureRoot(tab: string): Promise<void> {
    if (!this.shown || this.roots()[tab]) return;
    const entry = this.tabs.find((t) => t.tab === tab);
    if (!entry) return;
    let page: Type<unknown>;
    try {
      page = await entry.load();
    } catch (error) {
      // the tab stays empty; choosing it again tries the load again
      console.log('tab: ', errorText(error));
      return;
    }
    this.roots.update((roots) => (roots[tab] ? roots : { ...roots, [tab]: page }));
  }

  /** Sends lifecycle events to the page on top of a tab's stack. */
  private async dispatch(tab: string, events: LifecycleEvent[]): Promise<void> {
    const nav = this.host.nativeElement.querySelector<HTMLIonNavElement>(`ion-tab[tab="${tab}"] ion-nav`);
    const view = await nav?.getActive();
    const element = view?.element;
    if (!element) return;
    for (const name of events) element.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  }
}
