import { settings } from '../app/settings';
import type { FullScreenAd } from './provider';
import { currentAdProvider } from './provider';

const MAX_RETRIES = 3;

/** One owner's interstitial: loads with up to three immediate retries, then gives up for the owner's life. */
export class InterstitialAdManager {
  private loadedAd: FullScreenAd | undefined;
  private loadAttempts = 0;
  private disposed = false;

  createInterstitialAd(): void {
    if (this.disposed) return;
    currentAdProvider()
      .loadFullScreen('interstitial', settings.ads.interstitialUnitId)
      .then((ad) => {
        if (this.disposed) {
          ad.dispose();
          return;
        }
        this.loadedAd = ad;
        this.loadAttempts = 0;
      })
      .catch(() => {
        this.loadAttempts += 1;
        this.loadedAd = undefined;
        if (this.loadAttempts <= MAX_RETRIES) this.createInterstitialAd();
      });
  }

  /** Shows the ad if one is loaded; `onDone` runs exactly once, after it closes or at once. */
  showInterstitialAd(onDone: () => void): void {
    const ad = this.loadedAd;
    if (!ad) {
      onDone();
      return;
    }
    this.loadedAd = undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      ad.dispose();
      this.createInterstitialAd();
      onDone();
    };
    ad.show({ onDismissed: finish, onFailedToShow: finish });
  }

  disposeInterstitialAd(): void {
    this.disposed = true;
    this.loadedAd?.dispose();
    this.loadedAd = undefined;
  }

  get isLoaded(): boolean {
    return this.loadedAd !== undefined;
  }
}
