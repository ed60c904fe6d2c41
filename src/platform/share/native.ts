import { Share } from '@capacitor/share';
import type { PictureSheet, ShareSheet } from './definitions';

/** The shell's share sheet; closing it unshared is a dismissal. */
export const nativeShare: ShareSheet = async (request) => {
  try {
    await Share.share({ text: request.text, url: request.url, title: request.title, files: request.files });
    return 'shared';
  } catch {
    return 'dismissed';
  }
};

/** The shell's sheet with the picture by its cache path; closing it unshared is a dismissal. */
export const nativeSharePicture: PictureSheet = async (picture) => {
  try {
    await Share.share({ files: [picture.path] });
    return 'shared';
  } catch (e) {
    if (/cancel/i.test((e as Error).message ?? '')) return 'dismissed';
    throw e;
  }
};
