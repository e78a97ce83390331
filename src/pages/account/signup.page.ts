import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { UserProvider } from '../../services/user-provider';
import { AccountUi, inputText } from './account-ui';

export interface SignupDetails {
  username: string;
  email: string;
  password: string;
}

/** Registration and Facebook sign-in. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-signup',
  imports: [IonContent, IonList, IonItem, IonInput, IonIcon, IonButton],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  host: { class: 'page-signup' },
})
export class SignupPage {
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly ui = inject(AccountUi);

  userDetails: SignupDetails = { username: '', email: '', password: '' };

  constructor() {
    addIcons({ personOutline, mailOutline, lockClosedOutline });
    void this.ga.trackView('signup');
  }

  async signup(): Promise<void> {
    const { username, email, password } = this.userDetails;
    const overlay = await this.ui.loading('Please wait...');
    try {
      await this.user.register(username, password, { email });
    } catch (error) {
      console.log('error', error);
      await overlay.dismiss();
      const message = (error as { message?: unknown } | null)?.message;
      await this.ui.alert(
        'Registration Problem',
        typeof message === 'string' && message.includes('exists')
          ? 'This username is already taken.'
          : 'Please make sure that you enter username, email and password. Password must be at least 6 characters long and contain lowercase letter.',
      );
      return;
    }
    void this.ga.trackEvent('authentication', 'register', 'signup', 1);
    await overlay.dismiss();
    await this.ui.open('confirm', { username });
  }

  facebook_login(): Promise<void> {
    return this.ui.facebookSignIn('signup/facebook_login/');
  }

  async login(): Promise<void> {
    await this.ui.open('login');
  }

  readonly value = inputText;
}
