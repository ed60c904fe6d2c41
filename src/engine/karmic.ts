import type { LifePathWorking, NameWorking } from './working';

/** The karmic debt numbers. */
export const KARMIC_DEBT_NUMBERS = [13, 14, 16, 19] as const;

export type KarmicDebtNumber = (typeof KARMIC_DEBT_NUMBERS)[number];

/** Where a karmic debt was found, in the order the report lists them. */
export const KARMIC_DEBT_SOURCES = ['birthDay', 'lifePath', 'destiny', 'soul', 'personality'] as const;

export type KarmicDebtSource = (typeof KARMIC_DEBT_SOURCES)[number];

export interface KarmicDebt {
  readonly number: KarmicDebtNumber;
  readonly source: KarmicDebtSource;
}

export function isKarmicDebtNumber(n: number): n is KarmicDebtNumber {
  return n === 13 || n === 14 || n === 16 || n === 19;
}

/**
 * The karmic debts of a profile, in source order: the birth day itself; the life path's total of its
 * three reduced parts; for the destiny, soul and personality, any value of the chain from the letter
 * total down to the number. Example: born on the 19th, with a name whose letters add up to 49 (49, 13,
 * 4), gives 19 from the birth day and 13 from the destiny.
 */
export function karmicDebts(
  lifePath: LifePathWorking,
  names: { readonly destiny: NameWorking; readonly soul: NameWorking; readonly personality: NameWorking },
): KarmicDebt[] {
  const debts: KarmicDebt[] = [];
  const day = lifePath.day.chain[0];
  if (isKarmicDebtNumber(day)) debts.push({ number: day, source: 'birthDay' });
  const total = lifePath.total.chain[0];
  if (isKarmicDebtNumber(total)) debts.push({ number: total, source: 'lifePath' });
  for (const source of ['destiny', 'soul', 'personality'] as const) {
    // A chain holds at most one of them: each reduces in one step to a single digit.
    const found = names[source].total.chain.find(isKarmicDebtNumber);
    if (found !== undefined) debts.push({ number: found, source });
  }
  return debts;
}
