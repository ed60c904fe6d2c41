// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../app/MyApp';
import { linkOpener } from '../../platform/links';
import { NewsModel } from '../../services/models/NewsModel';
import { StorageService } from '../../services/StorageService';
import { AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog } from '../../test/catalog';
import { _launchURL, TextWithLinks } from '../news/DetailNew';
import { NewTab } from './NewTab';

/**
 * The doubled backslash puts two characters, a backslash and an n, into the title, not a real line
 * break. This is the stored form that the tab has to convert before drawing.
 */
const ARTICLE = new NewsModel('Line one\\nLine two', 'Read https://example.org/a. Done', '', '5', 'en');

/**
 * Moves the fake clock inside `act`, so state updates made by timers and promises are rendered
 * before the next assertion, then waits for pending dynamic imports. A duration of 0 still lets
 * already resolved reads reach the screen.
 */
async function pass(duration = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(duration);
    await vi.dynamicImportSettled();
  });
}

/**
 * Mounts the tab as the app's home with a counted `readNewsList` and moves the clock 20 ms, so the
 * first read has been made by the time it returns. It needs the fake timers from `beforeEach`.
 */
async function open(read: () => Promise<NewsModel[]> = async () => [ARTICLE]) {
  await StorageService.init();
  await loadCatalog('vi');
  const notifier = new AppValueNotifier();
  const service = { readNewsList: vi.fn(read) };
  render(<MyApp notifier={notifier} home={<NewTab service={service} />} />);
  await pass(20);
  return { notifier, service };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Spies on shared objects such as `console` and `linkOpener` would otherwise carry over into the
  // next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NewTab', () => {
  it('reloads once when the app language changes, not when the same language is set again', async () => {
    const { notifier, service } = await open();
    expect(service.readNewsList).toHaveBeenCalledTimes(1);
    act(() => notifier.changeLanguage('en'));
    // The tab compares the language with the last one it saw, so neither this repeat nor the tab
    // index change below starts a read: the count goes from 1 to 2, not to 4.
    act(() => notifier.changeLanguage('en'));
    act(() => notifier.setIndexTab(2));
    await pass();
    expect(service.readNewsList).toHaveBeenCalledTimes(2);
    act(() => notifier.changeLanguage('vi'));
    await pass();
    expect(service.readNewsList).toHaveBeenCalledTimes(3);
  });

  it('shows the stored line breaks on the card and on the article page, opened once however quick the taps', async () => {
    await open();
    const card = screen.getByRole('button', { name: /Line one/ });
    expect(card.querySelector('.news-card-title')?.textContent).toBe('Line one\nLine two');
    // A quick second tap does not open the article twice.
    fireEvent.click(card);
    fireEvent.click(card);
    await pass(100);
    expect(screen.getAllByTestId('detail-new')).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1, name: /Line one/ }).textContent).toBe(
      'Line one\nLine two',
    );
  });
});

describe('NewTab failures and hostile articles', () => {
  it('says that the news could not be loaded, and the retry reads again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Read at each call, so the same service fails on the first read and succeeds on the retry
    // once the flag is cleared.
    let fail = true;
    const { service } = await open(async () => {
      if (fail) throw new Error('offline');
      return [ARTICLE];
    });
    const notice = screen.getByTestId('news-failed');
    expect(notice.textContent).toContain('Không tải được tin tức.');
    // A failed first read leaves the article list at its empty initial value, so only the notice
    // is drawn.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await pass();
    expect(service.readNewsList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('news-failed')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('lays out at most a capped part of a 50,000-character title, on the card and on the page', async () => {
    const title = 'W'.repeat(50_000);
    await open(async () => [new NewsModel(title, 'x'.repeat(100_000), '', '5', 'vi')]);
    const card = screen.getByRole('button', { name: /WWW/ });
    expect(card.querySelector('.news-card-title')?.textContent).toBe(`${'W'.repeat(300)}…`);
    // 300 kept characters plus the ellipsis make 301; the page's content below is likewise 30,000
    // plus one.
    expect(card.querySelector('.news-card-content')?.textContent).toHaveLength(301);
    fireEvent.click(card);
    await pass(100);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`${'W'.repeat(1000)}…`);
    expect(document.querySelector('.detail-new-content')?.textContent).toHaveLength(30_001);
  });
});

describe('article links', () => {
  it('draws the links as links and the rest as text, and opens a link through the link opener', async () => {
    // Hides the `open` helper above within this test; the links are rendered alone, without the
    // app.
    const open = vi.spyOn(linkOpener, 'openExternal').mockResolvedValue(true);
    render(<TextWithLinks content="Read https://example.org/a. <b>not bold</b>" />);
    const link = screen.getByRole('link', { name: 'https://example.org/a.' });
    // Markup in an article stays plain text, so no `b` element is created.
    expect(document.querySelector('b')).toBeNull();
    fireEvent.click(link);
    expect(open).toHaveBeenCalledWith('https://example.org/a.');
  });

  it('logs a refused link and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The stub reports refusal by resolving to false, not by throwing.
    await _launchURL('https://example.org/x', { openExternal: async () => false });
    expect(debug).toHaveBeenCalledWith('Could not launch https://example.org/x');
  });
});
