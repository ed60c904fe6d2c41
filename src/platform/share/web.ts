import type { ShareSheet } from './definitions';

/** Web Share where the browser has it; otherwise the link or text is copied. */
export const webShare: ShareSheet = async (request) => {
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
};
