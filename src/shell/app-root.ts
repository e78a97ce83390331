import {
  AfterViewInit,
  Component,
  ElementRef,
  InjectionToken,
  Injector,
  Type,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { errorText } from '../platform/error-text';
import { Events } from '../platform/events';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { UserProvider } from '../services/user-provider';
import { lazy } from '../platform/lazy';
import { RootNav } from '../ui/root-nav';
import { PAGES } from './page-loaders';
import { type HeldPage, holdPage } from './held-page';
import { ToastHub } from './toast-hub';
import { WelcomePage } from '../pages/account/welcome.page';

/** Loads the tab frame's code (tests give their own loader). */
export const TABS_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('TABS_PAGE', {
  providedIn: 'root',
  factory: () => PAGES.tabs,
});

/** The service that holds the units setting; its code is not needed for the first screen. */
export const SUPPORT_FUNCTIONS = new InjectionToken<() => Promise<Type<unknown>>>('SUPPORT_FUNCTIONS', {
  providedIn: 'root',
  factory: () => lazy(async () => (await import('../services/support-functions')).SupportFunctions),
});

// the welcome page is a new visitor's first screen: part of the main bundle, saving two round trips
const loadWelcome = async (): Promise<Type<unknown>> => WelcomePage;

/** Pauses between attempts to load code that did not arrive: longer each time, or until back online. */
export function retryPause(attempt: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('online', done);
      resolve();
    };
    const timer = setTimeout(done, Math.min(1000 * 2 ** attempt, 10_000));
    globalThis.addEventListener?.('online', done);
  });
}

/** The root component: chooses the first page and turns service events into toasts. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav id="root-nav" [root]="rootPage()"></ion-nav></ion-app>`,
})
export class AppRoot implements AfterViewInit {
  readonly platform = inject(Platform);
  readonly statusBar = inject(StatusBar);
  readonly splashScreen = inject(SplashScreen);
  readonly user = inject(UserProvider);
  readonly events = inject(Events);
  private readonly toastHub = inject(ToastHub);
  private readonly rootNav = inject(RootNav);
  private readonly nav = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });
  private readonly loadTabs = lazy(inject(TABS_PAGE));
  private readonly loadSupportFunctions = lazy(inject(SUPPORT_FUNCTIONS));
  private readonly injector = inject(Injector);

  /** Empty until the first session check settles. */
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  /** Settles once the first page is chosen (tests and start-up measurements wait on it). */
  readonly started: Promise<void>;
  /** The tab frame built under the splash while a stored session is checked; never fails. */
  private held?: Promise<HeldPage | undefined>;
  private welcomed = false;

  constructor() {
    // fetch the likely first page while the platform gets ready; the session check still decides
    const likely = this.user.has_stored_session() ? this.loadTabs() : loadWelcome();
    likely.catch(() => undefined);
    this.started = this.platform.ready().then(() => {
      const chosen = this.choosePage();
      this.toastHub.start();
      return chosen;
    });
  }

  ngAfterViewInit(): void {
    this.rootNav.register(this.nav());
    if (this.user.has_stored_session()) this.held = this.holdTabs();
  }

  /**
   * The tab frame's first render is most of a returning start's work: it runs hidden while the
   * check waits on the network, once the check's requests are out so as not to hold them back.
   */
  private async holdTabs(): Promise<HeldPage | undefined> {
    try {
      await this.user.startup_sent;
      const page = await this.loadTabs();
      if (this.welcomed) return undefined;
      return await holdPage(this.navElement().nativeElement, page, { held: true });
    } catch {
      // the chosen page's own load tries again
      return undefined;
    }
  }

  private async choosePage(): Promise<void> {
    let signedIn: boolean;
    try {
      await this.user.startup_check;
      signedIn = true;
    } catch {
      signedIn = false;
    }
    let page: Type<unknown>;
    if (signedIn) {
      page = await this.tabsPage();
      await this.held;
    } else {
      // the held frame goes, and one still loading is not built
      this.welcomed = true;
      void this.held?.then((held) => held?.discard());
      page = await loadWelcome();
    }
    this.rootPage.set(page);
    void this.statusBar.styleDefault();
    void this.splashScreen.hide();
    void this.readUnits();
  }

  /**
   * Creates the service that reads the units setting, as part of the start-up: created on first
   * use instead, the first options panel or plant page of a run would show metric sizes to a user
   * who chose imperial ones. Once the first page shows, so that the first screen does not wait.
   */
  private async readUnits(): Promise<void> {
    try {
      this.injector.get(await this.loadSupportFunctions());
    } catch (error) {
      console.log('units: ', errorText(error));
    }
  }

  /**
   * The tab frame for a signed-in user. Its code may fail to arrive (offline for a moment): the
   * splash then gives way to the offline toast and the load is tried again, since the welcome page
   * would ask a signed-in user to sign in.
   */
  private async tabsPage(): Promise<Type<unknown>> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.loadTabs();
      } catch (error) {
        console.log('tabs: ', errorText(error));
        if (attempt === 0) {
          void this.splashScreen.hide();
          void this.toastHub.offline();
        }
        await retryPause(attempt);
      }
    }
  }
}
