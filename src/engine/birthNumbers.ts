import { personalDayWorking } from './calendar';
import { localDate, parseBirthDate } from './dates';
import type { ChartData, Chisothangnam, DataChisothangnam, DataKimtuthap, DataLifeCycle } from './records';
import { digitSum, reduceFull, reduceKeepMaster } from './reduce';
import type { EngineTexts } from './texts';
import { type LifePathWorking, reducedValue, reduction, type SumWorking, sumWorking } from './working';

/**
 * Life path (core) number: the day, month and year each fully reduced, added, and the total reduced
 * unless it is 11, 22 or at most 9. Example: "29/11/1990" gives 2 + 2 + 1 = 5; "2/7/1991" gives 11;
 * "9/9/1993" gives 22; a total of 19 gives 1.
 */
export function tinhSoChuDao(birthDay: string): number {
  return lifePathWorking(birthDay).value;
}

/** The life path with its working: each part's reduction, the total and the total's reduction. */
export function lifePathWorking(birthDay: string): LifePathWorking {
  const { day, month, year } = parseBirthDate(birthDay);
  const d = reduction(day, false);
  const m = reduction(month, false);
  const y = reduction(year, false);
  const sum = reducedValue(d) + reducedValue(m) + reducedValue(y);
  // Kept as it is at 11, 22 or 9 and below, fully reduced otherwise (19 gives 1, not 10).
  const total =
    sum === 11 || sum === 22 || sum <= 9 ? { chain: [sum], keepsMaster: true } : reduction(sum, false);
  return { kind: 'lifePath', day: d, month: m, year: y, total, value: reducedValue(total) };
}

/** Personal year 1-9 of a calendar year, no master numbers: ("29/11/1990", 2024) gives 3. */
export function tinhVanSoNam(birthDay: string, year: number): number {
  const { day, month } = parseBirthDate(birthDay);
  return reduceFull(reduceFull(day) + reduceFull(month) + reduceFull(year));
}

/** Personal years of the current year of `now` and the next two, each labelled with its year. */
export function getDataChisonam(birthDay: string, now: Date = new Date()): Chisothangnam {
  const { day, month } = parseBirthDate(birthDay);
  const current = now.getFullYear();
  return {
    first: personalYearEntry(current, day, month),
    second: personalYearEntry(current + 1, day, month),
    third: personalYearEntry(current + 2, day, month),
  };
}

function personalYearEntry(year: number, day: number, month: number): DataChisothangnam {
  return { number: personalYearOf(year, day, month).value, label: String(year) };
}

function personalYearOf(year: number, day: number, month: number): SumWorking {
  return sumWorking('personalYear', [year, day, month], false);
}

/**
 * The personal year of the year of `now` with its working: year + day + month, fully reduced, the
 * number that `getDataChisonam` gives first. Example: ("29/11/1990", 2024) gives 2064, 12, 3.
 */
export function personalYearWorking(birthDay: string, now: Date = new Date()): SumWorking {
  const { day, month } = parseBirthDate(birthDay);
  return personalYearOf(now.getFullYear(), day, month);
}

/**
 * Personal month number of a calendar month (1-12) of a year: the personal year plus the month, reduced,
 * as the personal calendar works it (equal to the full reduction of d + m + year + month).
 */
function personalMonth(day: number, month: number, year: number, calendarMonth: number): number {
  return reduceFull(reduceFull(year + day + month) + calendarMonth);
}

/**
 * Personal months of the month of `now` and the next two, rolling into the next year after December,
 * labelled "Month 12/2024", "Month 1/2025" through `texts.monthLabel`.
 */
export function getDataChisothang(
  birthDay: string,
  texts: Pick<EngineTexts, 'monthLabel'>,
  now: Date = new Date(),
): Chisothangnam {
  const { day, month } = parseBirthDate(birthDay);
  const year = now.getFullYear();
  const current = now.getMonth() + 1;
  return {
    first: personalMonthEntry(day, month, year, current, texts),
    second: personalMonthEntry(day, month, year, current + 1, texts),
    third: personalMonthEntry(day, month, year, current + 2, texts),
  };
}

/** The entry of a calendar month counted from January of `year` (13 is January of the next year). */
function personalMonthEntry(
  day: number,
  month: number,
  year: number,
  calendarMonth: number,
  texts: Pick<EngineTexts, 'monthLabel'>,
): DataChisothangnam {
  const m = ((calendarMonth - 1) % 12) + 1;
  const y = year + Math.floor((calendarMonth - 1) / 12);
  return { number: personalMonth(day, month, y, m), label: texts.monthLabel(`${m}/${y}`) };
}

/**
 * Today's personal day 1-9: this month's personal month plus the reduced day of the month, reduced. The
 * personal calendar works every day by the same function (`personalDayWorking`).
 */
export function getChisongaycanhan(birthDay: string, now: Date = new Date()): number {
  return personalDayWorking(birthDay, now).value;
}

/**
 * The three life cycles: cycle 1 from the month (full reduction), cycle 2 from the day and cycle 3 from
 * the year (both keeping 11 and 22); cycle 1 lasts to age 36 − L, cycle 2 from 37 − L to 63 − L, cycle 3
 * from 64 − L, with L the life path number.
 */
export function tinhsoduongdoi(
  birthDay: string,
  lifePathNumber: number,
  texts: Pick<EngineTexts, 'age' | 'laterAge'>,
): DataLifeCycle {
  const { day, month, year } = parseBirthDate(birthDay);
  const l = lifePathNumber;
  return {
    cycle1: String(reduceFull(month)),
    cycle2: String(reduceKeepMaster(day)),
    cycle3: String(reduceKeepMaster(year)),
    period1: texts.age(36 - l, year + 36 - l),
    period2: texts.age(`${37 - l} - ${63 - l}`, `${year + 37 - l} - ${year + 63 - l}`),
    period3: texts.laterAge(64 - l, year + 64 - l),
  };
}

/** Pinnacle rule: digit sums while the number is above 10 and not 11, so 10 and 11 stay (12 gives 3). */
export function reducePinnacle(n: number): number {
  let value = n;
  while (value > 10 && value !== 11) value = digitSum(value);
  return value;
}

/**
 * The pyramid: with I, J, K the reduced day, month and year, pinnacles I+J, I+K (fully reduced), their
 * sum and J+K (pinnacle rule), challenges |I−J|, |I−K|, the difference of those two and |J−K|; stages
 * begin at ages 36 − L, 45 − L, 54 − L and 63 − L. Example: "29/11/1990", L 5: pinnacles 4, 3, 7, 3,
 * challenges 0, 1, 1, 1, ages 31 to 58.
 */
export function getDataKimtuthap(
  birthDay: string,
  lifePathNumber: number,
  texts: EngineTexts,
): DataKimtuthap {
  const { day, month, year } = parseBirthDate(birthDay);
  const i = reduceFull(day);
  const j = reduceFull(month);
  const k = reduceFull(year);
  const p1 = reduceFull(i + j);
  const p2 = reduceFull(i + k);
  const p3 = reducePinnacle(p1 + p2);
  const p4 = reducePinnacle(j + k);
  const c1 = Math.abs(i - j);
  const c2 = Math.abs(i - k);
  const c3 = Math.abs(c1 - c2);
  const c4 = Math.abs(j - k);
  const l = lifePathNumber;
  return {
    month: String(j),
    day: String(i),
    year: String(k),
    peak1: String(p1),
    peak2: String(p2),
    peak3: String(p3),
    peak4: String(p4),
    challenge1: String(c1),
    challenge2: String(c2),
    challenge3: String(c3),
    challenge4: String(c4),
    monthLabel: texts.monthLabel(String(month)),
    dayLabel: texts.dayLabel(day),
    yearLabel: String(year),
    age1: texts.age(36 - l, year + 36 - l),
    age2: texts.age(45 - l, year + 45 - l),
    age3: texts.age(54 - l, year + 54 - l),
    age4: texts.age(63 - l, year + 63 - l),
    peakText1: texts.peakText(p1) ?? null,
    peakText2: texts.peakText(p2) ?? null,
    peakText3: texts.peakText(p3) ?? null,
    peakText4: texts.peakText(p4) ?? null,
    challengeText1: texts.challengeText(c1) ?? null,
    challengeText2: texts.challengeText(c2) ?? null,
    challengeText3: texts.challengeText(c3) ?? null,
    challengeText4: texts.challengeText(c4) ?? null,
  };
}

/** Heights of the fortune series by personal year 1-9: before the current year, and from it on. */
export const FORTUNE_HEIGHTS: Readonly<Record<number, readonly [before: number, fromNow: number]>> = {
  1: [8, 9],
  2: [7, 8],
  3: [5, 6],
  4: [4, 5],
  5: [5, 6],
  6: [6, 7],
  7: [5, 6],
  8: [6, 7],
  9: [8, 9],
};

/**
 * The thirteen-year fortune series around the year of `now` (six years before, the year itself seventh,
 * six after): 1 January of each year, the height of its personal year, and the personal year as label
 * except on the first and last point.
 */
export function getDataChukivanso(birthDay: string, now: Date = new Date()): ChartData[] {
  const { day, month } = parseBirthDate(birthDay);
  const base = reduceFull(day) + reduceFull(month);
  const current = now.getFullYear();
  const points: ChartData[] = [];
  for (let i = 0; i <= 12; i++) {
    const year = current - 6 + i;
    const p = reduceFull(base + reduceFull(year)); // tinhVanSoNam without parsing the date again
    const heights = FORTUNE_HEIGHTS[p];
    points.push({
      date: localDate(year, 1, 1),
      value: heights ? heights[i < 6 ? 0 : 1] : 0,
      label: i === 0 || i === 12 ? '' : String(p),
    });
  }
  return points;
}
