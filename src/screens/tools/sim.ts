import { digitSum } from '../../engine';
import type { EditValue } from '../../widgets/formatters';

/**
 * The main number of a phone number (digits only): the digits added up, then the sum's digits again
 * while it is above 9, with no master numbers. 0912345678 gives 45 and so 9; 29 gives 11 and so 2;
 * a number of zeros gives 0, which has no meaning.
 */
export function phoneMainNumber(digits: string): number {
  let sum = 0;
  for (const c of digits) sum += c.charCodeAt(0) - 48;
  while (sum > 9) sum = digitSum(sum);
  return sum;
}

/** The most digits a phone number holds. */
export const MAX_PHONE_DIGITS = 11;

// What people put between the groups of a number: spaces, dots, dashes and brackets.
const GROUPING = /[\s.\-()]/g;
// A Vietnamese mobile number after its country code: nine digits starting with 3, 5, 7, 8 or 9.
const MOBILE_AFTER_84 = /^84([35789]\d{8})$/;

/**
 * A phone number as pasted or typed ("0912 345 678", "+84 912 345 678", "84912345678"): the grouping
 * dropped and the country code +84 (or 84 before a Vietnamese mobile number) written as 0. `digits` is
 * undefined while the text holds anything else that is not a digit (a lone "+" being typed included).
 */
export function normalizePhone(text: string): { text: string; digits: string | undefined } {
  let t = text.replace(GROUPING, '');
  if (t.startsWith('+84')) t = `0${t.slice(3)}`;
  t = t.replace(MOBILE_AFTER_84, '0$1');
  return { text: t, digits: /^\d*$/.test(t) ? t : undefined };
}

/**
 * The phone field's formatter: the edit normalised as above, the caret kept after what was typed
 * before it; an edit making the number longer than 11 digits (or characters) is refused.
 */
export function PhoneInput(old: EditValue, next: EditValue): EditValue {
  const { text } = normalizePhone(next.text);
  if ([...text].length > MAX_PHONE_DIGITS) return old;
  const before = normalizePhone(next.text.slice(0, next.selection)).text;
  return { text, selection: Math.min(text.length, before.length) };
}
