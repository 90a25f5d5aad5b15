import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { makeShot } from '../../../test/fixtures/shots';
import { ShotModel } from './ShotModel';

const CREATED = Timestamp.fromMillis(1_750_000_000_000);

describe('bag adjustments', () => {
  it.each([
    [200.0, 10, 5, 230],
    [200.5, 0, 0, 200.5],
    [200.5, null, null, 200.5],
    [200.5, null, 0, 200.5],
    [199.9, -15, 0, 169.915],
    [200.0, 5, null, 210],
    [200.0, null, 10, 220],
    [150.7, 10, -10, 150.7],
    [-50.5, 10, 0, -55.55],
  ])('withAdjustments(%s, %s, %s) is %s, keeping the fraction', (value, club, ball, expected) => {
    expect(ShotModel.withAdjustments(value, club, ball)).toBeCloseTo(expected, 10);
  });

  it.each([
    [0.79, 0.5, false],
    [0.8, 0.29, false],
    [0.8, 0.3, true],
    [1.2, 0.45, true],
    [null, 0.45, false],
  ])('a backswing of %s s and a swing of %s s count towards a target: %s', (backswing, swing, expected) => {
    expect(ShotModel.countsTowardsTarget(backswing, swing)).toBe(expected);
  });

  it.each([
    [200.0, 10, 5, 230],
    [199.9, -15, 0, 169.915],
    [199.9, null, null, 199.9],
    [199.9, 0, -5, 189.905],
  ])('a shot of %s with a club percent of %s and a ball percent of %s counts %s, keeping the fraction', (value, club, ball, expected) => {
    const shot = makeShot({ carry: value, distance: value, clubAdjustment: club, ballAdjustment: ball });
    expect(shot.getAdjustmentDistance()).toBeCloseTo(expected, 10);
    expect(shot.getAdjustmentCarry()).toBeCloseTo(expected, 10);
  });
});

describe('shot document', () => {
  it('writes the sixteen keys in stored order, empty ones included', () => {
    const map = makeShot({ challengeId: null, swingAngle: null }).toMap();
    expect(Object.keys(map)).toEqual([
      'club',
      'createdAt',
      'speed',
      'distance',
      'carry',
      'isClubOpen',
      'swingTime',
      'backswingTime',
      'swingAngle',
      'backswingAngle',
      'target',
      'targetStatus',
      'adjustment',
      'ball',
      'problem',
      'challengeId',
    ]);
    expect(map.challengeId).toBeNull();
    expect(map.swingAngle).toBeNull();
  });

  it('reads back what it wrote', () => {
    const shot = makeShot({ clubAdjustment: -5, ballAdjustment: 10, shotProblem: 2, challengeId: 'c1', target: 60 });
    const again = ShotModel.fromMap(shot.toMap());
    expect(again.toMap()).toEqual(shot.toMap());
    expect(again.date!.isEqual(shot.date!)).toBe(true);
  });

  it.each([
    ['a "ball" of true', { ball: true }, { ballAdjustment: 15 }],
    ['a "ball" of false', { ball: false }, { ballAdjustment: 0 }],
    ['a "ball" of 10', { ball: 10 }, { ballAdjustment: 10 }],
    ['no "ball"', {}, { ballAdjustment: null }],
    ['no "problem"', {}, { shotProblem: 0 }],
    ['a null "problem"', { problem: null }, { shotProblem: 0 }],
    ['no times and angles', {}, { swingTime: null, backswingTime: null, swingAngle: null, backswingAngle: null }],
    ['only "createdDate"', { createdDate: CREATED }, { date: CREATED }],
    ['"createdAt" over "createdDate"', { createdAt: CREATED, createdDate: Timestamp.fromMillis(5) }, { date: CREATED }],
    ['a null "createdAt" beside "createdDate"', { createdAt: null, createdDate: CREATED }, { date: CREATED }],
    ['no date at all', { club: 'PW' }, { date: null, club: 'PW' }],
  ])('reads %s', (_case, map, expected) => {
    const shot = ShotModel.fromMap(map);
    for (const [field, value] of Object.entries(expected)) {
      if (value instanceof Timestamp) expect((shot[field as keyof ShotModel] as Timestamp).isEqual(value)).toBe(true);
      else expect(shot[field as keyof ShotModel]).toEqual(value);
    }
  });

  it.each<Record<string, unknown>>([
    { club: 7 },
    { createdAt: 1_750_000_000_000 },
    { createdAt: new Date(1_750_000_000_000) },
    { createdAt: null, createdDate: '2025-06-15' },
    { speed: '100' },
    { distance: true },
    { carry: [180] },
    { isClubOpen: 0 },
    { swingTime: '0.31' },
    { backswingTime: {} },
    { swingAngle: false },
    { backswingAngle: 'x' },
    { target: '60' },
    { targetStatus: 1 },
    { adjustment: '5' },
    { ball: 'yes' },
    { problem: 1.5 },
    { problem: '1' },
    { challengeId: 12 },
  ])('fails to read a shot with %j', (wrong) => {
    expect(() => ShotModel.fromMap({ ...makeShot().toMap(), ...wrong })).toThrow(TypeError);
  });
});

describe('copyWith', () => {
  it('replaces what is given, stores the date as a timestamp and always keeps the target status', () => {
    const shot = makeShot({ club: null, date: null, swingAngle: null, targetStatus: 'Too fast backswing' });
    const done = shot.copyWith({ club: 'Iron 7', date: new Date(1_750_000_123_000), backswingAngle: 1.5, clubAdjustment: 5 });
    expect(done.club).toBe('Iron 7');
    expect(done.date!.toMillis()).toBe(1_750_000_123_000);
    expect(done.backswingAngle).toBe(1.5);
    expect(done.clubAdjustment).toBe(5);
    expect(done.targetStatus).toBe('Too fast backswing');
    expect(done.speed).toBe(shot.speed);
  });

  it('keeps a field whose new value is null', () => {
    const shot = makeShot({ swingAngle: -0.4 });
    expect(shot.copyWith({ swingAngle: null }).swingAngle).toBe(-0.4);
  });
});
