/*
 * Checks that PasswordResetPage answers different refusals with the same alert and stays open. The
 * successful reset is covered by the spec shared by the code-entry pages.
 */
import { TestBed } from '@angular/core/testing';
import { useAccountTestBed, directoryError } from './account.testing';
import { PasswordResetPage } from './password-reset.page';

describe('PasswordResetPage', () => {
  const t = useAccountTestBed([PasswordResetPage]);

  // Sets the username as an input, the way a parent would, and writes the two form values straight
  // onto the instance.
  function page(code: string, password: string) {
    const fixture = TestBed.createComponent(PasswordResetPage);
    fixture.componentRef.setInput('username', 'fern');
    Object.assign(fixture.componentInstance, { code, password });
    return fixture.componentInstance;
  }

  // An expired code, a password against the policy and a network failure must be indistinguishable
  // in the alert.
  it.each([
    'Invalid code provided, please request a code again.',
    'Password did not conform with policy',
    'Network error',
  ])('a refusal "%s" gives the one reset text and stays', async (message) => {
    t.user.confirmPassword.mockRejectedValue(directoryError(message, 'ExpiredCodeException'));
    // Empty values don't stop the call: the refusal comes from the mocked service, not from a
    // check in the page.
    await page('', '').confirm_password();
    expect(t.log).toEqual(['loading: Please wait...', 'dismiss', 'alert:Reset Password Problem']);
    expect(t.overlays.alerts[0].message).toBe(
      'Please enter the confirmation code sent to your email to verify your account and make sure that you password is at least 6 characters long and contain lowercase letter.',
    );
  });
});
