/*
 * Runs the Facebook sign-in of three account pages against fakes, calling `facebook_login` on each
 * page instance instead of pressing a button. Overlays, alerts and root moves land in one ordered
 * log, so a single comparison checks both what happened and in which order. Failure reports are
 * compared separately, because a page with a null prefix sends none.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useAccountTestBed } from './account.testing';
import { LoginPage } from './login.page';
import { SignupPage } from './signup.page';
import { WelcomePage } from './welcome.page';

const PAGES = [
  { name: 'WelcomePage', page: WelcomePage, prefix: 'welcome/facebook_login/' },
  { name: 'LoginPage', page: LoginPage, prefix: null },
  { name: 'SignupPage', page: SignupPage, prefix: 'signup/facebook_login/' },
] as const;

describe('Facebook sign-in of the account pages', () => {
  // A `beforeEach` fills this object, so its fakes can be read inside tests and helpers but not
  // while the cases are being declared.
  const t = useAccountTestBed([WelcomePage, LoginPage, SignupPage]);

  function open(page: Type<unknown>) {
    const instance = TestBed.createComponent(page).componentInstance as { facebook_login(): Promise<void> };
    // Emptied in place because the fakes keep writing to this same array; entries from building
    // the page would upset the exact comparisons.
    t.log.length = 0;
    t.ga.calls.length = 0;
    return instance;
  }

  describe.each(PAGES)('$name', ({ page, prefix }) => {
    it('connected: fetches and refreshes the credentials, then makes the tabs the root', async () => {
      const credentials = t.cloud.credentials;
      await open(page).facebook_login();
      expect(credentials.get).toHaveBeenCalled();
      expect(credentials.refresh).toHaveBeenCalled();
      expect(t.log).toEqual(['loading:Please wait...', 'dismiss', 'root:TabsPage']);
      expect(t.reports()).toEqual([]);
    });

    it('a failed refresh still leads to the tabs', async () => {
      // Sign-in swallows this rejection: after a successful `get`, the refresh cannot stop the
      // move to the tabs.
      t.cloud.credentials.refresh.mockRejectedValue(new Error('throttled'));
      await open(page).facebook_login();
      expect(t.log.at(-1)).toBe('root:TabsPage');
    });

    it('a failed credentials fetch gives "Facebook Login Problem"', async () => {
      t.cloud.credentials.get.mockRejectedValue(new Error('identity pool down'));
      await open(page).facebook_login();
      // The overlay goes before the alert opens, and without a `root:` entry the user stays on the
      // page.
      expect(t.log).toEqual(['loading:Please wait...', 'dismiss', 'alert:Facebook Login Problem']);
      expect(t.overlays.alerts.at(-1)).toEqual({
        header: 'Facebook Login Problem',
        message: 'Please try again.',
        buttons: ['OK'],
      });
      expect(t.reports()).toEqual(
        prefix
          ? [{ kind: 'exception', description: `${prefix}credentials.get: Error: identity pool down`, fatal: false }]
          : [],
      );
    });

    // Anything but the exact text `connected` is a failure; an object is reported as its JSON.
    it.each([
      { answer: 'not connected', text: 'not connected' },
      { answer: { errorMessage: 'User cancelled' }, text: '{"errorMessage":"User cancelled"}' },
    ])('the answer $text gives "Facebook Login Problem"', async ({ answer, text }) => {
      t.user.facebook_login.mockResolvedValue(answer);
      await open(page).facebook_login();
      expect(t.log).toEqual(['loading:Please wait...', 'dismiss', 'alert:Facebook Login Problem']);
      expect(t.reports()).toEqual(
        prefix ? [{ kind: 'exception', description: `${prefix}response =: ${text}`, fatal: false }] : [],
      );
    });
  });
});
