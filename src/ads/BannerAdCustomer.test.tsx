// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { loadCatalog } from '../test/catalog';
import { BannerAdCustomer } from './BannerAdCustomer';
import { type AdProvider, configureAds, currentAdProvider, setAdProvider } from './provider';

/**
 * Counts dispose calls that reach the wrapped banner, so a second release by the component would
 * show up as 2.
 */
let disposals: number;
let provider: AdProvider;

beforeAll(async () => {
  await loadCatalog('vi');
  configureAds({ ...settings.ads, provider: 'test' });
  // Taken before any test installs the wrapper, so the wrapper delegates to this provider and not
  // to itself.
  const real = currentAdProvider();
  await real.configure({ testDeviceIds: [] });
  // Everything but createBanner passes straight through; the banner's load is forwarded unchanged
  // and its dispose is counted before being forwarded.
  provider = {
    ...real,
    createBanner: (unitId, request) => {
      const banner = real.createBanner(unitId, request);
      return {
        load: (host, callbacks) => banner.load(host, callbacks),
        dispose: () => {
          disposals += 1;
          banner.dispose();
        },
      };
    },
  };
});

beforeEach(() => {
  // The test banner's load delay runs on the fake clock, and each step is flushed inside act, so the
  // bar's height is read only after React has drawn the load.
  vi.useFakeTimers();
  disposals = 0;
  setAdProvider(provider);
  // Keeps the log quiet and records the calls, which the failure test reads back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // The setting is a global that outlives a test, so it is cleared to keep one test's fill mode
  // from reaching the next.
  globalThis.__SORVANE_TEST_ADS__ = undefined;
  vi.restoreAllMocks();
});

const bar = () => screen.getByTestId('banner-ad');

describe('BannerAdCustomer', () => {
  it('takes no space until the banner has loaded, then is 50 high with the 320 x 50 test banner', async () => {
    globalThis.__SORVANE_TEST_ADS__ = { mode: 'fill', loadDelayMs: 30 };
    const { unmount } = render(<BannerAdCustomer />);
    expect(bar().style.height).toBe('0px');
    // One millisecond short of the 30 ms delay, so the bar must still be closed; the next step
    // reaches 30.
    await act(() => vi.advanceTimersByTimeAsync(29));
    expect(bar().style.height).toBe('0px');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('test-ad-banner')).toBeTruthy();
    expect(bar().style.height).toBe('50px');
    expect(bar().textContent).toContain('Quảng cáo thử nghiệm');
    unmount();
    unmount();
    // A successful load releases nothing, so this one disposal comes from the effect's cleanup on
    // unmount.
    expect(disposals).toBe(1);
  });

  it('a banner that fails to load is released once and leaves no space', async () => {
    globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
    const { unmount } = render(<BannerAdCustomer />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bar().style.height).toBe('0px');
    expect(screen.queryByTestId('test-ad-banner')).toBeNull();
    // Still mounted here, so the release came from the failure callback.
    expect(disposals).toBe(1);
    unmount(); // already released after the failure: not again
    expect(disposals).toBe(1);
    expect(console.debug).toHaveBeenCalledWith('Banner Ad failed to load: Test ad: no fill (banner)');
  });
});
