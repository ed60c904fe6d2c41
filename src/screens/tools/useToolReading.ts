import { useCallback, useEffect, useRef } from 'react';
import { useRewardedAdService } from '../../ads/RewardedAdService';
import { log } from '../../core/log';
import { delay } from '../../core/time';
import { useNavigator } from '../../navigation/Navigator';
import { ProgressHelper } from '../../widgets/ProgressHelper';

/**
 * The road of one tool reading: the progress overlay, the page's rewarded ad, then `compute` (run once,
 * whatever became of the ad), a pause, and `apply` with the outcome. A page that has closed meanwhile is
 * left alone. The promise settles when the reading has been shown, or dropped.
 */
export function useToolReading(): <T>(
  compute: () => T,
  pauseMs: number,
  apply: (result: T) => void,
) => Promise<void> {
  const nav = useNavigator();
  const ads = useRewardedAdService();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useCallback(
    <T>(compute: () => T, pauseMs: number, apply: (result: T) => void) =>
      new Promise<void>((done) => {
        ProgressHelper.show(nav);
        ads.showRewardedAd(() => {
          if (!open.current) return done();
          let result: T;
          try {
            result = compute();
          } catch (e) {
            log('Reading failed: ', e);
            ProgressHelper.hide(nav);
            return done();
          }
          void delay(pauseMs).then(() => {
            if (open.current) {
              ProgressHelper.hide(nav);
              apply(result);
            }
            done();
          });
        });
      }),
    [nav, ads],
  );
}
