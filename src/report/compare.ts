import type { S } from '../catalog';
import { removeDiacritics } from '../engine';
import {
  COMPARED_NUMBERS,
  type ComparedNumber,
  chartDifference,
  type PersonNumbers,
  pairTableNumber,
  personNumbers,
} from '../engine/compare';
import { BoiTinhYeuData, type LoveCategory } from '../tables';
import { type WorkingTexts, workingTexts } from './working';

/** A person as compared: the name as saved and the birth-date text ("29/11/1990"). */
export interface ComparedPerson {
  readonly name: string;
  readonly birthDay: string;
}

/** One compared number: both values as they are, and the pair's category from the love tool's table. */
export interface ComparisonRow {
  readonly number: ComparedNumber;
  readonly values: readonly [number, number];
  /** The values as the table reads them: 11 and 22 folded to 2 and 4. */
  readonly tableValues: readonly [number, number];
  /** None when a value has no row in the table (0: a name without a letter to count). */
  readonly category: LoveCategory | undefined;
  readonly label: string;
  readonly color: string;
}

/** Two people side by side: their numbers, the rows and what each birth chart has that the other lacks. */
export interface Comparison {
  readonly people: readonly [ComparedPerson, ComparedPerson];
  readonly numbers: readonly [PersonNumbers, PersonNumbers];
  readonly rows: readonly ComparisonRow[];
  /** The love tool's text of the ordered pair of life paths (`boitinhyeudata_NM`), or "". */
  readonly pairText: string;
  readonly charts: { readonly onlyFirst: number[]; readonly onlySecond: number[] };
}

const NO_CATEGORY_COLOR = '#9E9E9E';

/**
 * Compares two people number by number. Each pair is placed by the love tool's own lookup
 * (`findCompatibleDataByNumber` on the first person's row), with master numbers folded for the table as
 * the love tool folds them; the texts are those of the current catalog.
 */
export function compareProfiles(first: ComparedPerson, second: ComparedPerson): Comparison {
  const numbers = [
    personNumbers(removeDiacritics(first.name), first.birthDay),
    personNumbers(removeDiacritics(second.name), second.birthDay),
  ] as const;
  const table = BoiTinhYeuData.initializeData();
  let pairText = '';
  const rows = COMPARED_NUMBERS.map((number): ComparisonRow => {
    const values = [numbers[0].values[number], numbers[1].values[number]] as const;
    const tableValues = [pairTableNumber(values[0]), pairTableNumber(values[1])] as const;
    const found = table.find(tableValues[0])?.findCompatibleDataByNumber(tableValues[1]);
    if (number === 'lifePath') pairText = found?.data.content ?? '';
    return {
      number,
      values,
      tableValues,
      category: found?.list,
      label: found?.label ?? '',
      color: found?.color ?? NO_CATEGORY_COLOR,
    };
  });
  return {
    people: [first, second],
    numbers,
    rows,
    pairText,
    charts: chartDifference(numbers[0].chart, numbers[1].chart),
  };
}

const NUMBER_KEYS: Record<ComparedNumber, string> = {
  lifePath: 'life_path',
  destiny: 'destiny',
  soul: 'soul',
  personality: 'personality',
  maturity: 'maturity',
  attitude: 'attitude',
  birthDay: 'birth_day',
};

/** "Soul number" / "Chỉ số linh hồn". */
export function numberTitle(number: ComparedNumber, s: S): string {
  return s.text(`compare_number_${NUMBER_KEYS[number]}`);
}

/** What the row's category means for that number; for a row without a category, why it has none. */
export function rowLine(row: ComparisonRow, s: S): string {
  return row.category
    ? s.text(`compare_line_${NUMBER_KEYS[row.number]}_${row.category}`)
    : s.compare_no_category();
}

/** A value's working for one person, its toggle naming the person. */
export function personWorking(
  comparison: Comparison,
  side: 0 | 1,
  number: ComparedNumber,
  s: S,
): WorkingTexts {
  const texts = workingTexts(comparison.numbers[side].working[number], s);
  return { ...texts, toggle: s.compare_working_of(comparison.people[side].name) };
}

/** "An has what Bình lacks: 3, 6", or that there is none. */
export function chartLine(comparison: Comparison, side: 0 | 1, s: S): string {
  const digits = side === 0 ? comparison.charts.onlyFirst : comparison.charts.onlySecond;
  const name = comparison.people[side].name;
  const other = comparison.people[side === 0 ? 1 : 0].name;
  return digits.length > 0
    ? s.compare_only(digits.join(', '), name, other)
    : s.compare_only_none(name, other);
}

/** The JSON form of a comparison, as the terminal writes it. */
export function comparisonJson(c: Comparison) {
  return {
    people: c.people.map((p, i) => {
      const v = c.numbers[i].values;
      return {
        name: p.name,
        birthDay: p.birthDay,
        lifePath: v.lifePath,
        destiny: v.destiny,
        soul: v.soul,
        personality: v.personality,
        maturity: v.maturity,
        attitude: v.attitude,
        birthDayNumber: v.birthDay,
      };
    }),
    rows: c.rows.map((r) => ({ number: r.number, values: [...r.values], category: r.category ?? null })),
  };
}
