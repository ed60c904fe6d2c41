import type { LifecycleSource } from './definitions';

/** The page's visibility, and losing the focus as the inactive state. */
export const webLifecycle: LifecycleSource = (listener) => {
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onBlur = () => listener('inactive');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
  };
};
