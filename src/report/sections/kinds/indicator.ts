import type { NumberTable } from '../../../tables';

export interface IndicatorTexts {
  /** The value as the heading shows it: "7", "22", or weakness digits joined by ", " ("_" for none). */
  readonly value: string;
  readonly content: string;
  /** The personality headline ("Personality Number 1: ..."); empty for the other kinds. */
  readonly personalityTitle: string;
}

/** The texts of a single index: the record of its number, or nothing when the table has none (10, say). */
export function singleIndexTexts(n: number, table: NumberTable<{ content: string }>): IndicatorTexts {
  return { value: String(n), content: table.find(n)?.content ?? '', personalityTitle: '' };
}
