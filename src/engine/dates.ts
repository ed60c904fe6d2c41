/** Raised when a birth-date text is not day/month/year of decimal integers. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Not a day/month/year date: "${text}"`);
    this.name = 'DateFormatError';
  }
}

/** Day, month and year of a birth-date text, as written (not reduced). */
export interface BirthDateParts {
  day: number;
  month: number;
  year: number;
}

/**
 * The integer of text[start, end) when it is an optional sign followed by decimal digits, else NaN.
 * Hand-written because every date-based number of a report parses the birth date again.
 */
function parseIntegerAt(text: string, start: number, end: number): number {
  let i = start;
  let sign = 1;
  const first = text.charCodeAt(i);
  if (first === 43 || first === 45) {
    if (first === 45) sign = -1;
    i++;
  }
  if (i >= end) return Number.NaN;
  if (end - i > 15) return /^\d+$/.test(text.slice(i, end)) ? sign * Number(text.slice(i, end)) : Number.NaN;
  let value = 0;
  for (; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return sign * value;
}

// The last text parsed, so the dozen date operations of one report split the same text only once.
let lastParsedText: string | undefined;
let lastParsed: BirthDateParts | undefined;

/** Splits "29/11/1990" (or "05/03/1990") into its integer parts; throws `DateFormatError` otherwise. */
export function parseBirthDate(text: string): BirthDateParts {
  if (text === lastParsedText && lastParsed) return lastParsed;
  const slash1 = text.indexOf('/');
  const slash2 = slash1 < 0 ? -1 : text.indexOf('/', slash1 + 1);
  if (slash2 < 0) throw new DateFormatError(text);
  const slash3 = text.indexOf('/', slash2 + 1);
  const day = parseIntegerAt(text, 0, slash1);
  const month = parseIntegerAt(text, slash1 + 1, slash2);
  const year = parseIntegerAt(text, slash2 + 1, slash3 < 0 ? text.length : slash3);
  if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(year)) throw new DateFormatError(text);
  const parts: BirthDateParts = Object.freeze({ day, month, year });
  lastParsedText = text;
  lastParsed = parts;
  return parts;
}

// A birth-date text as the app writes and stores it: one or two digits of day and month, one to four of
// year (leading zeros allowed). The one pattern every reader of a stored or typed birth date checks.
const BIRTH_DATE_TEXT = /^\d{1,2}\/\d{1,2}\/\d{1,4}$/;

/**
 * The day, month and year of a birth-date text written day/month/year in digits ("5/3/1990",
 * "05/03/1990"), or undefined for any other text. The fields are as written: "31/4/1990" is read, and
 * whether that day exists is the caller's rule.
 */
export function readBirthDate(text: string): BirthDateParts | undefined {
  return BIRTH_DATE_TEXT.test(text) ? parseBirthDate(text) : undefined;
}

/** Whether day, month and year name a day of the calendar (year 1 onwards). */
export function isExistingDay({ day, month, year }: BirthDateParts): boolean {
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(month, year);
}

/** A UTC date from year, month (1-12) and day, rolling over out-of-range fields; years below 100 kept. */
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** A local date at midnight, rolling over out-of-range fields; years below 100 kept as written. */
export function localDate(year: number, month: number, day: number): Date {
  if (year >= 100) return new Date(year, month - 1, day);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The calendar date of a day/month/year text at midnight UTC, or undefined when a part is not an integer.
 * Out-of-range values roll over: "32/1/2000" is 1 February 2000.
 */
export function toDateTime(text: string): Date | undefined {
  let parts: BirthDateParts;
  try {
    parts = parseBirthDate(text);
  } catch {
    return undefined;
  }
  const date = utcDate(parts.year, parts.month, parts.day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whether a year of the Gregorian calendar is a leap year. */
export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/** Number of days of a month (1-12) in a year. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const TYPED_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * Whether a typed text is an acceptable birth date: exactly dd/MM/yyyy, not after the local calendar day
 * of `now` (today counts from local midnight, not from UTC's), month 1-12, year from 1900, and a day that
 * exists in that month.
 * Example: "29/02/2000" true, "29/02/1900" false, "1/1/1990" false (not two-digit fields).
 */
export function isDate(text: string, now: Date = new Date()): boolean {
  if (!TYPED_DATE.test(text)) return false;
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(3, 5));
  const year = Number(text.slice(6, 10));
  const typed = year * 10000 + month * 100 + day;
  if (typed > now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate()) return false;
  if (month < 1 || month > 12 || year < 1900) return false;
  return day >= 1 && day <= daysInMonth(month, year);
}

/** Sum of every digit of a birth-date text: "29/11/1990" gives 32. Throws on a character that is no digit. */
export function sumBirthday(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 47) continue; // "/"
    if (code < 48 || code > 57) throw new DateFormatError(text);
    sum += code - 48;
  }
  return sum;
}

/** The day part of a birth-date text as an integer: "29/11/1990" gives 29. */
export function getDay(text: string): number {
  const slash = text.indexOf('/');
  const day = parseIntegerAt(text, 0, slash < 0 ? text.length : slash);
  if (Number.isNaN(day)) throw new DateFormatError(text);
  return day;
}

/** Day plus month, not reduced: "29/11/1990" gives 40. */
export function convertDateToNumberDayMonth(text: string): number {
  const { day, month } = parseBirthDate(text);
  return day + month;
}

/** The birth-date text of a date's local calendar fields, without leading zeros: 5 March 1990 is "5/3/1990". */
export function convertDateToString(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

const LENIENT_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/;

/**
 * Parses day/month/year leniently into a local midnight: one- or two-digit day and month, fields that
 * overflow roll over ("31/4/1990" is 1 May 1990). An empty text gives `now`. Throws `DateFormatError`
 * on any other text.
 */
export function convertStringToDate(text: string, now: Date = new Date()): Date {
  if (text === '') return new Date(now.getTime());
  const match = LENIENT_DATE.exec(text);
  if (!match) throw new DateFormatError(text);
  return localDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** Formats a date's local calendar fields as year-month-day with four, two and two digits: "2025-03-07". */
export function toIsoDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** Formatting and parsing of birth-date texts. */
export const GlobalFormat = { convertDateToString, convertStringToDate } as const;
