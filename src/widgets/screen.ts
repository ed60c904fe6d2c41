import { useSyncExternalStore } from 'react';

// The app is laid out for a phone; on a wide desktop window it keeps a phone-sized column.
export const MAX_APP_WIDTH = 560;

function subscribe(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

export function screenWidth(): number {
  return Math.min(window.innerWidth, MAX_APP_WIDTH);
}

export function screenHeight(): number {
  return window.innerHeight;
}

/** Screen width and height in logical units, re-read on resize. */
export function useScreenSize(): { width: number; height: number } {
  const w = useSyncExternalStore(subscribe, screenWidth, () => 390);
  const h = useSyncExternalStore(subscribe, screenHeight, () => 844);
  return { width: w, height: h };
}
