import { describe, expect, it } from 'vitest';
import { S } from '../catalog';
import { withCatalog } from '../test/catalog';
import { chartLine, compareProfiles, comparisonJson, personWorking } from './compare';

const AN = { name: 'Nguyễn Văn An', birthDay: '29/11/1990' };
const HA = { name: 'Phạm Thị Thu Hà', birthDay: '2/7/1991' };
const TRUONG = { name: 'Mai Xuân Trường', birthDay: '24/9/1985' };
const BINH = { name: 'Lê Văn Bình', birthDay: '9/9/1993' };

/** Values and categories of the rows, in the order life path, destiny, soul, personality, maturity, attitude, birth day. */
const rowsOf = (a: typeof AN, b: typeof AN) =>
  compareProfiles(a, b).rows.map((r) => [r.number, ...r.values, r.category ?? null]);

describe('compareProfiles', () => {
  withCatalog('en');

  it.each([
    // Worked by hand (the report's worked examples): An L5 D3 S1 P4 T8 A4, day 29 gives 11; Hà L11 D7 S5 P2 T9 A9, day 2.
    // 11 is read as 2 in the table: row 5 puts 2 in opposition; 3-7 opposition; 1-5, 4-2 harmony; 8-9, 4-9 opposition; 2-2 harmony.
    [
      AN,
      HA,
      [
        ['lifePath', 5, 11, 'opposition'],
        ['destiny', 3, 7, 'opposition'],
        ['soul', 1, 5, 'perfect'],
        ['personality', 4, 2, 'perfect'],
        ['maturity', 8, 9, 'opposition'],
        ['attitude', 4, 9, 'opposition'],
        ['birthDay', 11, 2, 'perfect'],
      ],
    ],
    // Trường L2 D7 S5 P2 T9 A6, day 24 gives 6; Bình (Le Van Binh: 8 + 10 + 24 = 42, 6; vowels 15, 6;
    // consonants 27, 9) L22 (9 + 9 + 4) read as 4, T 6 + 22 = 28, 10, 1, A 18, 9, day 9.
    [
      TRUONG,
      BINH,
      [
        ['lifePath', 2, 22, 'perfect'],
        ['destiny', 7, 6, 'opposition'],
        ['soul', 5, 6, 'opposition'],
        ['personality', 2, 9, 'neutral'],
        ['maturity', 9, 1, 'compatible'],
        ['attitude', 6, 9, 'perfect'],
        ['birthDay', 6, 9, 'perfect'],
      ],
    ],
    // A name without a letter to count: destiny, soul and personality 0, with no row in the table.
    [
      { name: '@ @', birthDay: '29/11/1990' },
      AN,
      [
        ['lifePath', 5, 5, 'perfect'],
        ['destiny', 0, 3, null],
        ['soul', 0, 1, null],
        ['personality', 0, 4, null],
        // maturity 0 + 5; row 5 holds 8 as neutral
        ['maturity', 5, 8, 'neutral'],
        ['attitude', 4, 4, 'perfect'],
        ['birthDay', 11, 11, 'perfect'],
      ],
    ],
  ])('compares %o with %o', (a, b, rows) => {
    expect(rowsOf(a, b)).toEqual(rows);
  });

  it('keeps each category in the other order and takes the ordered pair text', () => {
    const ab = compareProfiles(AN, HA);
    const ba = compareProfiles(HA, AN);
    expect(ba.rows.map((r) => r.category)).toEqual(ab.rows.map((r) => r.category));
    expect(ba.rows.map((r) => r.values)).toEqual(ab.rows.map((r) => [r.values[1], r.values[0]]));
    expect(ab.pairText).toBe(S.current.boitinhyeudata_52());
    expect(ba.pairText).toBe(S.current.boitinhyeudata_25());
  });

  it('finds every pair of equal numbers in natural harmony, and no digit one chart lacks', () => {
    const c = compareProfiles(TRUONG, { name: 'Mai Xuân Trường', birthDay: '24/09/1985' });
    expect(c.rows.every((r) => r.category === 'perfect' && r.label === 'Natural harmony')).toBe(true);
    expect(c.charts).toEqual({ onlyFirst: [], onlySecond: [] });
  });

  it('names the digits each birth chart has that the other lacks', () => {
    // 29/11/1990: 1, 2, 9; 9/9/1993: 1, 3, 9.
    const c = compareProfiles(AN, BINH);
    expect(c.charts).toEqual({ onlyFirst: [2], onlySecond: [3] });
    expect(chartLine(c, 0, S.current)).toBe('Nguyễn Văn An has what Lê Văn Bình lacks: 2');
    expect(chartLine(compareProfiles(AN, HA), 0, S.current)).toBe(
      'Nguyễn Văn An has no digit that Phạm Thị Thu Hà lacks.',
    );
  });

  it('works out each value as the report does, the birth day keeping 11 and 22', () => {
    const c = compareProfiles(AN, HA);
    const day = personWorking(c, 0, 'birthDay', S.current);
    expect(day.toggle).toBe('How it is worked out (Nguyễn Văn An)');
    expect(day.steps).toEqual(['Birth day = 29', '2 + 9 = 11']);
    expect(day.notes).toEqual(['11 is a master number: it is kept, not reduced.']);
    expect(personWorking(c, 1, 'lifePath', S.current).steps.at(-1)).toBe('Total: 2 + 7 + 2 = 11');
  });

  it('gives the JSON of the terminal', () => {
    const json = comparisonJson(compareProfiles(AN, HA));
    expect(json.people[0]).toEqual({
      name: 'Nguyễn Văn An',
      birthDay: '29/11/1990',
      lifePath: 5,
      destiny: 3,
      soul: 1,
      personality: 4,
      maturity: 8,
      attitude: 4,
      birthDayNumber: 11,
    });
    expect(json.rows[0]).toEqual({ number: 'lifePath', values: [5, 11], category: 'opposition' });
    expect(
      comparisonJson(compareProfiles({ name: '@', birthDay: '1/1/2000' }, AN)).rows[1].category,
    ).toBeNull();
  });
});
