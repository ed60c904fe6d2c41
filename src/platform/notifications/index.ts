import { isNativePlatform } from '../runtime';
import type { LocalNotifications } from './definitions';
import { browserEnv, createBrowserNotifications } from './web';

export type {
  DailyNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
} from './definitions';

// The shell's plugin is loaded only inside the shell.
let impl: Promise<LocalNotifications> | undefined;
function load(): Promise<LocalNotifications> {
  impl ??= isNativePlatform()
    ? import('./native').then((m) => m.nativeNotifications)
    : Promise.resolve(
        createBrowserNotifications(browserEnv(new URL('icons/icon-192.png', document.baseURI).href)),
      );
  return impl;
}

/** Local notifications: the plugin in the shell, timers and the Notification API in a browser. */
export const localNotifications: LocalNotifications = {
  permission: async () => (await load()).permission(),
  requestPermission: async () => (await load()).requestPermission(),
  createChannel: async (channel) => (await load()).createChannel(channel),
  scheduleDaily: async (notification) => (await load()).scheduleDaily(notification),
  cancel: async (id) => (await load()).cancel(id),
  cancelAll: async () => (await load()).cancelAll(),
};
