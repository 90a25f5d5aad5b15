import { getWeekNumber } from '../utils/weekNumber';

/**
 * What counting a shot does to the stored week: adds to it, replaces it with
 * the shot's week, or leaves the shot out (a late shot of a week older than
 * the stored one).
 */
export type WeekChange = 'add' | 'replace' | 'leaveOut';

/** A week as one number that grows with time: the week numbers restart every January. */
function weekOrder(year: number, week: number): number {
  return year * 100 + week;
}

/**
 * How a shot dated `shotDate` is counted, now being `now`, against a stored
 * week `storedWeek` (undefined: no stored week at all). A stored week of the
 * shot's number is its week, whatever the year. Otherwise the shot's week
 * replaces the stored one when it is the current week (or later), or when
 * the stored week is older than the shot's. The year of the stored week is
 * not kept: it is the latest week of that number up to now.
 */
export function weekChange(storedWeek: number | undefined, shotDate: Date, now: Date): WeekChange {
  if (storedWeek === undefined) return 'replace';
  const shotWeek = getWeekNumber(shotDate);
  if (storedWeek === shotWeek) return 'add';
  const currentWeek = getWeekNumber(now);
  const shotOrder = weekOrder(shotDate.getFullYear(), shotWeek);
  if (shotOrder >= weekOrder(now.getFullYear(), currentWeek)) return 'replace';
  const storedYear = storedWeek <= currentWeek ? now.getFullYear() : now.getFullYear() - 1;
  return weekOrder(storedYear, storedWeek) < shotOrder ? 'replace' : 'leaveOut';
}
