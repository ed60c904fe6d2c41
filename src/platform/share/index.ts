import { isNativePlatform } from '../runtime';
import type { PictureSheet, ShareSheet } from './definitions';
import { nativeShare, nativeSharePicture } from './native';
import { webShare, webSharePicture } from './web';

export type {
  PictureShareOutcome,
  PictureSheet,
  SharedPicture,
  ShareOutcome,
  ShareRequest,
  ShareSheet,
} from './definitions';

/** The system share sheet; in a browser without Web Share, the link or text is copied instead. */
export const share: ShareSheet = isNativePlatform() ? nativeShare : webShare;

/** One picture to the system share sheet; in a browser that cannot share files, a download. */
export const sharePicture: PictureSheet = isNativePlatform() ? nativeSharePicture : webSharePicture;
