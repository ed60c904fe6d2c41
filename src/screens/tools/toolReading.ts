import { useEffect, useRef } from 'react';
import { RewardedAdService } from '../../ads/RewardedAdService';

/**
 * The page's own rewarded ad: created and loaded when the page opens, released when it closes. Asking
 * before it exists runs the reading at once, as with no ad loaded.
 */
export function useRewardedAd(): { showRewardedAd(onDone: () => void): void } {
  const service = useRef<RewardedAdService | undefined>(undefined);
  useEffect(() => {
    const mine = new RewardedAdService();
    service.current = mine;
    mine.loadRewardedAd();
    return () => {
      mine.disposeRewardedAd();
      if (service.current === mine) service.current = undefined;
    };
  }, []);
  return {
    showRewardedAd(onDone) {
      if (service.current) service.current.showRewardedAd(onDone);
      else onDone();
    },
  };
}

/** Whether the calling screen is still shown, for the continuations that run after a wait. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
