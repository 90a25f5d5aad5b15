import { BehaviorSubject, type Observable } from 'rxjs';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import type { EventBus } from '../platform/toolkit/EventBus';
import { ScreenState } from './ScreenState';

/** How long the green of "GO" stays. */
const GO_SHOWN_MS = 1000;
/** How long after "GO" the shot's data should have come. */
const DATA_SYNC_MS = 10_000;

/**
 * Turns the host's shot states into the overlay's colour, like a start light,
 * and announces each new shot on the bus. One for the whole app.
 */
export class StateScreenController {
  private readonly state = new BehaviorSubject<ScreenState>(ScreenState.none);
  /** A "START" has come and no "GO" or abandoning state since. */
  private isShotPending = false;
  private dataSyncTimer: ReturnType<typeof setTimeout> | null = null;
  private goTimer: ReturnType<typeof setTimeout> | null = null;

  /** The overlay's state; a new listener gets the current one at once. */
  readonly screenState: Observable<ScreenState> = this.state.asObservable();

  constructor(private readonly bus: EventBus) {}

  /** The state shown now. */
  get currentState(): ScreenState {
    return this.state.value;
  }

  /** Every host state but "END", and "START" once an accepted start request has been answered. */
  mapState(state: string): void {
    switch (state) {
      case 'START':
        // The green's own timer would otherwise clear the new red.
        this.cancelGoTimer();
        this.stopDataSyncTimer();
        this.bus.fire(new ClearGraphsEvent());
        this.push(ScreenState.ready);
        this.isShotPending = true;
        break;
      case 'STEADY':
        this.cancelGoTimer();
        this.push(ScreenState.steady);
        break;
      case 'GO':
        this.push(ScreenState.go);
        if (this.isShotPending) {
          this.isShotPending = false;
          this.stopDataSyncTimer();
          this.dataSyncTimer = setTimeout(() => {
            this.dataSyncTimer = null;
            this.showDataSyncProblemInfo();
          }, DATA_SYNC_MS);
          this.goTimer = setTimeout(() => {
            this.goTimer = null;
            this.push(ScreenState.none);
          }, GO_SHOWN_MS);
        }
        break;
      default:
        this.stopDataSyncTimer();
        if (this.isShotPending) {
          this.push(ScreenState.stop);
          this.isShotPending = false;
        }
    }
  }

  /** On the host's "END": the shot's data has come. */
  stopDataSyncTimer(): void {
    if (this.dataSyncTimer !== null) clearTimeout(this.dataSyncTimer);
    this.dataSyncTimer = null;
  }

  /** The overlay's close button. */
  removeColor(): void {
    this.push(ScreenState.none);
  }

  dispose(): void {
    this.stopDataSyncTimer();
    this.cancelGoTimer();
    this.state.complete();
  }

  /** No shot data 10 s after "GO": the user is told nothing. */
  private showDataSyncProblemInfo(): void {}

  private cancelGoTimer(): void {
    if (this.goTimer !== null) clearTimeout(this.goTimer);
    this.goTimer = null;
  }

  private push(state: ScreenState): void {
    // A completed subject ignores it: a timer that outlives dispose changes nothing.
    this.state.next(state);
  }
}
