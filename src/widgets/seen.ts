import { type RefObject, useRef, useState } from 'react';
import { useShownEffect } from '../navigation/stage';

/**
 * True once the element has first been on screen (at once where the browser cannot tell), for an entrance
 * that starts when the reader gets there; on a page drawn ahead of its opening, not before that page is
 * shown.
 */
export function useSeenOnce<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [seen, setSeen] = useState(false);
  useShownEffect(() => {
    const el = ref.current;
    if (!el || seen) return;
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setSeen(true);
        io.disconnect();
      }
    });
    io.observe(el);
    return () => io.disconnect();
  }, [seen]);
  return [ref, seen];
}
