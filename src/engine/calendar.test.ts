/*
 * Checks the personal calendar from a single day's working up to the month list, the week grid,
 * month arithmetic and the day finder. Expected values are worked by hand, and a property test
 * compares the results with the functions behind the personal-day card and the monthly report, and
 * with a closed formula. The finder's results are checked back through the card's function. Dates
 * are built from local fields, because the engine reads the local year, month and day.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getChisongaycanhan, getDataChisothang } from './birthNumbers';
import { personalDayWorking, personalMonthOf } from './calendar';
import {
  addMonths,
  findPersonalDays,
  monthGrid,
  monthsBetween,
  personalCalendarMonth,
} from './calendarMonth';
import { testTexts } from './testTexts';
import { reducedValue } from './working';

describe('personalDayWorking', () => {
  // Worked by hand: personal year = full(year + d + m); month = full(year's + month); day = full(month's + full(day)).
  it.each([
    // 2064, 12, 3; 3 + 5 = 8; 20 gives 2; 8 + 2 = 10, 1
    ['29/11/1990', 2024, 5, 20, 3, 8, 1],
    // last day of the year: 3 + 12 = 15, 6; 31 gives 4; 6 + 4 = 10, 1
    ['29/11/1990', 2024, 12, 31, 3, 6, 1],
    // the next day is a new year: 2065, 13, 4; 4 + 1 = 5; + 1 = 6
    ['29/11/1990', 2025, 1, 1, 4, 5, 6],
    // 29 February: 3 + 2 = 5; 29 gives 11, 2; 7
    ['29/11/1990', 2024, 2, 29, 3, 5, 7],
    // the day after: 3 + 3 = 6; + 1 = 7
    ['29/11/1990', 2024, 3, 1, 3, 6, 7],
    // 2036 passes 11 and is reduced to 2: no master numbers; 2 + 3 = 5; 15 gives 6; 11, 2
    ['2/7/1991', 2027, 3, 15, 2, 5, 2],
    // 2035, 10, 1; 1 + 12 = 13, 4; 31 gives 4; 8
    ['2/7/1991', 2026, 12, 31, 1, 4, 8],
    // a birthday on 29 February: 2027 + 29 + 2 = 2058, 15, 6; 9; 10, 1
    ['29/2/2000', 2027, 3, 1, 6, 9, 1],
    // and on a 29 February: 2059, 16, 7; 9; 29 gives 2; 11, 2
    ['29/2/2000', 2028, 2, 29, 7, 9, 2],
    // 2045, 11, 2; 2 + 12 = 14, 5; 31 gives 4; 9
    ['9/9/1993', 2027, 12, 31, 2, 5, 9],
    // 2046, 12, 3; 3 + 1 = 4; + 1 = 5
    ['9/9/1993', 2028, 1, 1, 3, 4, 5],
  ])('%s on %i-%i-%i: year %i, month %i, day %i', (birthDay, y, m, d, year, month, day) => {
    // The table counts months from 1 and `Date` from 0, hence `m - 1`.
    const w = personalDayWorking(birthDay, new Date(y, m - 1, d, 12));
    expect([w.personalYear.value, reducedValue(w.personalMonth), w.value]).toEqual([year, month, day]);
  });

  it('writes out each step of the worked example', () => {
    const w = personalDayWorking('29/11/1990', new Date(2024, 4, 20));
    // The terms keep the order in which they are added: calendar year, birth day, birth month.
    expect(w.personalYear.terms).toEqual([2024, 29, 11]);
    expect(w.personalYear.total.chain).toEqual([2064, 12, 3]);
    // 3 + 5 is already a single digit, so the chain holds just that sum; the day, 20, needs one
    // step more.
    expect(w.personalMonth.chain).toEqual([8]);
    expect(w.dayOfMonth.chain).toEqual([20, 2]);
    expect(w.total.chain).toEqual([10, 1]);
  });

  it('is the personal-day card number and the report month of every day', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true }),
        (birth, day) => {
          // The text is made from local fields, day first and without padding, in the form
          // `parseBirthDate` is given throughout these tests.
          const birthDay = `${birth.getDate()}/${birth.getMonth() + 1}/${birth.getFullYear()}`;
          const w = personalDayWorking(birthDay, day);
          // The card delegates to the same working, so this guards that link; the month check
          // below compares two separately written sums.
          expect(w.value).toBe(getChisongaycanhan(birthDay, day));
          expect(reducedValue(w.personalMonth)).toBe(
            getDataChisothang(birthDay, testTexts, day).first.number,
          );
          const y = day.getFullYear();
          const m = day.getMonth() + 1;
          // The old formula of the month: the full reduction of d + m + year + month.
          const direct = ((birth.getDate() + birth.getMonth() + 1 + y + m - 1) % 9) + 1;
          // For a positive n, ((n - 1) % 9) + 1 equals the repeated digit sum. For 29/11 in May
          // 2024 the sum is 2069, and 2068 % 9 + 1 = 8, as in the table above.
          expect(personalMonthOf(birthDay, y, m)).toBe(direct);
        },
      ),
    );
  });

  it('follows the local day at 23:59 and 00:01', () => {
    // Two minutes apart, yet the year, month and day all change, and with them the personal year.
    // The results, 1 and 6, are those of the same two dates in the table.
    const late = personalDayWorking('29/11/1990', new Date(2024, 11, 31, 23, 59));
    const early = personalDayWorking('29/11/1990', new Date(2025, 0, 1, 0, 1));
    expect([late.year, late.month, late.day, late.value]).toEqual([2024, 12, 31, 1]);
    expect([early.year, early.month, early.day, early.value]).toEqual([2025, 1, 1, 6]);
  });
});

describe('personalCalendarMonth', () => {
  it('gives every day of March 2027 with its personal day', () => {
    const month = personalCalendarMonth('29/11/1990', 2027, 3);
    // 2027 + 40 = 2067, 15, 6; March 6 + 3 = 9; a 9 month leaves each day its own reduced number.
    expect([month.personalYear, month.personalMonth]).toEqual([6, 9]);
    expect(month.days).toHaveLength(31);
    expect(month.days[0]).toEqual({ date: '2027-03-01', day: 1, personalDay: 1 });
    // 31 reduces to 4, and 9 + 4 = 13 gives 4 again.
    expect(month.days[30]).toEqual({ date: '2027-03-31', day: 31, personalDay: 4 });
    // Indexes 8 to 10 are the 9th to the 11th: 18 gives 9, 10 gives 1, and 11 reduces to 2 because
    // master numbers are not kept.
    expect(month.days.slice(8, 11).map((d) => d.personalDay)).toEqual([9, 1, 2]);
  });

  // 2100 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2027, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('%i-%i has %i days', (year, month, length) => {
    const days = personalCalendarMonth('5/3/1990', year, month).days;
    expect(days).toHaveLength(length);
    // The last entry must still belong to the month asked for, so a day too many, rolled into the
    // next month, would show here.
    expect(days[length - 1].date).toBe(`${year}-${String(month).padStart(2, '0')}-${length}`);
  });
});

describe('monthGrid', () => {
  // `getDay` counts from Sunday as 0, and (weekday + 6) % 7 turns that into cells after Monday.
  // February 2027 fills exactly four weeks (0 + 28), while September 2024 needs 6 + 30 = 36 cells
  // and so a sixth week.
  it.each([
    // 1 March 2027 is a Monday
    [2027, 3, 0, 31, 5],
    [2027, 2, 0, 28, 4],
    // 1 February 2028 is a Tuesday, in a leap year
    [2028, 2, 1, 29, 5],
    // 1 February 2024 is a Thursday
    [2024, 2, 3, 29, 5],
    // 1 September 2024 is a Sunday: six weeks
    [2024, 9, 6, 30, 6],
    // 1 January 2025 is a Wednesday
    [2025, 1, 2, 31, 5],
  ])('%i-%i starts after %i empty cells, %i days in %i weeks', (year, month, leading, length, weeks) => {
    expect(monthGrid(year, month)).toEqual({ leading, length, weeks });
  });
});

describe('months', () => {
  it('rolls over the year both ways', () => {
    expect(addMonths({ year: 2027, month: 3 }, -12)).toEqual({ year: 2026, month: 3 });
    expect(addMonths({ year: 2027, month: 3 }, 24)).toEqual({ year: 2029, month: 3 });
    // January is index 0 within its year, so one month back must lower the year as well: 2027 * 12
    // - 1 = 24323, which is 2026 with remainder 11, December.
    expect(addMonths({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 });
    expect(addMonths({ year: 2027, month: 12 }, 1)).toEqual({ year: 2028, month: 1 });
    // Counted as a difference, not inclusively: November to February is 3.
    expect(monthsBetween({ year: 2026, month: 11 }, { year: 2027, month: 2 })).toBe(3);
  });
});

describe('findPersonalDays', () => {
  // The hour plays no part in the search, which starts from the local day and includes it.
  const MARCH_1 = new Date(2027, 2, 1, 9);

  it('lists the days of a number from today through the 89 days after it', () => {
    // March (month 9): a day's own reduced number; April (1): it is 9 + the day; May (2): 8 + the day.
    expect(findPersonalDays('29/11/1990', 1, MARCH_1)).toEqual([
      '2027-03-01',
      '2027-03-10',
      '2027-03-19',
      '2027-03-28',
      '2027-04-09',
      '2027-04-18',
      '2027-04-27',
      '2027-05-08',
      '2027-05-17',
      '2027-05-26',
    ]);
  });

  it('stops at the ninetieth day', () => {
    // 29 May is the 90th day (personal day 4); 30 May (5) is beyond.
    expect(findPersonalDays('29/11/1990', 4, MARCH_1).at(-1)).toBe('2027-05-29');
    // In May the 5s fall on days that reduce to 3: the 3rd, 12th, 21st and 30th. A span one day
    // too long would return the 30th here.
    expect(findPersonalDays('29/11/1990', 5, MARCH_1).at(-1)).toBe('2027-05-21');
  });

  it('finds only days of that number, over a year end and at 23:59', () => {
    // The span crosses both the year end and 29 February 2028, so its ninetieth day is 18 March.
    const now = new Date(2027, 11, 20, 23, 59);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      const days = findPersonalDays('9/9/1993', n, now);
      // Nine days in a row within one month take all nine values, so every number must turn up;
      // this also backs the `!` on the last entry below.
      expect(days.length).toBeGreaterThan(0);
      // ISO dates are padded to a fixed width, so comparing them as text puts them in date order.
      expect(days[0] >= '2027-12-20' && days.at(-1)! <= '2028-03-18').toBe(true);
      for (const iso of days) {
        // Split by hand because `new Date(iso)` reads a bare date as midnight UTC, which is the
        // day before in time zones west of it.
        const [y, m, d] = iso.split('-').map(Number);
        expect(getChisongaycanhan('9/9/1993', new Date(y, m - 1, d))).toBe(n);
      }
    }
    expect(findPersonalDays('9/9/1993', 0, now)).toEqual([]);
    // Personal days are fully reduced to 1-9, so even 11, a master number elsewhere in the engine,
    // matches no day.
    expect(findPersonalDays('9/9/1993', 11, now)).toEqual([]);
  });
});
