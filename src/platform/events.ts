import { Injectable } from '@angular/core';

/**
 * What each topic carries: the payload, then the time of publishing in milliseconds. The module
 * that publishes a topic adds it here by declaration merging:
 *
 *   declare module '../platform/events' {
 *     interface Topics { 'my_plants:added': [plant: PlantRecord, time: number] }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Topics {}

export type Topic = keyof Topics;
export type TopicHandler<K extends Topic> = (...args: Topics[K]) => void;
type StoredHandler = (...args: readonly unknown[]) => void;

/** The app's event bus: named topics ("subject:event") with a payload and a time in ms. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<Topic, StoredHandler[]>();

  /** Adds the handler; the returned function removes it again. */
  subscribe<K extends Topic>(topic: K, handler: TopicHandler<K>): () => void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as StoredHandler);
    this.handlers.set(topic, list);
    return () => void this.unsubscribe(topic, handler);
  }

  /** Removes one handler, or every handler of the topic when none is named. */
  unsubscribe<K extends Topic>(topic: K, handler?: TopicHandler<K>): boolean {
    const list = this.handlers.get(topic);
    if (!list) return false;
    if (!handler) {
      this.handlers.delete(topic);
      return true;
    }
    const index = list.indexOf(handler as StoredHandler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (!list.length) this.handlers.delete(topic);
    return true;
  }

  /** Calls every handler of the topic in subscription order; one handler's throw spares the rest. */
  publish<K extends Topic>(topic: K, ...args: Topics[K]): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`handler of "${topic}" failed`, error);
      }
    }
  }
}
