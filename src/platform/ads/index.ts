import { unavailable } from '../unavailable';
import type { AdProvider } from './definitions';

export type { AdFormat, AdLoadCallbacks, AdProvider, BannerAd, FullScreenAd } from './definitions';

export const adProvider: AdProvider = {
  name: 'none',
  configure: async () => {},
  loadFullScreen: async () => unavailable('ads'),
  createBanner: () => unavailable('ads'),
};
