import { createContext, useContext } from 'react';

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
