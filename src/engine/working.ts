import { letterToNumber, vowelToNumber } from './letters';
import { digitSum, isMasterNumber } from './reduce';

/**
 * A reduction written out: the starting number, then each digit sum, down to the number kept.
 * Example: 48 with 11 and 22 kept is [48, 12, 3]; 29 is [29, 11]; 7 is [7].
 */
export interface Reduction {
  readonly chain: readonly number[];
  /** Whether this rule stops at 11 and 22 (so a chain that ends there ends by that rule). */
  readonly keepsMaster: boolean;
}

/** The reduction of n step by step, by the same test as `reduceFull` and `reduceKeepMaster`. */
export function reduction(n: number, keepMaster: boolean): Reduction {
  const chain = [n];
  let value = n;
  while (value > 9 && !(keepMaster && isMasterNumber(value))) {
    value = digitSum(value);
    chain.push(value);
  }
  return { chain, keepsMaster: keepMaster };
}

/** The number a reduction ends at. */
export function reducedValue(r: Reduction): number {
  return r.chain[r.chain.length - 1];
}

/** Whether the reduction stopped at 11 or 22 because its rule keeps them. */
export function keptMaster(r: Reduction): boolean {
  return r.keepsMaster && isMasterNumber(reducedValue(r));
}

/**
 * The life path worked out: day, month and year each reduced to one digit (their chains start at the
 * written value), then their total, kept when it is 11, 22 or at most 9 and otherwise reduced.
 */
export interface LifePathWorking {
  readonly kind: 'lifePath';
  readonly day: Reduction;
  readonly month: Reduction;
  readonly year: Reduction;
  readonly total: Reduction;
  readonly value: number;
}

/**
 * A number that is a sum of whole terms, reduced: the maturity (destiny + life path), the attitude
 * (day + month), a personal year (year + day + month) and the birth-day number (the day alone).
 */
export interface SumWorking {
  readonly kind: 'maturity' | 'attitude' | 'personalYear' | 'birthDay';
  readonly terms: readonly number[];
  readonly total: Reduction;
  readonly value: number;
}

/** Which letters a name number adds up: all of them, the vowels A E I O U, or the consonants (Y is neither). */
export type NameNumberKind = 'destiny' | 'soul' | 'personality';

/**
 * One letter as the name numbers read it. `text` may carry a combining mark after the letter (the mark
 * itself counts nothing); `vowel` is A, E, I, O or U, `consonant` anything but those, Y and white space.
 */
export interface NameLetter {
  readonly text: string;
  readonly value: number;
  readonly vowel: boolean;
  readonly consonant: boolean;
}

/** The diacritic-free name split into words, letter by letter with the value of each letter. */
export interface NameReading {
  readonly words: readonly (readonly NameLetter[])[];
}

/** A name number worked out: the name as read, each word's sum of the letters that count, the total reduced. */
export interface NameWorking {
  readonly kind: NameNumberKind;
  readonly reading: NameReading;
  /** One sum per word of `reading`, of the letters that count for this number (0 when none does). */
  readonly wordSums: readonly number[];
  readonly total: Reduction;
  readonly value: number;
}

/** Any of the workings the report shows. */
export type Working = LifePathWorking | SumWorking | NameWorking;

// What `convertNameConsonant` removes, and white space and combining marks, tested one character at a time;
// ASCII letters (nearly every name) are told apart by their code without a regular expression.
const NOT_CONSONANT = /[aeiouyAEIOUY\s]/;
const WHITE_SPACE = /\s/;
const MARK = /\p{M}/u;

function isWhiteSpace(ch: string, code: number): boolean {
  if (code === 32) return true;
  if (code > 32 && code < 127) return false;
  return WHITE_SPACE.test(ch);
}

/**
 * Reads a diacritic-free name letter by letter. Words are split at white space; a combining mark joins
 * the letter before it (as the eye reads it) and adds nothing to its value, as in the letter sums.
 */
export function readName(nameNoDiacritics: string): NameReading {
  const words: NameLetter[][] = [];
  let word: NameLetter[] | undefined;
  for (const ch of nameNoDiacritics) {
    const code = ch.charCodeAt(0);
    if (isWhiteSpace(ch, code)) {
      word = undefined;
      continue;
    }
    if (word === undefined) {
      word = [];
      words.push(word);
    }
    const previous = word[word.length - 1];
    if (previous !== undefined && code >= 0x300 && MARK.test(ch)) {
      word[word.length - 1] = { ...previous, text: previous.text + ch };
      continue;
    }
    const vowel = vowelToNumber(ch) > 0;
    const consonant = code < 127 ? !vowel && ch !== 'y' && ch !== 'Y' : !NOT_CONSONANT.test(ch);
    word.push({ text: ch, value: letterToNumber(ch), vowel, consonant });
  }
  return { words };
}

/** Whether a letter counts for a name number: every letter for the destiny, vowels for the soul, consonants for the personality. */
export function letterCounts(kind: NameNumberKind, letter: NameLetter): boolean {
  if (kind === 'soul') return letter.vowel;
  if (kind === 'personality') return letter.consonant;
  return true;
}

/**
 * A name number from a reading: the sum of the letters that count, reduced keeping 11 and 22 for the
 * destiny and the soul and fully for the personality. Example: Nguyen Van An gives destiny 48, 12, 3.
 */
export function nameWorking(kind: NameNumberKind, reading: NameReading): NameWorking {
  const wordSums: number[] = [];
  let sum = 0;
  for (const word of reading.words) {
    let wordSum = 0;
    for (const letter of word) if (letterCounts(kind, letter)) wordSum += letter.value;
    wordSums.push(wordSum);
    sum += wordSum;
  }
  const total = reduction(sum, kind !== 'personality');
  return { kind, reading, wordSums, total, value: reducedValue(total) };
}

/** A sum of whole terms, reduced keeping 11 and 22 or fully. */
export function sumWorking(
  kind: SumWorking['kind'],
  terms: readonly number[],
  keepMaster: boolean,
): SumWorking {
  let sum = 0;
  for (const term of terms) sum += term;
  const total = reduction(sum, keepMaster);
  return { kind, terms, total, value: reducedValue(total) };
}
