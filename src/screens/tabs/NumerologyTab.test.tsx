// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareReport, reportCodeIn } from '../../app/ahead';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { assembleReport } from '../../report/assemble';
import { StorageService } from '../../services/StorageService';
import { AppValueContext, AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog, stubResizeObserver } from '../../test/catalog';
import { NumerologyTab, reportCode } from './NumerologyTab';
import { FIRST_SECTIONS } from './ReportList';
import { topSectionIndex } from './topSection';

// The report's assembly, counted: a report taken from the one assembled ahead is not assembled again.
vi.mock('../../report/assemble', async (original) => {
  const real = await original<typeof import('../../report/assemble')>();
  return { ...real, assembleReport: vi.fn(real.assembleReport) };
});

stubResizeObserver();
beforeAll(() => {
  globalThis.__SORVANE_TIME_SCALE__ = 0.01;
});
afterAll(() => {
  globalThis.__SORVANE_TIME_SCALE__ = undefined;
});

/** Mounts the tab; `texts: 'kept'` keeps the catalog loaded before (a report made ahead is known with it). */
async function start(stored: Record<string, string> = {}, texts: 'load' | 'kept' = 'load') {
  await StorageService.init({
    readAll: async () => ({ ...stored }),
    get: async (key) => stored[key],
    set: async () => {},
    remove: async () => {},
  });
  if (texts === 'load') await loadCatalog('en');
  const notifier = new AppValueNotifier();
  const view = render(
    <AppValueContext.Provider value={notifier}>
      <LocalizationScope languageCode="en">
        <NumerologyTab
          lifePathNumber={5}
          birthDay="29/11/1990"
          nameNoDiacritics="Nguyen Van An"
          name="Nguyễn Văn An"
        />
      </LocalizationScope>
    </AppValueContext.Provider>,
  );
  return { notifier, ...view };
}

const menu = () => screen.getByTestId('report-menu');
const entries = () => within(menu()).getAllByRole('button', { hidden: true });

describe('topSectionIndex', () => {
  it.each([
    ['the head at the top', [0, 500, 1200], 844, 0],
    ['the head scrolled partly out', [-20, 480, 1180], 844, 1],
    ['rounding just above the top', [-0.3, 600], 844, 0],
    ['one tall item covering the viewport', [-300, 900], 844, undefined],
    ['nothing laid out', [], 844, undefined],
  ])('%s', (_, tops, height, expected) => {
    expect(topSectionIndex(tops, height)).toBe(expected);
  });
});

describe('NumerologyTab', () => {
  beforeEach(() => localStorage.clear());

  it('lists the fifteen sections 1 to 15 and highlights the one on top', async () => {
    // On the fake clock: the sections added while idle would otherwise render between the steps below
    // whenever the machine is busy.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { notifier } = await start();
      // The menu is out of sight until opened and built in the first idle moment.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(screen.queryByTestId('report-menu')).not.toBeNull();
      expect(entries().map((e) => e.textContent)).toEqual([
        '1: Core Number',
        '2: Life Path Number (Core Number)',
        '3: Life Cycle Path',
        '4: Life Cycle',
        '5: Pyramid of Numerology',
        '6: Strength Chart (Birth Chart)',
        '7: Name and Composite Chart',
        '8: Yearly Numbers',
        '9: Monthly Numbers',
        '10: Destiny Number',
        '11: Maturity Number',
        '12: Soul Number',
        '13: Personality Number',
        '14: Attitude Number',
        '15: Weakness Numbers',
      ]);
      expect(entries()[0].getAttribute('aria-current')).toBe('true');
      act(() => notifier.setIndexSelect(4));
      expect(entries()[4].getAttribute('aria-current')).toBe('true');
      expect(entries()[0].getAttribute('aria-current')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the first sections at once and adds the others while idle', async () => {
    // jsdom has no idle callbacks, so each mount waits on a short timeout: driven here by the fake clock,
    // one idle moment at a time, so a busy machine cannot make the test late.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await start();
      const drawn = () => screen.getAllByTestId(/^report-section-/).length;
      expect(drawn()).toBe(FIRST_SECTIONS);
      // One section per idle moment: never two at once, all fifteen after fourteen moments.
      for (let moment = FIRST_SECTIONS; moment < 15; moment++) {
        await act(() => vi.advanceTimersByTimeAsync(16));
        expect(drawn()).toBe(moment + 1);
      }
      expect(screen.getByTestId('report-section-10').textContent).toContain('YOUR DESTINY NUMBER IS: 3');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['nothing stored', {}, 0.5],
    ['a stored brightness', { app_brightness: '0.8' }, 0.8],
  ])('after the first frame applies the background brightness (%s)', async (_, stored, expected) => {
    const { notifier, container } = await start(stored);
    const background = container.querySelector<HTMLElement>('.numerology-tab-background');
    expect(background?.style.opacity).toBe('0');
    await waitFor(() => expect(notifier.brightness).toBe(expected));
    expect(background?.style.opacity).toBe(String(expected));
  });

  it.each([
    ['of the same profile', 'Nguyễn Văn An', '29/11/1990', 1],
    ['of another profile', 'Trần Thị Bình', '01/02/1985', 2],
  ])('opens with the report assembled ahead only when it is %s', async (_, name, birthDay, assemblies) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await loadCatalog('en');
      reportCodeIn(reportCode);
      vi.mocked(assembleReport).mockClear();
      let assembled = false;
      void prepareReport({ lifePathNumber: 5, birthDay, name }).then(() => {
        assembled = true;
      });
      // jsdom has no idle callbacks: the idle moment of the assembly is a short timer.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(assembled).toBe(true);
      expect(assembleReport).toHaveBeenCalledTimes(1);
      const { unmount } = await start({}, 'kept');
      // The same profile's report is taken as it is; another's is not shown, the tab assembles its own.
      expect(assembleReport).toHaveBeenCalledTimes(assemblies);
      const head = screen.getByTestId('report-section-1').textContent;
      expect(head).toContain('Nguyễn Văn An');
      expect(head).toContain('29/11/1990');
      expect(head).not.toContain('Bình');
      unmount();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the menu, closes it on a tap outside, and closes it after scrolling to a tapped entry', async () => {
    const { notifier } = await start();
    const button = screen.getByRole('button', { name: S.current.report_menu() });
    fireEvent.click(button);
    expect(menu().dataset.open).toBe('true');
    expect(button.dataset.open).toBe('true');
    fireEvent.click(screen.getByTestId('numerology-tab'));
    expect(menu().dataset.open).toBe('false');
    expect(button.dataset.open).toBe('false');

    fireEvent.click(button);
    fireEvent.click(entries()[11]);
    // Still open while the list scrolls; closed and highlighted once it is there.
    expect(menu().dataset.open).toBe('true');
    expect(screen.getByTestId('report-section-12')).toBeTruthy();
    await waitFor(() => expect(menu().dataset.open).toBe('false'));
    expect(notifier.indexSelect).toBe(11);
  });
});
