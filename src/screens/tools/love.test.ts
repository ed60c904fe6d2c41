/*
 * Checks the pure helpers behind the love and phone tools: validating and tidying typed dates,
 * reducing digits to a number, composing the reading text and formatting phone input. Expected
 * messages are the English ones, so the English catalog has to be current whenever a test reads
 * S.current. Two tests change shared state, the process time zone and the loaded catalog, and put
 * it back in a finally block so that a failure does not spill into later cases.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { BoiTinhYeuData } from '../../tables';
import { loadCatalog, withCatalog } from '../../test/catalog';
import { checkbirth, loveNumber, loveText, normalizeTypedDate, pronoun } from './love';
import { normalizePhone, PhoneInput, phoneMainNumber } from './sim';

withCatalog('en', { once: true });

describe('love reading', () => {
  // A fixed clock makes 21/12/2026 the last accepted date and 22/12/2026 the first refused one.
  const now = new Date('2026-12-21T10:00:00Z');

  it.each([
    ['', 'Date of birth cannot be empty'],
    ['  ', 'Date of birth cannot be empty'],
    ['31/04/1990', 'That month has no such day'],
    ['29/02/2001', 'That month has no such day'],
    ['15/13/1990', 'That month has no such day'],
    ['01/01/2027', 'A birth date cannot be after today'],
    ['22/12/2026', 'A birth date cannot be after today'],
    ['31/12/1899', 'The year of birth must be 1900 or later'],
    ['12/03/19', 'Enter day/month/year in full, for example 01/08/1994'],
    ['12/03', 'Enter day/month/year in full, for example 01/08/1994'],
    ['12/03/1990', undefined],
    ['1/8/1994', undefined],
    ['29/02/2000', undefined],
    ['21/12/2026', undefined],
  ])('checkbirth(%j) gives %s', (text, expected) => {
    // Undefined means the date is accepted. A month of 13 gets the same message as a day the month
    // lacks, while a two-digit year counts as incomplete.
    expect(checkbirth(text, S.current, now)).toBe(expected);
  });

  it.each([
    [
      'Asia/Ho_Chi_Minh',
      'today at 06:59 in Vietnam (23:59 UTC the day before)',
      new Date('2027-01-04T23:59:00Z'),
      '05/01/2027',
    ],
    [
      'Asia/Ho_Chi_Minh',
      'today just after midnight in Vietnam',
      new Date('2027-01-04T17:00:00Z'),
      '05/01/2027',
    ],
    [
      'America/Los_Angeles',
      'today late in the evening west of UTC',
      new Date('2027-01-06T07:30:00Z'),
      '05/01/2027',
    ],
  ])('accepts the local today (%s): %s', (zone, _, instant, typed) => {
    const before = process.env.TZ;
    // Node applies a changed TZ to later local date calls. In Los Angeles 07:30 UTC on 6 January
    // is 23:30 on the 5th, so a check by UTC date would wrongly accept the 6th as well.
    process.env.TZ = zone;
    try {
      expect(checkbirth(typed, S.current, instant)).toBeUndefined();
      // And tomorrow is still refused.
      const tomorrow = `${String(Number(typed.slice(0, 2)) + 1).padStart(2, '0')}${typed.slice(2)}`;
      // Adding one to the day text works because the typed dates are early in the month:
      // 05/01/2027 becomes 06/01/2027.
      expect(checkbirth(tomorrow, S.current, instant)).toBe('A birth date cannot be after today');
    } finally {
      process.env.TZ = before;
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted.
      if (before === undefined) delete process.env.TZ;
    }
  });

  it.each([
    ['1/8/1994', '01/08/1994'],
    ['1.8.1994', '01/08/1994'],
    ['01-08-1994', '01/08/1994'],
    ['15/08/1994', '15/08/1994'],
    ['15/08', '15/08'],
    ['a/b/c', 'a/b/c'],
  ])('normalizeTypedDate(%j) is %j', (typed, expected) => {
    // Separators are unified and short parts padded, but nothing is validated: incomplete or
    // non-numeric text comes back as typed.
    expect(normalizeTypedDate(typed)).toBe(expected);
  });

  it('names the partner in the language of the page', () => {
    expect([pronoun('male', S.current), pronoun('female', S.current)]).toEqual(['His', 'Her']);
    expect(S.current.your_partner_dominant_name(pronoun('female', S.current), 6)).toBe(
      'Her dominant personality traits (Life Path Number 6):',
    );
  });

  it('writes the Vietnamese pronoun in lower case inside the heading', async () => {
    try {
      const vi = await loadCatalog('vi');
      expect(vi.your_partner_dominant_name(pronoun('male', vi), 6)).toBe(
        'Tính cách nổi trội của anh ấy (Số chủ đạo 6):',
      );
    } finally {
      // Later tests compare against S.current in English, so that catalog is loaded again even
      // when the expectation fails.
      await loadCatalog('en');
    }
  });

  it.each([
    ['09/01/1990', 2], // life path 11
    ['09/07/1995', 4], // life path 22
    ['29/11/1990', 5],
    ['03/07/1995', 7],
    ['01/01/2000', 4],
    ['1/8/1994', loveNumber('01/08/1994')],
  ])('%s reads as %i', (date, number) => {
    // 11 and 22 are reduced further here: the digits of 09/01/1990 add up to 29, then 11, then 2.
    // The last row compares two spellings of one date, so it proves that padding makes no
    // difference.
    expect(loveNumber(date)).toBe(number);
  });

  it('gives each side the text of its gender, then the general text of its number', () => {
    const record = BoiTinhYeuData.initializeData().find(6);
    // The throw narrows the type for the lines below and stops the test with a clear reason.
    if (!record) throw new Error('no record 6');
    expect(loveText(record, 'female')).toBe(
      `\n- ${S.current.text('boitinhyeudata_6_female')}\n\n- ${S.current.text('boitinhyeudata_6_content')}`,
    );
    expect(loveText(record, 'male')).toContain(S.current.text('boitinhyeudata_6_male'));
    // Together with the line above, this rules out a text that carries both genders' parts.
    expect(loveText(record, 'male')).not.toContain(S.current.text('boitinhyeudata_6_female'));
  });
});

describe('phone main number', () => {
  it.each([
    ['0912345678', 9], // 45, then 9
    ['0388', 1], // 19, 10, 1
    ['29', 2], // 11 is no master number here
    ['4', 4],
    ['99999999999', 9], // 99, 18, 9
    ['000', 0], // no meaning
  ])('%s gives %i', (digits, number) => {
    // The 0 for a number of zeros is what the phone page relies on to say that there is no
    // meaning.
    expect(phoneMainNumber(digits)).toBe(number);
  });
});

describe('phone numbers as people paste them', () => {
  it.each<[string, string, string | undefined]>([
    ['0912 345 678', '0912345678', '0912345678'],
    ['+84912345678', '0912345678', '0912345678'],
    ['+84 912 345 678', '0912345678', '0912345678'],
    ['84912345678', '0912345678', '0912345678'],
    ['0912.345.678', '0912345678', '0912345678'],
    ['(091) 234-5678', '0912345678', '0912345678'],
    // 84 before something that is no Vietnamese mobile number stays as typed.
    ['8412345', '8412345', '8412345'],
    ['+', '+', undefined],
    ['+1 202 555', '+1202555', undefined],
    ['0912a', '0912a', undefined],
    ['', '', ''],
  ])('%j is %j (digits %j)', (typed, text, digits) => {
    // toEqual treats an undefined property like an absent one, so the refused rows pass either
    // way. Empty input gives empty digits, not undefined, and so is not an error.
    expect(normalizePhone(typed)).toEqual({ text, digits });
  });

  it('reads "+84 912 345 678" typed one key at a time as 0912345678, main number 9', () => {
    let v = { text: '', selection: 0 };
    // Each key is added to the formatter's previous output, not to the raw text, so the prefix has
    // to be rewritten correctly along the way.
    for (const c of '+84 912 345 678') v = PhoneInput(v, { text: v.text + c, selection: v.text.length + 1 });
    expect(v).toEqual({ text: '0912345678', selection: 10 });
    expect(phoneMainNumber(v.text)).toBe(9);
  });

  it('refuses a twelfth digit and keeps the caret in the middle of an edit', () => {
    const full = { text: '09123456789', selection: 11 };
    // toBe checks identity: a refused edit returns the old value object itself, caret included.
    expect(PhoneInput(full, { text: '091234567890', selection: 12 })).toBe(full);
    // The space typed at index 4 is dropped from before the caret, so the caret moves from 5 back
    // to 4 instead of jumping to the end.
    expect(PhoneInput({ text: '0912345678', selection: 4 }, { text: '0912 345678', selection: 5 })).toEqual({
      text: '0912345678',
      selection: 4,
    });
  });
});
