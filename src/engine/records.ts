/** An argument of a parameterised caption. */
export type MessageArgument = string | number;

/** One personal number with its caption (a year such as "2024", or "Month 5/2024"). */
export interface DataChisothangnam {
  readonly number: number;
  readonly label: string;
}

/** Three consecutive periods, the current one first. */
export interface Chisothangnam {
  readonly first: DataChisothangnam;
  readonly second: DataChisothangnam;
  readonly third: DataChisothangnam;
}

/** The three life cycles: their numbers as text and their age-span captions. */
export interface DataLifeCycle {
  readonly cycle1: string;
  readonly cycle2: string;
  readonly cycle3: string;
  readonly period1: string;
  readonly period2: string;
  readonly period3: string;
}

/** The pyramid of pinnacles and challenges; a text without an interpretation is null. */
export interface DataKimtuthap {
  readonly month: string;
  readonly day: string;
  readonly year: string;
  readonly peak1: string;
  readonly peak2: string;
  readonly peak3: string;
  readonly peak4: string;
  readonly challenge1: string;
  readonly challenge2: string;
  readonly challenge3: string;
  readonly challenge4: string;
  readonly monthLabel: string;
  readonly dayLabel: string;
  readonly yearLabel: string;
  readonly age1: string;
  readonly age2: string;
  readonly age3: string;
  readonly age4: string;
  readonly peakText1: string | null;
  readonly peakText2: string | null;
  readonly peakText3: string | null;
  readonly peakText4: string | null;
  readonly challengeText1: string | null;
  readonly challengeText2: string | null;
  readonly challengeText3: string | null;
  readonly challengeText4: string | null;
}

/** One point of the fortune series: 1 January (local midnight) of its year, its height and its label. */
export interface ChartData {
  readonly date: Date;
  readonly value: number;
  readonly label: string;
}
