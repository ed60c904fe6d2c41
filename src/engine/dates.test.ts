/*
 * Checks how birth-date texts are validated, split into numbers, turned into dates and written
 * back. Each validity check gets an explicit current time, so its result does not depend on the
 * day the tests run. Fixed tables cover calendar edges and malformed input, while generated texts
 * and dates cover the wider input space. Expected local dates are built with the local Date
 * constructor, whose months count from 0, whereas the UTC conversion is compared through ISO text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  convertDateToNumberDayMonth,
  convertDateToString,
  convertStringToDate,
  DateFormatError,
  getDay,
  isDate,
  sumBirthday,
  toDateTime,
  toIsoDay,
} from './dates';

const NOW = new Date(2024, 4, 20, 12, 0);

describe('isDate', () => {
  it.each([
    ['29/02/2000', true], // divisible by 400
    ['29/02/1900', false], // divisible by 100 only
    ['29/02/2024', true],
    ['29/02/2020', true],
    ['28/02/2023', true],
    ['29/02/2023', false],
    ['31/04/1995', false],
    ['30/04/1995', true],
    ['31/12/1999', true],
    ['00/05/1990', false],
    ['15/13/1990', false],
    ['15/00/1990', false],
    ['01/01/1899', false],
    ['01/01/1900', true],
    ['1/1/1990', false],
    ['01-01-1990', false],
    ['01/01/19900', false],
    ['aa/bb/cccc', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isDate(text, NOW)).toBe(valid);
  });

  // The same text passes in the table above because NOW falls in May; here the reference day is 28
  // February, so the comparison with the current day rejects it.
  it('refuses 29/02/2024 the day before it', () => {
    expect(isDate('29/02/2024', new Date(2024, 1, 28, 12))).toBe(false);
  });

  it('accepts today from local midnight, 06:59 in Vietnam included, and refuses tomorrow', () => {
    const before = process.env.TZ;
    process.env.TZ = 'Asia/Ho_Chi_Minh';
    try {
      // Vietnam is UTC+7, so this instant is 06:59 on 20 May there while UTC still shows 19 May.
      // The 16:59Z instant below is 23:59 on 19 May, one minute before the 20th becomes
      // acceptable.
      const at0659 = new Date('2024-05-19T23:59:00Z');
      expect(isDate('20/05/2024', at0659)).toBe(true);
      expect(isDate('21/05/2024', at0659)).toBe(false);
      expect(isDate('20/05/2024', new Date('2024-05-19T16:59:00Z'))).toBe(false);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  it('never throws', () => {
    fc.assert(fc.property(fc.string(), (text) => typeof isDate(text, NOW) === 'boolean'));
    // Arbitrary strings rarely have the dd/MM/yyyy shape, so this second property generates only
    // that shape to reach the range checks behind the pattern.
    fc.assert(
      fc.property(
        fc.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
        (text) => typeof isDate(text, NOW) === 'boolean',
      ),
    );
  });
});

describe('toDateTime', () => {
  it('gives midnight UTC and rolls over out-of-range fields', () => {
    expect(toDateTime('29/11/1990')?.toISOString()).toBe('1990-11-29T00:00:00.000Z');
    expect(toDateTime('32/1/2000')?.toISOString()).toBe('2000-02-01T00:00:00.000Z');
    // Date.UTC would read year 50 as 1950; this case pins that small years stay as written.
    expect(toDateTime('5/3/0050')?.getUTCFullYear()).toBe(50);
  });

  it.each(['', '29/11', 'a/1/2000', '1/1/x', '1.5/1/2000'])('%j gives none', (text) => {
    expect(toDateTime(text)).toBeUndefined();
  });
});

describe('birth-date digits', () => {
  it.each([
    ['29/11/1990', 32, 29, 40],
    ['2/7/1991', 29, 2, 9],
    ['24/9/1985', 38, 24, 33],
    ['05/03/1990', 27, 5, 8],
  ])('%s: digit sum %i, day %i, day + month %i', (text, sum, day, dayMonth) => {
    expect(sumBirthday(text)).toBe(sum);
    expect(getDay(text)).toBe(day);
    expect(convertDateToNumberDayMonth(text)).toBe(dayMonth);
  });

  it.each(['29-11-1990', '29/11', 'x/1/1990'])('a malformed text %j is a caller error', (text) => {
    // Either call may throw. "29/11" contains only digits and a slash, so sumBirthday accepts it
    // and only the split into three parts fails.
    expect(() => {
      sumBirthday(text);
      convertDateToNumberDayMonth(text);
    }).toThrow(DateFormatError);
  });
});

describe('GlobalFormat', () => {
  it('writes the local calendar fields without leading zeros', () => {
    expect(convertDateToString(new Date(1990, 2, 5))).toBe('5/3/1990');
    expect(convertDateToString(new Date(1990, 10, 29, 23, 59))).toBe('29/11/1990');
  });

  it.each([
    ['5/3/1990', new Date(1990, 2, 5)],
    ['05/03/1990', new Date(1990, 2, 5)],
    ['29/11/1990', new Date(1990, 10, 29)],
    ['31/4/1990', new Date(1990, 4, 1)],
  ])('parses %j leniently to local midnight', (text, date) => {
    expect(convertStringToDate(text).getTime()).toBe(date.getTime());
  });

  it('round-trips every birth-date text it writes', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
        (d) => {
          const text = convertDateToString(d);
          // Texts are compared instead of dates because the text drops the time of day.
          expect(convertDateToString(convertStringToDate(text))).toBe(text);
        },
      ),
    );
  });

  it('gives now for an empty text and fails on anything else that is no date', () => {
    expect(convertStringToDate('', NOW).getTime()).toBe(NOW.getTime());
    expect(() => convertStringToDate('1990-11-29')).toThrow(DateFormatError);
  });

  it('formats local days as YYYY-MM-DD', () => {
    expect(toIsoDay(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
  });
});
