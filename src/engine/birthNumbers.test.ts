/*
 * Pins the numbers derived from a birth date, first by worked examples and then by properties over
 * random dates. Birth dates are day/month/year strings, and functions that depend on the present
 * take `now` as an argument, so no clock is faked. The life path from `tinhSoChuDao` is an input
 * of the life cycles and the pyramid, and the personal year feeds the personal months, days and
 * fortune series. Captions come from `testTexts`, which keeps the expected strings independent of
 * the catalog.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  getChisongaycanhan,
  getDataChisonam,
  getDataChisothang,
  getDataChukivanso,
  getDataKimtuthap,
  reducePinnacle,
  tinhSoChuDao,
  tinhsoduongdoi,
  tinhVanSoNam,
} from './birthNumbers';
import { convertDateToString } from './dates';
import { testTexts } from './testTexts';

/**
 * Months count from 0, so this is 20 May. The time of day must leave no trace: the fortune points
 * are expected at local midnight.
 */
const MAY_2024 = new Date(2024, 4, 20, 9, 30);

describe('tinhSoChuDao', () => {
  // Day, month and year are each reduced to one digit and then added; 11 and 22 survive only as
  // that final sum. For 9/9/1993 the year gives 22, then 4, and 9 + 9 + 4 = 22 stays. The last row
  // shows that leading zeros are accepted.
  it.each([
    ['29/11/1990', 5],
    ['2/7/1991', 11],
    ['9/9/1993', 22],
    ['19/9/1999', 11],
    ['11/11/2011', 8],
    ['24/9/1985', 2],
    ['1/9/1998', 1], // 1 + 9 + 9 = 19 gives 1, not 10
    ['2/9/1998', 2], // 20 gives 2
    ['1/9/1999', 11], // 1 + 9 + 1
    ['29/11/1993', 8], // 2 + 2 + 4: the parts never stay 11 or 22
    ['9/8/1994', 22], // 9 + 8 + 5
    ['05/03/1990', 9],
  ])('%s has life path %i', (date, lifePath) => {
    expect(tinhSoChuDao(date)).toBe(lifePath);
  });
});

describe('personal years and months', () => {
  it('gives the personal year of any year without masters', () => {
    // Day and month give 2 + 2, and the years 2024, 2025 and 2026 give 8, 9 and 1: 12, 13 and 5
    // reduce to 3, 4 and 5.
    expect([2024, 2025, 2026].map((y) => tinhVanSoNam('29/11/1990', y))).toEqual([3, 4, 5]);
    expect(tinhVanSoNam('9/9/1993', 2024)).toBe(8); // 9 + 9 + 8 = 26
  });

  it('gives the current year and the next two', () => {
    expect(getDataChisonam('29/11/1990', MAY_2024)).toEqual({
      first: { number: 3, label: '2024' },
      second: { number: 4, label: '2025' },
      third: { number: 5, label: '2026' },
    });
  });

  it('follows the local year at both sides of New Year', () => {
    // The two moments are one second apart and built from local parts, so reading the year in UTC
    // would fail wherever the local zone differs from it.
    expect(getDataChisonam('29/11/1990', new Date(2024, 11, 31, 23, 59, 59)).first.label).toBe('2024');
    expect(getDataChisonam('29/11/1990', new Date(2025, 0, 1, 0, 0, 0)).first).toEqual({
      number: 4,
      label: '2025',
    });
  });

  // A personal month is the personal year of that month's own year plus the month number, reduced.
  // December 2024 is 3 + 12 = 15, so 6, while January 2025 starts from 4 and gives 5. The 31
  // December row also guards against stepping the date itself by months, since 31 February would
  // roll over into March.
  it.each([
    [new Date(2024, 4, 20), [8, 'Month 5/2024'], [9, 'Month 6/2024'], [1, 'Month 7/2024']],
    [new Date(2024, 9, 1), [4, 'Month 10/2024'], [5, 'Month 11/2024'], [6, 'Month 12/2024']],
    [new Date(2024, 10, 30, 23, 59), [5, 'Month 11/2024'], [6, 'Month 12/2024'], [5, 'Month 1/2025']],
    [new Date(2024, 11, 31, 23, 59), [6, 'Month 12/2024'], [5, 'Month 1/2025'], [6, 'Month 2/2025']],
    [new Date(2025, 0, 1, 0, 0), [5, 'Month 1/2025'], [6, 'Month 2/2025'], [7, 'Month 3/2025']],
  ])('personal months from %s', (now, first, second, third) => {
    const months = getDataChisothang('29/11/1990', testTexts, now);
    expect([months.first, months.second, months.third].map((m) => [m.number, m.label])).toEqual([
      first,
      second,
      third,
    ]);
  });

  // The personal month plus the day of the month, reduced to one digit. From 31 May to 1 June the
  // month's part changes from 8 to 9.
  it.each([
    [new Date(2024, 4, 20), 1], // 8 + 2 = 10
    [new Date(2024, 4, 1), 9],
    [new Date(2024, 4, 31), 3], // 8 + 4 = 12
    [new Date(2024, 5, 1), 1], // June: 9 + 1
  ])('personal day on %s is %i', (now, day) => {
    expect(getChisongaycanhan('29/11/1990', now)).toBe(day);
  });
});

describe('fortune series', () => {
  it('spans 2018-2030 in 2024 with the heights of the worked example', () => {
    const points = getDataChukivanso('29/11/1990', MAY_2024);
    expect(points.map((p) => p.date.getTime())).toEqual(
      Array.from({ length: 13 }, (_, i) => new Date(2018 + i, 0, 1).getTime()),
    );
    // The same personal year has two heights: 7 stands at 5 in 2019 but at 6 in 2028, and 8 at 6
    // in 2020 but at 7 in 2029.
    expect(points.map((p) => p.value)).toEqual([6, 5, 6, 8, 8, 7, 6, 5, 6, 7, 6, 7, 9]);
    // Labels are the personal years, which start again at 1 after 9; the two end points carry
    // none.
    expect(points.map((p) => p.label)).toEqual([
      '',
      '7',
      '8',
      '9',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '',
    ]);
  });

  it('stands a personal year one step higher from the current year on', () => {
    // Born 1/1, the personal year of Y is full(2 + full(Y)): 6 in 2020 and again in 2029.
    const points = getDataChukivanso('1/1/2000', new Date(2025, 0, 1));
    const byYear = new Map(points.map((p) => [p.date.getFullYear(), p]));
    // Showing that both years share the number 6 leaves the position relative to the current year,
    // 2025, as the reason for the different heights.
    expect(tinhVanSoNam('1/1/2000', 2020)).toBe(6);
    expect(byYear.get(2020)?.value).toBe(6);
    expect(tinhVanSoNam('1/1/2000', 2029)).toBe(6);
    expect(byYear.get(2029)?.value).toBe(7);
  });
});

describe('tinhsoduongdoi', () => {
  // The cycles come in the order month, day, year. The month loses its 11, but day and year keep
  // 11 and 22: day 29 gives 11 and 1993 gives 22. The first period ends at age 36 minus the life
  // path, so 36 - 5 = 31 in 1990 + 31 = 2021, and the second lasts 27 years.
  it.each([
    [
      '29/11/1990',
      5,
      ['2', '11', '1'],
      ['31 years old (2021)', '32 - 58 years old (2022 - 2048)', '59 years old and later (2049 onwards)'],
    ],
    [
      '29/11/1993',
      8,
      ['2', '11', '22'],
      ['28 years old (2021)', '29 - 55 years old (2022 - 2048)', '56 years old and later (2049 onwards)'],
    ],
    [
      '22/4/2009',
      22,
      ['4', '22', '11'],
      ['14 years old (2023)', '15 - 41 years old (2024 - 2050)', '42 years old and later (2051 onwards)'],
    ],
    [
      '2/7/1991',
      11,
      ['7', '2', '2'],
      ['25 years old (2016)', '26 - 52 years old (2017 - 2043)', '53 years old and later (2044 onwards)'],
    ],
  ])('%s with life path %i', (date, lifePath, cycles, periods) => {
    const cycle = tinhsoduongdoi(date, lifePath, testTexts);
    expect([cycle.cycle1, cycle.cycle2, cycle.cycle3]).toEqual(cycles);
    expect([cycle.period1, cycle.period2, cycle.period3]).toEqual(periods);
  });
});

describe('getDataKimtuthap', () => {
  // Here the day is reduced fully, 29 to 2, unlike in the life cycles. The peaks are month + day =
  // 4, day + year = 3, their sum 7, and month + year = 3. The challenges are the differences of
  // the same pairs: 0, 1, then 1 between those two, and 1. The ages start at 36 - 5 = 31 and go up
  // by 9.
  it('builds the pyramid of the worked example with its captions and texts', () => {
    expect(getDataKimtuthap('29/11/1990', 5, testTexts)).toEqual({
      month: '2',
      day: '2',
      year: '1',
      peak1: '4',
      peak2: '3',
      peak3: '7',
      peak4: '3',
      challenge1: '0',
      challenge2: '1',
      challenge3: '1',
      challenge4: '1',
      monthLabel: 'Month 11',
      dayLabel: 'Day 29',
      yearLabel: '1990',
      age1: '31 years old (2021)',
      age2: '40 years old (2030)',
      age3: '49 years old (2039)',
      age4: '58 years old (2048)',
      peakText1: 'peak 4',
      peakText2: 'peak 3',
      peakText3: 'peak 7',
      peakText4: 'peak 3',
      challengeText1: 'challenge 0',
      challengeText2: 'challenge 1',
      challengeText3: 'challenge 1',
      challengeText4: 'challenge 1',
    });
  });

  // Pinnacles of 10 and 11 stay whole: 2/3/1992 has 5 + 5 = 10, while 1/5/1994 has 6 + 6 = 12,
  // which becomes 3. The last age is the first plus 27.
  it.each([
    // date, L, pinnacles, challenges, first and last ages
    [
      '2/3/1992',
      8,
      ['5', '5', '10', '6'],
      ['1', '1', '0', '0'],
      ['28 years old (2020)', '55 years old (2047)'],
    ],
    [
      '2/3/1993',
      9,
      ['5', '6', '11', '7'],
      ['1', '2', '1', '1'],
      ['27 years old (2020)', '54 years old (2047)'],
    ],
    [
      '1/5/1994',
      11,
      ['6', '6', '3', '10'],
      ['4', '4', '0', '0'],
      ['25 years old (2019)', '52 years old (2046)'],
    ],
    [
      '9/9/1993',
      22,
      ['9', '4', '4', '4'],
      ['0', '5', '5', '5'],
      ['14 years old (2007)', '41 years old (2034)'],
    ],
    [
      '1/1/1900',
      3,
      ['2', '2', '4', '2'],
      ['0', '0', '0', '0'],
      ['33 years old (1933)', '60 years old (1960)'],
    ],
  ])('%s (L %i): pinnacles %j, challenges %j', (date, lifePath, peaks, challenges, ages) => {
    const p = getDataKimtuthap(date, lifePath, testTexts);
    expect([p.peak1, p.peak2, p.peak3, p.peak4]).toEqual(peaks);
    expect([p.challenge1, p.challenge2, p.challenge3, p.challenge4]).toEqual(challenges);
    expect([p.age1, p.age4]).toEqual(ages);
  });

  it('leaves a text absent when its number has none', () => {
    // A lookup that finds nothing returns undefined, but the record must hold null: JSON drops
    // undefined fields, which would change the set of keys in the report.
    const noTexts = { ...testTexts, peakText: () => undefined, challengeText: () => undefined };
    const p = getDataKimtuthap('29/11/1990', 5, noTexts);
    expect([p.peakText1, p.challengeText4]).toEqual([null, null]);
  });

  // Reduction stops as soon as it reaches 10 or 11, so 19 ends at 10 and is not taken on to 1 as a
  // life path would be.
  it.each([
    [10, 10],
    [11, 11],
    [12, 3],
    [18, 9],
    [19, 10],
  ])('the pinnacle rule takes %i to %i', (n, reduced) => {
    expect(reducePinnacle(n)).toBe(reduced);
  });
});

describe('every valid birth date', () => {
  // Formatting real dates yields only days that exist, so no case is lost to a refused input.
  const birthDates = fc
    .date({ min: new Date(1900, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true })
    .map(convertDateToString);
  // Drawn independently of the birth date, so `now` can lie before the birth and the functions
  // still have to give numbers in range.
  const nows = fc.date({ min: new Date(1950, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true });

  it('gives numbers in their ranges without throwing', () => {
    fc.assert(
      fc.property(birthDates, nows, (date, now) => {
        const lifePath = tinhSoChuDao(date);
        expect(lifePath <= 9 || lifePath === 11 || lifePath === 22).toBe(true);
        expect(lifePath).toBeGreaterThanOrEqual(1);
        const years = getDataChisonam(date, now);
        const months = getDataChisothang(date, testTexts, now);
        for (const entry of [years.first, years.third, months.first, months.third]) {
          expect(entry.number).toBeGreaterThanOrEqual(1);
          expect(entry.number).toBeLessThanOrEqual(9);
        }
        expect(getChisongaycanhan(date, now)).toBeGreaterThanOrEqual(1);
        const cycle = tinhsoduongdoi(date, lifePath, testTexts);
        // The first cycle is the month, whose 11 is reduced, so one digit is the limit here.
        expect(Number(cycle.cycle1)).toBeLessThanOrEqual(9);
        const p = getDataKimtuthap(date, lifePath, testTexts);
        for (const peak of [p.peak3, p.peak4]) expect(Number(peak)).toBeLessThanOrEqual(11);
        // Challenges are differences between digits from 1 to 9, so 9 - 1 = 8 is the largest, and
        // 0 is valid.
        for (const c of [p.challenge1, p.challenge2, p.challenge3, p.challenge4]) {
          expect(Number(c)).toBeLessThanOrEqual(8);
        }
      }),
    );
  });

  it('gives a fortune series of thirteen points, the current year seventh', () => {
    fc.assert(
      fc.property(birthDates, nows, (date, now) => {
        const points = getDataChukivanso(date, now);
        expect(points).toHaveLength(13);
        // Six years come before the current one, which puts it at index 6 whatever `now` is.
        expect(points[6].date.getFullYear()).toBe(now.getFullYear());
        expect(points[6].date.getMonth()).toBe(0);
        expect(points[6].date.getDate()).toBe(1);
        expect(points.every((p) => p.value >= 4 && p.value <= 9)).toBe(true);
      }),
    );
  });
});
