/*
 * Confirms a registration by sending the opened username and the typed code, and lets the user
 * request another code. A submitted form reaches confirm() through the inherited submit() and
 * send(); confirm() only describes the step, and the inherited confirmCode() runs the overlay, the
 * alerts, the event report and the move to the sign-in page. resendCode() does not use that path:
 * it handles its own overlay and alerts, and leaves the page open whether it succeeds or fails.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CODE_ENTRY_IMPORTS, CodeEntryPage } from './code-entry';

/**
 * Shown instead of the general text when the refusal's message contains "exists".
 */
const EMAIL_IN_USE =
  'This email address is already in use. If you don\'t remember your password please go back to the Login page and press "Forgot Password" link.';

/** Confirms a new account with the code the user directory e-mailed. */
@Component({
  selector: 'page-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CODE_ENTRY_IMPORTS,
  templateUrl: './code-entry.page.html',
  styleUrl: './code-entry.page.scss',
  host: { class: 'page-confirm' },
})
export class ConfirmPage extends CodeEntryPage {
  readonly instruction = 'Please enter the confirmation code sent to your email to verify your account:';
  readonly action = 'Confirm Account';
  override readonly offers_resend = true;

  constructor() {
    // The base constructor has to finish first: it injects the tracker used on the next line.
    super();
    void this.ga.trackView('register/confirm');
  }

  protected send(): Promise<void> {
    return this.confirm();
  }

  confirm(): Promise<void> {
    return this.confirmCode({
      // The username and code are read when confirmCode() runs this function, after the loading
      // overlay is up, not when confirm() is called.
      call: () => this.user.confirmRegistration(this.username(), this.code),
      refused: {
        header: 'Account Confirmation Problem',
        // A thrown value can be anything, so null and a missing or non-text message fall through
        // to the general text. The match is case-sensitive: "An account with the email already
        // exists." matches, "Network error" does not.
        text: (error) => {
          const message = (error as { message?: unknown } | null)?.message;
          return typeof message === 'string' && message.includes('exists')
            ? EMAIL_IN_USE
            : 'Please enter the confirmation code sent to your email to verify your account.';
        },
      },
      action: 'register',
      done: {
        header: 'Verification Successful',
        text: 'Your account has been successfully verified. You can now login to the application using your email and password or username and password.',
      },
    });
  }

  override async resendCode(): Promise<void> {
    const overlay = await this.ui.loading(' Please wait...');
    try {
      await this.user.resendRegistrationCode(this.username());
    } catch (error) {
      // Falls back to the thrown value itself when there is no message: a thrown string "offline"
      // is reported as "offline".
      const message = (error as { message?: unknown } | null)?.message ?? error;
      void this.ga.trackException('register/confirm/resendCode/resendRegistrationCode: ' + String(message), false);
      await overlay.dismiss();
      await this.ui.alert('Confirmation Code Error', 'Confirmation code could not be sent. Please try again.');
      return;
    }
    // Unlike confirmCode(), which alerts success before dismissing, this closes the overlay first.
    await overlay.dismiss();
    await this.ui.alert(
      'Confirmation Code Sent',
      'Please check your email and enter the confirmation code sent to verify your account.',
    );
  }
}
