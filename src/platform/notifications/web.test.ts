/*
 * Drives the browser reminders with a fake environment and fake timers, so that days pass
 * instantly and no real notification appears. The `browser` helper builds a fresh permission API,
 * a list of shown notifications and a tap source for each use. Tests schedule reminders relative
 * to a fixed start, advance the clock, then look at what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BrowserNotificationEnv, createBrowserNotifications } from './web';

/**
 * Months count from zero, so this is 7 March 2025, 03:00 UTC.
 */
const START = Date.UTC(2025, 2, 7, 3, 0, 0);
const HOUR = 3_600_000;

function browser(permission: NotificationPermission = 'granted') {
  const api = {
    permission,
    requestPermission: vi.fn(async () => {
      // Granting changes the stored permission as well as the answer, so a later check of
      // `permission` sees it.
      api.permission = 'granted';
      return api.permission;
    }),
  };
  const shown: { title: string; options: NotificationOptions; close: () => void }[] = [];
  const gestures = new EventTarget();
  const env: BrowserNotificationEnv = {
    api: () => api as never,
    show: async (title, options) => {
      // Entries are never taken out, even when closed, so the length counts everything shown since
      // the start of the test.
      shown.push({ title, options, close: vi.fn() });
    },
    shown: async (tag) => shown.filter((n) => n.options.tag === tag),
    gestures,
    // Reads the faked clock on each call, so the time moves along with the timers.
    now: () => Date.now(),
    icon: '/icons/icon-192.png',
  };
  return { api, shown, gestures, env, notifications: createBrowserNotifications(env) };
}

const reminder = (id: number, hoursFromStart: number, body = `body ${id}`) => ({
  id,
  title: 'Sorvane',
  body,
  at: new Date(START + hoursFromStart * HOUR),
  channelId: 'daily_notification_channel',
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('reminders in a browser', () => {
  it('shows each reminder when its time comes, then again a day later; a new scheduling replaces its id', async () => {
    const { shown, notifications } = browser();
    await notifications.scheduleDaily(reminder(1, 2));
    await notifications.scheduleDaily(reminder(2, 10));
    await notifications.scheduleDaily(reminder(1, 2, 'replaced'));
    // Stops one millisecond short of the two-hour mark, to show that nothing appears early; the
    // next step crosses it.
    await vi.advanceTimersByTimeAsync(2 * HOUR - 1);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Sorvane', 'replaced', 'daily-1'],
    ]);
    // This runs from hour 2 to hour 26: reminder 2 appears at hour 10 and reminder 1 again at hour
    // 26, exactly at the end. The second round of reminder 2, at hour 34, lies outside.
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect(shown.map((n) => n.options.body)).toEqual(['replaced', 'body 2', 'replaced']);
  });

  it('shows nothing without permission, and cancel stops a reminder and closes the shown one', async () => {
    const denied = browser('denied');
    await denied.notifications.scheduleDaily(reminder(0, 1));
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(denied.shown).toHaveLength(0);

    const { shown, notifications } = browser();
    await notifications.scheduleDaily(reminder(0, 1));
    await vi.advanceTimersByTimeAsync(HOUR);
    await notifications.cancel(0);
    expect(shown[0].close).toHaveBeenCalled();
    // Without the cancel, the reminder would be due again at hours 25 and 49, both within this
    // span, so a length of one proves that the repetition stopped.
    await vi.advanceTimersByTimeAsync(48 * HOUR);
    expect(shown).toHaveLength(1);
  });

  it('skips a reminder whose timer fires long after its time (a sleeping computer)', async () => {
    const { shown, env, notifications } = browser();
    await notifications.scheduleDaily(reminder(0, 1));
    // The clock is shifted only after scheduling, so the timer still fires after one hour. It then
    // reads start plus three hours for a reminder due at start plus one, two hours late.
    env.now = () => Date.now() + 2 * HOUR;
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown).toHaveLength(0);
  });

  it('asks for permission at the first tap only, and says at once whether it is already allowed', async () => {
    const { api, gestures, notifications } = browser('default');
    await expect(notifications.requestPermission()).resolves.toBe(false);
    await notifications.requestPermission();
    expect(api.requestPermission).not.toHaveBeenCalled();
    // Permission was requested twice before this, and two taps follow, yet a single prompt is
    // expected: repeated requests must not add up, and the second tap must find nothing waiting.
    gestures.dispatchEvent(new Event('click'));
    gestures.dispatchEvent(new Event('click'));
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await expect(notifications.requestPermission()).resolves.toBe(true);
  });

  it('is unavailable in a browser without the Notification API', async () => {
    const { env } = browser();
    // Without the API both calls reject instead of resolving with false, so callers can tell a
    // missing feature from a refusal.
    const none = createBrowserNotifications({ ...env, api: () => undefined });
    await expect(none.requestPermission()).rejects.toThrow('unavailable');
    await expect(none.scheduleDaily(reminder(0, 1))).rejects.toThrow('unavailable');
  });
});
