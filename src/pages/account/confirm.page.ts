import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../ui/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { UserProvider } from '../../services/user-provider';
import { AccountUi } from './account-ui';
import { ACCOUNT_PAGES } from './account-pages';

const EMAIL_IN_USE =
  'This email address is already in use. If you don\'t remember your password please go back to the Login page and press "Forgot Password" link.';

/** Confirms a new account with the code the user directory e-mailed. */
@Component({
  selector: 'page-confirm',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './confirm.page.html',
  styleUrl: './confirm.page.scss',
  host: { class: 'page-confirm' },
})
export class ConfirmPage {
  /** The account's username, as the page was opened with it. */
  readonly username = input('');
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly ui = inject(AccountUi);

  code = '';

  constructor() {
    void this.ga.trackView('register/confirm');
  }

  async confirm(): Promise<void> {
    const overlay = await this.ui.loading(' Please wait...');
    try {
      await this.user.confirmRegistration(this.username(), this.code);
    } catch (error) {
      await overlay.dismiss();
      const message = (error as { message?: unknown } | null)?.message;
      await this.ui.alert(
        'Account Confirmation Problem',
        typeof message === 'string' && message.includes('exists')
          ? EMAIL_IN_USE
          : 'Please enter the confirmation code sent to your email to verify your account.',
      );
      return;
    }
    void this.ga.trackEvent('authentication', 'register', 'confirm', 1);
    await this.ui.alert(
      'Verification Successful',
      'Your account has been successfully verified. You can now login to the application using your email and password or username and password.',
    );
    await overlay.dismiss();
    await this.ui.open(ACCOUNT_PAGES.login);
  }

  async resendCode(): Promise<void> {
    const overlay = await this.ui.loading(' Please wait...');
    try {
      await this.user.resendRegistrationCode(this.username());
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message ?? error;
      void this.ga.trackException('register/confirm/resendCode/resendRegistrationCode: ' + String(message), false);
      await overlay.dismiss();
      await this.ui.alert('Confirmation Code Error', 'Confirmation code could not be sent. Please try again.');
      return;
    }
    await overlay.dismiss();
    await this.ui.alert(
      'Confirmation Code Sent',
      'Please check your email and enter the confirmation code sent to verify your account.',
    );
  }

  submit(event: Event): void {
    event.preventDefault();
    void this.confirm();
  }

  value(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
