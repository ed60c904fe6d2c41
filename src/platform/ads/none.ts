import type { AdProvider, ConsentInfo } from './definitions';

const NO_CONSENT_NEEDED: ConsentInfo = {
  status: 'not-required',
  formAvailable: false,
  privacyOptionsRequired: false,
};

/** Ads switched off: nothing is requested and every load fails with the reason. */
export function noneAdProvider(reason = 'ads are switched off'): AdProvider {
  const error = () => new Error(`No ad: ${reason}`);
  return {
    name: 'none',
    configure: async () => {},
    // No ad network, so nothing to consent to and no choice to offer.
    consent: {
      requestInfo: async () => NO_CONSENT_NEEDED,
      showForm: async () => NO_CONSENT_NEEDED,
      showPrivacyOptions: async () => NO_CONSENT_NEEDED,
    },
    loadFullScreen: async () => {
      throw error();
    },
    createBanner: () => ({
      load: (_host, callbacks) => queueMicrotask(() => callbacks.onFailedToLoad(error())),
      dispose: () => {},
    }),
  };
}
