/*
 * Carries the soul number from the profile's shared indices into its section and pairs it with the
 * soul text table.
 */
import { TypeNumerology } from '../../../tables';
import { type SectionKind, sectionWorking } from '../kind';
import { type IndicatorTexts, singleIndexTexts } from './indicator';

/** The soul number, from the vowels of the name. */
export const Chisolinhhon: SectionKind<'Chisolinhhon', IndicatorTexts> = {
  type: TypeNumerology.Chisolinhhon,
  gloss: 'soul index: the soul number, from the vowels of the name',
  menuTitle: (s) => s.menu_chisolinhhon(),
  heading: (s) => s.tit_chisolinhhon(),
  note: (s) => s.note_chisolinhhon(),
  value: (p) => p.indices.soul,
  texts: (n, { soul }) => singleIndexTexts(n, soul),
  // Only karmic debts whose source is 'soul' are kept beside the working.
  working: (p) => sectionWorking(p, p.working.indices.soul, 'soul'),
};
