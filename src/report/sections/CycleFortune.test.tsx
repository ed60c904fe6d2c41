// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { type ChartData, getDataChukivanso } from '../../engine';
import { ChuKiVanSoData } from '../../tables';
import { loadCatalog, stubResizeObserver, withCatalog } from '../../test/catalog';
import { sectionItem } from '../assemble';
import { CycleFortune, fortuneChartLayout } from './CycleFortune';
import { currentYearPoint, fortuneTexts } from './kinds/Chukivanso';

// jsdom has no ResizeObserver of its own, so a stub has to be in place before a component that
// observes sizes is rendered.
stubResizeObserver();
withCatalog('en');

// The rendering test fakes the clock and does not undo it itself. Doing it here restores the real
// Date even when one of its assertions fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from 0, so 5 is June. The date is built from local parts and therefore falls on 15
 * June in every time zone.
 */
const JUNE_2025 = new Date(2025, 5, 15, 12, 0);
// 29/11/1990 in 2025: personal years 7 8 9 1 2 3 | 4 5 6 7 8 9 1 for 2019-2031,
// heights 5 6 8 8 7 5 | 5 6 7 6 7 9 9.
const SERIES = getDataChukivanso('29/11/1990', JUNE_2025);

describe('fortuneTexts', () => {
  it('takes the current year’s label for the heading and its text (2025: personal year 4)', () => {
    // The digits of 29/11 and 2025 add up to 22, and 2 + 2 gives the label 4.
    expect(currentYearPoint(SERIES, JUNE_2025)?.label).toBe('4');
    const texts = fortuneTexts(SERIES, JUNE_2025, S.current, ChuKiVanSoData.initializeData());
    expect(texts.yearHeading).toBe('In 2025, your personal year number is 4:');
    expect(texts.content).toBe(S.current.text('chukivanso_4'));
  });

  it('reads the year on the local calendar: 1 January just after midnight is the new year', () => {
    const newYear = new Date(2026, 0, 1, 0, 5);
    // East of Greenwich this moment is still 2025 in UTC, so reading the UTC year there would give
    // 4 instead of 5. The check on 31 December covers the zones to the west in the same way.
    expect(currentYearPoint(SERIES, newYear)?.label).toBe('5');
    const lastMinute = new Date(2025, 11, 31, 23, 59);
    expect(currentYearPoint(SERIES, lastMinute)?.label).toBe('4');
  });

  it('writes the Vietnamese heading', async () => {
    // This local name hides vitest's vi inside the test; here it is the Vietnamese catalog.
    const vi = await loadCatalog('vi');
    expect(fortuneTexts(SERIES, JUNE_2025, vi, ChuKiVanSoData.initializeData()).yearHeading).toBe(
      'Năm 2025 con số năm cá nhân của bạn là 4:',
    );
  });

  // The height is fixed at 5 because the cases below differ only in year and label.
  const point = (year: number, label: string): ChartData => ({ date: new Date(year, 0, 1), value: 5, label });
  it.each([
    ['an empty series', [], '', ''],
    ['a series without the current year', [point(2019, '3'), point(2020, '4')], '', ''],
    ['a label beyond 9', [point(2025, '11')], 'In 2025, your personal year number is 11:', ''],
    ['an empty label (counted as 0)', [point(2025, '')], 'In 2025, your personal year number is 0:', ''],
    ['a label that is no number', [point(2025, 'x')], 'In 2025, your personal year number is x:', ''],
  ])('loads no interpretation for %s', (_, points, heading, content) => {
    // Without a point for 2025 both strings are empty, and the component then leaves out its year
    // heading. With an unusable label such as 11 the heading is still written and only the
    // interpretation is empty.
    expect(fortuneTexts(points, JUNE_2025, S.current, ChuKiVanSoData.initializeData())).toEqual({
      yearHeading: heading,
      content,
    });
  });
});

describe('fortuneChartLayout', () => {
  it('labels the years inside the axis, the current one in brackets, and follows the heights', () => {
    // The box is twice as wide as high, like the one FortuneChart draws. Neighbouring years stand
    // about 370 / 12 = 30.8 units apart, while a plain label next to the bracketed one needs about
    // 23.7, so all eleven inner labels fit.
    const layout = fortuneChartLayout(SERIES, 390, 195, 2025);
    expect(layout.years.map((y) => y.text)).toEqual([
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '[2025]',
      '2026',
      '2027',
      '2028',
      '2029',
      '2030',
    ]);
    expect(layout.years.filter((y) => y.current).map((y) => y.text)).toEqual(['[2025]']);
    expect(layout.points).toHaveLength(13);
    // Points run left to right in list order, from the left inset to 10 units before the right edge.
    const xs = layout.points.map((p) => p.x);
    // The copy matters: sort works in place, and sorting xs itself would compare the array with
    // itself.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(xs[12]).toBeCloseTo(380);
    // The current year sits in the middle of the chart, under its label.
    expect(layout.points[6].x).toBeCloseTo(layout.years[5].x);
    // Higher stands higher (smaller y); equal heights are level, across the current year too.
    const y = (year: number) => layout.points[year - 2019].y;
    // With values from 5 to 9 the scale runs from y = 169 up to y = 26. The 8 of 2022 lands at
    // 61.75 and the 5 of 2025 at 169.
    expect(y(2022)).toBeLessThan(y(2025));
    expect(y(2024)).toBeCloseTo(y(2025));
    expect(y(2030)).toBeCloseTo(y(2031));
    expect(Math.min(...layout.points.map((p) => p.y))).toBeCloseTo(y(2030));
    expect(layout.points.map((p) => p.label)).toEqual(SERIES.map((p) => p.label));
    expect(layout.path.startsWith('M')).toBe(true);
  });

  it('drops labels that would overlap on a narrow chart but keeps the current year', () => {
    // Years are now only about 10.8 units apart. [2025] is placed first, then the others from the
    // left wherever there is room, which leaves 2020, 2022, [2025], 2028 and 2030.
    const layout = fortuneChartLayout(SERIES, 150, 75, 2025);
    expect(layout.years.length).toBeLessThan(11);
    expect(layout.years.some((y) => y.text === '[2025]')).toBe(true);
    for (let i = 1; i < layout.years.length; i++) {
      const [a, b] = [layout.years[i - 1], layout.years[i]];
      // This is half the sum of both estimated widths, at font size 7 and 0.62 em per character.
      // The layout keeps 2 more units between labels, which this bound does not demand.
      expect(b.x - a.x).toBeGreaterThanOrEqual(((a.text.length + b.text.length) * 7 * 0.62) / 2);
    }
  });

  it('draws a flat series and a single point without failing', () => {
    // Equal values make the layout widen its range by 1 on each side, here to 5-7, so the flat
    // line runs halfway up at y = 97.5.
    const flat = SERIES.map((p) => ({ ...p, value: 6 }));
    const layout = fortuneChartLayout(flat, 390, 195, 2025);
    expect(new Set(layout.points.map((p) => p.y)).size).toBe(1);
    expect(Number.isFinite(layout.points[0].y)).toBe(true);
    // For a single date the axis starts on 1 January of the year before, which puts the point at
    // the right inset.
    const one = fortuneChartLayout([SERIES[6]], 390, 195, 2025);
    expect(one.points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });
});

describe('CycleFortune', () => {
  it('draws thirteen points, the red [2025] and the year’s text, with the day read at creation', () => {
    // Only Date is faked, so timeouts and animation frames keep running. The time must be set
    // before sectionItem is called, because its default for now is read at that call.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(JUNE_2025);
    render(
      <LocalizationScope languageCode="en">
        <CycleFortune sectionNumber={4} section={sectionItem('Chukivanso', SERIES)} />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('4. YOUR LIFE CYCLE:');
    // The two end points are drawn as well, but their labels are empty, so they get no badge.
    expect(screen.getAllByTestId('fortune-point').map((p) => p.dataset.label)).toEqual([
      '',
      '8',
      '9',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
    ]);
    // The attribute is left off the other years altogether, so a truthiness test is enough to pick
    // the current one.
    const current = screen.getAllByTestId('fortune-year').filter((y) => y.dataset.current);
    expect(current.map((y) => y.textContent)).toEqual(['[2025]']);
    expect(current[0].querySelector('text')?.getAttribute('fill')).toBe('#FF0000');
    // The badges carry the labels of the inner points only.
    expect(document.querySelectorAll('.cycle-fortune-badge')).toHaveLength(11);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(
      'In 2025, your personal year number is 4:',
    );
  });
});
