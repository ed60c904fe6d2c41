/*
 * Computes the monthly numbers from the birth date and the report's `now`, then pairs them with
 * the month table; it defines no working, unlike the yearly section.
 */
import { getDataChisothang } from '../../../engine';
import { TypeNumerology } from '../../../tables';
import type { SectionKind } from '../kind';
import { type PeriodTexts, periodTexts } from './periods';

/** The personal month numbers of this month and the next two. */
export const Chisothang: SectionKind<'Chisothang', PeriodTexts> = {
  type: TypeNumerology.Chisothang,
  gloss: 'month indices: the personal month numbers of this month and the next two',
  menuTitle: (s) => s.menu_chisothang(),
  heading: (s) => s.tit_chisothang(),
  note: (s) => s.note_chisothang(),
  value: (p) => getDataChisothang(p.birthDay, p.engine, p.now),
  texts: (data, { months }) => periodTexts(data, months),
};
