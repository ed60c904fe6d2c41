/*
 * Adapts the Capacitor AdMob plugin to the app's ad provider interface: consent, full-screen ads
 * and banners. Each of these waits on one shared initialisation promise before its first plugin
 * call. A full-screen ad is first prepared inside the plugin, then wrapped in a single-use object
 * whose `show` registers listeners, presents the ad and turns the plugin's events into callbacks.
 * A banner loads and shows in one step and stays until it is disposed. Listener handles arrive as
 * promises, so clean-up has to wait for them too.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdMobError,
  type AdMobRewardItem,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdConsent,
  AdProvider,
  AdRequest,
  BannerAd,
  ConsentInfo,
  ConsentStatus,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenFormat,
} from './definitions';
import { toError } from './definitions';

// The plugin keeps one prepared ad per format (the most recent one); the callers in src/ads share
// that slot (one interstitial for every owner) rather than asking for one each.

type Handles = Promise<PluginListenerHandle>[];

/**
 * Waits for each handle before removing it, so a listener still being registered is removed as
 * well. Failures are dropped, as the showing is already over for the caller.
 */
function removeAll(handles: Handles): void {
  for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
}

/** The plugin's listeners for one showing of one format. */
function listen(
  format: FullScreenFormat,
  on: { showed(): void; dismissed(): void; failed(e: AdMobError): void; reward(r: AdMobRewardItem): void },
): Handles {
  // Only the rewarded format subscribes to `on.reward`; the other two never call it.
  switch (format) {
    case 'appOpen':
      return [
        AdMob.addListener(AppOpenAdPluginEvents.Opened, on.showed),
        AdMob.addListener(AppOpenAdPluginEvents.Closed, on.dismissed),
        AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, on.failed),
      ];
    case 'interstitial':
      return [
        AdMob.addListener(InterstitialAdPluginEvents.Showed, on.showed),
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, on.dismissed),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, on.failed),
      ];
    case 'rewarded':
      return [
        AdMob.addListener(RewardAdPluginEvents.Showed, on.showed),
        AdMob.addListener(RewardAdPluginEvents.Dismissed, on.dismissed),
        AdMob.addListener(RewardAdPluginEvents.FailedToShow, on.failed),
        AdMob.addListener(RewardAdPluginEvents.Rewarded, on.reward),
      ];
  }
}

async function prepare(
  format: FullScreenFormat,
  adId: string,
  { nonPersonalized }: AdRequest,
): Promise<void> {
  // The `npa` flag travels with the load request only; `present` later passes just the ad id.
  const options = { adId, npa: nonPersonalized };
  if (format === 'appOpen') await AdMob.loadAppOpen(options);
  else if (format === 'interstitial') await AdMob.prepareInterstitial(options);
  else await AdMob.prepareRewardVideoAd(options);
}

/**
 * Typed as a full record, so an enum member without an entry is a compile error. A value outside
 * the enum at run time falls back to 'unknown' in `consentInfo`.
 */
const STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'not-required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * Missing fields read as false: a form result without `isConsentFormAvailable` gives
 * `formAvailable: false`.
 */
function consentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status] ?? 'unknown',
    formAvailable: info.isConsentFormAvailable === true,
    // The plugin does not export this enum; its values are the names.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

/**
 * The User Messaging Platform through the plugin: the consent message and the privacy options form,
 * asked once the SDK is initialised, as the plugin documents.
 */
function admobConsent(ready: () => Promise<void>): AdConsent {
  return {
    async requestInfo() {
      await ready();
      return consentInfo(await AdMob.requestConsentInfo());
    },
    async showForm() {
      await ready();
      return consentInfo(await AdMob.showConsentForm());
    },
    async showPrivacyOptions() {
      await ready();
      await AdMob.showPrivacyOptionsForm();
      // The form's own result is not used, so the consent state is requested again to return what
      // holds after the reader's choice.
      return consentInfo(await AdMob.requestConsentInfo());
    },
  };
}

async function present(format: FullScreenFormat, adId: string): Promise<void> {
  if (format === 'appOpen') await AdMob.showAppOpen({ adId });
  else if (format === 'interstitial') await AdMob.showInterstitial({ adId });
  else await AdMob.showRewardVideoAd({ adId });
}

/**
 * One object stands for one showing. `used` is set by the first `show` and never cleared, so
 * another showing needs a new load.
 */
function admobFullScreen(format: FullScreenFormat, adId: string): FullScreenAd {
  let used = false;
  let disposed = false;
  return {
    format,
    show(callbacks: FullScreenCallbacks) {
      if (used || disposed) {
        // Deferred so that the callback runs after `show` has returned, as it does when a real
        // showing fails.
        queueMicrotask(() =>
          callbacks.onFailedToShow(new Error('AdMob: this ad was already shown or released')),
        );
        return;
      }
      used = true;
      let settled = false;
      // The first final outcome wins and takes the listeners down. If the plugin both emits a
      // failed-to-show event and rejects the show call, the caller hears of one failure. Being
      // shown and earning a reward are not final, so they bypass this.
      const settle = (report: () => void) => {
        if (settled) return;
        settled = true;
        removeAll(handles);
        report();
      };
      const handles = listen(format, {
        showed: () => callbacks.onShowed?.(),
        dismissed: () => settle(() => callbacks.onDismissed()),
        failed: (e) => settle(() => callbacks.onFailedToShow(toError(e))),
        reward: (r) => callbacks.onEarnedReward?.({ type: r.type, amount: r.amount }),
      });
      // Presents only after every listener is registered; otherwise an early event could be
      // missed. A failed registration also ends in `onFailedToShow`, and the ad is then not
      // presented.
      Promise.all(handles)
        .then(() => present(format, adId))
        .catch((e) => settle(() => callbacks.onFailedToShow(toError(e))));
    },
    // The plugin has no release for a prepared full-screen ad; a released one is only never shown.
    dispose() {
      // Read only at the start of `show`, so disposing during a showing neither closes the ad nor
      // silences its callbacks.
      disposed = true;
    },
  };
}

function admobBanner(adId: string, request: AdRequest, ready: () => Promise<void>): BannerAd {
  let disposed = false;
  let shown = false;
  let handles: Handles = [];
  return {
    load(_host, callbacks) {
      void ready()
        .then(() => {
          // The banner may be disposed while initialisation is pending; stopping here leaves no
          // listener or native view behind.
          if (disposed) return;
          handles = [
            AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
              if (!disposed) callbacks.onLoaded();
            }),
            AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => {
              if (!disposed) callbacks.onFailedToLoad(toError(e));
            }),
          ];
          // Set before the native call settles, so that a dispose in the meantime still removes
          // the banner.
          shown = true;
          // The native banner sits over the web view at the bottom, where the page keeps its 50-high bar.
          return AdMob.showBanner({
            adId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: 0,
            npa: request.nonPersonalized,
          });
        })
        .catch((e) => {
          if (!disposed) callbacks.onFailedToLoad(toError(e));
        });
    },
    dispose() {
      // `removeBanner` takes no ad id, so a repeated dispose must not reach it: it could take down
      // a banner shown since.
      if (disposed) return;
      disposed = true;
      removeAll(handles);
      if (shown) void AdMob.removeBanner().catch(() => {});
    },
  };
}

/** AdMob in the Android/iOS shell. */
export function createAdMobProvider(): AdProvider {
  let initialised: Promise<void> | undefined;
  // Initialises on first need, without test devices, if `configure` has not run. Later calls get
  // the same promise, so overlapping requests initialise once.
  const ready = () => (initialised ??= AdMob.initialize({ testingDevices: [], initializeForTesting: false }));
  return {
    name: 'admob',
    configure(options) {
      // The promise is stored before it settles, so requests made meanwhile wait for this
      // configuration. An empty id list turns testing mode off; one id is enough to turn it on.
      initialised = AdMob.initialize({
        testingDevices: options.testDeviceIds,
        initializeForTesting: options.testDeviceIds.length > 0,
      });
      return initialised;
    },
    consent: admobConsent(() => ready()),
    async loadFullScreen(format, unitId, request) {
      await ready();
      await prepare(format, unitId, request);
      return admobFullScreen(format, unitId);
    },
    createBanner: (unitId, request) => admobBanner(unitId, request, ready),
  };
}
