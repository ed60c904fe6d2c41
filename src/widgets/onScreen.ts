import { type RefObject, useRef, useState } from 'react';
import { useOpenedEffect } from '../navigation/stage';

/**
 * True once the element has first been on screen (at once where the browser cannot tell), for an entrance
 * that starts when the reader gets there; on a page drawn ahead of its opening, not before that page is
 * opened.
 */
export function useOnScreenOnce<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [onScreen, setOnScreen] = useState(false);
  useOpenedEffect(() => {
    const el = ref.current;
    if (!el || onScreen) return;
    if (typeof IntersectionObserver === 'undefined') {
      setOnScreen(true);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setOnScreen(true);
        io.disconnect();
      }
    });
    io.observe(el);
    return () => io.disconnect();
  }, [onScreen]);
  return [ref, onScreen];
}
