import { isNativePlatform } from '../runtime';
import type { AdProvider } from './definitions';
import { deferredBanner } from './definitions';
import { noneAdProvider } from './none';
import type { TestAdLabels } from './test';

export type {
  AdConsent,
  AdFormat,
  AdLoadCallbacks,
  AdProvider,
  AdRequest,
  AdReward,
  BannerAd,
  ConsentInfo,
  ConsentStatus,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenFormat,
} from './definitions';
export { deferredBanner, toError } from './definitions';
export type { TestAdLabels, TestAdMode } from './test';

/**
 * `auto` is AdMob in the shell and no ads in a browser: the labelled test ads are for development and
 * tests, which ask for them by name (`test`). AdMob exists only in the shell.
 */
export function resolveAdProvider(
  choice: string,
  native: boolean,
): { name: AdProvider['name']; why?: string } {
  switch (choice) {
    case 'auto':
      return native ? { name: 'admob' } : { name: 'none', why: 'a browser build shows no ads' };
    case 'admob':
      return native ? { name: 'admob' } : { name: 'none', why: 'AdMob runs only in the app shell' };
    case 'test':
      return { name: 'test' };
    case 'none':
      return { name: 'none', why: 'ads are switched off' };
    default:
      return { name: 'none', why: `unknown ad provider "${choice}"` };
  }
}

/**
 * A provider whose implementation is imported on first use, so neither AdMob nor the test ads
 * are part of the first chunk.
 */
function lazyProvider(name: AdProvider['name'], importer: () => Promise<AdProvider>): AdProvider {
  let real: Promise<AdProvider> | undefined;
  const get = () => {
    real ??= importer().catch((e) => {
      real = undefined;
      throw e;
    });
    return real;
  };
  return {
    name,
    configure: async (options) => (await get()).configure(options),
    consent: {
      requestInfo: async () => (await get()).consent.requestInfo(),
      showForm: async () => (await get()).consent.showForm(),
      showPrivacyOptions: async () => (await get()).consent.showPrivacyOptions(),
    },
    loadFullScreen: async (format, unitId, request) => (await get()).loadFullScreen(format, unitId, request),
    createBanner: (unitId, request) =>
      deferredBanner(() => get().then((p) => p.createBanner(unitId, request))),
  };
}

const native = isNativePlatform();

/** The ad adapter for a setting; `testLabels` gives the test ads their texts in the current language. */
export function createAdProvider(
  choice: string,
  options: { testLabels: () => TestAdLabels; native?: boolean },
): AdProvider {
  const { name, why } = resolveAdProvider(choice, options.native ?? native);
  if (name === 'admob')
    return lazyProvider(name, () => import('./admob').then((m) => m.createAdMobProvider()));
  if (name === 'test')
    return lazyProvider(name, () => import('./test').then((m) => m.createTestAdProvider(options.testLabels)));
  return noneAdProvider(why);
}
