import { createContext, type DependencyList, type EffectCallback, useContext, useEffect } from 'react';

/**
 * Whether a page is shown yet. A page may be drawn out of sight ahead of its opening (a prepared route),
 * so that its opening only has to show it; until then it must not load ads, play sounds or start
 * anything the reader would miss, and it may be thrown away unseen. Showing it re-renders nothing.
 */
export interface Stage {
  shown(): boolean;
  /** Calls `listener` once, when the page is shown; returns the unsubscription. */
  onShown(listener: () => void): () => void;
}

/** The stage of a page drawn ahead: shown once `show()` is called. */
export function createStage(shown: boolean): Stage & { show(): void } {
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    onShown(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show() {
      if (shown) return;
      shown = true;
      for (const l of [...listeners]) l();
      listeners.clear();
    },
  };
}

const always: Stage = { shown: () => true, onShown: () => () => {} };

export const StageContext = createContext<Stage>(always);

/**
 * `useEffect`, run once the page is shown: at once on a page opened as usual, and on the showing of a
 * page drawn ahead (its cleanup as usual).
 */
export function useShownEffect(effect: EffectCallback, deps: DependencyList): void {
  const stage = useContext(StageContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependencies, as with useEffect
  useEffect(() => {
    if (stage.shown()) return effect();
    let cleanup: ReturnType<EffectCallback>;
    const off = stage.onShown(() => {
      cleanup = effect();
    });
    return () => {
      off();
      cleanup?.();
    };
  }, [stage, ...deps]);
}
