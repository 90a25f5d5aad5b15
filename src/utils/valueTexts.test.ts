import { describe, expect, it } from 'vitest';
import { adjustedDistanceText, numberText } from './valueTexts';

describe('the shot screen\'s number texts', () => {
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, 'N/A'],
    [2, '2.0'],
    [0.88, '0.88'],
    [2.76, '2.76'],
    [3.1, '3.1'],
  ])('write %s as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each<[number | undefined, number, number, string, string | null]>([
    [undefined, 0, 15, 'yd', null],
    [0, 10, 5, 'm', 'N/A'],
    [123, 0, 0, 'm', '123 M'],
    [134, 0, 0, 'yd', '134 YD'],
    [120, 10, 5, 'yd', '138 YD'],
    [200, -15, 0, 'm', '170 M'],
  ])('write a carry of %s with %i %% and %i %% in %s as %s', (value, club, ball, unit, text) => {
    expect(adjustedDistanceText(value, club, ball, unit)).toBe(text);
  });
});
