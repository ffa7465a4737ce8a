import { Injectable } from '@angular/core';

export type EventHandler = (...args: never[]) => void;

/** The application's event bus: named topics ("area:action"), publish and subscribe. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  subscribe(topic: string, handler: EventHandler): void {
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(handler);
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(topic);
      return;
    }
    this.handlers.get(topic)?.delete(handler);
  }

  publish(topic: string, ...args: unknown[]): void {
    // Copy first: a handler may unsubscribe itself while we walk the set.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      (handler as (...a: unknown[]) => void)(...args);
    }
  }
}
