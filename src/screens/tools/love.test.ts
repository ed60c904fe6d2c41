/*
 * Checks the love tool's date validator, its one-digit number and its texts, then the digit sum of
 * a phone number. The cases sit mostly at the edges: impossible dates, the limits of the accepted
 * years, and sums that need several rounds.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { BoiTinhYeuData } from '../../tables';
import { withCatalog } from '../../test/catalog';
import { checkbirth, loveNumber, loveText } from './love';
import { phoneMainNumber } from './sim';

withCatalog('en', { once: true });

describe('love reading', () => {
  // A fixed present makes the upper limit testable: 21/12/2026 is this very day and passes, while
  // 01/01/2027 is still to come and is refused.
  const now = new Date('2026-12-21T10:00:00Z');

  // April has 30 days, and 2001 is no leap year while 2000 is. 12/03/19 fails for its two-digit
  // year.
  it.each([
    ['', 'Date of birth cannot be empty'],
    ['31/04/1990', 'Invalid date of birth'],
    ['29/02/2001', 'Invalid date of birth'],
    ['01/01/2027', 'Invalid date of birth'],
    ['31/12/1899', 'Invalid date of birth'],
    ['12/03/19', 'Invalid date of birth'],
    ['12/03/1990', undefined],
    ['29/02/2000', undefined],
    ['21/12/2026', undefined],
  ])('checkbirth(%j) gives %s', (text, expected) => {
    expect(checkbirth(text, S.current, now)).toBe(expected);
  });

  it.each([
    ['09/01/1990', 2], // life path 11
    ['09/07/1995', 4], // life path 22
    ['29/11/1990', 5],
    ['03/07/1995', 7],
    ['01/01/2000', 4],
  ])('%s reads as %i', (date, number) => {
    expect(loveNumber(date)).toBe(number);
  });

  it('gives each side the text of its gender, then the general text of its number', () => {
    const record = BoiTinhYeuData.initializeData().find(6);
    if (!record) throw new Error('no record 6');
    expect(loveText(record, 'female')).toBe(
      `\n- ${S.current.text('boitinhyeudata_6_female')}\n\n- ${S.current.text('boitinhyeudata_6_content')}`,
    );
    expect(loveText(record, 'male')).toContain(S.current.text('boitinhyeudata_6_male'));
    // The general text is shared by both sides, so only the gendered text can show a mix-up.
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
    expect(phoneMainNumber(digits)).toBe(number);
  });
});
