// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { personNumbers } from '../../engine/compare';
import { Navigator } from '../../navigation/Navigator';
import { compareProfiles } from '../../report/compare';
import { UserModel } from '../../services/models/UserModel';
import { StorageService } from '../../services/StorageService';
import { BoiTinhYeuData } from '../../tables';
import { withCatalog } from '../../test/catalog';
import { ComparePage } from './ComparePage';
import { loveNumber } from './love';

/**
 * The last argument of these three equals the life path that the DATES table further down gives
 * for the same birth date.
 */
const AN = new UserModel('a', 'Nguyễn Văn An', '29/11/1990', 5);
const HA = new UserModel('h', 'Phạm Thị Thu Hà', '2/7/1991', 11);
const BINH = new UserModel('b', 'Lê Văn Bình', '9/9/1993', 22);

// Runs once, before the first test saves its profiles.
beforeAll(async () => {
  await StorageService.init();
});
beforeEach(() => {
  // The page's delays run on a faked clock, which `settle` moves forward.
  vi.useFakeTimers();
  globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
});
afterEach(async () => {
  // Real timers return before the write below is awaited, so the cleanup doesn't wait on a stopped
  // clock.
  vi.useRealTimers();
  globalThis.__SORVANE_TEST_ADS__ = undefined;
  // Empties the saved list, so a test sees only the profiles it stores itself.
  await StorageService.setListUser([]);
});

const show = (birthDate: string) =>
  render(
    <LocalizationScope languageCode="en">
      <Navigator initial={<ComparePage birthDate={birthDate} />} />
    </LocalizationScope>,
  );
/**
 * Moves the clock and lets promises and state updates finish inside act. The default of 1500 ms is
 * longer than the button's guard of 1 s.
 */
const settle = (msecs = 1500) => act(() => vi.advanceTimersByTimeAsync(msecs));
/**
 * Returns the option and not its value, because the values are positions in the list and say
 * nothing about the person.
 */
const picked = (side: 0 | 1) =>
  (screen.getByTestId(`compare-person-${side}`) as HTMLSelectElement).selectedOptions[0];

describe('ComparePage', () => {
  withCatalog('en');

  it('offers the profile page when fewer than two profiles are saved', async () => {
    // One saved profile is the edge case: there is somebody to show but nobody to compare with.
    await StorageService.setListUser([AN]);
    show(AN.date ?? '');
    expect(screen.getByRole('status').textContent).toBe(S.current.compare_empty());
    expect(screen.getByRole('button', { name: 'Add a profile' })).toBeTruthy();
    expect(screen.queryByTestId('compare-person-0')).toBeNull();
  });

  it('lists the saved profiles newest first, the current one on the left', async () => {
    // Saved in the order in which the options are expected below.
    await StorageService.setListUser([BINH, HA, AN]);
    show('2/7/1991');
    const options = [...(screen.getByTestId('compare-person-0') as HTMLSelectElement).options];
    expect(options.map((o) => o.textContent)).toEqual([
      'Lê Văn Bình (9/9/1993)',
      'Phạm Thị Thu Hà (2/7/1991)',
      'Nguyễn Văn An (29/11/1990)',
    ]);
    // The left side is found by the birth date passed to the page, though HA is second in the
    // list. The right side then holds BINH, not the same person again.
    expect(picked(0).textContent).toBe('Phạm Thị Thu Hà (2/7/1991)');
    expect(picked(1).textContent).toBe('Lê Văn Bình (9/9/1993)');
  });

  it('refuses one person twice, then compares two through the ad with their workings', async () => {
    await StorageService.setListUser([AN, HA]);
    show('29/11/1990');
    // Position 0 is AN, who already stands on the left.
    fireEvent.change(screen.getByTestId('compare-person-1'), { target: { value: '0' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('tool-bottom-button'));
    });
    expect(screen.getByRole('alert').textContent).toBe('Choose two different people.');
    // The refusal has to come before the waiting overlay opens, not after it.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    fireEvent.change(screen.getByTestId('compare-person-1'), { target: { value: '1' } });
    // The button's guard of 1 s.
    await settle(1100);
    // The same button again, now with two different people chosen. The async act lets the work
    // begun by the click go on before the clock is moved.
    await act(async () => {
      fireEvent.click(screen.getByTestId('tool-bottom-button'));
    });
    await settle();
    expect(screen.getByTestId('compare-result')).toBeTruthy();
    // Built with the report's own function, so the loop below checks that the page shows each row
    // faithfully, not that the numbers are right.
    const expected = compareProfiles(
      { name: 'Nguyễn Văn An', birthDay: '29/11/1990' },
      { name: 'Phạm Thị Thu Hà', birthDay: '2/7/1991' },
    );
    for (const row of expected.rows) {
      const section = screen.getByTestId(`compare-row-${row.number}`);
      expect(within(section).getByTestId('compare-value-0').textContent).toBe(String(row.values[0]));
      expect(within(section).getByTestId('compare-value-1').textContent).toBe(String(row.values[1]));
      expect(within(section).getByTestId('compare-category').dataset.category).toBe(row.category);
    }
    const lifePath = screen.getByTestId('compare-row-lifePath');
    expect(within(lifePath).getByTestId('compare-category').textContent).toBe('Opposition');
    // Only the first paragraph is compared, the part of the catalog text before its first blank
    // line.
    expect(within(lifePath).getByTestId('compare-pair-text').textContent).toContain(
      S.current.boitinhyeudata_52().split('\n\n')[0],
    );
    expect(lifePath.textContent).toContain(S.current.compare_line_life_path_opposition());
    // A value's working, a tap away.
    fireEvent.click(within(lifePath).getByRole('button', { name: 'How it is worked out (Phạm Thị Thu Hà)' }));
    // The year goes from 20 down to 2, but the total stops at 11: a life path keeps 11, unlike the
    // personal day of the calendar.
    expect(
      within(lifePath)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'Day 2 = 2',
      'Month 7 = 7',
      'Year 1991: 1 + 9 + 9 + 1 = 20',
      '2 + 0 = 2',
      'Total: 2 + 7 + 2 = 11',
    ]);
    // The digits of the dates bear this out: 2/7/1991 uses 1, 2, 7 and 9, while 29/11/1990 uses 0,
    // 1, 2 and 9, so 7 is the one missing.
    expect(screen.getByTestId('compare-chart-line-1').textContent).toBe(
      'Phạm Thị Thu Hà has what Nguyễn Văn An lacks: 7',
    );
    expect(within(screen.getByTestId('compare-charts')).getByText('Nguyễn Văn An')).toBeTruthy();
  });
});

describe('categories', () => {
  withCatalog('vi');

  // A birth date of each life path 1-9, 11 and 22, typed as the love tool takes it.
  const DATES: Record<number, string> = {
    1: '01/09/1998',
    2: '24/09/1985',
    3: '02/01/1998',
    4: '03/01/1998',
    5: '29/11/1990',
    6: '05/01/1998',
    7: '06/01/1998',
    8: '11/11/2011',
    9: '05/03/1990',
    11: '02/07/1991',
    22: '09/09/1993',
  };
  // Drops the leading zero of the day and then of the month, as in the profiles above: 02/07/1991
  // becomes 2/7/1991, and 11/11/2011 stays as it is.
  const birthText = (typed: string) => typed.replace(/^0/, '').replace(/\/0/, '/');

  // Goes through the 11 × 11 = 121 ordered pairs, so a pair is also tried with its sides swapped
  // and each number with itself.
  it('places every pair of life paths as the love tool does', () => {
    const table = BoiTinhYeuData.initializeData();
    for (const [a, typedA] of Object.entries(DATES)) {
      // Checks the table of dates itself first: a date under the wrong number fails here and not
      // as a puzzling mismatch below. Object keys are strings, hence the Number.
      expect(personNumbers('', birthText(typedA)).values.lifePath).toBe(Number(a));
      for (const typedB of Object.values(DATES)) {
        // The love tool gets the dates as typed, with zeros, and the comparison gets them without.
        // A number the table doesn't hold would leave this undefined, and the expectations below
        // would fail.
        const love = table.find(loveNumber(typedA))?.findCompatibleDataByNumber(loveNumber(typedB));
        const row = compareProfiles(
          { name: 'A', birthDay: birthText(typedA) },
          { name: 'B', birthDay: birthText(typedB) },
        );
        // The life path is the first row of the comparison; its category, label and colour must
        // match the love tool's.
        expect([row.rows[0].category, row.rows[0].label, row.rows[0].color]).toEqual([
          love?.list,
          love?.label,
          love?.color,
        ]);
        expect(row.pairText).toBe(love?.data.content);
      }
    }
  });
});
