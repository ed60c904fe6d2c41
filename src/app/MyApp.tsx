import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type LanguageCode, S } from '../catalog';
import { LocalizationScope, useS } from '../core/LocalizationScope';
import { log } from '../core/log';
import { nextFrame } from '../core/schedule';
import { Navigator, showAppSnackBar } from '../navigation/Navigator';
import { appExit } from '../platform/exit';
import { type LifecycleState, onLifecycle } from '../platform/lifecycle';
import { StorageService } from '../services/StorageService';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ReloadPrompt, UpdateNotice } from './reloadPrompt';
import './recovery.css';
import { AppValueContext, type AppValueNotifier, useAppValue } from '../state/AppValueNotifier';

/** The background music as the root sees it. */
export interface MusicControl {
  readonly playing: boolean;
  play(): void;
  pause(): void;
  dispose(): void;
}

/** The app-open advertisement as the root sees it. */
export interface AppOpenAds {
  loadAd(): void;
  showAdIfAvailable(): void;
}

export interface MyAppProps {
  notifier: AppValueNotifier;
  home: ReactNode;
  music?: MusicControl;
  appOpenAds?: AppOpenAds;
}

/** The root: app state above everything, the frame in the current language, life-cycle reactions. */
export function MyApp(props: MyAppProps) {
  return (
    <AppValueContext.Provider value={props.notifier}>
      <MyAppFrame {...props} />
    </AppValueContext.Provider>
  );
}

function MyAppFrame({ notifier, home, music, appOpenAds }: MyAppProps) {
  const languageCode = useAppValue((v) => v.languageCode);
  const wentToBackground = useRef(false);

  // After the first frame: load an app-open ad and apply the stored language.
  useEffect(() => {
    return nextFrame(() => {
      appOpenAds?.loadAd();
      void configLanguage(notifier).then(() => setConfigured(true));
    });
  }, [notifier, appOpenAds]);

  useEffect(
    () =>
      onLifecycle((state) => {
        reactToLifecycle(state, { music, appOpenAds, wentToBackground });
      }),
    [music, appOpenAds],
  );

  useEffect(() => () => music?.dispose(), [music]);

  // "Agree" in the exit confirmation: in a browser the page cannot always close itself, so the app
  // stops its music and says plainly that it has closed.
  const [closed, setClosed] = useState(false);
  // Until the stored language is applied the catalog stays the one the entry point loaded (the stored
  // language already), so the frame's initial "vi" is never fetched for nothing.
  const [configured, setConfigured] = useState(false);
  const scopeLanguage = configured ? languageCode : S.current.languageCode;
  useEffect(() => {
    const onExit = () => {
      music?.pause();
      setClosed(true);
    };
    return appExit.subscribe(onExit);
  }, [music]);

  // The texts of a newly chosen language could not be fetched (offline before they were cached): the app
  // stays in its language, the stored choice goes back to it, and the user is told in one line.
  const keepLanguage = useCallback(
    (_: LanguageCode, kept: S) => {
      notifier.changeLanguage(kept.languageCode);
      void StorageService.setCurrentLanguage(kept.languageCode).catch((e) =>
        log('Saving the language failed: ', e),
      );
      showAppSnackBar(kept.language_not_loaded());
    },
    [notifier],
  );

  // A store that could not be opened: the run goes on in memory, and the user is told once.
  const [storeNotice, setStoreNotice] = useState(() => !StorageService.persistent);

  return (
    <LocalizationScope languageCode={scopeLanguage} onLoadFailed={keepLanguage}>
      {storeNotice && <StoreNotice onClose={() => setStoreNotice(false)} />}
      <ReloadPrompt />
      <UpdateNotice />
      {closed ? (
        <ClosedScreen />
      ) : (
        <AppErrorBoundary>{(restart) => <Navigator initial={restart ?? home} />}</AppErrorBoundary>
      )}
    </LocalizationScope>
  );
}

async function configLanguage(notifier: AppValueNotifier) {
  const code = await StorageService.getCurrentLanguage();
  notifier.changeLanguage(code);
}

/** Music first (only while the stored flag is on), then the app-open ad on a real return. */
export function reactToLifecycle(
  state: LifecycleState,
  ctx: { music?: MusicControl; appOpenAds?: AppOpenAds; wentToBackground: { current: boolean } },
): void {
  if (StorageService.getAppOpenAudio() && ctx.music) {
    if (state === 'paused') ctx.music.pause();
    else if (state === 'resumed' && !ctx.music.playing) ctx.music.play();
  }
  if (state === 'paused') ctx.wentToBackground.current = true;
  else if (state === 'resumed' && ctx.wentToBackground.current) {
    ctx.appOpenAds?.showAdIfAvailable();
    ctx.wentToBackground.current = false;
  }
}

function StoreNotice({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <div className="store-notice" role="status" data-testid="store-notice">
      <p>{s.store_unavailable()}</p>
      <button type="button" className="store-notice-close" aria-label={s.close_notice()} onClick={onClose}>
        ×
      </button>
    </div>
  );
}

function ClosedScreen() {
  const s = useS();
  return (
    <main className="app-closed" data-testid="app-closed">
      <h1>{s.app_closed()}</h1>
      <button type="button" onClick={() => window.location.reload()}>
        {s.app_reopen()}
      </button>
    </main>
  );
}
