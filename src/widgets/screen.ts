import { useSyncExternalStore } from 'react';

// The app is laid out for a phone; on a wide desktop window it keeps a phone-sized column.
export const MAX_APP_WIDTH = 560;

// Reading the window's size makes the engine lay out whatever is pending first, so a page that asks for
// it while being drawn (as a new page does in the commit that inserts it) would be laid out twice. The
// size is read once and again on each resize, where the layout is done anyway.
let size: { width: number; height: number } | undefined;
let listening = false;

function measure(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

function current(): { width: number; height: number } {
  if (!listening) {
    listening = true;
    window.addEventListener('resize', () => {
      size = measure();
    });
  }
  size ??= measure();
  return size;
}

function subscribe(cb: () => void) {
  current();
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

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
