// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { systemBack } from '../platform/back';
import type { LifecycleState } from '../platform/lifecycle';
import { withCatalog } from '../test/catalog';
import { AppOpenAdManager } from './AppOpenAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import { InterstitialPool, resetInterstitialPool } from './interstitialPool';
import { type AdProvider, configureAds, currentAdProvider, setAdProvider } from './provider';
import { RewardedAdService } from './RewardedAdService';

/**
 * How the test ads answer: "fill" loads and shows, "no-fill" fails the load, and "fail-show" loads
 * but then fails to show.
 */
type Mode = 'fill' | 'no-fill' | 'fail-show';

/**
 * Advancing by zero fires the timers already due and lets promise chains settle. A whole run of
 * immediate retries fits in one flush, which the counts of four requests rely on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * A layer that is present but hidden does not match, so null means that no ad is on screen.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="test-ad"]:not([hidden])');
/**
 * Does nothing when no ad is on screen, because the optional chaining stops at the missing
 * overlay.
 */
const closeAd = () => overlay()?.querySelector<HTMLButtonElement>('.test-ad-close')?.click();

let logs: string[];
/** The real test-ad provider, with every full-screen request counted. */
let requests: string[];

/**
 * Wraps whichever provider is current at the moment of the call, so it must run after configureAds
 * has chosen the test one. A request is counted before it is passed on, so loads that fail are
 * counted as well.
 */
function countingProvider(): AdProvider {
  const real = currentAdProvider();
  return {
    ...real,
    loadFullScreen: (format, unitId, request) => {
      requests.push(format);
      return real.loadFullScreen(format, unitId, request);
    },
  };
}

/**
 * A lifecycle the test drives by hand: `emit` calls the listeners synchronously, in the order they
 * subscribed. The unsubscribe it gives out does nothing, so use a new one for each test.
 */
function fakeLifecycle() {
  const listeners: ((s: LifecycleState) => void)[] = [];
  return {
    source: (l: (s: LifecycleState) => void) => {
      listeners.push(l);
      return () => {};
    },
    emit: (s: LifecycleState) => {
      for (const l of listeners) l(s);
    },
  };
}

/**
 * May be changed in the middle of a test: an ad already loaded still shows, and the loads
 * requested afterwards follow the new mode.
 */
function setMode(mode: Mode) {
  globalThis.__SORVANE_TEST_ADS__ = mode;
}

let counting: AdProvider;

withCatalog('en', { once: true });
beforeAll(async () => {
  // The order matters: the provider is configured first, then wrapped, and the wrapper is what
  // beforeEach installs for each test.
  configureAds({ ...settings.ads, provider: 'test' });
  counting = countingProvider();
  await counting.configure({ testDeviceIds: [] }); // the test ads' module is in memory from here on
});

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  requests = [];
  // Keeps the first argument only, which is enough because the expected lines hold label and error
  // text in one string.
  vi.spyOn(console, 'debug').mockImplementation((m: string) => void logs.push(m));
  setAdProvider(counting);
  // The shared pool lives at module level. Without this, an ad prepared in one test would be
  // handed to the next, whose request count would then be one short.
  resetInterstitialPool();
  setMode('fill');
});

afterEach(async () => {
  // Close anything a test left on screen, so the shared layer is free for the next one.
  while (overlay()) {
    closeAd();
    await flush();
  }
  // Comes after the loop above, since flush needs the fake timers to be in place.
  vi.useRealTimers();
  vi.restoreAllMocks();
  globalThis.__SORVANE_TEST_ADS__ = undefined;
});

describe('AppOpenAdManager', () => {
  it('shows a loaded ad labelled as a test ad, and loads the next one after it is closed', async () => {
    const m = new AppOpenAdManager(fakeLifecycle().source);
    m.loadAd();
    await flush();
    expect(m.isAdAvailable).toBe(true);
    m.showAdIfAvailable();
    expect(overlay()?.dataset.format).toBe('appOpen');
    expect(overlay()?.textContent).toContain('Test ad');
    m.showAdIfAvailable(); // a second return while it is on screen changes nothing
    closeAd();
    await flush();
    expect(overlay()).toBeNull();
    // A single line also covers the second showAdIfAvailable: it neither logged that no ad was
    // ready nor, as the next check shows, made a request of its own.
    expect(logs).toEqual(['App Open Ad dismissed.']);
    expect(requests).toEqual(['appOpen', 'appOpen']);
    expect(m.isAdAvailable).toBe(true);
  });

  it('logs a failed load, and on the next return loads again instead of showing', async () => {
    setMode('no-fill');
    const m = new AppOpenAdManager(fakeLifecycle().source);
    m.loadAd();
    await flush();
    expect(logs).toEqual(['App Open Ad Failed to load an app open ad: Test ad: no fill (appOpen)']);
    m.showAdIfAvailable();
    await flush();
    expect(overlay()).toBeNull();
    // The second return logs two things in order: nothing was ready, and then the load it started
    // failed as well. That makes two requests in all.
    expect(logs.slice(1)).toEqual([
      'App Open Ad Ad is not ready to be shown.',
      'App Open Ad Failed to load an app open ad: Test ad: no fill (appOpen)',
    ]);
    expect(requests).toHaveLength(2);
  });

  it('logs a failure to show, releases the ad and loads another', async () => {
    setMode('fail-show');
    const m = new AppOpenAdManager(fakeLifecycle().source);
    m.loadAd();
    await flush();
    m.showAdIfAvailable();
    await flush();
    expect(logs).toEqual(['App Open Ad Failed to show an app open ad: Test ad: failed to show (fail-show)']);
    expect(requests).toEqual(['appOpen', 'appOpen']);
  });

  it("ignores the pause and resume caused by the app's own full-screen ad, but not a later real return", async () => {
    const life = fakeLifecycle();
    const m = new AppOpenAdManager(life.source);
    m.loadAd();
    const interstitial = new InterstitialAdManager();
    interstitial.createInterstitialAd();
    await flush();
    const done = vi.fn();
    // The pause falls while this ad is on screen and the resume follows the close click. Together
    // they must not count as a return to the app, although an app open ad is loaded and could be
    // shown.
    interstitial.showInterstitialAd(done);
    expect(overlay()?.dataset.format).toBe('interstitial');
    life.emit('paused'); // the ad's own page pauses the web view
    closeAd();
    life.emit('resumed');
    m.showAdIfAvailable(); // what the root does on that resume
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    expect(logs).toEqual([]);
    life.emit('paused'); // the user really leaves and comes back
    life.emit('resumed');
    m.showAdIfAvailable();
    expect(overlay()?.dataset.format).toBe('appOpen');
  });
});

describe('InterstitialAdManager', () => {
  // The counts follow from the manager. "fill" is the first load plus the one after closing.
  // "no-fill" is one request and three retries, and showing with nothing loaded adds none.
  // "fail-show" is the first load plus the one requested when the showing fails.
  it.each<[Mode, boolean, number]>([
    // mode, an ad appears, requests (the first load, its retries, the load after showing)
    ['fill', true, 2],
    ['no-fill', false, 4],
    ['fail-show', false, 2],
  ])('%s: onDone runs exactly once (ad shown: %s, %i requests)', async (mode, shows, count) => {
    setMode(mode);
    const m = new InterstitialAdManager();
    m.createInterstitialAd();
    await flush();
    const done = vi.fn();
    m.showInterstitialAd(done);
    // Checked without a flush in between: an ad that fills is on screen as soon as
    // showInterstitialAd returns.
    expect(Boolean(overlay())).toBe(shows);
    if (shows) {
      expect(done).not.toHaveBeenCalled();
      closeAd();
    }
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(count);
    expect(logs).toEqual([]); // interstitials log nothing
  });

  it('the back action while the ad shows closes it and reaches nothing behind it', async () => {
    setMode('fill');
    const behind = vi.fn();
    // Stands for a page behind the ad. showFullScreenAd takes the back action over while the ad
    // shows and gives it back once the ad has reported its end, so this listener hears the second
    // trigger but not the first.
    const unsubscribe = systemBack.subscribe(behind);
    const m = new InterstitialAdManager();
    m.createInterstitialAd();
    await flush();
    const done = vi.fn();
    m.showInterstitialAd(done);
    expect(overlay()).not.toBeNull();
    systemBack.trigger();
    await flush();
    expect(overlay()).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    // Once the ad has gone, back is the app's again.
    systemBack.trigger();
    expect(behind).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('gives up after four failed loads in a row, and showing then never loads again', async () => {
    setMode('no-fill');
    const m = new InterstitialAdManager();
    m.createInterstitialAd();
    await flush();
    // The count goes 1, 2, 3 with a retry after each, since those are still within MAX_RETRIES;
    // the fourth failure makes it 4 and no retry follows.
    expect(m.attempts).toBe(4);
    setMode('fill'); // the service would fill now, but the manager has stopped asking
    const done = vi.fn();
    // With nothing loaded each call runs `done` at once. Only the end of a real showing requests
    // another ad, so the request count stays at 4.
    m.showInterstitialAd(done);
    m.showInterstitialAd(done);
    await flush();
    expect(done).toHaveBeenCalledTimes(2);
    expect(requests).toHaveLength(4);
    expect(m.isLoaded).toBe(false);
  });

  it('a success resets the count of failed loads', async () => {
    setMode('fill');
    const m = new InterstitialAdManager();
    m.createInterstitialAd();
    await flush();
    // Changed while an ad is already loaded: that one still shows, and the request made when it
    // closes is the first to meet "no-fill".
    setMode('no-fill');
    m.showInterstitialAd(() => {});
    closeAd();
    await flush();
    // The load after showing fails four times in a row before the manager stops.
    expect(requests).toHaveLength(1 + 4);
  });

  it('dozens of owners share one request, and each shows an ad once the next one is prepared', async () => {
    const managers = Array.from({ length: 40 }, () => new InterstitialAdManager());
    // The first owner starts the load and the other 39 join it while it is pending, so the ad
    // arrives with 40 holders.
    for (const m of managers) m.createInterstitialAd();
    await flush();
    expect(requests).toEqual(['interstitial']);
    expect(managers.every((m) => m.isLoaded)).toBe(true);

    const done = vi.fn();
    // Marks the shared ad as taken and clears it from the pool. Closing it makes this owner
    // request the second ad, which then waits in the pool for any owner whose share is stale.
    managers[2].showInterstitialAd(done);
    closeAd();
    await flush();
    expect(requests).toHaveLength(2); // the next ad, requested once for all of them
    managers[5].showInterstitialAd(done); // its share was shown by another owner: it takes the new ad
    expect(overlay()).not.toBeNull();
    closeAd();
    await flush();
    expect(done).toHaveBeenCalledTimes(2);
    // Shares of an ad that was already shown only lower its holder count; the last share of an
    // unshown ad disposes of it.
    for (const m of managers) m.disposeInterstitialAd();
  });

  it('a stale share with no next ad prepared completes at once, and its owner asks for another', async () => {
    // A pool of its own, so that requestCount covers these two owners alone. Its loader calls the
    // provider directly with a fixed request.
    const pool = new InterstitialPool(() =>
      currentAdProvider().loadFullScreen('interstitial', 'unit', { nonPersonalized: true }),
    );
    const a = new InterstitialAdManager(pool);
    const b = new InterstitialAdManager(pool);
    a.createInterstitialAd();
    b.createInterstitialAd();
    await flush();
    a.showInterstitialAd(() => {});
    const done = vi.fn();
    b.showInterstitialAd(done); // the ad is on screen for a; nothing else is prepared yet
    // Lets b's failure arrive, which the share reports in a microtask. b then releases its stale
    // share and requests the second ad while a's is still on screen.
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    closeAd();
    // Closing makes a ask too, and the pool gives it a share of the ad that b's request brought,
    // so the count stays at 2.
    await flush();
    expect(pool.requestCount).toBe(2); // a and b asked at the same moment: one request
    expect(a.isLoaded && b.isLoaded).toBe(true);
  });

  it('shares failed loads too: forty owners make four requests in all before they stop', async () => {
    setMode('no-fill');
    const managers = Array.from({ length: 40 }, () => new InterstitialAdManager());
    for (const m of managers) m.createInterstitialAd();
    await flush();
    // The pool clears its pending load before the owners hear of the failure. The first retry
    // therefore starts a new load and the other 39 join it: four rounds, one request each.
    expect(requests).toHaveLength(4);
    expect(managers.every((m) => m.attempts === 4)).toBe(true);
  });

  it('an owner that closes while its ad loads releases it; the rest keep theirs', async () => {
    globalThis.__SORVANE_TEST_ADS__ = { mode: 'fill', loadDelayMs: 100 };
    const gone = new InterstitialAdManager();
    const kept = new InterstitialAdManager();
    gone.createInterstitialAd();
    kept.createInterstitialAd();
    // The load is still in flight and both owners are counted as joiners. When it arrives, the
    // closed owner gives its share back, the holders drop from 2 to 1, and the ad stays alive for
    // the other.
    gone.disposeInterstitialAd();
    await vi.advanceTimersByTimeAsync(100);
    expect(gone.isLoaded).toBe(false);
    expect(kept.isLoaded).toBe(true);
    const done = vi.fn();
    kept.showInterstitialAd(done);
    expect(overlay()).not.toBeNull();
  });
});

describe('RewardedAdService', () => {
  it('grants the reward after the countdown, then runs the reading once when the ad is closed', async () => {
    const r = new RewardedAdService();
    r.loadRewardedAd();
    await flush();
    const reading = vi.fn();
    r.showRewardedAd(reading);
    expect(overlay()?.dataset.format).toBe('rewarded');
    expect(overlay()?.textContent).toContain('Reward in 5 s');
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlay()?.textContent).toContain('Reward earned');
    // Earning the reward only logs a line; the reading waits for the ad to be dismissed.
    expect(reading).not.toHaveBeenCalled();
    closeAd();
    await flush();
    expect(reading).toHaveBeenCalledTimes(1);
    // The last line is the next ad, loaded after the dismissal for a further reading.
    expect(logs).toEqual([
      'Rewarded Ad loaded',
      'User earned reward: 1 test',
      'Ad dismissed',
      'Rewarded Ad loaded',
    ]);
  });

  it('closed early: no reward, and the reading still runs once', async () => {
    const r = new RewardedAdService();
    r.loadRewardedAd();
    await flush();
    const reading = vi.fn();
    r.showRewardedAd(reading);
    await vi.advanceTimersByTimeAsync(2000);
    closeAd();
    // Runs on to 7 seconds after the showing began, past the 5 second countdown, so a reward
    // granted late or a second run of the reading would be caught.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reading).toHaveBeenCalledTimes(1);
    expect(logs.some((l) => l.startsWith('User earned reward'))).toBe(false);
  });

  // With "no-fill" the reading runs because nothing is loaded, and no new load follows. With
  // "fail-show" the failed showing runs it and also requests the next ad, hence the second loaded
  // line.
  it.each<[Mode, string[]]>([
    ['no-fill', ['Rewarded Ad failed to load: Test ad: no fill (rewarded)', 'Rewarded Ad not ready']],
    [
      'fail-show',
      ['Rewarded Ad loaded', 'Ad failed to show: Test ad: failed to show (fail-show)', 'Rewarded Ad loaded'],
    ],
  ])('%s: the reading runs exactly once, at once, without an ad', async (mode, expected) => {
    setMode(mode);
    const r = new RewardedAdService();
    r.loadRewardedAd();
    await flush();
    const reading = vi.fn();
    r.showRewardedAd(reading);
    await flush();
    expect(overlay()).toBeNull();
    expect(reading).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(expected);
  });

  it('a failed load is not retried: the service stays empty until the page opens again', async () => {
    setMode('no-fill');
    const r = new RewardedAdService();
    r.loadRewardedAd();
    await flush();
    setMode('fill');
    // The service would fill now, but showing while empty only runs the callback. A new load
    // follows a showing, and there was none.
    r.showRewardedAd(() => {});
    r.showRewardedAd(() => {});
    await flush();
    expect(requests).toEqual(['rewarded']);
  });
});
