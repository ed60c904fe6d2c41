import { MESSAGE_KEYS, Messages } from './generated/messages';
import type { Table } from './table';

export type { MessageKey } from './generated/messages';
export type { KeyFamily, KeyOf, MessageArg } from './table';

/** A language the app is written in. */
export type LanguageCode = 'vi' | 'en';
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Each table is its own chunk: the first screen pays only for the language it shows, and before its
// first frame only for that language's first part (the interface texts of the splash and the frame).
const loaders: Record<LanguageCode, () => Promise<Table>> = {
  vi: () => import('./generated/vi.json').then((m) => m.default as Table),
  en: () => import('./generated/en.json').then((m) => m.default as Table),
};
const firstParts: Record<LanguageCode, () => Promise<Table>> = {
  vi: () => import('./generated/vi.first.json').then((m) => m.default as Table),
  en: () => import('./generated/en.first.json').then((m) => m.default as Table),
};
const loaded: Partial<Record<LanguageCode, Table>> = {};
const EMPTY: Table = Object.freeze({});

async function table(lang: LanguageCode): Promise<Table> {
  loaded[lang] ??= await loaders[lang]();
  return loaded[lang];
}

/** Canonical locale name: "vi", "en_US"; a bare language when the country is empty. */
export function canonicalLocaleName(locale: Locale | string): string {
  const l = typeof locale === 'string' ? parseLocale(locale) : locale;
  const lang = l.languageCode.toLowerCase();
  return l.countryCode ? `${lang}_${l.countryCode.toUpperCase()}` : lang;
}

function parseLocale(name: string): Locale {
  const [languageCode, countryCode] = name.split(/[-_]/);
  return { languageCode: languageCode ?? '', countryCode };
}

// Outdated ISO codes the platform still reports for some languages.
const REPLACED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The supported language of a locale name ("vi_VN" gives vi), or none. */
export function supportedLanguage(name: string): LanguageCode | undefined {
  const lang = parseLocale(name).languageCode.toLowerCase();
  const code = REPLACED[lang] ?? lang;
  return code === 'vi' || code === 'en' ? code : undefined;
}

/** The message catalog accessor: `S.current.app_name()`, `S.current.age(28, 2018)`. */
export class S extends Messages {
  private static instance: S | undefined;

  /** The accessor of the last load; before any load, English defaults are not available yet. */
  static get current(): S {
    if (!S.instance) throw new Error('S.current read before S.load');
    return S.instance;
  }

  static get isLoaded(): boolean {
    return S.instance !== undefined;
  }

  // Only the latest load or activation decides `current`, so a slow earlier load cannot win.
  private static generation = 0;

  /** Makes an already loaded accessor the default of every lookup. */
  static activate(s: S): void {
    S.generation++;
    S.instance = s;
  }

  /** Loads a locale's messages and makes it the default of every lookup. */
  static async load(locale: Locale | string): Promise<S> {
    const mine = ++S.generation;
    const name = canonicalLocaleName(locale);
    const lang = supportedLanguage(name);
    const own = lang ? await table(lang) : EMPTY;
    // English is fetched only when the current table lacks a key, so a complete table costs one load.
    const complete = MESSAGE_KEYS.every((k) => k in own);
    const english = lang === 'en' ? own : complete ? EMPTY : await table('en');
    const s = new S(name, own, english);
    if (mine === S.generation) S.instance = s;
    return s;
  }

  private static whole: Promise<void> = Promise.resolve();

  /**
   * Loads a locale's first part and makes it the default of every lookup at once; the rest of its table
   * follows in the background into the same accessor (see `complete`). For the start, where the splash
   * reads a few interface texts and the other pages show only after its fixed wait.
   */
  static async loadFirst(locale: Locale | string): Promise<S> {
    const name = canonicalLocaleName(locale);
    const lang = supportedLanguage(name);
    if (!lang) return S.load(locale);
    const mine = ++S.generation;
    const own: Record<string, string> = { ...(await firstParts[lang]()) };
    const english: Record<string, string> = {};
    const s = new S(name, own, english);
    if (mine === S.generation) S.instance = s;
    S.whole = table(lang).then(async (full) => {
      Object.assign(own, full);
      if (lang !== 'en' && !MESSAGE_KEYS.every((k) => k in full)) Object.assign(english, await table('en'));
    });
    return s;
  }

  /**
   * Resolves once the table of the last `loadFirst` is whole (at once after `load`); a table that
   * cannot be fetched is logged by the caller and leaves the first part's texts.
   */
  static complete(): Promise<void> {
    return S.whole;
  }

  static of(scope: S | null | undefined): S {
    if (!scope) throw new Error('No localization scope above this control');
    return scope;
  }

  static maybeOf(scope: S | null | undefined): S | undefined {
    return scope ?? undefined;
  }

  /** The language the texts are in; a locale the app does not support reads the English fallback. */
  get languageCode(): LanguageCode {
    return supportedLanguage(this.localeName) ?? 'en';
  }
}

/** Every key the accessor knows, for checks and tools. */
export const messageKeys: readonly string[] = MESSAGE_KEYS;

export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, { languageCode: 'vi' }] as const,
  isSupported: (locale: Locale | string) =>
    supportedLanguage(typeof locale === 'string' ? locale : locale.languageCode) !== undefined,
  load: (locale: Locale | string) => S.load(locale),
  shouldReload: () => false,
};
