import { parseBirthDate } from './dates';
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
