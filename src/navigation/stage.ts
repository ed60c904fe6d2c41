import { createContext, type DependencyList, type EffectCallback, useContext, useEffect } from 'react';

/**
 * Whether a page is opened yet. A page may be drawn out of sight ahead of its opening (a prepared route),
 * so that its opening only has to show it; until it is opened it must not load ads, play sounds or start
 * anything the reader would miss, and it may be thrown away unseen. Opening it re-renders nothing.
 */
export interface Stage {
  opened(): boolean;
  /** Calls `listener` once, when the page is opened; returns the unsubscription. */
  onOpened(listener: () => void): () => void;
}

/** The stage of a page, opened at once or (drawn ahead) once `open()` is called. */
export function createStage(opened: boolean): Stage & { open(): void } {
  const listeners = new Set<() => void>();
  return {
    opened: () => opened,
    onOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open() {
      if (opened) return;
      opened = true;
      for (const l of [...listeners]) l();
      listeners.clear();
    },
  };
}

const always: Stage = { opened: () => true, onOpened: () => () => {} };

export const StageContext = createContext<Stage>(always);

/**
 * `useEffect`, run once the page is opened: at once on a page opened as usual, and on the opening of a
 * page drawn ahead (its cleanup as usual). Every side effect a reader would notice (an ad, a sound, a
 * timer that moves the page on) starts here, never in a plain effect.
 */
export function useOpenedEffect(effect: EffectCallback, deps: DependencyList): void {
  const stage = useContext(StageContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependencies, as with useEffect
  useEffect(() => {
    if (stage.opened()) return effect();
    let cleanup: ReturnType<EffectCallback>;
    const off = stage.onOpened(() => {
      cleanup = effect();
    });
    return () => {
      off();
      cleanup?.();
    };
  }, [stage, ...deps]);
}
