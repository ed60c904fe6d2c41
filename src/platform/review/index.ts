import { isNativePlatform } from '../runtime';
import { unavailable } from '../unavailable';
import type { InAppReview } from './definitions';
import { nativeReview } from './native';
import { webReview } from './web';

export type { InAppReview } from './definitions';

let web: InAppReview = {
  requestReview: async () => unavailable('store listing before configureReview'),
};

/** Gives the store listing a browser opens in place of the review prompt; once, at start. */
export function configureReview(options: { storeListingUrl: string }): void {
  web = webReview(options.storeListingUrl);
}

export const inAppReview: InAppReview = isNativePlatform()
  ? nativeReview
  : { requestReview: () => web.requestReview() };
