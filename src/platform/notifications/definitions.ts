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

export interface LocalNotifications {
  /**
   * Asks to show notifications. In the shell this resolves with the user's answer; a browser may only
   * prompt during a tap, so there the prompt waits for the first one and this resolves at once with
   * whether notifications are already allowed.
   */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules a daily reminder; one already scheduled under the same id is replaced. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Removes the scheduled or shown notification with this id. */
  cancel(id: number): Promise<void>;
}
