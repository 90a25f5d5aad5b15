/*
 * Feeds small hand-made sample lists to the impact analysis and checks the club-face difference
 * and the top/duff fraction. A single helper builds the analysis and collects both results. With
 * the address at x = -10 and zone 1 lying below -9.5, the x values of a row decide which samples
 * take part.
 */
import { describe, expect, it } from 'vitest';
import type { Sample } from '../../utils/sensorSample';
import { ClubHitProperties } from './ClubHitProperties';

const ADDRESS: Sample = [-10, 0, 0];

function analyse(points: Sample[], reference: Sample = ADDRESS) {
  const properties = new ClubHitProperties(points, reference);
  // Returns nothing but fills `clubFaceDiff`, so it has to run before that field is read.
  properties.getClubFacePercent();
  return { properties, clubFace: properties.clubFaceDiff, topDuff: properties.getTopDuffPercent() };
}

describe('club face', () => {
  // In the third row the zone 1 samples have z 0.5, 0.2 and -2; the result is 0.2 - 0.5 = -0.3,
  // and the third of them is ignored.
  it.each<[string, Sample[], number]>([
    ['no sample below -9.5', [[-9.4, 0, 0.3], [-9.2, 0, 0.6]], 0],
    ['one sample below -9.5: its own z difference', [[-9.4, 0, 0.9], [-9.7, 0, -0.35], [-9.3, 0, 0.8]], -0.35],
    ['the second below -9.5 against the first', [[-9.6, 0, 0.5], [-9.0, 0, 3], [-9.8, 0, 0.2], [-9.9, 0, -2]], -0.3],
    ['an x that is no number counts in no zone', [[Number.NaN, 0, 4], [-9.6, 0, 0.25]], 0.25],
  ])('%s', (_case, points, clubFace) => {
    expect(analyse(points).clubFace).toBeCloseTo(clubFace, 12);
  });
});

describe('top/duff fraction', () => {
  // Two samples below -9.5 at the same x, the second `dy` higher: the worst y step is dy.
  it.each([
    [1.31, 0],
    [-1.5, 0],
    [2, 0],
    [1.3, 0.12],
    [1.01, 0.12],
    [1, 0.08],
    [0.61, 0.08],
    [0.6, 0.05],
    [-0.21, 0.05],
    [0.2, 0.001],
    [0, 0.001],
  ])('a y step of %s gives %s', (dy, fraction) => {
    // Both samples lie about 0.2 from the address in x, beyond the 0.1 limit, so the clean-hit
    // exit is not taken and the size of the step decides. The limits are strict: 1.3 still gives
    // 0.12, 1.31 gives 0.
    expect(analyse([[-9.8, 0, 0], [-9.8, dy, 0]]).topDuff).toBe(fraction);
  });

  // In the row with x 0.3 apart, the step 1.5 is halved to 0.75 and gives 0.08. In the glitch row,
  // 0 to 2.5 is skipped and 2.5 to 1.4 counts as 1.1, giving 0.12.
  it.each<[string, Sample[], Sample, number]>([
    ['no sample below -9.5 means no impact data', [[-9.4, 0, 0], [-9.3, 1.5, 0]], ADDRESS, 1],
    ['a clean hit at the address level', [[-9.95, 0.1, -0.1], [-9.7, 1.5, 0]], ADDRESS, 1],
    // The hit point is the first sample closer to the address in x; a tie keeps the first.
    ['the second sample is the hit point when closer in x', [[-9.7, 1.5, 0], [-9.92, 0.1, 0.1]], ADDRESS, 1],
    ['a tie in x keeps the first, here off in y', [[-9.95, 0.5, 0], [-10.05, 0.1, 0]], ADDRESS, 0.05],
    ['a hit point at the address level but off in z', [[-9.95, 0, 0.25], [-9.95, 0.7, 0]], ADDRESS, 0.08],
    ['a hit point within about 0.1 of the address counts as found', [[-9.9, 0, 0], [-9.9, 1.5, 0]], [-10, 0, 0], 1],
    ['a lone sample below -9.5 that is no clean hit', [[-9.9, 0.5, 0]], ADDRESS, 0.001],
    ['a first sample more than 1 off in y is dropped, the pairs shift', [[-9.8, 1.2, 0], [-9.8, 0, 0], [-9.8, 0.7, 0]], ADDRESS, 0.08],
    ['a step above 2 drops only the first of the pair', [[-9.8, 0, 0], [-9.8, 2.5, 0], [-9.8, 1.4, 0]], ADDRESS, 0.12],
    ['a pair more than 0.2 apart in x counts half its step', [[-9.6, 0, 0], [-9.9, 1.5, 0]], ADDRESS, 0.08],
    ['the worst pair decides, pairs do not overlap', [[-9.8, 0, 0], [-9.8, 0.3, 0], [-9.8, 1.5, 0], [-9.8, 1.6, 0]], ADDRESS, 0.05],
    ['samples outside zone 1 are left out of the pairs', [[-9.8, 0, 0], [-9.2, 5, 0], [-9.8, 1.1, 0]], ADDRESS, 0.12],
  ])('%s', (_case, points, reference, fraction) => {
    expect(analyse(points, reference).topDuff).toBe(fraction);
  });

  // Choosing a hit point compares the first two samples, so a lone sample leaves the initial null
  // even when it matches the address level.
  it('keeps no hit point for fewer than two samples', () => {
    const { properties } = analyse([[-9.95, 0, 0]]);
    expect(properties.hitPoint).toBeNull();
    expect(properties.isHitPointFound).toBe(false);
  });
});
