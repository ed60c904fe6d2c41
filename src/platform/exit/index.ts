import { isNativePlatform } from '../runtime';
import type { AppExit, ExitOutcome } from './definitions';
import { nativeExit } from './native';
import { webExit } from './web';

export type { AppExit } from './definitions';

const leave: () => Promise<ExitOutcome> = isNativePlatform() ? nativeExit : webExit;
const listeners = new Set<() => void>();

/** Ending the app: the shell's process exits; in a browser the app stops and says that it has closed. */
export const appExit: AppExit = {
  async exitApp() {
    if ((await leave()) === 'ended') return;
    for (const l of [...listeners]) l();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Ends the app (see `appExit`). */
export const exitApp = (): Promise<void> => appExit.exitApp();
