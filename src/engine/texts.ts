import type { MessageArgument } from './records';

/**
 * The catalog texts the birth-date numbers need, handed in by the caller so the arithmetic stays free of
 * the message catalog. The app passes the current language's messages; tests pass a small fixture.
 */
export interface EngineTexts {
  /** Caption "36 years old (2023)": an age (or age span) and a year (or year span). */
  age(age: MessageArgument, year: MessageArgument): string;
  /** Caption "64 years old and later (2051 onwards)". */
  laterAge(age: MessageArgument, year: MessageArgument): string;
  /** Caption "Day 29" of the unreduced birth day. */
  dayLabel(day: MessageArgument): string;
  /** Caption "Month 11" or "Month 5/2024". */
  monthLabel(month: MessageArgument): string;
  /** Interpretation of a pinnacle number, or undefined when it has none (texts exist for 1-11). */
  peakText(peak: number): string | undefined;
  /** Interpretation of a challenge number, or undefined when it has none (texts exist for 0-8). */
  challengeText(challenge: number): string | undefined;
}
