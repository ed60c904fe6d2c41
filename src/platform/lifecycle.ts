import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

export type LifecycleState = 'paused' | 'resumed' | 'inactive';
type Listener = (state: LifecycleState) => void;

/**
 * The app going to the background and coming back: Capacitor's app state in the shell,
 * the page's visibility in a browser.
 */
export function onLifecycle(listener: Listener): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onBlur = () => listener('inactive');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
  };
}
