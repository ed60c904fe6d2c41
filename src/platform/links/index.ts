import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from '../runtime';
import type { LinkOpener } from './definitions';

export type { LinkOpener } from './definitions';

/** Only web addresses and store links leave the app; anything else (javascript:, file:) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return ['http:', 'https:', 'market:', 'itms-apps:', 'mailto:'].includes(protocol);
  } catch {
    return false;
  }
}

export const linkOpener: LinkOpener = {
  async openExternal(url) {
    if (!isOpenableUrl(url)) return false;
    if (isNativePlatform()) {
      try {
        const { completed } = await AppLauncher.openUrl({ url });
        return completed;
      } catch {
        return false;
      }
    }
    try {
      // With noopener a successful open returns null as well, so only a thrown error means refusal.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
