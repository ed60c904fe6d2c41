import type { S } from '../catalog';
import { localDate, personalDayWorking } from '../engine';
import {
  addMonths,
  CALENDAR_MONTHS_AHEAD,
  CALENDAR_MONTHS_BACK,
  monthsBetween,
  personalCalendarMonth,
  type YearMonth,
} from '../engine/calendarMonth';
import { ChiSoThangNamData } from '../tables';
import { personalDayTexts, type WorkingTexts } from './working';

/**
 * The colour of each personal day number 1-9 in the grid and its key. Each is light enough to be read
 * on the dark page, and the number is always written beside it, so no meaning rests on colour alone.
 */
export const DAY_COLORS: Readonly<Record<number, string>> = {
  1: '#FF8A80',
  2: '#FFB74D',
  3: '#FFF176',
  4: '#AED581',
  5: '#4DD0E1',
  6: '#82B1FF',
  7: '#B39DDB',
  8: '#F48FB1',
  9: '#E0E0E0',
};

export const DAY_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The month of a day. */
export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The first and last months the calendar shows around the month of `now`. */
export function calendarBounds(now: Date): { first: YearMonth; last: YearMonth } {
  const current = monthOf(now);
  return {
    first: addMonths(current, -CALENDAR_MONTHS_BACK),
    last: addMonths(current, CALENDAR_MONTHS_AHEAD),
  };
}

/** A month moved by `offset` but kept within the calendar's reach from `now`. */
export function clampMonth(month: YearMonth, now: Date): YearMonth {
  const { first, last } = calendarBounds(now);
  if (monthsBetween(first, month) < 0) return first;
  if (monthsBetween(month, last) < 0) return last;
  return month;
}

/** Monday 1 to Sunday 7 of a day. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** The day of an ISO date "2027-03-01" at local midnight. */
export function parseIsoDay(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return localDate(y, m, d);
}

/** "Thứ Hai, ngày 1 tháng 3 năm 2027" / "Monday, 1 March 2027". */
export function dateText(date: Date, s: S): string {
  return s.calendar_date(
    date.getDate(),
    s.text(`calendar_month_${date.getMonth() + 1}`),
    s.text(`calendar_weekday_${weekdayOf(date)}`),
    date.getFullYear(),
  );
}

/** "tháng 3 năm 2027" (shown with a capital) / "March 2027". */
export function monthHeading(month: YearMonth, s: S): string {
  return s.calendar_month_heading(s.text(`calendar_month_${month.month}`), month.year);
}

/** The first sentence of a text: the report's text of a personal year or month, as a one-line caption. */
export function firstSentence(text: string): string {
  const match = /^.*?[.!?](?=\s|$)/s.exec(text.trim());
  return (match ? match[0] : text).trim();
}

/** A personal year or month above the grid: its number, the report's label and the caption. */
export interface PeriodHead {
  readonly number: number;
  readonly label: string;
  readonly caption: string;
}

/** The personal year and month of a shown month, labelled and captioned in the report's words. */
export function monthHeads(
  birthDay: string,
  month: YearMonth,
  s: S,
): { year: PeriodHead; month: PeriodHead } {
  const data = personalCalendarMonth(birthDay, month.year, month.month);
  const caption = (table: ChiSoThangNamData, n: number) => firstSentence(table.find(n)?.content ?? '');
  return {
    year: {
      number: data.personalYear,
      label: String(month.year),
      caption: caption(ChiSoThangNamData.initializeNamData(), data.personalYear),
    },
    month: {
      number: data.personalMonth,
      label: s.month_label(`${month.month}/${month.year}`),
      caption: caption(ChiSoThangNamData.initializeThangData(), data.personalMonth),
    },
  };
}

/** What a tap on a day shows: its date, number, theme and meaning, and how the number is worked out. */
export interface DayReading {
  readonly iso: string;
  readonly date: string;
  readonly number: number;
  readonly theme: string;
  readonly meaning: string;
  readonly working: WorkingTexts;
}

/** The reading of one day, worked by the engine function the personal-day card uses. */
export function dayReading(birthDay: string, iso: string, s: S): DayReading {
  const date = parseIsoDay(iso);
  const worked = personalDayWorking(birthDay, date);
  return {
    iso,
    date: dateText(date, s),
    number: worked.value,
    theme: s.text(`calendar_theme_${worked.value}`),
    meaning: s.text(`calendar_day_meaning_${worked.value}`),
    working: personalDayTexts(worked, s),
  };
}
