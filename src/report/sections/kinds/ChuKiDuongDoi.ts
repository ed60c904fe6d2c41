import { type DataLifeCycle, tinhsoduongdoi } from '../../../engine';
import { type ChuKiDuongDoiData, TypeNumerology } from '../../../tables';
import type { SectionKind } from '../kind';

export interface LifeCycleText {
  /** "Childhood cycle number", "Adulthood ...", "Middle age ..." */
  readonly heading: string;
  readonly number: string;
  /** The age span ("0-31 years old"). */
  readonly period: string;
  readonly text: string;
}

export interface LifeCycleTexts {
  readonly cycles: readonly [LifeCycleText, LifeCycleText, LifeCycleText];
}

/** The text of each cycle: cycle k reads the cycle-k text of the record of cycle k's number. */
export function lifeCycleTexts(data: DataLifeCycle, table: ChuKiDuongDoiData): [string, string, string] {
  const text = (value: string, cycle: 1 | 2 | 3) => {
    // Only plain decimals name a record: "11" does, "1.5", " 2" or "" do not.
    if (!/^\d+$/.test(value)) return '';
    return table.textFor(Number(value), cycle) ?? '';
  };
  return [text(data.cycle1, 1), text(data.cycle2, 2), text(data.cycle3, 3)];
}

/** The three life cycles (childhood, adulthood, middle age), each ruled by a number. */
export const ChuKiDuongDoi: SectionKind<'ChuKiDuongDoi', LifeCycleTexts> = {
  type: TypeNumerology.ChuKiDuongDoi,
  gloss: 'life path cycles: the three cycles of life and the numbers ruling them (from tinhsoduongdoi)',
  menuTitle: (s) => s.menu_chukiduongduong(),
  heading: (s) => s.tit_chukiduongdoi(),
  note: (s) => s.note_chukiduongdoi(),
  value: (p) => tinhsoduongdoi(p.birthDay, p.lifePathNumber, p.engine),
  texts: (data, { s, cycles }) => {
    const [t1, t2, t3] = lifeCycleTexts(data, cycles);
    return {
      cycles: [
        { heading: s.childhood_cycle_number(), number: data.cycle1, period: data.period1, text: t1 },
        { heading: s.adulthood_cycle_number(), number: data.cycle2, period: data.period2, text: t2 },
        { heading: s.middle_age_cycle_number(), number: data.cycle3, period: data.period3, text: t3 },
      ],
    };
  },
};
