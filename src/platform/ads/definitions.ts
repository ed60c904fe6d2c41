export type AdFormat = 'appOpen' | 'interstitial' | 'rewarded' | 'banner';

export interface AdLoadCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

/** A loaded full-screen ad, shown at most once. */
export interface FullScreenAd {
  /** Callbacks of the showing: dismissed, failed to show, and (rewarded only) the reward. */
  show(callbacks: {
    onShowed?(): void;
    onDismissed(): void;
    onFailedToShow(error: Error): void;
    onEarnedReward?(reward: { type: string; amount: number }): void;
  }): void;
  dispose(): void;
}

/** A banner placed into a host element; it takes no space until it has loaded. */
export interface BannerAd {
  load(host: HTMLElement, callbacks: AdLoadCallbacks): void;
  dispose(): void;
}

export interface AdProvider {
  readonly name: 'admob' | 'test' | 'none';
  /** Request configuration, given once at start. */
  configure(options: { testDeviceIds: string[] }): Promise<void>;
  loadFullScreen(format: Exclude<AdFormat, 'banner'>, unitId: string): Promise<FullScreenAd>;
  createBanner(unitId: string): BannerAd;
}
