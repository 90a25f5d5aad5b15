import { afterEach, describe, expect, it } from 'vitest';
import { feedDetector, indexAt } from '../../test/fixtures/swings';
import { recordSwingEvents, settle } from '../../test/fixtures/bus';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import type { SwingMarks, SwingParameters } from '../platform/host/swing/SwingGenerator';
import { generateSwing } from '../platform/host/swing/SwingGenerator';
import { EventBus } from '../platform/toolkit/EventBus';
import { ClubInfo, getClubInfoFromString } from '../services/models/ClubInfo';
import { ClubType } from '../services/models/ClubType';
import { ClubCalculationInfo } from './controllers/ClubCalculationInfo';
import { PointManipulation } from './PointManipulation';

const SPACING = 11;
const buses: EventBus[] = [];

function setUp() {
  const bus = new EventBus();
  buses.push(bus);
  const detector = new PointManipulation(bus);
  const log = recordSwingEvents(bus);
  return { bus, detector, log };
}

afterEach(() => {
  for (const bus of buses.splice(0)) bus.destroy();
});

// The backswing runs from the second moving sample (the first has nothing
// to compare with) to the top.
const backswingOf = (m: SwingMarks) => (m.top - (m.backswingStart + 2 * SPACING)) / 1000;

/** The club model's numbers for a top at `angle` degrees, a downswing of `ms` and a top/duff fraction. */
function expectedFlight(club: string, angle: number, ms: number, topDuff: number) {
  const calculation = new ClubCalculationInfo(getClubInfoFromString(club));
  calculation.calculateSpeed(angle, ms);
  calculation.calculateDistance(topDuff);
  return { speed: calculation.speed!, carry: calculation.carry!, distance: calculation.distance! };
}

/** Collapses the event log into its phases: runs of points and the values in between. */
function phases(events: ReturnType<typeof recordSwingEvents>['events']): string[] {
  const tokens = events.map((event) =>
    event.kind === 'value' ? event.name : event.kind === 'back' ? 'back' : event.value < 0 ? 'swing-' : 'swing+',
  );
  return tokens.filter((token, i) => token !== tokens[i - 1]);
}

describe('a whole swing', () => {
  it('fires backswing points, the backswing time and the top, swing points, the values at impact, then negated points', async () => {
    const { detector, log } = setUp();
    const swing = generateSwing();
    feedDetector(detector, swing.gravity);
    await settle();

    expect(phases(log.events)).toEqual(['back', 'backswing', 'swing+', 'swing', 'speed', 'club', 'carry', 'distance', 'swing-']);
    const top = log.events.findIndex((event) => event.kind === 'value' && event.name === 'backswing');
    const topSample = swing.gravity[indexAt(swing, swing.marks.top) + 1].values;
    expect(log.events.slice(top + 1, top + 3)).toEqual([
      { kind: 'swing', value: 180 },
      { kind: 'swing', value: topSample[0] * 0.1 * 90 + 90 },
    ]);
    const exit = log.events.findIndex((event) => event.kind === 'value' && event.name === 'distance') + 1;
    const exitX = swing.gravity[indexAt(swing, swing.marks.exit)].values[0];
    expect(log.events[exit]).toEqual({ kind: 'swing', value: -(exitX * 0.1 * 90 + 90) });
    expect(detector.getProblemInfo()).toBe(0);
  });

  // The downswing runs from the first falling sample.
  const straight = (m: SwingMarks) => m.impact - m.top;
  const averaged = (m: SwingMarks) => (m.impact - m.top + (m.impact - (m.downswingStart + SPACING))) / 2;

  it.each<[string, SwingParameters, number, (m: SwingMarks) => number]>([
    ['a driver without a pause', {}, 0.001, straight],
    ['an iron with an open face after a pause', { club: 'Iron 7', topAngle: 165, pauseMs: 120, strike: 0.7, clubFace: -0.6 }, 0.08, averaged],
    ['a wood after a pause of 33 ms', { club: 'Wood 3', pauseMs: 22, clubFace: 0.3 }, 0.001, straight],
    ['a hybrid after a pause of 44 ms', { club: 'Hybrid 4', pauseMs: 33 }, 0.001, averaged],
    ['a pitching wedge struck thin', { club: 'PW', topAngle: 140, downswingMs: 300, strike: 1.2 }, 0.12, straight],
    ['a gap wedge', { club: 'GW', topAngle: 120, downswingMs: 280, strike: 0.45 }, 0.05, straight],
    ['a lob wedge from a short top, struck fat', { club: 'LW', topAngle: 100, backswingMs: 700, strike: -1.5 }, 0, straight],
  ])('measures %s by the club model', async (_case, parameters, topDuff, swingMs) => {
    const { bus, detector, log } = setUp();
    const swing = generateSwing(parameters);
    bus.fire(getClubInfoFromString(swing.club));
    await settle();
    feedDetector(detector, swing.gravity);
    await settle();

    const m = swing.marks;
    const flight = expectedFlight(swing.club, 90 + 9 * swing.topX, m.impact - (m.downswingStart + SPACING), topDuff);
    const values = log.values();
    expect(log.valueNames()).toEqual(['backswing', 'swing', 'speed', 'club', 'carry', 'distance']);
    expect(values.backswing).toBeCloseTo(backswingOf(m), 12);
    expect(values.swing).toBeCloseTo(swingMs(m) / 1000, 12);
    expect(values.speed).toBeCloseTo(flight.speed, 9);
    expect(values.club).toBeCloseTo(parameters.clubFace ?? 0, 9);
    expect(values.carry).toBeCloseTo(flight.carry, 9);
    expect(values.distance).toBeCloseTo(flight.distance, 9);
  });

  it.each([
    [110, 10, false],
    [121, 11, true],
  ])('after a backswing of %s ms (%s backswing points) the first falling sample is the top: %s', async (backswingMs, points, top) => {
    const { detector, log } = setUp();
    const swing = generateSwing({ backswingMs });
    feedDetector(detector, swing.gravity.filter((sample) => sample.timestamp <= swing.marks.top + 3 * SPACING));
    await settle();

    expect(log.events.filter((event) => event.kind === 'back')).toHaveLength(points);
    expect(log.valueNames()).toEqual(top ? ['backswing'] : []);
    expect(log.events.some((event) => event.kind === 'swing')).toBe(top);
  });

  it('takes no point from the first sample and the address point from the second', async () => {
    const { detector, log } = setUp();
    detector.convertPoint(1000, [-9.5, 0.2, 0.1]);
    await settle();
    expect(log.events).toEqual([]);

    detector.convertPoint(1011, [-9.5, 0.2, 0.1]);
    await settle();
    expect(log.events).toEqual([{ kind: 'back', value: -9.5 * 0.1 * 90 + 90 }]);
  });

  it('ignores a sample that is not three finite numbers or has a fractional time', async () => {
    const { detector, log } = setUp();
    detector.convertPoint(1000, [-9.5, 0.2, 0.1]);
    detector.convertPoint(1011, [-9.5, 0.2]);
    detector.convertPoint(1022, [-9.5, Number.NaN, 0]);
    detector.convertPoint(1033.5, [-9.5, 0.2, 0.1]);
    await settle();
    expect(log.events).toEqual([]);
    expect([...detector.samples.keys()]).toEqual(['1000']);
  });
});

describe('impact', () => {
  it('lies at the lowest sample of the zone', async () => {
    const { detector, log } = setUp();
    const swing = generateSwing();
    feedDetector(detector, swing.gravity);
    await settle();

    expect(detector.impactValues).toEqual(swing.gravity[indexAt(swing, swing.marks.impact)].values);
    expect(log.values().swing).toBeCloseTo((swing.marks.impact - swing.marks.top) / 1000, 12);
  });

  it('lies at the first sample of the zone when that is already at or below the address', async () => {
    const { detector, log } = setUp();
    const swing = generateSwing({ addressX: -8.6 });
    const first = swing.gravity.find((sample) => sample.timestamp > swing.marks.downswingStart && sample.values[0] < -8.5)!;
    expect(first.values[0]).toBeLessThanOrEqual(-8.6);
    expect(first.timestamp).toBeLessThan(swing.marks.impact);
    feedDetector(detector, swing.gravity);
    await settle();

    expect(detector.impactValues).toEqual(first.values);
    expect(log.values().swing).toBeCloseTo((first.timestamp - swing.marks.top) / 1000, 12);
  });

  it('is found once: a second dip below -8.5 measures nothing', async () => {
    const { detector, log } = setUp();
    const swing = generateSwing();
    feedDetector(detector, swing.gravity);
    let t = swing.marks.end;
    for (const x of [0, -6, -9.2, -9.8, -9.1, -7, -3]) detector.convertPoint((t += SPACING), [x, -1, 0]);
    await settle();

    expect(log.valueNames()).toEqual(['backswing', 'swing', 'speed', 'club', 'carry', 'distance']);
    const afterImpact = log.events.slice(log.events.findIndex((event) => event.kind === 'value' && event.name === 'distance') + 1);
    expect(afterImpact.length).toBeGreaterThan(0);
    expect(afterImpact.every((event) => event.kind === 'swing' && event.value < 0)).toBe(true);
  });

  it('is not reached by a swing that never leaves the zone', async () => {
    const { detector, log } = setUp();
    const swing = generateSwing();
    feedDetector(detector, swing.gravity.filter((sample) => sample.timestamp < swing.marks.exit));
    await settle();
    expect(log.valueNames()).toEqual(['backswing']);
  });
});

describe('problems of the sample stream', () => {
  it.each<[string, SwingParameters, number]>([
    ['none', {}, 0],
    ['a jump', { jump: true }, 1],
    ['a gap', { gap: true }, 2],
    ['a hover in the downswing', { hover: true }, 3],
    ['a rise in the downswing', { rise: true }, 3],
    ['a jump before a gap and a hover', { jump: true, gap: true, hover: true }, 1],
    ['a jump before a rise', { jump: true, rise: true }, 1],
    ['a gap before a rise', { gap: true, rise: true }, 2],
  ])('%s gives problem %s', async (_case, parameters, problem) => {
    const { detector, log } = setUp();
    feedDetector(detector, generateSwing(parameters).gravity);
    await settle();
    expect(detector.getProblemInfo()).toBe(problem);
    expect(log.valueNames()).toEqual(['backswing', 'swing', 'speed', 'club', 'carry', 'distance']);
  });

  // A restart moves the top to the sample that rose or hovered: the downswing
  // and the top angle are measured from there. Only a rise keeps the pause rule.
  it.each<[string, SwingParameters, (m: SwingMarks, restart: number) => number]>([
    ['a rise', { rise: true }, (m) => m.impact - m.top],
    ['a hover', { hover: true }, (m) => m.impact - m.top],
    ['a rise after a pause', { rise: true, pauseMs: 33 }, (m, restart) => (m.impact - m.top + (m.impact - restart)) / 2],
    ['a hover after a pause', { hover: true, pauseMs: 33 }, (m) => m.impact - m.top],
  ])('restarts the downswing at %s', async (_case, parameters, swingMs) => {
    const { detector, log } = setUp();
    const swing = generateSwing(parameters);
    feedDetector(detector, swing.gravity);
    await settle();

    const restart = swing.gravity[indexAt(swing, swing.marks.downswingStart) + 2];
    const flight = expectedFlight('Driver', 90 + 9 * restart.values[0], swing.marks.impact - restart.timestamp, 0.001);
    const values = log.values();
    expect(values.speed).toBeCloseTo(flight.speed, 9);
    expect(values.swing).toBeCloseTo(swingMs(swing.marks, restart.timestamp) / 1000, 12);
  });
});

describe('left-handed swings', () => {
  it('mirror every x once, also in the stored samples, and a replay does not mirror again', async () => {
    const right = setUp();
    const rightSwing = generateSwing({ noise: 0.005, seed: 9 });
    feedDetector(right.detector, rightSwing.gravity);

    const left = setUp();
    const leftSwing = generateSwing({ noise: 0.005, seed: 9, leftHanded: true });
    left.detector.checkStartingPoint(leftSwing.gravity[0].values);
    feedDetector(left.detector, leftSwing.gravity);

    const stored = [...left.detector.samples].map(([key, values]) => ({ timestamp: Number(key), values }));
    const replay = setUp();
    replay.detector.checkStartingPoint([5, 0, 0]);
    feedDetector(replay.detector, stored, false);
    await settle();

    expect(stored.map((sample) => sample.values)).toEqual(rightSwing.gravity.map((sample) => sample.values));
    expect(left.log.events).toEqual(right.log.events);
    expect(replay.log.events).toEqual(right.log.events);
    expect([...replay.detector.samples]).toEqual([...left.detector.samples]);
  });

  it('are decided only by a first sample with x above 0', async () => {
    const { detector } = setUp();
    detector.checkStartingPoint([0, 3, 0]);
    detector.convertPoint(1000, [-9.9, 0, 0]);
    expect(detector.samples.get('1000')).toEqual([-9.9, 0, 0]);
  });
});

describe('the bus', () => {
  it('clears a shot in the middle: the next samples start a new one', async () => {
    const { bus, detector, log } = setUp();
    const first = generateSwing();
    feedDetector(detector, first.gravity.filter((sample) => sample.timestamp <= first.marks.downswingStart + 5 * SPACING));
    bus.fire(new ClearGraphsEvent());
    await settle();
    log.events.length = 0;

    const second = generateSwing({ startTime: first.marks.end + 5000, gap: false });
    feedDetector(detector, second.gravity);
    await settle();

    const m = second.marks;
    const values = log.values();
    expect(log.valueNames()).toEqual(['backswing', 'swing', 'speed', 'club', 'carry', 'distance']);
    // Measured as on a detector of its own: nothing of the cleared shot is compared with.
    expect(values.backswing).toBeCloseTo(backswingOf(m), 12);
    expect(values.speed).toBeCloseTo(expectedFlight('Driver', 180, m.impact - (m.top + SPACING), 0.001).speed, 9);
    expect([...detector.samples.keys()]).toEqual(second.gravity.map((sample) => String(sample.timestamp)));
    expect(detector.getProblemInfo()).toBe(0);
  });

  it('measures a shot after another one as it measures it alone, so that its stored samples replay to the same values', async () => {
    const swing = (startTime: number) => generateSwing({ club: 'Iron 7', noise: 0.006, seed: 5, pauseMs: 60, startTime });
    const alone = setUp();
    feedDetector(alone.detector, swing(2_000_000).gravity);
    await settle();

    const after = setUp();
    feedDetector(after.detector, generateSwing({ startTime: 1_000_000 }).gravity);
    after.bus.fire(new ClearGraphsEvent());
    await settle();
    after.log.events.length = 0;
    feedDetector(after.detector, swing(2_000_000).gravity);
    await settle();

    expect(after.log.events).toEqual(alone.log.events);
  });

  it('forgets the problems and the mirror of the cleared shot', async () => {
    const { bus, detector } = setUp();
    detector.checkStartingPoint([9, 0, 0]);
    feedDetector(detector, generateSwing({ jump: true }).gravity);
    expect(detector.getProblemInfo()).toBe(1);
    bus.fire(new ClearGraphsEvent());
    await settle();

    detector.convertPoint(1, [-9.9, 0, 0]);
    expect(detector.getProblemInfo()).toBe(0);
    expect(detector.samples.get('1')).toEqual([-9.9, 0, 0]);
  });

  it('computes the next shot for the club announced last, which a clear keeps', async () => {
    const { bus, detector, log } = setUp();
    bus.fire(new ClubInfo(ClubType.iron, 4));
    bus.fire(new ClearGraphsEvent());
    await settle();
    const swing = generateSwing({ topAngle: 170 });
    feedDetector(detector, swing.gravity);
    await settle();

    expect(ClubInfo.prototype.toString.call(detector.club)).toBe('ClubInfo{type: ClubType.iron, subtypeIndex: 4}');
    const m = swing.marks;
    const flight = expectedFlight('Iron 7', 170, m.impact - (m.top + SPACING), 0.001);
    expect(log.values().speed).toBeCloseTo(flight.speed, 9);
    expect(log.values().distance).toBeCloseTo(flight.distance, 9);
  });

  it('hears nothing more once disposed', async () => {
    const { bus, detector } = setUp();
    detector.convertPoint(1000, [-9.9, 0, 0]);
    detector.dispose();
    bus.fire(new ClubInfo(ClubType.wedge, 3));
    bus.fire(new ClearGraphsEvent());
    await settle();

    expect(detector.samples.size).toBe(1);
    expect(detector.club.type).toBe(ClubType.driver);
  });
});
