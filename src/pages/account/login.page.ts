import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { UserProvider } from '../../services/user-provider';
import { AccountUi, inputText } from './account-ui';

export interface LoginDetails {
  username: string;
  password: string;
}

/** Sign-in with username and password, Facebook sign-in and the forgotten password. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login',
  imports: [IonContent, IonList, IonItem, IonInput, IonIcon, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  host: { class: 'page-login' },
})
export class LoginPage {
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly ui = inject(AccountUi);

  loginDetails: LoginDetails = { username: '', password: '' };

  constructor() {
    addIcons({ mailOutline, lockClosedOutline });
    void this.ga.trackView('login');
  }

  async login(): Promise<void> {
    const { username, password } = this.loginDetails;
    const overlay = await this.ui.loading('Please wait...');
    try {
      await this.user.login(username, password);
    } catch (error) {
      await overlay.dismiss();
      if ((error as { message?: unknown } | null)?.message === 'User is not confirmed.') {
        await this.ui.open('confirm', { username });
        return;
      }
      console.log('error', error);
      await this.ui.alert(
        'Incorrect Credentials',
        'Please make sure that your email and password combination is correct.',
      );
      return;
    }
    await overlay.dismiss();
    await this.ui.enterTabs();
  }

  facebook_login(): Promise<void> {
    return this.ui.facebookSignIn(null, true);
  }

  async forgotPassword(): Promise<void> {
    const { username } = this.loginDetails;
    const overlay = await this.ui.loading(' Please wait...');
    try {
      await this.user.forgotPassword(username);
    } catch (error) {
      console.log('error', error);
      await overlay.dismiss();
      await this.ui.alert('Incorrect Username', 'Please make sure that you enter your username correctly.');
      return;
    }
    void this.ga.trackEvent('authentication', 'password reset', 'forgot', 1);
    await overlay.dismiss();
    await this.ui.alert(
      'Confirmation Code Sent',
      'Please check your email and enter the confirmation code sent to reset your password.',
    );
    await this.ui.open('password_reset', { username });
  }

  async signup(): Promise<void> {
    await this.ui.open('signup');
  }

  readonly value = inputText;
}
