// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { tinhsoduongdoi } from '../../engine';
import { ChuKiDuongDoiData, catalogEngineTexts, KimTuThapData, SoChuDaoData } from '../../tables';
import { loadCatalog, stubResizeObserver, withCatalog } from '../../test/catalog';
import { sectionItem } from '../assemble';
import { lifeCycleTexts } from './kinds/ChuKiDuongDoi';
import { LifeCycle, LifePath } from './LifePath';

stubResizeObserver();
withCatalog('en');

/**
 * The language is read when the helper is called, so it also serves the test that loads the
 * Vietnamese catalog first.
 */
function inScope(ui: React.ReactNode) {
  return render(<LocalizationScope languageCode={S.current.languageCode}>{ui}</LocalizationScope>);
}

/** The visible text of each expandable text in an element. */
function shownTexts(el: HTMLElement): (string | null | undefined)[] {
  // The text may sit under either of two classes. An entry is undefined if neither is found, so a
  // missing text does not pass for an empty one.
  return [...el.querySelectorAll('.read-more')].map(
    (r) => r.querySelector('.read-more-pending, .read-more-text')?.textContent,
  );
}

/**
 * The cycle numbers are strings, as tinhsoduongdoi returns them. A test that needs real periods
 * spreads this object first and overrides them.
 */
const cycle = (cycle1: string, cycle2: string, cycle3: string) => ({
  cycle1,
  cycle2,
  cycle3,
  period1: 'p1',
  period2: 'p2',
  period3: 'p3',
});

describe('lifeCycleTexts', () => {
  it('reads cycle k from the record of cycle k’s number (29/11/1993: 2, 11, 22)', () => {
    // The month gives 1 + 1 = 2, the day 2 + 9 = 11 and the year 1 + 9 + 9 + 3 = 22; 11 and 22 are
    // not reduced further.
    const data = tinhsoduongdoi('29/11/1993', 1, catalogEngineTexts(KimTuThapData.initializeData()));
    expect([data.cycle1, data.cycle2, data.cycle3]).toEqual(['2', '11', '22']);
    const t = S.current;
    // Each key is the number followed by the cycle: 21 is number 2 in cycle 1, and 112 is number
    // 11 in cycle 2.
    expect(lifeCycleTexts(data, ChuKiDuongDoiData.initializeData())).toEqual([
      t.text('chukiduongdoi_21'),
      t.text('chukiduongdoi_112'),
      t.text('chukiduongdoi_223'),
    ]);
  });

  // The last column is the index of the cycle that has no text. 11 fails in cycle 1 although cycle
  // 2 has a text for it, and the leading space in " 4" is not trimmed away.
  it.each([
    ['a master number in cycle 1 (no such text)', cycle('11', '3', '4'), 0],
    ['a number the table lacks', cycle('1', '10', '4'), 1],
    ['a number that is not a plain decimal', cycle('1', '2', ' 4'), 2],
    ['an empty number', cycle('', '2', '4'), 0],
  ])('gives the empty text for %s', (_, data, index) => {
    const texts = lifeCycleTexts(data, ChuKiDuongDoiData.initializeData());
    expect(texts[index]).toBe('');
    // One unusable number must not cost the other two cycles their texts.
    expect(texts.filter((t) => t !== '')).toHaveLength(2);
  });
});

describe('LifePath', () => {
  it('shows the headline, the note and the three texts with their subheadings', () => {
    const record = SoChuDaoData.initializeData().find(5)!;
    inScope(<LifePath sectionNumber={2} section={sectionItem('Chisoduongdoi', record)} />);
    const heading = screen.getByRole('heading', { level: 2 });
    expect(heading.textContent).toBe(`2. YOUR LIFE PATH NUMBER (CORE NUMBER) IS: ${record.title}`);
    const section = screen.getByTestId('section-life-path');
    expect(within(section).getByText(S.current.note_chisoduongdoi())).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Suitable Careers',
      'Compatible Relationships',
    ]);
    // The order counts: portrait, careers, relationships, matching the two subheadings above.
    expect(shownTexts(section)).toEqual([record.content, record.job, record.relationship]);
  });

  it('shows only the heading without a record', () => {
    inScope(<LifePath sectionNumber={2} section={sectionItem('Chisoduongdoi', null)} />);
    const section = screen.getByTestId('section-life-path');
    // Comparing the whole section's text also proves that note and subheadings are absent. The
    // final space belongs to the heading text, since JSX drops the line break after it.
    expect(section.textContent).toBe('2. YOUR LIFE PATH NUMBER (CORE NUMBER) IS: ');
  });
});

describe('LifeCycle', () => {
  it('draws the three circles with numbers and periods, then one block per cycle, in Vietnamese too', async () => {
    const data = {
      ...cycle('2', '11', '1'),
      period1: '31 tuổi (2021)',
      period2: '32 - 58 tuổi (2022 - 2048)',
      period3: '59 tuổi về sau (2049 trở đi)',
    };
    // The catalog has to be loaded before sectionItem is called, because the item takes S.current
    // at that moment and keeps it.
    await loadCatalog('vi');
    inScope(<LifeCycle sectionNumber={3} section={sectionItem('ChuKiDuongDoi', data)} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('3. CHU KỲ ĐƯỜNG ĐỜI:');
    // Number and period run together in textContent: "2" and "31 tuổi (2021)" read as "231 tuổi
    // (2021)".
    const columns = [1, 2, 3].map((i) => screen.getByTestId(`life-cycle-${i}`).textContent);
    expect(columns).toEqual([
      '231 tuổi (2021)',
      '1132 - 58 tuổi (2022 - 2048)',
      '159 tuổi về sau (2049 trở đi)',
    ]);
    const headings = [...document.querySelectorAll('.life-cycle-heading')].map((h) => h.textContent);
    expect(headings).toEqual([
      'Số chu kỳ 1 (tuổi thơ và thiếu niên) của bạn là: 2',
      'Số chu kỳ 2 (tuổi trưởng thành) của bạn là: 11',
      'Số chu kỳ 3 (tuổi trung niên) của bạn là: 1',
    ]);
    // Built after the switch of language, so that it is compared with texts of the same catalog.
    const table = ChuKiDuongDoiData.initializeData();
    expect(shownTexts(screen.getByTestId('section-life-cycle'))).toEqual([
      table.textFor(2, 1),
      table.textFor(11, 2),
      table.textFor(1, 3),
    ]);
  });
});
