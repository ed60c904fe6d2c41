import { lastName, letterToNumber } from './letters';

/** A one-character digit text "1" to "9". */
export type DigitText = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

const DIGIT_TEXTS: readonly DigitText[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The occurrence lists of a chart; an absent list (null) and an empty one both mean count 0. */
export interface ChartLists {
  readonly list1: readonly string[] | null;
  readonly list2: readonly string[] | null;
  readonly list3: readonly string[] | null;
  readonly list4: readonly string[] | null;
  readonly list5: readonly string[] | null;
  readonly list6: readonly string[] | null;
  readonly list7: readonly string[] | null;
  readonly list8: readonly string[] | null;
  readonly list9: readonly string[] | null;
}

/** Star-rating score of the digits 1 and 2: one occurrence 1, two 2, three or more 0.75. */
function pairScore(count: number): number {
  if (count === 1) return 1;
  if (count === 2) return 2;
  return count >= 3 ? 0.75 : 0;
}

/** Star-rating score of the other digits: 1 up to `limit` occurrences, 0.5 above. */
function limitScore(count: number, limit: number): number {
  if (count === 0) return 0;
  return count <= limit ? 1 : 0.5;
}

/**
 * The 3x3 chart: how often each digit 1-9 occurs, as one list per digit whose entries are the digit text.
 * Grid rows from the top: 3 6 9 / 2 5 8 / 1 4 7.
 */
export class Chart3XModel implements ChartLists {
  readonly list1: readonly string[] | null;
  readonly list2: readonly string[] | null;
  readonly list3: readonly string[] | null;
  readonly list4: readonly string[] | null;
  readonly list5: readonly string[] | null;
  readonly list6: readonly string[] | null;
  readonly list7: readonly string[] | null;
  readonly list8: readonly string[] | null;
  readonly list9: readonly string[] | null;

  constructor(lists: Partial<ChartLists> = {}) {
    this.list1 = lists.list1 ?? null;
    this.list2 = lists.list2 ?? null;
    this.list3 = lists.list3 ?? null;
    this.list4 = lists.list4 ?? null;
    this.list5 = lists.list5 ?? null;
    this.list6 = lists.list6 ?? null;
    this.list7 = lists.list7 ?? null;
    this.list8 = lists.list8 ?? null;
    this.list9 = lists.list9 ?? null;
  }

  /** The occurrence list of a digit 1-9 (null when absent). */
  list(digit: number): readonly string[] | null {
    switch (digit) {
      case 1:
        return this.list1;
      case 2:
        return this.list2;
      case 3:
        return this.list3;
      case 4:
        return this.list4;
      case 5:
        return this.list5;
      case 6:
        return this.list6;
      case 7:
        return this.list7;
      case 8:
        return this.list8;
      case 9:
        return this.list9;
      default:
        return null;
    }
  }

  /** How often a digit occurs (0 for an absent list). */
  count(digit: number): number {
    return this.list(digit)?.length ?? 0;
  }

  /**
   * A 0-10 rating of the chart: one or two 1s (and 2s) score 1 or 2, three or more 0.75; digits 3, 5, 8, 9
   * score 1 up to three times and 0.5 beyond; 4 and 6 score 1 up to twice and 0.5 beyond; the absence of
   * 7 scores 1. Example: the chart of THU HA (1, 2, 3 once, 8 twice) rates 5.0.
   */
  calculateStarRating(): number {
    const total =
      pairScore(this.count(1)) +
      pairScore(this.count(2)) +
      limitScore(this.count(3), 3) +
      limitScore(this.count(4), 2) +
      limitScore(this.count(5), 3) +
      limitScore(this.count(6), 2) +
      (this.count(7) === 0 ? 1 : 0) +
      limitScore(this.count(8), 3) +
      limitScore(this.count(9), 3);
    return Math.min(10, Math.max(0, total));
  }

  /** The plain form of the nine lists, an absent list as null. */
  toJson(): ChartLists {
    return {
      list1: this.list1,
      list2: this.list2,
      list3: this.list3,
      list4: this.list4,
      list5: this.list5,
      list6: this.list6,
      list7: this.list7,
      list8: this.list8,
      list9: this.list9,
    };
  }
}

/** A digit present in a chart with its occurrence list (never empty; shared with the chart). */
export interface NumberPower {
  readonly number: number;
  readonly occurrences: readonly string[];
}

/** One line of the grid with its texts; the line 1-2-3 has no empty variant. */
export interface Arrow {
  readonly name: string;
  readonly emptyName: string | null;
  readonly meaning: string;
  readonly emptyMeaning: string | null;
  readonly numbers: readonly DigitText[];
}

/** The eight lines of the grid in their fixed order, and whether each has an empty variant. */
export const ARROW_LINES: ReadonlyArray<{
  readonly numbers: readonly DigitText[];
  readonly hasEmpty: boolean;
}> = [
  { numbers: ['1', '2', '3'], hasEmpty: false },
  { numbers: ['1', '5', '9'], hasEmpty: true },
  { numbers: ['3', '5', '7'], hasEmpty: true },
  { numbers: ['3', '6', '9'], hasEmpty: true },
  { numbers: ['2', '5', '8'], hasEmpty: true },
  { numbers: ['1', '4', '7'], hasEmpty: true },
  { numbers: ['4', '5', '6'], hasEmpty: true },
  { numbers: ['7', '8', '9'], hasEmpty: true },
];

/** A chart from the occurrence count of each digit (index 1-9); a digit counted 0 times has no list. */
function chartFromCounts(counts: readonly number[]): Chart3XModel {
  const lists: Record<string, string[] | null> = {};
  for (let d = 1; d <= 9; d++) {
    const n = counts[d];
    lists[`list${d}`] = n > 0 ? new Array<string>(n).fill(DIGIT_TEXTS[d - 1]) : null;
  }
  return new Chart3XModel(lists as Partial<ChartLists>);
}

/**
 * The strength (birth) chart of a birth-date text: every digit 1-9 of the text, zeros and "/" ignored;
 * a digit that never occurs has an absent list. Example: "29/11/1990" has 1 three times, 2 once, 9 three
 * times.
 */
export function buildDateChart(birthDay: string): Chart3XModel {
  const counts = new Array<number>(10).fill(0);
  for (let i = 0; i < birthDay.length; i++) {
    const code = birthDay.charCodeAt(i);
    if (code >= 49 && code <= 57) counts[code - 48]++;
  }
  return chartFromCounts(counts);
}

/**
 * The chart of a text's letter values, after upper-casing: a letter with a diacritic, "Đ", a space or a
 * digit counts for nothing. "Nguyễn" and "NGUYEN" differ: Ễ gives nothing, E gives a 5.
 */
export function buildLetterChart(text: string): Chart3XModel {
  const counts = new Array<number>(10).fill(0);
  for (const char of text.toUpperCase()) {
    const value = letterToNumber(char);
    if (value >= 1 && value <= 9) counts[value]++;
  }
  return chartFromCounts(counts);
}

/** The name chart: letter values of the given-name part (`lastName`) of a diacritic-free name; AN gives 1, 5. */
export function buildNameChart(nameNoDiacritics: string): Chart3XModel {
  return buildLetterChart(lastName(nameNoDiacritics));
}

/** The combined chart: for each digit the date chart's entries followed by the name chart's; all nine present. */
export function buildCombinedChart(dateChart: Chart3XModel, nameChart: Chart3XModel): Chart3XModel {
  const lists: Record<string, string[]> = {};
  for (let d = 1; d <= 9; d++)
    lists[`list${d}`] = [...(dateChart.list(d) ?? []), ...(nameChart.list(d) ?? [])];
  return new Chart3XModel(lists as Partial<ChartLists>);
}

/** The digits present, ascending, each with its occurrence list. */
export function getNumberFromChart3XModel(chart: Chart3XModel): NumberPower[] {
  const powers: NumberPower[] = [];
  for (let d = 1; d <= 9; d++) {
    const list = chart.list(d);
    if (list && list.length > 0) powers.push({ number: d, occurrences: list });
  }
  return powers;
}

/** The missing digits, ascending, as texts: the date chart of "29/11/1990" misses "3" to "8". */
export function getEmptyNumberFromChart3XModel(chart: Chart3XModel): DigitText[] {
  return DIGIT_TEXTS.filter((_, index) => chart.count(index + 1) === 0);
}

function isLineComplete(chart: Chart3XModel, numbers: readonly DigitText[]): boolean {
  return numbers.every((digit) => chart.count(Number(digit)) > 0);
}

/** The complete arrows as paragraphs "- name: meaning" in table order, separated by a blank line; "" when none. */
export function getArrowsFromChart3XModel(chart: Chart3XModel, arrows: readonly Arrow[]): string {
  let text = '';
  for (const arrow of arrows) {
    if (!isLineComplete(chart, arrow.numbers)) continue;
    if (text !== '') text += '\n\n';
    text += `- ${arrow.name}: ${arrow.meaning}`;
  }
  return text;
}

/** The arrows whose three digits are all missing and that have an empty variant (never 1-2-3), in table order. */
export function getEmptyArrows(chart: Chart3XModel, arrows: readonly Arrow[]): Arrow[] {
  const missing = getEmptyNumberFromChart3XModel(chart);
  return arrows.filter(
    (arrow) => arrow.emptyName !== null && arrow.numbers.every((digit) => missing.includes(digit)),
  );
}

/** The chart operations used by the report sections and the name tools. */
export const ChartTool = {
  getNumberFromChart3XModel,
  getEmptyNumberFromChart3XModel,
  getArrowsFromChart3XModel,
} as const;
