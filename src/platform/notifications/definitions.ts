export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  /** First delivery; then every day at the same UTC time. */
  at: Date;
  channelId: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** Whether the app may show notifications: allowed, refused, or not asked yet (a prompt would ask). */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotifications {
  /** The permission as it stands, without asking. */
  permission(): Promise<NotificationPermission>;
  /**
   * Asks the user to allow notifications and resolves with the answer. A browser prompts only during
   * a tap, so the caller calls this from one (the reminders offer, the settings switch).
   */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules a daily reminder; one already scheduled under the same id is replaced. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Removes the scheduled or shown notification with this id. */
  cancel(id: number): Promise<void>;
  /** Removes every notification this app has scheduled and every one it shows. */
  cancelAll(): Promise<void>;
}
