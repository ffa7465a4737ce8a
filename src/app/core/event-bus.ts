import { Injectable } from '@angular/core';
import { AppEvents, AppTopic } from './app-events';

/** A handler of a topic: it receives the topic's arguments (it may ignore the last ones). */
export type EventHandler<K extends AppTopic> = (...args: AppEvents[K]) => void;

/** Ends one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** One subscription: its own entry, so ending it never touches another subscriber's. */
interface Subscription {
  readonly handler: (...args: never[]) => void;
}

/** The application's event bus: the topics of `AppEvents`, publish and subscribe. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly subscriptions = new Map<AppTopic, Set<Subscription>>();

  /**
   * Calls the handler on every publication of the topic until the returned function is called.
   * That function is the only way to stop it: no call drops another subscriber's handler.
   */
  subscribe<K extends AppTopic>(topic: K, handler: EventHandler<K>): Unsubscribe {
    let set = this.subscriptions.get(topic);
    if (!set) {
      set = new Set();
      this.subscriptions.set(topic, set);
    }
    const subscription: Subscription = { handler: handler as Subscription['handler'] };
    set.add(subscription);
    return () => {
      set.delete(subscription);
    };
  }

  publish<K extends AppTopic>(topic: K, ...args: AppEvents[K]): void {
    // Copy first: a handler may end its own subscription while we walk the set.
    for (const { handler } of [...(this.subscriptions.get(topic) ?? [])]) {
      (handler as EventHandler<K>)(...args);
    }
  }
}
