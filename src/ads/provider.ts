import { S } from '../catalog';
import { log } from '../core/log';
import {
  type AdProvider,
  type BannerAd,
  createAdProvider,
  deferredBanner,
  type FullScreenAd,
  type FullScreenFormat,
  type TestAdLabels,
} from '../platform/ads';
import { AdConsentManager } from './consent';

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

/** The build's ad settings: which adapter (auto, admob, test or none) and the four ad unit ids. */
export interface AdSettings {
  readonly provider: string;
  readonly appOpenUnitId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly rewardedUnitId: string;
}

// Until the entry point hands over the settings, there are no ads.
const off: AdSettings = {
  provider: 'none',
  appOpenUnitId: '',
  bannerUnitId: '',
  interstitialUnitId: '',
  rewardedUnitId: '',
};
let adSettings: AdSettings = off;
let provider: AdProvider | undefined;

/** The ad unit ids in force. */
export function adUnits(): AdSettings {
  return adSettings;
}

/** The ad adapter in force (the settings' choice); the managers in this folder are its only users. */
export function currentAdProvider(): AdProvider {
  provider ??= createAdProvider(adSettings.provider, { testLabels });
  return provider;
}

/** Replaces the adapter (tests); `undefined` goes back to the one the settings choose. */
export function setAdProvider(p: AdProvider | undefined): void {
  provider = p;
}

/**
 * Takes the build's ad settings and gives the request configuration (no test devices), once at
 * start. The start does not wait for the ad service: loads made before it is ready wait for it
 * instead, so no screen is delayed by ads.
 */
export function configureAds(options: AdSettings): void {
  adSettings = options;
  provider = undefined;
  adConsent = new AdConsentManager(() => currentAdProvider().consent);
  currentAdProvider()
    .configure({ testDeviceIds: [] })
    .catch((e) => log('Ads configuration failed: ', e));
  // Before the first ad request: the consent message where the law requires one.
  void adConsent.gather();
}

let adConsent = new AdConsentManager(() => currentAdProvider().consent);
/** The run's ad consent (the settings row reads whether a privacy choice must be offered). */
export function currentAdConsent(): AdConsentManager {
  return adConsent;
}

/** Loads a full-screen ad with the request the consent allows, once the consent has been gathered. */
export async function loadFullScreenAd(format: FullScreenFormat, unitId: string): Promise<FullScreenAd> {
  const request = await adConsent.request();
  return currentAdProvider().loadFullScreen(format, unitId, request);
}

/** A banner requested as the consent allows; it waits for the consent before it asks for an ad. */
export function createBannerAd(unitId: string): BannerAd {
  return deferredBanner(() =>
    adConsent.request().then((request) => currentAdProvider().createBanner(unitId, request)),
  );
}
