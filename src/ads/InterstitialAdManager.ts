import { showFullScreenAd } from './fullScreen';
import { type InterstitialPool, interstitialPool } from './interstitialPool';
import type { FullScreenAd } from './provider';

/** Retries of a failed load: four failures in a row (the request and three retries) end the asking. */
const MAX_RETRIES = 3;

/**
 * One owner's interstitial (the settings tab, each expandable text). It loads with up to three
 * immediate retries and then gives up for the owner's life; showing never waits for a load.
 * Logs nothing: a missing or failed interstitial is not worth a line.
 */
export class InterstitialAdManager {
  private loadedAd: FullScreenAd | undefined;
  private loadAttempts = 0;
  private disposed = false;

  constructor(private readonly pool: InterstitialPool = interstitialPool()) {}

  /** Called by the owner when it starts, and again after each showing. */
  createInterstitialAd(): void {
    if (this.disposed) return;
    this.pool.acquire().then(
      (ad) => {
        if (this.disposed) {
          ad.dispose();
          return;
        }
        this.loadedAd?.dispose();
        this.loadedAd = ad;
        this.loadAttempts = 0;
      },
      () => {
        if (this.disposed) return;
        this.loadAttempts += 1;
        this.loadedAd?.dispose();
        this.loadedAd = undefined;
        if (this.loadAttempts <= MAX_RETRIES) this.createInterstitialAd();
      },
    );
  }

  /**
   * Shows the loaded ad, if any. `onDone` runs exactly once: at once when nothing is loaded, else
   * after the ad is closed or has failed to show (the next ad is then requested first).
   */
  showInterstitialAd(onDone: () => void): void {
    const ad = this.loadedAd;
    if (!ad) {
      onDone();
      return;
    }
    this.loadedAd = undefined;
    const finish = () => {
      ad.dispose();
      this.createInterstitialAd();
      onDone();
    };
    showFullScreenAd(ad, { onDismissed: finish, onFailedToShow: finish });
  }

  /** Called by the owner when it closes; releases the loaded ad and stops any further loading. */
  disposeInterstitialAd(): void {
    this.disposed = true;
    this.loadedAd?.dispose();
    this.loadedAd = undefined;
  }

  get isLoaded(): boolean {
    return this.loadedAd !== undefined;
  }

  /** Failed loads since the last success (0 to 4). */
  get attempts(): number {
    return this.loadAttempts;
  }
}
