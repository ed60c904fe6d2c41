/*
 * Draws the settings tab and carries out what its rows and reset button ask for. Choices go two
 * ways: the music switch keeps its own state and stores it here, while language and brightness
 * pass through the shared notifier, which the rest of the app listens to. A failed write is logged
 * and does not undo the choice. The reset waits for an interstitial ad, prepared when the tab is
 * first shown, then clears the day card and opens the introduction in place of everything.
 * Sharing, review, donation and the about dialog are small functions that get the navigator passed
 * in or need none.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { InterstitialAdManager } from '../../ads/InterstitialAdManager';
import { openIntroduction } from '../../app/flow';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { settings } from '../../core/settings';
import { type NavigatorApi, useNavigator } from '../../navigation/Navigator';
import { inAppReview } from '../../platform/review';
import { share } from '../../platform/share';
import { AudioManager } from '../../services/AudioManager';
import { StorageService } from '../../services/StorageService';
import { launchStoreListing } from '../../services/storeListing';
import { useAppValue, useAppValueNotifier } from '../../state/AppValueNotifier';
import { ButtonWidgetCommon, goldGradient } from '../../widgets/ButtonWidgetCommon';
import { showExitPopup } from '../../widgets/ExitPopup';
import { PopupCard } from '../../widgets/PopupCard';
import { useTabShownEffect } from '../../widgets/tabVisible';
import { BrightnessBackground } from './BrightnessBackground';
import { dialogChangeLanguage } from './changeLanguage';
import { PrivacyRows } from './PrivacyRows';
import { ProfileBackupBox } from './ProfileBackupBox';
import { ReminderRow } from './ReminderRow';
import { SettingBox, SettingIcon, SettingRow, SettingSwitch } from './settingRows';
import './setting-tab.css';

/** The background brightness moves in quarters: 0, 0.25, 0.5, 0.75, 1. */
export const BRIGHTNESS_STEP = 0.25;

/**
 * Just the two methods the switch needs, so a plain object with play and stop can take the
 * manager's place.
 */
type Music = Pick<AudioManager, 'play' | 'stop'>;

/** The settings tab: language, music, background brightness, about, share, review, donation, exit, reset. */
export function SettingTab({ music = AudioManager.instance }: { music?: Music } = {}) {
  const s = useS();
  const nav = useNavigator();
  const notifier = useAppValueNotifier();
  const [musicOn, setMusicOn] = useState(false);
  // A ref, since swapping the manager needs no new render and reset reads it at the moment of the
  // tap. It is undefined until the tab has been shown.
  const ads = useRef<InterstitialAdManager | undefined>(undefined);

  // Reads the stored flag once after mounting; the first render therefore draws the switch as off,
  // whatever is stored.
  useEffect(() => setMusicOn(StorageService.getAppOpenAudio()), []);
  // The tab may be built ahead out of sight: its ad is asked for once it is first shown.
  useTabShownEffect(() => {
    const manager = new InterstitialAdManager();
    manager.createInterstitialAd();
    ads.current = manager;
    return () => {
      // The cleanup disposes the manager of its own run. The ref is emptied only if it still holds
      // that manager, so a newer one would not be lost.
      manager.disposeInterstitialAd();
      if (ads.current === manager) ads.current = undefined;
    };
  }, []);

  // The switch moves first, then the flag is stored, and the music follows last. Since the catch
  // turns a rejected write into a normal end, play or stop still runs after a failure.
  const changeMusic = async (on: boolean) => {
    setMusicOn(on);
    // The switch holds for this run even when it cannot be stored.
    await StorageService.setAppOpenAudio(on).catch((e) => log('Saving the music switch failed: ', e));
    if (on) music.play();
    else music.stop();
  };

  // The work sits in `done` so that it can run after the ad or, with no manager, straight away.
  // Profiles and brightness are left alone; just the selected card is cleared.
  const reset = () => {
    const done = () => {
      // The reset goes on to the introduction even when the card cannot be cleared.
      void StorageService.saveSelectedCard(undefined)
        .catch((e) => {
          // The user is told as well as the log. After this handler the chain counts as fulfilled,
          // so the `then` below runs on both paths; placing it before the catch would skip the
          // introduction on failure.
          log('Clearing the day card failed: ', e);
          nav.showSnackBar(s.not_saved());
        })
        .then(() => {
          // Opening waits for a task of its own, after the promise chain has finished.
          // `replaceAll` leaves no settings page to go back to.
          setTimeout(() => void openIntroduction(nav, { how: 'replaceAll' }), 0);
        });
    };
    // Whether an ad is really loaded is left to the manager, which has to call `done` in either
    // case; the reset does nothing until then.
    if (ads.current) ads.current.showInterstitialAd(done);
    else done();
  };

  return (
    <div className="setting-tab" data-testid="setting-tab">
      <BrightnessBackground
        className="setting-tab-background"
        testId="setting-background"
        image="images/bg_setting.jpeg"
      />
      <div className="setting-tab-column">
        <h1 className="setting-tab-title">{s.setting()}</h1>
        <div className="setting-tab-scroll scroll">
          <SettingBox heading={s.setting()}>
            <SettingRow
              icon={<GlobeIcon />}
              label={s.language()}
              onTap={() => dialogChangeLanguage(nav, notifier)}
            />
            <SettingRow
              icon={<MusicIcon />}
              label={s.sound()}
              control={
                <SettingSwitch on={musicOn} label={s.sound()} onChange={(on) => void changeMusic(on)} />
              }
              onTap={() => void changeMusic(!musicOn)}
            />
            <ReminderRow />
            <SettingRow
              icon={<BrightnessIcon />}
              label={s.background_brightness()}
              control={<BrightnessSlider label={s.background_brightness()} />}
            />
          </SettingBox>
          <ProfileBackupBox />
          <SettingBox heading={s.general_info()}>
            <SettingRow icon={<InfoIcon />} label={s.info()} onTap={() => void dialogNoteApp(nav)} />
            <SettingRow
              icon={<ShareIcon />}
              label={s.share_app()}
              onTap={() => void shareApp(nav, s.link_copied())}
            />
            <SettingRow icon={<StarsIcon />} label={s.app_review()} onTap={() => void reviewApp()} />
            <PrivacyRows />
            {settings.donationUrl && (
              <SettingRow icon={<MoneyIcon />} label={s.donate()} onTap={() => void openDonation(nav)} />
            )}
            <SettingRow icon={<ExitIcon />} label={s.exit_app()} onTap={() => void showExitPopup(nav)} />
          </SettingBox>
        </div>
        <div className="setting-tab-reset">
          <ButtonWidgetCommon
            height={50}
            title={s.reset_app()}
            backgroundColor="transparent"
            decoration={goldGradient}
            margin={0}
            contentInsets="0 32px"
            onTap={reset}
          />
        </div>
        <p className="setting-tab-copyright">{s.copy_right_year(new Date().getFullYear())}</p>
        <div className="setting-tab-bottom-space" />
      </div>
    </div>
  );
}

/** The store link through the system share sheet; a browser without one copies the link instead. */
export async function shareApp(nav: NavigatorApi, copiedText: string): Promise<void> {
  // A copied link leaves no trace on screen, so it gets a snack bar. Having neither way is just
  // logged, and other outcomes pass without a word. The text comes in as a parameter because a
  // plain function cannot call the useS hook.
  const outcome = await share({ url: settings.storeListingUrl });
  if (outcome === 'copied') nav.showSnackBar(copiedText);
  else if (outcome === 'unavailable') log('Share apps: no share sheet and no clipboard');
}

/** The platform's review prompt; where it cannot be asked, the store listing instead. */
export async function reviewApp(): Promise<void> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch, and the store listing would not open.
    await inAppReview.requestReview();
  } catch (e) {
    log('In-app review: ', e);
    await launchStoreListing();
  }
}

async function openDonation(nav: NavigatorApi): Promise<void> {
  // The QrCode module is loaded on the first tap and comes from the module cache after that, so
  // the tab does not pull it in at start.
  const { showDonationSheet } = await import('../numbers/QrCode');
  await showDonationSheet(nav);
}

/**
 * A tap outside the card closes it just as Ok does; the caller ignores the result.
 */
function dialogNoteApp(nav: NavigatorApi): Promise<unknown> {
  return nav.showDialog(<AboutDialog />, { barrierDismissible: true, name: 'about' });
}

/**
 * PopupCard hands its children the id of the title, which then names the scrolling text for screen
 * readers.
 */
function AboutDialog() {
  const s = useS();
  const nav = useNavigator();
  return (
    <PopupCard className="setting-about" title={s.about_app()} titleClassName="setting-about-title">
      {(titleId) => (
        <>
          <ScrollWithBar className="setting-about-text" labelledBy={titleId}>
            {s.note_app()}
          </ScrollWithBar>
          <div className="setting-about-actions">
            <button type="button" className="setting-about-ok" onClick={() => nav.pop()}>
              Ok
            </button>
          </div>
        </>
      )}
    </PopupCard>
  );
}

/**
 * A scrolling area whose scroll bar is always drawn. Phones and many browsers only show an overlay bar
 * while scrolling, so the thumb is drawn here; it can be dragged too.
 */
function ScrollWithBar({
  className,
  labelledBy,
  children,
}: {
  className: string;
  labelledBy: string;
  children: ReactNode;
}) {
  const area = useRef<HTMLElement>(null);
  // Position and size in pixels. A height of 0 means the text fits and no bar is drawn.
  const [thumb, setThumb] = useState({ top: 0, height: 0 });
  // Works out the thumb from the area's sizes. With 200 px visible of 800, the thumb is 200 / 800
  // * 200 = 50 px high; scrolled 300 of the possible 600, it sits at 0.5 * (200 - 50) = 75 px.
  const measure = useCallback(() => {
    const el = area.current;
    if (!el) return;
    const { scrollTop, scrollHeight, clientHeight } = el;
    // The minimum of 24 px keeps the thumb large enough to grab: 200 px visible of 4000 would give
    // just 10.
    const height =
      scrollHeight <= clientHeight ? 0 : Math.max(24, (clientHeight / scrollHeight) * clientHeight);
    // Scaled to the track left over beside the thumb, so it meets the bottom exactly at the end of
    // the text, also when the minimum height applies. The check on `height` avoids dividing by
    // zero when nothing scrolls.
    const top = height ? (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height) : 0;
    // Handing back the same object lets React skip the update, which matters because this runs on
    // every scroll event.
    setThumb((t) => (t.top === top && t.height === height ? t : { top, height }));
  }, []);
  useEffect(() => {
    measure();
    const el = area.current;
    // Without ResizeObserver, as in jsdom, the bar is measured on mounting and on scrolling but
    // not when the area changes size.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);
  // Dragging changes the area's scrollTop and never the thumb itself: the scroll event leads to
  // measure, which moves the thumb. That keeps one source for its position.
  const drag = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = area.current;
    if (!el || !thumb.height) return;
    e.preventDefault();
    // Capture keeps the pointer's events coming to the thumb after it slides off the narrow bar;
    // from there they bubble to the window listeners below.
    e.currentTarget.setPointerCapture(e.pointerId);
    const startY = e.clientY;
    const startTop = el.scrollTop;
    // Text pixels per pixel of pointer movement. In the example above that is 600 / 150 = 4, so a
    // drag of 10 px scrolls the text by 40.
    const perPixel = (el.scrollHeight - el.clientHeight) / (el.clientHeight - thumb.height);
    const move = (ev: PointerEvent) => {
      // Counted from where the drag began and not from the last event, so rounding does not add
      // up. The browser keeps scrollTop within its range.
      el.scrollTop = startTop + (ev.clientY - startY) * perPixel;
    };
    // Removes itself along with the move listener; otherwise the text would go on following the
    // pointer after release.
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };
  return (
    <div className="setting-scrollbar-host">
      <section
        ref={area}
        className={`${className} scroll`}
        aria-labelledby={labelledBy}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text is focusable so a keyboard can scroll it
        tabIndex={0}
        onScroll={measure}
      >
        {children}
      </section>
      {thumb.height > 0 && (
        <div className="setting-scrollbar" aria-hidden>
          <div
            className="setting-scrollbar-thumb"
            style={{ height: thumb.height, transform: `translateY(${thumb.top}px)` }}
            onPointerDown={drag}
          />
        </div>
      )}
    </div>
  );
}

function BrightnessSlider({ label }: { label: string }) {
  const notifier = useAppValueNotifier();
  const brightness = useAppValue((v) => v.brightness);
  // The store is written before the app state tells its listeners, so the thumb follows the finger
  // from a value of its own.
  const [value, setValue] = useState(brightness);
  // Brings the slider back in line whenever the app's brightness changes, including changes made
  // elsewhere.
  useEffect(() => setValue(brightness), [brightness]);
  return (
    <input
      type="range"
      className="setting-slider"
      aria-label={label}
      min={0}
      max={1}
      step={BRIGHTNESS_STEP}
      value={value}
      style={{ '--fill': `${value * 100}%` } as CSSProperties}
      onChange={(e) => {
        // The input reports text, so '0.75' becomes 0.75; the same number drives the fill, here
        // 75%.
        const v = Number(e.currentTarget.value);
        setValue(v);
        void notifier.setBrightness(v);
      }}
    />
  );
}

// Row icons: white line drawings, 20 units.

function GlobeIcon() {
  // The shapes set no stroke or fill of their own, here or in the icons below, so their look comes
  // from the shared SettingIcon wrapper.
  return (
    <SettingIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3Z" />
    </SettingIcon>
  );
}

function MusicIcon() {
  return (
    <SettingIcon>
      <path d="M9 18V5l11-2v13" />
      <circle cx="6.5" cy="18" r="2.5" />
      <circle cx="17.5" cy="16" r="2.5" />
    </SettingIcon>
  );
}

function BrightnessIcon() {
  return (
    <SettingIcon>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </SettingIcon>
  );
}

function InfoIcon() {
  return (
    <SettingIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.6v.1" />
    </SettingIcon>
  );
}

function ShareIcon() {
  return (
    <SettingIcon>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" />
    </SettingIcon>
  );
}

function StarsIcon() {
  return (
    <SettingIcon>
      <path d="m10 4 1.8 4.2 4.5.4-3.4 3 1 4.4-3.9-2.4-3.9 2.4 1-4.4-3.4-3 4.5-.4Z" />
      <path d="M19 14.5l.8 1.8 1.9.2-1.4 1.3.4 1.9-1.7-1-1.7 1 .4-1.9-1.4-1.3 1.9-.2Z" />
    </SettingIcon>
  );
}

function MoneyIcon() {
  return (
    <SettingIcon>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.8" />
      <path d="M6 9.5v5M18 9.5v5" />
    </SettingIcon>
  );
}

function ExitIcon() {
  return (
    <SettingIcon>
      <path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14" />
      <path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
    </SettingIcon>
  );
}
