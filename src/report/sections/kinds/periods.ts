import type { Chisothangnam } from '../../../engine';
import type { ChiSoThangNamData } from '../../../tables';

export interface PeriodRowTexts {
  /** "2025" or "Month 5/2025" */
  readonly label: string;
  readonly number: number;
  /** What the period brings; "" for a number outside 1-9. */
  readonly text: string;
}

export interface PeriodTexts {
  readonly rows: readonly [PeriodRowTexts, PeriodRowTexts, PeriodRowTexts];
  /** The three texts in row order as the app shows them, joined by " \n\n". */
  readonly text: string;
}

/** The interpretations of the three periods from the table of personal years or months; none without one. */
export function periodTexts(data: Chisothangnam, table: ChiSoThangNamData | undefined): PeriodTexts {
  const row = (r: Chisothangnam['first']): PeriodRowTexts => ({
    label: r.label,
    number: r.number,
    text: table?.find(r.number)?.content ?? '',
  });
  const rows = [row(data.first), row(data.second), row(data.third)] as const;
  return { rows, text: rows.map((r) => r.text).join(' \n\n') };
}
