import { daysInMonth } from '../engine/dates';

/** The selectable values of one wheel, both ends included. */
export interface Range {
  readonly first: number;
  readonly last: number;
}

/** Wheel indexes in the order year, month, day: zero-based offsets into each wheel's current range. */
export type SelectIndexes = readonly [year: number, month: number, day: number];

export type DateChange = (date: Date, indexes: SelectIndexes) => void;

/** Days of a month (1-12): February has 29 in a leap year. */
export function calcDayCountOfMonth(year: number, month: number): number {
  return daysInMonth(month, year);
}

const clamp = (value: number, range: Range) => Math.min(range.last, Math.max(range.first, value));
const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last;

/** Local midnight of a calendar day; years below 100 are kept as written. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The selection of the three wheels, without any drawing: the ranges of each wheel for the selected year
 * and month inside the bounds, the clamping of the day, and the owner's notification after every
 * effective change made on a wheel (never at construction, never when the owner moves the date).
 *
 * The day the user chose is kept apart from the day shown: people set day, month and year in that order,
 * so 29, then February (of a common year, 28 shown), then 1992 shows and reports 29 February 1992 again;
 * the day shown is always the chosen one clamped into the month's days.
 */
export class DatePickerModel {
  selectedYear = 0;
  selectedMonth = 0;
  selectedDay = 0;
  yearRange: Range = { first: 0, last: 0 };
  monthRange: Range = { first: 0, last: 0 };
  dayRange: Range = { first: 0, last: 0 };
  /** Set while the ranges are recomputed; day events meanwhile come from repositioning, not the user. */
  changingRange = false;
  /** Set while a year change is applied; the month event it causes is dropped. */
  changingYear = false;
  /** The day last chosen on the day wheel (or given), shown again once the month has it. */
  private chosenDay = 0;

  constructor(
    readonly minDateTime: Date,
    readonly maxDateTime: Date,
    initDateTime: Date,
    public onChange?: DateChange,
  ) {
    this.select(initDateTime);
  }

  /** Shows another date, clamped into the bounds, as at construction; the owner is not told. */
  moveTo(date: Date): void {
    this.select(date);
  }

  /** The selected day at local midnight. */
  date(): Date {
    return localDay(this.selectedYear, this.selectedMonth, this.selectedDay);
  }

  indexes(): SelectIndexes {
    return [
      this.selectedYear - this.yearRange.first,
      this.selectedMonth - this.monthRange.first,
      this.selectedDay - this.dayRange.first,
    ];
  }

  /** The year wheel settled on item `index`. */
  yearSelected(index: number): void {
    this.changingYear = true;
    try {
      const year = clamp(this.yearRange.first + index, this.yearRange);
      if (year === this.selectedYear) return;
      this.selectedYear = year;
      this.changeDateRange();
      this.onSelectedChange();
    } finally {
      this.changingYear = false;
    }
  }

  /** The month wheel settled on item `index`. */
  monthSelected(index: number): void {
    if (this.changingYear) {
      this.changingYear = false;
      return;
    }
    this.monthRange = this.calcMonthRange(this.selectedYear);
    const month = clamp(this.monthRange.first + index, this.monthRange);
    if (month === this.selectedMonth) return;
    this.selectedMonth = month;
    this.changeDateRange();
    this.onSelectedChange();
  }

  /** The day wheel settled on item `index`. */
  daySelected(index: number): void {
    if (this.changingRange) return;
    const day = clamp(this.dayRange.first + index, this.dayRange);
    if (day === this.selectedDay) return;
    this.selectedDay = day;
    this.chosenDay = day;
    this.onSelectedChange();
  }

  calcYearRange(): Range {
    return { first: this.minDateTime.getFullYear(), last: this.maxDateTime.getFullYear() };
  }

  calcMonthRange(year: number): Range {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    return {
      first: year === min.getFullYear() ? min.getMonth() + 1 : 1,
      last: year === max.getFullYear() ? max.getMonth() + 1 : 12,
    };
  }

  calcDayRange(year: number, month: number): Range {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin = year === min.getFullYear() && month === min.getMonth() + 1;
    const atMax = year === max.getFullYear() && month === max.getMonth() + 1;
    return {
      first: atMin ? min.getDate() : 1,
      last: atMax ? max.getDate() : calcDayCountOfMonth(year, month),
    };
  }

  private select(date: Date): void {
    this.yearRange = this.calcYearRange();
    this.selectedYear = clamp(date.getFullYear(), this.yearRange);
    this.monthRange = this.calcMonthRange(this.selectedYear);
    this.selectedMonth = clamp(date.getMonth() + 1, this.monthRange);
    this.dayRange = this.calcDayRange(this.selectedYear, this.selectedMonth);
    this.selectedDay = clamp(date.getDate(), this.dayRange);
    this.chosenDay = date.getDate();
  }

  /**
   * New ranges for the selected year and month; the month is clamped into them, and the day shown is the
   * chosen one clamped into the month's days.
   */
  private changeDateRange(): void {
    if (this.changingRange) return;
    this.changingRange = true;
    try {
      const monthRange = this.calcMonthRange(this.selectedYear);
      if (!sameRange(monthRange, this.monthRange)) this.selectedMonth = clamp(this.selectedMonth, monthRange);
      const dayRange = this.calcDayRange(this.selectedYear, this.selectedMonth);
      this.selectedDay = clamp(this.chosenDay, dayRange);
      this.monthRange = monthRange;
      this.dayRange = dayRange;
    } finally {
      this.changingRange = false;
    }
  }

  private onSelectedChange(): void {
    this.onChange?.(this.date(), this.indexes());
  }
}
