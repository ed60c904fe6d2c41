/*
 * Picks the review implementation once, when the module loads, by whether the platform is native.
 */
import { isNativePlatform } from '../runtime';
import type { InAppReview } from './definitions';
import { nativeReview } from './native';
import { webReview } from './web';

export type { InAppReview } from './definitions';

export const inAppReview: InAppReview = isNativePlatform() ? nativeReview : webReview;
