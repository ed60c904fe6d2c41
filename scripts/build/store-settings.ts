import type { Plugin } from 'vite';

/**
 * The deployment settings a store build must set (README: "What a store build must set"). Each has a
 * local default so that the app runs here, but the defaults are Google's test ad units, the listing
 * the app id would have, and the embedded seed documents instead of the backend.
 */
export const STORE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_AD_APP_OPEN_ID',
  'VITE_AD_BANNER_ID',
  'VITE_AD_INTERSTITIAL_ID',
  'VITE_AD_REWARDED_ID',
  'VITE_STORE_LISTING_URL',
] as const;

/** The store settings `env` leaves unset or blank. */
export function missingStoreSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return STORE_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/**
 * Says, at the start of a production build, which store settings are missing. A build that asks for
 * the labelled test ads (the end-to-end build) is no store build and is not warned about.
 */
export function storeSettingsWarning(env: Readonly<Record<string, string | undefined>>): Plugin {
  return {
    name: 'sorvane-store-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production' || env.VITE_AD_PROVIDER?.trim() === 'test') return;
      const missing = missingStoreSettings(env);
      if (missing.length === 0) return;
      config.logger.warn(
        `\nNot a store build: ${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set, so ` +
          'their local defaults (test ad units, the seed documents, the default listing link) are built in. ' +
          'See "What a store build must set" in the README.\n',
      );
    },
  };
}
