import type { FullScreenAd, FullScreenCallbacks } from './provider';
import { toError } from './provider';

let showing = 0;

/** True while one of the app's own full-screen ads is on screen. */
export function isFullScreenAdShowing(): boolean {
  return showing > 0;
}

/**
 * Shows a full-screen ad and reports exactly one of dismissed / failed to show, whatever the
 * adapter does (a throw counts as a failure to show; a second report is ignored).
 */
export function showFullScreenAd(ad: FullScreenAd, callbacks: FullScreenCallbacks): void {
  showing += 1;
  let settled = false;
  const settle = () => {
    if (settled) return false;
    settled = true;
    showing -= 1;
    return true;
  };
  try {
    ad.show({
      onShowed: () => callbacks.onShowed?.(),
      onEarnedReward: (reward) => callbacks.onEarnedReward?.(reward),
      onDismissed: () => {
        if (settle()) callbacks.onDismissed();
      },
      onFailedToShow: (error) => {
        if (settle()) callbacks.onFailedToShow(error);
      },
    });
  } catch (e) {
    if (settle()) callbacks.onFailedToShow(toError(e));
  }
}
