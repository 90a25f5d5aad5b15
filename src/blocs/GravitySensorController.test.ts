import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fixtures/bus';
import { feedIntake } from '../../test/fixtures/swings';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { generateSwing } from '../platform/host/swing/SwingGenerator';
import { EventBus } from '../platform/toolkit/EventBus';
import { ClubInfo } from '../services/models/ClubInfo';
import { ClubType } from '../services/models/ClubType';
import { GravitySensorController } from './GravitySensorController';

const T0 = 1_750_000_000_000;
const SHOT_A = String(T0);
const SHOT_B = String(T0 + 60_000);
const buses: EventBus[] = [];

function setUp() {
  const bus = new EventBus();
  buses.push(bus);
  return { bus, intake: new GravitySensorController(bus) };
}

/** Timestamps (ms after T0) of the samples that reached the detector. */
const passed = (intake: GravitySensorController) => [...intake.detector.samples.keys()].map((key) => Number(key) - T0);

afterEach(() => {
  vi.useRealTimers();
  for (const bus of buses.splice(0)) bus.destroy();
});

describe('the 11 ms gate', () => {
  it.each<[string, Array<[string, number]>, number[]]>([
    ['measures from the last sample that passed', [[SHOT_A, 0], [SHOT_A, 6], [SHOT_A, 12], [SHOT_A, 18]], [0, 12]],
    ['drops every second sample 10 ms apart', [0, 10, 20, 30, 40].map((t) => [SHOT_A, t]), [0, 20, 40]],
    ['lets all samples 11 ms apart pass', [0, 11, 22, 33].map((t) => [SHOT_A, t]), [0, 11, 22, 33]],
    ['drops an earlier sample, also one of a new shot', [[SHOT_A, 100], [SHOT_B, 50], [SHOT_B, 111]], [100, 111]],
  ])('%s', (_case, samples, expected) => {
    const { intake } = setUp();
    for (const [shotId, t] of samples) intake.mapValues(shotId, String(T0 + t), [-9.9, 0, 0]);
    expect(passed(intake)).toEqual(expected);
  });

  it('is not reset by a clear', async () => {
    const { bus, intake } = setUp();
    intake.mapValues(SHOT_A, String(T0), [-9.9, 0, 0]);
    bus.fire(new ClearGraphsEvent());
    await settle();
    intake.mapValues(SHOT_B, String(T0 + 5), [-9.9, 0, 0]);
    intake.mapValues(SHOT_B, String(T0 + 11), [-9.9, 0, 0]);
    expect(passed(intake)).toEqual([11]);
  });
});

describe('the hand', () => {
  it('is decided on the first sample of a new shot id, even one the gate drops', () => {
    const { intake } = setUp();
    intake.mapValues(SHOT_A, String(T0), [-9.9, 0, 0]);
    intake.mapValues(SHOT_B, String(T0 + 5), [9.9, 0, 0]);
    intake.mapValues(SHOT_B, String(T0 + 11), [9.8, 0.5, 0]);
    expect(intake.detector.samples.get(String(T0 + 11))).toEqual([-9.8, 0.5, 0]);
  });

  it.each([
    ['a later sample of the same shot', SHOT_A, false],
    ['the first sample of a new shot', SHOT_B, true],
  ])('follows x above 0 on %s: mirrored %s', (_case, secondShot, mirrored) => {
    const { intake } = setUp();
    intake.mapValues(SHOT_A, String(T0), [-9.9, 0, 0]);
    intake.mapValues(secondShot, String(T0 + 11), [2, 0, 0]);
    intake.mapValues(secondShot, String(T0 + 22), [3, 0, 0]);
    expect(intake.detector.samples.get(String(T0 + 22))).toEqual([mirrored ? -3 : 3, 0, 0]);
  });

  it('stays mirrored through a new shot whose first x is not above 0, until a clear', async () => {
    const { bus, intake } = setUp();
    intake.mapValues(SHOT_A, String(T0), [9.9, 0, 0]);
    intake.mapValues(SHOT_B, String(T0 + 11), [-1, 0, 0]);
    expect(intake.detector.samples.get(String(T0 + 11))).toEqual([1, 0, 0]);

    bus.fire(new ClearGraphsEvent());
    await settle();
    intake.mapValues(SHOT_B, String(T0 + 22), [-1, 0, 0]);
    expect(intake.detector.samples.get(String(T0 + 22))).toEqual([-1, 0, 0]);
  });

  it('mirrors a left-handed swing into the right-handed one', () => {
    const right = setUp();
    const left = setUp();
    feedIntake(right.intake, generateSwing());
    feedIntake(left.intake, generateSwing({ leftHanded: true }));
    expect([...left.intake.detector.samples]).toEqual([...right.intake.detector.samples]);
  });
});

describe('the shot time', () => {
  it('is now before any sample, the shot id after one, and now again after a clear', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0 + 999_000);
    const { bus, intake } = setUp();
    expect(intake.shotTime.getTime()).toBe(T0 + 999_000);

    intake.mapValues(SHOT_A, String(T0 + 20), [-9.9, 0, 0]);
    intake.mapValues(SHOT_B, String(T0 + 25), [-9.9, 0, 0]);
    expect(intake.shotTime.getTime()).toBe(Number(SHOT_B));

    // A shot that ends without samples must not take the previous shot's time.
    bus.fire(new ClearGraphsEvent());
    await settle();
    vi.setSystemTime(T0 + 1_000_000);
    expect(intake.shotTime.getTime()).toBe(T0 + 1_000_000);
  });
});

describe('samples that are not what the host sends', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['a shot id with letters', 'abc', String(T0 + 11), [9, 0, 0]],
    ['a fractional shot id', `${SHOT_B}.5`, String(T0 + 11), [9, 0, 0]],
    ['a shot id as a number', Number(SHOT_B), String(T0 + 11), [9, 0, 0]],
    ['a shot id with a blank', ` ${SHOT_B}`, String(T0 + 11), [9, 0, 0]],
    ['a shot id in exponent form', '1.75e12', String(T0 + 11), [9, 0, 0]],
    ['a shot id beyond safe integers', '99999999999999999999', String(T0 + 11), [9, 0, 0]],
    ['a shot id beyond dates', '9000000000000000', String(T0 + 11), [9, 0, 0]],
    ['an empty timestamp', SHOT_B, '', [9, 0, 0]],
    ['a timestamp in hex', SHOT_B, '0x10', [9, 0, 0]],
    ['a fractional timestamp', SHOT_B, `${T0 + 11}.0`, [9, 0, 0]],
    ['no timestamp', SHOT_B, undefined, [9, 0, 0]],
    ['two values', SHOT_B, String(T0 + 11), [9, 0]],
    ['four values', SHOT_B, String(T0 + 11), [9, 0, 0, 0]],
    ['a value as text', SHOT_B, String(T0 + 11), [9, '0', 0]],
    ['a value that is no number', SHOT_B, String(T0 + 11), [9, Number.NaN, 0]],
    ['an infinite value', SHOT_B, String(T0 + 11), [Number.POSITIVE_INFINITY, 0, 0]],
    ['no list', SHOT_B, String(T0 + 11), '9,0,0'],
    ['a list-like object', SHOT_B, String(T0 + 11), { 0: 9, 1: 0, 2: 0, length: 3 }],
  ])('drops %s without disturbing the shot', (_case, shotId, timestamp, values) => {
    const { intake } = setUp();
    intake.mapValues(SHOT_A, String(T0), [-9.9, 0, 0]);
    intake.mapValues(shotId, timestamp, values);
    expect(intake.shotTime.getTime()).toBe(T0);

    // Neither the gate nor the hand has moved: the next sample passes unmirrored.
    intake.mapValues(SHOT_A, String(T0 + 11), [-9.8, 0, 0]);
    expect(passed(intake)).toEqual([0, 11]);
    expect(intake.detector.samples.get(String(T0 + 11))).toEqual([-9.8, 0, 0]);
  });

  it('takes a sample as a typed array and a signed decimal timestamp', () => {
    const { intake } = setUp();
    intake.mapValues(SHOT_A, `+${T0}`, Float64Array.of(-9.9, 0.5, 0.25));
    expect(intake.detector.samples.get(SHOT_A)).toEqual([-9.9, 0.5, 0.25]);
  });
});

describe('the shot', () => {
  it('has the detector club and problem', async () => {
    const { bus, intake } = setUp();
    bus.fire(new ClubInfo(ClubType.wedge, 2));
    await settle();
    feedIntake(intake, generateSwing({ gap: true }));
    expect([intake.clubInfo.type, intake.clubInfo.subtypeIndex]).toEqual([ClubType.wedge, 2]);
    expect(intake.getProblemInfo()).toBe(2);
  });

  it('hears no clear once disposed, nor does its detector', async () => {
    const { bus, intake } = setUp();
    intake.mapValues(SHOT_A, String(T0), [-9.9, 0, 0]);
    intake.dispose();
    bus.fire(new ClearGraphsEvent());
    await settle();
    expect(intake.shotTime.getTime()).toBe(T0);
    expect(intake.detector.samples.size).toBe(1);
  });
});
