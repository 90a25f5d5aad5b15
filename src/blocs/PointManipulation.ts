import type { Subscription } from 'rxjs';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { InfoFieldType } from '../events/InfoFieldType';
import { NewGravityPointEvent } from '../events/NewGravityPointEvent';
import { NewPointType } from '../events/NewPointType';
import { SwingInfoEvent } from '../events/SwingInfoEvent';
import type { EventBus } from '../platform/toolkit/EventBus';
import { ClubInfo } from '../services/models/ClubInfo';
import { ClubType } from '../services/models/ClubType';
import type { Sample } from '../utils/sensorSample';
import { isSample } from '../utils/sensorSample';
import { ClubCalculationInfo } from './controllers/ClubCalculationInfo';
import { ClubHitProperties } from './controllers/ClubHitProperties';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Centre of the plane the samples are mapped into; the swing drawing uses the same one. */
export const GRAPH_CENTER: Point = { x: 1584, y: 1528 };

// m/s² to plane units: 10 m/s² moves a point by 0.9 of the centre's coordinate.
const KX = (0.9 / (100 / GRAPH_CENTER.x)) * 10;
const KY = (0.9 / (100 / GRAPH_CENTER.y)) * 10;

/** Address and impact level of x. */
const IMPACT_X = -8.5;
const TOP_AFTER_POINTS = 10;
const MOVE_THRESHOLD = 0.2;
const JUMP_THRESHOLD = 6.0;
const GAP_MS = 60;
/** A downswing sample falling less than this hovers, and restarts the downswing. */
const HOVER_FALL = 0.09;

/** Arm angle in degrees of a sample's x: 0 hanging, 90 level, 180 straight up. */
function armAngle(x: number): number {
  return x * 0.1 * 90 + 90;
}

/** Direction from a to b in degrees, in [-180, 180). */
function angleOf(a: Point, b: Point): number {
  let degrees = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  if (degrees < 0) degrees += 360;
  return degrees - 180;
}

export interface ConvertPointOptions {
  /** False for stored samples, which are already mirrored. */
  checkHandRequired?: boolean;
}

/**
 * The swing detector: fed one gravity sample at a time, it walks address,
 * backswing, top, downswing and impact, and fires the measured values and
 * the arm angle of every point on the bus. A `ClearGraphsEvent` makes it
 * ready for the next shot.
 */
export class PointManipulation {
  private currentClub = new ClubInfo(ClubType.driver, 0);
  private clubCalculation: ClubCalculationInfo | null = null;
  private firstPoint: Point | null = null;
  private lastPoint: Point | null = null;
  private previousSwingValues: Sample | null = null;
  private restartPoints: Map<number, Point> | null = null;
  private shotSamples = new Map<string, Sample>();
  private previousX: number | null = null;
  private backswingPoints: Point[] = [];
  private swingPoints: Point[] = [];
  /** Milliseconds after the top -> x; the first entry is the x at the top. */
  private downswingX = new Map<number, number>();
  private points: Point[] = [];
  private moveReference: Sample | null = null;
  private previousValues: Sample | null = null;
  private addressValues: Sample = [];
  private impactSample: Sample | null = null;
  private impactZone: Map<number, Sample> | null = null;
  private backswingStart = 0;
  private lastBackswingTime = 0;
  private topTime = 0;
  private impactTime = 0;
  private lastBackswingAngle: number | null = null;
  private topAngle = 0;
  private followMapping = true;
  private backswingReady = false;
  private swingReady = false;
  private isLeftHanded = false;
  private noHoverRestart = true;
  private hasGap = false;
  private hasJump = false;

  // The last entry of `samples` and the keys of the last three entries, so
  // that neither the jump check nor a backswing restart has to walk the map.
  private lastSampleKey: string | null = null;
  private lastSampleTime = 0;
  private recentKeys: string[] = [];

  private readonly subscriptions: Subscription[];

  /** `_userState` is accepted for the callers' sake and not kept. */
  constructor(
    private readonly bus: EventBus,
    _userState?: unknown,
  ) {
    this.subscriptions = [
      bus.on(ClearGraphsEvent).subscribe(() => this.clear()),
      bus.on(ClubInfo).subscribe((club) => {
        this.currentClub = club;
      }),
    ];
  }

  /** The current club: the last one announced on the bus, the Driver at first. */
  get club(): ClubInfo {
    return this.currentClub;
  }

  /** Every sample since the last clear, keyed by its timestamp as decimal text, after mirroring. */
  get samples(): ReadonlyMap<string, Sample> {
    return this.shotSamples;
  }

  /** The sample of impact: first the zone's first sample, then its lowest one. */
  get impactValues(): Sample | null {
    return this.impactSample;
  }

  /** Ends the bus subscriptions; the detector hears no more clears or clubs. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /** Called with the first sample of each new shot id: x above 0 means a left-handed swing. */
  checkStartingPoint(values: Sample): void {
    if (values[0] > 0) this.isLeftHanded = true;
  }

  /** 1 jump, 2 gap, 3 restart of the downswing, 0 none; the first that applies. */
  getProblemInfo(): number {
    if (this.hasJump) return 1;
    if (this.hasGap) return 2;
    if (this.restartPoints !== null && this.restartPoints.size > 0) return 3;
    return 0;
  }

  /** Feeds one sample; `timestamp` in ms. Anything but an integer time and three finite numbers is ignored. */
  convertPoint(timestamp: number, values: Sample, options: ConvertPointOptions = {}): void {
    if (!Number.isSafeInteger(timestamp) || !isSample(values)) return;
    const checkHandRequired = options.checkHandRequired ?? true;
    const v: Sample =
      checkHandRequired && this.isLeftHanded ? [-values[0], values[1], values[2]] : [values[0], values[1], values[2]];

    if (this.lastSampleKey !== null) {
      const previous = this.shotSamples.get(this.lastSampleKey)!;
      for (let i = 0; i < 3; i++) {
        if (Math.abs(v[i] - previous[i]) > JUMP_THRESHOLD) {
          this.hasJump = true;
          break;
        }
      }
      if (timestamp - this.lastSampleTime > GAP_MS) this.hasGap = true;
    }
    this.storeSample(timestamp, v);

    const point = this.convertValuesToPoint(timestamp, v);
    if (point !== null) this.points.push(point);
  }

  private storeSample(timestamp: number, v: Sample): void {
    const key = String(timestamp);
    // A key seen before keeps its place in the map, as it would in any
    // insertion-ordered map; only a new key becomes the last entry.
    if (!this.shotSamples.has(key)) {
      this.lastSampleKey = key;
      this.lastSampleTime = timestamp;
      this.recentKeys.push(key);
      if (this.recentKeys.length > 3) this.recentKeys.shift();
    }
    this.shotSamples.set(key, v);
  }

  private convertValuesToPoint(t: number, v: Sample): Point | null {
    const p: Point = { x: GRAPH_CENTER.x + KX * v[0], y: GRAPH_CENTER.y - KY * v[1] };
    if (this.firstPoint === null) {
      this.firstPoint = p;
      return null;
    }
    const dx = p.x - this.firstPoint.x;
    const dy = p.y - this.firstPoint.y;
    const rotated: Point = { x: GRAPH_CENTER.x - dy, y: 2 * GRAPH_CENTER.y - dx };
    const d = this.convertPointIfNeeded(rotated, p);
    this.initBackswing(d, t, v);
    this.savePointToList(d, t, v);
    this.lastPoint = d;
    return d;
  }

  /** Through the follow-through the rotated point turns back to the unrotated one, once. */
  private convertPointIfNeeded(rotated: Point, p: Point): Point {
    if (!this.followMapping) return p;
    if (!(this.backswingReady && this.swingReady)) return rotated;
    const last = this.lastPoint!;
    if (!(last.x > rotated.x)) return rotated;
    if (!(last.x < p.x)) return last;
    this.followMapping = false;
    return p;
  }

  private initBackswing(d: Point, t: number, v: Sample): void {
    if (this.backswingPoints.length !== 0) return;
    this.lastBackswingAngle = 90;
    this.backswingPoints = [d];
    this.backswingStart = t;
    this.addressValues = v;
    this.fireAngle(armAngle(v[0]), NewPointType.backswing_point);
  }

  private savePointToList(d: Point, t: number, v: Sample): void {
    if (this.isMove(v)) {
      this.isSwingOrBackswing(d, t, v);
    } else if (this.backswingPoints.length === 1) {
      // A still arm keeps the start of the backswing at the latest sample.
      this.backswingStart = t;
    }
  }

  private isMove(v: Sample): boolean {
    const reference = this.moveReference ?? v;
    const moved =
      Math.abs(Math.abs(10 * reference[0]) - Math.abs(10 * v[0])) > MOVE_THRESHOLD ||
      Math.abs(Math.abs(10 * reference[1]) - Math.abs(10 * v[1])) > MOVE_THRESHOLD;
    this.moveReference = v;
    return moved;
  }

  private isSwingOrBackswing(d: Point, t: number, v: Sample): void {
    if (this.swingPoints.length === 0) this.addressOrBackswing(d, t, v);
    else this.downswingOrFollowThrough(d, t, v);
  }

  private addressOrBackswing(d: Point, t: number, v: Sample): void {
    const x = v[0];
    if (this.previousX === null) {
      this.previousX = x;
    } else if (x < IMPACT_X && this.previousX > x) {
      // The arm still hangs and sinks further: the address moves along.
      this.backswingStart = t;
      this.addressValues = v;
      this.previousX = x;
      this.previousValues = v;
      return;
    }
    this.previousX = x;
    const last = this.backswingPoints[this.backswingPoints.length - 1];
    const a = angleOf(GRAPH_CENTER, d) + 180;
    const previous = this.previousValues;
    const xRises = previous !== null && previous[0] < x;
    const yRises = previous !== null && previous[1] < v[1];

    if (!xRises && !yRises) {
      if (this.backswingPoints.length > TOP_AFTER_POINTS) this.top(last, d, t, v, previous!);
      this.previousValues = v;
      return;
    }

    if (
      this.backswingPoints.length === 1 ||
      (v[1] < -5 && x < -9 && a - (this.lastBackswingAngle ?? 0) < 1)
    ) {
      this.backswingStart = t;
      this.addressValues = this.shotSamples.size <= 5 ? v : this.shotSamples.get(this.recentKeys[0])!;
    }
    this.lastBackswingAngle = a;
    this.backswingPoints.push(d);
    this.lastBackswingTime = t;
    this.fireAngle(armAngle(x), NewPointType.backswing_point);
    this.previousValues = v;
  }

  private top(last: Point, d: Point, t: number, v: Sample, previous: Sample): void {
    this.topAngle = armAngle(previous[0]);
    this.backswingReady = true;
    this.fireValue(InfoFieldType.backswing, (this.lastBackswingTime - this.backswingStart) / 1000);
    this.swingPoints = [last];
    this.fireAngle(this.topAngle, NewPointType.swing_point);
    this.swingPoints.push(d);
    this.fireAngle(armAngle(v[0]), NewPointType.swing_point);
    this.previousSwingValues = v;
    this.topTime = t;
    this.downswingX.set(0.0, previous[0]);
    this.downswingX.set(20.0, v[0]);
  }

  private downswingOrFollowThrough(d: Point, t: number, v: Sample): void {
    const x = v[0];
    if (!this.swingReady) {
      this.downswingX.set(t - this.topTime, x);
      if (this.impactZone === null && x > 0) {
        const previousX = this.previousSwingValues![0];
        const rises = previousX < x;
        const hovers = !rises && previousX - x < HOVER_FALL;
        if (rises || hovers) {
          if (hovers) this.noHoverRestart = false;
          this.restartPoints = new Map([[t, d]]);
          this.topTime = t;
          this.downswingX.clear();
          this.downswingX.set(0.0, x);
        }
      }
      if (x < IMPACT_X) {
        if (this.impactZone === null) {
          this.impactSample = v;
          this.impactZone = new Map();
        }
        this.impactZone.set(t, v);
      } else if (this.impactZone !== null) {
        const [impactTime, hitSamples] = this.findImpact(this.impactZone);
        this.swingIsReady(impactTime);
        this.calculateClubProperties(hitSamples);
      }
    }
    this.previousSwingValues = v;
    this.swingPoints.push(d);
    const angle = armAngle(x);
    this.fireAngle(this.swingReady ? -angle : angle, NewPointType.swing_point);
  }

  /**
   * Impact is the lowest x of the zone before x rises again or sinks to the
   * address level. Gives its time and the samples for the impact analysis.
   */
  private findImpact(zone: ReadonlyMap<number, Sample>): [number, Sample[]] {
    const addressX = this.addressValues[0];
    const hitSamples: Sample[] = [];
    let lowest: Sample | null = null;
    let found = false;
    let impactTime: number | null = null;
    for (const [time, values] of zone) {
      if (found) {
        hitSamples.push(values);
      } else if (values[0] > addressX) {
        if (lowest === null || lowest[0] >= values[0]) {
          lowest = values;
          impactTime = time;
        } else {
          found = true;
          this.impactSample = lowest;
        }
        hitSamples.push(values);
      } else {
        found = true;
        if (impactTime === null) impactTime = time;
        this.impactSample = lowest ?? values;
        if (lowest !== null) hitSamples.push(lowest);
        hitSamples.push(values);
      }
    }
    // The zone is never empty here, so its first entry has given a time.
    return [impactTime!, hitSamples];
  }

  private swingIsReady(impactTime: number): void {
    this.swingReady = true;
    this.impactTime = impactTime;
    const pause = (this.topTime - this.lastBackswingTime) / 1000;
    const base = this.impactTime - this.lastBackswingTime;
    let swingTime = base;
    if (this.noHoverRestart && pause > 0.02) {
      const turn = Math.abs(angleOf(GRAPH_CENTER, this.swingPoints[0]) - angleOf(GRAPH_CENTER, this.swingPoints[1]));
      // After a clear pause at the top, part of it counts towards the swing.
      if (turn < 10 && pause > 0.04) {
        swingTime = (this.impactTime - this.lastBackswingTime + (this.impactTime - this.topTime)) / 2;
      }
    }
    this.fireValue(InfoFieldType.swing, swingTime / 1000);
    this.calculateSpeed(this.impactTime - this.topTime);
  }

  private calculateSpeed(downswingMs: number): void {
    const calculation = new ClubCalculationInfo(this.currentClub);
    this.clubCalculation = calculation;
    const topX = this.downswingX.values().next().value!;
    calculation.calculateSpeed(armAngle(topX), downswingMs);
    this.fireValue(InfoFieldType.speed, calculation.speed!);
  }

  private calculateClubProperties(hitSamples: Sample[]): void {
    const properties = new ClubHitProperties(hitSamples, this.addressValues);
    properties.getClubFacePercent();
    this.fireValue(InfoFieldType.club, properties.clubFaceDiff);
    const calculation = this.clubCalculation;
    if (calculation !== null) {
      calculation.calculateDistance(properties.getTopDuffPercent());
      this.fireValue(InfoFieldType.carry, calculation.carry!);
      this.fireValue(InfoFieldType.distance, calculation.distance!);
    }
  }

  private clear(): void {
    this.firstPoint = null;
    this.lastPoint = null;
    this.lastBackswingAngle = null;
    this.impactSample = null;
    this.clubCalculation = null;
    this.previousX = null;
    this.impactZone = null;
    this.previousValues = null;
    this.previousSwingValues = null;
    this.restartPoints = null;
    this.backswingPoints = [];
    this.swingPoints = [];
    this.downswingX = new Map();
    this.points = [];
    // A new map, so that a shot being saved keeps the samples it was handed.
    this.shotSamples = new Map();
    this.lastSampleKey = null;
    this.recentKeys = [];
    this.isLeftHanded = false;
    this.followMapping = true;
    this.backswingReady = false;
    this.swingReady = false;
    this.noHoverRestart = true;
    this.hasGap = false;
    this.hasJump = false;
    // A shot's first move test must not compare with the last shot's finish:
    // the backswing would start a sample earlier after a shot than without
    // one, and a replay of the stored samples could not measure it again.
    this.moveReference = null;
    // The club, the address values, the top angle and the times stay: the
    // next shot rewrites the last three before reading them.
  }

  private fireAngle(angle: number, type: NewPointType): void {
    this.bus.fire(new NewGravityPointEvent(angle, type));
  }

  private fireValue(type: InfoFieldType, value: number): void {
    this.bus.fire(new SwingInfoEvent(type, value));
  }
}
