import { S } from '../catalog';
import { monthGrid, type PersonalCalendarMonth, personalCalendarMonth } from '../engine/calendarMonth';
import { monthHeads } from '../report/calendar';
import { InputError } from './profile';

const MONTH = /^(\d{4})-(\d{2})$/;

/** The year and month (1-12) of a YYYY-MM text given with --calendar. */
export function parseCalendarMonth(text: string): { year: number; month: number } {
  const match = MONTH.exec(text.trim());
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  if (!match || year < 1 || month < 1 || month > 12) {
    throw new InputError(`invalid --calendar "${text}": expected YYYY-MM, as 2027-03`);
  }
  return { year, month };
}

/** The JSON form of a month of personal days: dates in ISO form, each with its personal day. */
export function calendarJson(data: PersonalCalendarMonth) {
  return {
    year: data.year,
    month: data.month,
    personalYear: data.personalYear,
    personalMonth: data.personalMonth,
    days: data.days.map((d) => ({ date: d.date, personalDay: d.personalDay })),
  };
}

/**
 * The month as terminal text: the personal year and month with the report's captions, the Monday-first
 * grid of "day:number" cells and the key of the nine numbers.
 */
export function formatCalendar(name: string, birthDay: string, data: PersonalCalendarMonth): string {
  const s = S.current;
  const month = { year: data.year, month: data.month };
  const heads = monthHeads(birthDay, month, s);
  const grid = monthGrid(data.year, data.month);
  const cells: string[] = Array.from({ length: grid.leading }, () => '');
  for (const d of data.days) cells.push(`${String(d.day).padStart(2)}:${d.personalDay}`);
  const weekdays = [1, 2, 3, 4, 5, 6, 7].map((w) => s.text(`calendar_weekday_short_${w}`).padStart(4));
  const rows = [weekdays.join('  ')];
  for (let i = 0; i < cells.length; i += 7)
    rows.push(
      cells
        .slice(i, i + 7)
        .map((c) => c.padStart(4))
        .join('  '),
    );
  const key = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `${n}: ${s.text(`calendar_theme_${n}`)}`);
  return [
    `${s.calendar_title()}: ${s.month_label(`${data.month}/${data.year}`)}`,
    `${name}, ${birthDay}`,
    '',
    `${s.calendar_personal_year()} (${heads.year.label}): ${heads.year.number}. ${heads.year.caption}`,
    `${s.calendar_personal_month()} (${heads.month.label}): ${heads.month.number}. ${heads.month.caption}`,
    '',
    ...rows,
    '',
    `${s.calendar_key_title()}:`,
    ...key,
  ].join('\n');
}

/** The personal days of a month for a birth-date text. */
export function calendarOf(birthDay: string, month: { year: number; month: number }): PersonalCalendarMonth {
  return personalCalendarMonth(birthDay, month.year, month.month);
}
