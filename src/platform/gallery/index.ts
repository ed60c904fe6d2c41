import { unavailable } from '../unavailable';
import type { GallerySaver } from './definitions';

export type { GallerySaver } from './definitions';

export const gallerySaver: GallerySaver = {
  requestPermission: async () => unavailable('gallery permission'),
  savePng: async () => unavailable('gallery saver'),
};
