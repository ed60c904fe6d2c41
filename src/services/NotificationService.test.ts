// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyNotification, LocalNotifications } from '../platform/notifications';
import { loadCatalog, withCatalog } from '../test/catalog';
import { NotificationService } from './NotificationService';

/**
 * Chosen to fall between the 01:00 and 05:00 reminders, so one hour is already past and two are
 * still to come. `Date.UTC` keeps it independent of the machine's time zone.
 */
const AT_3_UTC = new Date(Date.UTC(2025, 2, 7, 3, 0, 0));

/** A platform that records what it was asked to do. */
function recordingPlatform(overrides: Partial<LocalNotifications> = {}) {
  // `scheduled` keeps whole requests so their fields can be checked; `calls` is one log shared by
  // scheduling and cancelling, so their order can be compared. An override replaces the recording
  // function, and what it handles reaches neither array.
  const scheduled: DailyNotification[] = [];
  const calls: string[] = [];
  const platform: LocalNotifications = {
    permission: vi.fn(async () => 'prompt' as const),
    requestPermission: vi.fn(async () => true),
    createChannel: vi.fn(async () => {}),
    scheduleDaily: vi.fn(async (n) => {
      scheduled.push(n);
      calls.push(`schedule ${n.id}`);
    }),
    cancel: vi.fn(async (id) => {
      calls.push(`cancel ${id}`);
    }),
    cancelAll: vi.fn(async () => {
      calls.push('cancel all');
    }),
    ...overrides,
  };
  return { platform, scheduled, calls };
}

function service(platform: LocalNotifications, random = () => 0) {
  // With the default draw of 0 the service picks sentence floor(0 × 16) + 1 = 1.
  return new NotificationService(platform, { now: () => AT_3_UTC, random });
}

let debug: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // The logging assertions read this spy: the first argument of each call is the finished message.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
withCatalog('en');

describe('NotificationService', () => {
  it('at 03:00 UTC the 01:00 reminder is next due tomorrow, the 05:00 and 13:00 ones today', () => {
    const s = service(recordingPlatform().platform);
    // 01:00 on the 7th is before the clock, so 86,400,000 ms are added. UTC has no clock changes,
    // so the result is again exactly 01:00.
    expect(s._nextInstanceOfTime(1).toISOString()).toBe('2025-03-08T01:00:00.000Z');
    expect(s._nextInstanceOfTime(5).toISOString()).toBe('2025-03-07T05:00:00.000Z');
    expect(s._nextInstanceOfTime(13).toISOString()).toBe('2025-03-07T13:00:00.000Z');
    // The hour itself is not past yet.
    expect(s._nextInstanceOfTime(3).toISOString()).toBe('2025-03-07T03:00:00.000Z');
  });

  it("creates the channel, schedules ids 0, 1 and 2 on it with the day's message, and clears id 3 after each", async () => {
    const { platform, scheduled, calls } = recordingPlatform();
    const s = service(platform);
    await s.initialize();
    expect(platform.createChannel).toHaveBeenCalledWith({
      id: 'daily_notification_channel',
      name: 'Daily Notifications',
      description: 'Notifications for morning, noon, and evening',
    });
    // A non-empty body skips the catalog and the random draw, and the given title is used instead
    // of the app name.
    await s.scheduleDailyNotifications('Trust your pace today.', 'Your message for today');
    // The order is fixed although the reminders run side by side: with a body given, each call
    // reaches `scheduleDaily` before its first await, so they are recorded in the order of
    // `DAILY_REMINDERS`.
    expect(scheduled).toEqual([
      expect.objectContaining({ id: 0, at: new Date('2025-03-08T01:00:00Z') }),
      expect.objectContaining({ id: 1, at: new Date('2025-03-07T05:00:00Z') }),
      expect.objectContaining({ id: 2, at: new Date('2025-03-07T13:00:00Z') }),
    ]);
    for (const n of scheduled) {
      expect(n).toMatchObject({
        title: 'Your message for today',
        body: 'Trust your pace today.',
        channelId: 'daily_notification_channel',
      });
    }
    // `indexOf` finds the first "cancel 3", so even the earliest clearing must come after all
    // three schedules.
    for (const id of [0, 1, 2])
      expect(calls.indexOf(`cancel 3`)).toBeGreaterThan(calls.indexOf(`schedule ${id}`));
    expect(calls.filter((c) => c === 'cancel 3')).toHaveLength(3);
  });

  it('without a message each reminder draws its own sentence under the app name, in the given catalog', async () => {
    const { platform, scheduled } = recordingPlatform();
    // The draws map to sentences by floor(r × 16) + 1: 0 gives 1, 0.5 gives 9, and 0.9999 gives
    // floor(15.9984) + 1 = 16, the last one.
    const draws = [0, 0.5, 0.9999];
    // Named `vi_` to keep the Vietnamese catalog apart from Vitest's `vi`. It is passed in
    // explicitly below, so the reminders do not fall back on `S.current`.
    const vi_ = await loadCatalog('vi');
    await loadCatalog('en');
    await service(platform, () => draws.shift() ?? 0).scheduleDailyNotifications('', '', vi_);
    expect(scheduled.map((n) => [n.title, n.body])).toEqual([
      ['Sorvane', vi_.noti_1()],
      ['Sorvane', vi_.noti_9()],
      ['Sorvane', vi_.noti_16()],
    ]);
  });

  it('asks nothing at start; schedules whatever the permission; a refusal is logged once', async () => {
    const { platform, scheduled } = recordingPlatform({ requestPermission: vi.fn(async () => false) });
    const s = service(platform);
    await s.initialize();
    expect(platform.requestPermission).not.toHaveBeenCalled();
    await s.scheduleDailyNotifications('', '');
    // The permission still reads "prompt" at this point; scheduling does not consult it.
    expect(scheduled).toHaveLength(3);
    await expect(s.requestPermission()).resolves.toBe(false);
    await expect(s.requestPermission()).resolves.toBe(false);
    // The service remembers each message together with its error text, so the second refusal
    // matches the first and is dropped.
    expect(debug.mock.calls.filter(([m]) => m === 'Notifications: permission refused')).toHaveLength(1);
  });

  it('a platform without notifications reads as refused, and cancelling all never fails', async () => {
    const missing = new Error('unavailable: notifications in this browser');
    const { platform } = recordingPlatform({
      permission: () => Promise.reject(missing),
      cancelAll: () => Promise.reject(missing),
    });
    const s = service(platform);
    await expect(s.permission()).resolves.toBe('denied');
    await expect(s.cancelDailyNotifications()).resolves.toBeUndefined();
  });

  it('a missing plugin or a failing schedule never fails the start and is logged once', async () => {
    const missing = new Error('"LocalNotifications" plugin is not implemented on web');
    const { platform, calls } = recordingPlatform({
      createChannel: () => Promise.reject(missing),
      scheduleDaily: () => Promise.reject(new Error('alarm refused')),
    });
    // The record of logged messages belongs to the instance, so a new service starts with none and
    // the list below is complete.
    const s = service(platform);
    await expect(s.initialize()).resolves.toBeUndefined();
    await expect(s.scheduleDailyNotifications('', '')).resolves.toBeUndefined();
    const messages = debug.mock.calls.map(([m]) => m);
    // Three reminders fail with the same text and leave one line. As the list is exact, it also
    // shows that the sentences, needed here because the body is empty, loaded without a complaint.
    expect(messages).toEqual([
      `Notifications: ${missing.message}`,
      'Could not schedule the daily reminders: alarm refused',
    ]);
    // A reminder that was not scheduled does not clear id 3.
    expect(calls).toEqual([]);
  });
});
