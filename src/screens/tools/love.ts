import type { S } from '../../catalog';
import { convertDateToString, convertStringToDate, digitSum, isDate, tinhSoChuDao } from '../../engine';
import type { BoiTinhYeu } from '../../tables';

/** The two genders of the love tool, each with its fixed pronoun (the same in both languages) and colour. */
export const Gender = {
  male: { index: 0, pronoun: 'Anh ấy', color: '#A33C3C' },
  female: { index: 1, pronoun: 'Cô ấy', color: '#FF6262' },
} as const;
export type Gender = keyof typeof Gender;
export const GENDERS: readonly Gender[] = ['male', 'female'];

/** The validator of a love date field: an error text, or undefined when the date is accepted. */
export function checkbirth(text: string, s: S, now: Date = new Date()): string | undefined {
  if (text === '') return s.mess_date_empty();
  if (!isDate(text, now)) return s.mess_invalid_date();
  return undefined;
}

/**
 * The love number of a typed date (dd/MM/yyyy): its life path number with the master numbers folded
 * to one digit, so 09/01/1990 (11) gives 2 and 09/07/1995 (22) gives 4.
 */
export function loveNumber(typed: string): number {
  let n = tinhSoChuDao(convertDateToString(convertStringToDate(typed)));
  while (n > 9) n = digitSum(n);
  return n;
}

/** One side's text: "\n- " + the love text for that gender, "\n\n- " + the number's general text. */
export function loveText(record: BoiTinhYeu, gender: Gender): string {
  return `\n- ${gender === 'male' ? record.male : record.female}\n\n- ${record.content}`;
}
