import { log } from '../core/log';
import { type LifecycleSource, onLifecycle } from '../platform/lifecycle';
import { isFullScreenAdShowing, showFullScreenAd } from './fullScreen';
import type { FullScreenAd } from './provider';
import { adUnits, loadFullScreenAd } from './provider';

/**
 * The app-open ad, one for the whole run: loaded after the first frame and shown when the user
 * comes back from the background (the root calls `showAdIfAvailable` on that return). A loaded ad
 * has no expiry.
 *
 * The app's own full-screen ads are not a departure: in the shell they pause the web view, and the
 * pause/resume pair they cause would otherwise put an app-open ad right after them. A pause that
 * happens while one of them is on screen makes the next `showAdIfAvailable` do nothing.
 */
export class AppOpenAdManager {
  /** The ad ready to be shown; undefined while none is. */
  private loadedAd: FullScreenAd | undefined;
  private loading = false;
  private showing = false;
  private ownAdPause = false;
  private readonly stopWatching: () => void;

  constructor(lifecycle: LifecycleSource = onLifecycle) {
    this.stopWatching = lifecycle((state) => {
      if (state === 'paused' && isFullScreenAdShowing()) this.ownAdPause = true;
      // Cleared after the resume has been handled, so a stray flag never hides a real return later.
      else if (state === 'resumed' && this.ownAdPause)
        setTimeout(() => {
          this.ownAdPause = false;
        }, 0);
    });
  }

  get isAdAvailable(): boolean {
    return this.loadedAd !== undefined;
  }

  loadAd(): void {
    if (this.loading || this.showing) return;
    this.loading = true;
    loadFullScreenAd('appOpen', adUnits().appOpenUnitId).then(
      (ad) => {
        this.loading = false;
        this.loadedAd?.dispose();
        this.loadedAd = ad;
      },
      (error) => {
        this.loading = false;
        log('App Open Ad Failed to load an app open ad: ', error);
        this.loadedAd?.dispose();
        this.loadedAd = undefined;
      },
    );
  }

  showAdIfAvailable(): void {
    if (this.ownAdPause) {
      this.ownAdPause = false;
      return;
    }
    if (this.showing) return;
    const ad = this.loadedAd;
    if (!ad) {
      log('App Open Ad Ad is not ready to be shown.');
      this.loadAd();
      return;
    }
    this.showing = true;
    const after = () => {
      ad.dispose();
      this.loadedAd = undefined;
      this.showing = false;
      this.loadAd();
    };
    showFullScreenAd(ad, {
      onDismissed: () => {
        log('App Open Ad dismissed.');
        after();
      },
      onFailedToShow: (error) => {
        log('App Open Ad Failed to show an app open ad: ', error);
        after();
      },
    });
  }

  /** Stops watching the life cycle (the manager lives for the run; tests end it). */
  dispose(): void {
    this.stopWatching();
    this.loadedAd?.dispose();
    this.loadedAd = undefined;
  }
}
