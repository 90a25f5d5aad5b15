/*
 * Checks the speed, carry and roll arithmetic of the club model row by row. One helper runs the
 * speed step and reads its result; the other writes the speed field directly, so the distance rows
 * stay independent of the speed formula. Many expected values are spelled out as arithmetic, which
 * shows the term a row exercises.
 */
import { describe, expect, it } from 'vitest';
import { ClubInfo, getClubInfoFromString } from '../../services/models/ClubInfo';
import { ClubCalculationInfo } from './ClubCalculationInfo';

function speedOf(club: string, angle: number, downswingMs: number): number {
  const calculation = new ClubCalculationInfo(getClubInfoFromString(club));
  calculation.calculateSpeed(angle, downswingMs);
  return calculation.speed!;
}

function flight(club: string, speed: number, topDuff: number): [number, number] {
  const calculation = new ClubCalculationInfo(getClubInfoFromString(club));
  // Takes the place of `calculateSpeed`, so a row can sit just under the 70 mph wedge limit, as
  // 69.9 does.
  calculation.speed = speed;
  calculation.calculateDistance(topDuff);
  return [calculation.carry!, calculation.distance!];
}

describe('club speed', () => {
  // Each 20 ms above 200 costs one coefficient. Driver at 180 degrees and 250 ms: 73 * 1.8 =
  // 131.4, less 2.5 * 1.5 = 3.75, gives 127.65. For the Iron 3 the coefficient steps from 2 at 260
  // ms to 3 at 261 ms.
  it.each([
    // club, backswing angle, downswing ms, mph
    ['Driver', 180, 250, 127.65],
    ['Driver', 100, 200, 73],
    ['Driver', 100, 200.1, 73 - 0.0075],
    ['Wood 3', 100, 240, 68 - 3],
    ['Hybrid 4', 150, 300, 99 - 7.5],
    ['Iron 3', 100, 260, 61 - 6],
    ['Iron 3', 100, 261, 61 - 9.15],
    ['Iron 4', 100, 261, 60 - 9.15],
    ['Iron 5', 100, 250, 59 - 10],
    ['Iron 9', 100, 200, 54],
    ['Iron 9', 10, 400, 5.4 - 40],
  ])('%s at %s degrees and %s ms swings at %s mph', (club, angle, ms, mph) => {
    expect(speedOf(club, angle, ms)).toBeCloseTo(mph, 10);
  });

  // 220 ms costs exactly one coefficient, so the speed shows it.
  it.each([
    ['PW', 70, 56 * 0.7 - 1.5],
    ['PW', 70.1, 56 * 0.701 - (2 - 0.5 * (0.1 / 30))],
    ['PW', 85, 56 * 0.85 - 1.75],
    ['PW', 100, 56 - 2],
    ['PW', 120, 56 * 1.2 - 2.5],
    ['PW', 121, 56 * 1.21 - 4],
    ['GW', 121, 52 * 1.21 - 3],
    ['SW', 121, 52 * 1.21 - 3],
    ['LW', 100, 52 - 2],
  ])('%s at %s degrees uses its wedge coefficient', (club, angle, mph) => {
    // At 85 degrees the coefficient is 2 - 0.5 * 15/30 = 1.75.
    expect(speedOf(club, angle, 220)).toBeCloseTo(mph, 10);
  });

  // GW at 50 degrees starts from 26 mph. At 280 ms it loses 4 * 1.5 and lands on 20, which is
  // kept; at 281.4 ms it falls to 19.895 and becomes 0.
  it.each([
    ['GW', 50, 280, 20],
    ['GW', 50, 281.4, 0],
    ['SW', 50, 281.4, 0],
    ['PW', 10, 500, 0],
    ['Iron 9', 50, 340, 27 - 28],
  ])('a wedge under 20 mph stops at 0, other clubs keep any speed: %s at %s degrees and %s ms', (club, angle, ms, mph) => {
    expect(speedOf(club, angle, ms)).toBeCloseTo(mph, 10);
  });
});

describe('carry and distance', () => {
  // GW at 60 mph: 125 * 0.6 + 4.57 = 79.57, less 10 for the missing mph and a fixed 5, gives
  // 64.57, and a roll of 1 follows.
  it.each([
    // club, mph, top/duff fraction, carry yd, distance yd
    ['Driver', 127.65, 1, 285.4, 302.524],
    ['Driver', 127.65, 0.05, 271.13, 295.5317],
    ['Driver', 127.65, 0, 285.4, 285.4 * 1.09],
    ['Driver', 127.65, 0.08, 285.4 * 0.92, 285.4 * 0.92 * 1.06],
    ['Driver', 127.65, 0.12, 285.4 * 0.88, 285.4 * 0.88 * 1.06],
    ['Driver', 127.65, 0.001, 285.4 * 0.999, 285.4 * 0.999 * 1.09],
    ['Iron 7', 100, 0.12, 164.57 * 0.88, 164.57 * 0.88 * 1.06],
    ['PW', 60, 1, 85.57, 88.57],
    ['PW', 60, 0.05, 85.57 * 0.95, 85.57 * 0.95 * 1.04],
    ['GW', 60, 1, 64.57, 65.57],
    ['GW', 60, 0.001, 64.57 * 0.999, 64.57 * 0.999 * 1.04],
    ['GW', 70, 1, 92.07, 93.07],
    ['SW', 60, 1, 66.213, 66.213],
    ['SW', 69.9, 0.08, 84.955 * 0.999 * 0.92, 84.955 * 0.999 * 0.92],
    ['SW', 70, 1, 85.07, 85.07],
    ['LW', 60, 1, 58.113, 58.113],
    ['LW', 60, 0.12, 58.113 * 0.88, 58.113 * 0.88],
    ['PW', 0, 1, 4.57, 7.57],
    ['GW', 0, 1, -70.43, -69.43],
    ['SW', 0, 1, 1.371, 1.371],
    ['LW', 0, 0, 1.371, 1.371 * 1.04],
  ])('%s at %s mph with fraction %s carries %s yd and goes %s yd', (club, mph, topDuff, carry, distance) => {
    const [gotCarry, gotDistance] = flight(club, mph, topDuff);
    expect(gotCarry).toBeCloseTo(carry, 9);
    expect(gotDistance).toBeCloseTo(distance, 9);
  });

  it('needs the speed first', () => {
    expect(() => new ClubCalculationInfo(new ClubInfo(0, 0)).calculateDistance(1)).toThrow();
  });
});
