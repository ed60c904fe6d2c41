import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { nextFrame } from '../../core/schedule';
import type { AppValueNotifier } from '../../state/AppValueNotifier';

/**
 * The report item on top: of the items whose top edge lies inside the viewport (0 <= top < height,
 * measured from the viewport's top, half a pixel of rounding allowed), the one with the smallest top.
 * Undefined when none does, e.g. while one tall item covers the whole viewport.
 */
export function topSectionIndex(tops: readonly number[], viewportHeight: number): number | undefined {
  let best: number | undefined;
  tops.forEach((top, index) => {
    if (top < -0.5 || top >= viewportHeight) return;
    if (best === undefined || top < tops[best]) best = index;
  });
  return best;
}

/**
 * Keeps `indexSelect` of the app state on the report item on top: once per frame of scrolling, at the
 * first layout and whenever the tab becomes visible again, writing it only when it changes. Nothing is
 * measured while the tab is hidden (the browser would lay out the skipped subtree). Returns the time of
 * the last scroll event, for work that waits while the reader scrolls.
 */
export function useTopSection({
  scroller,
  items,
  count,
  visible,
  notifier,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  items: RefObject<Array<HTMLDivElement | null>>;
  count: number;
  visible: boolean;
  notifier: AppValueNotifier;
}): RefObject<number> {
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  const visibleRef = useRef(visible);
  visibleRef.current = visible;

  const track = useCallback(() => {
    const el = scroller.current;
    if (!el || !visibleRef.current || el.clientHeight === 0) return;
    const top = el.getBoundingClientRect().top;
    const tops = items.current
      .slice(0, count)
      .map((item) => (item ? item.getBoundingClientRect().top - top : Number.POSITIVE_INFINITY));
    const index = topSectionIndex(tops, el.clientHeight);
    if (index !== undefined && index !== notifier.indexSelect) notifier.setIndexSelect(index);
  }, [scroller, items, notifier, count]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame: (() => void) | undefined;
    const onScroll = () => {
      lastScroll.current = performance.now();
      frame ??= nextFrame(() => {
        frame = undefined;
        track();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The first layout counts as a change of the visible items (a new report starts with the head on top).
    const first = nextFrame(track);
    return () => {
      el.removeEventListener('scroll', onScroll);
      frame?.();
      first();
    };
  }, [scroller, track]);

  // So does the tab being drawn again.
  useEffect(() => {
    if (!visible) return;
    return nextFrame(track);
  }, [visible, track]);

  return lastScroll;
}
