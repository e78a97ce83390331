/*
 * Shows the tour first and the sign-in choices after it, while a session check started in the
 * constructor runs alongside. Two signals hold the state: the `app-overview:finished` event clears
 * one, the settled check clears the other, and neither waits for its counterpart. A valid session
 * leads straight to the tabs, even in mid-tour, while a refused one leaves the user to the three
 * button handlers, which hand over to AccountUi.
 */
import { Component, DestroyRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Events } from '../../platform/events';
import { UserProvider } from '../../services/user-provider';
import { AccountUi } from './account-ui';
import { AppOverview } from './app-overview.page';

/** The first page of a signed-out user: the tour, then the sign-in choices. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-welcome',
  imports: [IonContent, IonButton, IonSpinner, AppOverview],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  host: { class: 'page-welcome' },
})
export class WelcomePage {
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  readonly events = inject(Events);
  private readonly ui = inject(AccountUi);

  /** Its own session check is running; the choices wait for it. */
  readonly loading = signal(true);
  /** The tour is showing. */
  readonly show_overview = signal(true);

  constructor() {
    void this.ga.trackView('welcome');
    // The value `subscribe` returns is passed on as the destroy callback, tying the subscription
    // to the page's life.
    inject(DestroyRef).onDestroy(this.events.subscribe('app-overview:finished', () => this.show_overview.set(false)));
    this.user.is_authenticated().then(
      async () => {
        // `loading` is cleared only after this ends, so the choices do not flash up on the way to
        // the tabs.
        await this.ui.enterTabs();
        this.loading.set(false);
      },
      (error) => {
        this.loading.set(false);
        console.log(error);
      },
    );
  }

  facebook_login(): Promise<void> {
    return this.ui.facebookSignIn('welcome/facebook_login/');
  }

  async login(): Promise<void> {
    await this.ui.open('login');
  }

  async signup(): Promise<void> {
    await this.ui.open('signup');
  }
}
