import { TestBed } from '@angular/core/testing';
import { useAccountTestBed, directoryError } from './account.testing';
import { PasswordResetPage } from './password-reset.page';

describe('PasswordResetPage', () => {
  const t = useAccountTestBed([PasswordResetPage]);

  function page(code: string, password: string) {
    const fixture = TestBed.createComponent(PasswordResetPage);
    fixture.componentRef.setInput('username', 'fern');
    Object.assign(fixture.componentInstance, { code, password });
    return fixture.componentInstance;
  }

  it('sets the new password, reports it, alerts, then opens the sign-in page', async () => {
    await page('654321', 'newsecret1').confirm_password();
    expect(t.user.confirmPassword).toHaveBeenCalledWith('fern', '654321', 'newsecret1');
    expect(t.log).toEqual(['loading: Please wait...', 'alert:Account Updated', 'dismiss', 'push:LoginPage']);
    expect(t.overlays.alerts[0].message).toBe(
      'Your password has been successfully changed. You can now login to the application using your email and password or username and password.',
    );
    expect(t.reports()).toEqual([
      { kind: 'event', category: 'authentication', action: 'password reset', label: 'confirm', value: 1 },
    ]);
    expect(t.ga.calls).toContainEqual({ kind: 'view', screen: 'login/password-reset' });
  });

  it.each([
    'Invalid code provided, please request a code again.',
    'Password did not conform with policy',
    'Network error',
  ])('a refusal "%s" gives the one reset text and stays', async (message) => {
    t.user.confirmPassword.mockRejectedValue(directoryError(message, 'ExpiredCodeException'));
    await page('', '').confirm_password();
    expect(t.log).toEqual(['loading: Please wait...', 'dismiss', 'alert:Reset Password Problem']);
    expect(t.overlays.alerts[0].message).toBe(
      'Please enter the confirmation code sent to your email to verify your account and make sure that you password is at least 6 characters long and contain lowercase letter.',
    );
  });
});
