import { useMemo, useRef } from 'react';
import { log } from '../core/log';
import { useOpenedEffect } from '../navigation/stage';
import { showFullScreenAd } from './fullScreen';
import type { FullScreenAd } from './provider';
import { adUnits, loadFullScreenAd } from './provider';

/**
 * The rewarded ad before each reading of a tool page (one service per page). The reading runs
 * exactly once per request whether or not the reward was earned, and at once when no ad is ready.
 */
export class RewardedAdService {
  private loadedAd: FullScreenAd | undefined;
  private disposed = false;

  /** Called when the page opens, and again after each showing; a failed load is not retried. */
  loadRewardedAd(): void {
    if (this.disposed) return;
    loadFullScreenAd('rewarded', adUnits().rewardedUnitId).then(
      (ad) => {
        if (this.disposed) {
          ad.dispose();
          return;
        }
        log('Rewarded Ad loaded');
        this.loadedAd?.dispose();
        this.loadedAd = ad;
      },
      (error) => {
        if (!this.disposed) log('Rewarded Ad failed to load: ', error);
      },
    );
  }

  showRewardedAd(onDone: () => void): void {
    const ad = this.loadedAd;
    if (!ad) {
      log('Rewarded Ad not ready');
      onDone();
      return;
    }
    this.loadedAd = undefined;
    showFullScreenAd(ad, {
      onEarnedReward: (reward) => log(`User earned reward: ${reward.amount} ${reward.type}`),
      onDismissed: () => {
        log('Ad dismissed');
        onDone();
        ad.dispose();
        this.loadRewardedAd();
      },
      onFailedToShow: (error) => {
        log('Ad failed to show: ', error);
        ad.dispose();
        this.loadRewardedAd();
        onDone();
      },
    });
  }

  /** Called when the page closes. */
  disposeRewardedAd(): void {
    this.disposed = true;
    this.loadedAd?.dispose();
    this.loadedAd = undefined;
  }

  get isLoaded(): boolean {
    return this.loadedAd !== undefined;
  }
}

/**
 * The rewarded ad of one screen: created and loaded when the screen opens, released when it closes.
 * A reading asked for before the service exists runs at once, as with no ad loaded.
 */
export function useRewardedAdService(): Pick<RewardedAdService, 'showRewardedAd'> {
  const service = useRef<RewardedAdService | undefined>(undefined);
  // A page drawn ahead loads its ad once it is shown.
  useOpenedEffect(() => {
    const mine = new RewardedAdService();
    service.current = mine;
    mine.loadRewardedAd();
    return () => {
      mine.disposeRewardedAd();
      if (service.current === mine) service.current = undefined;
    };
  }, []);
  return useMemo(
    () => ({
      showRewardedAd(onDone: () => void) {
        if (service.current) service.current.showRewardedAd(onDone);
        else onDone();
      },
    }),
    [],
  );
}
