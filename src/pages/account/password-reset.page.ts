import { Component, inject, input } from '@angular/core';
import { BackButton } from '../../ui/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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

/** Sets a new password with the code of a password reset. */
@Component({
  selector: 'page-password-reset',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './password-reset.page.html',
  styleUrl: './password-reset.page.scss',
  host: { class: 'page-password-reset' },
})
export class PasswordResetPage {
  readonly username = input('');
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly ui = inject(AccountUi);

  code = '';
  password = '';

  constructor() {
    void this.ga.trackView('login/password-reset');
  }

  async confirm_password(): Promise<void> {
    const overlay = await this.ui.loading(' Please wait...');
    try {
      await this.user.confirmPassword(this.username(), this.code, this.password);
    } catch (error) {
      console.log('error', error);
      await overlay.dismiss();
      await this.ui.alert(
        'Reset Password Problem',
        'Please enter the confirmation code sent to your email to verify your account and make sure that you password is at least 6 characters long and contain lowercase letter.',
      );
      return;
    }
    void this.ga.trackEvent('authentication', 'password reset', 'confirm', 1);
    await this.ui.alert(
      'Account Updated',
      'Your password has been successfully changed. You can now login to the application using your email and password or username and password.',
    );
    await overlay.dismiss();
    await this.ui.open(ACCOUNT_PAGES.login);
  }

  submit(event: Event): void {
    event.preventDefault();
    void this.confirm_password();
  }

  value(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
