import { log } from '../core/log';
import { toIsoDay } from '../engine';
import type { NotificationPermission } from '../platform/notifications';
import { NotificationService } from './NotificationService';
import { StorageService } from './StorageService';

// The daily reminders' switch and the moment the permission is asked for. The switch is on unless the
// user turned it off; the permission is asked at most once a day, and only at a moment that says why
// (after a report, or when the user turns the switch on), never at start.

type Reminders = Pick<NotificationService, 'permission' | 'requestPermission' | 'cancelDailyNotifications'>;

/** Schedules the three reminders with the current texts. */
export type Schedule = () => Promise<void>;

const saving = (what: string) => (e: unknown) => log(`Saving ${what} failed: `, e);

/** At start: the reminders are scheduled again while the switch is on, and every one is removed while it is off. */
export async function startReminders(
  schedule: Schedule,
  service: Reminders = NotificationService.instance,
): Promise<void> {
  if (StorageService.getDailyReminders()) await schedule();
  else await service.cancelDailyNotifications();
}

/** Whether to offer the reminders now: switched on, not allowed or refused yet, not offered today. */
export function shouldOfferReminders(state: {
  on: boolean;
  permission: NotificationPermission;
  askedDay: string | undefined;
  today: string;
}): boolean {
  return state.on && state.permission === 'prompt' && state.askedDay !== state.today;
}

/** The stored state read for `shouldOfferReminders`, today by the device's clock. */
export async function reminderOfferDue(
  now: Date = new Date(),
  service: Reminders = NotificationService.instance,
): Promise<boolean> {
  return shouldOfferReminders({
    on: StorageService.getDailyReminders(),
    permission: await service.permission(),
    askedDay: StorageService.getRemindersAskedDay(),
    today: toIsoDay(now),
  });
}

/**
 * The user's answer to the offer. Either answer counts as asked today; "Allow" shows the platform's
 * prompt (inside the tap, as a browser requires). Resolves with whether reminders may now be shown.
 */
export async function answerReminderOffer(
  allow: boolean,
  /** null: the caller schedules itself. */
  schedule: Schedule | null,
  now: Date = new Date(),
  service: Reminders = NotificationService.instance,
): Promise<boolean> {
  // Asked first: the prompt must start within the tap, before any await that could end it.
  const granted = allow ? service.requestPermission() : Promise.resolve(false);
  await StorageService.setRemindersAskedDay(toIsoDay(now)).catch(saving('the reminders question'));
  // The shell refuses to schedule without the permission, so the start's scheduling may have failed.
  if ((await granted) && schedule) await schedule();
  return granted;
}

/**
 * The settings switch. Off removes every pending and shown reminder. On schedules the three again and,
 * when the permission was never answered, asks for it (this tap says why); `blocked` means the reminders
 * are on but the platform will not show them (permission refused).
 */
export function switchDailyReminders(
  on: boolean,
  schedule: Schedule,
  now: Date = new Date(),
  service: Reminders = NotificationService.instance,
): Promise<'on' | 'off' | 'blocked'> {
  // One switch at a time: a quick off-on must not let the cancelling land after the new scheduling.
  const run = switching.then(() => applySwitch(on, schedule, now, service));
  switching = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

let switching: Promise<void> = Promise.resolve();

async function applySwitch(
  on: boolean,
  schedule: Schedule,
  now: Date,
  service: Reminders,
): Promise<'on' | 'off' | 'blocked'> {
  const stored = StorageService.setDailyReminders(on).catch(saving('the reminders switch'));
  if (!on) {
    await Promise.all([stored, service.cancelDailyNotifications()]);
    return 'off';
  }
  const permission = await service.permission();
  let granted = permission === 'granted';
  if (permission === 'prompt') granted = await answerReminderOffer(true, null, now, service);
  await Promise.all([stored, schedule()]);
  return granted ? 'on' : 'blocked';
}
