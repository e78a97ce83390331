import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { CloudClient } from '../../platform/cloud-client';
import { lazy } from '../../platform/lazy';
import { PAGE_LOADERS, type PageName } from '../../ui/page-loaders';
import { RootNav } from '../../ui/root-nav';
import { errorText } from '../../platform/error-text';
import { UserProvider } from '../../services/user-provider';

/** The text of an input event of a form field, unchanged. */
export function inputText(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
}

/** The loading overlay of an account call: dismissing it twice or after a failed start is harmless. */
export interface Overlay {
  dismiss(): Promise<void>;
}

/** The overlays, alerts and moves that the account pages share. */
@Injectable({ providedIn: 'root' })
export class AccountUi {
  private readonly injector = inject(Injector);
  private readonly rootNav = inject(RootNav);
  private readonly user = inject(UserProvider);
  private readonly cloud = inject(CloudClient);
  private readonly ga = inject(AnalyticsTracker);
  private readonly pages = inject(PAGE_LOADERS);

  /** The overlay code is loaded on the first account call, not with the welcome page. */
  private readonly controllers = lazy(() =>
    Promise.all([import('@ionic/angular/loading-controller'), import('@ionic/angular/alert-controller')]).then(
      ([l, a]): { loading: LoadingController; alert: AlertController } => ({
        loading: this.injector.get(l.LoadingController),
        alert: this.injector.get(a.AlertController),
      }),
    ),
  );

  async loading(message: string): Promise<Overlay> {
    try {
      const overlay = await (await this.controllers()).loading.create({ message });
      await overlay.present();
      return {
        dismiss: () =>
          overlay.dismiss().then(
            () => undefined,
            () => undefined,
          ),
      };
    } catch (error) {
      console.log('loading overlay: ', error);
      return { dismiss: () => Promise.resolve() };
    }
  }

  /** An alert with the one button "OK"; resolves once it is shown. */
  async alert(header: string, message: string): Promise<void> {
    try {
      const alert = await (await this.controllers()).alert.create({ header, message, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.log('alert: ', error);
    }
  }

  /** Every successful sign-in makes the tab frame the root, which drops the sign-in pages. */
  async enterTabs(): Promise<void> {
    try {
      await this.rootNav.setRoot(await this.pages.tabs());
    } catch (error) {
      console.log('tabs: ', errorText(error));
    }
  }

  /** Pushes a page of the registry on the root stack. */
  async open(page: PageName, props?: Record<string, unknown>): Promise<void> {
    try {
      await this.rootNav.push(await this.pages[page](), props);
    } catch (error) {
      console.log('navigation: ', errorText(error));
    }
  }

  /**
   * Facebook sign-in of the welcome, login and signup pages. `prefix` names the page in the
   * analytics exceptions; without it (the login page) failures are only logged.
   */
  async facebookSignIn(prefix: string | null, logSuccess = false): Promise<void> {
    const overlay = await this.loading('Please wait...');
    const answer = await this.user.facebook_login();
    if (answer !== 'connected') {
      if (prefix) void this.ga.trackException(`${prefix}response =: ${errorText(answer)}`, false);
      await overlay.dismiss();
      await this.alert('Facebook Login Problem', 'Please try again.');
      return;
    }
    const credentials = this.cloud.credentials;
    try {
      await credentials.get();
    } catch (error) {
      if (prefix) void this.ga.trackException(`${prefix}credentials.get: ${errorText(error)}`, false);
      else console.log(error);
      await overlay.dismiss();
      await this.alert('Facebook Login Problem', 'Please try again.');
      return;
    }
    await credentials.refresh().catch(() => undefined);
    if (logSuccess) console.log('facebook auth session OK!');
    await overlay.dismiss();
    await this.enterTabs();
  }
}
