/*
 * Specs for the welcome page's two independent signals: the tour's end, sent through Events, and
 * the outcome of its own session check. The page is rendered with a controllable
 * `is_authenticated`, the two are let go in different orders, and the DOM, the navigation log and
 * the pushes are read. Since the check settles asynchronously, most results are polled for and not
 * read at once.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { useAccountTestBed } from './account.testing';
import { LoginPage } from './login.page';
import { SignupPage } from './signup.page';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  const t = useAccountTestBed([WelcomePage]);

  async function render() {
    const fixture = TestBed.createComponent(WelcomePage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const texts = () => [...host.querySelectorAll('.choices ion-button')].map((b) => b.textContent?.trim());
    return { fixture, host, page: fixture.componentInstance, texts };
  }

  it('shows only the tour until it ends, and the choices only once its own check is refused', async () => {
    // The promise's executor runs at once, so `refuse` is set before the page is created, and the
    // check stays open until the test calls it.
    let refuse!: (reason: unknown) => void;
    t.user.is_authenticated.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    const { fixture, host, texts } = await render();
    expect(host.querySelector('app-overview')).not.toBeNull();
    expect(t.ga.calls).toContainEqual({ kind: 'view', screen: 'welcome' });

    // With the tour gone and the check still open, only the spinner may show.
    TestBed.inject(Events).publish('app-overview:finished', Date.now());
    await fixture.whenStable();
    expect(host.querySelector('app-overview')).toBeNull();
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    expect(texts()).toEqual([]);

    refuse('unknown');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(texts()).toEqual(['Continue with Facebook', 'Login', "Don't have an account? Register"]);
    });
    expect(t.log).toEqual([]);
  });

  it('moves on to the tabs by itself when its session check succeeds, even during the tour', async () => {
    t.user.is_authenticated.mockResolvedValue({} as never);
    await render();
    // Comparing the whole log also proves that no other navigation was recorded.
    await vi.waitFor(() => expect(t.log).toEqual(['root:TabsPage']), { timeout: 3000 });
  });

  it.each([
    { button: 'Login', page: LoginPage },
    { button: "Don't have an account? Register", page: SignupPage },
  ])('"$button" pushes its page', async ({ button, page }) => {
    const { fixture, host, texts } = await render();
    TestBed.inject(Events).publish('app-overview:finished', 1);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(texts()).toContain(button);
    });
    // Same selector as `texts`, so an index into the labels is an index into these buttons.
    const buttons = [...host.querySelectorAll<HTMLElement>('.choices ion-button')];
    buttons[texts().indexOf(button)].click();
    await vi.waitFor(() => expect(t.nav.push).toHaveBeenCalledWith(page, undefined));
  });
});
