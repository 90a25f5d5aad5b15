import { describe, expect, it } from 'vitest';
import { ClubInfo } from './ClubInfo';
import { ClubType } from './ClubType';
import { MyBagModel } from './MyBagModel';

const clubFields = [
  'driverPercent', 'wood3Percent', 'hybrid4Percent', 'iron3Percent', 'iron4Percent', 'iron5Percent', 'iron6Percent',
  'iron7Percent', 'iron8Percent', 'iron9Percent', 'pwPercent', 'gwPercent', 'swPercent', 'lwPercent',
] as const;
const clubsOf = (bag: MyBagModel) => clubFields.map((field) => bag[field]);

describe('MyBagModel.fromMap', () => {
  it.each([
    ['no document', undefined],
    ['an empty document', {}],
  ])('%s gives ball grade 15 and every club 0', (_case, map) => {
    const bag = MyBagModel.fromMap(map);
    expect(bag.premiumBall).toBe(15);
    expect(clubsOf(bag)).toEqual(Array(14).fill(0));
  });

  it.each([
    ['"ball" true', { ball: true }, 15],
    ['"ball" false', { ball: false }, 0],
    ['"ball" 10', { ball: 10 }, 10],
    ['"ball" null', { ball: null, driver: 2 }, undefined],
    ['no "ball"', { driver: 2 }, undefined],
  ])('%s gives a ball grade of %s and leaves absent clubs absent', (_case, map, ball) => {
    const bag = MyBagModel.fromMap(map);
    expect(bag.premiumBall).toBe(ball);
    expect(bag.iron7Percent).toBeUndefined();
  });

  it('reads a partial document as it stands', () => {
    const bag = MyBagModel.fromMap({ ball: 10, gw: -5, owner: 'u1' });
    expect(bag.premiumBall).toBe(10);
    expect(clubsOf(bag)).toEqual([...Array(11).fill(undefined), -5, undefined, undefined]);
    expect(bag.getClubAdjustment(new ClubInfo(ClubType.driver, 0))).toBeUndefined();
    expect(bag.getClubAdjustment(new ClubInfo(ClubType.wedge, 1))).toBe(-5);
  });

  it.each([
    ['"ball" as text', { ball: '15' }],
    ['a club as text', { driver: '5' }],
    ['a club as a fraction', { iron3: 2.5 }],
    ['a club as a bool', { pw: true }],
  ])('fails on %s', (_case, map) => {
    expect(() => MyBagModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('MyBagModel.toMap', () => {
  it('writes the fifteen keys in order, absent values as null, then the owner', () => {
    const map = new MyBagModel({ premiumBall: 5, lwPercent: -3 }).toMap('u1');
    expect(Object.keys(map)).toEqual([
      'ball', 'driver', 'wood3', 'hybrid4', 'iron3', 'iron4', 'iron5', 'iron6', 'iron7', 'iron8', 'iron9',
      'pw', 'gw', 'sw', 'lw', 'owner',
    ]);
    expect([map.ball, map.driver, map.lw, map.owner]).toEqual([5, null, -3, 'u1']);
  });

  it('reads back as an equal bag without the owner', () => {
    const bag = new MyBagModel({ premiumBall: 10, driverPercent: -15, iron7Percent: 4, swPercent: 15 });
    const again = MyBagModel.fromMap(bag.toMap('u1'));
    expect(again.equals(bag)).toBe(true);
    expect(again).not.toHaveProperty('owner');
  });
});

describe('MyBagModel.getClubAdjustment', () => {
  it('finds each of the fourteen clubs in catalogue order', () => {
    const values = Object.fromEntries(clubFields.map((field, index) => [field, index + 1]));
    const bag = new MyBagModel(values);
    const clubs = [
      ...[0, 1, 2].map((i) => new ClubInfo(ClubType.driver, i)),
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => new ClubInfo(ClubType.iron, i)),
      ...[0, 1, 2, 3].map((i) => new ClubInfo(ClubType.wedge, i)),
    ];
    expect(clubs.map((club) => bag.getClubAdjustment(club))).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(bag.getClubAdjustment(new ClubInfo(ClubType.iron, 7))).toBe(0);
  });
});

describe('MyBagModel.copyWith', () => {
  const bag = new MyBagModel({ premiumBall: 15, driverPercent: 5, pwPercent: -2 });

  it.each([
    ['no arguments', {}],
    ['the present driver value', { driverPercent: 5 }],
    ['present values only', { premiumBall: 15, pwPercent: -2 }],
  ])('with %s returns the very same object', (_case, changes) => {
    expect(bag.copyWith(changes)).toBe(bag);
  });

  it('with a new value returns a new bag, equal in every other field', () => {
    const changed = bag.copyWith({ driverPercent: 6 });
    expect(changed).not.toBe(bag);
    expect(changed.driverPercent).toBe(6);
    expect(changed.equals(new MyBagModel({ premiumBall: 15, driverPercent: 6, pwPercent: -2 }))).toBe(true);
    expect(bag.driverPercent).toBe(5);
  });

  it('cannot make a field absent', () => {
    const changed = bag.copyWith({ pwPercent: undefined, gwPercent: 1 });
    expect(changed.pwPercent).toBe(-2);
  });
});

describe('MyBagModel equality', () => {
  it('holds for two bags of the same fifteen values, with the same hash', () => {
    const a = MyBagModel.fromMap({ ball: 10, driver: 3, lw: -7 });
    const b = new MyBagModel({ premiumBall: 10, driverPercent: 3, lwPercent: -7 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['one club differs', new MyBagModel({ premiumBall: 10, driverPercent: 3, lwPercent: -6 })],
    ['a value is absent instead of 0', new MyBagModel({ premiumBall: 10, driverPercent: 3, lwPercent: -7, pwPercent: 0 })],
    ['nothing', undefined],
    ['another kind of object', { premiumBall: 10, driverPercent: 3, lwPercent: -7 }],
  ])('fails when %s', (_case, other) => {
    expect(new MyBagModel({ premiumBall: 10, driverPercent: 3, lwPercent: -7 }).equals(other)).toBe(false);
  });
});
