import { S } from '../catalog';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { type AdProvider, createAdProvider, type TestAdLabels } from '../platform/ads';

export type {
  AdProvider,
  AdReward,
  BannerAd,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenFormat,
} from '../platform/ads';
export { toError } from '../platform/ads';

/** The test ads' texts, read when an ad is drawn so they follow the current language. */
function testLabels(): TestAdLabels {
  const s = S.current;
  return {
    badge: s.test_ad_label(),
    close: s.test_ad_close(),
    appName: s.app_name(),
    note: s.test_ad_note(),
    kind: {
      appOpen: s.test_ad_app_open(),
      interstitial: s.test_ad_interstitial(),
      rewarded: s.test_ad_rewarded(),
    },
    rewardIn: (seconds) => s.test_ad_reward_in(seconds),
    rewardEarned: s.test_ad_reward_earned(),
  };
}

let provider: AdProvider | undefined;

/** The ad adapter in force (from `settings.ads.provider`); the managers in this folder are its only users. */
export function currentAdProvider(): AdProvider {
  provider ??= createAdProvider(settings.ads.provider, { testLabels });
  return provider;
}

/** Replaces the adapter (tests); `undefined` goes back to the one the settings choose. */
export function setAdProvider(p: AdProvider | undefined): void {
  provider = p;
}

/**
 * The request configuration (no test devices), given at start. The start does not wait for the
 * ad service: loads made before it is ready wait for it instead, so no screen is delayed by ads.
 */
export function configureAds(): void {
  currentAdProvider()
    .configure({ testDeviceIds: [] })
    .catch((e) => log('Ads configuration failed: ', e));
}
