import { type RefObject, useEffect, useRef } from 'react';
import { type Cancel, nextFrame } from '../core/schedule';
import { useIsTopRoute } from '../navigation/Navigator';

// A page drawn ahead stays unreachable (inert) for a frame or two after it is raised.
const TRIES = 10;

/** Focuses `el` without scrolling, as soon as it can take the focus; false when it never could. */
export function focusSoon(el: () => HTMLElement | null, onDone?: () => void): Cancel {
  let cancel: Cancel = () => {};
  let tries = 0;
  const attempt = () => {
    const target = el();
    if (!target) return;
    target.focus({ preventScroll: true });
    if (document.activeElement === target) onDone?.();
    else if (++tries < TRIES) cancel = nextFrame(attempt);
  };
  attempt();
  return () => cancel();
}

/**
 * Moves the focus to `target` (a page's heading, a dialog) the first time its route is on top, so that a
 * screen reader starts reading there and Tab goes on from there instead of from the page below. A focus
 * already inside `root` (the reader went on) is left where it is.
 */
export function useFocusOnOpen(target: RefObject<HTMLElement | null>, root?: RefObject<HTMLElement | null>) {
  const onTop = useIsTopRoute();
  const done = useRef(false);
  useEffect(() => {
    if (!onTop || done.current) return;
    const inside = root?.current?.contains(document.activeElement);
    if (inside) {
      done.current = true;
      return;
    }
    return focusSoon(
      () => target.current,
      () => {
        done.current = true;
      },
    );
  }, [onTop, target, root]);
}

/** Gives the focus back, when the calling dialog closes, to what had it when the dialog opened. */
export function useReturnFocus() {
  useEffect(() => {
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
}
