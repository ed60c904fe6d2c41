import { isNativePlatform } from '../runtime';
import type { ShareSheet } from './definitions';
import { nativeShare } from './native';
import { webShare } from './web';

export type { ShareOutcome, ShareRequest, ShareSheet } from './definitions';

/** The system share sheet; in a browser without Web Share, the link or text is copied instead. */
export const share: ShareSheet = isNativePlatform() ? nativeShare : webShare;
