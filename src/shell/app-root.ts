import { AfterViewInit, Component, Type, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Events } from '../platform/events';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { UserProvider } from '../services/user-provider';
import { RootNav } from '../ui/root-nav';
import { ToastHub } from './toast-hub';
import { WelcomePage } from '../pages/account/welcome.page';

const loadTabs = async (): Promise<Type<unknown>> => (await import('./tabs.page')).TabsPage;
// the welcome page is a new visitor's first screen: part of the main bundle, saving two round trips
const loadWelcome = async (): Promise<Type<unknown>> => WelcomePage;

/** The root component: chooses the first page and turns service events into toasts. */
@Component({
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

  /** Empty until the first session check settles. */
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  /** Settles once the first page is chosen (tests and start-up measurements wait on it). */
  readonly started: Promise<void>;

  constructor() {
    // fetch the likely first page while the platform gets ready; the session check still decides
    const likely = this.user.has_stored_session() ? loadTabs() : loadWelcome();
    likely.catch(() => undefined);
    this.started = this.platform.ready().then(() => {
      const chosen = this.choosePage();
      this.toastHub.start();
      return chosen;
    });
  }

  ngAfterViewInit(): void {
    this.rootNav.register(this.nav());
  }

  private async choosePage(): Promise<void> {
    let page: Type<unknown>;
    try {
      await this.user.is_authenticated();
      page = await loadTabs();
    } catch {
      page = await loadWelcome();
    }
    this.rootPage.set(page);
    void this.statusBar.styleDefault();
    void this.splashScreen.hide();
  }
}
