// The month grid and the finder of the personal calendar. Only the calendar's pages and the terminal read
// them, so they are kept out of the engine's index (and out of the app's first chunk).
import { type PersonalDayWorking, personalDayWorking } from './calendar';
import { daysInMonth, localDate, toIsoDay } from './dates';
import { reducedValue } from './working';

/** One day of a personal calendar. */
export interface PersonalCalendarDay {
  /** The day in ISO form, "2027-03-01". */
  readonly date: string;
  readonly day: number;
  readonly personalDay: number;
}

/** A month of personal days, as the calendar page and the terminal show it. */
export interface PersonalCalendarMonth {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
  readonly personalYear: number;
  readonly personalMonth: number;
  readonly days: readonly PersonalCalendarDay[];
}

/** Every day of a month (1-12) of a year with its personal day, each worked out by `personalDayWorking`. */
export function personalCalendarMonth(birthDay: string, year: number, month: number): PersonalCalendarMonth {
  const days: PersonalCalendarDay[] = [];
  let first: PersonalDayWorking | undefined;
  for (let d = 1; d <= daysInMonth(month, year); d++) {
    const date = localDate(year, month, d);
    const worked = personalDayWorking(birthDay, date);
    first ??= worked;
    days.push({ date: toIsoDay(date), day: d, personalDay: worked.value });
  }
  const head = first ?? personalDayWorking(birthDay, localDate(year, month, 1));
  return {
    year,
    month,
    personalYear: head.personalYear.value,
    personalMonth: reducedValue(head.personalMonth),
    days,
  };
}

/** The layout of a month in a grid of weeks that start on Monday. */
export interface MonthGrid {
  /** Empty cells before the 1st: 0 when it is a Monday, 6 when a Sunday. */
  readonly leading: number;
  readonly length: number;
  /** Weeks the month spans (4 to 6). */
  readonly weeks: number;
}

/** Where a month (1-12) of a year falls in a Monday-first grid. Example: March 2027 starts on a Monday. */
export function monthGrid(year: number, month: number): MonthGrid {
  const weekday = localDate(year, month, 1).getDay(); // 0 is Sunday
  const leading = (weekday + 6) % 7;
  const length = daysInMonth(month, year);
  return { leading, length, weeks: Math.ceil((leading + length) / 7) };
}

/** A calendar month as year and month (1-12). */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The month `offset` months after a month (negative: before), rolling over the year. */
export function addMonths(from: YearMonth, offset: number): YearMonth {
  const index = from.year * 12 + (from.month - 1) + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Months from `a` to `b` (negative when `b` comes first). */
export function monthsBetween(a: YearMonth, b: YearMonth): number {
  return b.year * 12 + b.month - (a.year * 12 + a.month);
}

/** How far a personal calendar reaches from the month of today: a year back, two years ahead. */
export const CALENDAR_MONTHS_BACK = 12;
export const CALENDAR_MONTHS_AHEAD = 24;

/** Days the finder looks through: today and the 89 days after it. */
export const FINDER_DAYS = 90;

/**
 * The days among today and the next `FINDER_DAYS - 1` (local calendar days from `now`) whose personal
 * day is `number`, in order, as ISO dates. A number outside 1-9 finds none.
 */
export function findPersonalDays(
  birthDay: string,
  number: number,
  now: Date,
  span: number = FINDER_DAYS,
): string[] {
  const found: string[] = [];
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const d = now.getDate();
  for (let i = 0; i < span; i++) {
    // Built from the fields each time, so a change to or from summer time never skips or repeats a day.
    const date = localDate(y, m, d + i);
    if (personalDayWorking(birthDay, date).value === number) found.push(toIsoDay(date));
  }
  return found;
}
