import { startReminders } from '../../services/reminders';
import { scheduleDailyNotifications } from './schedule';

/** The start's part: the reminders scheduled again, or all removed while the switch is off. */
export function startDailyReminders(): Promise<void> {
  return startReminders(() => scheduleDailyNotifications());
}
