export type MessageArg = string | number;
export type Table = Readonly<Record<string, string>>;

/** Looks messages up in one language's table, falling back to English for a key the table lacks. */
export class MessageTable {
  constructor(
    readonly localeName: string,
    private readonly table: Table,
    private readonly fallback: Table,
  ) {}

  /** The message for a key; the key itself when neither table has it (visible, never blank). */
  text(key: string): string {
    return this.table[key] ?? this.fallback[key] ?? key;
  }

  /** Whether the current language or the English fallback has the key. */
  has(key: string): boolean {
    return key in this.table || key in this.fallback;
  }

  private readonly compiled = new Map<string, string[]>();

  /** A parameterised message with its `{name}` placeholders filled in. */
  format(key: string, args: Readonly<Record<string, MessageArg>>): string {
    let pieces = this.compiled.get(key);
    if (!pieces) {
      // Literal pieces at even positions, placeholder names at odd ones; split once per message.
      pieces = this.text(key).split(/\{([a-z]\w*)\}/);
      this.compiled.set(key, pieces);
    }
    let out = pieces[0];
    for (let i = 1; i < pieces.length; i += 2) {
      const name = pieces[i];
      out += (name in args ? String(args[name]) : `{${name}}`) + pieces[i + 1];
    }
    return out;
  }
}
