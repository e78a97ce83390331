import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from '../config/deployment';

export type AnalyticsCall =
  | { kind: 'view'; screen: string }
  | { kind: 'event'; category: string; action: string; label: string; value: number }
  | { kind: 'exception'; description: string; fatal: boolean };

/**
 * The analytics tracker. On the web it records every call (tests and the browser console read
 * `calls`); a phone build may forward them to a real tracker.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsTracker {
  private readonly trackingId = inject(DEPLOYMENT).settings.analytics_tracking_id;
  private startedWith?: string;
  readonly calls: AnalyticsCall[] = [];

  startTrackerWithId(id: string): Promise<void> {
    if (!id) return Promise.reject(new Error('no tracking id'));
    this.startedWith = id;
    return Promise.resolve();
  }

  trackView(screen: string): Promise<void> {
    return this.run(() => this.calls.push({ kind: 'view', screen }));
  }

  trackEvent(category: string, action: string, label: string, value = 1): Promise<void> {
    return this.run(() => this.calls.push({ kind: 'event', category, action, label, value }));
  }

  trackException(description: string, fatal = false): Promise<void> {
    return this.run(() => this.calls.push({ kind: 'exception', description, fatal }));
  }

  /** Every call starts the tracker first; a failed start is logged and drops the call. */
  private async run(record: () => void): Promise<void> {
    try {
      await this.startTrackerWithId(this.trackingId);
    } catch {
      console.log('Error starting GoogleAnalytics');
      return;
    }
    record();
    const w = globalThis as { __analytics?: AnalyticsCall[] };
    w.__analytics = this.calls;
  }

  get tracker(): string | undefined {
    return this.startedWith;
  }
}
