/*
 * Presents the maturity number from the shared indices; destiny 3 and life path 5, for example,
 * give 8.
 */
import { TypeNumerology } from '../../../tables';
import { type SectionKind, sectionWorking } from '../kind';
import { type IndicatorTexts, singleIndexTexts } from './indicator';

/** The maturity number: destiny plus life path. */
export const Chisotruongthanh: SectionKind<'Chisotruongthanh', IndicatorTexts> = {
  type: TypeNumerology.Chisotruongthanh,
  gloss: 'maturity index: the destiny number plus the life path number',
  menuTitle: (s) => s.menu_chisotruongthanh(),
  heading: (s) => s.tit_chisotruongthanh(),
  note: (s) => s.note_chisotruongthanh(),
  value: (p) => p.indices.maturity,
  texts: (n, { maturity }) => singleIndexTexts(n, maturity),
  // With no source named, the section gets its working but an empty debts list.
  working: (p) => sectionWorking(p, p.working.indices.maturity),
};
