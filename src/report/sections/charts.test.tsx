// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { buildCombinedChart, buildDateChart, buildNameChart, Chart3XModel } from '../../engine';
import { ChiSoSucManhData, ChiSoThangNamData, type NameCharts, TypeNumerology } from '../../tables';
import { loadCatalog, stubResizeObserver, withCatalog } from '../../test/catalog';
import { sectionItem } from '../assemble';
import { powerChartText } from './kinds/Bieudosucmanh';
import { nameSummaryTexts } from './kinds/Bieudotentonghop';
import { periodTexts } from './kinds/periods';
import { NameSummaryChart } from './NameSummaryChart';
import { chartTables } from './PowerChart';
import { TableChart } from './TableChart';

// Needed before rendering, since jsdom does not provide a ResizeObserver.
stubResizeObserver();
withCatalog('vi');

/**
 * Looks the key up in the catalog active at the time of the call, which matters in the test that
 * switches to English halfway.
 */
const t = (key: string) => S.current.text(key);
/**
 * Builds a chart straight from digit counts, without a date or name: `{ 3: 4 }` becomes `list3`
 * with four '3' strings. Digits left out get no list at all, which the model has to read as a
 * count of zero.
 */
const chartOf = (counts: Record<number, number>) =>
  new Chart3XModel(
    Object.fromEntries(
      Object.entries(counts).map(([d, n]) => [`list${d}`, new Array<string>(n).fill(String(d))]),
    ),
  );
const words = {
  number: 'số',
  // Wrapped in a function so that `S.current` is read when a remedy line is written, not when this
  // object is created.
  virtualNumber: (d: string) => S.current.virtual_value_number(d),
};

describe('strengthText', () => {
  // Columns are digit, count and expected key. The last three rows go past the final text of their
  // digit and fall back to it: 3 with count 4 reads `chisosucmanh_3_3`.
  it.each([
    ['a count with its own text', 1, 2, 'chisosucmanh_1_2'],
    ['four 3s (texts stop at three)', 3, 4, 'chisosucmanh_3_3'],
    ['five 5s (texts stop at four)', 5, 5, 'chisosucmanh_5_4'],
    ['seven 9s (texts stop at five)', 9, 7, 'chisosucmanh_9_5'],
  ])('%s', (_, digit, count, key) => {
    expect(ChiSoSucManhData.initializeData().strengthText(digit, count)).toBe(t(key));
  });

  it('is empty for a digit that does not occur', () => {
    // The fallback works only downwards from the top; a count of 0 is not raised to the first
    // text.
    expect(ChiSoSucManhData.initializeData().strengthText(2, 0)).toBe('');
  });
});

describe('powerChartText', () => {
  it('12/3/1987: the empty arrow 4-5-6 with the remedies of 4, 5, 6, then one paragraph per digit', () => {
    // Takes the count first and the digit second, while the key has the digit first. It does not
    // cap the count, so it suits only counts that have a text of their own.
    const strength = (c: number, d: number) =>
      ` - Bạn có ${c} số ${d} trong biểu đồ sức mạnh:\n ${t(`chisosucmanh_${d}_${c}`)}`;
    // The digits of 12/3/1987 are 1, 2, 3, 1, 9, 8, 7: two 1s, one each of 2, 3, 7, 8 and 9, and
    // no 4, 5 or 6. That empties the row 4-5-6, whose remedies are joined to the arrow by single
    // line breaks, while paragraphs stand an empty line apart.
    expect(powerChartText(buildDateChart('12/3/1987'), chartTables())).toBe(
      [
        `- ${t('bieudotentonghopdata_name_empty_row_456')}: ${t('bieudotentonghopdata_meaning_empty_row_456')}` +
          `\n  Số 4: ${t('emptynumberdata_4')}\n  Số 5: ${t('emptynumberdata_5')}\n  Số 6: ${t('emptynumberdata_6')}`,
        strength(2, 1),
        strength(1, 2),
        strength(1, 3),
        strength(1, 7),
        strength(1, 8),
        strength(1, 9),
      ].join('\n\n'),
    );
  });

  it('writes its own words in English for an English report', async () => {
    await loadCatalog('en');
    try {
      // `chartTables()` is called after the English catalog is loaded because it reads the current
      // language when it builds the tables.
      const text = powerChartText(buildDateChart('12/3/1987'), chartTables());
      expect(text).toContain(`\n  Number 4: ${t('emptynumberdata_4')}`);
      expect(text).toContain(` - You have 2 × number 1 in your strength chart:\n ${t('chisosucmanh_1_2')}`);
      expect(text).not.toMatch(/Số|số|Bạn có/);
    } finally {
      // In `finally`, so that Vietnamese returns even when an expectation fails; otherwise the
      // later tests would read English texts.
      await loadCatalog('vi');
    }
  });

  it('keeps the real count of a digit beyond its texts and leaves out counts above five', () => {
    // Every digit occurs, so there is no empty arrow, and the complete ones add no line in this
    // text.
    const text = powerChartText(
      chartOf({ 1: 6, 2: 1, 3: 4, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 4: 1 }),
      chartTables(),
    );
    // The six 1s leave no paragraph. The four 3s keep their real count in the sentence but read
    // the text for three.
    expect(text).toBe(
      [
        ` - Bạn có 1 số 2 trong biểu đồ sức mạnh:\n ${t('chisosucmanh_2_1')}`,
        ` - Bạn có 4 số 3 trong biểu đồ sức mạnh:\n ${t('chisosucmanh_3_3')}`,
        ...[4, 5, 6, 7, 8, 9].map(
          (d) => ` - Bạn có 1 số ${d} trong biểu đồ sức mạnh:\n ${t(`chisosucmanh_${d}_1`)}`,
        ),
      ].join('\n\n'),
    );
  });
});

describe('nameSummaryTexts', () => {
  it('Nguyen Van An: strengths of the combined chart, the arrow 1-5-9, and remedies of 3, 4, 6, 7, 8', () => {
    // The date gives three 1s, one 2 and three 9s, and its 0 counts for nothing. The fourth 1 and
    // the only 5 come from the name, and together they complete the arrow 1-5-9.
    const combined = buildCombinedChart(buildDateChart('29/11/1990'), buildNameChart('Nguyen Van An'));
    const { text, remedies } = nameSummaryTexts(combined, chartTables(), words);
    expect(text).toBe(
      `- 4 số 1: ${t('chisosucmanh_1_4')}\n- 1 số 2: ${t('chisosucmanh_2_1')}\n` +
        `- 1 số 5: ${t('chisosucmanh_5_1')}\n- 3 số 9: ${t('chisosucmanh_9_3')}\n` +
        `- ${t('bieudotentonghopdata_name_159')}: ${t('bieudotentonghopdata_meaning_159')}`,
    );
    // These are exactly the digits absent from the combined chart, in ascending order. Unlike the
    // strength lines, remedies stand an empty line apart.
    expect(remedies).toBe(
      [3, 4, 6, 7, 8].map((d) => `- Số ${d} ảo: ${t(`emptynumberdata_${d}`)}`).join('\n\n'),
    );
  });

  it('without complete or empty arrows the text is the strength lines and one line break', () => {
    // 1, 2 and 3 are all absent here, yet no arrow is expected: an empty row 1-2-3 has no entry of
    // its own, unlike 4-5-6 and 7-8-9.
    const { text } = nameSummaryTexts(chartOf({ 4: 1, 5: 1, 9: 1 }), chartTables(), words);
    // The line break after the last strength stays even though no arrow follows it.
    expect(text).toBe(
      `- 1 số 4: ${t('chisosucmanh_4_1')}\n- 1 số 5: ${t('chisosucmanh_5_1')}\n- 1 số 9: ${t('chisosucmanh_9_1')}\n`,
    );
  });

  it('separates complete and empty arrows by one empty line; six 1s read the fifth text', () => {
    // 1 x6, 2, 3: the arrow 1-2-3 is complete, 4-5-6 and 7-8-9 are empty.
    const { text } = nameSummaryTexts(chartOf({ 1: 6, 2: 1, 3: 1 }), chartTables(), words);
    // The id is the end of the catalog key, so empty arrows carry the `empty_row_` prefix in it.
    const arrow = (id: string) =>
      `- ${t(`bieudotentonghopdata_name_${id}`)}: ${t(`bieudotentonghopdata_meaning_${id}`)}`;
    // A count of 6 is kept here with the fifth text, whereas `powerChartText` leaves such a digit
    // out. One line break separates strengths from arrows, an empty line separates arrow from
    // arrow.
    expect(text).toBe(
      `- 6 số 1: ${t('chisosucmanh_1_5')}\n- 1 số 2: ${t('chisosucmanh_2_1')}\n- 1 số 3: ${t('chisosucmanh_3_1')}\n` +
        `${arrow('123')}\n\n${arrow('empty_row_456')}\n\n${arrow('empty_row_789')}`,
    );
  });
});

describe('NameSummaryChart', () => {
  const scope = (ui: React.ReactNode) =>
    render(<LocalizationScope languageCode="vi">{ui}</LocalizationScope>);

  it('shows the remedies heading only when the combined chart misses a digit', () => {
    // One of each digit leaves nothing to remedy, so the heading has to disappear.
    const full = chartOf({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1 });
    const { unmount } = scope(
      <NameSummaryChart
        sectionNumber={7}
        name="An"
        section={sectionItem('Bieudotentonghop', { bieudoten: full, bieudotonghop: full })}
      />,
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(`7. ${t('tit_bieudotentonghop')}`);
    expect(screen.queryByText(t('method_fix_numbers'))).toBeNull();
    // `screen` and `document` search the whole page, so the first chart must go before the second
    // is checked.
    unmount();
    // The cast lets an empty object pass as chart data, with both charts undefined. They count as
    // charts without digits, which brings the remedies heading back.
    scope(
      <NameSummaryChart
        sectionNumber={7}
        name="Hà"
        section={sectionItem('Bieudotentonghop', {} as NameCharts)}
      />,
    );
    expect(screen.getByText(t('method_fix_numbers'))).toBeTruthy();
    expect(screen.getByText('Hà')).toBeTruthy();
    // A missing chart is an empty grid.
    expect([...document.querySelectorAll('.chart3x-cell')].every((c) => c.textContent === '')).toBe(true);
  });
});

describe('TableChart', () => {
  // Labels stay the same in each case; only the numbers vary.
  const rows = (a: number, b: number, c: number) => ({
    first: { number: a, label: '2025' },
    second: { number: b, label: '2026' },
    third: { number: c, label: '2027' },
  });

  // A null key stands for an empty text. In the first row 10 is out of range, in the second 0 is;
  // in the third the numbers 1, 2 and 3 are valid, but the type has no period table.
  it.each([
    [TypeNumerology.Chisonam, rows(7, 10, 1), ['chisonam_7', null, 'chisonam_1']],
    [TypeNumerology.Chisothang, rows(9, 1, 0), ['chisothang_9', 'chisothang_1', null]],
    [TypeNumerology.Chisosumenh, rows(1, 2, 3), [null, null, null]],
  ])('%s reads its own table, a number outside 1-9 reads nothing', (type, data, keys) => {
    const texts = periodTexts(data, ChiSoThangNamData.initializeData(type)).rows.map((r) => r.text);
    expect(texts).toEqual(keys.map((k) => (k ? t(k) : '')));
  });

  it('draws the periods with their numbers and the texts joined by an empty line', () => {
    render(
      <LocalizationScope languageCode="vi">
        <TableChart sectionNumber={8} section={sectionItem('Chisonam', rows(7, 8, 9))} />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('8. CÁC CHỈ SỐ NĂM:');
    // `textContent` joins the cells without a gap, so '20257' is the label 2025 followed by the
    // number 7.
    expect([...document.querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      '20257',
      '20268',
      '20279',
    ]);
    // The separator here has a space before the two line breaks, unlike the plain '\n\n' of the
    // chart texts.
    expect(document.querySelector('.read-more-pending, .read-more-text')?.textContent).toBe(
      [t('chisonam_7'), t('chisonam_8'), t('chisonam_9')].join(' \n\n'),
    );
  });
});
