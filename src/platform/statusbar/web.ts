import type { SetSystemBars } from './definitions';

/** A browser has no bar to set. */
export const webSystemBars: SetSystemBars = async () => {};
