/*
 * Runs the `report` command with `--calendar` and checks its JSON form, its text grid and the
 * months it refuses. The JSON days are compared with the engine's own personal-day function, so
 * the calendar and the card cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { getChisongaycanhan } from '../engine';
import { report } from '../test/cli';

describe('report --calendar', () => {
  it('prints the personal days of a month as JSON, the numbers of the personal-day card', () => {
    const { code, stdout, stderr } = report([
      '--name',
      'Nguyễn Văn An',
      '--date',
      '29/11/1990',
      '--calendar',
      '2028-02',
      '--json',
    ]);
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const month = JSON.parse(stdout);
    expect(Object.keys(month)).toEqual(['year', 'month', 'personalYear', 'personalMonth', 'days']);
    // 2028 + 29 + 11 = 2068, 16, 7; February: 7 + 2 = 9.
    expect([month.year, month.month, month.personalYear, month.personalMonth]).toEqual([2028, 2, 7, 9]);
    // 2028 is a leap year. The last day agrees with 9 + 29 = 38, 11, 2.
    expect(month.days).toHaveLength(29);
    expect(month.days[28]).toEqual({ date: '2028-02-29', personalDay: 2 });
    for (const { date, personalDay } of month.days) {
      const [y, m, d] = date.split('-').map(Number);
      // `Date` counts months from 0; 23:59 local time is still the same day, so the number must
      // hold to its end.
      expect(personalDay).toBe(getChisongaycanhan('29/11/1990', new Date(y, m - 1, d, 23, 59)));
    }
  });

  it('prints the month as a Monday-first grid with the captions, in English', () => {
    const { code, stdout } = report([
      '--name',
      'An',
      '--date',
      '29/11/1990',
      '--calendar',
      '2027-03',
      '--lang',
      'en',
    ]);
    expect(code).toBe(0);
    const lines = stdout.split('\n');
    expect(lines[0]).toBe('Personal calendar: Month 3/2027');
    expect(lines[3]).toBe(
      'Personal year (2027): 6. A personal year 6 calls you home, to the people you love.',
    );
    expect(lines[6].trim().split(/\s+/)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // 1 March 2027 is a Monday, so no blank cells come first; `trim` would hide them. Year 6,
    // month 6 + 3 = 9, first day 9 + 1 = 10, 1.
    expect(lines[7].trim().split(/\s+/)).toEqual(['1:1', '2:2', '3:3', '4:4', '5:5', '6:6', '7:7']);
    expect(stdout).toContain('8: Money and contracts');
  });

  // `2027-13` fits the pattern and is refused by the range check; `2027-3` lacks the second digit.
  it.each(['2027-3', '2027-13', 'March', ''])('refuses the month "%s"', (month) => {
    const { code, stderr } = report(['--name', 'An', '--date', '29/11/1990', '--calendar', month]);
    expect(code).toBe(2);
    expect(stderr).toMatch(/^report: invalid --calendar/);
  });
});
