/*
 * Checks that the written-out reduction chains are right step by step and agree with the plain
 * sums computed elsewhere in the engine. Fixed names and dates pin whole chains and the places
 * where 11 and 22 survive, and a case on reading pins how letters and words are split. A property
 * test then runs random names and dates through both routes, so the two cannot drift apart.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lifePathWorking, personalYearWorking, tinhSoChuDao } from './birthNumbers';
import { convertDateToString, localDate } from './dates';
import { workCoreIndices } from './indices';
import {
  convertNameConsonant,
  convertNameVowelsToNumber,
  removeDiacritics,
  sumNameToNumber,
} from './letters';
import { digitSum, reduceFull, reduceKeepMaster } from './reduce';
import { keptMaster, type Reduction, readName } from './working';

const chains = (r: Reduction) => r.chain;

describe('working', () => {
  it('writes out every number of Nguyễn Văn An, 29/11/1990', () => {
    // Day, month and year are each brought to one digit before they are added, so the total starts
    // at 2 + 2 + 1 = 5 and needs no step.
    const lifePath = lifePathWorking('29/11/1990');
    expect([lifePath.day, lifePath.month, lifePath.year, lifePath.total].map(chains)).toEqual([
      [29, 11, 2],
      [11, 2],
      [1990, 19, 10, 1],
      [5],
    ]);
    expect(lifePath.value).toBe(5);

    const { working, indices } = workCoreIndices('Nguyen Van An', '29/11/1990', 5);
    // The y counts here although it belongs to neither half: N5 g7 u3 y7 e5 n5 make 32, while the
    // soul takes only u3 and e5, which make 8.
    expect(working.destiny.wordSums).toEqual([32, 10, 6]);
    expect(working.destiny.total.chain).toEqual([48, 12, 3]);
    expect(working.soul.wordSums).toEqual([8, 1, 1]);
    expect(working.soul.total.chain).toEqual([10, 1]);
    // N g n | V n | n: the y of Nguyen is neither a vowel nor a consonant.
    expect(working.personality.wordSums).toEqual([17, 9, 5]);
    expect(working.personality.total.chain).toEqual([31, 4]);
    expect(working.maturity).toMatchObject({ terms: [3, 5], total: { chain: [8] } });
    // The attitude adds the day and month as written, 29 + 11 = 40, not their reduced digits.
    expect(working.attitude).toMatchObject({ terms: [29, 11], total: { chain: [40, 4] } });
    // Date months count from zero, so this is 20 May 2024; only its year enters the sum.
    expect(personalYearWorking('29/11/1990', new Date(2024, 4, 20))).toMatchObject({
      terms: [2024, 29, 11],
      total: { chain: [2064, 12, 3] },
      value: 3,
    });
    expect(indices).toMatchObject({ destiny: 3, maturity: 8, soul: 1, personality: 4, attitude: 4 });
  });

  it('shows where 11 and 22 are kept and where they are reduced', () => {
    // The year 1991 runs 1991, 20, 2, so the total is 2 + 7 + 2 = 11 and stays there.
    expect(lifePathWorking('2/7/1991').total.chain).toEqual([11]);
    expect(keptMaster(lifePathWorking('2/7/1991').total)).toBe(true);
    // The year passes 22 on its way to 4 and is not kept, but the total 9 + 9 + 4 = 22 is.
    expect(lifePathWorking('9/9/1993').total.chain).toEqual([22]);
    expect(lifePathWorking('19/9/1999').day.chain).toEqual([19, 10, 1]);
    // A total of 19 goes down to 1, not 10.
    expect(lifePathWorking('9/9/1000').total.chain).toEqual([19, 10, 1]);
    // Without a vowel both numbers start from the same sum, 9 + 9 + 9 + 2 = 29, so only the rule
    // separates them: the destiny stops at 11, the personality goes on to 2. The maturity is then
    // 11 + 11 = 22.
    const { working } = workCoreIndices('RRRB', '1/1/2000', 11);
    expect(working.destiny.total.chain).toEqual([29, 11]);
    expect(keptMaster(working.destiny.total)).toBe(true);
    expect(working.personality.total.chain).toEqual([29, 11, 2]);
    expect(keptMaster(working.personality.total)).toBe(false);
    expect(working.maturity.total.chain).toEqual([22]);
  });

  it('reads the name as the sums do: Y counts for neither half, a combining mark joins its letter', () => {
    const [word] = readName('Ly').words;
    expect(word.map((l) => [l.text, l.value, l.vowel, l.consonant])).toEqual([
      ['L', 3, false, true],
      ['y', 7, false, false],
    ]);
    // A space followed by a no-break space is one break between words, with no empty word in the
    // middle.
    const accented = readName('Ha\u0301 \u00a0An');
    expect(accented.words.map((w) => w.map((l) => l.text))).toEqual([
      ['H', 'a\u0301'],
      ['A', 'n'],
    ]);
    expect(accented.words[0][1]).toMatchObject({ value: 1, vowel: true });
  });

  it('agrees with the plain letter and digit sums for any name and date', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom(...'aeiouyAEIOUY bcdfghjklmnpqrstvwxzBĐ-.\u0301\t\u00a0ăơ'),
          maxLength: 40,
        }),
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        fc.constantFrom(1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 22),
        (raw, date, lifePath) => {
          const name = removeDiacritics(raw);
          const birthDay = convertDateToString(
            localDate(date.getFullYear(), date.getMonth() + 1, date.getDate()),
          );
          const { working } = workCoreIndices(name, birthDay, lifePath);
          // Comparing the first link checks the unreduced sum; final digits alone would hide a
          // difference, as 10 and 19 both end at 1.
          expect(working.destiny.total.chain[0]).toBe(sumNameToNumber(name));
          expect(working.destiny.value).toBe(reduceKeepMaster(sumNameToNumber(name)));
          expect(working.soul.total.chain[0]).toBe(convertNameVowelsToNumber(name));
          expect(working.personality.total.chain[0]).toBe(sumNameToNumber(convertNameConsonant(name)));
          expect(working.personality.value).toBe(reduceFull(sumNameToNumber(convertNameConsonant(name))));
          const [day, month, year] = birthDay.split('/').map(Number);
          const lifePathOf = lifePathWorking(birthDay);
          expect(lifePathOf.value).toBe(tinhSoChuDao(birthDay));
          expect(lifePathOf.total.chain[0]).toBe(reduceFull(day) + reduceFull(month) + reduceFull(year));
          for (const r of [lifePathOf.day, lifePathOf.year, working.destiny.total, working.attitude.total]) {
            // Every link after the first must be the digit sum of the one before it, so no step is
            // skipped or repeated.
            for (let i = 1; i < r.chain.length; i++) expect(r.chain[i]).toBe(digitSum(r.chain[i - 1]));
          }
        },
      ),
    );
  });
});
