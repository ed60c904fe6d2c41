import { TypeNumerology } from '../../../tables';
import { type SectionKind, sectionWorking } from '../kind';

/** The life path record's texts with their subheadings; all "" when the number has no record. */
export interface LifePathTexts {
  readonly hasRecord: boolean;
  /** The number's headline after the heading ("8 - Money and Power"). */
  readonly headline: string;
  readonly content: string;
  readonly jobHeading: string;
  readonly job: string;
  readonly relationshipHeading: string;
  readonly relationship: string;
}

/** The life path section: the portrait of the life path number, its careers and its relationships. */
export const Chisoduongdoi: SectionKind<'Chisoduongdoi', LifePathTexts> = {
  type: TypeNumerology.Chisoduongdoi,
  gloss: 'life path index: the portrait of the life path number (its value is the SoChuDao record)',
  menuTitle: (s) => s.menu_chisoduongdoi(),
  heading: (s) => s.tit_chisoduongdoi(),
  note: (s) => s.note_chisoduongdoi(),
  value: (p) => p.soChuDao(p.lifePathNumber) ?? null,
  texts: (record, { s }) => ({
    hasRecord: record !== null,
    headline: record?.title ?? '',
    content: record?.content ?? '',
    jobHeading: record ? s.tit_nghenghiepphuhop() : '',
    job: record?.job ?? '',
    relationshipHeading: record ? s.tit_moiquanhetuongthich() : '',
    relationship: record?.relationship ?? '',
  }),
  working: (p) => sectionWorking(p, p.working.lifePath, 'birthDay', 'lifePath'),
};
