import { type Observable, type Subscription, distinctUntilChanged, filter } from 'rxjs';
import type { BaseHit } from '../../services/BaseHit';
import { HitService } from '../../services/HitService';
import { type ShotSaver, shotSaver } from '../ShotSaver';
import type { UserBloc } from '../UserBloc';

/**
 * Counts in the week's statistics the shots whose count is still waiting: a
 * transaction cannot run offline, so a shot stored without network (and kept
 * across a restart by the write queue) waits until the server can count it.
 * At start-up and each time the network comes back, the controller asks the
 * server for the waiting shots, counts them one after another, and reloads the
 * user when any of them was counted, so the week's figures show it. Shots kept on
 * the device, whose storing could not start, are stored first.
 */
export class PendingStatisticsController {
  private readonly subscription: Subscription;
  private sweeping = false;
  /** The network came back during a sweep: look again after it. */
  private sweepAgain = false;
  private disposed = false;

  constructor(
    private readonly userBloc: Pick<UserBloc, 'uid' | 'updateUserFromDatabase'>,
    isOffline: Observable<boolean>,
    private readonly hits: BaseHit = new HitService(),
    private readonly shots: ShotSaver = shotSaver,
  ) {
    this.subscription = isOffline
      .pipe(
        distinctUntilChanged(),
        filter((offline) => !offline),
      )
      .subscribe(() => this.sweep());
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
  }

  private sweep(): void {
    if (this.sweeping) {
      this.sweepAgain = true;
      return;
    }
    this.sweeping = true;
    void this.countWaitingShots().then(() => {
      this.sweeping = false;
      if (this.sweepAgain && !this.disposed) {
        this.sweepAgain = false;
        this.sweep();
      }
    });
  }

  private async countWaitingShots(): Promise<void> {
    const uid = this.userBloc.uid;
    await this.shots.saveKept(() => this.hits, uid);
    if (this.disposed) return;
    let waiting: readonly string[];
    try {
      waiting = await this.hits.getPendingStatistics(uid);
    } catch (error) {
      console.warn('The shots waiting for the week statistics could not be listed', error);
      return;
    }
    let counted = false;
    for (const shotId of waiting) {
      if (this.disposed) return;
      try {
        if (await this.hits.applyWeekStatistics(uid, shotId)) counted = true;
      } catch (error) {
        // Its mark stays for the next sweep.
        console.warn(`The shot ${shotId} was not counted in the week statistics`, error);
      }
    }
    if (counted && !this.disposed) this.userBloc.updateUserFromDatabase();
  }
}
