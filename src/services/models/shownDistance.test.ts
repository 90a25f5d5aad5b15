import { describe, expect, it } from 'vitest';
import { shownDistance, YARDS_PER_METRE } from './shownDistance';
import { UnitType } from './UnitType';

const { metric, imperial } = UnitType;

describe('a shown carry or distance', () => {
  it.each<[string, number, UnitType, number | null, number | null, number]>([
    ['both percents, cut once', 200, metric, 10, 5, 230],
    ['no percents, cut', 200.5, metric, 0, 0, 200],
    ['missing percents count as 0', 200.5, metric, null, null, 200],
    ['a negative club percent', 199.9, metric, -15, 0, 169],
    ['the percents on the fraction, not on the cut metres', 251.5, metric, 0, 15, 289],
    ['two decimals that lift to the next metre', 99.9995, metric, 0, 0, 100],
    ['two decimals that stay under it', 99.994, metric, 0, 0, 99],
    ['a negative carry, cut toward 0', -50.5, metric, 10, 0, -55],
    ['yards of the measured metres', 137.5, imperial, 0, 0, 150],
    ['yards with both percents', 120 / YARDS_PER_METRE, imperial, 10, 5, 138],
    ['0 stays 0', 0, imperial, 15, 15, 0],
  ])('%s: %s m in %s with %s %% and %s %% is %s', (_case, metres, unit, club, ball, shown) => {
    expect(shownDistance(metres, unit, club, ball)).toBe(shown);
  });

  it('gives back every whole yard the detector measured, though it is stored as metres', () => {
    const yards = Array.from({ length: 400 }, (_, index) => index + 1);
    expect(yards.map((value) => shownDistance(value / YARDS_PER_METRE, imperial, 0, 0))).toEqual(yards);
    expect(yards.map((value) => shownDistance(value / YARDS_PER_METRE, imperial, 0, 15))).toEqual(yards.map((value) => Math.floor((value * 115) / 100)));
  });
});
