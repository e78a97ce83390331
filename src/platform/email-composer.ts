import { Injectable, inject } from '@angular/core';
import { lazy } from './lazy';
import { isNativePlatform } from './native';

const composer = lazy(() => import('capacitor-email-composer'));

export interface EmailOptions {
  to: string;
  subject: string;
  body: string;
  isHtml: boolean;
}

/** Opens a "mailto:" address in the user's mail program (replaced in tests). */
@Injectable({ providedIn: 'root' })
export class MailtoOpener {
  open(url: string): void {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }
}

/**
 * The phone's e-mail composer (capacitor-email-composer). The browser has none: there the
 * message becomes a "mailto:" address, plain text, opened by the user's mail program.
 */
@Injectable({ providedIn: 'root' })
export class EmailComposer {
  private readonly mailto = inject(MailtoOpener);

  /** Whether the composer can be used; on the web the mail program decides later. */
  async hasAccount(): Promise<boolean> {
    if (!isNativePlatform()) return true;
    const { EmailComposer: plugin } = await composer();
    return (await plugin.hasAccount()).hasAccount;
  }

  async open(options: EmailOptions): Promise<void> {
    if (isNativePlatform()) {
      const { EmailComposer: plugin } = await composer();
      await plugin.open({ ...options, to: [options.to] });
      return;
    }
    this.mailto.open(mailtoAddress(options));
  }
}

/** "mailto:" + recipient, with the subject and the body as encoded query values. */
export function mailtoAddress(options: Pick<EmailOptions, 'to' | 'subject' | 'body'>): string {
  const query = `subject=${encodeURIComponent(options.subject)}&body=${encodeURIComponent(options.body)}`;
  return `mailto:${encodeURI(options.to)}?${query}`;
}
