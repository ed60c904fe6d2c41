/*
 * Checks which settings count as missing, and which builds are warned about them, by calling the
 * plugin's hook directly with a fake logger.
 */
import { describe, expect, it, vi } from 'vitest';
import { missingStoreSettings, STORE_SETTINGS, storeSettingsWarning } from './store-settings';

const all = Object.fromEntries(STORE_SETTINGS.map((name) => [name, 'set']));

describe('store settings', () => {
  it('lists the unset and blank ones', () => {
    expect(missingStoreSettings(all)).toEqual([]);
    expect(
      missingStoreSettings({ ...all, VITE_AD_BANNER_ID: ' ', VITE_STORE_LISTING_URL: undefined }),
    ).toEqual(['VITE_AD_BANNER_ID', 'VITE_STORE_LISTING_URL']);
  });

  // The test ads case leaves every store setting unset as well, so its silence comes from the
  // provider alone.
  it.each([
    ['a production build missing some', 'production', {}, true],
    ['a production build with all set', 'production', all, false],
    ['the end-to-end build (test ads)', 'production', { VITE_AD_PROVIDER: 'test' }, false],
    ['another mode', 'development', {}, false],
  ])('%s: warned %s', (_, mode, env, warned) => {
    const warn = vi.fn();
    const plugin = storeSettingsWarning(env as Record<string, string>);
    // The hook reads only the mode and the logger's `warn`, so this small object can replace
    // Vite's resolved config.
    (plugin.configResolved as (c: unknown) => void)({ mode, logger: { warn } });
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});
