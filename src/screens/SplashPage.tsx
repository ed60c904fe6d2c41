import { useEffect, useState } from 'react';
import { openIntroduction, openMain } from '../app/flow';
import { useS } from '../core/LocalizationScope';
import { log } from '../core/log';
import { asset } from '../core/settings';
import { delay, ms } from '../core/time';
import { AudioManager } from '../services/AudioManager';
import { StorageService } from '../services/StorageService';
import { checkForUpdate } from '../services/versionCheck';
import { type NavigatorApi, useNavigator } from '../widgets/Navigator';
import { showUpdateDialog } from './UpdatePopup';
import './splash.css';

/** The start screen: the picture fades out while the app's name fades in; then the first real screen. */
export function SplashPage() {
  const s = useS();
  const nav = useNavigator();
  const [titleOpacity, setTitleOpacity] = useState(0);
  useEffect(() => {
    let shown = true;
    const f = requestAnimationFrame(() => {
      setTitleOpacity(1);
      // The daily reminders are scheduled here too, side by side with the version check and not
      // waited for, once the notification service exists.
      void _checkVersion(nav, () => shown);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(f);
    };
  }, [nav]);
  const fade = `${ms(2000)}ms`;
  return (
    <div className="splash" data-testid="splash">
      <img
        className="splash-picture"
        src={asset('assets/images/splash.jpeg')}
        alt=""
        style={{ opacity: 1 - titleOpacity, transitionDuration: fade }}
      />
      <h1 className="splash-title" style={{ opacity: titleOpacity, transitionDuration: fade }}>
        {s.app_name()}
      </h1>
    </div>
  );
}

/**
 * Offers a newer version (1 s after the check says so) and, once the offer is closed or when there is
 * none, goes on. Any failure of the check counts as no newer version.
 */
export async function _checkVersion(nav: NavigatorApi, stillShown: () => boolean): Promise<void> {
  let offer = false;
  try {
    offer = await checkForUpdate();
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
 * What the app does next: the music is switched on (at every start) and started, then the introduction
 * on a first run (after 3 s), else the report of the most recent profile (after 2 s).
 */
export async function remember(
  nav: NavigatorApi,
  stillShown: () => boolean,
  music: Pick<AudioManager, 'initialize' | 'play'> = AudioManager.instance,
): Promise<void> {
  await StorageService.setAppOpenAudio(true);
  void music.initialize();
  music.play();
  const users = StorageService.getUsers();
  if (users.length === 0) {
    await openIntroduction(nav, { after: delay(3000), beforeOpen: stillShown });
    return;
  }
  const user = users[0];
  await openMain(
    nav,
    {
      lifePathNumber: user.number ?? 0,
      birthDay: user.date ?? '',
      name: (user.name ?? '').replace(/\s+/g, ' '),
    },
    { after: delay(2000), beforeOpen: stillShown },
  );
}
