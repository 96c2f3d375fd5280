import { Injectable } from '@angular/core';

type Handler = (...args: unknown[]) => void;

/** Event that a client was chosen (payload: the page to mark); published by the client list. */
export const MENU_CHANGED_EVENT = 'menu:changed';

/**
 * The app-wide event bus: publish and subscribe by name ("user:unauthorized", "menu:changed").
 * Delivery is synchronous and in order of subscription; nothing is kept for later subscribers.
 * A handler that throws is logged and skipped: the others still run, and the publisher (often
 * a request's error path) goes on unharmed.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, Handler[]>();

  /** Registers a handler; the returned function removes it again. */
  subscribe(topic: string, handler: Handler): () => void {
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler: Handler): void {
    this.handlers.set(
      topic,
      (this.handlers.get(topic) ?? []).filter((h) => h !== handler),
    );
  }

  publish(topic: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(topic) ?? []) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`A "${topic}" handler failed`, error);
      }
    }
  }
}
