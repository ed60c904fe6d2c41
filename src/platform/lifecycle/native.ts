/*
 * Maps the app state plugin's active flag to resumed or paused, and removes the listener once its
 * registration promise has resolved.
 */
import { App } from '@capacitor/app';
import type { LifecycleSource } from './definitions';

/** Capacitor's app state. */
export const nativeLifecycle: LifecycleSource = (listener) => {
  const handle = App.addListener('appStateChange', ({ isActive }) =>
    listener(isActive ? 'resumed' : 'paused'),
  );
  return () => void handle.then((h) => h.remove());
};
