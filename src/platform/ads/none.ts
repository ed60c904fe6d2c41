import type { AdProvider } from './definitions';

/** Ads switched off: nothing is requested and every load fails with the reason. */
export function noneAdProvider(reason = 'ads are switched off'): AdProvider {
  const error = () => new Error(`No ad: ${reason}`);
  return {
    name: 'none',
    configure: async () => {},
    loadFullScreen: async () => {
      throw error();
    },
    createBanner: () => ({
      load: (_host, callbacks) => queueMicrotask(() => callbacks.onFailedToLoad(error())),
      dispose: () => {},
    }),
  };
}
