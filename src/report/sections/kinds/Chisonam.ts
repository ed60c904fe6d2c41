import { getDataChisonam } from '../../../engine';
import { TypeNumerology } from '../../../tables';
import { type SectionKind, sectionWorking } from '../kind';
import { type PeriodTexts, periodTexts } from './periods';

/** The personal year numbers of this year and the next two. */
export const Chisonam: SectionKind<'Chisonam', PeriodTexts> = {
  type: TypeNumerology.Chisonam,
  gloss: 'year indices: the personal year numbers of this year and the next two',
  menuTitle: (s) => s.menu_chisonam(),
  heading: (s) => s.tit_chisonam(),
  note: (s) => s.note_chisonam(),
  value: (p) => getDataChisonam(p.birthDay, p.now),
  texts: (data, { years }) => periodTexts(data, years),
  // The terminal and the JSON report show it; the app's yearly table does not.
  working: (p) => sectionWorking(p, p.working.personalYear),
};
