import type { S } from '../../catalog';
import { convertDateToString, convertStringToDate, daysInMonth, digitSum, tinhSoChuDao } from '../../engine';
import type { BoiTinhYeu } from '../../tables';

/** The two genders of the love tool, each with its colour; the pronoun is a catalog text of the language. */
export const Gender = {
  male: { index: 0, color: '#A33C3C' },
  female: { index: 1, color: '#FF6262' },
} as const;
export type Gender = keyof typeof Gender;
export const GENDERS: readonly Gender[] = ['male', 'female'];

/** The pronoun naming the partner in the result's heading: "anh ấy" / "cô ấy", "His" / "Her". */
export function pronoun(gender: Gender, s: S): string {
  return gender === 'male' ? s.love_pronoun_male() : s.love_pronoun_female();
}

/**
 * A typed date in the two-digit form the reading takes: "1/8/1994" (or "1.8.1994", "1-8-1994") is
 * 01/08/1994. Text that is not three parts of digits is given back as it is.
 */
export function normalizeTypedDate(text: string): string {
  const parts = text.trim().split(/[/.-]/);
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return text;
  const [d, m, y] = parts;
  return `${d.padStart(2, '0')}/${m.padStart(2, '0')}/${y}`;
}

/**
 * The validator of a love date field: why the date is refused, in words, or undefined when it is
 * accepted. A date is valid up to the device's local today (so today counts from local midnight, also
 * before 07:00 in Vietnam).
 */
export function checkbirth(text: string, s: S, now: Date = new Date()): string | undefined {
  if (text.trim() === '') return s.mess_date_empty();
  const typed = normalizeTypedDate(text);
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typed);
  if (!match) return s.love_date_incomplete();
  const [day, month, year] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return s.love_date_no_such_day();
  if (year < 1900) return s.love_date_too_early();
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const after = year !== today[0] ? year > today[0] : month !== today[1] ? month > today[1] : day > today[2];
  if (after) return s.love_date_future();
  return undefined;
}

/**
 * The love number of a typed date (dd/MM/yyyy, or with one-digit parts): its life path number with the
 * master numbers folded to one digit, so 09/01/1990 (11) gives 2 and 09/07/1995 (22) gives 4.
 */
export function loveNumber(typed: string): number {
  let n = tinhSoChuDao(convertDateToString(convertStringToDate(normalizeTypedDate(typed))));
  while (n > 9) n = digitSum(n);
  return n;
}

/** One side's text: "\n- " + the love text for that gender, "\n\n- " + the number's general text. */
export function loveText(record: BoiTinhYeu, gender: Gender): string {
  return `\n- ${gender === 'male' ? record.male : record.female}\n\n- ${record.content}`;
}
