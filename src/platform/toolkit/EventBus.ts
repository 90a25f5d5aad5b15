import { Observable } from 'rxjs';

/** A class whose instances travel on the bus; listeners ask for one class. */
export type EventClass<T> = abstract new (...args: never[]) => T;

interface Listener {
  readonly type: EventClass<unknown>;
  readonly deliver: (event: unknown) => void;
  active: boolean;
}

/**
 * App-wide publish/subscribe bus keyed by the event's class.
 *
 * Delivery is asynchronous and in firing order: `fire` queues the event for the
 * listeners present at that moment, and the queue drains on a microtask. An
 * event fired by a listener goes behind everything already queued. There is no
 * history: a listener added after `fire` does not get that event.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();
  private readonly queue: Array<[Listener, unknown]> = [];
  private draining = false;
  private destroyed = false;
  private readonly completers = new Set<() => void>();

  /** Listeners subscribed now, of every type: what a closed screen must leave as it found. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  fire(event: object): void {
    if (this.destroyed) return;
    for (const listener of this.listeners) {
      if (event instanceof listener.type) this.queue.push([listener, event]);
    }
    if (this.queue.length > 0 && !this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<T>(type: EventClass<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (this.destroyed) {
        subscriber.complete();
        return undefined;
      }
      const listener: Listener = {
        type,
        active: true,
        deliver: (event) => subscriber.next(event as T),
      };
      this.listeners.add(listener);
      const complete = () => subscriber.complete();
      this.completers.add(complete);
      return () => {
        listener.active = false;
        this.listeners.delete(listener);
        this.completers.delete(complete);
      };
    });
  }

  /** Ends every listener's stream; later events are ignored. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.queue.length = 0;
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
    const completers = [...this.completers];
    this.completers.clear();
    for (const complete of completers) complete();
  }

  private drain(): void {
    try {
      while (this.queue.length > 0) {
        const [listener, event] = this.queue.shift()!;
        // RxJS reports what a listener throws as an uncaught error, so one
        // failing listener does not starve the others.
        if (listener.active) listener.deliver(event);
      }
    } finally {
      this.draining = false;
    }
  }
}
