import { describe, expect, it } from 'vitest';
import { cardPlace, clockHour, stackHeight, timelineOffset } from './stackGeometry';

describe('the stack geometry', () => {
  it.each([
    [0, false, 0],
    [0, true, 0],
    [1, false, 105],
    [1, true, 105],
    [2, false, 115],
    [2, true, 230],
    [3, false, 125],
    [4, false, 125],
    [4, true, 480],
    [10, false, 125],
  ])('%s shots, expanded %s: %s high', (count, expanded, height) => {
    expect(stackHeight(count, expanded)).toBe(height);
  });

  it('folds four cards: the 2nd and 3rd peek 10 and 20 below the first at 95 % and 90 %, the 4th is hidden', () => {
    expect([1, 2, 3, 4].map((index) => cardPlace(index, false))).toEqual([
      { top: 0, scale: 1, timeline: true },
      { top: 10, scale: 0.95, timeline: false },
      { top: 20, scale: 0.9, timeline: false },
      { top: 10, scale: 0, timeline: false },
    ]);
  });

  it('spreads four cards at 0, 125, 250 and 375, each with its timeline', () => {
    expect([1, 2, 3, 4].map((index) => cardPlace(index, true))).toEqual([0, 125, 250, 375].map((top) => ({ top, scale: 1, timeline: true })));
    expect([1, 2, 3, 4].map(timelineOffset)).toEqual([0, 10, 20, 10]);
  });

  it.each([
    [0, 30, 12, 'AM'],
    [11, 59, 11, 'AM'],
    [12, 15, 12, 'PM'],
    [13, 5, 1, 'PM'],
    [23, 59, 11, 'PM'],
  ])('a shot at %s:%s shows %s over %s', (hours, minutes, hour, period) => {
    expect(clockHour(new Date(2026, 11, 16, hours, minutes))).toEqual({ hour, period });
  });
});
