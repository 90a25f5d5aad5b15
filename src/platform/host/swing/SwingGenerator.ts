/**
 * Makes the watch's samples of one golf swing: gravity [x, y, z] in m/s² on a
 * fixed time grid, with gyroscope samples at the same times. x is near -10
 * with the arm hanging at address, rises through 0 in the backswing to the
 * top, falls back to its lowest value at impact and rises again in the
 * follow-through. Pure: the same parameters always give the same swing.
 */

export interface SwingParameters {
  /** Full name of the club, carried along for whoever announces it; the motion does not depend on it. */
  club?: string;
  /** The shot id: the shot's start time in ms since the epoch, and the time of the first sample. */
  startTime?: number;
  /** Time between two samples, ms. */
  spacingMs?: number;
  /** Still at address before the backswing starts, ms. */
  addressMs?: number;
  /** From the last still address sample to the top, ms. */
  backswingMs?: number;
  /** Arm angle at the top in degrees, 90 + 9 x of the top sample (180: x = 10). */
  topAngle?: number;
  /** Still at the top, ms. */
  pauseMs?: number;
  /** From the last still sample at the top to impact, ms. */
  downswingMs?: number;
  /** From impact to the still finish, ms. */
  followThroughMs?: number;
  /** Still at the finish, ms. */
  finishMs?: number;
  /** x at address. */
  addressX?: number;
  /** x at impact, the lowest of the swing. */
  lowestX?: number;
  /**
   * Strike quality: a step in y between two consecutive samples below x = -9.5
   * (0 a pure strike; the larger the step, the worse the top or duff).
   */
  strike?: number;
  /** Club face: the step in z between the first two samples below x = -9.5; below 0 is open. */
  clubFace?: number;
  /** A left-handed swing: every x (and the gyroscope's turn) mirrored. */
  leftHanded?: boolean;
  /** Largest random offset added to every component; up to 0.01 keeps still phases still. */
  noise?: number;
  /** Seed of the noise. */
  seed?: number;
  /** One backswing sample 7 m/s² off on z, and back. */
  jump?: boolean;
  /** Samples missing for more than 60 ms in the backswing. */
  gap?: boolean;
  /** The second downswing sample falls only 0.05 (needs a top with x above 0). */
  hover?: boolean;
  /** The second downswing sample rises by 0.1 (needs a top with x above 0). */
  rise?: boolean;
}

export type SampleValues = [number, number, number];

export interface TimedSample {
  /** ms since the epoch. */
  readonly timestamp: number;
  readonly values: SampleValues;
}

/** Sample times (ms since the epoch) of the swing's phases. */
export interface SwingMarks {
  /** The last still sample at address. */
  readonly backswingStart: number;
  /** The top sample, the end of the backswing. */
  readonly top: number;
  /** The last still sample at the top (the top itself without a pause). */
  readonly downswingStart: number;
  /** The lowest sample. */
  readonly impact: number;
  /** The first sample after impact with x at or above -8.5: the arm has left the impact zone. */
  readonly exit: number;
  /** The last sample. */
  readonly end: number;
}

export interface GeneratedSwing {
  readonly club: string;
  readonly shotId: number;
  readonly gravity: readonly TimedSample[];
  readonly gyroscope: readonly TimedSample[];
  readonly marks: SwingMarks;
  /** x of the top sample, (topAngle - 90) / 9, before mirroring. */
  readonly topX: number;
}

const DEFAULTS = {
  club: 'Driver',
  startTime: 1_750_000_000_000,
  spacingMs: 11,
  addressMs: 330,
  backswingMs: 900,
  topAngle: 180,
  pauseMs: 0,
  downswingMs: 250,
  followThroughMs: 450,
  finishMs: 220,
  addressX: -10,
  lowestX: -9.9,
  strike: 0,
  clubFace: 0,
  leftHanded: false,
  noise: 0,
  seed: 1,
  jump: false,
  gap: false,
  hover: false,
  rise: false,
} satisfies Required<SwingParameters>;

/** y at the top; y follows x so that both rise in the backswing and fall in the downswing. */
const TOP_Y = 3;
/** x at the finish of the follow-through. */
const FINISH_X = 4;
/** Nominal arm turn of the downswing and the follow-through: x changes slowly near the bottom. */
const ARC = (150 * Math.PI) / 180;
const ZONE_ONE_X = -9.5;
const EXIT_X = -8.5;

/** Small deterministic random numbers in [0, 1). */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function steps(ms: number, spacing: number, minimum: number): number {
  return Math.max(minimum, Math.round(ms / spacing));
}

/** 0 at the bottom of the arc, 1 at its end, flat near the bottom. */
function arcShape(angle: number): number {
  return (1 - Math.cos(angle)) / (1 - Math.cos(ARC));
}

export function generateSwing(parameters: SwingParameters = {}): GeneratedSwing {
  const p = { ...DEFAULTS, ...parameters };
  if (!(p.spacingMs > 0)) throw new RangeError('spacingMs must be above 0');
  const topX = (p.topAngle - 90) / 9;
  if (!(topX > p.lowestX) || !(topX > p.addressX)) throw new RangeError('the top must lie above address and impact');

  const nAddress = steps(p.addressMs, p.spacingMs, 2);
  const nBack = steps(p.backswingMs, p.spacingMs, 2);
  const nPause = steps(p.pauseMs, p.spacingMs, 0);
  const nDown = steps(p.downswingMs, p.spacingMs, 2);
  const nFollow = steps(p.followThroughMs, p.spacingMs, 2);
  const nFinish = steps(p.finishMs, p.spacingMs, 1);

  const iBackswing = nAddress;
  const iTop = iBackswing + nBack;
  const iDownswing = iTop + nPause;
  const iImpact = iDownswing + nDown;
  const iFinish = iImpact + nFollow;
  const count = iFinish + nFinish + 1;

  const yOfDownswingX = (x: number) => (TOP_Y * (x - p.addressX)) / (topX - p.addressX);
  const xs: number[] = [];
  const ys: number[] = [];
  const zs: number[] = [];
  for (let i = 0; i < count; i++) {
    let x: number;
    let y: number;
    if (i <= iBackswing) {
      x = p.addressX;
      y = 0;
    } else if (i <= iTop) {
      const u = (i - iBackswing) / nBack;
      const g = 1.5 * u - 0.5 * u * u;
      x = p.addressX + (topX - p.addressX) * g;
      y = TOP_Y * g;
    } else if (i <= iDownswing) {
      x = topX;
      y = TOP_Y;
    } else if (i <= iImpact) {
      const u = (i - iDownswing) / nDown;
      const angle = ARC * (1 - (0.5 * u + 0.5 * u * u));
      x = p.lowestX + (topX - p.lowestX) * arcShape(angle);
      y = yOfDownswingX(x);
    } else if (i <= iFinish) {
      const u = (i - iImpact) / nFollow;
      const angle = ARC * (1 - (1 - u) * (1 - u));
      x = p.lowestX + (FINISH_X - p.lowestX) * arcShape(angle);
      y = (-TOP_Y * (x - p.lowestX)) / (FINISH_X - p.lowestX);
    } else {
      x = FINISH_X;
      y = -TOP_Y;
    }
    xs.push(x);
    ys.push(y);
    zs.push(0);
  }

  if (p.hover || p.rise) {
    const i = iDownswing + 2;
    xs[i] = xs[i - 1] + (p.rise ? 0.1 : -0.05);
    ys[i] = yOfDownswingX(xs[i]);
  }
  if (p.jump) zs[iBackswing + Math.floor(nBack / 2)] += 7;

  const zoneOne: number[] = [];
  for (let i = iDownswing + 1; i <= iFinish; i++) if (xs[i] < ZONE_ONE_X) zoneOne.push(i);
  if (zoneOne.length >= 2) {
    zs[zoneOne[1]] += p.clubFace;
    // The impact analysis weighs the y steps of consecutive pairs and halves
    // a step whose x changes by more than 0.2: the strike goes to the flattest pair.
    let pair = 0;
    for (let j = 2; j + 1 < zoneOne.length; j += 2) {
      if (Math.abs(xs[zoneOne[j + 1]] - xs[zoneOne[j]]) < Math.abs(xs[zoneOne[pair + 1]] - xs[zoneOne[pair]])) pair = j;
    }
    ys[zoneOne[pair + 1]] += p.strike;
  }

  let exit = iImpact + 1;
  while (exit < count - 1 && xs[exit] < EXIT_X) exit++;

  const random = mulberry32(p.seed);
  const jitter = () => (p.noise === 0 ? 0 : (random() * 2 - 1) * p.noise);
  const mirror = p.leftHanded ? -1 : 1;
  const time = (i: number) => Math.round(p.startTime + i * p.spacingMs);

  let skipFrom = -1;
  let skipTo = -1;
  if (p.gap) {
    skipFrom = iBackswing + Math.floor(nBack / 3);
    skipTo = skipFrom + Math.ceil(60 / p.spacingMs);
  }

  const gravity: TimedSample[] = [];
  const gyroscope: TimedSample[] = [];
  let previousTurn = Math.acos(-p.addressX / 10);
  for (let i = 0; i < count; i++) {
    const turn = Math.acos(Math.max(-1, Math.min(1, -xs[i] / 10)));
    const turnRate = (turn - previousTurn) / (p.spacingMs / 1000);
    previousTurn = turn;
    if (i >= skipFrom && i < skipTo) continue;
    gravity.push({
      timestamp: time(i),
      values: [mirror * (xs[i] + jitter()), ys[i] + jitter(), zs[i] + jitter()],
    });
    gyroscope.push({ timestamp: time(i), values: [jitter(), jitter(), mirror * turnRate + jitter()] });
  }

  return {
    club: p.club,
    shotId: p.startTime,
    gravity,
    gyroscope,
    topX,
    marks: {
      backswingStart: time(iBackswing),
      top: time(iTop),
      downswingStart: time(iDownswing),
      impact: time(iImpact),
      exit: time(exit),
      end: time(count - 1),
    },
  };
}
