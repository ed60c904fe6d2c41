import { createContext, useContext } from 'react';

/**
 * Whether the subtree is drawn: false inside a tab kept alive but hidden (content-visibility: hidden).
 * Controls that measure their layout wait while it is false: a measurement there makes the browser lay
 * out the skipped subtree, for a picture nobody sees.
 */
export const ShownContext = createContext(true);

export function useShown(): boolean {
  return useContext(ShownContext);
}
