import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { platformName } from '../runtime';
import type { LocalNotifications } from './definitions';

/** Android's IMPORTANCE_HIGH: sound and a heads-up banner. */
const IMPORTANCE_HIGH = 4;

/** `@capacitor/local-notifications` in the Android/iOS shell. */
export const nativeNotifications: LocalNotifications = {
  async permission() {
    const { display } = await Plugin.checkPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  },
  async requestPermission() {
    const { display } = await Plugin.requestPermissions();
    return display === 'granted';
  },
  async createChannel({ id, name, description }) {
    // Channels exist on Android only; iOS has nothing to create.
    if (platformName() !== 'android') return;
    await Plugin.createChannel({
      id,
      name,
      description,
      // No sound named: the channel keeps the system's default sound; badges are on by default.
      importance: IMPORTANCE_HIGH,
      vibration: true,
      visibility: 1,
    });
  },
  async scheduleDaily({ id, title, body, at, channelId }) {
    // The plugin repeats daily only on a wall-clock match, so the UTC instant is written in the device's
    // zone as it is now. Every start schedules again, which follows a change of zone or of summer time.
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          // The expanded notification shows the whole message.
          largeBody: body,
          channelId,
          autoCancel: true,
          // The platform may move it a little to save power; no exact-alarm permission is needed.
          isExactNotification: false,
          schedule: { on: { hour: at.getHours(), minute: at.getMinutes() }, allowWhileIdle: false },
        },
      ],
    });
  },
  async cancel(id) {
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotificationsById({ ids: [id] });
  },
  async cancelAll() {
    // Every pending one, whatever its id (one an older version scheduled too), then those on screen.
    const { notifications } = await Plugin.getPending();
    if (notifications.length > 0)
      await Plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    await Plugin.removeAllDeliveredNotifications();
  },
};
