import { isNativePlatform } from '../runtime';
import type { LinkOpener } from './definitions';
import { nativeLinks } from './native';
import { webLinks } from './web';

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

const platform: LinkOpener = isNativePlatform() ? nativeLinks : webLinks;

export const linkOpener: LinkOpener = {
  openExternal: async (url) => isOpenableUrl(url) && platform.openExternal(url),
};
