// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../core/LocalizationScope';
import { AppValueContext, AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog } from '../../test/catalog';
import { sectionItem } from '../assemble';
import { discShouldTurn, MainNumber } from './MainNumber';

beforeEach(async () => {
  // The catalog is loaded before the clock is faked, so the loading cannot get stuck on a timer
  // that nobody advances.
  await loadCatalog('vi');
  vi.useFakeTimers();
});
// Restores the real clock so that faked timers do not leak out of a test.
afterEach(() => vi.useRealTimers());

function draw(notifier: AppValueNotifier) {
  return render(
    <AppValueContext.Provider value={notifier}>
      <LocalizationScope languageCode="vi">
        <MainNumber
          section={sectionItem('SoChuDao', { name: 'Nguyễn Văn An', birthDay: '29/11/1990', numerology: 22 })}
        />
      </LocalizationScope>
    </AppValueContext.Provider>,
  );
}

/**
 * Data attributes are strings, hence the comparisons with 'true' and 'false'; without a disc the
 * result is undefined.
 */
const turning = () => document.querySelector<HTMLElement>('.main-number-disc')?.dataset.turning;

describe('MainNumber', () => {
  it('shows the name, the date and the number unchanged', () => {
    draw(new AppValueNotifier());
    expect(screen.getByText('Nguyễn Văn An')).toBeTruthy();
    expect(screen.getByText('29/11/1990')).toBeTruthy();
    expect(screen.getByText('SỐ CHỦ ĐẠO')).toBeTruthy();
    expect(screen.getByTestId('life-path-number').textContent).toBe('22');
  });

  it.each([
    [0, 0, true],
    [1, 0, true],
    [2, 0, false],
    [0, 1, false],
  ])('indexSelect %i on tab %i: turns %s', (indexSelect, indexTab, expected) => {
    expect(discShouldTurn({ indexSelect, indexTab })).toBe(expected);
  });

  it('starts and stops one second after the app state changes, ending in the state of the last change', () => {
    const notifier = new AppValueNotifier();
    draw(notifier);
    // The disc starts paused because the component decides only after a notification, not when it
    // mounts.
    expect(turning()).toBe('false');
    act(() => notifier.setIndexSelect(0));
    // Steps to 999 ms and then 1 ms more pin the delay to exactly one second. `act` lets React
    // apply the state update before the attribute is read.
    act(() => vi.advanceTimersByTime(999));
    expect(turning()).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(turning()).toBe('true');
    act(() => notifier.setIndexSelect(2));
    act(() => vi.advanceTimersByTime(1000));
    expect(turning()).toBe('false');
    // The first change sets a timer for 1000 ms and the second, 500 ms later, one for 1500 ms.
    // Both fire below, but at 1000 ms `indexSelect` is already 5, so the first timer decides false
    // as well.
    act(() => {
      notifier.setIndexSelect(1);
      vi.advanceTimersByTime(500);
      notifier.setIndexSelect(5);
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(turning()).toBe('false');
    act(() => notifier.setIndexSelect(0));
    act(() => vi.advanceTimersByTime(1000));
    expect(turning()).toBe('true');
    // `indexSelect` is still 0 here, so the change of tab alone stops the disc.
    act(() => notifier.setIndexTab(2));
    act(() => vi.advanceTimersByTime(1000));
    expect(turning()).toBe('false');
  });

  it('does nothing after it is gone', () => {
    const notifier = new AppValueNotifier();
    const { unmount } = draw(notifier);
    act(() => notifier.setIndexSelect(0));
    unmount();
    // The change left one timer pending; the effect's cleanup must clear it along with the
    // subscription, which brings the count to 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});
