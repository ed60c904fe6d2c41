import { TypeNumerology } from '../../../tables';
import type { SectionKind } from '../kind';

export interface MainNumberTexts {
  /** "Full Name: " */
  readonly nameLabel: string;
  /** "Date of Birth: " */
  readonly birthDayLabel: string;
}

/** The head of the report: the name, the date of birth and the life path number on its disc. */
export const SoChuDao: SectionKind<'SoChuDao', MainNumberTexts> = {
  type: TypeNumerology.SoChuDao,
  gloss: 'ruling number: the life path number at the head of the report',
  menuTitle: (s) => s.menu_sochudao(),
  heading: (s) => s.tit_num(),
  note: () => '',
  value: ({ name, birthDay, lifePathNumber }) => ({ name, birthDay, numerology: lifePathNumber }),
  texts: (_, { s }) => ({ nameLabel: s.name_num(), birthDayLabel: s.birth_day_num() }),
};
