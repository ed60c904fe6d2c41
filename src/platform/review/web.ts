import { linkOpener } from '../links';
import { unavailable } from '../unavailable';
import type { InAppReview } from './definitions';

/** A browser has no review prompt: the store listing opens in a new tab instead. */
export function webReview(storeListingUrl: string): InAppReview {
  return {
    async requestReview() {
      if (!(await linkOpener.openExternal(storeListingUrl))) unavailable('store listing');
    },
  };
}
