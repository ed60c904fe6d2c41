import type { LinkOpener } from './definitions';

/** A new tab. */
export const webLinks: LinkOpener = {
  async openExternal(url) {
    try {
      // With noopener a successful open returns null as well, so only a thrown error means refusal.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
