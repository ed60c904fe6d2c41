import { useSyncExternalStore } from 'react';

// The app is laid out for a phone; on a wide desktop window it keeps a phone-sized column.
export const MAX_APP_WIDTH = 560;

// Reading the window's size lays out whatever is pending first (the viewport's size can depend on the
// content), so a section that asks for it while a new one is being inserted pays for that layout in its
// own task. The size is read once and again after each resize.
let size: { width: number; height: number } | undefined;

function current(): { width: number; height: number } {
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
}

function subscribe(cb: () => void) {
  const changed = () => {
    size = undefined;
    cb();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    size = undefined;
  });

export function screenWidth(): number {
  return Math.min(current().width, MAX_APP_WIDTH);
}

export function screenHeight(): number {
  return current().height;
}

/** Screen width and height in logical units, re-read on resize. */
export function useScreenSize(): { width: number; height: number } {
  const w = useSyncExternalStore(subscribe, screenWidth, () => 390);
  const h = useSyncExternalStore(subscribe, screenHeight, () => 844);
  return { width: w, height: h };
}
