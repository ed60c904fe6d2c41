import { underBase } from './url';

// Deployment settings, fixed at build time from VITE_* variables; every one has a local default
// so `npm start` runs the whole app with no account or server.
const env = import.meta.env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export const settings = {
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY', ''),
    appId: read('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: read('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', ''),
  },
  ads: {
    /** auto, admob, test or none (src/platform/ads/README.md); any other value switches the ads off. */
    provider: read('VITE_AD_PROVIDER', 'auto'),
    appOpenUnitId: read('VITE_AD_APP_OPEN_ID', 'ca-app-pub-3940256099942544/9257395921'),
    bannerUnitId: read('VITE_AD_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
    interstitialUnitId: read('VITE_AD_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712'),
    rewardedUnitId: read('VITE_AD_REWARDED_ID', 'ca-app-pub-3940256099942544/5224354917'),
  },
  storeListingUrl: read(
    'VITE_STORE_LISTING_URL',
    'https://play.google.com/store/apps/details?id=app.sorvane',
  ),
  /** Folder that holds images/intro.jpeg and the other remote pictures; the app's own origin by default. */
  imageBaseUrl: read('VITE_IMAGE_BASE_URL', `${env.BASE_URL ?? '/'}`),
  /** The donation link of the donation sheet's QR code; without one the settings show no donation row. */
  donationUrl: read('VITE_DONATION_URL', ''),
};

/** Whether all five backend options are set; otherwise the embedded local document store serves. */
export function hasBackend(): boolean {
  return Object.values(settings.firebase).every((v) => v !== '');
}

/** Address of a remote picture such as images/intro.jpeg. */
export function remoteImage(path: string): string {
  return underBase(settings.imageBaseUrl, path);
}

/** Address of an app asset such as assets/images/splash.jpeg. */
export function asset(path: string): string {
  return `${env.BASE_URL ?? '/'}${path.replace(/^\//, '')}`;
}
