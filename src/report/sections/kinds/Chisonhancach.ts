/*
 * Takes the personality number from the shared indices and composes its text here, because this
 * section also shows the record's title.
 */
import { TypeNumerology } from '../../../tables';
import { type SectionKind, sectionWorking } from '../kind';
import type { IndicatorTexts } from './indicator';

/** The personality number, from the consonants of the name, with its headline. */
export const Chisonhancach: SectionKind<'Chisonhancach', IndicatorTexts> = {
  type: TypeNumerology.Chisonhancach,
  gloss: 'personality index: the personality number, from the consonants of the name',
  menuTitle: (s) => s.menu_chisonhancach(),
  heading: (s) => s.tit_chisonhancach(),
  note: (s) => s.note_chisonhancach(),
  value: (p) => p.indices.personality,
  texts: (n, { personality }) => {
    const record = personality.find(n);
    // A number without a record still shows its value, with empty content and title.
    return { value: String(n), content: record?.content ?? '', personalityTitle: record?.title ?? '' };
  },
  working: (p) => sectionWorking(p, p.working.indices.personality, 'personality'),
};
