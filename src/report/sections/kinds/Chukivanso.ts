import type { S } from '../../../catalog';
import { type ChartData, getDataChukivanso } from '../../../engine';
import { type ChuKiVanSoData, TypeNumerology } from '../../../tables';
import type { SectionKind } from '../kind';

/** The first point in the calendar year of `now` (local time), if any. */
export function currentYearPoint(points: readonly ChartData[], now: Date): ChartData | undefined {
  const year = now.getFullYear();
  return points.find((p) => p.date.getFullYear() === year);
}

export interface FortuneTexts {
  /** "In 2025, your personal year number is 7:"; empty when the series has no point for the year. */
  readonly yearHeading: string;
  /** The interpretation of the current year's number; empty for a label that is not 1-9. */
  readonly content: string;
}

/**
 * The heading and the text of the current year. An empty series loads nothing. A series without the
 * current year (the report always includes it) shows nothing either rather than a heading ending in 0.
 */
export function fortuneTexts(
  points: readonly ChartData[],
  now: Date,
  s: S,
  table: ChuKiVanSoData,
): FortuneTexts {
  const point = currentYearPoint(points, now);
  if (!point) return { yearHeading: '', content: '' };
  const label = point.label || '0';
  const n = /^\d+$/.test(label) ? Number(label) : Number.NaN;
  return {
    yearHeading: s.personal_year_number(now.getFullYear(), label),
    content: table.find(n)?.content ?? '',
  };
}

export interface CycleFortuneTexts extends FortuneTexts {
  /** The calendar year the series is read for, marked on the chart. */
  readonly year: number;
}

/** The fortune cycle: the personal years of thirteen years around the current one. */
export const Chukivanso: SectionKind<'Chukivanso', CycleFortuneTexts> = {
  type: TypeNumerology.Chukivanso,
  gloss: 'cycle of fortune: the personal year numbers of the thirteen years around this one',
  menuTitle: (s) => s.menu_chikivanso(),
  heading: (s) => s.tit_chukivanso(),
  note: (s) => s.note_chukivanso(),
  value: (p) => getDataChukivanso(p.birthDay, p.now),
  texts: (points, { s, now, fortune }) => ({
    year: now.getFullYear(),
    ...fortuneTexts(points, now, s, fortune),
  }),
};
