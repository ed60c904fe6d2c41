/*
 * Presents the attitude number from the shared indices with its text from the attitude table.
 */
import { TypeNumerology } from '../../../tables';
import { type SectionKind, sectionWorking } from '../kind';
import { type IndicatorTexts, singleIndexTexts } from './indicator';

/** The attitude number, from the birth day and month. */
export const Chisothaido: SectionKind<'Chisothaido', IndicatorTexts> = {
  type: TypeNumerology.Chisothaido,
  gloss: 'attitude index: the attitude number, from the day and month of birth',
  menuTitle: (s) => s.menu_chisothaido(),
  heading: (s) => s.tit_chisothaido(),
  note: (s) => s.note_chisothaido(),
  value: (p) => p.indices.attitude,
  texts: (n, { attitude }) => singleIndexTexts(n, attitude),
  // No debt source is passed, so the filter matches nothing and the debts list is empty.
  working: (p) => sectionWorking(p, p.working.indices.attitude),
};
