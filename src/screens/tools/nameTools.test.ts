/*
 * Checks the name validator, the analysis of a whole name and the rating of a child's name against
 * a birth date. Charts are reduced to nine counts, and expected paragraphs are put together from
 * catalog texts, so most checks hold the choice and layout of texts rather than their wording. The
 * current catalog is state shared by the tests: each group loads one language, and a test that
 * switches it has to switch back before the next one runs.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { buildNameChart, Chart3XModel, removeDiacritics } from '../../engine';
import { loadCatalog, withCatalog } from '../../test/catalog';
import { analyseName, checkName, numberPowerText, rateChildName } from './nameTools';

/**
 * Reads the catalog at the moment of the call, so it belongs inside a test body, after the group's
 * language has been loaded.
 */
const t = (key: string) => S.current.text(key);
/**
 * Position 0 stands for digit 1 and position 8 for digit 9: one 1 and one 5 give [1, 0, 0, 0, 1,
 * 0, 0, 0, 0].
 */
const counts = (chart: Chart3XModel) => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => chart.count(d));
const emptyRow = (digits: string) =>
  `- ${t(`bieudotentonghopdata_name_empty_row_${digits}`)}: ${t(`bieudotentonghopdata_meaning_empty_row_${digits}`)}`;
/**
 * The words around the digit are fixed Vietnamese, so this matches fixText only while the
 * Vietnamese catalog is loaded.
 */
const fix = (digits: number[]) =>
  digits.map((d) => `- Số ${d} ảo: ${t(`emptynumberdata_${d}`)}`).join('\n\n');

describe('checkName', () => {
  withCatalog('en', { once: true });
  // A single space is compared as text and counts as empty; two spaces get past that comparison
  // and are refused for having no letter. One countable letter is enough to be accepted, whatever
  // stands beside it.
  it.each([
    ['', 'Full name cannot be empty'],
    [' ', 'Full name cannot be empty'],
    ['  ', 'This name has no letter that can be counted.'],
    ['😀😀', 'This name has no letter that can be counted.'],
    ['محمد', 'This name has no letter that can be counted.'],
    ['\u200B\u200C\u200D', 'This name has no letter that can be counted.'],
    ['123 !?', 'This name has no letter that can be counted.'],
    ['An', undefined],
    ['😀 An', undefined],
    ['Nguye\u0302\u0303n', undefined],
  ])('%j gives %j', (text, error) => {
    expect(checkName(text)).toBe(error);
  });
});

describe('name analysis', () => {
  withCatalog('vi', { once: true });

  it('AN: one 1 and one 5, two empty arrows, seven remedies', () => {
    const r = analyseName('AN');
    expect(counts(r.nameChart)).toEqual([1, 0, 0, 0, 1, 0, 0, 0, 0]);
    expect(r.numbersText).toBe(`- 1 số 1: ${t('chisosucmanh_1_1')}\n\n- 1 số 5: ${t('chisosucmanh_5_1')}`);
    expect(r.axesText).toBe('');
    // An arrow is empty when none of its three digits is present. The 1 and the 5 touch every
    // other arrow, which leaves 3-6-9 and 7-8-9.
    expect(r.emptyAxesText).toBe(`${emptyRow('369')}\n${emptyRow('789')}`);
    expect(r.fixText).toBe(fix([2, 3, 4, 6, 7, 8, 9]));
  });

  // A, J and S all count as 1, so AAJSS has five 1s. A sixth raises the number in the head, while
  // the text is still looked up with Math.min(6, 5) = 5.
  it('reads the count-5 text for five or more of a digit, keeping the real count in the head', () => {
    expect(analyseName('AAJSS').numbersText).toBe(`- 5 số 1: ${t('chisosucmanh_1_5')}`);
    expect(analyseName('AAJSSA').numbersText).toBe(`- 6 số 1: ${t('chisosucmanh_1_5')}`);
  });

  // Four 3s ask for the text of count 4, and the lookup falls back to that of count 3.
  it('gives a count beyond the texts of its digit the highest text it has', () => {
    expect(analyseName('CCCC').numbersText).toBe(`- 4 số 3: ${t('chisosucmanh_3_3')}`);
  });

  // Letters count as the report counts them: the accent removed, Đ as D (a change from the old rule,
  // which counted an accented letter and Đ as nothing).
  it.each([
    ['Nguyễn', 'NGUYEN'],
    ['Nguyễn Văn An', 'Nguyen Van An'],
    ['Ễ Ố Ụ Đ', 'E O U D'],
    ['đĐ an', 'dD an'],
    ['Phạm Thị Thu Hà', 'PHAM THI THU HA'],
    // Decomposed accents (a base letter and a combining mark) read the same.
    ['Nguye\u0302\u0303n', 'NGUYEN'],
  ])('%s gives the chart of %s', (accented, plain) => {
    expect(counts(analyseName(accented).nameChart)).toEqual(counts(analyseName(plain).nameChart));
  });

  it('counts Ễ Ố Ụ Đ as 5, 6, 3, 4: a chart, no longer an empty one', () => {
    expect(counts(analyseName('Ễ Ố Ụ Đ').nameChart)).toEqual([0, 0, 1, 1, 1, 1, 0, 0, 0]);
  });

  it('gives the report’s name chart for the given name of a child, accents or not', () => {
    // buildNameChart receives the full name, whereas rateChildName first cuts it with lastName;
    // both must end at the same counts.
    const report = buildNameChart(removeDiacritics('Nguyễn Văn An'));
    expect(counts(rateChildName('Nguyễn Văn An', new Date(2000, 0, 1)).givenNameChart)).toEqual(
      counts(report),
    );
  });

  it('a name without letter values: no axes, no numbers, every empty arrow but 1-2-3, nine remedies', () => {
    const r = analyseName('- 123 ?');
    expect(counts(r.nameChart)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(r.numbersText).toBe('');
    expect(r.axesText).toBe('');
    // The arrows come in table order. 1-2-3 is left out although the chart has none of its digits,
    // and the typed 123 adds nothing because only letters count.
    expect(r.emptyAxesText.split('\n')).toEqual(
      ['159', '357', '369', '258', '147', '456', '789'].map(emptyRow),
    );
    expect(r.fixText).toBe(fix([1, 2, 3, 4, 5, 6, 7, 8, 9]));
  });

  it('writes its fixed words in English too', async () => {
    await loadCatalog('en');
    try {
      const r = analyseName('AN');
      expect(r.numbersText.startsWith('- 1 number 1: ')).toBe(true);
      expect(r.fixText.startsWith('- Virtual number 2: ')).toBe(true);
      expect(`${r.numbersText}${r.fixText}`).not.toMatch(/số|Số|ảo/);
    } finally {
      // The group's catalog is loaded once, so Vietnamese has to come back even when an
      // expectation above throws.
      await loadCatalog('vi');
    }
  });
});

describe('child naming', () => {
  withCatalog('en', { once: true });

  // Minh Anh is kept as a two-word given name: M 4, I 9, N 5, H 8, A 1, N 5, H 8. Lê An keeps only
  // An, and so equals the plain AN.
  it.each([
    ['Trần Thị Minh Anh', [1, 0, 0, 1, 2, 0, 0, 2, 1]],
    ['Lê An', [1, 0, 0, 0, 1, 0, 0, 0, 0]],
    ['AN', [1, 0, 0, 0, 1, 0, 0, 0, 0]],
  ])('%s: the given-name chart comes from lastName', (name, expected) => {
    expect(counts(rateChildName(name, new Date(2024, 8, 5)).givenNameChart)).toEqual(expected);
  });

  // Months count from 0, so 8 is September. The digits 5, 9, 2, 0, 2, 4 lose their zero; A then
  // adds a 1 and N a second 5.
  it('AN born 5/9/2024: birth digits without the zero, the combined chart, missing 3, 6, 7, 8', () => {
    const r = rateChildName('AN', new Date(2024, 8, 5, 15, 30));
    expect(r.birthDateText).toBe('5/9/2024');
    expect(counts(r.birthChart)).toEqual([0, 2, 0, 1, 1, 0, 0, 0, 1]);
    expect(counts(r.combinedChart)).toEqual([1, 2, 0, 1, 2, 0, 0, 0, 1]);
    expect(r.missingText).toBe('3, 6, 7, 8');
    expect(r.numbersText.split('\n')).toEqual([
      `- 1 number 1: ${t('chisosucmanh_1_1')}`,
      `- 2 number 2: ${t('chisosucmanh_2_2')}`,
      `- 1 number 4: ${t('chisosucmanh_4_1')}`,
      `- 2 number 5: ${t('chisosucmanh_5_2')}`,
      `- 1 number 9: ${t('chisosucmanh_9_1')}`,
    ]);
    expect(r.axesText).toBe(
      `- ${t('bieudotentonghopdata_name_159')}: ${t('bieudotentonghopdata_meaning_159')}`,
    );
    // Every arrow has at least one digit here, for example 3-6-9 and 7-8-9 through the 9.
    expect(r.emptyAxesText).toBe('');
    // 1 + 2 + 1 (one 4) + 1 (two 5s) + 1 (no 7) + 1 (one 9)
    expect(r.combinedChart.calculateStarRating()).toBe(7);
  });

  // The date 1/1/2000 brings two 1s and the letter A the third.
  it('writes the number word of the current language', async () => {
    await loadCatalog('vi');
    expect(rateChildName('A', new Date(2000, 0, 1)).numbersText.startsWith('- 3 số 1: ')).toBe(true);
    await loadCatalog('en');
  });

  // A chart without a 7 earns one star, so the empty chart rates 1 and the chart holding only a 7
  // rates 0.
  it.each([
    ['only a 7', new Chart3XModel({ list7: ['7'] }), 0],
    ['empty', new Chart3XModel(), 1],
    [
      'above ten, clamped',
      new Chart3XModel({
        list1: ['1', '1'],
        list2: ['2', '2'],
        list3: ['3'],
        list4: ['4'],
        list5: ['5'],
        list6: ['6'],
        list8: ['8'],
        list9: ['9'],
      }),
      10,
    ],
  ])('the star rating at its edges: %s', (_, chart, stars) => {
    expect(chart.calculateStarRating()).toBe(stars);
    expect(numberPowerText(chart, 'x', '\n').split('\n').length).toBeGreaterThan(0);
  });
});
