export type MessageArg = string | number;
export type Table = Readonly<Record<string, string>>;

/**
 * What `text` takes, checked as far as the compiler can see: a key written out must be one of `Known`,
 * and a key built at run time (`sochudao_title_${n}`) must fit at least one of them, so a misspelt key
 * or family fails to compile. A plain `string` is looked up as it is (the key itself when missing).
 */
export type KeyOf<K extends string, Known extends string> = string extends K
  ? K
  : [Extract<Known, K>] extends [never]
    ? Known
    : K;

/** A key family: a prefix that, followed by a number, gives keys in `Known` (`never` otherwise). */
export type KeyFamily<P extends string, Known extends string> = [Extract<Known, `${P}${number}`>] extends [
  never,
]
  ? never
  : P;

/**
 * Names a message key may not have: the members of the accessor (a key would hide one) and `then`, which
 * a promise reads to tell whether the accessor it resolves with is itself a promise. The generator
 * refuses such keys.
 */
export const RESERVED_NAMES: ReadonlySet<string> = new Set([
  'then',
  'constructor',
  'localeName',
  'table',
  'fallback',
  'text',
  'lookup',
  'has',
  'compiled',
  'compile',
  'format',
  'message',
  // S's own members (src/catalog/index.ts).
  'languageCode',
  'lang',
  'texts',
  'merged',
  'merge',
  'settled',
  'need',
  'holds',
]);

const MESSAGE_NAME = /^[a-z][a-z0-9_]*$/;

/** Looks messages up in one language's table, falling back to English for a key the table lacks. */
export class MessageTable<Known extends string = string> {
  constructor(
    readonly localeName: string,
    protected readonly table: Table,
    protected readonly fallback: Table,
  ) {}

  /** The message for a key; the key itself when neither table has it (visible, never blank). */
  text<K extends string>(key: KeyOf<K, Known>): string {
    return this.lookup(key);
  }

  private lookup(key: string): string {
    return this.table[key] ?? this.fallback[key] ?? key;
  }

  /** Whether the current language or the English fallback has the key. */
  has(key: Known): boolean {
    return key in this.table || key in this.fallback;
  }

  // Per message: literal pieces at even positions, placeholder names at odd ones, and the names in
  // alphabetical order (the order of the accessor's arguments). Made once per message once it is there
  // (a table still loading a family may lack it for now).
  private readonly compiled = new Map<string, { pieces: string[]; names: string[] }>();

  private compile(key: string): { pieces: string[]; names: string[] } {
    const known = this.compiled.get(key);
    if (known) return known;
    const message = this.lookup(key);
    const pieces = message.split(/\{([a-z]\w*)\}/);
    const names = [...new Set(pieces.filter((_, i) => i % 2 === 1))].sort();
    const made = { pieces, names };
    if (message !== key) this.compiled.set(key, made);
    return made;
  }

  /** A parameterised message with its `{name}` placeholders filled in. */
  format(key: Known, args: Readonly<Record<string, MessageArg>>): string {
    const { pieces } = this.compile(key);
    let out = pieces[0];
    for (let i = 1; i < pieces.length; i += 2) {
      const name = pieces[i];
      out += (name in args ? String(args[name]) : `{${name}}`) + pieces[i + 1];
    }
    return out;
  }

  /**
   * A message with its placeholders given by position, in alphabetical order of their names: what the
   * accessor's method of each key does (`age(a, b)` for "{a} tuổi ({b})").
   */
  message(key: string, args: readonly MessageArg[]): string {
    if (args.length === 0) return this.lookup(key);
    const { pieces, names } = this.compile(key);
    if (pieces.length === 1) return pieces[0];
    const named: Record<string, MessageArg> = {};
    names.forEach((name, i) => {
      if (i < args.length) named[name] = args[i];
    });
    return this.format(key as Known, named);
  }
}

// The method of every key, made on its first use and kept on the prototype from then on: a lookup that
// finds no member reaches this proxy at the bottom of the chain, which answers a key's name with a
// function reading that key. Nothing per key ships in the code; the types (`Messages`) are erased.
Object.setPrototypeOf(
  MessageTable.prototype,
  // An empty object over Object.prototype, so the chain still ends there (`instanceof Object` holds).
  new Proxy(Object.create(Object.prototype), {
    get(target, name, receiver) {
      if (typeof name !== 'string' || !MESSAGE_NAME.test(name) || RESERVED_NAMES.has(name))
        return Reflect.get(target, name, receiver);
      const method = {
        [name](this: MessageTable, ...args: MessageArg[]): string {
          return this.message(name, args);
        },
      }[name];
      Object.defineProperty(MessageTable.prototype, name, {
        value: method,
        writable: true,
        configurable: true,
      });
      return method;
    },
  }),
);
