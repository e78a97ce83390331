import { Injectable } from '@angular/core';

/** Hands an address to the system (the e-mail app for "mailto:", the store app, the browser). */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  open(url: string): void {
    // on phones the web view passes "_system" windows to the operating system
    globalThis.open?.(url, '_system');
  }
}
