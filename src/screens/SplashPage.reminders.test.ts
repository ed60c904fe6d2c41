// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../catalog';
import type { DailyNotification, LocalNotifications } from '../platform/notifications';
import { SelectedCard } from '../services/models/SelectedCard';
import { NotificationService } from '../services/NotificationService';
import { StorageService } from '../services/StorageService';
import { NgayCaNhanData } from '../tables/toolTables';
import { withCatalog } from '../test/catalog';
import { scheduleDailyNotifications } from './reminders/schedule';

withCatalog('en');
afterEach(() => vi.restoreAllMocks());

describe("the splash's reminder texts", () => {
  // Months count from zero, so this is 7 March 2025 at 09:30 local time. It makes the card dated
  // 2025-03-07 today's and the one dated 2025-03-06 yesterday's.
  const now = new Date(2025, 2, 7, 9, 30);
  // Stores the card, schedules against a fake platform that grants permission, and returns the
  // title and body of what was scheduled, in call order.
  const run = async (card: SelectedCard | undefined) => {
    await StorageService.init();
    await StorageService.saveSelectedCard(card);
    const scheduled: DailyNotification[] = [];
    const platform: LocalNotifications = {
      permission: async () => 'granted',
      requestPermission: async () => true,
      createChannel: async () => {},
      scheduleDaily: async (n) => {
        scheduled.push(n);
      },
      cancel: async () => {},
      cancelAll: async () => {},
    };
    // A fixed random value makes the fallback sentence repeatable; the noti_9 expected below
    // depends on this 0.5.
    await scheduleDailyNotifications(new NotificationService(platform, { random: () => 0.5 }), now);
    return scheduled.map((n) => [n.title, n.body]);
  };

  it("carries today's card message under the today title", async () => {
    const message = S.current.ngaycanhan_42();
    // Ties content id 11 to this message first, so the next check compares against the text that
    // card 11 really stands for.
    expect(NgayCaNhanData.initializeData().findContentById(11)).toBe(message);
    expect(await run(new SelectedCard('2025-03-07', 'hero-image-2', 11))).toEqual(
      Array(3).fill(['Your message for today', message]),
    );
  });

  // Three ways to have no usable message: nothing stored, a stale date with a valid id, and
  // today's date with an id that finds nothing.
  it.each([
    ['no card', undefined],
    ["yesterday's card", new SelectedCard('2025-03-06', 'hero-image-1', 11)],
    ['a card whose id has no message', new SelectedCard('2025-03-07', 'hero-image-1', 99)],
  ])('%s: a random sentence under the app name', async (_, card) => {
    expect(await run(card)).toEqual(Array(3).fill(['Sorvane', S.current.noti_9()]));
  });
});
