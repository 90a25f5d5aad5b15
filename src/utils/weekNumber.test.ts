import { afterAll, describe, expect, it } from 'vitest';
import { dayOfYear, getWeekNumber } from './weekNumber';

// A zone with daylight saving, set before any date is made, so that a count by
// elapsed milliseconds would go wrong here.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Warsaw';
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('getWeekNumber', () => {
  it.each([
    ['Thursday 1 Jan 2026', new Date(2026, 0, 1), 1],
    ['Sunday 1 Jan 2023', new Date(2023, 0, 1), 0],
    ['Monday 2 Jan 2023', new Date(2023, 0, 2), 1],
    ['Thursday 31 Dec 2026', new Date(2026, 11, 31), 53],
    ['Friday 1 Jan 2027', new Date(2027, 0, 1), 0],
    ['Monday 4 Jan 2027', new Date(2027, 0, 4), 1],
    ['Monday 31 Dec 2012 (leap year, day 366)', new Date(2012, 11, 31), 53],
    ['Sunday 7 Jun 2026, late evening', new Date(2026, 5, 7, 23, 59), 23],
    ['Monday 8 Jun 2026, just after midnight', new Date(2026, 5, 8, 0, 1), 24],
  ])('%s is week %i', (_case, date, week) => {
    expect(getWeekNumber(date)).toBe(week);
  });

  it('counts days by calendar across the clock change', () => {
    // 29 March 2026 has 23 hours in this zone; the count must not slip.
    expect(new Date(2026, 2, 30, 0, 30).getTimezoneOffset()).toBe(-120);
    expect(dayOfYear(new Date(2026, 2, 30, 0, 30))).toBe(89);
    expect(dayOfYear(new Date(2026, 9, 26, 23, 30))).toBe(299);
  });
});
