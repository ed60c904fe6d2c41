// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../app/MyApp';
import { documentStore, initDocumentStore } from '../platform/documents';
import { AudioManager } from '../services/AudioManager';
import { StorageService } from '../services/StorageService';
import { VERSION_CHECK_LIMIT_MS } from '../services/versionCheck';
import { AppValueNotifier } from '../state/AppValueNotifier';
import { loadCatalog } from '../test/catalog';
import { SplashPage } from './SplashPage';

// The installed side of each version comparison in these tests; the cloud side comes from the
// second argument of start.
vi.mock('../platform/version', () => ({ installedVersion: async () => '1.0.0' }));
vi.mock('./IntroductionPage', () => ({ IntroductionPage: () => <div data-testid="introduction" /> }));
vi.mock('./tabs/MainBottomTab', () => ({
  MainBottomTab: (p: object) => <div data-testid="main">{JSON.stringify(p)}</div>,
  // The report's code as the main screen brings it: nothing to assemble here.
  reportCode: {
    assembleReport: () => [],
    reportProfile: (p: { name: string }) => ({ ...p, nameNoDiacritics: p.name }),
  },
}));

let music: { initialize: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn> };

/**
 * Fills the storage and the seed before the two init calls, and renders last, so the splash finds
 * its data ready. Entries in stored come after the default language and can override it.
 */
async function start(stored: Record<string, string> = {}, cloudVersion?: Record<string, unknown>) {
  // The texts below are English: store that language, as the entry point loads the stored one.
  for (const [k, v] of Object.entries({ current_language: 'en', ...stored }))
    localStorage.setItem(`CapacitorStorage.${k}`, v);
  // An empty object still counts as a document here, which lets a test seed one without a version
  // field; only leaving the argument out seeds nothing.
  globalThis.__SORVANE_SEED__ = cloudVersion ? { app_settings: { latest_version: cloudVersion } } : undefined;
  await StorageService.init();
  await initDocumentStore({ imageBaseUrl: '/' });
  render(<MyApp notifier={new AppValueNotifier()} home={<SplashPage />} />);
}

/** Lets time pass, settling the dynamic imports (seed documents, next screens) on the way. */
async function pass(duration: number) {
  // The time advance fires the timers that start imports, the settle waits for those imports, and
  // the final advance by 0 runs what they queued. Inside act, the resulting state updates are
  // rendered before the caller's next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(duration);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  // The catalog is loaded while the timers are still real; they are faked only on the next line.
  await loadCatalog('en');
  vi.useFakeTimers();
  // The spies sit on the shared instance, which is also the default music argument of remember, so
  // the splash calls them without being passed anything.
  music = {
    initialize: vi.spyOn(AudioManager.instance, 'initialize').mockResolvedValue(undefined),
    play: vi.spyOn(AudioManager.instance, 'play').mockImplementation(() => {}),
  } as never;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The seed is a global that restoring mocks does not touch; left set, it would carry one test's
  // cloud version into the next.
  globalThis.__SORVANE_SEED__ = undefined;
});

/**
 * Queries rather than gets, so a missing popup gives null and its absence can be checked without
 * an exception.
 */
const popup = () => screen.queryByTestId('update-popup');

describe('SplashPage', () => {
  it('first run: the name fades in, the music starts, the introduction after 3 s', async () => {
    await start();
    // There is no static splash in this document, so the fade starts from progress 0 and the
    // opacity is 0.01 + 0.99 * 0 = 0.01.
    expect(screen.getByRole('heading', { name: 'Sorvane' }).style.opacity).toBe('0.01');
    // Long enough for the first-frame callback, which sets the progress to 1 and starts the
    // version check.
    await pass(20);
    expect(screen.getByRole('heading', { name: 'Sorvane' }).style.opacity).toBe('1');
    expect(StorageService.getAppOpenAudio()).toBe(true);
    expect(music.initialize).toHaveBeenCalledTimes(1);
    expect(music.play).toHaveBeenCalledTimes(1);
    // The 3 s wait begins once the version check is done. At 20 + 2900 = 2920 ms it is still
    // running; the 200 ms after that take it past its end.
    await pass(2900);
    expect(screen.queryByTestId('introduction')).toBeNull();
    await pass(200);
    expect(screen.getByTestId('introduction')).toBeTruthy();
    expect(popup()).toBeNull();
  });

  it('with saved profiles opens the most recent one after 2 s, its name with single spaces', async () => {
    // The list runs from the most recent profile on, and the first readable one is opened, so b
    // wins over a. Its name has a run of spaces, a tab and outer spaces to show that each run
    // shrinks to one space and is not trimmed away.
    const profiles = [
      { id: 'b', name: ' Lê   Thị\tHoa ', date: '2/7/1991', number: 11 },
      { id: 'a', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 },
    ];
    // Three layers of JSON: each profile is encoded twice, then the array of those strings once
    // more. The same form is needed wherever a test stores profiles.
    await start({ app_save_user: JSON.stringify(profiles.map((p) => JSON.stringify(JSON.stringify(p)))) });
    await pass(20);
    // 1920 ms in all, just short of the 2 s wait, so the report is already mounted but still
    // inside its data-prepared wrapper.
    await pass(1900);
    // Drawn out of sight in the wait (its report is assembled), not yet shown.
    expect(screen.getByTestId('main').closest('[data-prepared]')).not.toBeNull();
    await pass(200);
    expect(screen.getByTestId('main').closest('[data-prepared]')).toBeNull();
    expect(JSON.parse(screen.getByTestId('main').textContent ?? '')).toEqual({
      lifePathNumber: 11,
      birthDay: '2/7/1991',
      name: ' Lê Thị Hoa ',
    });
  });

  it('music switched off before: it stays off and the stored switch is not touched', async () => {
    await start({ app_open_audio: 'false' });
    await pass(20);
    await pass(3100);
    await pass(200);
    expect(screen.getByTestId('introduction')).toBeTruthy();
    // Not even loaded: with the switch off, remember skips both the loading and the playing.
    expect(music.initialize).not.toHaveBeenCalled();
    expect(music.play).not.toHaveBeenCalled();
    expect(localStorage.getItem('CapacitorStorage.app_open_audio')).toBe('false');
  });

  it("a version request that never answers: the start goes on after the check's limit, logged once", async () => {
    const logs = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Rendering alone does not start the check; the first frame does. So the read can still be
    // replaced after start, as long as that happens before the first pass.
    await start();
    // The read hangs for good, as over a stalled network.
    vi.spyOn(documentStore, 'getDocument').mockReturnValue(new Promise(() => {}));
    await pass(20);
    // The 3 s wait starts only when the check gives up, so this stops short of limit + 3000 ms and
    // the next 200 ms cross it.
    await pass(VERSION_CHECK_LIMIT_MS + 2900);
    expect(screen.queryByTestId('introduction')).toBeNull();
    await pass(200);
    expect(screen.getByTestId('introduction')).toBeTruthy();
    expect(logs.mock.calls.filter(([m]) => String(m).startsWith('Version check')).length).toBe(1);
  });

  it.each([
    ['no number', undefined],
    ['a wrong number', 99],
    ['a negative number', -3],
  ])(
    "passes over a date that is no real day and opens the next with its date's life path (%s)",
    async (_, number) => {
      // The first two dates are no real days, and the plausible number 8 does not rescue the
      // second. The third is valid, so only its number varies between the cases.
      const profiles = [
        { id: 'z', name: 'Không Có Ngày', date: '0/0/0', number: 0 },
        { id: 'y', name: 'Tháng Hai', date: '31/2/1990', number: 8 },
        { id: 'a', name: 'Nguyễn Văn An', date: '29/11/1990', number },
      ];
      await start({ app_save_user: JSON.stringify(profiles.map((p) => JSON.stringify(JSON.stringify(p)))) });
      await pass(20);
      await pass(2100);
      // The digits of 29/11/1990 add up to 32, and 3 + 2 = 5: the missing, wrong or negative
      // stored number gives way to the one from the date.
      expect(JSON.parse(screen.getByTestId('main').textContent ?? '')).toEqual({
        lifePathNumber: 5,
        birthDay: '29/11/1990',
        name: 'Nguyễn Văn An',
      });
      // The two that cannot be read are still stored.
      expect(StorageService.getUsers().map((u) => u.name)).toEqual([
        'Không Có Ngày',
        'Tháng Hai',
        'Nguyễn Văn An',
      ]);
    },
  );

  it('a newer cloud version: the offer after 1 s holds the start until "Later" closes it', async () => {
    await start({}, { version: '1.0.1' });
    await pass(20);
    // 920 ms in all, before the 1 s delay that precedes the offer has run out.
    await pass(900);
    expect(popup()).toBeNull();
    await pass(200);
    expect(popup()).toBeTruthy();
    expect(screen.getByText('There is a new update! Please update for a better experience.')).toBeTruthy();
    // Far longer than the 3 s wait: the start is held by the open dialog, not by a timer, and the
    // music waits with it.
    await pass(5000);
    expect(screen.queryByTestId('introduction')).toBeNull();
    expect(music.play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    // No time needs to pass; this only lets the dialog's promise resolve, after which remember
    // runs and starts the music.
    await pass(0);
    expect(popup()).toBeNull();
    expect(music.play).toHaveBeenCalledTimes(1);
    // The 3 s are counted from the closing of the offer, not from the start of the app.
    await pass(3100);
    expect(screen.getByTestId('introduction')).toBeTruthy();
  });

  it.each([
    ['an equal version', { version: '1.0.0' }],
    ['the same version with an extra part (later only as plain text)', { version: '1.0.0.0' }],
    ['a version that is not text', { version: 101 }],
    ['a malformed version', { version: 'latest' }],
    ['a document without the field', {}],
  ])('%s: no offer, the start goes on', async (_, doc) => {
    await start({}, doc);
    await pass(20);
    // Covers both the 1 s after which an offer would appear and the 3 s before the introduction.
    await pass(3100);
    expect(popup()).toBeNull();
    expect(screen.getByTestId('introduction')).toBeTruthy();
  });
});
