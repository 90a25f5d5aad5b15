import { Observable, Subject } from 'rxjs';

/**
 * Events that must not be lost to a listener that comes late: those raised
 * while nobody listens wait for the next listener, and each event is handed
 * out once (a listener that comes after it has been heard gets nothing of it).
 */
export class HeldEvents<T> {
  private readonly held: T[] = [];
  private readonly live = new Subject<T>();
  private listeners = 0;

  readonly events: Observable<T> = new Observable<T>((subscriber) => {
    this.listeners += 1;
    const subscription = this.live.subscribe(subscriber);
    while (this.held.length > 0 && !subscriber.closed) subscriber.next(this.held.shift() as T);
    return () => {
      this.listeners -= 1;
      subscription.unsubscribe();
    };
  });

  next(event: T): void {
    if (this.listeners === 0) this.held.push(event);
    else this.live.next(event);
  }

  complete(): void {
    this.held.length = 0;
    this.live.complete();
  }
}
