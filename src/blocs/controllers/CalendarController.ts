import { BehaviorSubject, type Observable } from 'rxjs';
import { getWeekNumber, weekdayOf } from '../../utils/weekNumber';

/** The first year the year selector offers. */
const FIRST_YEAR = 2020;

/**
 * The day chosen on the Sessions page, and the three lists its selectors show:
 * the years, the twelve months from the chosen one on, and the month's other
 * days with their weekday names. Dates are local days at midnight.
 */
export class CalendarController {
  /** The month names as the selectors show and compare them ("Febuary" is spelled so). */
  static readonly monthList: readonly string[] = [
    'January',
    'Febuary',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];

  static readonly weekdayList: readonly string[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

  static readonly getWeekNumber = getWeekNumber;

  private readonly yearsSubject: BehaviorSubject<readonly number[]>;
  private readonly monthsSubject: BehaviorSubject<readonly string[]>;
  private readonly daysSubject: BehaviorSubject<ReadonlyMap<number, string>>;
  private readonly dateSubject: BehaviorSubject<Date>;

  /** Newest first; built once, from the year of the first date. */
  readonly years: Observable<readonly number[]>;
  /** The chosen month first, the month before it last. */
  readonly months: Observable<readonly string[]>;
  /** Every day of the month but the chosen one, from the next day on, wrapping to the 1st. */
  readonly days: Observable<ReadonlyMap<number, string>>;
  readonly date: Observable<Date>;

  /** Days of the chosen month, 28 to 31; set when the year or the month changes. */
  daysInMonth = 0;

  constructor(now: Date) {
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.dateSubject = new BehaviorSubject(first);
    this.yearsSubject = new BehaviorSubject<readonly number[]>(yearsUpTo(first.getFullYear()));
    this.monthsSubject = new BehaviorSubject<readonly string[]>(monthsFrom(first.getMonth() + 1));
    this.daysInMonth = daysInMonthOf(first);
    this.daysSubject = new BehaviorSubject<ReadonlyMap<number, string>>(dayMap(first, this.daysInMonth));
    this.years = this.yearsSubject.asObservable();
    this.months = this.monthsSubject.asObservable();
    this.days = this.daysSubject.asObservable();
    this.date = this.dateSubject.asObservable();
  }

  /** The chosen day. */
  get currentDate(): Date {
    return this.dateSubject.getValue();
  }

  updateYear(year: number): void {
    const date = this.currentDate;
    this.setMonthDate(new Date(year, date.getMonth(), date.getDate()));
  }

  /** `month` 1 to 12; a day past the month's end carries into the next month. */
  updateMonth(month: number): void {
    const date = this.currentDate;
    this.setMonthDate(new Date(date.getFullYear(), month - 1, date.getDate()));
  }

  updateMonthByString(name: string): void {
    this.updateMonth(CalendarController.monthList.indexOf(name) + 1);
  }

  /** The month stays, and so does `daysInMonth`. */
  updateDay(day: number): void {
    const date = this.currentDate;
    const next = new Date(date.getFullYear(), date.getMonth(), day);
    this.dateSubject.next(next);
    this.daysSubject.next(dayMap(next, this.daysInMonth));
  }

  /** December steps to January of the same year. */
  monthForward(): void {
    const month = this.currentDate.getMonth() + 1;
    this.updateMonth(month === 12 ? 1 : month + 1);
  }

  /** January steps to December of the same year. */
  monthBackward(): void {
    const month = this.currentDate.getMonth() + 1;
    this.updateMonth(month === 1 ? 12 : month - 1);
  }

  /** The month's last day steps to its 1st. */
  dayForward(): void {
    const day = this.currentDate.getDate();
    this.updateDay(day === this.daysInMonth ? 1 : day + 1);
  }

  /** The 1st steps to the month's last day. */
  dayBackward(): void {
    const day = this.currentDate.getDate();
    this.updateDay(day === 1 ? this.daysInMonth : day - 1);
  }

  isCurrentMonth(name: string): boolean {
    return CalendarController.monthList[this.currentDate.getMonth()] === name;
  }

  /** The day before the chosen one within its month (the last day before the 1st), with its weekday. */
  getPreviousDay(): ReadonlyMap<number, string> {
    const date = this.currentDate;
    const previous = date.getDate() === 1 ? this.daysInMonth : date.getDate() - 1;
    return new Map([[previous, weekdayName(new Date(date.getFullYear(), date.getMonth(), previous))]]);
  }

  getCurrentDay(): ReadonlyMap<number, string> {
    const date = this.currentDate;
    return new Map([[date.getDate(), weekdayName(date)]]);
  }

  dispose(): void {
    this.monthsSubject.complete();
    this.daysSubject.complete();
    this.dateSubject.complete();
    this.yearsSubject.complete();
  }

  /** The date first, then the lists, so a listener of the date sees each new one once. */
  private setMonthDate(date: Date): void {
    this.dateSubject.next(date);
    this.monthsSubject.next(monthsFrom(date.getMonth() + 1));
    this.daysInMonth = daysInMonthOf(date);
    this.daysSubject.next(dayMap(date, this.daysInMonth));
  }
}

function yearsUpTo(year: number): number[] {
  const years: number[] = [];
  if (year > FIRST_YEAR) for (let y = year; y >= FIRST_YEAR; y--) years.push(y);
  return years;
}

function monthsFrom(month: number): string[] {
  const names = CalendarController.monthList;
  return [...names.slice(month - 1), ...names.slice(0, month - 1)];
}

/** By the calendar: day 0 of the next month is this month's last. */
function daysInMonthOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

function weekdayName(date: Date): string {
  return CalendarController.weekdayList[weekdayOf(date) - 1];
}

/** The days after `date`'s, wrapping past the month's end, `daysInMonth - 1` of them. */
function dayMap(date: Date, daysInMonth: number): Map<number, string> {
  const days = new Map<number, string>();
  let key = date.getDate();
  for (let i = 0; i < daysInMonth - 1; i++) {
    key = key === daysInMonth ? 1 : key + 1;
    days.set(key, weekdayName(new Date(date.getFullYear(), date.getMonth(), key)));
  }
  return days;
}
