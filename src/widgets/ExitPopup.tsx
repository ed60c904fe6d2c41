/*
 * Shows a confirmation card with an animation that drops in from above the screen. Cancel and
 * Escape both pop the dialog through the navigator, while agreeing calls the platform exit
 * directly and pops nothing here.
 */
import { useEffect, useState } from 'react';
import { useS } from '../core/LocalizationScope';
import { nextFrame } from '../core/schedule';
import { ms } from '../core/time';
import { type NavigatorApi, useNavigator } from '../navigation/Navigator';
import { exitApp } from '../platform/exit';
import { Lottie } from './Lottie';
import { PopupCard } from './PopupCard';
import './exit-popup.css';

/** The exit confirmation; "Agree" ends the app. */
export function ExitPopup() {
  const nav = useNavigator();
  const [dropped, setDropped] = useState(false);
  // The first render must place the animation at its start offset, because a CSS transition needs
  // an earlier value to move from. Flipping the flag a frame later changes `top`, on a 900px high
  // viewport from -150px to 180px.
  useEffect(() => nextFrame(() => setDropped(true)), []);
  const s = useS();
  return (
    <div className="exit-popup" data-testid="exit-popup">
      <Lottie
        name="exit"
        className="exit-popup-anim"
        style={{
          top: dropped ? '20vh' : 'calc(-100vh / 6)',
          transitionDuration: `${ms(2000)}ms`,
        }}
      />
      <PopupCard
        onEscape={() => nav.pop()}
        role="alertdialog"
        title={s.confirm()}
        text={s.do_you_want_exit_app()}
        style={{ paddingTop: 40 }}
      >
        <div style={{ height: 40 }} />
        <div className="popup-actions">
          <button type="button" className="popup-btn-outline" onClick={() => nav.pop()}>
            {s.cancel()}
          </button>
          <button type="button" className="popup-btn-solid" onClick={() => void exitApp()}>
            {s.agree()}
          </button>
        </div>
      </PopupCard>
    </div>
  );
}

/**
 * Takes the navigator as an argument because a plain function cannot call the `useNavigator` hook.
 * Cancel and Escape pop without a value, so the promise is not given the user's choice by them.
 */
export function showExitPopup(nav: NavigatorApi): Promise<unknown> {
  return nav.showDialog(<ExitPopup />, { barrierDismissible: false, name: 'exit' });
}
