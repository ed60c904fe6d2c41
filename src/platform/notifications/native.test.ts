/*
 * Runs the shell's notification adapter against a mocked Capacitor plugin and checks both the
 * calls it makes and how it translates the plugin's answers. The adapter is imported dynamically
 * after the mocks are registered, so it binds to them. The plugin object is shared by all the
 * tests, which is why its recorded calls are cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The pending ids have gaps, so `cancelAll` passes only by using the ids the plugin lists, not by
 * counting.
 */
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ display: 'denied' })),
  checkPermissions: vi.fn(async () => ({ display: 'prompt-with-rationale' })),
  getPending: vi.fn(async () => ({ notifications: [{ id: 0 }, { id: 2 }, { id: 7 }] })),
  removeAllDeliveredNotifications: vi.fn(async () => {}),
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
  removeDeliveredNotificationsById: vi.fn(async () => {}),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('../runtime', () => ({ platformName: () => 'android', isNativePlatform: () => true }));

const { nativeNotifications } = await import('./native');

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  // Clears recorded calls but keeps the canned answers; the check that `requestPermissions` was
  // not called needs this, as the test before it does call it.
  vi.clearAllMocks();
});

describe('reminders in the shell', () => {
  // New York is still five hours behind UTC on 8 March 2025, so 01:00 UTC is 20:00 there on the
  // evening before. Kolkata's half-hour offset shows that minutes are converted too.
  it.each([
    ['UTC', 1, 0],
    ['Asia/Ho_Chi_Minh', 8, 0],
    ['Asia/Kolkata', 6, 30],
    ['America/New_York', 20, 0],
  ])('01:00 UTC repeats daily at the matching wall-clock time in %s', async (tz, hour, minute) => {
    // Set before scheduling, because the instant is turned into a local hour and minute during
    // that call.
    process.env.TZ = tz;
    await nativeNotifications.scheduleDaily({
      id: 0,
      title: 'Sorvane',
      body: 'Hello',
      at: new Date('2025-03-08T01:00:00Z'),
      channelId: 'daily_notification_channel',
    });
    // Extra notification fields are tolerated, but `schedule` must match exactly: an hour and
    // minute with no date, which makes it repeat daily.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 0,
          title: 'Sorvane',
          body: 'Hello',
          largeBody: 'Hello',
          channelId: 'daily_notification_channel',
          autoCancel: true,
          isExactNotification: false,
          schedule: { on: { hour, minute }, allowWhileIdle: false },
        }),
      ],
    });
  });

  it('creates a high-importance channel with vibration, gives the permission answer, and cancels both ways', async () => {
    await nativeNotifications.createChannel({ id: 'c', name: 'N', description: 'D' });
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'c', name: 'N', description: 'D', importance: 4, vibration: true }),
    );
    await expect(nativeNotifications.requestPermission()).resolves.toBe(false);
    await nativeNotifications.cancel(3);
    // A pending notification and one already shown are removed by separate plugin calls, one
    // taking objects and the other bare ids.
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }] });
    expect(plugin.removeDeliveredNotificationsById).toHaveBeenCalledWith({ ids: [3] });
  });

  it('reads the permission without asking, and cancelAll removes every pending and shown one', async () => {
    // The plugin's 'prompt-with-rationale' is folded into 'prompt', as the app's permission type
    // has no fourth state.
    await expect(nativeNotifications.permission()).resolves.toBe('prompt');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    await nativeNotifications.cancelAll();
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 0 }, { id: 2 }, { id: 7 }] });
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalled();
  });
});
