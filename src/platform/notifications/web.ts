import { log } from '../../core/log';
import { unavailable } from '../unavailable';
import type { LocalNotifications } from './definitions';

const DAY = 86_400_000;
/** A reminder whose timer fires this much later than its time (a sleeping computer) is skipped. */
const LATE = 3_600_000;

type Shown = Pick<Notification, 'close'>;

/** What the browser implementation uses of the page, injectable for tests. */
export interface BrowserNotificationEnv {
  /** The Notification API, or undefined when the browser has none. */
  api(): Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined;
  /** Shows a notification now: through the service worker when there is one. */
  show(title: string, options: NotificationOptions): Promise<void>;
  /** Notifications on screen with this tag. */
  shown(tag: string): Promise<Shown[]>;
  now(): number;
  icon: string;
}

async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  return (await navigator.serviceWorker?.getRegistration()) ?? undefined;
}

export function browserEnv(icon: string): BrowserNotificationEnv {
  return {
    api: () => (typeof Notification === 'undefined' ? undefined : Notification),
    async show(title, options) {
      const reg = await registration();
      // Without a worker (a development server) the page shows it itself where the browser allows.
      if (reg) {
        await reg.showNotification(title, options);
        return;
      }
      const shown = new Notification(title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
      };
    },
    async shown(tag) {
      return (await (await registration())?.getNotifications({ tag })) ?? [];
    },
    now: () => Date.now(),
    icon,
  };
}

const tagOf = (id: number) => `daily-${id}`;

/**
 * Reminders in a browser tab: a page cannot schedule anything that outlives it, so each reminder is a
 * timer that shows the notification when its time comes while the app is open, then waits a day.
 */
export function createBrowserNotifications(env: BrowserNotificationEnv): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const arm = (id: number, due: number, title: string, body: string) => {
    clearTimeout(timers.get(id));
    timers.set(
      id,
      setTimeout(
        () => {
          const now = env.now();
          if (now - due < LATE && env.api()?.permission === 'granted') {
            env
              .show(title, { body, tag: tagOf(id), icon: env.icon })
              .catch((e) => log('Could not show a reminder: ', e));
          }
          let next = due + DAY;
          while (next <= now) next += DAY;
          arm(id, next, title, body);
        },
        Math.max(0, due - env.now()),
      ),
    );
  };

  return {
    async permission() {
      const state = (env.api() ?? unavailable('notifications in this browser')).permission;
      return state === 'default' ? 'prompt' : state;
    },
    async requestPermission() {
      const api = env.api() ?? unavailable('notifications in this browser');
      if (api.permission !== 'default') return api.permission === 'granted';
      const answer = await api.requestPermission();
      if (answer === 'denied') log('Notifications: permission refused');
      return answer === 'granted';
    },
    // Channels are an Android notion; a browser has nothing to create.
    async createChannel() {},
    async scheduleDaily({ id, title, body, at }) {
      if (!env.api()) unavailable('notifications in this browser');
      arm(id, at.getTime(), title, body);
    },
    async cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      for (const n of await env.shown(tagOf(id))) n.close();
    },
    async cancelAll() {
      const ids = [...timers.keys()];
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      for (const id of ids) for (const n of await env.shown(tagOf(id))) n.close();
    },
  };
}
