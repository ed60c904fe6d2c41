import { log } from '../core/log';
import { firstScreenLoaded } from '../core/time';

/**
 * Installs the offline copy (the service worker and its precache). Called once the first real screen
 * is up, so on a first visit the precache downloads after what that screen shows, never before it.
 * Only built apps have a service worker.
 */
export function registerOffline(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  void firstScreenLoaded()
    .then(() => navigator.serviceWorker.register(`${base}sw.js`, { scope: base }))
    .catch((e) => log('Offline copy: ', e));
}
