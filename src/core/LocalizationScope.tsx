import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type LanguageCode, S } from '../catalog';
import { log } from './log';

const SContext = createContext<S | null>(null);

/** The catalog of the nearest scope, redrawing the caller when the language changes. */
export function useS(): S {
  return S.of(useContext(SContext));
}

export function useMaybeS(): S | undefined {
  return S.maybeOf(useContext(SContext));
}

/** Loads the catalog for the frame's language; consumers of `useS` redraw once it is in force. */
export function LocalizationScope({
  languageCode,
  onLoadFailed,
  children,
}: {
  languageCode: LanguageCode;
  /** The texts of `code` could not be fetched; the scope stays in the language of `kept`. */
  onLoadFailed?: (code: LanguageCode, kept: S) => void;
  children: ReactNode;
}) {
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;
  const [current, setCurrent] = useState<S>(() => S.current);
  useEffect(() => {
    if (languageCode === current.languageCode) {
      // Code outside React (tables, test ads) reads S.current: keep it the scope's language.
      if (S.current !== current) S.activate(current);
      return;
    }
    let live = true;
    // A table that cannot be fetched (offline, not cached yet) leaves the frame in its language.
    S.load(languageCode).then(
      (s) => {
        if (live) setCurrent(s);
      },
      (e) => {
        log('Catalog: ', e);
        if (live) failed.current?.(languageCode, current);
      },
    );
    return () => {
      live = false;
    };
  }, [languageCode, current]);
  useEffect(() => {
    document.documentElement.lang = current.languageCode;
  }, [current]);
  return <SContext.Provider value={current}>{children}</SContext.Provider>;
}
