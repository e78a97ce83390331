/*
 * Registers a new account from the shared credentials form, then passes the username on to the
 * confirmation page. The main button reaches signup() through act(), and the plain button reaches
 * login() through switch_page(). The form writes into userDetails, which signup() reads once at
 * its start. A refusal ends in an alert and keeps the page open with the values still in the
 * record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CREDENTIALS_IMPORTS, CredentialsPage, PASSWORD_FIELD } from './credentials';

export interface SignupDetails {
  username: string;
  email: string;
  password: string;
}

/** Registration and Facebook sign-in. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-signup',
  imports: CREDENTIALS_IMPORTS,
  templateUrl: './credentials.page.html',
  styleUrl: './credentials.page.scss',
  host: { class: 'page-signup' },
})
export class SignupPage extends CredentialsPage<SignupDetails> {
  readonly title = 'Sign up';
  /**
   * The order is the order on screen. The keys stay literal types, as the base's field type
   * requires them to be keys of SignupDetails.
   */
  readonly fields = [
    { key: 'username', label: 'Username', type: 'text', icon: 'person-outline' },
    { key: 'email', label: 'Email', type: 'email', icon: 'mail-outline' },
    PASSWORD_FIELD,
  ] as const;
  readonly action = { key: 'register', label: 'Register' };
  readonly other_page = 'Already have an account? Login';

  userDetails: SignupDetails = { username: '', email: '', password: '' };

  constructor() {
    super();
    void this.ga.trackView('signup');
  }

  /**
   * Gives the shared form the object to edit; signup() reads the same one.
   */
  protected get details(): SignupDetails {
    return this.userDetails;
  }

  protected act(): Promise<void> {
    return this.signup();
  }

  protected switch_page(): Promise<void> {
    return this.login();
  }

  async signup(): Promise<void> {
    // Taken before the overlay opens, so later edits can't make the registered username differ
    // from the one to be confirmed.
    const { username, email, password } = this.userDetails;
    const overlay = await this.ui.loading('Please wait...');
    try {
      await this.user.register(username, password, { email });
    } catch (error) {
      console.log('error', error);
      await overlay.dismiss();
      // The error has no known type, so the message is checked to be text before it is searched.
      // "User already exists" gives the taken-username alert, while "Username cannot be empty"
      // gives the list of requirements.
      const message = (error as { message?: unknown } | null)?.message;
      await this.ui.alert(
        'Registration Problem',
        typeof message === 'string' && message.includes('exists')
          ? 'This username is already taken.'
          : 'Please make sure that you enter username, email and password. Password must be at least 6 characters long and contain lowercase letter.',
      );
      return;
    }
    // Follows the try block, so a refused registration is never counted as a signup event.
    void this.ga.trackEvent('authentication', 'register', 'signup', 1);
    await overlay.dismiss();
    // The confirmation page sends this username along with the code, so it must be exactly the
    // registered one.
    await this.ui.open('confirm', { username });
  }

  facebook_login(): Promise<void> {
    return this.ui.facebookSignIn('signup/facebook_login/');
  }

  async login(): Promise<void> {
    await this.ui.open('login');
  }
}
