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

export interface AdProvider {
  readonly name: 'admob' | 'test' | 'none';
  /** The request configuration, given once at start; loads made before it has settled wait for it. */
  configure(options: { testDeviceIds: string[] }): Promise<void>;
  /** Loads one ad with the default request (no targeting, no extras); rejects with the load error. */
  loadFullScreen(format: FullScreenFormat, unitId: string): Promise<FullScreenAd>;
  createBanner(unitId: string): BannerAd;
}

export function toError(e: unknown): Error {
  if (e instanceof Error) return e;
  if (e && typeof e === 'object' && 'message' in e) {
    const { code, message } = e as { code?: unknown; message: unknown };
    return new Error(code === undefined ? String(message) : `${String(message)} (code ${String(code)})`);
  }
  return new Error(String(e));
}
