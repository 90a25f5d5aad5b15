import { describe, expect, it } from 'vitest';
import { distanceText, numberText } from './valueTexts';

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

  it.each<[number | undefined, string, string | null]>([
    [undefined, 'yd', null],
    [0, 'm', 'N/A'],
    [123, 'm', '123 M'],
    [134, 'yd', '134 YD'],
    [-70, 'm', '-70 M'],
  ])('write a shown carry of %s in %s as %s', (shown, unit, text) => {
    expect(distanceText(shown, unit)).toBe(text);
  });
});
