import { describe, expect, it } from 'vitest';
import { dartRound, doubleToString, intDiv, mod } from './dartMath';

describe('number idioms', () => {
  it.each([
    [-30, 360, 330],
    [-360, 360, 0],
    [370, 360, 10],
    [-1, 7, 6],
    [-1, -7, 6],
    [-0.5, 2, 1.5],
  ])('mod(%s, %s) is %s, never negative', (a, b, expected) => {
    expect(mod(a, b)).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [-2.4, -2],
    [1.4999, 1],
  ])('dartRound(%s) is %s', (value, expected) => {
    expect(dartRound(value)).toBe(expected);
  });

  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
  ])('intDiv(%s, %s) cuts toward zero to %s', (a, b, expected) => {
    expect(intDiv(a, b)).toBe(expected);
  });

  it.each([
    [2, '2.0'],
    [-3, '-3.0'],
    [0.25, '0.25'],
    [Number.NaN, 'NaN'],
  ])('writes the double %s as %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});
