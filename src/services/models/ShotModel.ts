import { Timestamp } from 'firebase/firestore';
import { type DocumentMap, readBool, readInt, readNumber, readText, readTimestamp } from './mapReaders';

/** The stored shot document, keys in stored order ("owner" is added by the storage). */
export type ShotDocument = {
  club: string | null;
  createdAt: Timestamp | null;
  speed: number | null;
  distance: number | null;
  carry: number | null;
  isClubOpen: boolean | null;
  swingTime: number | null;
  backswingTime: number | null;
  swingAngle: number | null;
  backswingAngle: number | null;
  target: number | null;
  targetStatus: string | null;
  adjustment: number | null;
  ball: number | null;
  problem: number | null;
  challengeId: string | null;
};

export interface ShotFields {
  /** Full name of the club ("Driver", "Wood 3", ...). */
  club: string | null;
  /** The shot's start time as the host gave it. */
  date: Timestamp | null;
  /** mph. */
  speed: number | null;
  /** Metres, carry and roll, without bag adjustments. */
  distance: number | null;
  /** Metres, without bag adjustments. */
  carry: number | null;
  isClubOpen: boolean | null;
  /** Seconds. */
  swingTime: number | null;
  /** Seconds. */
  backswingTime: number | null;
  /** Radians, negative once past impact; null when the swing never started. */
  swingAngle: number | null;
  /** Radians. */
  backswingAngle: number | null;
  /** Metres; 0 = practice. */
  target: number | null;
  /** "Too fast backswing" or empty. */
  targetStatus: string | null;
  /** Percent. */
  clubAdjustment: number | null;
  /** Percent. */
  ballAdjustment: number | null;
  /** 0 none, 1 jump, 2 gap, 3 restart of the downswing. */
  shotProblem: number | null;
  challengeId: string | null;
}

export type ShotChanges = Partial<Omit<ShotFields, 'date' | 'targetStatus'>> & { date?: Date | null };

/** Older shots stored the ball grade as a bool. */
function readBall(map: DocumentMap): number | undefined {
  const value = map.ball;
  if (typeof value === 'boolean') return value ? 15 : 0;
  return readNumber(map, 'ball');
}

/** Sum of the percents, leaving out missing and zero ones. */
function percentSum(clubAdjustment: number | null | undefined, ballAdjustment: number | null | undefined): number {
  let sum = clubAdjustment ?? 0;
  if (ballAdjustment != null && ballAdjustment !== 0) sum = sum + ballAdjustment;
  return sum;
}

/** One recorded shot. Stored values are never adjusted; the bag's percents travel beside them. */
export class ShotModel implements ShotFields {
  readonly club: string | null;
  readonly date: Timestamp | null;
  readonly speed: number | null;
  readonly distance: number | null;
  readonly carry: number | null;
  readonly isClubOpen: boolean | null;
  readonly swingTime: number | null;
  readonly backswingTime: number | null;
  readonly swingAngle: number | null;
  readonly backswingAngle: number | null;
  readonly target: number | null;
  readonly targetStatus: string | null;
  readonly clubAdjustment: number | null;
  readonly ballAdjustment: number | null;
  readonly shotProblem: number | null;
  readonly challengeId: string | null;

  constructor(fields: Partial<ShotFields> = {}) {
    this.club = fields.club ?? null;
    this.date = fields.date ?? null;
    this.speed = fields.speed ?? null;
    this.distance = fields.distance ?? null;
    this.carry = fields.carry ?? null;
    this.isClubOpen = fields.isClubOpen ?? null;
    this.swingTime = fields.swingTime ?? null;
    this.backswingTime = fields.backswingTime ?? null;
    this.swingAngle = fields.swingAngle ?? null;
    this.backswingAngle = fields.backswingAngle ?? null;
    this.target = fields.target ?? null;
    this.targetStatus = fields.targetStatus ?? null;
    this.clubAdjustment = fields.clubAdjustment ?? null;
    this.ballAdjustment = fields.ballAdjustment ?? null;
    this.shotProblem = fields.shotProblem ?? null;
    this.challengeId = fields.challengeId ?? null;
  }

  /** Reads a stored shot; a key holding a value of the wrong kind throws a TypeError. */
  static fromMap(map: DocumentMap): ShotModel {
    return new ShotModel({
      date: readTimestamp(map, 'createdAt') ?? readTimestamp(map, 'createdDate'),
      club: readText(map, 'club'),
      speed: readNumber(map, 'speed'),
      distance: readNumber(map, 'distance'),
      carry: readNumber(map, 'carry'),
      target: readNumber(map, 'target'),
      isClubOpen: readBool(map, 'isClubOpen'),
      targetStatus: readText(map, 'targetStatus'),
      challengeId: readText(map, 'challengeId'),
      swingTime: readNumber(map, 'swingTime'),
      backswingTime: readNumber(map, 'backswingTime'),
      swingAngle: readNumber(map, 'swingAngle'),
      backswingAngle: readNumber(map, 'backswingAngle'),
      clubAdjustment: readNumber(map, 'adjustment'),
      ballAdjustment: readBall(map),
      shotProblem: readInt(map, 'problem') ?? 0,
    });
  }

  toMap(): ShotDocument {
    return {
      club: this.club,
      createdAt: this.date,
      speed: this.speed,
      distance: this.distance,
      carry: this.carry,
      isClubOpen: this.isClubOpen,
      swingTime: this.swingTime,
      backswingTime: this.backswingTime,
      swingAngle: this.swingAngle,
      backswingAngle: this.backswingAngle,
      target: this.target,
      targetStatus: this.targetStatus,
      adjustment: this.clubAdjustment,
      ball: this.ballAdjustment,
      problem: this.shotProblem,
      challengeId: this.challengeId,
    };
  }

  /** A copy with the given fields replaced; missing or null ones are copied, as is `targetStatus`. */
  copyWith(changes: ShotChanges): ShotModel {
    return new ShotModel({
      club: changes.club ?? this.club,
      date: changes.date != null ? Timestamp.fromDate(changes.date) : this.date,
      speed: changes.speed ?? this.speed,
      distance: changes.distance ?? this.distance,
      carry: changes.carry ?? this.carry,
      isClubOpen: changes.isClubOpen ?? this.isClubOpen,
      swingTime: changes.swingTime ?? this.swingTime,
      backswingTime: changes.backswingTime ?? this.backswingTime,
      swingAngle: changes.swingAngle ?? this.swingAngle,
      backswingAngle: changes.backswingAngle ?? this.backswingAngle,
      target: changes.target ?? this.target,
      targetStatus: this.targetStatus,
      clubAdjustment: changes.clubAdjustment ?? this.clubAdjustment,
      ballAdjustment: changes.ballAdjustment ?? this.ballAdjustment,
      shotProblem: changes.shotProblem ?? this.shotProblem,
      challengeId: changes.challengeId ?? this.challengeId,
    });
  }

  /**
   * The value with the bag's percents applied, keeping the fraction; unchanged
   * when they sum to 0. What is shown is cut from this once (`shownDistance`).
   */
  static withAdjustments(
    value: number,
    clubAdjustment: number | null | undefined,
    ballAdjustment: number | null | undefined,
  ): number {
    const sum = percentSum(clubAdjustment, ballAdjustment);
    if (sum === 0) return value;
    return value + (value * sum) / 100;
  }

  /**
   * A swing quick enough to miss a target counts no distance towards it: a
   * backswing under 0.8 s or a swing under 0.3 s (a missing time counts as 0).
   */
  static countsTowardsTarget(backswingTime: number | null | undefined, swingTime: number | null | undefined): boolean {
    return (backswingTime ?? 0) >= 0.8 && (swingTime ?? 0) >= 0.3;
  }

  /** This shot's carry with its percents, keeping the fraction (weekly statistics). */
  getAdjustmentCarry(): number | null {
    return this.adjusted(this.carry);
  }

  /** This shot's distance with its percents, keeping the fraction (weekly statistics). */
  getAdjustmentDistance(): number | null {
    return this.adjusted(this.distance);
  }

  toString(): string {
    return `ShotModel{date: ${this.date}, speed: ${this.speed}, distance: ${this.distance}, carry: ${this.carry}}`;
  }

  private adjusted(value: number | null): number | null {
    return value === null ? null : ShotModel.withAdjustments(value, this.clubAdjustment, this.ballAdjustment);
  }
}
