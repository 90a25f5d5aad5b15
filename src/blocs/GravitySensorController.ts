import type { Subscription } from 'rxjs';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import type { EventBus } from '../platform/toolkit/EventBus';
import type { ClubInfo } from '../services/models/ClubInfo';
import { isSample, parseDecimalInteger } from '../utils/sensorSample';
import { PointManipulation } from './PointManipulation';
import { SensorController } from './SensorController';

/** Samples closer than this to the last one that passed go no further. */
const GATE_MS = 10;

/**
 * The gravity intake: thins the samples to at most one every 11 ms for the
 * swing detector, decides the hand on each new shot id, and knows the shot's
 * time, club and problem code.
 */
export class GravitySensorController extends SensorController {
  readonly detector: PointManipulation;
  private currentShotTime: Date | null = null;
  /** Samples have come since the last clear or the last end of a shot. */
  private hasSamplesToEnd = false;
  /** Shot ids already ended here: a shot is stored under its id, once. */
  private readonly endedShotIds = new Set<number>();
  /** Never reset: the gate runs across shots. */
  private lastTimestamp: number | null = null;
  private readonly clearSubscription: Subscription;

  constructor(bus: EventBus, userState?: unknown) {
    const detector = new PointManipulation(bus, userState);
    super(bus);
    this.detector = detector;
    // Shots are stored under their time: a shot that ends without samples
    // must not take the previous shot's time and overwrite it.
    this.clearSubscription = bus.on(ClearGraphsEvent).subscribe(() => {
      this.currentShotTime = null;
      this.hasSamplesToEnd = false;
    });
  }

  get clubInfo(): ClubInfo {
    return this.detector.club;
  }

  /** The shot id of the latest sample as a date, or now when none came since the last clear. */
  get shotTime(): Date {
    return this.currentShotTime ?? new Date();
  }

  /**
   * The time of the shot that the host's "END" closes, and the shot counts as
   * ended. Null when no sample has come since the last "START" or "END", or
   * when the samples belong to a shot already ended: such an end would store
   * an empty shot, or overwrite one stored before.
   */
  endShot(): Date | null {
    const shotTime = this.currentShotTime;
    if (!this.hasSamplesToEnd || shotTime === null) return null;
    this.hasSamplesToEnd = false;
    if (this.endedShotIds.has(shotTime.getTime())) return null;
    this.endedShotIds.add(shotTime.getTime());
    return shotTime;
  }

  getProblemInfo(): number {
    return this.detector.getProblemInfo();
  }

  mapValues(shotId: unknown, timestamp: unknown, values: unknown): void {
    const id = parseDecimalInteger(shotId);
    const ts = parseDecimalInteger(timestamp);
    if (id === null || ts === null || !isSample(values)) return;
    // A date only for a new shot id, not for every sample of the shot.
    if (this.currentShotTime === null || this.currentShotTime.getTime() !== id) {
      const shotTime = new Date(id);
      if (Number.isNaN(shotTime.getTime())) return;
      this.detector.checkStartingPoint(values);
      this.currentShotTime = shotTime;
    }
    this.hasSamplesToEnd = true;
    if (this.lastTimestamp !== null && ts - this.lastTimestamp <= GATE_MS) return;
    this.detector.convertPoint(ts, values, { checkHandRequired: true });
    this.lastTimestamp = ts;
  }

  /** Ends this intake's and its detector's bus subscriptions. */
  dispose(): void {
    this.clearSubscription.unsubscribe();
    this.detector.dispose();
  }
}
