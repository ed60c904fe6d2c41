// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import type { TestConsent } from '../platform/ads/test';
import { withCatalog } from '../test/catalog';
import { AppOpenAdManager } from './AppOpenAdManager';
import { AdConsentManager, adRequestFor } from './consent';
import { resetInterstitialPool } from './interstitialPool';
import { configureAds, createBannerAd, currentAdConsent, setAdProvider } from './provider';
import { RewardedAdService } from './RewardedAdService';

withCatalog('en', { once: true });

/** A start with the test ads acting out `consent`; what they are asked is in the returned log. */
function start(consent: TestConsent = {}): string[] {
  const asked: string[] = [];
  // The globals are set before the ads are configured, so that the consent step already acts out
  // this test's case and writes to this test's log.
  globalThis.__SORVANE_TEST_ADS__ = { mode: 'fill', consent };
  globalThis.__SORVANE_TEST_ADS_LOG__ = asked;
  // Drops the provider and the shared pool of the previous test, so no ad or choice carries over.
  setAdProvider(undefined);
  resetInterstitialPool();
  configureAds({ ...settings.ads, provider: 'test' });
  return asked;
}

const settle = async () => {
  // Real timers are in use here. Repeated rounds cover imports that start only after an earlier
  // one has finished, and the final timeout lets the remaining promise callbacks run.
  for (let i = 0; i < 5; i++) await vi.dynamicImportSettled();
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  // Keeps the output quiet; the offline test also reads its log lines back from this spy.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  globalThis.__SORVANE_TEST_ADS__ = undefined;
  globalThis.__SORVANE_TEST_ADS_LOG__ = undefined;
});

describe('ad consent', () => {
  it.each([
    ['unknown', true],
    ['required', true],
    ['obtained', false],
    ['not-required', false],
  ] as const)('consent %s: non-personalised %s', (status, npa) => {
    // An unknown status counts as no consent, so personalised ads need a definite "obtained" or
    // "not-required".
    expect(adRequestFor(status).nonPersonalized).toBe(npa);
  });

  it('where required, the form is shown before the first ad request, which then follows the answer', async () => {
    const asked = start({ status: 'required', privacyOptions: true, answer: 'obtained' });
    const ads = new AppOpenAdManager(() => () => {});
    ads.loadAd();
    new RewardedAdService().loadRewardedAd();
    await settle();
    expect(asked.slice(0, 2)).toEqual(['consent info', 'consent form']);
    // Sorted because both loads wait for the same consent step, and which of them goes first is
    // not part of the rule.
    expect(asked.slice(2).sort()).toEqual(['load appOpen npa=false', 'load rewarded npa=false']);
    expect(currentAdConsent().current.privacyOptionsRequired).toBe(true);
    ads.dispose();
  });

  it('a form left unanswered keeps every request non-personalised, banners too; nothing is blocked', async () => {
    // The form comes back with the status still "required", which maps to a non-personalised
    // request.
    const asked = start({ status: 'required', answer: 'required' });
    new RewardedAdService().loadRewardedAd();
    const banner = createBannerAd('unit');
    // Rejecting on a failed load makes the test fail at the await below instead of passing without
    // a banner.
    const loaded = new Promise<void>((resolve, reject) =>
      banner.load(document.createElement('div'), { onLoaded: resolve, onFailedToLoad: reject }),
    );
    await settle();
    await loaded;
    expect(asked).toEqual(['consent info', 'consent form', 'load rewarded npa=true', 'banner npa=true']);
    banner.dispose();
  });

  it('where not required, no form is shown, personalised ads are allowed and no choice is offered', async () => {
    // With no consent given to act out, the test ads answer that none is required.
    const asked = start();
    new RewardedAdService().loadRewardedAd();
    await settle();
    expect(asked).toEqual(['consent info', 'load rewarded npa=false']);
    expect(currentAdConsent().current.privacyOptionsRequired).toBe(false);
  });

  it('when the network cannot say, the request is still made, non-personalised, and the failure is logged', async () => {
    const offline = async () => {
      throw new Error('offline');
    };
    const manager = new AdConsentManager(() => ({
      requestInfo: offline,
      showForm: offline,
      showPrivacyOptions: offline,
    }));
    // Resolves although requestInfo throws, because the error is caught and logged. The status
    // stays at its initial "unknown", so the request below is non-personalised.
    await manager.gather();
    await expect(manager.request()).resolves.toEqual({ nonPersonalized: true });
    await manager.showPrivacyOptions();
    // Two lines, not three: the failed information request ends the gathering before the form is
    // tried.
    expect(vi.mocked(console.debug).mock.calls.map(([m]) => m)).toEqual([
      'Ad consent: offline',
      'Ad privacy options: offline',
    ]);
  });

  it('the privacy options form updates the choice the next requests follow', async () => {
    const asked = start({ status: 'obtained', privacyOptions: true, answer: 'required' });
    // Waits for the gathering to end first; its result, arriving later, would overwrite the answer
    // given in the privacy options form.
    await settle();
    await currentAdConsent().showPrivacyOptions();
    new RewardedAdService().loadRewardedAd();
    await settle();
    // The start allowed personalised ads, but the form's answer replaced that status before the
    // load was requested.
    expect(asked).toEqual(['consent info', 'privacy options', 'load rewarded npa=true']);
  });
});
