import { reduce } from './reduce';

/** Precomposed Vietnamese letters and their base letter; each lower-case group also maps its upper case. */
const DIACRITIC_GROUPS: ReadonlyArray<readonly [string, string]> = [
  ['a', 'áàảãạăắằẳẵặâấầẩẫậ'],
  ['e', 'éèẻẽẹêếềểễệ'],
  ['o', 'óòỏõọôốồổỗộơớờởỡợ'],
  ['u', 'úùủũụưứừửữự'],
  ['i', 'íìỉĩị'],
  ['y', 'ýỳỷỹỵ'],
  ['d', 'đ'],
];

/** The 134 replaced characters (67 lower-case forms and their upper-case forms). */
export const DIACRITIC_MAP: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const [base, forms] of DIACRITIC_GROUPS) {
    for (const form of forms) {
      map.set(form, base);
      map.set(form.toUpperCase(), base.toUpperCase());
    }
  }
  return map;
})();

/** Pythagorean values of A-Z, indexed by letter position (A is 0). */
const LETTER_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3, 4, 5, 6, 7, 8];

/** Letter value of a UTF-16 code that is already an ASCII letter, else -1 (the caller then upper-cases). */
function asciiLetterValue(code: number): number {
  if (code >= 65 && code <= 90) return LETTER_VALUES[code - 65];
  if (code >= 97 && code <= 122) return LETTER_VALUES[code - 97];
  return -1;
}

/**
 * Replaces each precomposed Vietnamese letter by its base letter in the same case; the length is kept.
 * Example: "Nguyễn Văn An" gives "Nguyen Van An", "Đ" gives "D"; a letter followed by a combining mark
 * is left as it is.
 */
export function removeDiacritics(text: string): string {
  let out = '';
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) < 128) continue;
    const base = DIACRITIC_MAP.get(text[i]);
    if (base === undefined) continue;
    out += text.slice(copiedUpTo, i) + base;
    copiedUpTo = i + 1;
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** Pythagorean value 1-9 of one letter after upper-casing (A, J, S are 1 ... I, R are 9); anything else 0. */
export function letterToNumber(char: string): number {
  if (char.length === 1) {
    const value = asciiLetterValue(char.charCodeAt(0));
    if (value >= 0) return value;
  }
  const upper = char.toUpperCase();
  if (upper.length !== 1) return 0;
  const value = asciiLetterValue(upper.charCodeAt(0));
  return Math.max(value, 0);
}

/** Unreduced sum of the letter values of every character: "Nguyen Van An" gives 48. */
export function sumNameToNumber(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const value = asciiLetterValue(text.charCodeAt(i));
    sum += value >= 0 ? value : text.charCodeAt(i) < 128 ? 0 : letterToNumber(text[i]);
  }
  return sum;
}

/** The letter sum reduced, keeping 11 and 22 when `keepMaster` is true: "Nguyen Van An" gives 3 (48, 12, 3). */
export function convertNameToNumber(text: string, keepMaster: boolean): number {
  return reduce(sumNameToNumber(text), keepMaster);
}

/** Value of one vowel for the soul number: A 1, E 5, I 9, O 6, U 3 (either case); Y and all else 0. */
export function vowelToNumber(char: string): number {
  switch (char) {
    case 'A':
    case 'a':
      return 1;
    case 'E':
    case 'e':
      return 5;
    case 'I':
    case 'i':
      return 9;
    case 'O':
    case 'o':
      return 6;
    case 'U':
    case 'u':
      return 3;
    default:
      return 0;
  }
}

/** Unreduced sum of the vowels A, E, I, O, U: "Nguyen Van An" gives 10 (its y does not count). */
export function convertNameVowelsToNumber(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += vowelToNumber(text[i]);
  return sum;
}

const NOT_CONSONANT = /[aeiouyAEIOUY\s]/g;

/** The text without a, e, i, o, u, y (either case) and white space: "Nguyen Van An" gives "NgnVnn". */
export function convertNameConsonant(text: string): string {
  return text.replace(NOT_CONSONANT, '');
}

/**
 * The given-name part of a full name split at single spaces: one word as it is, the last word of two or
 * three, the last two of four or more. Example: "Phạm Thị Thu Hà" gives "Thu Hà". The text is not trimmed.
 */
export function lastName(name: string): string {
  const parts = name.split(' ');
  if (parts.length < 2) return name;
  if (parts.length <= 3) return parts[parts.length - 1];
  return `${parts[parts.length - 2]} ${parts[parts.length - 1]}`;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** True when the text is an optional sign followed by decimal digits, within the signed 64-bit range. */
export function isNumeric(text: string): boolean {
  if (!/^[+-]?\d+$/.test(text)) return false;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX;
}
