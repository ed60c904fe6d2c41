import { unavailable } from '../unavailable';
import type { InAppReview } from './definitions';

/**
 * A browser has no in-app review prompt, and the app never opens a tab by itself: the request is
 * reported as unavailable and nothing opens. The settings' "rate" row, a tap of the user's own, opens
 * the store listing instead.
 */
export const webReview: InAppReview = {
  async requestReview() {
    unavailable('in-app review');
  },
};
