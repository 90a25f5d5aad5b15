import { Subscription, take } from 'rxjs';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { BaseHit } from '../../services/BaseHit';
import { HitService } from '../../services/HitService';
import type { DocumentMap } from '../../services/models/mapReaders';
import { isSample, parseDecimalInteger, type Sample } from '../../utils/sensorSample';
import { PointManipulation } from '../PointManipulation';
import type { UserBloc } from '../UserBloc';

/** The wait between the samples' arrival and the first of them. */
export const REPLAY_DELAY_MS = 1000;
/** One sample per tick: about a second of replay per 50 samples. */
export const REPLAY_TICK_MS = 20;

/** One tick of a replay: a sample for the detector, or none for a key that names no sample. */
export type ReplayTick = { readonly timestamp: number; readonly values: Sample } | null;

/**
 * The stored raw samples in time order: the keys are sample times of equal
 * length, so text order is time order, and the owner's id sorts after them.
 * A key that is no whole number, or a value that is not three finite
 * numbers, still takes its tick but feeds nothing.
 */
export function replayTicks(data: DocumentMap): ReplayTick[] {
  return Object.keys(data)
    .sort()
    .map((key) => {
      const timestamp = parseDecimalInteger(key);
      const values = data[key];
      return timestamp !== null && isSample(values) ? { timestamp, values } : null;
    });
}

/**
 * The replay of one shot card: feeds the shot's stored samples through a
 * swing detector of the card's own, whose events on the app-wide bus the open
 * shot screen shows. One replay at a time per card, each with its own
 * detector, so two replays never feed one detector.
 */
export class ShotReplayController {
  private stopCurrent: (() => void) | null = null;

  constructor(
    private readonly bus: EventBus,
    private readonly userBloc: UserBloc,
    private readonly hits: BaseHit = new HitService(),
  ) {}

  /** A replay is waiting for its samples or feeding them. */
  get isPlaying(): boolean {
    return this.stopCurrent !== null;
  }

  /**
   * Stops the card's running replay, then replays the shot stored under
   * `shotId`: 1 s after its samples arrive, one sample per 20 ms. Returns the
   * stop of this replay, which does nothing once a later one has started.
   */
  play(shotId: string): () => void {
    this.stop();
    // A detector of its own for each replay: one cut short leaves nothing
    // for the next. Made now, before the shot screen announces the shot's club.
    const detector = new PointManipulation(this.bus, this.userBloc);
    let delay: ReturnType<typeof setTimeout> | undefined;
    let ticker: ReturnType<typeof setInterval> | undefined;
    // Ended by `stop`, also when that comes before the read is under way.
    const read = new Subscription();

    const stop = () => {
      read.unsubscribe();
      clearTimeout(delay);
      clearInterval(ticker);
      detector.dispose();
      if (this.stopCurrent === stop) this.stopCurrent = null;
    };
    this.stopCurrent = stop;

    const feed = (ticks: readonly ReplayTick[]) => {
      let position = 0;
      ticker = setInterval(() => {
        if (position >= ticks.length) {
          stop();
          return;
        }
        const tick = ticks[position];
        position += 1;
        if (tick !== null) detector.convertPoint(tick.timestamp, tick.values, { checkHandRequired: false });
      }, REPLAY_TICK_MS);
    };

    const samples = this.hits.getRawGravityData(this.userBloc.uid, shotId).pipe(take(1));
    read.add(
      samples.subscribe({
        next: (data) => {
          // A shot without its samples opens without a replay.
          if (data === undefined) stop();
          else delay = setTimeout(() => feed(replayTicks(data)), REPLAY_DELAY_MS);
        },
        error: (error: unknown) => {
          console.debug('The shot\u2019s samples could not be read', error);
          stop();
        },
      }),
    );
    return stop;
  }

  /** Stops the running replay, if any, and takes its detector off the bus. */
  stop(): void {
    this.stopCurrent?.();
  }

  /** Stops the replay, which takes its detector off the bus. */
  dispose(): void {
    this.stop();
  }
}
