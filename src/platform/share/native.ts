import { Share } from '@capacitor/share';
import type { ShareSheet } from './definitions';

/** The shell's share sheet; closing it unshared is a dismissal. */
export const nativeShare: ShareSheet = async (request) => {
  try {
    await Share.share({ text: request.text, url: request.url, title: request.title, files: request.files });
    return 'shared';
  } catch {
    return 'dismissed';
  }
};
