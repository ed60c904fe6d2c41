import { getDataKimtuthap } from '../../../engine';
import { TypeNumerology } from '../../../tables';
import type { SectionKind } from '../kind';

export interface PyramidStageTexts {
  /** "Stage 1 (until 31 years old): pinnacle 4, challenge 0" */
  readonly heading: string;
  /** The stage's pinnacle text and challenge text. */
  readonly text: string;
}

export interface PyramidTexts {
  readonly stages: readonly PyramidStageTexts[];
}

/** The pyramid of four pinnacles and four challenges over the birth month, day and year. */
export const Kimtuthapthansohoc: SectionKind<'Kimtuthapthansohoc', PyramidTexts> = {
  type: TypeNumerology.Kimtuthapthansohoc,
  gloss: 'numerology pyramid: the four life stages with their pinnacle and challenge numbers',
  menuTitle: (s) => s.menu_kimtuthap(),
  heading: (s) => s.tit_kimtuthap(),
  note: (s) => s.note_kimtuthap(),
  value: (p) => getDataKimtuthap(p.birthDay, p.lifePathNumber, p.engine),
  texts: (d, { s }) => ({
    stages: ([1, 2, 3, 4] as const).map((k) => {
      const peak = d[`peak${k}`];
      const challenge = d[`challenge${k}`];
      return {
        heading: s.peak_stage(d[`age${k}`], peak, challenge),
        text: s.peak_and_challenge(peak, d[`peakText${k}`] ?? '', challenge, d[`challengeText${k}`] ?? ''),
      };
    }),
  }),
};
