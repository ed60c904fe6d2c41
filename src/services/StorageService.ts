import { type LanguageCode, supportedLanguage } from '../catalog';
import { log } from '../core/log';
import { type PreferenceStore, preferenceStore } from '../platform/preferences';
import { SelectedCard } from './models/SelectedCard';
import { UserModel } from './models/UserModel';
import { repeatedProfileIndex } from './profiles';

/** Every key the app stores, at the top level of the preference store. */
export const StorageKeys = {
  /** text, "vi" or "en"; absent reads as "vi" */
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
} as const;

// The store holds texts; typed values are written in a fixed text form (numbers as decimals,
// truth values as true/false, a list as a JSON array of texts).
let memory: Record<string, string> = {};
let store: PreferenceStore | undefined;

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

function readList(key: string): string[] {
  const raw = memory[key];
  if (raw === undefined) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch (e) {
    log(`Stored list "${key}" is unreadable: `, e);
    return [];
  }
}

/** One profile in its stored form: the JSON text of the profile, encoded once more as a JSON string. */
export function encodeUser(user: UserModel): string {
  return JSON.stringify(user.toJson());
}

export function decodeUser(element: string): UserModel {
  const json: unknown = JSON.parse(element);
  if (typeof json !== 'string') throw new TypeError('profile element is not an encoded text');
  return UserModel.fromJson(json);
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
    store = adapter;
    memory = await adapter.readAll();
  },

  /** The stored language; Vietnamese when none is stored or the stored text is not a language the app has. */
  async getCurrentLanguage(): Promise<LanguageCode> {
    return supportedLanguage(memory[StorageKeys.currentLanguage] ?? '') ?? 'vi';
  },
  async setCurrentLanguage(code: LanguageCode): Promise<void> {
    await write(StorageKeys.currentLanguage, code);
  },

  getAppAppBrightness(): number | undefined {
    return readNumber(StorageKeys.appBrightness);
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

  /**
   * The saved profiles in stored order. An element that does not decode is skipped (and logged),
   * so one damaged entry never hides the others or stops the app.
   */
  getUsers(): UserModel[] {
    const users: UserModel[] = [];
    for (const element of readList(StorageKeys.appSaveUser)) {
      try {
        users.push(decodeUser(element));
      } catch (e) {
        log('Skipped a saved profile that does not decode: ', e);
      }
    }
    return users;
  },
  /**
   * Keeps a profile just looked up: it replaces the saved profile it repeats, in that place, or goes
   * to the front of the list when it repeats none.
   */
  async saveProfile(user: UserModel): Promise<void> {
    const earlier = repeatedProfileIndex(StorageService.getUsers(), user);
    if (earlier < 0) await StorageService.saveUsers(user);
    else await StorageService.updateUsers(user, earlier);
  },
  /** Puts the profile at the front of the list. */
  async saveUsers(user: UserModel): Promise<void> {
    await StorageService.setListUser([user, ...StorageService.getUsers()]);
  },
  /** Replaces the profile at `index`, keeping its position. */
  async updateUsers(user: UserModel, index: number): Promise<void> {
    const users = StorageService.getUsers();
    if (index < 0 || index >= users.length) throw new RangeError(`no saved profile at ${index}`);
    users[index] = user;
    await StorageService.setListUser(users);
  },
  /** Stores exactly this list. */
  async setListUser(users: readonly UserModel[]): Promise<void> {
    await write(StorageKeys.appSaveUser, JSON.stringify(users.map(encodeUser)));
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
