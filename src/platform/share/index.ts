import { Share } from '@capacitor/share';
import { isNativePlatform } from '../runtime';

export interface ShareRequest {
  text?: string;
  url?: string;
  title?: string;
  /** Files by their native path (shell) or as browser File objects (web). */
  files?: string[];
  webFiles?: File[];
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The system share sheet; in a browser without Web Share, the link or text is copied instead. */
export async function share(request: ShareRequest): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    try {
      await Share.share({ text: request.text, url: request.url, title: request.title, files: request.files });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  }
  const data: ShareData = { text: request.text, url: request.url, title: request.title };
  if (request.webFiles?.length) data.files = request.webFiles;
  if (navigator.share && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if ((e as Error).name === 'AbortError') return 'dismissed';
    }
  }
  const text = [request.text, request.url].filter(Boolean).join(' ');
  if (text && navigator.clipboard) {
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      /* fall through */
    }
  }
  return 'unavailable';
}

export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/**
 * Hands one picture to the share sheet: the shell's by its cache path; a browser's with the file where
 * it can share files; otherwise the browser downloads the picture. Failures other than a dismissal throw.
 */
export async function sharePicture(picture: { path: string; file: File }): Promise<PictureShareOutcome> {
  if (isNativePlatform()) {
    try {
      await Share.share({ files: [picture.path] });
      return 'shared';
    } catch (e) {
      if (/cancel/i.test((e as Error).message ?? '')) return 'dismissed';
      throw e;
    }
  }
  const data: ShareData = { files: [picture.file] };
  if (navigator.share && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if ((e as Error).name === 'AbortError') return 'dismissed';
      if ((e as Error).name !== 'NotAllowedError') throw e;
    }
  }
  const url = URL.createObjectURL(picture.file);
  const link = document.createElement('a');
  link.href = url;
  link.download = picture.file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'downloaded';
}
