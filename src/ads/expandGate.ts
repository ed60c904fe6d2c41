import { inAppReview } from '../platform/review';
import { log } from '../services/log';
import { StorageService } from '../services/StorageService';
import type { InterstitialAdManager } from './InterstitialAdManager';

/**
 * A tap on an expandable text's toggle. Every third expansion across the app is an interstitial turn,
 * and every fourth turn also asks for a review; the turn counts even when no ad could be shown.
 * Calls `toggle` (to expand or collapse) exactly once.
 */
export async function onExpandableTap(
  collapsed: boolean,
  manager: InterstitialAdManager,
  toggle: () => void,
  requestReview: () => Promise<void> = () => inAppReview.requestReview(),
): Promise<void> {
  if (collapsed) {
    await StorageService.setCountReadAds();
    const count = StorageService.getCountReadAds();
    if (count % 3 === 0) {
      toggle();
      manager.showInterstitialAd(() => void completeTurn(requestReview));
      return;
    }
  }
  toggle();
}

async function completeTurn(requestReview: () => Promise<void>): Promise<void> {
  await StorageService.resetCountReadAds();
  await StorageService.setCountRequestPreview();
  if (StorageService.getCountRequestPreview() % 4 === 0) {
    // Not waited for: the system's prompt may stay open, and the counter restarts either way.
    requestReview().catch((e) => log('In-app review: ', e));
    await StorageService.resetCountRequestPreview();
  }
}
