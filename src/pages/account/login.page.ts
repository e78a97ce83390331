/*
 * Signs the user in and starts a password reset, on top of the form from CredentialsPage. The
 * base's act() and switch_page() are bound here to login() and signup(), and the form edits
 * loginDetails through the details getter. A sign-in ends at the tabs, at the confirmation page
 * for an unconfirmed account, or at an alert that leaves the page open. Both account flows dismiss
 * their overlay before any alert or navigation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CREDENTIALS_IMPORTS, CredentialsPage, PASSWORD_FIELD } from './credentials';

export interface LoginDetails {
  username: string;
  password: string;
}

/** Sign-in with username and password, Facebook sign-in and the forgotten password. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login',
  imports: CREDENTIALS_IMPORTS,
  templateUrl: './credentials.page.html',
  styleUrl: './credentials.page.scss',
  host: { class: 'page-login' },
})
export class LoginPage extends CredentialsPage<LoginDetails> {
  readonly title = 'Sign in';
  /**
   * "as const" keeps each key a literal type; widened to string, the list would no longer fit the
   * base's keys of LoginDetails.
   */
  readonly fields = [
    { key: 'username', label: 'Username', type: 'text', icon: 'mail-outline' },
    PASSWORD_FIELD,
  ] as const;
  readonly action = { key: 'login', label: 'Login' };
  readonly other_page = "Don't have an account? Register";
  override readonly offers_forgot = true;

  loginDetails: LoginDetails = { username: '', password: '' };

  constructor() {
    super();
    void this.ga.trackView('login');
  }

  /**
   * Reads the property on each access, so a record assigned later is picked up too.
   */
  protected get details(): LoginDetails {
    return this.loginDetails;
  }

  protected act(): Promise<void> {
    return this.login();
  }

  protected switch_page(): Promise<void> {
    return this.signup();
  }

  async login(): Promise<void> {
    // Copied before the first await, so the username passed to the confirmation page is the one
    // that was sent, even if the field changes meanwhile.
    const { username, password } = this.loginDetails;
    const overlay = await this.ui.loading('Please wait...');
    try {
      await this.user.login(username, password);
    } catch (error) {
      await overlay.dismiss();
      // An exact comparison, full stop included: any other wording ends in the "Incorrect
      // Credentials" alert below.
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
    // Reached only after a successful sign-in, since both branches of the catch return.
    await overlay.dismiss();
    await this.ui.enterTabs();
  }

  facebook_login(): Promise<void> {
    return this.ui.facebookSignIn(null, true);
  }

  /**
   * Public here although protected in the base, so it can be called from outside the class. Any
   * failure, not just an unknown username, gives the same alert and stays on the page.
   */
  override async forgotPassword(): Promise<void> {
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
    // Not awaited, so the report doesn't hold up the dismissal or the alert.
    void this.ga.trackEvent('authentication', 'password reset', 'forgot', 1);
    await overlay.dismiss();
    await this.ui.alert(
      'Confirmation Code Sent',
      'Please check your email and enter the confirmation code sent to reset your password.',
    );
    // The reset page needs this username for its own account call, because its form doesn't ask
    // for one.
    await this.ui.open('password_reset', { username });
  }

  async signup(): Promise<void> {
    await this.ui.open('signup');
  }
}
