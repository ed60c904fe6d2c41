import { describe, expect, it } from 'vitest';
import { lifePathWorking } from './birthNumbers';
import { workCoreIndices } from './indices';
import { karmicDebts } from './karmic';
import { removeDiacritics } from './letters';

function debtsOf(name: string, birthDay: string) {
  const lifePath = lifePathWorking(birthDay);
  const { working } = workCoreIndices(removeDiacritics(name), birthDay, lifePath.value);
  return karmicDebts(lifePath, working);
}

// Nguyễn Văn An (48, 12, 3; vowels 10, 1; consonants 31, 4) born on 1/1/2000 (total 1 + 1 + 2) owes nothing.
const PLAIN_NAME = 'Nguyễn Văn An';
const PLAIN_DATE = '1/1/2000';

describe('karmic debts', () => {
  it('finds none for a profile whose sums miss 13, 14, 16 and 19', () => {
    expect(debtsOf(PLAIN_NAME, PLAIN_DATE)).toEqual([]);
  });

  it.each([
    // source, number, name, birth date (what hits)
    ['birthDay', 13, PLAIN_NAME, '13/1/2000'],
    ['birthDay', 14, PLAIN_NAME, '14/1/2000'],
    ['birthDay', 16, PLAIN_NAME, '16/1/2000'],
    ['birthDay', 19, PLAIN_NAME, '19/1/2000'],
    ['lifePath', 13, PLAIN_NAME, '4/7/2000'], // 4 + 7 + 2
    ['lifePath', 14, PLAIN_NAME, '5/7/2000'],
    ['lifePath', 16, PLAIN_NAME, '7/7/2000'],
    ['lifePath', 19, PLAIN_NAME, '8/9/2000'], // 8 + 9 + 2, then 10, 1
    ['destiny', 13, 'Nguyễn Văn Linh', PLAIN_DATE],
    ['destiny', 14, 'Nguyễn Thị Khoa', PLAIN_DATE],
    ['destiny', 16, 'Nguyễn Minh Phúc', PLAIN_DATE],
    ['destiny', 19, 'Lê An Tú', PLAIN_DATE], // 8 + 6 + 5 = 19
    ['soul', 13, 'Nguyễn Văn Châu', PLAIN_DATE],
    ['soul', 14, 'Nguyễn Hữu Vy', PLAIN_DATE],
    ['soul', 16, 'Nguyễn Thanh Khoa', PLAIN_DATE],
    ['soul', 19, 'Nguyễn Văn Mai', PLAIN_DATE],
    ['personality', 13, 'Nguyễn Văn Trường', PLAIN_DATE],
    ['personality', 14, 'Trần Thanh Hương', PLAIN_DATE],
    ['personality', 16, 'Lê Văn Vy', PLAIN_DATE],
    ['personality', 19, 'Lê Thị Sơn', PLAIN_DATE],
  ] as const)('finds %s %i in %s, %s', (source, number, name, date) => {
    expect(debtsOf(name, date)).toEqual([{ number, source }]);
  });

  it('lists several debts in source order, the same number once per source', () => {
    // Day 16; total 7 + 7 + 2 = 16; the name's letters add up to 49, then 13, 4.
    expect(debtsOf('Nguyễn Văn Linh', '16/7/2000')).toEqual([
      { number: 16, source: 'birthDay' },
      { number: 16, source: 'lifePath' },
      { number: 13, source: 'destiny' },
    ]);
  });

  it('finds a debt further down the chain of a name number, not only in its letter total', () => {
    // Eleven I: 99, 18, 9 holds none.
    expect(debtsOf('Iiiiiiiiiii', PLAIN_DATE)).toEqual([]);
    // Fifteen R and a D, all consonants: 15 × 9 + 4 = 139, then 13, 4.
    const name = `${'R'.repeat(15)}D`;
    expect(debtsOf(name, PLAIN_DATE)).toEqual([
      { number: 13, source: 'destiny' },
      { number: 13, source: 'personality' },
    ]);
  });
});
