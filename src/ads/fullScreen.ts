import { systemBack } from '../platform/back';
import type { FullScreenAd, FullScreenCallbacks } from './provider';
import { toError } from './provider';

let showing = 0;

/** True while one of the app's own full-screen ads is on screen. */
export function isFullScreenAdShowing(): boolean {
  return showing > 0;
}

/**
 * Shows a full-screen ad and reports exactly one of dismissed / failed to show, whatever the
 * adapter does (a throw counts as a failure to show; a second report is ignored). While the ad is on
 * screen the back action is the ad's: it closes the ad and reaches no page behind it.
 */
export function showFullScreenAd(ad: FullScreenAd, callbacks: FullScreenCallbacks): void {
  showing += 1;
  let settled = false;
  const releaseBack = systemBack.takeOver(() => ad.close?.());
  const settle = () => {
    if (settled) return false;
    settled = true;
    showing -= 1;
    releaseBack();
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
