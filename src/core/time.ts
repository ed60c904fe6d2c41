// The app's fixed waits (splash, readings, fades) go through here so end-to-end runs can shorten them:
// a test sets `globalThis.__SORVANE_TIME_SCALE__` (e.g. 0.05) before the app starts. Unit tests use fake timers.
declare global {
  var __SORVANE_TIME_SCALE__: number | undefined;
}

export function timeScale(): number {
  const s = globalThis.__SORVANE_TIME_SCALE__;
  return typeof s === 'number' && s >= 0 && s <= 1 ? s : 1;
}

/** A design duration in milliseconds, scaled for tests. */
export function ms(duration: number): number {
  return duration * timeScale();
}

/** Waits a design duration. */
export function delay(duration: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms(duration)));
}

/**
 * Resolves once the page's own first screen has loaded (the window's load event, at once when it has
 * passed), so that what can wait (the music, the offline copy) does not compete with it for the network.
 */
export function firstScreenLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
