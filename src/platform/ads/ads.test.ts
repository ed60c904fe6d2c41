/*
 * Covers the choice of ad adapter, the answers of the adapter that has no ads, and the reading of
 * the global test-ad setting. The first two go from a configured name and a native flag to a
 * provider; the third goes from a raw global value to a complete mode and delay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAdProvider, resolveAdProvider } from '.';
import { testAdBehaviour } from './test';

/**
 * Throws so that any attempt to draw test labels shows up in the no-ads case.
 */
const labels = () => {
  throw new Error('not drawn here');
};

describe('choosing the ad adapter', () => {
  // AdMob needs the shell, so 'admob' outside it gives 'none', as does the unrecognised 'adsense'.
  // 'test' is honoured on both sides.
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
    expect(resolveAdProvider(choice, native).name).toBe(name);
  });

  it('none (a browser build) loads nothing, says why, and has no consent to ask or choice to offer', async () => {
    const none = createAdProvider('auto', { native: false, testLabels: labels });
    expect(none.name).toBe('none');
    const npa = { nonPersonalized: true };
    await expect(none.loadFullScreen('interstitial', 'x', npa)).rejects.toThrow(
      'No ad: a browser build shows no ads',
    );
    // Turns the failure callback into a promise. A banner that loaded instead would leave it
    // pending until the test times out.
    const failed = await new Promise<Error>((resolve) =>
      none.createBanner('x', npa).load({} as HTMLElement, { onLoaded: () => {}, onFailedToLoad: resolve }),
    );
    expect(failed.message).toContain('No ad:');
    const nothing = { status: 'not-required', formAvailable: false, privacyOptionsRequired: false };
    await expect(none.consent.requestInfo()).resolves.toEqual(nothing);
    await expect(none.consent.showPrivacyOptions()).resolves.toEqual(nothing);
  });
});

describe('test-ad behaviour', () => {
  afterEach(() => {
    // The setting is global, so it is cleared to keep one row from reaching the next test.
    globalThis.__SORVANE_TEST_ADS__ = undefined;
  });

  // Missing or invalid parts fall back separately: a delay of -5 becomes 0 and the absent mode
  // becomes 'fill'.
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
    globalThis.__SORVANE_TEST_ADS__ = given as typeof globalThis.__SORVANE_TEST_ADS__;
    expect(testAdBehaviour()).toEqual(expected);
  });
});
