import { Directive, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { UserProvider } from '../../services/user-provider';
import { AccountUi, inputText } from './account-ui';

/** What the credentials template uses, for the pages that share it. */
export const CREDENTIALS_IMPORTS = [IonContent, IonList, IonItem, IonInput, IonIcon, IonButton];

/** One input of the form: `key` names the value it edits and the input's class. */
export interface CredentialField<K extends string> {
  key: K;
  label: string;
  type: 'text' | 'email' | 'password';
  icon: string;
}

export const PASSWORD_FIELD: CredentialField<'password'> = {
  key: 'password',
  label: 'Password',
  type: 'password',
  icon: 'lock-closed-outline',
};

/**
 * The two pages with the user's credentials (sign-in and registration): one form,
 * credentials.page.html, with the page's fields, its main button and the button to the other page.
 * The values are typed into the page's own record, unchanged.
 */
@Directive()
export abstract class CredentialsPage<D extends object> {
  readonly user = inject(UserProvider);
  readonly ga = inject(AnalyticsTracker);
  protected readonly ui = inject(AccountUi);

  /** The title over the rule. */
  abstract readonly title: string;
  /** The inputs, in screen order. */
  abstract readonly fields: readonly CredentialField<keyof D & string>[];
  /** The main button: its class and text. */
  abstract readonly action: { key: string; label: string };
  /** The text of the plain button to the other page. */
  abstract readonly other_page: string;
  /** Whether the page offers the "Forgot Password?" button. */
  readonly offers_forgot: boolean = false;

  readonly value = inputText;

  constructor() {
    addIcons({ personOutline, mailOutline, lockClosedOutline });
  }

  /** The record the fields are bound to. */
  protected abstract get details(): D;

  /** What the main button does. */
  protected abstract act(): Promise<void>;

  /** What the plain button does: opens the other page. */
  protected abstract switch_page(): Promise<void>;

  abstract facebook_login(): Promise<void>;

  /** Starts a password reset (where the page offers it). */
  protected forgotPassword(): Promise<void> {
    return Promise.resolve();
  }
}
