// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../core/LocalizationScope';
import { Navigator, type NavigatorApi, useNavigator } from '../navigation/Navigator';
import { StorageService } from '../services/StorageService';
import { AppValueContext, AppValueNotifier } from '../state/AppValueNotifier';
import { loadCatalog, stubResizeObserver } from '../test/catalog';
import { openMain, openTool, prefetchTools, prepareTool, TOOLS } from './flow';

// The contract of a page drawn ahead (README.md): nothing a reader would notice starts before its
// opening. Every page the app draws ahead is drawn here, and the ads asked for, the sounds played, the
// timers longer than an idle moment's and the background's fade are watched.
const ads = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('../ads/provider', async (original) => {
  const real = await original<typeof import('../ads/provider')>();
  return {
    ...real,
    currentAdProvider: () => {
      const provider = real.currentAdProvider();
      return new Proxy(provider, {
        get(target, key) {
          ads.asked.push(String(key));
          return Reflect.get(target, key);
        },
      });
    },
  };
});

stubResizeObserver();

const PROFILE = { lifePathNumber: 5, birthDay: '29/11/1990', name: 'Nguyễn Văn An' };
/** Every page the app draws ahead of a tap, with the inputs it is drawn for. */
const AHEAD: [string, (nav: NavigatorApi) => boolean, (nav: NavigatorApi) => Promise<boolean>][] = [
  ['the main screen', (nav) => openMain.prepare(nav, PROFILE), (nav) => openMain(nav, PROFILE)],
  ...TOOLS.map(
    (tool) =>
      [
        tool.id,
        (nav: NavigatorApi) => prepareTool(nav, tool.id, PROFILE.birthDay),
        (nav: NavigatorApi) => openTool(nav, tool.id, PROFILE.birthDay),
      ] as [string, (nav: NavigatorApi) => boolean, (nav: NavigatorApi) => Promise<boolean>],
  ),
];

let nav: NavigatorApi | undefined;
function Home() {
  nav = useNavigator();
  return <p>home</p>;
}

beforeAll(async () => {
  await loadCatalog('vi');
  await Promise.all([openMain.fetch(), prefetchTools()]);
});

let played: ReturnType<typeof vi.spyOn>;
let timers: number[];
beforeEach(async () => {
  // Frames too: the report's background fades in the frame after its opening.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
  await StorageService.init({
    readAll: async () => ({}),
    get: async () => undefined,
    set: async () => {},
    remove: async () => {},
  });
  ads.asked = [];
  played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  timers = [];
  // The timers the pages set: an idle moment where there are no idle callbacks is 16 ms, a new task 0.
  const setTimer = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((task: () => void, delay?: number) => {
    timers.push(delay ?? 0);
    return setTimer(task, delay);
  }) as typeof setTimeout);
  const setRepeat = globalThis.setInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((task: () => void, delay?: number) => {
    timers.push(delay ?? 0);
    return setRepeat(task, delay);
  }) as typeof setInterval);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let notifier: AppValueNotifier;
function mount() {
  notifier = new AppValueNotifier();
  render(
    <AppValueContext.Provider value={notifier}>
      <LocalizationScope languageCode="vi">
        <Navigator initial={<Home />} />
      </LocalizationScope>
    </AppValueContext.Provider>,
  );
  return nav as NavigatorApi;
}

const longTimers = () => timers.filter((delay) => delay > 16);

describe('a page drawn ahead', () => {
  it.each(AHEAD)(
    '(%s) starts no ad, sound or timer of its own until it is opened',
    async (_, prepare, open) => {
      const nav = mount();
      await act(() => vi.advanceTimersByTimeAsync(100));
      ads.asked = [];
      timers = [];
      // Drawn in one act, then five seconds of frames, idle moments and timers in another.
      act(() => {
        expect(prepare(nav)).toBe(true);
      });
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(document.querySelector('[data-prepared]')).not.toBeNull();
      expect(ads.asked).toEqual([]);
      expect(played).not.toHaveBeenCalled();
      expect(longTimers()).toEqual([]);
      // Nor does the report's background fade in.
      expect(notifier.brightness).toBe(0);
      // Opened, it is that very page, and what it waited for starts.
      await act(async () => {
        expect(await open(nav)).toBe(true);
      });
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(document.querySelector('[data-prepared]')).toBeNull();
      expect(ads.asked.length + longTimers().length).toBeGreaterThan(0);
    },
  );
});
