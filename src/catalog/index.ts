import type { MessageKey, Messages } from './generated/messages';
import { type Family, PARTS, type Part } from './generated/parts';
import { MessageTable, type Table } from './table';

export type { MessageKey } from './generated/messages';
export { FAMILIES, type Family } from './generated/parts';
export type { KeyFamily, KeyOf, MessageArg } from './table';

/** A language the app is written in. */
export type LanguageCode = 'vi' | 'en';
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Each part of each table is its own chunk, fetched once; a fetch that failed is tried again next time.
const fetched: Record<LanguageCode, Partial<Record<Part, Promise<Table>>>> = { vi: {}, en: {} };
function part(lang: LanguageCode, name: Part): Promise<Table> {
  const known = fetched[lang][name];
  if (known) return known;
  const mine = PARTS[lang][name]();
  fetched[lang][name] = mine;
  mine.catch(() => {
    if (fetched[lang][name] === mine) delete fetched[lang][name];
  });
  return mine;
}

// The families the shown pages read: a later load (a language change) brings them too.
const inUse = new Set<Family>();
const EMPTY: Table = Object.freeze({});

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

// The message methods (`s.app_name()`) are made at run time by MessageTable; `Messages` only types them.
export interface S extends Messages {}

/** The message catalog accessor: `S.current.app_name()`, `S.current.age(28, 2018)`. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged interface types the run-time methods
export class S extends MessageTable<MessageKey> {
  private static instance: S | undefined;

  private constructor(
    localeName: string,
    /** The language of the texts: English for a locale the app does not support. */
    private readonly lang: LanguageCode,
    private readonly texts: Record<string, string>,
    supported: boolean,
  ) {
    // A supported language's table has every key (the generator refuses a text missing in either
    // language); another locale reads the English texts as its fallback.
    super(localeName, supported ? texts : EMPTY, supported ? EMPTY : texts);
  }

  private static create(locale: Locale | string): S {
    const name = canonicalLocaleName(locale);
    const lang = supportedLanguage(name);
    return new S(name, lang ?? 'en', {}, lang !== undefined);
  }

  private readonly merged = new Map<Part, Promise<void>>();
  private readonly settled = new Set<Part>();

  /** Resolves once the given parts are in this accessor; a part that cannot be fetched rejects. */
  need(...parts: readonly Part[]): Promise<void> {
    return Promise.all(parts.map((name) => this.merge(name))).then(() => undefined);
  }

  private merge(name: Part): Promise<void> {
    const known = this.merged.get(name);
    if (known) return known;
    const mine = part(this.lang, name).then((t) => {
      Object.assign(this.texts, t);
      this.settled.add(name);
    });
    this.merged.set(name, mine);
    mine.catch(() => {
      if (this.merged.get(name) === mine) this.merged.delete(name);
    });
    return mine;
  }

  /** The families this accessor holds: a language change brings them all in the new language too. */
  private heldFamilies(): Family[] {
    return [...this.settled].filter((name): name is Family => name !== 'first');
  }

  /** Whether the given parts are in this accessor already. */
  holds(...parts: readonly Part[]): boolean {
    return parts.every((name) => this.settled.has(name));
  }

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

  /**
   * Loads a locale's first part, the families the shown pages read or the current accessor holds (a
   * page drawn ahead, or opened later, finds its texts in the new language too) and `families`, and
   * makes it the default of every lookup.
   */
  static async load(locale: Locale | string, families: readonly Family[] = []): Promise<S> {
    const mine = ++S.generation;
    const s = S.create(locale);
    await s.need('first', ...S.familiesToKeep(), ...families);
    if (mine === S.generation) S.instance = s;
    return s;
  }

  /**
   * Fetches what `load(locale)` would, without making it current: the language flow fetches during its
   * pause, so the switch itself waits for nothing. Failures are left to the load.
   */
  static preload(locale: Locale | string): void {
    const lang = supportedLanguage(canonicalLocaleName(locale)) ?? 'en';
    for (const name of ['first', ...S.familiesToKeep()] as const) part(lang, name).catch(() => {});
  }

  private static familiesToKeep(): Family[] {
    return [...new Set([...inUse, ...(S.instance?.heldFamilies() ?? [])])];
  }

  /**
   * A page that reads `families` is about to show: they are in the current accessor once the promise
   * resolves (undefined when they are already in, so the page may go on at once), and every later load
   * brings them too.
   */
  static read(...families: readonly Family[]): Promise<void> | undefined {
    for (const f of families) inUse.add(f);
    const s = S.current;
    return s.holds(...families) ? undefined : s.need(...families);
  }

  /** Fetches families into the current accessor ahead of the pages that read them. */
  static prefetch(...families: readonly Family[]): Promise<void> {
    return S.current.need(...families);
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

export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, { languageCode: 'vi' }] as const,
  isSupported: (locale: Locale | string) =>
    supportedLanguage(typeof locale === 'string' ? locale : locale.languageCode) !== undefined,
  load: (locale: Locale | string) => S.load(locale),
  shouldReload: () => false,
};
