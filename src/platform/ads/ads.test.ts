/*
 * Checks which ad adapter is chosen for a setting and a platform, how the adapter without ads
 * reports its refusal, and how the settings of the test ads are normalised.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAdProvider, resolveAdProvider } from '.';
import { testAdBehaviour } from './test';

/**
 * Throws if called, which proves that the adapter chosen below never draws a test ad.
 */
const labels = () => {
  throw new Error('not drawn here');
};

describe('choosing the ad adapter', () => {
  it.each([
    ['auto', true, 'admob'],
    ['auto', false, 'none'],
    ['test', false, 'test'],
    ['admob', true, 'admob'],
    ['admob', false, 'none'],
    ['test', true, 'test'],
    ['none', true, 'none'],
    ['adsense', false, 'none'],
  ])('%s (shell: %s) is %s', (choice, native, name) => {
    // AdMob needs the shell and falls back to none outside it, the test adapter works in both, and
    // an unknown choice gives none.
    expect(resolveAdProvider(choice, native).name).toBe(name);
  });

  it('none loads nothing and says why', async () => {
    const none = createAdProvider('admob', { native: false, testLabels: labels });
    expect(none.name).toBe('none');
    await expect(none.loadFullScreen('interstitial', 'x')).rejects.toThrow(
      'No ad: AdMob runs only in the app shell',
    );
    const failed = await new Promise<Error>((resolve) =>
      none.createBanner('x').load({} as HTMLElement, { onLoaded: () => {}, onFailedToLoad: resolve }),
    );
    expect(failed.message).toContain('No ad:');
  });
});

describe('test-ad behaviour', () => {
  afterEach(() => {
    // The setting is global, so it is cleared to keep one row from affecting the next.
    globalThis.__SORVANE_TEST_ADS__ = undefined;
  });

  it.each([
    [undefined, { mode: 'fill', loadDelayMs: 0 }],
    ['no-fill', { mode: 'no-fill', loadDelayMs: 0 }],
    [
      { mode: 'fail-show', loadDelayMs: 250 },
      { mode: 'fail-show', loadDelayMs: 250 },
    ],
    [{ loadDelayMs: -5 }, { mode: 'fill', loadDelayMs: 0 }],
    ['sometimes', { mode: 'fill', loadDelayMs: 0 }],
  ] as const)('%j gives %j', (given, expected) => {
    // The cast lets malformed settings through on purpose: an unknown mode becomes fill, and a
    // delay of -5 becomes 0.
    globalThis.__SORVANE_TEST_ADS__ = given as typeof globalThis.__SORVANE_TEST_ADS__;
    expect(testAdBehaviour()).toEqual(expected);
  });
});
