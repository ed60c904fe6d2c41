import { useRef, useState } from 'react';
import { log } from '../core/log';
import { useOpenedEffect } from '../navigation/stage';
import { adUnits, createBannerAd } from './provider';
import './banner.css';

/**
 * The banner as a page's bottom bar: no height until the ad has loaded, then 50 high on #1C1C1C
 * with the ad centred. A banner that fails is released and leaves no space; no retry. The ad is
 * released once, when the bar goes away or when it fails, whichever comes first.
 */
export function BannerAdCustomer() {
  const host = useRef<HTMLDivElement>(null);
  const [isLoaded, setIsLoaded] = useState(false);

  useOpenedEffect(() => {
    const slot = host.current;
    if (!slot) return;
    const inlineBannerAd = createBannerAd(adUnits().bannerUnitId);
    let live = true;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      inlineBannerAd.dispose();
    };
    inlineBannerAd.load(slot, {
      onLoaded: () => {
        if (live) setIsLoaded(true);
      },
      onFailedToLoad: (error) => {
        log('Banner Ad failed to load: ', error);
        release();
        if (live) setIsLoaded(false);
      },
    });
    return () => {
      live = false;
      release();
    };
  }, []);

  return (
    <div
      className="banner-ad"
      data-testid="banner-ad"
      data-loaded={isLoaded}
      style={{ height: isLoaded ? 50 : 0 }}
    >
      <div ref={host} className="banner-ad-slot" />
    </div>
  );
}
