import type { S } from '../../../catalog';
import { getDataKimtuthap } from '../../../engine';
import { TypeNumerology } from '../../../tables';
import { earlierPlaces, type SectionKind } from '../kind';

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
    const peaks = earlierPlaces(stages.map((k) => d[`peakText${k}`] ?? ''));
    const challenges = earlierPlaces(stages.map((k) => d[`challengeText${k}`] ?? ''));
    return {
      stages: stages.map((k, i) => {
        const peak = d[`peak${k}`];
        const challenge = d[`challenge${k}`];
        const peakText = repeated(peaks[i], PINNACLE, s) ?? d[`peakText${k}`] ?? '';
        const challengeText = repeated(challenges[i], CHALLENGE, s) ?? d[`challengeText${k}`] ?? '';
        return {
          heading: s.peak_stage(d[`age${k}`], peak, challenge),
          text: s.peak_and_challenge(peak, peakText, challenge, challengeText),
        };
      }),
    };
  },
};

// A pinnacle or challenge number met again in a later stage names the stages it was read in.
const PINNACLE = {
  one: [(s: S) => s.repeat_pinnacle_1(), (s: S) => s.repeat_pinnacle_2(), (s: S) => s.repeat_pinnacle_3()],
  many: (s: S, places: string) => s.repeat_pinnacles(places),
};
const CHALLENGE = {
  one: [(s: S) => s.repeat_challenge_1(), (s: S) => s.repeat_challenge_2(), (s: S) => s.repeat_challenge_3()],
  many: (s: S, places: string) => s.repeat_challenges(places),
};
const ORDINALS = [
  (s: S) => s.repeat_ordinal_1(),
  (s: S) => s.repeat_ordinal_2(),
  (s: S) => s.repeat_ordinal_3(),
];

function repeated(earlier: readonly number[], lines: typeof PINNACLE, s: S): string | undefined {
  if (earlier.length === 0) return undefined;
  if (earlier.length === 1) return lines.one[earlier[0]]?.(s);
  // "thứ nhất, thứ hai và thứ ba" / "first, second and third"
  const words = earlier.map((j) => ORDINALS[j](s));
  return lines.many(s, s.repeat_places_and(words.slice(0, -1).join(', '), words[words.length - 1]));
}
