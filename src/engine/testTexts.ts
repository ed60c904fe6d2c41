import type { EngineTexts } from './texts';

/** English captions and placeholder pyramid texts, as the catalog would give them, for engine tests. */
export const testTexts: EngineTexts = {
  age: (age, year) => `${age} years old (${year})`,
  laterAge: (age, year) => `${age} years old and later (${year} onwards)`,
  dayLabel: (day) => `Day ${day}`,
  monthLabel: (month) => `Month ${month}`,
  peakText: (n) => (n >= 1 && n <= 11 ? `peak ${n}` : undefined),
  challengeText: (n) => (n >= 0 && n <= 8 ? `challenge ${n}` : undefined),
};
