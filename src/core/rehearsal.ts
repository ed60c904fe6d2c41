import { createContext, useContext } from 'react';

/**
 * True inside a page that is drawn out of sight ahead of its first opening, so that the opening finds
 * its code compiled, its styles matched and its faces looked up. Such a page is thrown away unseen: it
 * must not load ads, play sounds or start anything that outlives it.
 */
export const RehearsalContext = createContext(false);

export function useIsRehearsal(): boolean {
  return useContext(RehearsalContext);
}
