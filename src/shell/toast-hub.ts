import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Events, type Topic } from '../platform/events';
import { presentTopToast } from '../ui/top-toast';

declare module '../platform/events' {
  interface Topics {
    // nothing in the app publishes these two; the hub shows whatever text comes with them
    'profile:error': [message: string, time: number];
    'profile:update': [message: string, time: number];
  }
}

/** A fixed message, or null: the payload text is the message. */
export const HUB_TOPICS: readonly (readonly [topic: Topic, message: string | null])[] = [
  ['remote_query_plants:error', 'Looks like we are having trouble connecting to our servers. Are you offline?'],
  ['my_plants:error', null],
  ['my_plants:added', 'Plant added to My Plants.'],
  ['bookmarked_plants:error', null],
  ['bookmarked_plants:added', 'Plant added to Bookmarked Plants.'],
  ['profile:error', null],
  ['profile:update', null],
];

/** Turns the topics that the user must see into toasts at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastHub {
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private toastCtrl?: Promise<ToastController>;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    for (const [topic, message] of HUB_TOPICS) {
      this.events.subscribe(topic, (...[payload]: unknown[]) => void this.show(message ?? String(payload ?? '')));
    }
  }

  /** The toast code is loaded with the first toast: the first screen needs none. */
  private controller(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    return this.toastCtrl;
  }

  private async show(message: string): Promise<void> {
    try {
      await presentTopToast(await this.controller(), message, 5000);
    } catch (error) {
      console.log('toast: ', error);
    }
  }
}
