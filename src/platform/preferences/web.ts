import type { PreferenceStore } from './definitions';

// Capacitor's web implementation keeps each key in localStorage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

/** In a browser, other tabs of the app share the store: their writes arrive as `storage` events. */
export const webExternalChange: NonNullable<PreferenceStore['onExternalChange']> = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (e: StorageEvent) => {
    if (e.storageArea !== localStorage || e.key === null || !e.key.startsWith(WEB_PREFIX)) return;
    listener(e.key.slice(WEB_PREFIX.length), e.newValue ?? undefined);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
