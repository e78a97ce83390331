/*
 * Completes a password reset by sending the username, the e-mailed code and the new password
 * together. The form's submission arrives through send() and goes to confirm_password(), which
 * hands the call and its texts to the inherited confirmCode(). That method owns the overlay, the
 * alerts, the event report and the move to the sign-in page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CODE_ENTRY_IMPORTS, CodeEntryPage } from './code-entry';

/** Sets a new password with the code of a password reset. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-password-reset',
  imports: CODE_ENTRY_IMPORTS,
  templateUrl: './code-entry.page.html',
  styleUrl: './code-entry.page.scss',
  host: { class: 'page-password-reset' },
})
export class PasswordResetPage extends CodeEntryPage {
  readonly instruction = 'Please enter the confirmation code sent to your email and the new password:';
  readonly action = 'Confirm New Password';
  /**
   * Resending is left at the base's default of false, so resendCode() stays the inherited no-op
   * here.
   */
  override readonly asks_password = true;

  constructor() {
    super();
    void this.ga.trackView('login/password-reset');
  }

  protected send(): Promise<void> {
    return this.confirm_password();
  }

  confirm_password(): Promise<void> {
    return this.confirmCode({
      // Runs once the overlay is showing, and reads the fields at that moment. The values go out
      // as typed, empty ones included.
      call: () => this.user.confirmPassword(this.username(), this.code, this.password),
      refused: {
        header: 'Reset Password Problem',
        // Ignores the error it is given, so the text has to cover both a bad code and a rejected
        // password.
        text: () =>
          'Please enter the confirmation code sent to your email to verify your account and make sure that you password is at least 6 characters long and contain lowercase letter.',
      },
      action: 'password reset',
      done: {
        header: 'Account Updated',
        text: 'Your password has been successfully changed. You can now login to the application using your email and password or username and password.',
      },
    });
  }
}
