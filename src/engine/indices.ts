import { convertDateToNumberDayMonth, getDay, parseBirthDate, sumBirthday } from './dates';
import { convertNameConsonant, convertNameVowelsToNumber, sumNameToNumber } from './letters';
import { getLastDigitNumber } from './reduce';
import { type NameWorking, nameWorking, readName, type SumWorking, sumWorking } from './working';

// Each index below is the last value of its working, so a number and its shown working never differ.

/** Destiny (mission) number: the letter sum of the whole diacritic-free name, keeping 11 and 22. */
export function chiSoSuMenh(nameNoDiacritics: string): number {
  return nameWorking('destiny', readName(nameNoDiacritics)).value;
}

/** Maturity number: destiny plus life path, keeping 11 and 22 (11 + 22 gives 6, 11 + 11 gives 22). */
export function chiSoTruongThanh(destiny: number, lifePathNumber: number): number {
  return maturityWorking(destiny, lifePathNumber).value;
}

/** Soul number: the sum of the vowels A, E, I, O, U (not Y), keeping 11 and 22. */
export function chiSoLinhHon(nameNoDiacritics: string): number {
  return nameWorking('soul', readName(nameNoDiacritics)).value;
}

/** Personality number: the consonant letter sum (Y excluded), fully reduced, so never 11 or 22. */
export function chiSoNhanCach(nameNoDiacritics: string): number {
  return nameWorking('personality', readName(nameNoDiacritics)).value;
}

/** Attitude number: day plus month of birth, fully reduced: "29/11/1990" gives 4. */
export function chiSoThaiDo(birthDay: string): number {
  return attitudeWorking(birthDay).value;
}

// The two terms as they are, 11 and 22 included: 11 + 22 gives 33, then 6.
function maturityWorking(destiny: number, lifePathNumber: number): SumWorking {
  return sumWorking('maturity', [destiny, lifePathNumber], true);
}

function attitudeWorking(birthDay: string): SumWorking {
  const { day, month } = parseBirthDate(birthDay);
  return sumWorking('attitude', [day, month], false);
}

/** The six name-and-date indices of a profile. */
export interface CoreIndices {
  readonly destiny: number;
  readonly maturity: number;
  readonly soul: number;
  readonly personality: number;
  readonly attitude: number;
  /** Digits 1-9 found nowhere, ascending, or "_" when every digit is present. */
  readonly weakness: number[] | '_';
}

/**
 * Weakness numbers: the digits 1-9 that are neither one of the six numbers (an 11 or 22 is its whole
 * value) nor a digit of the last compound number of seven sums; "_" when none is missing.
 * Example: Nguyen Van An, 29/11/1990, L 5 gives [6, 7, 9].
 */
export function chiSoDiemYeu(
  nameNoDiacritics: string,
  birthDay: string,
  lifePathNumber: number,
  indices: Omit<CoreIndices, 'weakness'>,
): number[] | '_' {
  // Bit d of `present` is set once the digit d has been seen.
  let present = 0;
  for (const value of [
    lifePathNumber,
    indices.destiny,
    indices.maturity,
    indices.attitude,
    indices.personality,
    indices.soul,
  ]) {
    if (value >= 1 && value <= 9) present |= 1 << value;
  }
  present |= lastDigitsMask(sumBirthday(birthDay), true);
  present |= lastDigitsMask(sumNameToNumber(nameNoDiacritics), true);
  present |= lastDigitsMask(indices.destiny + lifePathNumber, true);
  present |= lastDigitsMask(convertDateToNumberDayMonth(birthDay), false);
  present |= lastDigitsMask(sumNameToNumber(convertNameConsonant(nameNoDiacritics)), false);
  present |= lastDigitsMask(convertNameVowelsToNumber(nameNoDiacritics), true);
  present |= lastDigitsMask(getDay(birthDay), false);
  const missing: number[] = [];
  for (let d = 1; d <= 9; d++) if ((present & (1 << d)) === 0) missing.push(d);
  return missing.length === 0 ? '_' : missing;
}

/** The digits of `getLastDigitNumber(n, keepMaster)` as bits (bit d set for digit d). */
function lastDigitsMask(n: number, keepMaster: boolean): number {
  let mask = 0;
  for (const digit of getLastDigitNumber(n, keepMaster)) mask |= 1 << digit;
  return mask;
}

/** The five single indices of a profile, each with its working. */
export interface IndexWorkings {
  readonly destiny: NameWorking;
  readonly maturity: SumWorking;
  readonly soul: NameWorking;
  readonly personality: NameWorking;
  readonly attitude: SumWorking;
}

/** The six indices with the working of each single index; the indices are the workings' last values. */
export interface WorkedIndices {
  readonly indices: CoreIndices;
  readonly working: IndexWorkings;
}

/**
 * All six indices of a diacritic-free name, a birth-date text and the life path number handed in, with
 * how each was worked out. The name is read once for the destiny, soul and personality.
 */
export function workCoreIndices(
  nameNoDiacritics: string,
  birthDay: string,
  lifePathNumber: number,
): WorkedIndices {
  const reading = readName(nameNoDiacritics);
  const destiny = nameWorking('destiny', reading);
  const working: IndexWorkings = {
    destiny,
    maturity: maturityWorking(destiny.value, lifePathNumber),
    soul: nameWorking('soul', reading),
    personality: nameWorking('personality', reading),
    attitude: attitudeWorking(birthDay),
  };
  const base = {
    destiny: working.destiny.value,
    maturity: working.maturity.value,
    soul: working.soul.value,
    personality: working.personality.value,
    attitude: working.attitude.value,
  };
  return {
    indices: { ...base, weakness: chiSoDiemYeu(nameNoDiacritics, birthDay, lifePathNumber, base) },
    working,
  };
}

/** All six indices of a diacritic-free name, a birth-date text and the life path number handed in. */
export function computeCoreIndices(
  nameNoDiacritics: string,
  birthDay: string,
  lifePathNumber: number,
): CoreIndices {
  return workCoreIndices(nameNoDiacritics, birthDay, lifePathNumber).indices;
}
