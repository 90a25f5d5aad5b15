import { afterEach, describe, expect, it } from 'vitest';
import { CalendarController } from './CalendarController';

const made: CalendarController[] = [];
afterEach(() => {
  for (const calendar of made.splice(0)) calendar.dispose();
});

/** A controller built at noon of the given local day (month 1 to 12). */
function calendarOn(year: number, month: number, day: number): CalendarController {
  const calendar = new CalendarController(new Date(year, month - 1, day, 12, 34, 56));
  made.push(calendar);
  return calendar;
}

function latest<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T {
  let value: T | undefined;
  source.subscribe((next) => (value = next)).unsubscribe();
  return value as T;
}

const dayText = (calendar: CalendarController) => {
  const date = latest(calendar.date);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
};

describe('CalendarController', () => {
  it('built on 16 December 2026 offers the years back to 2020, the months from December, and the other 30 days from the 17th', () => {
    const calendar = calendarOn(2026, 12, 16);
    expect(dayText(calendar)).toEqual([2026, 12, 16, 0, 0]);
    expect(latest(calendar.years)).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020]);
    const months = latest(calendar.months);
    expect(months.slice(0, 3)).toEqual(['December', 'January', 'Febuary']);
    expect(months.at(-1)).toBe('November');
    expect(months).toHaveLength(12);
    const days = latest(calendar.days);
    expect([...days.keys()]).toEqual([...Array.from({ length: 15 }, (_, i) => 17 + i), ...Array.from({ length: 15 }, (_, i) => 1 + i)]);
    expect(days.get(17)).toBe('Thursday');
    expect(days.get(1)).toBe('Tuesday');
    expect([...calendar.getPreviousDay()]).toEqual([[15, 'Tuesday']]);
    expect([...calendar.getCurrentDay()]).toEqual([[16, 'Wednesday']]);
    expect(calendar.daysInMonth).toBe(31);
  });

  it.each([
    [2020, 6, 1],
    [2019, 3, 9],
  ])('built on a day of %s offers no years', (year, month, day) => {
    expect(latest(calendarOn(year, month, day).years)).toEqual([]);
  });

  it('offers 2021 and 2020 in 2021', () => {
    expect(latest(calendarOn(2021, 1, 1).years)).toEqual([2021, 2020]);
  });

  it.each<[string, [number, number, number], (calendar: CalendarController) => void, [number, number, number]]>([
    ['dayForward on 31 March wraps to 1 March', [2026, 3, 31], (c) => c.dayForward(), [2026, 3, 1]],
    ['dayBackward on 1 April wraps to 30 April', [2026, 4, 1], (c) => c.dayBackward(), [2026, 4, 30]],
    ['dayForward on 28 February 2023 wraps to the 1st', [2023, 2, 28], (c) => c.dayForward(), [2023, 2, 1]],
    ['dayForward on 28 February 2024 goes to the 29th', [2024, 2, 28], (c) => c.dayForward(), [2024, 2, 29]],
    ['monthForward in December keeps the year', [2026, 12, 16], (c) => c.monthForward(), [2026, 1, 16]],
    ['monthBackward in January keeps the year', [2026, 1, 16], (c) => c.monthBackward(), [2026, 12, 16]],
    ['updateMonth(2) from 31 January 2021 carries into March', [2021, 1, 31], (c) => c.updateMonth(2), [2021, 3, 3]],
    ['updateMonth(2) from 31 January 2024 carries into March', [2024, 1, 31], (c) => c.updateMonth(2), [2024, 3, 2]],
    ['updateYear(2023) from 29 February 2024 carries into March', [2024, 2, 29], (c) => c.updateYear(2023), [2023, 3, 1]],
    ['updateMonthByString("Febuary") chooses February', [2026, 5, 10], (c) => c.updateMonthByString('Febuary'), [2026, 2, 10]],
    ['updateDay keeps the month', [2026, 5, 10], (c) => c.updateDay(27), [2026, 5, 27]],
  ])('%s', (_case, [year, month, day], step, expected) => {
    const calendar = calendarOn(year, month, day);
    step(calendar);
    expect(dayText(calendar)).toEqual([...expected, 0, 0]);
  });

  it('rebuilds the months and the days after a month change, and keeps the years', () => {
    const calendar = calendarOn(2021, 1, 31);
    calendar.updateMonth(2);
    expect(latest(calendar.months)[0]).toBe('March');
    expect(calendar.daysInMonth).toBe(31);
    expect([...latest(calendar.days).keys()].slice(0, 2)).toEqual([4, 5]);
    calendar.updateYear(2020);
    expect(latest(calendar.years)).toEqual([2021, 2020]);
  });

  it('publishes each new date once, before the lists that follow from it', () => {
    const calendar = calendarOn(2026, 1, 31);
    const seen: string[] = [];
    calendar.date.subscribe((date) => seen.push(`date ${date.getMonth() + 1}/${date.getDate()}`));
    calendar.months.subscribe((months) => seen.push(`months ${months[0]}`));
    seen.length = 0;
    calendar.updateMonth(2);
    calendar.dayForward();
    expect(seen).toEqual(['date 3/3', 'months March', 'date 3/4']);
  });

  it('gives the previous day of the 1st of a 30-day month as the 30th', () => {
    expect([...calendarOn(2026, 6, 1).getPreviousDay()]).toEqual([[30, 'Tuesday']]);
  });

  it('compares month names as it spells them', () => {
    const calendar = calendarOn(2026, 2, 3);
    expect(calendar.isCurrentMonth('Febuary')).toBe(true);
    expect(calendar.isCurrentMonth('February')).toBe(false);
    expect(calendar.isCurrentMonth('March')).toBe(false);
  });

  it('closes its subjects on dispose', () => {
    const calendar = new CalendarController(new Date(2026, 0, 1));
    const completed: string[] = [];
    calendar.months.subscribe({ complete: () => completed.push('months') });
    calendar.days.subscribe({ complete: () => completed.push('days') });
    calendar.date.subscribe({ complete: () => completed.push('date') });
    calendar.years.subscribe({ complete: () => completed.push('years') });
    calendar.dispose();
    expect(completed).toEqual(['months', 'days', 'date', 'years']);
  });
});

describe('CalendarController where the clocks go forward in March', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Europe/Berlin', 'America/New_York', 'America/Havana'])('counts 31 days in March in %s', (tz) => {
    process.env.TZ = tz;
    const calendar = calendarOn(2026, 3, 8);
    expect(calendar.daysInMonth).toBe(31);
    expect(latest(calendar.days).size).toBe(30);
    calendar.updateDay(29);
    expect(dayText(calendar)).toEqual([2026, 3, 29, 0, 0]);
  });
});
