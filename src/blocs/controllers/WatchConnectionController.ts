import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppStateController } from './AppStateController';
import { WatchConnectionState } from './WatchConnectionState';

/** The one question the card asks of the host link. */
export type WatchConnectionCheck = Pick<AppStateController, 'isWatchConnectionValid'>;

/** The watch card's state: whether the host finds a watch, and its name. One per card. */
export class WatchConnectionController {
  private readonly state = new BehaviorSubject<WatchConnectionState>(WatchConnectionState.none);
  private disposed = false;
  private name: string | null = null;

  readonly watchConnectionState: Observable<WatchConnectionState> = this.state.asObservable();

  constructor(private readonly appStateController: WatchConnectionCheck) {}

  /** Null until a check finds a watch, then the name of the last one found. */
  get deviceName(): string | null {
    return this.name;
  }

  /**
   * Asks the host once. An error or no answer within the host link's limit
   * counts as no watch. A second call while one runs asks again; the state
   * follows whichever answer comes last.
   */
  startChecking(): void {
    if (this.disposed) return;
    this.state.next(WatchConnectionState.checking);
    this.appStateController.isWatchConnectionValid().then(
      (name) => {
        // The card has gone: nobody is left to tell.
        if (this.disposed) return;
        if (name === null) {
          this.state.next(WatchConnectionState.disconnected);
        } else {
          this.name = name;
          this.state.next(WatchConnectionState.connected);
        }
      },
      () => {
        if (!this.disposed) this.state.next(WatchConnectionState.disconnected);
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.state.complete();
  }
}
