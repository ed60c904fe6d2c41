import { log } from '../core/log';
import { inAppReview } from '../platform/review';
import { StorageService } from '../services/StorageService';
import type { ExpandGate } from '../widgets/ReadMoreText';
import { InterstitialAdManager } from './InterstitialAdManager';

/**
 * The app's gate for its expandable texts: each text keeps an interstitial of its own, loaded while the
 * text is shown, and its taps count the app-wide turns below.
 */
export const interstitialExpandGate: ExpandGate = {
  attach() {
    const manager = new InterstitialAdManager();
    manager.createInterstitialAd();
    return {
      tap: (collapsed, toggle) => void onExpandableTap(collapsed, manager, toggle),
      detach: () => manager.disposeInterstitialAd(),
    };
  },
};

/**
 * A tap on an expandable text's toggle. Every third expansion across the app is an interstitial turn,
 * and every fourth turn also asks for a review; the turn counts even when no ad could be shown.
 * Calls `toggle` (to expand or collapse) exactly once, also when a counter cannot be stored.
 */
export async function onExpandableTap(
  collapsed: boolean,
  manager: InterstitialAdManager,
  toggle: () => void,
  requestReview: () => Promise<void> = () => inAppReview.requestReview(),
): Promise<void> {
  if (collapsed && (await isInterstitialTurn())) {
    toggle();
    manager.showInterstitialAd(() => {
      completeTurn(requestReview).catch((e) => log('Expandable text counters: ', e));
    });
    return;
  }
  toggle();
}

/** Counts one expansion and tells whether it is a third one; a counter that cannot be stored is no turn. */
async function isInterstitialTurn(): Promise<boolean> {
  try {
    return (await StorageService.setCountReadAds()) % 3 === 0;
  } catch (e) {
    log('Expandable text counters: ', e);
    return false;
  }
}

async function completeTurn(requestReview: () => Promise<void>): Promise<void> {
  await StorageService.resetCountReadAds();
  if ((await StorageService.setCountRequestPreview()) % 4 === 0) {
    // Not waited for: the system's prompt may stay open, and the counter restarts either way.
    requestReview().catch((e) => log('In-app review: ', e));
    await StorageService.resetCountRequestPreview();
  }
}
