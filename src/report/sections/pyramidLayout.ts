import type { DataKimtuthap } from '../../engine';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The fourteen node centres of the figure on a canvas of `width` by `height`: 0-2 the base (left, middle,
 * right), 3-6 the pinnacles 1-4, and 7-13 the same nodes mirrored at the base line (10-13 the challenges).
 */
export function pyramidNodes(width: number, height: number): Point[] {
  const w = width;
  const h = height;
  const base = (2 * h) / 4.5;
  const upper: Point[] = [
    { x: w / 15, y: base },
    { x: w / 2, y: base },
    { x: w - w / 15, y: base },
    { x: w / 3, y: h / 3 },
    { x: (2 * w) / 3, y: h / 3 },
    { x: w / 2, y: h / 3.8 },
    { x: w / 2, y: h / 10 },
  ];
  return [...upper, ...upper.map((p) => ({ x: p.x, y: 2 * base - p.y }))];
}

/** The node pairs joined by a line: the upper figure, then its mirror image below the base line. */
export const PYRAMID_LINES: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 3],
  [1, 2],
  [1, 3],
  [1, 4],
  [3, 5],
  [4, 5],
  [4, 2],
  [5, 6],
  [7, 8],
  [7, 10],
  [8, 9],
  [8, 10],
  [8, 11],
  [10, 12],
  [11, 12],
  [11, 9],
  [12, 13],
];

/** A stage age on two lines: its last white-space character becomes a line break ("31 years old\n(2021)"). */
export function ageCaption(age: string): string {
  for (let i = age.length - 1; i >= 0; i--) {
    if (/\s/.test(age[i])) return `${age.slice(0, i)}\n${age.slice(i + 1)}`;
  }
  return age;
}

export type Role = 'base' | 'peak' | 'challenge';

export interface NodeContent {
  readonly role: Role;
  readonly number?: string;
  readonly caption?: string;
  readonly testId?: string;
}

/** What each node carries: nodes 0-2 lie under 7-9 and carry nothing. */
export function pyramidContents(d: DataKimtuthap): NodeContent[] {
  const ages = [d.age1, d.age2, d.age3, d.age4].map(ageCaption);
  const peaks = [d.peak1, d.peak2, d.peak3, d.peak4];
  const challenges = [d.challenge1, d.challenge2, d.challenge3, d.challenge4];
  const empty: NodeContent = { role: 'base' };
  return [
    empty,
    empty,
    empty,
    ...peaks.map((number, i) => ({
      role: 'peak' as const,
      number,
      caption: ages[i],
      testId: `pyramid-peak-${i + 1}`,
    })),
    { role: 'base', number: d.month, caption: d.monthLabel, testId: 'pyramid-month' },
    { role: 'base', number: d.day, caption: d.dayLabel, testId: 'pyramid-day' },
    { role: 'base', number: d.year, caption: d.yearLabel, testId: 'pyramid-year' },
    ...challenges.map((number, i) => ({
      role: 'challenge' as const,
      number,
      caption: ages[i],
      testId: `pyramid-challenge-${i + 1}`,
    })),
  ];
}
