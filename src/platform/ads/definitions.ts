export type FullScreenFormat = 'appOpen' | 'interstitial' | 'rewarded';
export type AdFormat = FullScreenFormat | 'banner';

export interface AdReward {
  type: string;
  amount: number;
}

export interface AdLoadCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

/**
 * What a showing reports. Exactly one of `onDismissed` and `onFailedToShow` is called per `show`;
 * `onEarnedReward` (rewarded ads only) comes before the dismissal, or never.
 */
export interface FullScreenCallbacks {
  onShowed?(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
  onEarnedReward?(reward: AdReward): void;
}

/** A loaded full-screen ad, shown at most once; a second `show` fails to show. */
export interface FullScreenAd {
  readonly format: FullScreenFormat;
  show(callbacks: FullScreenCallbacks): void;
  /**
   * Closes the ad while it is on screen, as its own close button does (the app's answer to the back
   * action). Absent where the platform's ad screen takes the back action itself (AdMob in the shell).
   */
  close?(): void;
  dispose(): void;
}

/**
 * A banner of the standard size (320 x 50) drawn into `host` (or over the web view, at the bottom,
 * in the shell); the caller keeps the host at zero height until `onLoaded`.
 */
export interface BannerAd {
  load(host: HTMLElement, callbacks: AdLoadCallbacks): void;
  dispose(): void;
}

/**
 * What the ad network says of the user's consent (its consent message, the IAB TCF form): `required`
 * until the user has answered it where the law asks for one (EEA, UK, Switzerland), `obtained` after,
 * `not-required` elsewhere, `unknown` before it has said.
 */
export type ConsentStatus = 'unknown' | 'required' | 'not-required' | 'obtained';

export interface ConsentInfo {
  status: ConsentStatus;
  /** A consent form can be shown to this user. */
  formAvailable: boolean;
  /** The app must offer a way to change the choice (the privacy options form). */
  privacyOptionsRequired: boolean;
}

/** The ad network's consent calls. */
export interface AdConsent {
  /** Asks the ad network for the consent information (at every start). */
  requestInfo(): Promise<ConsentInfo>;
  /** Shows the consent form; resolves with the information once the user has answered (or closed it). */
  showForm(): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user changes the choice; resolves with the information after. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

/** The one thing an ad request carries beyond the default: non-personalised ads until consent allows more. */
export interface AdRequest {
  nonPersonalized: boolean;
}

export interface AdProvider {
  readonly name: 'admob' | 'test' | 'none';
  /** The request configuration, given once at start; loads made before it has settled wait for it. */
  configure(options: { testDeviceIds: string[] }): Promise<void>;
  readonly consent: AdConsent;
  /** Loads one ad with the default request (no targeting, no extras); rejects with the load error. */
  loadFullScreen(format: FullScreenFormat, unitId: string, request: AdRequest): Promise<FullScreenAd>;
  createBanner(unitId: string, request: AdRequest): BannerAd;
}

export function toError(e: unknown): Error {
  if (e instanceof Error) return e;
  if (e && typeof e === 'object' && 'message' in e) {
    const { code, message } = e as { code?: unknown; message: unknown };
    return new Error(code === undefined ? String(message) : `${String(message)} (code ${String(code)})`);
  }
  return new Error(String(e));
}

/**
 * A banner whose real one is made only once `create` settles (an implementation imported on first use,
 * a request that waits for the consent); released before that, it never loads.
 */
export function deferredBanner(create: () => Promise<BannerAd>): BannerAd {
  let inner: BannerAd | undefined;
  let disposed = false;
  return {
    load(host, callbacks) {
      create().then(
        (banner) => {
          if (disposed) return;
          inner = banner;
          inner.load(host, callbacks);
        },
        (e) => {
          if (!disposed) callbacks.onFailedToLoad(toError(e));
        },
      );
    },
    dispose() {
      disposed = true;
      inner?.dispose();
    },
  };
}
