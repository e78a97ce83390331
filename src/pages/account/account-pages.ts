import type { Type } from '@angular/core';
import { lazy } from '../../ui/lazy';

/**
 * The account pages that open one another, each loaded with its first opening; a load that
 * failed (offline) is tried again by the next tap.
 */
export const ACCOUNT_PAGES = {
  login: lazy(async (): Promise<Type<unknown>> => (await import('./login.page')).LoginPage),
  signup: lazy(async (): Promise<Type<unknown>> => (await import('./signup.page')).SignupPage),
  confirm: lazy(async (): Promise<Type<unknown>> => (await import('./confirm.page')).ConfirmPage),
  password_reset: lazy(async (): Promise<Type<unknown>> => (await import('./password-reset.page')).PasswordResetPage),
};
