import { adProvider } from '../platform/ads';

export type { AdProvider, BannerAd, FullScreenAd } from '../platform/ads';

/** The ad adapter in force; the managers in this folder are its only users. */
export function currentAdProvider() {
  return adProvider;
}
