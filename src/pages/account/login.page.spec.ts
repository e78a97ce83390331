/*
 * Tests the sign-in page's own logic by calling its methods directly, without going through the
 * form. page() creates the component and fills its record, and the mocked account calls resolve or
 * reject. The shared log then shows the exact order of overlay, dismissal, alert and navigation.
 * Two flows are covered, signing in and requesting a password reset, each with its refusals.
 */
import { TestBed } from '@angular/core/testing';
import { useAccountTestBed, directoryError } from './account.testing';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  const t = useAccountTestBed([LoginPage]);

  // Replaces the whole record instead of editing its fields, which works because the page reads
  // loginDetails afresh on each call.
  function page(username = 'fern', password = 'secret1') {
    const login = TestBed.createComponent(LoginPage).componentInstance;
    login.loginDetails = { username, password };
    return login;
  }

  it('reports its screen', async () => {
    page();
    await vi.waitFor(() => expect(t.ga.calls).toContainEqual({ kind: 'view', screen: 'login' }));
  });

  it('signs in with the typed values unchanged and makes the tabs the root', async () => {
    // The spaces and the capital letter must survive, and an empty password is still sent: the
    // page neither trims nor checks what was typed.
    await page(' Fern ', '').login();
    expect(t.user.login).toHaveBeenCalledWith(' Fern ', '');
    expect(t.log).toEqual(['loading:Please wait...', 'dismiss', 'root:TabsPage']);
  });

  // The first two messages differ only in the final full stop. With it the confirmation page opens
  // without an alert; without it the refusal is treated like a wrong password, as is a network
  // error.
  it.each([
    { message: 'User is not confirmed.', moves: ['dismiss', 'push:ConfirmPage {"username":"fern"}'], alert: undefined },
    {
      message: 'User is not confirmed',
      moves: ['dismiss', 'alert:Incorrect Credentials'],
      alert: 'Please make sure that your email and password combination is correct.',
    },
    {
      message: 'Incorrect username or password.',
      moves: ['dismiss', 'alert:Incorrect Credentials'],
      alert: 'Please make sure that your email and password combination is correct.',
    },
    {
      message: 'Network error',
      moves: ['dismiss', 'alert:Incorrect Credentials'],
      alert: 'Please make sure that your email and password combination is correct.',
    },
  ])('a refusal "$message" leads to $moves', async ({ message, moves, alert }) => {
    t.user.login.mockRejectedValue(directoryError(message));
    await page().login();
    // Drops the first entry, the loading overlay, which is the same in each case.
    expect(t.log.slice(1)).toEqual(moves);
    // A row without an alert text expects an empty list, so a stray alert on the way to the
    // confirmation page fails.
    expect(t.overlays.alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
    if (alert) expect(t.overlays.alerts[0].buttons).toEqual(['OK']);
  });

  it('forgotPassword: code sent, reported, alert, then the reset page with the username', async () => {
    await page().forgotPassword();
    expect(t.user.forgotPassword).toHaveBeenCalledWith('fern');
    // The reset page comes after the alert, and it receives the username so that it can send it
    // together with the code.
    expect(t.log).toEqual([
      'loading: Please wait...',
      'dismiss',
      'alert:Confirmation Code Sent',
      'push:PasswordResetPage {"username":"fern"}',
    ]);
    expect(t.overlays.alerts[0].message).toBe(
      'Please check your email and enter the confirmation code sent to reset your password.',
    );
    expect(t.reports()).toEqual([
      { kind: 'event', category: 'authentication', action: 'password reset', label: 'forgot', value: 1 },
    ]);
  });

  it('forgotPassword refused: "Incorrect Username" and no move', async () => {
    t.user.forgotPassword.mockRejectedValue(
      directoryError('Username/client id combination not found.', 'UserNotFoundException'),
    );
    await page('').forgotPassword();
    expect(t.user.forgotPassword).toHaveBeenCalledWith('');
    expect(t.log).toEqual(['loading: Please wait...', 'dismiss', 'alert:Incorrect Username']);
    expect(t.overlays.alerts[0].message).toBe('Please make sure that you enter your username correctly.');
    // The reset event is tracked only after the account call succeeds, so a refusal leaves no
    // report.
    expect(t.reports()).toEqual([]);
  });
});
