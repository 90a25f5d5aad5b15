import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { InfoFieldType } from '../events/InfoFieldType';
import { SwingInfoEvent } from '../events/SwingInfoEvent';
import { TargetEvent } from '../events/TargetEvent';
import type { EventBus } from '../platform/toolkit/EventBus';
import { NativeHostConnection } from '../services/NativeHostConnection';
import { ClubInfo } from '../services/models/ClubInfo';
import { ClubType } from '../services/models/ClubType';
import { ShotModel } from '../services/models/ShotModel';
import { shownDistance, YARDS_PER_METRE } from '../services/models/shownDistance';
import { UnitType } from '../services/models/UnitType';
import { withDecimals } from '../utils/dartMath';
import { ClubTargetPractice } from './controllers/ClubTargetPractice';
import type { UserBloc } from './UserBloc';

/** Backswings quicker than this miss a target. */
const SLOWEST_FAST_BACKSWING_S = 0.8;
const MIN_TEMPO = 2;
const CHALLENGE_SHOTS = 5;

const TOO_FAST_BACKSWING = 'Too fast backswing';

const targetTitle = (meters: number) => `Target ${meters}`;

/** The two decimals a live value is shown with. */
function twoDecimals(value: number): number {
  return withDecimals(value, 2);
}

/** A tempo below 2, or none at all (a swing of 0 s), shows as 0. */
function shownTempo(tempo: number): number {
  if (!Number.isFinite(tempo) || tempo < MIN_TEMPO) return 0;
  return twoDecimals(tempo);
}

/**
 * The values a shot screen shows while shots are played: title, speed, club
 * face, times, tempo, distance and carry (measured, shown in the game unit), the target
 * and its warning, and on a challenge screen the challenge's progress. Turns
 * its values into the `ShotModel` of each shot.
 */
export class SwingInfoBloc {
  private readonly titleSubject = new ReplaySubject<string>(1);
  private readonly speedSubject = new BehaviorSubject<number>(0);
  private readonly clubFaceSubject = new BehaviorSubject<number>(0);
  private readonly backswingTimeSubject = new BehaviorSubject<number>(0);
  private readonly swingTimeSubject = new BehaviorSubject<number>(0);
  private readonly tempoSubject = new BehaviorSubject<number>(0);
  private readonly distanceSubject = new BehaviorSubject<number>(0);
  private readonly carrySubject = new BehaviorSubject<number>(0);
  private readonly backswingWarningSubject = new BehaviorSubject<string>('');
  private readonly isTargetSubject = new ReplaySubject<boolean>(1);
  private readonly challengeProgressSubject = new BehaviorSubject<number>(0);
  private readonly subscriptions: Subscription[] = [];

  /** Five challenge shots have been played. */
  private finished = false;
  /** The measured carry of every counted challenge shot; its length is the progress. */
  private readonly challengeCarries: number[] = [];
  /** The current target; null in practice. */
  private currentTarget: ClubTargetPractice | null = null;

  readonly title: Observable<string> = this.titleSubject.asObservable();
  /** mph. */
  readonly speed: Observable<number> = this.speedSubject.asObservable();
  /** Below 0: an open face. */
  readonly clubFace: Observable<number> = this.clubFaceSubject.asObservable();
  /** Seconds. */
  readonly backswingTime: Observable<number> = this.backswingTimeSubject.asObservable();
  /** Seconds. */
  readonly swingTime: Observable<number> = this.swingTimeSubject.asObservable();
  readonly tempo: Observable<number> = this.tempoSubject.asObservable();
  /** The measured metres, before any rounding: `getShownDistance` gives the number shown. */
  readonly distance: Observable<number> = this.distanceSubject.asObservable();
  /** The measured metres, before any rounding: `getShownDistance` gives the number shown. */
  readonly carry: Observable<number> = this.carrySubject.asObservable();
  /** "Too fast backswing" or empty. */
  readonly backswingWarning: Observable<string> = this.backswingWarningSubject.asObservable();
  /** A target of at least 1 metre is set. */
  readonly isTarget: Observable<boolean> = this.isTargetSubject.asObservable();
  readonly challengeProgress: Observable<number> = this.challengeProgressSubject.asObservable();

  constructor(
    readonly userBloc: UserBloc,
    readonly bus: EventBus,
    readonly connection: NativeHostConnection | null,
    readonly challengeId: string | null,
    readonly challengePractice: ClubTargetPractice | null,
    readonly isChallenge: boolean,
  ) {
    if (isChallenge) this.reportChallengeProgress(0);
    this.reset();
    this.subscriptions.push(bus.on(ClearGraphsEvent).subscribe(() => this.reset()));
    // The challenge's own club and distance stay, whatever the watch picks.
    if (!isChallenge) this.subscriptions.push(bus.on(TargetEvent).subscribe((event) => this.onTarget(event)));
    this.subscriptions.push(bus.on(SwingInfoEvent).subscribe((event) => this.onSwingInfo(event)));
  }

  /** Five challenge shots have been played; read by the shot screen. */
  get challengeFinished(): boolean {
    return this.finished;
  }

  setTitle(title: string): void {
    this.titleSubject.next(title);
  }

  /**
   * A target picked on the screen, or the screen's own when it opens. A
   * practice of 0 m is kept but is no target; it leaves the title as it is.
   */
  setTarget(practice: ClubTargetPractice | null | undefined, sendToWatch = true): void {
    if (practice && sendToWatch) this.connection?.sendTarget(practice);
    this.currentTarget = practice ?? null;
    this.isTargetSubject.next(this.hasTarget());
    if (practice && practice.meters > 0) this.titleSubject.next(targetTitle(practice.meters));
  }

  /** Degrees where the drawing marks the target; 0 without one. */
  getTargetAngle(): number {
    if (!this.hasTarget()) return 0;
    return 90 + 9 * this.currentTarget!.getMarginValue();
  }

  getTempo(): number {
    return this.tempoSubject.value;
  }

  getFieldStream(type: InfoFieldType): Observable<number> | null {
    switch (type) {
      case InfoFieldType.speed:
        return this.speed;
      case InfoFieldType.tempo:
        return this.tempo;
      case InfoFieldType.distance:
        return this.distance;
      case InfoFieldType.carry:
        return this.carry;
      case InfoFieldType.backswing:
        return this.backswingTime;
      case InfoFieldType.swing:
        return this.swingTime;
      case InfoFieldType.club:
        return this.clubFace;
      case InfoFieldType.target:
        return null;
    }
  }

  getFieldName(type: InfoFieldType): string {
    switch (type) {
      case InfoFieldType.club:
        return 'clubface';
      case InfoFieldType.target:
        return 'Undefined';
      default:
        return type;
    }
  }

  /** The Material icon's name of a value tile; null for none. */
  getFieldIcon(type: InfoFieldType): string | null {
    switch (type) {
      case InfoFieldType.speed:
        return 'av_timer';
      case InfoFieldType.tempo:
        return 'timer';
      case InfoFieldType.distance:
        return 'center_focus_strong';
      case InfoFieldType.carry:
        return 'center_focus_weak';
      case InfoFieldType.backswing:
        return 'redo';
      case InfoFieldType.swing:
        return 'undo';
      default:
        return null;
    }
  }

  /** Measured metres of a carry or distance as the screen shows them: in the game unit with the bag's percents. */
  getShownDistance(metres: number, clubAdjustment: number, ballAdjustment: number): number {
    return shownDistance(metres, this.userBloc.getGameUserUnit(), clubAdjustment, ballAdjustment);
  }

  getUnitString(type: InfoFieldType): string {
    switch (type) {
      case InfoFieldType.speed:
        return 'mph';
      case InfoFieldType.distance:
      case InfoFieldType.carry:
        return this.isImperial() ? 'yd' : 'm';
      case InfoFieldType.backswing:
      case InfoFieldType.swing:
        return 's';
      default:
        return '';
    }
  }

  /**
   * The shot as the live values hold it, distances in measured metres; club, date,
   * angles and adjustments are left to the caller. On a challenge screen the
   * first five shots are counted, reported to the host and tagged with the
   * challenge; later ones are neither.
   */
  getShotInfo(): ShotModel {
    let challengeId = this.isChallenge ? null : this.challengeId;
    if (this.isChallenge && this.challengeCarries.length < CHALLENGE_SHOTS) {
      this.challengeCarries.push(this.carrySubject.value);
      const progress = this.challengeCarries.length;
      if (progress === CHALLENGE_SHOTS) this.finished = true;
      this.challengeProgressSubject.next(progress);
      this.reportChallengeProgress(progress);
      this.titleSubject.next(`Challenge ${progress}/${CHALLENGE_SHOTS}`);
      challengeId = this.challengeId;
    }
    // The measured metres, whatever the unit shown: the same swing is stored,
    // counted and scored alike for every player.
    return new ShotModel({
      speed: this.speedSubject.value,
      distance: this.distanceSubject.value,
      carry: this.carrySubject.value,
      isClubOpen: this.clubFaceSubject.value < 0,
      swingTime: this.swingTimeSubject.value,
      backswingTime: this.backswingTimeSubject.value,
      target: this.hasTarget() ? this.currentTarget!.meters : 0,
      targetStatus: this.backswingWarningSubject.value,
      ballAdjustment: 0,
      shotProblem: 0,
      challengeId,
    });
  }

  /** Clears the shot's values; the title, the target and the challenge progress stay. */
  reset(): void {
    this.speedSubject.next(0);
    this.clubFaceSubject.next(0);
    this.backswingTimeSubject.next(0);
    this.swingTimeSubject.next(0);
    this.tempoSubject.next(0);
    this.distanceSubject.next(0);
    this.carrySubject.next(0);
    this.backswingWarningSubject.next('');
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    for (const subject of [
      this.titleSubject,
      this.speedSubject,
      this.clubFaceSubject,
      this.backswingTimeSubject,
      this.swingTimeSubject,
      this.tempoSubject,
      this.distanceSubject,
      this.carrySubject,
      this.backswingWarningSubject,
      this.isTargetSubject,
      this.challengeProgressSubject,
    ]) {
      subject.complete();
    }
  }

  private onSwingInfo({ type, value }: SwingInfoEvent): void {
    switch (type) {
      case InfoFieldType.speed:
        this.speedSubject.next(Math.trunc(twoDecimals(value)));
        break;
      case InfoFieldType.tempo:
        this.tempoSubject.next(shownTempo(twoDecimals(value)));
        break;
      // Kept as measured: cut for the screen only where it is shown.
      case InfoFieldType.distance:
        this.distanceSubject.next(value / YARDS_PER_METRE);
        break;
      case InfoFieldType.carry:
        this.carrySubject.next(value / YARDS_PER_METRE);
        break;
      case InfoFieldType.backswing:
        this.backswingTimeSubject.next(twoDecimals(value));
        break;
      case InfoFieldType.swing:
        this.onSwingTime(value);
        break;
      case InfoFieldType.club:
        this.clubFaceSubject.next(twoDecimals(value));
        break;
      case InfoFieldType.target:
        break;
    }
  }

  private onSwingTime(seconds: number): void {
    const swingTime = twoDecimals(seconds);
    this.swingTimeSubject.next(swingTime);
    const backswingTime = this.backswingTimeSubject.value;
    if (swingTime > 0 && this.hasTarget() && backswingTime < SLOWEST_FAST_BACKSWING_S) {
      this.backswingWarningSubject.next(TOO_FAST_BACKSWING);
    }
    this.tempoSubject.next(shownTempo(backswingTime / seconds));
  }

  private onTarget({ club, target }: TargetEvent): void {
    if (target > 0) {
      this.titleSubject.next(targetTitle(target));
      this.currentTarget = new ClubTargetPractice(target, club);
      this.isTargetSubject.next(true);
    } else {
      this.titleSubject.next('Practice');
      this.currentTarget = null;
      this.isTargetSubject.next(false);
    }
  }

  private isImperial(): boolean {
    return this.userBloc.getGameUserUnit() === UnitType.imperial;
  }

  /** A practice of 0 m, or none, is no target. */
  private hasTarget(): boolean {
    return this.currentTarget !== null && this.currentTarget.meters >= 1;
  }

  private reportChallengeProgress(progress: number): void {
    NativeHostConnection.sendChallengeProgress(
      progress,
      this.challengePractice ?? new ClubTargetPractice(0, new ClubInfo(ClubType.driver, 0)),
    );
  }
}
