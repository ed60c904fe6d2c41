import { useCallback, useEffect, useRef, useState } from 'react';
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

/** The state of a calculating tool page's form: its reading, and which fields show their errors. */
export interface ToolForm<R> {
  result: R | undefined;
  /** Whether a field shows its error: once typed in, and every field once a reading was asked for. */
  shows: (field: string) => boolean;
  /** Notes that the user typed in a field. */
  typed: (field: string) => void;
  /**
   * Asks for a reading: with `valid`, the keyboard closes and the reading runs (`compute` after the ad,
   * then the pause); a `compute` that gives nothing leaves the page as it is.
   */
  ask: (valid: boolean, compute: () => R | undefined) => Promise<void> | undefined;
  /** Back to an empty form: `clear` empties the page's own fields. */
  reset: () => void;
}

/** The form of a calculating tool page; `clear` empties the page's fields on a reset. */
export function useToolForm<R>(pauseMs: number, clear: () => void): ToolForm<R> {
  const reading = useToolReading();
  const [result, setResult] = useState<R | undefined>(undefined);
  // The fields typed in, or all of them once a reading was asked for.
  const [touched, setTouched] = useState<ReadonlySet<string> | 'all'>(NONE);
  return {
    result,
    shows: (field) => touched === 'all' || touched.has(field),
    typed: (field) => setTouched((t) => (t === 'all' || t.has(field) ? t : new Set([...t, field]))),
    ask: (valid, compute) => {
      setTouched('all');
      if (!valid) return;
      (document.activeElement as HTMLElement | null)?.blur?.();
      return reading(compute, pauseMs, (r) => {
        if (r !== undefined) setResult(r);
      });
    },
    reset: () => {
      clear();
      setTouched(NONE);
      setResult(undefined);
    },
  };
}

const NONE: ReadonlySet<string> = new Set();
