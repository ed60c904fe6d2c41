import { log } from '../core/log';
import { firstScreenLoaded } from '../core/time';
import { keepLoadedTexts } from './offlineTexts';

// A new version installed and waiting while this one runs; the app offers it (src/app/reloadPrompt.tsx).
let waiting: ServiceWorker | undefined;
const listeners = new Set<() => void>();

/**
 * The newer version of the app, once its service worker is installed and waiting. It never takes over
 * by itself: a reading or a form in progress would be lost to a reload, so the user says when.
 */
export const appUpdate = {
  get ready(): boolean {
    return waiting !== undefined;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Lets the waiting version take over, then reloads into it. */
  apply(reload: () => void = () => window.location.reload()): void {
    const worker = waiting;
    if (!worker) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => reload(), { once: true });
    worker.postMessage({ type: 'SKIP_WAITING' });
  },
};

function offer(worker: ServiceWorker): void {
  // The very first install has no version to replace.
  if (!navigator.serviceWorker.controller || waiting === worker) return;
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

/** Follows a registration: a version already waiting, one that finishes installing, and a check on return. */
function watchUpdates(registration: ServiceWorkerRegistration): void {
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
  // An app left open for days looks for a newer version when it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible')
      void registration.update().catch((e) => log('Offline copy: ', e));
  });
}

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
    .then((registration) => {
      watchUpdates(registration);
      // The texts read so far, which the worker did not see go by.
      return keepLoadedTexts();
    })
    .catch((e) => log('Offline copy: ', e));
}
