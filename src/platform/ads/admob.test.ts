/*
 * These tests run the AdMob provider against a mocked plugin whose methods append a line to one
 * shared log. The provider's calls land in that log in the order they happen, so the tests can
 * check sequence and arguments as well as returned values. The mock covers initialisation, consent
 * and interstitial preparation, with no listener or show methods, so nothing here puts an ad on
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above ordinary constants, and its factory needs the plugin,
 * which writes here.
 */
const calls = vi.hoisted(() => [] as string[]);
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => {
    calls.push('initialize');
  }),
  requestConsentInfo: vi.fn(async () => {
    calls.push('consent info');
    return { status: 'REQUIRED', isConsentFormAvailable: true, privacyOptionsRequirementStatus: 'REQUIRED' };
  }),
  showConsentForm: vi.fn(async () => {
    calls.push('consent form');
    return { status: 'OBTAINED', privacyOptionsRequirementStatus: 'REQUIRED' };
  }),
  showPrivacyOptionsForm: vi.fn(async () => {
    calls.push('privacy options');
  }),
  prepareInterstitial: vi.fn(async (o: object) => {
    calls.push(`interstitial ${JSON.stringify(o)}`);
  }),
}));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin,
  AdmobConsentStatus: {
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
    REQUIRED: 'REQUIRED',
    UNKNOWN: 'UNKNOWN',
  },
  AppOpenAdPluginEvents: {},
  BannerAdPluginEvents: {},
  BannerAdPosition: {},
  BannerAdSize: {},
  InterstitialAdPluginEvents: {},
  RewardAdPluginEvents: {},
}));

const { createAdMobProvider } = await import('./admob');

beforeEach(() => {
  // Emptied in place, since the mocked methods hold this same array.
  calls.length = 0;
});

describe('AdMob consent and requests', () => {
  it('asks for the consent only once the SDK is initialised, and reads its answers', async () => {
    const admob = createAdMobProvider();
    await expect(admob.consent.requestInfo()).resolves.toEqual({
      status: 'required',
      formAvailable: true,
      privacyOptionsRequired: true,
    });
    // The form's answer carries no `isConsentFormAvailable`, and the strict comparison with true
    // turns that absence into false.
    await expect(admob.consent.showForm()).resolves.toEqual({
      status: 'obtained',
      formAvailable: false,
      privacyOptionsRequired: true,
    });
    await admob.consent.showPrivacyOptions();
    // Three consent calls share one initialisation. The last entry is the fresh read made after
    // the privacy form closes.
    expect(calls).toEqual(['initialize', 'consent info', 'consent form', 'privacy options', 'consent info']);
  });

  it('a request asks for non-personalised ads through npa', async () => {
    const admob = createAdMobProvider();
    await admob.loadFullScreen('interstitial', 'unit', { nonPersonalized: true });
    await admob.loadFullScreen('interstitial', 'unit', { nonPersonalized: false });
    expect(calls.filter((c) => c.startsWith('interstitial'))).toEqual([
      'interstitial {"adId":"unit","npa":true}',
      'interstitial {"adId":"unit","npa":false}',
    ]);
  });
});
