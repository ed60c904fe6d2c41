import { lifePathWorking } from './birthNumbers';
import { buildDateChart, type Chart3XModel } from './chart';
import { parseBirthDate } from './dates';
import { workCoreIndices } from './indices';
import { reduceFull } from './reduce';
import { sumWorking, type Working } from './working';

/** The numbers two people are compared by, in the order they are shown. */
export const COMPARED_NUMBERS = [
  'lifePath',
  'destiny',
  'soul',
  'personality',
  'maturity',
  'attitude',
  'birthDay',
] as const;
export type ComparedNumber = (typeof COMPARED_NUMBERS)[number];

/** One person's compared numbers, each with its working (the number is the working's last value). */
export interface PersonNumbers {
  readonly values: Readonly<Record<ComparedNumber, number>>;
  readonly working: Readonly<Record<ComparedNumber, Working>>;
  /** The birth chart of the date. */
  readonly chart: Chart3XModel;
}

/**
 * The numbers of a diacritic-free name and a birth-date text: the life path, the five name-and-date
 * indices of the report, and the birth-day number (the day, keeping 11 and 22: 29 gives 11).
 */
export function personNumbers(nameNoDiacritics: string, birthDay: string): PersonNumbers {
  const lifePath = lifePathWorking(birthDay);
  const { working: indices } = workCoreIndices(nameNoDiacritics, birthDay, lifePath.value);
  const day = sumWorking('birthDay', [parseBirthDate(birthDay).day], true);
  const working: Record<ComparedNumber, Working> = {
    lifePath,
    destiny: indices.destiny,
    soul: indices.soul,
    personality: indices.personality,
    maturity: indices.maturity,
    attitude: indices.attitude,
    birthDay: day,
  };
  const values = {} as Record<ComparedNumber, number>;
  for (const key of COMPARED_NUMBERS) values[key] = working[key].value;
  return { values, working, chart: buildDateChart(birthDay) };
}

/**
 * The number the nine-by-nine pair table reads: master numbers folded to one digit as the love tool
 * folds them (11 gives 2, 22 gives 4); 0 (a name with no letter to count) stays 0 and has no row.
 */
export function pairTableNumber(n: number): number {
  return reduceFull(n);
}

/** The digits 1-9 that one chart holds and the other lacks, each side in ascending order. */
export function chartDifference(
  a: Chart3XModel,
  b: Chart3XModel,
): { onlyFirst: number[]; onlySecond: number[] } {
  const has = (chart: Chart3XModel, d: number) => (chart.list(d)?.length ?? 0) > 0;
  const onlyFirst: number[] = [];
  const onlySecond: number[] = [];
  for (let d = 1; d <= 9; d++) {
    if (has(a, d) && !has(b, d)) onlyFirst.push(d);
    if (has(b, d) && !has(a, d)) onlySecond.push(d);
  }
  return { onlyFirst, onlySecond };
}
