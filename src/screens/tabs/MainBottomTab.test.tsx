// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../app/MyApp';
import { S } from '../../catalog';
import { systemBack } from '../../platform/back';
import { NewsService } from '../../services/NewsService';
import { StorageService } from '../../services/StorageService';
import { AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog } from '../../test/catalog';
import { MainBottomTab } from './MainBottomTab';

// The report stands in as a probe that counts how often it is built and what it was given.
const builds = vi.hoisted(() => ({ count: 0, last: {} as Record<string, unknown>, language: '' }));
vi.mock('./NumerologyTab', () => ({
  NumerologyTab: (p: Record<string, unknown>) => {
    // What the report would compute with when it is built: its inputs and the catalog's language.
    const [built] = useState(() => ({ props: p, language: S.current.languageCode }));
    // The state keeps its first value across renders, so this effect runs on mount and not when
    // new props arrive. The count therefore tells a rebuilt report from one that was merely
    // rendered again.
    useEffect(() => {
      builds.count++;
      builds.last = built.props;
      builds.language = built.language;
    }, [built]);
    return <div data-testid="report" />;
  },
}));

/**
 * Renders the whole app around the tab screen and returns the notifier, through which tests read
 * or change the shared state. The tab index is set before the render, so the first frame already
 * shows the wanted tab.
 */
async function open(indexTab = 0, lifePathNumber = 5) {
  await StorageService.init();
  const notifier = new AppValueNotifier();
  notifier.setIndexTab(indexTab);
  render(
    <MyApp
      notifier={notifier}
      home={<MainBottomTab lifePathNumber={lifePathNumber} birthDay="29/11/1990" name="Nguyễn Văn An" />}
    />,
  );
  // The root applies the stored language after the first frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return notifier;
}

/**
 * Role queries skip inaccessible elements by default; hidden: true keeps the panels out of sight
 * in the list, so positions match tab indexes.
 */
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
/**
 * Index of the first panel whose inline visibility is not "hidden", or -1 when all are hidden.
 */
const shownPanel = () => panels().findIndex((p) => p.style.visibility !== 'hidden');

describe('MainBottomTab', () => {
  beforeEach(async () => {
    // The count is shared by the whole file, so each test must start from zero. The other two
    // fields are overwritten at the next mount.
    builds.count = 0;
    await loadCatalog('vi');
  });

  it('shows the tab of indexTab and builds the others out of sight, asking no news until shown', async () => {
    // Spying on the prototype catches the call whichever instance the tab uses, and the empty list
    // keeps the test off the network.
    const news = vi.spyOn(NewsService.prototype, 'readNewsList').mockResolvedValue([]);
    try {
      await open(0);
      expect(panels()).toHaveLength(4);
      expect(shownPanel()).toBe(0);
      expect(panels().filter((p) => p.hasAttribute('inert'))).toHaveLength(3);
      // Built ahead in the idle moments after the screen opened, one tab per moment, hidden and inert.
      await waitFor(() => expect(panels().every((p) => p.childElementCount > 0)).toBe(true));
      // Building the other tabs must not mount the report a second time.
      expect(builds.count).toBe(1);
      expect(shownPanel()).toBe(0);
      expect(panels().filter((p) => p.hasAttribute('inert'))).toHaveLength(3);
      // The news panel has content by now, so this shows that building it and loading its list are
      // separate steps.
      expect(news).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('tab', { name: 'Tin tức' }));
      expect(shownPanel()).toBe(2);
      await waitFor(() => expect(news).toHaveBeenCalledTimes(1));
      fireEvent.click(screen.getByRole('tab', { name: /Thần số học của bạn/ }));
      expect(builds.count).toBe(1);
      // The test passes no nameNoDiacritics: the screen derives it, turning "Nguyễn Văn An" into
      // "Nguyen Van An".
      expect(builds.last).toEqual({
        lifePathNumber: 5,
        birthDay: '29/11/1990',
        nameNoDiacritics: 'Nguyen Van An',
        name: 'Nguyễn Văn An',
      });
    } finally {
      // Restored even when an assertion fails, otherwise the stubbed news would leak into later
      // tests.
      news.mockRestore();
    }
  });

  it('shows a master number unchanged in the first bar item', async () => {
    await open(0, 22);
    // 22 must stay 22 and not be reduced to 2 + 2 = 4.
    expect(screen.getByTestId('bar-life-path').textContent).toBe('22');
  });

  it('switches tabs from the bar without rebuilding the report', async () => {
    const notifier = await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Cài đặt' }));
    expect(notifier.indexTab).toBe(3);
    expect(shownPanel()).toBe(3);
    // The item's accessible name starts with the life path number, here the default 5.
    fireEvent.click(screen.getByRole('tab', { name: '5, Thần số học của bạn' }));
    expect(shownPanel()).toBe(0);
    expect(builds.count).toBe(1);
  });

  it('rebuilds the report in the new language, and only on a language change', async () => {
    const notifier = await open();
    // Neither a brightness change nor choosing the language already in use may remount the report,
    // so the count stays at 1.
    await act(() => notifier.setBrightness(0.8));
    act(() => notifier.changeLanguage('vi'));
    expect(builds.count).toBe(1);
    act(() => notifier.changeLanguage('en'));
    // Waiting is needed because the remount does not have to follow at once. Two is the first
    // mount plus one for English; going back to Vietnamese makes three.
    await waitFor(() => expect(builds.count).toBe(2));
    // Built once the English texts are in force, so it computes them in English.
    expect(builds.language).toBe('en');
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeTruthy();
    act(() => notifier.changeLanguage('vi'));
    await waitFor(() => expect(builds.count).toBe(3));
  });

  it('asks before leaving on the back action; "Cancel" returns to the same tab', async () => {
    await open(1);
    // Stands in for the device's back action, which must raise the exit question instead of
    // leaving the tab.
    act(() => systemBack.trigger());
    expect(screen.getByTestId('exit-popup')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    expect(screen.queryByTestId('exit-popup')).toBeNull();
    // Tab 1 was open before the question, so a reset to the first tab would show up here as 0.
    expect(shownPanel()).toBe(1);
  });
});
