import { Directive, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { UserProvider } from '../../services/user-provider';
import { signalFields } from '../../ui/signal-fields';
import { AccountUi, inputText } from './account-ui';
import { STACK_PAGE_HEADER } from '../../ui/page-header';

/** What the code-entry template uses, for the pages that share it. */
export const CODE_ENTRY_IMPORTS = [STACK_PAGE_HEADER, IonContent, IonItem, IonInput, IonButton];

/**
 * The pages that take the code the user directory e-mailed (account confirmation, password
 * reset): one form, code-entry.page.html, with a new password where the page asks for one.
 */
@Directive()
export abstract class CodeEntryPage {
  /** The account's username, as the page was opened with it. */
  readonly username = input('');
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  protected readonly ui = inject(AccountUi);

  /** The text above the form. */
  abstract readonly instruction: string;
  /** The text of the form's button. */
  abstract readonly action: string;
  /** Whether the form asks for a new password as well. */
  readonly asks_password: boolean = false;
  /** Whether the page offers to send the code again. */
  readonly offers_resend: boolean = false;

  declare code: string;
  declare password: string;

  readonly value = inputText;

  constructor() {
    signalFields<CodeEntryPage>(this, { code: '', password: '' });
  }

  /** The form's button or the keyboard's enter key. */
  submit(event: Event): void {
    event.preventDefault();
    void this.send();
  }

  /** Asks for the code to be sent again (where the page offers it). */
  resendCode(): Promise<void> {
    return Promise.resolve();
  }

  /** What the form's submission does. */
  protected abstract send(): Promise<void>;

  /**
   * The form's account call under the overlay. Refused: the overlay goes and the refusal is
   * alerted, the page stays. Done: reported, the success alert shows before the overlay goes,
   * then the sign-in page opens.
   */
  protected async confirmCode(step: {
    call: () => Promise<unknown>;
    refused: { header: string; text: (error: unknown) => string };
    /** The analytics action of the success. */
    action: string;
    done: { header: string; text: string };
  }): Promise<void> {
    const overlay = await this.ui.loading(' Please wait...');
    try {
      await step.call();
    } catch (error) {
      console.log('error', error);
      await overlay.dismiss();
      await this.ui.alert(step.refused.header, step.refused.text(error));
      return;
    }
    void this.ga.trackEvent('authentication', step.action, 'confirm', 1);
    await this.ui.alert(step.done.header, step.done.text);
    await overlay.dismiss();
    await this.ui.open('login');
  }
}
