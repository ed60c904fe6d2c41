import type { S } from '../../../catalog';
import { getDataKimtuthap } from '../../../engine';
import { TypeNumerology } from '../../../tables';
import { firstPlaces, type SectionKind } from '../kind';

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
  texts: (d, { s }) => {
    const stages = [1, 2, 3, 4] as const;
    const peaks = firstPlaces(stages.map((k) => d[`peakText${k}`] ?? ''));
    const challenges = firstPlaces(stages.map((k) => d[`challengeText${k}`] ?? ''));
    return {
      stages: stages.map((k, i) => {
        const peak = d[`peak${k}`];
        const challenge = d[`challenge${k}`];
        const peakText = repeated(peaks[i], REPEAT_PINNACLE, s) ?? d[`peakText${k}`] ?? '';
        const challengeText = repeated(challenges[i], REPEAT_CHALLENGE, s) ?? d[`challengeText${k}`] ?? '';
        return {
          heading: s.peak_stage(d[`age${k}`], peak, challenge),
          text: s.peak_and_challenge(peak, peakText, challenge, challengeText),
        };
      }),
    };
  },
};

// A pinnacle or challenge number met again in a later stage names the stage it was read in.
const REPEAT_PINNACLE = [
  (s: S) => s.repeat_pinnacle_1(),
  (s: S) => s.repeat_pinnacle_2(),
  (s: S) => s.repeat_pinnacle_3(),
];
const REPEAT_CHALLENGE = [
  (s: S) => s.repeat_challenge_1(),
  (s: S) => s.repeat_challenge_2(),
  (s: S) => s.repeat_challenge_3(),
];

function repeated(first: number | undefined, lines: readonly ((s: S) => string)[], s: S): string | undefined {
  return first === undefined ? undefined : lines[first]?.(s);
}
