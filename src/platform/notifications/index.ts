import { unavailable } from '../unavailable';
import type { LocalNotifications } from './definitions';

export type { DailyNotification, LocalNotifications, NotificationChannel } from './definitions';

export const localNotifications: LocalNotifications = {
  requestPermission: async () => unavailable('local notifications'),
  createChannel: async () => unavailable('local notifications'),
  scheduleDaily: async () => unavailable('local notifications'),
  cancel: async () => unavailable('local notifications'),
};
