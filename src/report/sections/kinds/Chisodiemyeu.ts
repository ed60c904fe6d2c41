import { TypeNumerology } from '../../../tables';
import type { SectionKind } from '../kind';
import type { IndicatorTexts } from './indicator';

/** The weakness numbers: the digits 1-9 found nowhere in the name, the date or the core numbers. */
export const Chisodiemyeu: SectionKind<'Chisodiemyeu', IndicatorTexts> = {
  type: TypeNumerology.Chisodiemyeu,
  gloss: 'weak-point indices: the digits missing from the name, the birth date and the core numbers',
  menuTitle: (s) => s.menu_chisodiemyeu(),
  heading: (s) => s.tit_chisodiemyeu(),
  note: (s) => s.note_chisodiemyeu(),
  value: (p) => p.indices.weakness,
  // One "Số d: ..." ("Number d: ...") entry per digit 1-9, one empty line apart; "_" (no weakness) has no text.
  texts: (digits, { weakness, s }) =>
    digits === '_'
      ? { value: '_', content: '', personalityTitle: '' }
      : {
          value: digits.join(', '),
          content: digits
            .filter((d) => d >= 1 && d <= 9)
            .map((d) => `${s.number_digit(d)}: ${weakness.find(d)?.content ?? ''}`)
            .join('\n\n'),
          personalityTitle: '',
        },
};
