import {
  createContext,
  type DependencyList,
  type EffectCallback,
  useContext,
  useEffect,
  useState,
} from 'react';

/**
 * Whether the tab holding the subtree is visible: false inside a tab kept alive but hidden (another tab is
 * current). Not whether a page is opened (`useOpenedEffect`) nor whether an element is on screen
 * (`useOnScreenOnce`).
 * Controls that measure their layout wait while it is false: a measurement there makes the browser lay
 * out the skipped subtree, for a picture nobody sees.
 */
export const TabVisibleContext = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibleContext);
}

/**
 * An effect that waits for the first time its tab is visible: a tab built ahead, out of sight, starts no
 * work (no fetch, no ad) before it is first shown. Once shown, it runs as `useEffect` would.
 */
export function useTabShownEffect(effect: EffectCallback, deps: DependencyList): void {
  const visible = useTabVisible();
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependencies, as with useEffect
  useEffect(() => {
    if (shown) return effect();
  }, [shown, ...deps]);
}
