import { Injectable } from '@angular/core';

/** Reloads the app's page, so the whole start-up runs again. */
@Injectable({ providedIn: 'root' })
export class PageReload {
  reload(): void {
    location.reload();
  }
}
