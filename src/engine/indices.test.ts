/*
 * Checks the six name-and-date indices against worked profiles, edge cases and generated input.
 * Names pass through removeDiacritics first where they may carry accents, and the life path is
 * computed or written out separately, because the index functions take it as an argument. The
 * tables fix which sums stop at 11 or 22 and which reduce to one digit, and the closing property
 * checks the ranges for arbitrary names and dates.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { tinhSoChuDao } from './birthNumbers';
import { convertDateToString } from './dates';
import { chiSoNhanCach, chiSoTruongThanh, computeCoreIndices } from './indices';
import { removeDiacritics } from './letters';

describe('core indices', () => {
  it.each([
    // name, date, L, destiny, maturity, soul, personality, attitude, weakness
    ['Nguyễn Văn An', '29/11/1990', 5, 3, 8, 1, 4, 4, [6, 7, 9]],
    ['Phạm Thị Thu Hà', '2/7/1991', 11, 7, 9, 5, 2, 9, [3]],
    ['Mai Xuân Trường', '24/9/1985', 2, 7, 9, 5, 2, 6, '_'],
  ] as const)(
    '%s born %s',
    (name, date, lifePath, destiny, maturity, soul, personality, attitude, weakness) => {
      // Confirms the life path in the row before it is used as input; maturity depends on it, as
      // in 3 + 5 = 8 for the first row.
      expect(tinhSoChuDao(date)).toBe(lifePath);
      expect(computeCoreIndices(removeDiacritics(name), date, lifePath)).toEqual({
        destiny,
        maturity,
        soul,
        personality,
        attitude,
        weakness,
      });
    },
  );

  // Zero can come out of an empty letter sum, but the weakness list is drawn from 1 to 9 only.
  it('gives 0 for a name without letter values, and 0 never counts as a digit', () => {
    const indices = computeCoreIndices('-- .', '29/11/1990', 5);
    expect([indices.destiny, indices.soul, indices.personality]).toEqual([0, 0, 0]);
    expect(indices.weakness).not.toContain(0);
  });

  it.each([
    [11, 22, 6],
    [22, 22, 8],
    [11, 11, 22],
    [7, 4, 11],
    [3, 5, 8],
  ])('maturity of %i and %i is %i', (destiny, lifePath, maturity) => {
    expect(chiSoTruongThanh(destiny, lifePath)).toBe(maturity);
  });

  it.each([
    ['IIIAA', 29],
    ['IIIOE', 38],
    ['IIIIIAA', 47],
  ])('stops the soul sum of %s (%i) at 11', (name) => {
    expect(computeCoreIndices(name, '1/1/2000', 4).soul).toBe(11);
  });

  it('stops a destiny sum of 29 at 11 but reduces a personality sum of 29 to 2', () => {
    // The letters give 9 + 9 + 9 + 2 = 29, and all are consonants, so both indices start from the
    // same sum: destiny stops at 11, personality goes on to 1 + 1 = 2.
    expect(computeCoreIndices('RRRB', '1/1/2000', 4).destiny).toBe(11);
    expect(chiSoNhanCach('RRRB')).toBe(2);
  });

  it('counts a master life path as its whole value, not as the digits 2 and 2', () => {
    // Ha, 9/7/1950: L = 9 + 7 + 6 = 22, yet nothing else holds a 2.
    expect(computeCoreIndices('Ha', '9/7/1950', 22).weakness).toEqual([2, 5]);
  });

  it('gives an ascending set of 1-9, or "_" when all are present, for any name and date', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        (name, date) => {
          const birthDay = convertDateToString(date);
          const plain = removeDiacritics(name);
          // Taking weakness out leaves just the five single numbers for the range loop; 0 passes
          // it, since a generated name may have no letters.
          const { weakness, ...numbers } = computeCoreIndices(plain, birthDay, tinhSoChuDao(birthDay));
          for (const n of Object.values(numbers)) expect(n <= 9 || n === 11 || n === 22).toBe(true);
          expect(numbers.personality).toBeLessThanOrEqual(9);
          expect(numbers.attitude).toBeLessThanOrEqual(9);
          if (weakness !== '_') {
            expect(weakness.length).toBeGreaterThan(0);
            // Sorts a copy, because sort works in place and would otherwise compare the list with
            // itself.
            expect([...weakness].sort((a, b) => a - b)).toEqual(weakness);
            expect(weakness.every((d) => d >= 1 && d <= 9)).toBe(true);
          }
        },
      ),
    );
  });
});
