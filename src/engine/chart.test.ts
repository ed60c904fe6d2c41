/*
 * These tests build charts from a birth date, a name or plain digit counts, run them through the
 * analysis functions and compare the results with fixed values. Arrow texts are generated from
 * `ARROW_LINES`, so each expected text spells out the digits of its line. The first group shares
 * three charts among its tests, which works because nothing there changes a chart; one test checks
 * this for combining.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ARROW_LINES,
  type Arrow,
  buildCombinedChart,
  buildDateChart,
  buildNameChart,
  Chart3XModel,
  type ChartLists,
  getArrowsFromChart3XModel,
  getEmptyArrows,
  getEmptyNumberFromChart3XModel,
  getNumberFromChart3XModel,
} from './chart';

/**
 * Order and digits come from the real table. The null `emptyName` of 1-2-3 is what makes
 * `getEmptyArrows` skip that line.
 */
const ARROWS: Arrow[] = ARROW_LINES.map(({ numbers, hasEmpty }) => ({
  name: `full ${numbers.join('')}`,
  meaning: `meaning ${numbers.join('')}`,
  emptyName: hasEmpty ? `empty ${numbers.join('')}` : null,
  emptyMeaning: hasEmpty ? `empty meaning ${numbers.join('')}` : null,
  numbers,
}));

/**
 * Position i holds the count of digit i + 1; an absent list and an empty one both give 0.
 */
const counts = (chart: Chart3XModel) => Array.from({ length: 9 }, (_, i) => chart.count(i + 1));
const emptyArrowDigits = (chart: Chart3XModel) =>
  getEmptyArrows(chart, ARROWS).map((a) => a.numbers.join(''));

/** A chart with the given count per digit 1-9 (0 as an absent list). */
function chartOf(...digitCounts: number[]): Chart3XModel {
  const lists: Partial<Record<keyof ChartLists, string[]>> = {};
  digitCounts.forEach((c, i) => {
    // A digit counted 0 times gets no key, which the constructor turns into null.
    if (c > 0) lists[`list${i + 1}` as keyof ChartLists] = new Array(c).fill(String(i + 1));
  });
  return new Chart3XModel(lists);
}

describe('charts of Nguyen Van An, 29/11/1990', () => {
  const date = buildDateChart('29/11/1990');
  const name = buildNameChart('Nguyen Van An');
  const combined = buildCombinedChart(date, name);

  // Digits 3 to 8 are missing, yet 1-4-7, 2-5-8, 3-6-9 and 7-8-9 each contain a 1, 2 or 9, so only
  // two empty arrows remain.
  it('date chart: 1 three times, 2 once, 9 three times; no arrow; empty arrows 3-5-7 and 4-5-6', () => {
    expect(date.toJson()).toEqual({
      list1: ['1', '1', '1'],
      list2: ['2'],
      list3: null,
      list4: null,
      list5: null,
      list6: null,
      list7: null,
      list8: null,
      list9: ['9', '9', '9'],
    });
    expect(getEmptyNumberFromChart3XModel(date)).toEqual(['3', '4', '5', '6', '7', '8']);
    expect(getArrowsFromChart3XModel(date, ARROWS)).toBe('');
    expect(emptyArrowDigits(date)).toEqual(['357', '456']);
  });

  // The rating is 1 for the single 1, 1 for the single 5 and 1 for the absent 7.
  it('name chart of the given name AN: one 1 and one 5, rated 3.0', () => {
    expect(counts(name)).toEqual([1, 0, 0, 0, 1, 0, 0, 0, 0]);
    expect(name.calculateStarRating()).toBe(3);
  });

  // The 5 from the name completes 1-5-9 and also breaks both empty arrows of the date chart.
  // Digits found in neither chart get an empty list, not null, and still count as missing.
  it('combined chart: every list present, arrow 1-5-9 only, no empty arrow', () => {
    expect(Object.values(combined.toJson()).every((list) => Array.isArray(list))).toBe(true);
    expect(getNumberFromChart3XModel(combined).map((p) => [p.number, p.occurrences.length])).toEqual([
      [1, 4],
      [2, 1],
      [5, 1],
      [9, 3],
    ]);
    expect(getEmptyNumberFromChart3XModel(combined)).toEqual(['3', '4', '6', '7', '8']);
    expect(getArrowsFromChart3XModel(combined, ARROWS)).toBe('- full 159: meaning 159');
    expect(emptyArrowDigits(combined)).toEqual([]);
  });

  it('does not change the charts it combines', () => {
    // `JSON.stringify` looks for `toJSON`, not `toJson`, so this compares the charts' own fields.
    const before = JSON.stringify([date, name]);
    buildCombinedChart(date, name);
    expect(JSON.stringify([date, name])).toBe(before);
  });
});

describe('chart building', () => {
  it('reads the 12/5/1987 grid: two 1s, one each of 2, 5, 7, 8, 9', () => {
    expect(counts(buildDateChart('12/5/1987'))).toEqual([2, 1, 0, 0, 1, 0, 1, 1, 1]);
  });

  it('ignores zeros of the date and characters without a letter value in the name', () => {
    expect(counts(buildDateChart('10/10/2000'))).toEqual([2, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(counts(buildNameChart("O'Neil-3"))).toEqual(counts(buildNameChart('ONeil')));
  });

  // For this four-word name the part counted is THU HA, hence two 8s from the two Hs.
  it('counts only the given-name part, in upper case', () => {
    expect(counts(buildNameChart('Pham Thi Thu Ha'))).toEqual([1, 1, 1, 0, 0, 0, 0, 2, 0]);
    expect(counts(buildNameChart('pham thi thu ha'))).toEqual([1, 1, 1, 0, 0, 0, 0, 2, 0]);
  });

  it('keeps every entry of a digit occurring six or more times', () => {
    expect(buildNameChart('AAAAAAJ').list1).toHaveLength(7);
  });

  // The year alone guarantees this: it starts with 1 up to 1999 and with 2 from 2000. Days stop at
  // 28 so that each date exists in every month.
  it('always holds a 1 or a 2 in a date chart of 1900-2099', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1900, max: 2099 }),
        (d, m, y) => {
          const chart = buildDateChart(`${d}/${m}/${y}`);
          expect(chart.count(1) + chart.count(2)).toBeGreaterThan(0);
        },
      ),
    );
  });
});

describe('chart analysis', () => {
  // The whole rating comes from the absent 7.
  it('an empty chart: nothing present, all missing, seven empty arrows, rated 1.0', () => {
    const empty = new Chart3XModel();
    expect(getNumberFromChart3XModel(empty)).toEqual([]);
    expect(getEmptyNumberFromChart3XModel(empty)).toHaveLength(9);
    expect(getArrowsFromChart3XModel(empty, ARROWS)).toBe('');
    expect(emptyArrowDigits(empty)).toEqual(['159', '357', '369', '258', '147', '456', '789']);
    expect(empty.calculateStarRating()).toBe(1);
  });

  it('treats an empty list like an absent one', () => {
    const chart = new Chart3XModel({ list3: [], list5: ['5'] });
    expect(getEmptyNumberFromChart3XModel(chart)).not.toContain('5');
    expect(getEmptyNumberFromChart3XModel(chart)).toContain('3');
    expect(getNumberFromChart3XModel(chart)).toEqual([{ number: 5, occurrences: ['5'] }]);
  });

  // Y gives 7, E and N give 5, which rules out every line except 1-2-3 and 3-6-9.
  it('the chart of YEN has only 3-6-9 empty; 1-2-3 never is an empty arrow', () => {
    const yen = buildNameChart('YEN');
    expect(getEmptyNumberFromChart3XModel(yen)).toEqual(['1', '2', '3', '4', '6', '8', '9']);
    expect(emptyArrowDigits(yen)).toEqual(['369']);
  });

  it('separates complete arrows by one blank line, without leading blank lines', () => {
    const full = chartOf(1, 1, 1, 1, 1, 1, 1, 1, 1);
    const text = getArrowsFromChart3XModel(full, ARROWS);
    expect(text.startsWith('- full 123: meaning 123\n\n- full 159: meaning 159')).toBe(true);
    // Eight complete arrows have seven separators between them, so the split gives eight parts.
    expect(text.split('\n\n')).toHaveLength(8);
  });

  // The second chart scores 2 + 2 + 7 = 11 and is capped at 10. The last two rows sit just above
  // and exactly on the limits: six digits at 0.5 give 3, at 1 give 6, and the single 7 adds
  // nothing.
  it.each([
    ['THU HA chart', chartOf(1, 1, 1, 0, 0, 0, 0, 2, 0), 5],
    ['two 1s, two 2s, all others once but no 7', chartOf(2, 2, 1, 1, 1, 1, 0, 1, 1), 10],
    ['three 1s and 2s', chartOf(3, 3, 0, 0, 0, 0, 0, 0, 0), 2.5],
    ['heavy digits', chartOf(0, 0, 4, 3, 4, 3, 1, 4, 4), 3],
    ['the limits themselves', chartOf(0, 0, 3, 2, 3, 2, 1, 3, 3), 6],
  ])('star rating of %s is %d', (_, chart, rating) => {
    expect(chart.calculateStarRating()).toBe(rating);
  });
});
