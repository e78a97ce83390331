/*
 * Tests registration by calling signup() on a page whose record is already filled in. The success
 * case follows the call through the analytics event to the confirmation page, and the refusal
 * cases check which of two alert texts a message leads to.
 */
import { TestBed } from '@angular/core/testing';
import { useAccountTestBed, directoryError } from './account.testing';
import { SignupPage } from './signup.page';

/**
 * The expected text for refusals whose message does not contain "exists".
 */
const LONG_TEXT =
  'Please make sure that you enter username, email and password. Password must be at least 6 characters long and contain lowercase letter.';

describe('SignupPage', () => {
  const t = useAccountTestBed([SignupPage]);

  function page(details = { username: 'fern', email: 'fern@example.com', password: 'secret1' }) {
    const signup = TestBed.createComponent(SignupPage).componentInstance;
    signup.userDetails = details;
    return signup;
  }

  it('registers with the e-mail attribute, reports it and opens the confirmation with the username', async () => {
    await page().signup();
    // The e-mail travels in a separate attributes object, after the username and password.
    expect(t.user.register).toHaveBeenCalledWith('fern', 'secret1', { email: 'fern@example.com' });
    // Success shows no alert: the overlay goes and the confirmation page opens with the username
    // just registered.
    expect(t.log).toEqual(['loading:Please wait...', 'dismiss', 'push:ConfirmPage {"username":"fern"}']);
    expect(t.reports()).toEqual([
      { kind: 'event', category: 'authentication', action: 'register', label: 'signup', value: 1 },
    ]);
    expect(t.ga.calls).toContainEqual({ kind: 'view', screen: 'signup' });
  });

  // The first two messages contain "exists" and share the short text, whether the username or the
  // e-mail was the duplicate. The last two fall back to the long one.
  it.each([
    { message: 'User already exists', text: 'This username is already taken.' },
    { message: 'An account with the given email already exists.', text: 'This username is already taken.' },
    { message: 'Password did not conform with policy: Password not long enough', text: LONG_TEXT },
    { message: 'Username cannot be empty', text: LONG_TEXT },
  ])('a refusal "$message" gives "$text"', async ({ message, text }) => {
    t.user.register.mockRejectedValue(directoryError(message, 'InvalidParameterException'));
    // The record is empty in each row, so the text follows from the rejected message and not from
    // what was typed.
    await page({ username: '', email: '', password: '' }).signup();
    expect(t.user.register).toHaveBeenCalledWith('', '', { email: '' });
    expect(t.log).toEqual(['loading:Please wait...', 'dismiss', 'alert:Registration Problem']);
    expect(t.overlays.alerts).toEqual([{ header: 'Registration Problem', message: text, buttons: ['OK'] }]);
  });
});
