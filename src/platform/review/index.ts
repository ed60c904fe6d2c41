import { unavailable } from '../unavailable';
import type { InAppReview } from './definitions';

export type { InAppReview } from './definitions';

// Filled in with the review plugin (shell) and the store-listing fallback (browser) where it is used.
export const inAppReview: InAppReview = {
  requestReview: async () => unavailable('in-app review'),
};
