import type { PictureSheet, ShareSheet } from './definitions';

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

/** Web Share with the file where the browser can share files; otherwise the browser downloads it. */
export const webSharePicture: PictureSheet = async (picture) => {
  const data: ShareData = { files: [picture.file] };
  if (navigator.share && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if ((e as Error).name === 'AbortError') return 'dismissed';
      // Refused (no user gesture left, or a policy): the download still gives the picture.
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
};
