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
