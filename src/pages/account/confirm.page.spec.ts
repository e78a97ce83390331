/*
 * Covers what sets ConfirmPage apart from the other code-entry page: how it words a refusal, and
 * how it sends the code again. Each test creates the page for the username "fern", makes the
 * mocked account call succeed or reject, and awaits the public method directly. The order of
 * overlay, dismissal and alert is then read from the shared log, the alert texts from the recorded
 * overlays and the analytics from the reports.
 */
import { TestBed } from '@angular/core/testing';
import { useAccountTestBed, directoryError } from './account.testing';
import { ConfirmPage } from './confirm.page';

describe('ConfirmPage', () => {
  const t = useAccountTestBed([ConfirmPage]);

  // The username goes in through setInput because a signal input can't be assigned from outside;
  // the code is an ordinary writable property.
  function page(code = '123456') {
    const fixture = TestBed.createComponent(ConfirmPage);
    fixture.componentRef.setInput('username', 'fern');
    fixture.componentInstance.code = code;
    return fixture.componentInstance;
  }

  // Only the first message contains "exists" and gets the e-mail-in-use text. The other two, a
  // wrong code and a network failure, share the general text.
  it.each([
    {
      message: 'An account with the email already exists.',
      text: 'This email address is already in use. If you don\'t remember your password please go back to the Login page and press "Forgot Password" link.',
    },
    {
      message: 'Invalid verification code provided, please try again.',
      text: 'Please enter the confirmation code sent to your email to verify your account.',
    },
    { message: 'Network error', text: 'Please enter the confirmation code sent to your email to verify your account.' },
  ])('a refusal "$message" stays on the page with its text', async ({ message, text }) => {
    // The second argument is the same for each row, so the difference in the expected texts comes
    // from the message alone.
    t.user.confirmRegistration.mockRejectedValue(directoryError(message, 'CodeMismatchException'));
    await page('').confirm();
    // An empty code still reaches the account call: the page does no check of its own before
    // sending.
    expect(t.user.confirmRegistration).toHaveBeenCalledWith('fern', '');
    // A refusal closes the overlay before the alert, and the missing "push:" entry shows that the
    // page stays open.
    expect(t.log).toEqual(['loading: Please wait...', 'dismiss', 'alert:Account Confirmation Problem']);
    expect(t.overlays.alerts).toEqual([{ header: 'Account Confirmation Problem', message: text, buttons: ['OK'] }]);
  });

  it('Resend asks with the username the page was opened with', async () => {
    const confirm = page();
    // A half-typed code must play no part in the resend; the call below is expected with the
    // username alone.
    confirm.code = 'typed';
    await confirm.resendCode();
    expect(t.user.resendRegistrationCode).toHaveBeenCalledWith('fern');
    expect(t.log).toEqual(['loading: Please wait...', 'dismiss', 'alert:Confirmation Code Sent']);
    expect(t.overlays.alerts[0].message).toBe(
      'Please check your email and enter the confirmation code sent to verify your account.',
    );
  });

  it('a failed resend is reported with the error message and alerted', async () => {
    t.user.resendRegistrationCode.mockRejectedValue(
      directoryError('Attempt limit exceeded, please try after some time.', 'LimitExceededException'),
    );
    await page().resendCode();
    expect(t.log).toEqual(['loading: Please wait...', 'dismiss', 'alert:Confirmation Code Error']);
    expect(t.overlays.alerts[0].message).toBe('Confirmation code could not be sent. Please try again.');
    // The description is the path of the failing call followed by the error's message, and the
    // failure counts as non-fatal.
    expect(t.reports()).toEqual([
      {
        kind: 'exception',
        description:
          'register/confirm/resendCode/resendRegistrationCode: Attempt limit exceeded, please try after some time.',
        fatal: false,
      },
    ]);
  });
});
