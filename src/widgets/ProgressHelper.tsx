import { useS } from '../core/LocalizationScope';
import { type NavigatorApi, useBackHandler } from '../navigation/Navigator';
import './progress.css';

// Circumferences of the two arcs' circles (r 64 and 40).
const OUTER = 2 * Math.PI * 64;
const INNER = 2 * Math.PI * 40;

/**
 * The loading animation, 160 x 160: gold rings turning around a breathing core with three orbiting
 * dots, drawn as SVG and moved by CSS alone, so the overlay needs no animation player (it shows on the
 * first tap of a first run, before anything else has loaded one). The system back action is ignored
 * while it shows.
 */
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
      <svg viewBox="-80 -80 160 160" width="160" height="160" aria-hidden="true">
        <circle r="64" className="progress-track" strokeWidth="2" strokeOpacity="0.45" />
        <circle r="52" className="progress-track" strokeWidth="1" strokeOpacity="0.35" />
        <circle
          r="64"
          className="progress-outer"
          style={{ '--arc': `${OUTER}` } as React.CSSProperties}
          strokeDasharray={`${OUTER * 0.18} ${OUTER}`}
        />
        <circle r="40" className="progress-inner" strokeDasharray={`${INNER * 0.22} ${INNER}`} />
        <g className="progress-orbit">
          <circle cx="40" cy="0" r="6" fill="#FBDA8F" />
          <circle cx="-20" cy="34.64" r="5" fill="#DDB368" />
          <circle cx="-20" cy="-34.64" r="4" fill="#DDB368" />
        </g>
        <g className="progress-core">
          <circle r="13" fill="#FBDA8F" fillOpacity="0.25" />
          <circle r="8" fill="#FFF1CC" />
        </g>
      </svg>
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
