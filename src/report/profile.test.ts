/*
 * Checks that names and birth dates get the same verdict whichever way they come in: typed on the
 * entry page, typed in the terminal or read from a saved record. Tables of inputs run through both
 * readers side by side, so a rule changed in one alone fails here. The remaining cases pin the
 * profile built from accepted input and the report profile derived from it.
 */
import { describe, expect, it } from 'vitest';
import { normaliseName, parseBirthDateArgument } from '../cli/profile';
import { readBirthDate } from '../engine';
import { isName, profileFromSaved, profileOf, reportProfile } from './profile';

/** The terminal's verdict on a typed name: the name it keeps, or undefined when it refuses it. */
function terminalName(typed: string): string | undefined {
  // A refusal arrives as an exception; turning it into undefined lets one table column hold both
  // the kept name and the refusal.
  try {
    return normaliseName(typed);
  } catch {
    return undefined;
  }
}

describe('Profile', () => {
  it.each([
    ['', false, undefined],
    [' ', false, undefined],
    ['  ', true, ' '],
    ['\t', true, ' '],
    ['Nguyễn  Văn\tAn ', true, 'Nguyễn Văn An '],
    [' An', true, ' An'],
  ])('the entry page and the terminal agree on %j', (typed, name, kept) => {
    expect(isName(typed)).toBe(name);
    expect(terminalName(typed)).toBe(kept);
    // `profileOf` doesn't check the name itself, so only accepted names reach it; the date is just
    // a valid filler.
    if (name) expect(profileOf(typed, '29/11/1990').name).toBe(kept);
  });

  it('counts a name typed with combining marks as the same name precomposed', () => {
    const decomposed = reportProfile(profileOf('Nguye\u0302\u0303n Va\u0306n An', '29/11/1990'));
    expect(decomposed).toEqual(reportProfile(profileOf('Nguyễn Văn An', '29/11/1990')));
    expect(decomposed.nameNoDiacritics).toBe('Nguyen Van An');
  });

  it('computes the life path of a typed profile and strips the diacritics once for the report', () => {
    const profile = profileOf('Nguyễn Văn An', '29/11/1990');
    expect(profile).toEqual({ name: 'Nguyễn Văn An', birthDay: '29/11/1990', lifePathNumber: 5 });
    expect(reportProfile(profile)).toEqual({ ...profile, nameNoDiacritics: 'Nguyen Van An' });
  });

  it('reads a saved profile with the life path of its date, whatever number was stored with it', () => {
    const stored = { id: 'b', name: 'Trần  Thị Bình', date: '2/7/1991', number: 4 };
    // The digits of 2/7/1991 add up to 29, then 11, which stays unreduced; the stored 4 must not
    // show through.
    expect(profileFromSaved(stored)).toEqual({
      name: 'Trần Thị Bình',
      birthDay: '2/7/1991',
      lifePathNumber: 11,
    });
    expect(profileFromSaved({ date: '29/11/1990' })).toEqual({
      name: '',
      birthDay: '29/11/1990',
      lifePathNumber: 5,
    });
  });

  // One pattern reads every birth-date text; what each reader then requires of the day is its own rule.
  it.each([
    ['29/11/1990', true, '29/11/1990'],
    ['05/03/1990', true, '5/3/1990'],
    [' 5/3/1990 ', false, '5/3/1990'],
    ['31/4/1990', true, 'no such day'],
    ['29/2/1900', true, 'no such day'],
    ['5/3/90', true, 'expected'],
    ['5-3-1990', false, 'expected'],
    ['+5/3/1990', false, 'expected'],
    ['', false, 'expected'],
  ])('the birth date %j: readable %s, typed in the terminal %s', (text, saved, typed) => {
    // A saved profile is readable when its date is (services/profiles.ts).
    expect(readBirthDate(text) !== undefined).toBe(saved);
    let result: string;
    try {
      result = parseBirthDateArgument(text);
    } catch (e) {
      result = (e as Error).message;
    }
    // `result` holds either the date without leading zeros or the error's message, so one
    // substring check covers both outcomes.
    expect(result).toContain(typed);
  });
});
