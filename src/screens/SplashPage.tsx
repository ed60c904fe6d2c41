import { useEffect, useRef, useState } from 'react';
import { openIntroduction, openSearch } from '../app/flow';
import { useS } from '../core/LocalizationScope';
import { log } from '../core/log';
import { nextFrame } from '../core/schedule';
import { asset } from '../core/settings';
import { delay, firstScreenLoaded, ms } from '../core/time';
import { type NavigatorApi, useNavigator } from '../navigation/Navigator';
import { profileFromSaved } from '../report/profile';
import { AudioManager } from '../services/AudioManager';
import { registerOffline } from '../services/offline';
import { isReadableProfile } from '../services/profiles';
import { StorageService } from '../services/StorageService';
import { checkForUpdateWithin } from '../services/versionCheck';
import { fetchNextScreens, firstScreenShown, nextScreensFetched } from './nextScreens';
import { openReport } from './openReport';
import { showUpdateDialog } from './UpdatePopup';
import './splash.css';

// The picture in modern formats at phone widths; the JPEG is the fallback. The static splash of
// index.html offers the same files, so the hand-over reuses the loaded picture.
const MODERN = [
  { type: 'image/avif', ext: 'avif' },
  { type: 'image/webp', ext: 'webp' },
];
const WIDTHS = [780, 1170];
const SIZES = 'min(100vw, 560px)';

const FADE_MS = 2000;
// The name starts all but invisible rather than invisible: the eye sees no difference, and the browser
// then counts it as drawn from its first frame (a text at opacity 0 counts as never drawn).
const FAINT = 0.01;

/**
 * How far the page's static splash has faded (0 to 1): it fades from its first frame, before any script,
 * and this splash carries on from there, so that the hand-over cannot be seen.
 */
function staticProgress(): number {
  const fade = document.getElementById('boot-title')?.getAnimations?.()[0];
  const elapsed = Number(fade?.currentTime ?? 0);
  return Number.isFinite(elapsed) ? Math.min(1, Math.max(0, elapsed / FADE_MS)) : 0;
}

/** The start screen: the picture fades out while the app's name fades in; then the first real screen. */
export function SplashPage() {
  const s = useS();
  const nav = useNavigator();
  const [from] = useState(staticProgress);
  const [titleOpacity, setTitleOpacity] = useState(from);
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let shown = true;
    // The page's static splash stays over this one until this picture can be drawn, then gives way.
    const boot = document.getElementById('boot-splash');
    if (boot)
      void (picture.current?.decode() ?? Promise.resolve()).catch(() => {}).finally(() => boot.remove());
    const cancel = nextFrame(() => {
      setTitleOpacity(1);
      // The code, texts and faces of the pages after this one, during its fixed wait; each page's
      // opener waits for what it reads, so a late file holds up only its page, never the wait.
      const ahead = fetchNextScreens(StorageService.getUsers().some(isReadableProfile));
      // Side by side; only the version check decides when the app moves on. The reminders' code and
      // texts come once the next screen's are in: on a slow link they would otherwise delay it.
      // Imported here, so that the reminders' code is not among the first screen's scripts.
      void ahead
        .then(() => import('./reminders/start'))
        .then((m) => m.startDailyReminders())
        .catch((e) => log('Reminders: ', e));
      void _checkVersion(nav, () => shown);
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [nav]);
  const fade = `${ms(FADE_MS * (1 - from))}ms`;
  return (
    <div className="splash" data-testid="splash">
      <picture>
        {MODERN.map(({ type, ext }) => (
          <source
            key={ext}
            type={type}
            srcSet={WIDTHS.map((w) => `${asset(`assets/images/splash-${w}.${ext}`)} ${w}w`).join(', ')}
            sizes={SIZES}
          />
        ))}
        <img
          ref={picture}
          className="splash-picture"
          src={asset('assets/images/splash.jpeg')}
          alt=""
          style={{ opacity: 1 - titleOpacity, transitionDuration: fade }}
        />
      </picture>
      <h1
        className="splash-title"
        style={{ opacity: FAINT + (1 - FAINT) * titleOpacity, transitionDuration: fade }}
      >
        {s.app_name()}
      </h1>
    </div>
  );
}

/**
 * Offers a newer version (1 s after the check says so) and, once the offer is closed or when there is
 * none, goes on. Any failure of the check, or no answer within its time limit, counts as no newer version.
 */
export async function _checkVersion(nav: NavigatorApi, stillShown: () => boolean): Promise<void> {
  let offer = false;
  try {
    offer = await checkForUpdateWithin();
  } catch (e) {
    log('Version check: ', e);
  }
  if (offer) {
    await delay(1000);
    if (!stillShown()) return;
    await showUpdateDialog(nav);
  }
  if (stillShown()) await remember(nav, stillShown);
}

/**
 * What the app does next: the music is started unless the user switched it off, then the introduction
 * on a first run (after 3 s), else the report of the most recent profile (after 2 s).
 */
export async function remember(
  nav: NavigatorApi,
  stillShown: () => boolean,
  music: Pick<AudioManager, 'initialize' | 'play'> = AudioManager.instance,
): Promise<void> {
  // The music plays when the stored switch is on (as it is when nothing is stored, on a first start);
  // a user who switched it off keeps it off. It is the largest file of the start: it is fetched once
  // the first screen is in, and not at all while the switch is off (the switch loads it when turned on).
  if (StorageService.getAppOpenAudio())
    void firstScreenLoaded().then(() => {
      void music.initialize();
      music.play();
    });
  const users = StorageService.getUsers();
  if (users.length === 0) {
    if (await openIntroduction(nav, { after: delay(3000), beforeOpen: stillShown })) afterArrival();
    return;
  }
  // The most recent profile that can be read; when none can, the profile page, where they are all
  // still listed.
  const user = users.find(isReadableProfile);
  if (!user) {
    if (await openIntroduction(nav, { after: delay(2000), beforeOpen: stillShown })) {
      await openSearch(nav);
      afterArrival();
    }
    return;
  }
  // The report's faces load in the wait and the report is assembled in it, so its sections are laid out
  // once, in their own faces, and the end of the wait only shows them.
  const opened = await openReport(nav, profileFromSaved(user), stillShown);
  if (opened) afterArrival();
}

/**
 * Once the first real screen has faded in and the screens after it have what they need: the offline
 * copy, which may take a while to download.
 */
function afterArrival(): void {
  firstScreenShown();
  void Promise.all([delay(1000), nextScreensFetched()]).then(registerOffline);
}
