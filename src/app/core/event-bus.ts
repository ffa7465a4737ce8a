import { Injectable } from '@angular/core';
import { AppEvents, AppTopic } from './app-events';

/** A handler of a topic: it receives the topic's arguments (it may ignore the last ones). */
export type EventHandler<K extends AppTopic> = (...args: AppEvents[K]) => void;

type AnyHandler = (...args: never[]) => void;

/** The application's event bus: the topics of `AppEvents`, publish and subscribe. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<AppTopic, Set<AnyHandler>>();

  subscribe<K extends AppTopic>(topic: K, handler: EventHandler<K>): void {
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(handler as AnyHandler);
  }

  unsubscribe<K extends AppTopic>(topic: K, handler?: EventHandler<K>): void {
    if (!handler) {
      this.handlers.delete(topic);
      return;
    }
    this.handlers.get(topic)?.delete(handler as AnyHandler);
  }

  publish<K extends AppTopic>(topic: K, ...args: AppEvents[K]): void {
    // Copy first: a handler may unsubscribe itself while we walk the set.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      (handler as EventHandler<K>)(...args);
    }
  }
}
