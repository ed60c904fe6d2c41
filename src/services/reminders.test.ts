// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationPermission } from '../platform/notifications';
import {
  answerReminderOffer,
  reminderOfferDue,
  shouldOfferReminders,
  startReminders,
  switchDailyReminders,
} from './reminders';
import { StorageService } from './StorageService';

/**
 * Date counts months from 0, so 2 is March and this day is stored as '2025-03-07'.
 */
const MORNING = new Date(2025, 2, 7, 9, 30);
/**
 * Only 21.5 hours after MORNING: a new calendar day makes the offer due again, not 24 hours gone
 * by.
 */
const NEXT_DAY = new Date(2025, 2, 8, 7, 0);

/** The notification service as the rules see it, with the permission it reports and what it was asked. */
function fakeService(permission: NotificationPermission, answer = true) {
  // One list shared by the service and `schedule`, so a test can check the order of calls across
  // both.
  const calls: string[] = [];
  const service = {
    state: permission,
    permission: vi.fn(async () => service.state),
    requestPermission: vi.fn(async () => {
      calls.push('ask');
      // The answer changes what `permission` reports from now on, as later steps of a test rely
      // on.
      service.state = answer ? 'granted' : 'denied';
      return answer;
    }),
    cancelDailyNotifications: vi.fn(async () => {
      calls.push('cancel all');
    }),
  };
  const schedule = vi.fn(async () => {
    calls.push('schedule');
  });
  return { service, schedule, calls };
}

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(async () => {
  // Without a cleared store, a switch turned off or a day recorded in one test would carry over
  // into the next.
  localStorage.clear();
  await StorageService.init();
});

describe('when the reminders are offered', () => {
  it.each([
    [true, 'prompt', undefined, true],
    [true, 'prompt', '2025-03-06', true],
    [true, 'prompt', '2025-03-07', false],
    [true, 'granted', undefined, false],
    [true, 'denied', undefined, false],
    [false, 'prompt', undefined, false],
  ] as const)('switch on %s, permission %s, last asked %s: %s', (on, permission, askedDay, offer) => {
    expect(shouldOfferReminders({ on, permission, askedDay, today: '2025-03-07' })).toBe(offer);
  });

  it('an answer, either one, means no second offer that day; the next day it comes again until allowed', async () => {
    const { service, schedule, calls } = fakeService('prompt');
    expect(await reminderOfferDue(MORNING, service)).toBe(true);
    // Declining never reaches the platform's prompt, so the permission stays 'prompt'. Only the
    // stored day holds the offer back, and that is why it is due again on NEXT_DAY.
    await expect(answerReminderOffer(false, schedule, MORNING, service)).resolves.toBe(false);
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(stored('app_reminders_asked')).toBe('2025-03-07');
    expect(await reminderOfferDue(MORNING, service)).toBe(false);

    expect(await reminderOfferDue(NEXT_DAY, service)).toBe(true);
    await expect(answerReminderOffer(true, schedule, NEXT_DAY, service)).resolves.toBe(true);
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    // Allowed: scheduled again, as the shell refuses a scheduling made before the permission.
    expect(calls).toEqual(['ask', 'schedule']);
    // The last asked day is 8 March, so the day alone would allow an offer on the 9th; the granted
    // permission is what stops it.
    expect(await reminderOfferDue(new Date(2025, 2, 9), service)).toBe(false);
  });
});

describe('the daily reminders switch', () => {
  it('is on by default: the start schedules; switched off, the start removes every reminder instead', async () => {
    const on = fakeService('granted');
    await startReminders(on.schedule, on.service);
    expect(on.calls).toEqual(['schedule']);

    await StorageService.setDailyReminders(false);
    const off = fakeService('granted');
    await startReminders(off.schedule, off.service);
    expect(off.calls).toEqual(['cancel all']);
  });

  it('off cancels every reminder and is stored; on schedules again, asking first when never answered', async () => {
    const { service, schedule, calls } = fakeService('prompt');
    await expect(switchDailyReminders(false, schedule, MORNING, service)).resolves.toBe('off');
    expect(stored('app_daily_reminders')).toBe('false');
    await expect(switchDailyReminders(true, schedule, MORNING, service)).resolves.toBe('on');
    expect(stored('app_daily_reminders')).toBe('true');
    // A single 'schedule' after 'ask': the switch passes null to `answerReminderOffer` and
    // schedules itself, otherwise the reminders would be scheduled twice.
    expect(calls).toEqual(['cancel all', 'ask', 'schedule']);
    // Asked today through the switch: no offer after the next report.
    expect(stored('app_reminders_asked')).toBe('2025-03-07');
    // Already allowed: on again asks nothing.
    await switchDailyReminders(true, schedule, MORNING, service);
    expect(calls.filter((c) => c === 'ask')).toHaveLength(1);
  });

  it('on with the permission refused schedules anyway and says the reminders are blocked', async () => {
    const { service, schedule, calls } = fakeService('denied');
    await expect(switchDailyReminders(true, schedule, MORNING, service)).resolves.toBe('blocked');
    // No 'ask' here, since only a permission still at 'prompt' leads to the question.
    expect(calls).toEqual(['schedule']);
  });

  it('quick off-on-off runs in order, so the last choice is what the platform holds', async () => {
    const { service, schedule, calls } = fakeService('granted');
    let release: () => void = () => {};
    // Holds only the first cancelling open until `release` is called; the third switch gets the
    // ordinary one, which ends at once.
    service.cancelDailyNotifications.mockImplementationOnce(
      () =>
        new Promise<void>((done) => {
          release = () => {
            calls.push('cancel all');
            done();
          };
        }),
    );
    // None of the three is awaited here, so the second and third queue up while the first is still
    // running.
    const first = switchDailyReminders(false, schedule, MORNING, service);
    const second = switchDailyReminders(true, schedule, MORNING, service);
    const third = switchDailyReminders(false, schedule, MORNING, service);
    // The first switch starts in a promise callback, and this await lets it run as far as the
    // cancelling, which sets the real `release`. Released earlier, the empty function would be
    // called and the first switch would never end.
    await Promise.resolve();
    release();
    await Promise.all([first, second, third]);
    // The held cancelling is logged when it finishes, not when it starts, so 'schedule' in second
    // place shows that the second switch waited for it.
    expect(calls).toEqual(['cancel all', 'schedule', 'cancel all']);
    expect(stored('app_daily_reminders')).toBe('false');
  });
});
