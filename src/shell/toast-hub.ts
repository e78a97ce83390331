import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Events, type Topic } from '../platform/events';
import { lazy } from '../platform/lazy';
import { presentTopToast } from '../ui/top-toast';

declare module '../platform/events' {
  interface Topics {
    // nothing in the app publishes these two; the hub shows whatever text comes with them
    'profile:error': [message: string, time: number];
    'profile:update': [message: string, time: number];
  }
}

export const OFFLINE_MESSAGE = 'Looks like we are having trouble connecting to our servers. Are you offline?';

/** A fixed message, or null: the payload text is the message. */
export const HUB_TOPICS: readonly (readonly [topic: Topic, message: string | null])[] = [
  ['remote_query_plants:error', OFFLINE_MESSAGE],
  ['my_plants:error', null],
  ['my_plants:added', 'Plant added to My Plants.'],
  ['bookmarked_plants:error', null],
  ['bookmarked_plants:added', 'Plant added to Bookmarked Plants.'],
  ['profile:error', null],
  ['profile:update', null],
];

/** Loads the toast code: with the first toast, since the first screen needs none (tests give their own). */
export const TOAST_CONTROLLER = new InjectionToken<() => Promise<ToastController>>('TOAST_CONTROLLER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return lazy(() => import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController)));
  },
});

/** Turns the topics that the user must see into toasts at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastHub {
  private readonly events = inject(Events);
  // a load that failed (offline for a moment) is tried again by the next toast
  private readonly controller = lazy(inject(TOAST_CONTROLLER));
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    for (const [topic, message] of HUB_TOPICS) {
      this.events.subscribe(topic, (...[payload]: unknown[]) => void this.show(message ?? String(payload ?? '')));
    }
  }

  /** The offline toast, for failures outside the back-end requests (code that did not load). */
  offline(): Promise<void> {
    return this.show(OFFLINE_MESSAGE);
  }

  private async show(message: string): Promise<void> {
    try {
      await presentTopToast(await this.controller(), message, 5000);
    } catch (error) {
      console.log('toast: ', error);
    }
  }
}
