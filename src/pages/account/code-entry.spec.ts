/*
 * Runs one shared success scenario against the two pages built on CodeEntryPage. Each row of the
 * table holds the page, the typed values, the method that submits them and the expected outcome.
 * The test renders the page, fills it in, awaits the submission and compares the account call, the
 * screen log and the analytics with the row. The refusal texts are tested in the pages' own specs.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useAccountTestBed } from './account.testing';
import type { CodeEntryPage } from './code-entry';
import { ConfirmPage } from './confirm.page';
import { PasswordResetPage } from './password-reset.page';

const SUCCESSES = [
  {
    name: 'ConfirmPage',
    page: ConfirmPage as Type<CodeEntryPage>,
    typed: { code: '123456' },
    // The shared send() is protected, so each row casts to its concrete page and calls the public
    // method that send() delegates to.
    send: (page: CodeEntryPage) => (page as ConfirmPage).confirm(),
    call: 'confirmRegistration',
    args: ['fern', '123456'],
    alert: 'Verification Successful',
    text: 'Your account has been successfully verified. You can now login to the application using your email and password or username and password.',
    action: 'register',
    screen: 'register/confirm',
  },
  {
    name: 'PasswordResetPage',
    page: PasswordResetPage as Type<CodeEntryPage>,
    typed: { code: '654321', password: 'newsecret1' },
    send: (page: CodeEntryPage) => (page as PasswordResetPage).confirm_password(),
    call: 'confirmPassword',
    args: ['fern', '654321', 'newsecret1'],
    alert: 'Account Updated',
    text: 'Your password has been successfully changed. You can now login to the application using your email and password or username and password.',
    action: 'password reset',
    screen: 'login/password-reset',
  },
] as const;

describe('the code-entry pages', () => {
  const t = useAccountTestBed([ConfirmPage, PasswordResetPage]);

  it.each(SUCCESSES)(
    '$name: sends the code, reports it, shows the success alert before the overlay goes, then opens the sign-in page',
    async ({ page, typed, send, call, args, alert, text, action, screen }) => {
      const fixture = TestBed.createComponent(page);
      fixture.componentRef.setInput('username', 'fern');
      // Only the row's own fields are written: the confirmation row sets no password.
      Object.assign(fixture.componentInstance, typed);
      await send(fixture.componentInstance);
      expect(t.user[call]).toHaveBeenCalledWith(...args);
      // The whole log is compared, so a dismissal moved ahead of the alert, or an extra
      // navigation, fails here.
      expect(t.log).toEqual(['loading: Please wait...', `alert:${alert}`, 'dismiss', 'push:LoginPage']);
      expect(t.overlays.alerts[0].message).toBe(text);
      expect(t.reports()).toEqual([{ kind: 'event', category: 'authentication', action, label: 'confirm', value: 1 }]);
      expect(t.ga.calls).toContainEqual({ kind: 'view', screen });
    },
  );
});
