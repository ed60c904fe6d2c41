// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../app/MyApp';
import { useNavigator } from '../../navigation/Navigator';
import { AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog } from '../../test/catalog';
import { DetailView } from './DetailView';

// A bare marker stands in for the profile page, so the tests ask only whether it was opened.
vi.mock('../SearchPage', () => ({ SearchPage: () => <div data-testid="search" /> }));

const CHAMPION = {
  title: 'Số 7 - Người đi tìm chân lý',
  content: 'Một chân dung ngắn.',
  image: 'images/ic_num_7.jpeg',
};

/** The introduction below, the gallery on it, and the number page on top. */
function Stack() {
  const nav = useNavigator();
  // Neither push is awaited: their order alone puts the gallery under the number page. The page
  // gets no `hero`, so it opens and closes without a picture flight.
  useEffect(() => {
    void nav.push(<div data-testid="gallery" />, { kind: 'fade', name: 'slider' });
    void nav.push(<DetailView champion={CHAMPION} />, { kind: 'fade', name: 'detail' });
  }, [nav]);
  return <div data-testid="intro" />;
}

/**
 * Found by its class because the element is `aria-hidden`, which keeps it out of role queries.
 */
const vignette = () => document.querySelector<HTMLElement>('.detail-view-vignette');

describe('DetailView', () => {
  beforeAll(() => loadCatalog('vi'));
  beforeEach(() => {
    // Only these two timer functions are faked. Promises still run for real, so the tests advance
    // the clock with the async call inside `act`, which lets promise callbacks and renders run
    // too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<MyApp notifier={new AppValueNotifier()} home={<Stack />} />);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the title, and brings the vignette in 500 ms after opening', async () => {
    expect(screen.getByRole('heading', { level: 1, name: CHAMPION.title })).toBeTruthy();
    expect(document.querySelector('[data-hero]')?.getAttribute('data-hero')).toBe(
      CHAMPION.title.toUpperCase(),
    );
    // The page's timer starts when it mounts, in `beforeEach`. 490 ms is just short of its 500 ms,
    // and 20 more make 510. Opacity is read from the inline style, which flips at once, whatever
    // the length of the transition.
    await act(() => vi.advanceTimersByTimeAsync(490));
    expect(vignette()?.style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(vignette()?.style.opacity).toBe('1');
  });

  it('"Discover Your Unique Number" leaves the profile page above the introduction, gallery and page gone', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Khám phá con số của riêng bạn' }));
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.getByTestId('search')).toBeTruthy();
    expect(screen.getByTestId('intro')).toBeTruthy();
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(screen.queryByTestId('detail-view')).toBeNull();
  });

  it('its back button returns to the gallery', async () => {
    // The label is the Vietnamese text from the catalog loaded in `beforeAll`.
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.queryByTestId('detail-view')).toBeNull();
    expect(screen.getByTestId('gallery')).toBeTruthy();
  });
});
