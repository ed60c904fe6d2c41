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

/** Looks messages up in one language's table, falling back to English for a key the table lacks. */
export class MessageTable<Known extends string = string> {
  constructor(
    readonly localeName: string,
    private readonly table: Table,
    private readonly fallback: Table,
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

  private readonly compiled = new Map<string, string[]>();

  /** A parameterised message with its `{name}` placeholders filled in. */
  format(key: Known, args: Readonly<Record<string, MessageArg>>): string {
    let pieces = this.compiled.get(key);
    if (!pieces) {
      // Literal pieces at even positions, placeholder names at odd ones; split once per message (once
      // it is there: a table still loading its rest may lack it for now).
      const message = this.lookup(key);
      pieces = message.split(/\{([a-z]\w*)\}/);
      if (message !== key) this.compiled.set(key, pieces);
    }
    let out = pieces[0];
    for (let i = 1; i < pieces.length; i += 2) {
      const name = pieces[i];
      out += (name in args ? String(args[name]) : `{${name}}`) + pieces[i + 1];
    }
    return out;
  }
}
