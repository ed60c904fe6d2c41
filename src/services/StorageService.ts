import { type LanguageCode, supportedLanguage } from '../catalog';
import { deviceLanguage } from '../core/deviceLanguage';
import { log } from '../core/log';
import { memoryPreferences, type PreferenceStore, preferenceStore } from '../platform/preferences';
import { SelectedCard } from './models/SelectedCard';
import { UserModel } from './models/UserModel';
import { repeatedProfileIndex } from './profiles';

/** Every key the app stores, at the top level of the preference store. */
export const StorageKeys = {
  /** text, "vi" or "en"; absent reads as the device's language when English, else "vi" */
  currentLanguage: 'current_language',
  /** real 0.0-1.0, opacity of the tabs' backgrounds; absent reads as none */
  appBrightness: 'app_brightness',
  /** truth value, music on; absent reads as true */
  appOpenAudio: 'app_open_audio',
  /** list of texts, one doubly JSON-encoded profile each, newest first */
  appSaveUser: 'app_save_user',
  /** text, the JSON of today's card, or "" for none */
  selectedCard: 'selectedCard',
  /** integer, expandable-text openings counted for interstitials */
  appAddCountAds: 'app_add_count_ads',
  /** integer, interstitial turns counted for review requests */
  appAddRequestPreview: 'app_add_request_preview',
  /** truth value, the daily reminders switch; absent reads as true */
  appDailyReminders: 'app_daily_reminders',
  /** text, the local day (yyyy-mm-dd) the notification permission was last asked for; absent: never */
  appRemindersAsked: 'app_reminders_asked',
} as const;

// The store holds texts; typed values are written in a fixed text form (numbers as decimals,
// truth values as true/false, a list as a JSON array of texts).
let memory: Record<string, string> = {};
let store: PreferenceStore | undefined;
let stopExternal: (() => void) | undefined;
let persistent = true;
const listeners = new Set<(key: string) => void>();

function backing(): PreferenceStore {
  if (!store) throw new Error('StorageService.init has not run');
  return store;
}

async function write(key: string, value: string): Promise<void> {
  memory[key] = value;
  await backing().set(key, value);
}

/** A stored number; a blank text counts as absent (Number("") would read it as 0). */
function readNumber(key: string): number | undefined {
  const raw = memory[key];
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A counter: a non-negative integer in digits. Anything else ("2.5", "-1", "1e300", a number too large
 * to count on by one) counts as 0, so the next count writes 1 over it instead of never reaching a turn.
 */
function readCounter(key: string): number {
  const raw = memory[key];
  if (raw === undefined || !/^\d+$/.test(raw)) return 0;
  const n = Number(raw);
  return Number.isSafeInteger(n) && Number.isSafeInteger(n + 1) ? n : 0;
}

/**
 * The elements of a stored list as they are, whatever their kind. A stored value that is not a JSON
 * array at all becomes one element, so that a later write keeps it instead of wiping it.
 */
function readElements(key: string): unknown[] {
  const raw = memory[key];
  if (raw === undefined) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (Array.isArray(list)) return list;
  } catch {
    // kept below as one undecodable element
  }
  log(`Stored list "${key}" is unreadable: `, raw.slice(0, 80));
  return [raw];
}

/** One profile in its stored form: the JSON text of the profile, encoded once more as a JSON string. */
export function encodeUser(user: UserModel): string {
  return JSON.stringify(user.toJson());
}

export function decodeUser(element: unknown): UserModel {
  if (typeof element !== 'string') throw new TypeError('profile element is not a text');
  const json: unknown = JSON.parse(element);
  if (typeof json !== 'string') throw new TypeError('profile element is not an encoded text');
  return UserModel.fromJson(json);
}

/** A stored element with its profile, or none when it does not decode (it is still kept as stored). */
interface Entry {
  readonly element: unknown;
  readonly user?: UserModel;
}

/** FNV-1a of a text, in base 36: a short name for a stored element. */
function textHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

/**
 * Every decoded row gets an id of its own for this run: its stored id when it has one that no earlier
 * row took, otherwise one made from its stored text (the same text in the same order always gets the
 * same id, so a re-read after another tab's write keeps a picked row picked). The made id lives in
 * memory only: the row's element is written back as it was stored.
 */
function withRowIds(list: Entry[]): Entry[] {
  const taken = new Set<string>();
  const own = (id: string) => {
    taken.add(id);
    return id;
  };
  return list.map((entry) => {
    const user = entry.user;
    if (!user) return entry;
    if (user.id && !taken.has(user.id)) return { ...entry, user: withId(user, own(user.id)) };
    const base = `~${textHash(String(entry.element))}`;
    let id = base;
    for (let n = 2; taken.has(id); n++) id = `${base}.${n}`;
    return { ...entry, user: withId(user, own(id)) };
  });
}

const withId = (user: UserModel, id: string): UserModel =>
  user.id === id ? user : new UserModel(id, user.name, user.date, user.number);

/** Whether a stored row is the one the user touched: the same id for this run and the same fields. */
const isRow = (entry: Entry, user: UserModel): boolean =>
  entry.user !== undefined &&
  entry.user.id === user.id &&
  entry.user.name === user.name &&
  entry.user.date === user.date &&
  entry.user.number === user.number;

// The decoded list of the last stored text, so that reading it again costs nothing.
let entriesOf: { raw: string | undefined; entries: readonly Entry[] } = { raw: undefined, entries: [] };

function entries(): readonly Entry[] {
  const raw = memory[StorageKeys.appSaveUser];
  if (raw === entriesOf.raw) return entriesOf.entries;
  let skipped = 0;
  const list = readElements(StorageKeys.appSaveUser).map((element): Entry => {
    try {
      return { element, user: decodeUser(element) };
    } catch {
      skipped++;
      return { element };
    }
  });
  if (skipped) log(`Skipped ${skipped} saved profile(s) that do not decode, kept as stored`);
  const rows = withRowIds(list);
  entriesOf = { raw, entries: rows };
  return rows;
}

/**
 * The profile list as stored now: another tab of the app may have written it since this one read it,
 * and a read-modify-write on the old copy would drop that tab's profiles.
 */
async function freshEntries(): Promise<Entry[]> {
  let stored: string | undefined;
  try {
    stored = await backing().get(StorageKeys.appSaveUser);
  } catch (e) {
    log('Reading the saved list again failed; the copy in memory is used: ', e);
    return [...entries()];
  }
  if (stored === undefined) delete memory[StorageKeys.appSaveUser];
  else memory[StorageKeys.appSaveUser] = stored;
  return [...entries()];
}

const LIST_LOCK = 'sorvane:app_save_user';
/** Held by each tab that wrote the list, named `<prefix><count>:<hash of what it wrote>` (see `caughtUp`). */
const WRITTEN = `${LIST_LOCK}:written:`;
/** How long a tab waits for another tab's last write to reach it before it reads what it has. */
const CATCH_UP_MS = 2000;
let queue: Promise<unknown> = Promise.resolve();
let releaseWritten: (() => void) | undefined;
// The count of the last write any tab made, as seen by the last `caughtUp` of this tab.
let lastWrite = 0;

function webLocks(): LockManager | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks?.request ? locks : undefined;
}

const listHash = (text: string | undefined) => (text === undefined ? '' : textHash(text));

/**
 * Waits until this tab's copy of the list is the one the last writer wrote. A browser hands one tab's
 * localStorage write to the others a moment later, so the lock alone can still give a tab the list as
 * it was before the previous holder's write. Each writer keeps a "written" lock naming its write's
 * count and what it wrote; the lock manager reports them at once to every tab, and the highest count
 * names what the list must be.
 */
async function caughtUp(locks: LockManager): Promise<void> {
  let want: string | undefined;
  lastWrite = 0;
  for (const { name = '' } of (await locks.query()).held ?? []) {
    if (!name.startsWith(WRITTEN)) continue;
    const [count, hash] = name.slice(WRITTEN.length).split(':');
    if (Number(count) > lastWrite) [lastWrite, want] = [Number(count), hash];
  }
  if (want === undefined) return;
  const key = StorageKeys.appSaveUser;
  if (listHash(await backing().get(key)) === want) return;
  await new Promise<void>((done) => {
    const finish = () => {
      listeners.delete(heard);
      clearTimeout(limit);
      done();
    };
    const heard = (changed: string) => {
      if (changed === key && listHash(memory[key]) === want) finish();
    };
    listeners.add(heard);
    // A writer that was closed mid-way never sends its write: the list is then read as it is.
    const limit = setTimeout(finish, CATCH_UP_MS);
  });
}

/** Names, in a lock held until the next write, what this tab wrote to the list. */
async function markWritten(locks: LockManager, text: string): Promise<void> {
  const previous = releaseWritten;
  await new Promise<void>((granted) => {
    void locks.request(
      `${WRITTEN}${lastWrite + 1}:${listHash(text)}`,
      () =>
        new Promise<void>((release) => {
          releaseWritten = release;
          granted();
        }),
    );
  });
  previous?.();
}

/**
 * Runs one read-modify-write of the profile list at a time: across the app's tabs with the Web Locks
 * API (two tabs saving in the same moment would otherwise each write a list without the other's
 * profile), and in this tab by a queue where the browser has no locks, which then relies on the
 * re-read just before the write.
 */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  const run = () =>
    locks
      ? locks.request(LIST_LOCK, async () => {
          await caughtUp(locks);
          return work();
        })
      : work();
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next as Promise<T>;
}

/** Writes the list back; the elements not touched go back exactly as they were read. */
async function writeEntries(list: readonly Entry[]): Promise<void> {
  const text = JSON.stringify(list.map((e) => e.element));
  await write(StorageKeys.appSaveUser, text);
  const locks = webLocks();
  if (locks) await markWritten(locks, text);
}

const entryOf = (user: UserModel): Entry => ({ element: encodeUser(user), user });

/** Position in the stored list of the `index`-th profile that decodes, or -1. */
function elementIndex(list: readonly Entry[], index: number): number {
  let seen = -1;
  return list.findIndex((e) => e.user !== undefined && ++seen === index);
}

async function counterUp(key: string): Promise<number> {
  const next = readCounter(key) + 1;
  await write(key, String(next));
  return next;
}

async function counterReset(key: string): Promise<number> {
  await write(key, '0');
  return 0;
}

export const StorageService = {
  /** Opens the store and reads every key into memory; awaited before any screen exists. */
  async init(adapter: PreferenceStore = preferenceStore): Promise<void> {
    stopExternal?.();
    stopExternal = undefined;
    try {
      memory = await adapter.readAll();
      store = adapter;
      persistent = true;
    } catch (e) {
      // A browser that blocks site data throws at every access: the run goes on in memory, and says so.
      log('The preference store cannot be used; nothing will be kept: ', e);
      memory = {};
      store = memoryPreferences();
      persistent = false;
      return;
    }
    // Another tab's writes land in this tab's memory copy, and screens that show them are told.
    stopExternal = adapter.onExternalChange?.((key, value) => {
      if (value === undefined) delete memory[key];
      else memory[key] = value;
      for (const listener of [...listeners]) listener(key);
    });
  },

  /** False when the platform store could not be opened and this run keeps everything in memory only. */
  get persistent(): boolean {
    return persistent;
  },

  /** Tells of a key that another tab of the app has changed; gives the unsubscribe. */
  subscribe(listener: (key: string) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * The stored language; when none is stored (or the stored text is not a language the app has), the
   * device's when it is English, else Vietnamese. Nothing is stored until the user chooses.
   */
  async getCurrentLanguage(): Promise<LanguageCode> {
    return supportedLanguage(memory[StorageKeys.currentLanguage] ?? '') ?? deviceLanguage();
  },
  async setCurrentLanguage(code: LanguageCode): Promise<void> {
    await write(StorageKeys.currentLanguage, code);
  },

  /** The stored brightness, held to 0-1: a stored -3 would otherwise hide the backgrounds. */
  getAppAppBrightness(): number | undefined {
    const value = readNumber(StorageKeys.appBrightness);
    return value === undefined ? undefined : Math.min(1, Math.max(0, value));
  },
  async setAppBrightness(value: number): Promise<void> {
    await write(StorageKeys.appBrightness, String(value));
  },

  getAppOpenAudio(): boolean {
    return memory[StorageKeys.appOpenAudio] !== 'false';
  },
  async setAppOpenAudio(on: boolean): Promise<void> {
    await write(StorageKeys.appOpenAudio, String(on));
  },

  getDailyReminders(): boolean {
    return memory[StorageKeys.appDailyReminders] !== 'false';
  },
  async setDailyReminders(on: boolean): Promise<void> {
    await write(StorageKeys.appDailyReminders, String(on));
  },
  getRemindersAskedDay(): string | undefined {
    return memory[StorageKeys.appRemindersAsked] || undefined;
  },
  async setRemindersAskedDay(day: string): Promise<void> {
    await write(StorageKeys.appRemindersAsked, day);
  },

  /**
   * The saved profiles in stored order. An element that does not decode is skipped (and logged), so
   * one damaged entry never hides the others or stops the app; it stays in the store as it was.
   */
  getUsers(): UserModel[] {
    return entries().flatMap((e) => (e.user ? [e.user] : []));
  },
  /**
   * Keeps a profile just looked up: it replaces `replacing` (a saved profile the user picked to put
   * right) or else the saved profile it repeats, in that place, or goes to the front of the list.
   */
  async saveProfile(user: UserModel, replacing?: UserModel): Promise<void> {
    await exclusive(async () => {
      const list = await freshEntries();
      const decoded = list.flatMap((e) => (e.user ? [e.user] : []));
      // A profile the user picked to put right takes its place; otherwise the one it repeats does.
      const fixed = replacing ? list.findIndex((e) => isRow(e, replacing)) : -1;
      const earlier = fixed >= 0 ? fixed : elementIndex(list, repeatedProfileIndex(decoded, user));
      if (earlier < 0) list.unshift(entryOf(user));
      else list[earlier] = entryOf(user);
      await writeEntries(list);
    });
  },
  /** Puts the profile at the front of the list. */
  async saveUsers(user: UserModel): Promise<void> {
    await exclusive(async () => writeEntries([entryOf(user), ...(await freshEntries())]));
  },
  /** Replaces the `index`-th saved profile (as `getUsers` counts), keeping its position. */
  async updateUsers(user: UserModel, index: number): Promise<void> {
    await exclusive(async () => {
      const list = await freshEntries();
      const at = elementIndex(list, index);
      if (at < 0) throw new RangeError(`no saved profile at ${index}`);
      list[at] = entryOf(user);
      await writeEntries(list);
    });
  },
  /**
   * Removes the one row the user touched, as `getUsers` gave it: rows without an id or sharing one
   * are told apart by the ids given at reading. A row that is no longer stored as read is left alone.
   */
  async removeUser(user: UserModel): Promise<void> {
    await exclusive(async () => {
      const list = await freshEntries();
      const at = list.findIndex((e) => isRow(e, user));
      if (at < 0) return;
      list.splice(at, 1);
      await writeEntries(list);
    });
  },
  /**
   * Adds the profiles `pick` chooses, given the saved ones as `getUsers` reads them, after the saved
   * ones, in one locked write; every saved row stays as stored. Gives what `pick` said.
   */
  async addProfiles<R extends { added: readonly UserModel[] }>(pick: (saved: UserModel[]) => R): Promise<R> {
    return exclusive(async () => {
      const list = await freshEntries();
      const picked = pick(list.flatMap((e) => (e.user ? [e.user] : [])));
      if (picked.added.length > 0) await writeEntries([...list, ...picked.added.map(entryOf)]);
      return picked;
    });
  },
  /** Stores exactly this list; a profile as `getUsers` gave it goes back as it was stored. */
  async setListUser(users: readonly UserModel[]): Promise<void> {
    await exclusive(async () => {
      const stored = entries();
      await writeEntries(users.map((u) => stored.find((e) => e.user === u) ?? entryOf(u)));
    });
  },

  async getSelectedCard(): Promise<SelectedCard | undefined> {
    const raw = memory[StorageKeys.selectedCard];
    if (!raw) return undefined;
    try {
      return SelectedCard.fromJson(raw);
    } catch (e) {
      log('Stored card does not decode: ', e);
      return undefined;
    }
  },
  async saveSelectedCard(card: SelectedCard | undefined): Promise<void> {
    await write(StorageKeys.selectedCard, card ? card.toJson() : '');
  },

  getCountReadAds(): number {
    return readCounter(StorageKeys.appAddCountAds);
  },
  setCountReadAds(): Promise<number> {
    return counterUp(StorageKeys.appAddCountAds);
  },
  resetCountReadAds(): Promise<number> {
    return counterReset(StorageKeys.appAddCountAds);
  },
  getCountRequestPreview(): number {
    return readCounter(StorageKeys.appAddRequestPreview);
  },
  setCountRequestPreview(): Promise<number> {
    return counterUp(StorageKeys.appAddRequestPreview);
  },
  resetCountRequestPreview(): Promise<number> {
    return counterReset(StorageKeys.appAddRequestPreview);
  },
};
