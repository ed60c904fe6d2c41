/*
 * Presents the destiny number already held in the profile's indices, reading its text from the
 * destiny table.
 */
import { TypeNumerology } from '../../../tables';
import { type SectionKind, sectionWorking } from '../kind';
import { type IndicatorTexts, singleIndexTexts } from './indicator';

/** The destiny number, from all the letters of the name. */
export const Chisosumenh: SectionKind<'Chisosumenh', IndicatorTexts> = {
  type: TypeNumerology.Chisosumenh,
  gloss: 'mission index: the destiny number, from all the letters of the name',
  menuTitle: (s) => s.menu_chisosumenh(),
  heading: (s) => s.tit_chisosumenh(),
  note: (s) => s.note_chisosumenh(),
  value: (p) => p.indices.destiny,
  texts: (n, { destiny }) => singleIndexTexts(n, destiny),
  // The working comes from the same computation as the value, joined by the debts whose source is
  // 'destiny'.
  working: (p) => sectionWorking(p, p.working.indices.destiny, 'destiny'),
};
