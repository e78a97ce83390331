/*
 * Renders the sign-in and registration pages and checks the credentials form they share through
 * the DOM. Each row of FORMS describes one page: its inputs, its buttons and where its actions
 * lead. render() creates the page and returns helpers for finding and pressing buttons, and the
 * tests type by dispatching Ionic's input event. Results are read from the page's record, the
 * mocked account calls and the navigation log. One last test covers the password reset button,
 * which only the sign-in page has.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useAccountTestBed } from './account.testing';
import { LoginPage } from './login.page';
import { SignupPage } from './signup.page';

/**
 * The order of inputs and buttons matters: both are compared with the rendered order, and the last
 * button is taken as the one leading to the other page. Each input row lists the key, label, type
 * and icon name.
 */
const FORMS = [
  {
    page: LoginPage as Type<unknown>,
    title: 'Sign in',
    record: 'loginDetails',
    inputs: [
      ['username', 'Username', 'text', 'mail-outline'],
      ['password', 'Password', 'password', 'lock-closed-outline'],
    ],
    buttons: ['Forgot Password?', 'Login', 'Continue with Facebook', "Don't have an account? Register"],
    main: 'Login',
    landed: 'root:TabsPage',
    other: 'SignupPage',
  },
  {
    page: SignupPage as Type<unknown>,
    title: 'Sign up',
    record: 'userDetails',
    inputs: [
      ['username', 'Username', 'text', 'person-outline'],
      ['email', 'Email', 'email', 'mail-outline'],
      ['password', 'Password', 'password', 'lock-closed-outline'],
    ],
    buttons: ['Register', 'Continue with Facebook', 'Already have an account? Login'],
    main: 'Register',
    landed: 'push:ConfirmPage {"username":" username 1 "}',
    other: 'LoginPage',
  },
];

/**
 * The Ionic input's properties that the tests read, which a plain HTMLElement type lacks.
 */
type Input = HTMLElement & { label: string; type: string; autocorrect: unknown; autocapitalize: string };

describe('the credentials form of the sign-in and registration pages', () => {
  const t = useAccountTestBed([LoginPage, SignupPage]);

  async function render(page: Type<unknown>) {
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Queries the DOM on each call, so a press after a re-render doesn't click a stale element.
    const buttons = () => [...host.querySelectorAll<HTMLElement>('ion-button')];
    // Finds the button by its exact trimmed text; a text that matches none makes the click throw
    // and the test fail. Stability is awaited afterwards, so that the view has caught up with the
    // click.
    const press = async (text: string) => {
      buttons()
        .find((b) => b.textContent?.trim() === text)!
        .click();
      await fixture.whenStable();
    };
    return { fixture, host, buttons, press, page: fixture.componentInstance as Record<string, unknown> };
  }

  describe.each(FORMS)('$title', ({ page, title, record, inputs, buttons, main, landed, other }) => {
    it('shows its title, its inputs in order and its buttons', async () => {
      const { host, buttons: shown } = await render(page);
      expect(host.querySelector('h1')?.textContent?.trim()).toBe(title);
      const items = [...host.querySelectorAll('ion-item')];
      expect(
        items.map((item) => {
          // The first class of the input is compared with the field's key, so the key has to come
          // before other classes in the attribute.
          const input = item.querySelector('ion-input') as Input;
          return [
            input.className.split(' ')[0],
            input.label,
            input.type,
            item.querySelector('ion-icon')?.getAttribute('name'),
          ];
        }),
      ).toEqual(inputs);
      // autocorrection is a flag of the input: the text "off" would switch it on
      for (const input of host.querySelectorAll<Input>('ion-input')) {
        expect([input.autocorrect, input.autocapitalize]).toEqual([false, 'off']);
      }
      expect(shown().map((b) => b.textContent?.trim())).toEqual(buttons);
    });

    it('puts what is typed into its record unchanged, and the main button sends it', async () => {
      const { fixture, host, press, page: instance } = await render(page);
      // Each value carries the field's key and surrounding spaces, for example " email 1 ".
      // Trimming, or a value landing in the wrong field, would therefore show up in the comparison
      // with the record.
      for (const [key] of inputs) {
        host
          .querySelector(`ion-input.${key}`)!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value: ` ${key} 1 ` } }));
      }
      await fixture.whenStable();
      // For the sign-in row the expected record is { username: " username 1 ", password: "
      // password 1 " }.
      expect(instance[record]).toEqual(Object.fromEntries(inputs.map(([key]) => [key, ` ${key} 1 `])));
      await press(main);
      const sent = main === 'Login' ? t.user.login : t.user.register;
      expect(sent).toHaveBeenCalledTimes(1);
      // The username is the first argument of both login and register, so one check serves both
      // pages.
      expect(sent.mock.calls[0][0]).toBe(' username 1 ');
      // The click does not hand back the page's promise, so the final navigation is polled for
      // instead of awaited.
      await vi.waitFor(() => expect(t.log.at(-1)).toBe(landed));
    });

    it('the plain button opens the other page', async () => {
      const { buttons: shown, press } = await render(page);
      // The last button's label differs between the pages, so it is read from the screen and
      // passed on to press().
      await press(shown().at(-1)!.textContent!.trim());
      await vi.waitFor(() => expect(t.log).toContain(`push:${other}`));
    });
  });

  // Goes through the real button, so it also proves that the template connects it to the page's
  // reset method.
  it('"Forgot Password?" starts the reset for the typed username', async () => {
    const { fixture, host, press } = await render(LoginPage);
    host.querySelector('ion-input.username')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'fern' } }));
    await fixture.whenStable();
    await press('Forgot Password?');
    // Waits for the last step of the flow; by then the account call checked below has already been
    // made.
    await vi.waitFor(() => expect(t.log.at(-1)).toBe('push:PasswordResetPage {"username":"fern"}'));
    expect(t.user.forgotPassword).toHaveBeenCalledWith('fern');
  });
});
