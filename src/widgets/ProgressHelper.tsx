import { useS } from '../core/LocalizationScope';
import { Lottie } from './Lottie';
import { type NavigatorApi, useBackHandler } from './Navigator';

/** The loading animation, 160 x 160; the system back action is ignored while it shows. */
export function ProgressWidget() {
  useBackHandler(() => {});
  const s = useS();
  return (
    <div
      className="progress-widget"
      data-testid="progress-overlay"
      role="progressbar"
      aria-busy="true"
      aria-label={s.progress_label()}
    >
      <Lottie name="loading" style={{ width: 160, height: 160 }} />
    </div>
  );
}

let handle: { closed: boolean; nav: NavigatorApi } | undefined;

/** One modal progress overlay for the whole app. */
export const ProgressHelper = {
  show(nav: NavigatorApi): void {
    if (handle) ProgressHelper.hide(nav);
    const mine = { closed: false, nav };
    handle = mine;
    void nav.showDialog(<ProgressWidget />, { barrierDismissible: false, name: 'progress' }).then(() => {
      mine.closed = true;
      if (handle === mine) handle = undefined;
    });
  },
  hide(nav: NavigatorApi): void {
    if (!handle) return;
    // An overlay of a navigator that has gone (a test's, a torn-down root) is only forgotten.
    if (handle.nav === nav && nav.canPop()) nav.pop();
    handle = undefined;
  },
  get isShowing(): boolean {
    return handle !== undefined;
  },
};
