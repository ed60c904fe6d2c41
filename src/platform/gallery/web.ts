import { log } from '../../core/log';
import type { GallerySaver } from './definitions';

/** Bytes of a base64 data URL as a Blob of its own type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!m) throw new Error('not a data URL');
  const type = m[1] || 'application/octet-stream';
  if (!m[2]) return new Blob([decodeURIComponent(m[3])], { type });
  const bin = atob(m[3]);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

// A browser has no photo gallery and asks no permission for a download; the picture is offered as a file.
export const webGallerySaver: GallerySaver = {
  requestPermission: async () => true,
  async savePng(dataUrl, fileName) {
    try {
      const url = URL.createObjectURL(dataUrlToBlob(dataUrl));
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download has started from the address once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { isSuccess: true };
    } catch (e) {
      log('Save picture failed: ', e);
      return { isSuccess: false };
    }
  },
};
