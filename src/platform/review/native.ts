import type { InAppReview } from './definitions';

/** The system's own review prompt (Play in-app review, StoreKit); the system decides whether it shows. */
export const nativeReview: InAppReview = {
  async requestReview() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
};
