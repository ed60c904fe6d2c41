import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './definitions';

/** The system opens the address (browser or store app). */
export const nativeLinks: LinkOpener = {
  async openExternal(url) {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  },
};
