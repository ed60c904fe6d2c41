import { S } from '../catalog';
import { log } from '../core/log';
import {
  type LocalNotifications,
  localNotifications,
  type NotificationPermission,
} from '../platform/notifications';

/** The channel every reminder is posted on. */
export const DAILY_CHANNEL = {
  id: 'daily_notification_channel',
  name: 'Daily Notifications',
  description: 'Notifications for morning, noon, and evening',
} as const;

/** The three reminders: id and hour in UTC (08:00, 12:00 and 20:00 in Vietnam). */
export const DAILY_REMINDERS = [
  { id: 0, hour: 1 },
  { id: 1, hour: 5 },
  { id: 2, hour: 13 },
] as const;

/** A reminder id the app no longer schedules; cleared after every scheduling. */
const RETIRED_ID = 3;
const NOTI_COUNT = 16;

/** The texts a reminder needs from the catalog; its sentences are a family fetched on demand. */
export type ReminderTexts = Pick<S, 'app_name' | 'need'> & { text(key: string): string };

export interface NotificationServiceOptions {
  now?: () => Date;
  random?: () => number;
}

/** The daily reminders over the platform's local notifications. One instance for the whole app. */
export class NotificationService {
  private static shared: NotificationService | undefined;
  static get instance(): NotificationService {
    NotificationService.shared ??= new NotificationService();
    return NotificationService.shared;
  }

  private readonly logged = new Set<string>();
  private readonly now: () => Date;
  private readonly random: () => number;

  constructor(
    private readonly platform: LocalNotifications = localNotifications,
    { now = () => new Date(), random = Math.random }: NotificationServiceOptions = {},
  ) {
    this.now = now;
    this.random = random;
  }

  /**
   * Creates the channel. The permission is not asked here: a prompt at start, with no word of why, is
   * asked instead at a moment that explains it (the reminders offer, the settings switch).
   */
  async initialize(): Promise<void> {
    await this.platform.createChannel({ ...DAILY_CHANNEL }).catch((e) => this.logOnce('Notifications: ', e));
  }

  /** The permission as it stands; a platform without notifications counts as refused (nothing to ask). */
  permission(): Promise<NotificationPermission> {
    return this.platform.permission().catch((e) => {
      this.logOnce('Notifications: ', e);
      return 'denied' as const;
    });
  }

  /** Asks the user (call it from a tap); resolves with whether notifications may now be shown. */
  requestPermission(): Promise<boolean> {
    return this.platform.requestPermission().then(
      (granted) => {
        if (!granted) this.logOnce('Notifications: permission refused');
        return granted;
      },
      (e) => {
        this.logOnce('Notifications: ', e);
        return false;
      },
    );
  }

  /** Removes every pending and shown reminder (the reminders switch turned off); never fails. */
  async cancelDailyNotifications(): Promise<void> {
    await this.platform.cancelAll().catch((e) => this.logOnce('Could not cancel the reminders: ', e));
  }

  /**
   * Schedules the three reminders side by side; each replaces the earlier one of its id. The empty body
   * means no message of the day: each reminder then draws its own encouraging sentence. Settles once all
   * three have; never fails.
   */
  scheduleDailyNotifications(body: string, title: string, texts: ReminderTexts = S.current): Promise<void> {
    return Promise.all(
      DAILY_REMINDERS.map(({ id, hour }) => this.zonedScheduleNotification(body, hour, id, title, texts)),
    ).then(() => undefined);
  }

  async zonedScheduleNotification(
    body: string,
    hour: number,
    id: number,
    title: string,
    texts: ReminderTexts = S.current,
  ): Promise<void> {
    if (body === '') {
      try {
        await texts.need('notification');
      } catch (e) {
        this.logOnce("Could not load the reminders' sentences: ", e);
        return;
      }
      const n = Math.min(NOTI_COUNT, Math.floor(this.random() * NOTI_COUNT) + 1);
      body = texts.text(`noti_${n}`);
      title = texts.app_name();
    }
    // Scheduling runs whatever the permission; without it the platform shows nothing.
    try {
      await this.platform.scheduleDaily({
        id,
        title,
        body,
        at: this._nextInstanceOfTime(hour),
        channelId: DAILY_CHANNEL.id,
      });
    } catch (e) {
      this.logOnce('Could not schedule the daily reminders: ', e);
      return;
    }
    await this.cancelNotifications(RETIRED_ID);
  }

  /** The next moment at `hour`:00:00 UTC: today's when it is not past yet, else tomorrow's. */
  _nextInstanceOfTime(hour: number): Date {
    const now = this.now();
    const candidate = new Date(
      Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour, 0, 0, 0),
    );
    if (candidate.getTime() < now.getTime()) candidate.setTime(candidate.getTime() + 86_400_000);
    return candidate;
  }

  async cancelNotifications(id: number): Promise<void> {
    await this.platform.cancel(id).catch((e) => this.logOnce('Could not cancel a reminder: ', e));
  }

  // A platform without notifications would otherwise say so three times at every start.
  private logOnce(message: string, error?: unknown): void {
    const key = `${message}${error instanceof Error ? error.message : String(error ?? '')}`;
    if (this.logged.has(key)) return;
    this.logged.add(key);
    log(message, error);
  }
}
