/*
 * Runs the browser reminders against a fake environment, with vitest's fake clock driving both the
 * timers and `now()`. Scheduling arms a timer, advancing the clock fires it, and `show` records
 * the result in `shown`, which the tests then read. The fake clock must be installed before
 * anything is scheduled, or the timers would wait in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BrowserNotificationEnv, createBrowserNotifications } from './web';

const START = Date.UTC(2025, 2, 7, 3, 0, 0);
const HOUR = 3_600_000;

function browser(permission: NotificationPermission = 'granted') {
  const api = {
    permission,
    requestPermission: vi.fn(async () => {
      // Written back so that a second request finds the permission already settled and does not
      // ask again.
      api.permission = 'granted';
      return api.permission;
    }),
  };
  // Closing removes nothing from this list, so its length counts every notification ever shown,
  // not those still on screen.
  const shown: { title: string; options: NotificationOptions; close: () => void }[] = [];
  const env: BrowserNotificationEnv = {
    api: () => api as never,
    show: async (title, options) => {
      shown.push({ title, options, close: vi.fn() });
    },
    shown: async (tag) => shown.filter((n) => n.options.tag === tag),
    now: () => Date.now(),
    icon: '/icons/icon-192.png',
  };
  return { api, shown, env, notifications: createBrowserNotifications(env) };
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
    // Same id as the first reminder: arming clears the earlier timer, so `body 1` never appears.
    await notifications.scheduleDaily(reminder(1, 2, 'replaced'));
    await vi.advanceTimersByTimeAsync(2 * HOUR - 1);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Sorvane', 'replaced', 'daily-1'],
    ]);
    // Runs from hour 2 to hour 26: id 2 fires at hour 10 and id 1 again at hour 26, while id 2's
    // next turn is hour 34.
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect(shown.map((n) => n.options.body)).toEqual(['replaced', 'body 2', 'replaced']);
  });

  it('shows nothing without permission, and cancel stops a reminder and closes the shown one', async () => {
    const denied = browser('denied');
    // The timer is armed even when permission is denied; the permission is read only when it
    // fires.
    await denied.notifications.scheduleDaily(reminder(0, 1));
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(denied.shown).toHaveLength(0);

    const { shown, notifications } = browser();
    await notifications.scheduleDaily(reminder(0, 1));
    await vi.advanceTimersByTimeAsync(HOUR);
    await notifications.cancel(0);
    expect(shown[0].close).toHaveBeenCalled();
    // The reminder had already re-armed itself for hour 25, so without the cancel this stretch
    // would show it twice more.
    await vi.advanceTimersByTimeAsync(48 * HOUR);
    expect(shown).toHaveLength(1);
  });

  it('skips a reminder whose timer fires long after its time (a sleeping computer)', async () => {
    const { shown, env, notifications } = browser();
    await notifications.scheduleDaily(reminder(0, 1));
    // Moves only the clock the code reads, not the timer: it fires at hour 1 but sees hour 3, two
    // hours late against a limit of one.
    env.now = () => Date.now() + 2 * HOUR;
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown).toHaveLength(0);
  });

  it('tells the permission without asking, asks only when called (from a tap), and never twice', async () => {
    const { api, notifications } = browser('default');
    await expect(notifications.permission()).resolves.toBe('prompt');
    expect(api.requestPermission).not.toHaveBeenCalled();
    await expect(notifications.requestPermission()).resolves.toBe(true);
    await expect(notifications.requestPermission()).resolves.toBe(true);
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await expect(notifications.permission()).resolves.toBe('granted');
  });

  it('cancelAll stops every reminder and closes those on screen', async () => {
    const { shown, notifications } = browser();
    // Due at hours 1, 2 and 3, so only id 0 is on screen when everything is cancelled.
    for (const id of [0, 1, 2]) await notifications.scheduleDaily(reminder(id, id + 1));
    await vi.advanceTimersByTimeAsync(HOUR);
    await notifications.cancelAll();
    expect(shown[0].close).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(72 * HOUR);
    expect(shown).toHaveLength(1);
  });

  it('is unavailable in a browser without the Notification API', async () => {
    const { env } = browser();
    const none = createBrowserNotifications({ ...env, api: () => undefined });
    await expect(none.requestPermission()).rejects.toThrow('unavailable');
    await expect(none.permission()).rejects.toThrow('unavailable');
    await expect(none.scheduleDaily(reminder(0, 1))).rejects.toThrow('unavailable');
  });
});
