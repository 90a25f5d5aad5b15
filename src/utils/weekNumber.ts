const dayMs = 24 * 60 * 60 * 1000;

/** Day of the year of the local date, 1 for the first of January; counted by calendar, not by elapsed time. */
export function dayOfYear(date: Date): number {
  const today = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const newYear = Date.UTC(date.getFullYear(), 0, 1);
  return Math.round((today - newYear) / dayMs) + 1;
}

/** The local date's weekday, 1 for Monday to 7 for Sunday. */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * floor((day of year - weekday + 10) / 7), weekday 1 for Monday to 7 for Sunday.
 * No correction at the turn of the year: the result runs from 0 to 53.
 */
export function getWeekNumber(date: Date): number {
  return Math.floor((dayOfYear(date) - weekdayOf(date) + 10) / 7);
}
