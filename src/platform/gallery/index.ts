import { isNativePlatform } from '../runtime';
import type { GallerySaver } from './definitions';

export type { GallerySaveResult, GallerySaver } from './definitions';

// The implementation is loaded on first use, so the plugins stay out of the screens that never save.
let impl: Promise<GallerySaver> | undefined;
function load(): Promise<GallerySaver> {
  impl ??= isNativePlatform()
    ? import('./native').then((m) => m.nativeGallerySaver)
    : import('./web').then((m) => m.webGallerySaver);
  return impl;
}

/** The storage permission and the photo gallery saver (a PNG download in a browser). */
export const gallerySaver: GallerySaver = {
  requestPermission: async () => (await load()).requestPermission(),
  savePng: async (dataUrl, fileName) => (await load()).savePng(dataUrl, fileName),
};
