import { settings } from '../../core/settings';
import { isNativePlatform } from '../runtime';
import type { InAppReview } from './definitions';
import { nativeReview } from './native';
import { webReview } from './web';

export type { InAppReview } from './definitions';

const web = webReview(settings.storeListingUrl);

export const inAppReview: InAppReview = {
  requestReview: () => (isNativePlatform() ? nativeReview : web).requestReview(),
};
