import { daysInMonth, localDate, parseBirthDate, toIsoDay } from './dates';
import { reduceFull } from './reduce';
import { type Reduction, reducedValue, reduction, type SumWorking, sumWorking } from './working';

/**
 * A personal day worked out: the personal year (year + birth day + birth month), plus the calendar
 * month gives the personal month, plus the day of the month (itself reduced) gives the personal day.
 * Every sum is fully reduced; no master numbers.
 */
export interface PersonalDayWorking {
  readonly kind: 'personalDay';
  /** The calendar day worked out, as year, month (1-12) and day. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly personalYear: SumWorking;
  /** Personal year + calendar month, reduced: the chain starts at that sum. */
  readonly personalMonth: Reduction;
  /** The day of the month reduced to one digit: 29 is [29, 11, 2]. */
  readonly dayOfMonth: Reduction;
  /** Personal month + reduced day, reduced. */
  readonly total: Reduction;
  readonly value: number;
}

/**
 * The personal day of any calendar day (`date`'s local fields) for a birth-date text, with its working.
 * Example: "29/11/1990" on 20 May 2024: year 2024 + 29 + 11 = 2064, 12, 3; + 5 = 8; + 2 = 10, 1.
 */
export function personalDayWorking(birthDay: string, date: Date): PersonalDayWorking {
  const { day, month } = parseBirthDate(birthDay);
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  const personalYear = sumWorking('personalYear', [y, day, month], false);
  const personalMonth = reduction(personalYear.value + m, false);
  const dayOfMonth = reduction(d, false);
  const total = reduction(reducedValue(personalMonth) + reducedValue(dayOfMonth), false);
  return {
    kind: 'personalDay',
    year: y,
    month: m,
    day: d,
    personalYear,
    personalMonth,
    dayOfMonth,
    total,
    value: reducedValue(total),
  };
}

/**
 * The personal month 1-9 of a calendar month (1-12) of a year: the personal year plus the month,
 * reduced. The same as the full reduction of birth day + birth month + year + month.
 */
export function personalMonthOf(birthDay: string, year: number, month: number): number {
  const { day, month: birthMonth } = parseBirthDate(birthDay);
  return reduceFull(reduceFull(year + day + birthMonth) + month);
}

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
