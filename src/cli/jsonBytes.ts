/** Texts whose JSON bytes are kept at most, and their bytes: the catalog's texts fit many times over. */
const KEPT_TEXTS = 1 << 16;
const KEPT_BYTES = 32 << 20;
/** Fragments up to this length are copied a byte at a time: cheaper than a call into the copy. */
const SHORT = 48;

/** Buffers kept for reuse at most. */
const SPARES = 4;
/** Texts up to this length are encoded as they come; longer ones are the catalog's, kept encoded. */
const PLAIN = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const LINE_FEED = 0x0a;
const NULL = Buffer.from('null');
const TRUE = Buffer.from('true');
const FALSE = Buffer.from('false');
/** The integers of a report (digits, numbers, ages, indices) as their bytes. */
const INTEGERS = Array.from({ length: 1000 }, (_, n) => Buffer.from(String(n)));

/**
 * A byte buffer that JSON values are written to exactly as `JSON.stringify` writes them, in UTF-8. A
 * report's long texts come from the catalog and are the same strings in report after report, so their
 * escaped and encoded bytes are kept and copied from then on (the store starts over when full, so long
 * texts made for one report only cannot make it grow); short texts are encoded as they come. A value
 * other than plain objects, arrays and primitives is left to `JSON.stringify` itself.
 */
export class JsonBytes {
  private bytes: Buffer;
  private at = 0;
  private readonly texts = new Map<string, Uint8Array>();
  private textBytes = 0;
  private readonly keys = new Map<string, Uint8Array>();
  private readonly nextKeys = new Map<string, Uint8Array>();
  private readonly spares: ArrayBuffer[] = [];

  constructor(private capacity = 1 << 20) {
    this.bytes = Buffer.allocUnsafeSlow(capacity);
  }

  /** How many bytes are written. */
  get length(): number {
    return this.at;
  }

  /** Drops what was written after `length` (a report that failed half-way). */
  truncate(length: number): void {
    this.at = Math.min(this.at, length);
  }

  /**
   * The bytes written, at the start of an array buffer of their own (one a worker can hand over), and
   * starts again empty in a spare buffer or a new one.
   */
  take(): Uint8Array<ArrayBuffer> {
    const out = new Uint8Array(this.bytes.buffer as ArrayBuffer, this.bytes.byteOffset, this.at);
    let spare = this.spares.pop();
    while (spare && spare.byteLength < this.capacity) spare = this.spares.pop();
    this.bytes = spare ? Buffer.from(spare) : Buffer.allocUnsafeSlow(this.capacity);
    this.at = 0;
    return out;
  }

  /**
   * Takes back the buffer of bytes once taken and written, to write into again: a new buffer for every
   * run would cost the system a fresh page at every 4 KB written.
   */
  reuse(bytes: Uint8Array): void {
    if (this.spares.length < SPARES && bytes.byteOffset === 0) this.spares.push(bytes.buffer as ArrayBuffer);
  }

  newline(): void {
    this.room(1);
    this.bytes[this.at++] = LINE_FEED;
  }

  /** Writes `value` as `JSON.stringify(value)` writes it. */
  value(value: unknown): void {
    this.json(jsonOf(value, ''));
  }

  /** A value whose toJSON, if it had one, was already called. */
  private json(v: unknown): void {
    switch (typeof v) {
      case 'string':
        this.string(v);
        return;
      case 'number':
        if (v >= 0 && v < INTEGERS.length && Number.isInteger(v)) this.put(INTEGERS[v]);
        else this.put(Buffer.from(Number.isFinite(v) ? String(v) : 'null'));
        return;
      case 'boolean':
        this.put(v ? TRUE : FALSE);
        return;
      case 'object':
        if (v === null) this.put(NULL);
        else if (Array.isArray(v)) this.array(v);
        else if (isPlain(v)) this.object(v as Record<string, unknown>);
        else this.put(Buffer.from(JSON.stringify(v)));
        return;
      case 'bigint':
        JSON.stringify(v); // throws, as it does within a whole value
        return;
      default:
        // undefined, a function or a symbol on its own: JSON.stringify gives no text at all.
        return;
    }
  }

  private array(items: readonly unknown[]): void {
    this.mark(OPEN_ARRAY);
    for (let i = 0; i < items.length; i++) {
      if (i > 0) this.mark(COMMA);
      const item = jsonOf(items[i], i);
      if (omitted(item)) this.put(NULL);
      else this.json(item);
    }
    this.mark(CLOSE_ARRAY);
  }

  private object(record: Record<string, unknown>): void {
    let first = true;
    for (const key of Object.keys(record)) {
      const item = jsonOf(record[key], key);
      if (omitted(item)) continue;
      // The opening brace or the comma goes with the key's bytes: one copy for the three.
      this.put(this.key(key, first));
      first = false;
      this.json(item);
    }
    if (first) this.mark(OPEN_OBJECT);
    this.mark(CLOSE_OBJECT);
  }

  /** `{"key":` for an object's first member, `,"key":` for the others. */
  private key(key: string, first: boolean): Uint8Array {
    let bytes = this.keys.get(key);
    if (bytes === undefined) {
      bytes = Buffer.from(`{${JSON.stringify(key)}:`);
      if (this.keys.size < KEPT_TEXTS) this.keys.set(key, bytes);
    }
    if (first) return bytes;
    // The same bytes with a comma in place of the brace, kept beside them.
    let next = this.nextKeys.get(key);
    if (next === undefined) {
      next = Buffer.from(bytes);
      next[0] = COMMA;
      if (this.nextKeys.size < KEPT_TEXTS) this.nextKeys.set(key, next);
    }
    return next;
  }

  private string(text: string): void {
    if (text.length > PLAIN || !this.encoded(text)) this.put(this.text(text));
  }

  /**
   * Writes a short text made for this report (a date, a sum, an age) as UTF-8 straight away: cheaper
   * than hashing a new string to look it up. False, with nothing written, for a text with a character
   * JSON escapes or a surrogate: those go the long way.
   */
  private encoded(text: string): boolean {
    const n = text.length;
    this.room(3 * n + 2);
    const bytes = this.bytes;
    let at = this.at;
    bytes[at++] = QUOTE;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) {
        if (c < 0x20 || c === QUOTE || c === BACKSLASH) return false;
        bytes[at++] = c;
      } else if (c < 0x800) {
        bytes[at++] = 0xc0 | (c >> 6);
        bytes[at++] = 0x80 | (c & 0x3f);
      } else if (c >= 0xd800 && c <= 0xdfff) return false;
      else {
        bytes[at++] = 0xe0 | (c >> 12);
        bytes[at++] = 0x80 | ((c >> 6) & 0x3f);
        bytes[at++] = 0x80 | (c & 0x3f);
      }
    }
    bytes[at++] = QUOTE;
    this.at = at;
    return true;
  }

  /** The JSON bytes of a string, quotes included. */
  private text(text: string): Uint8Array {
    let bytes = this.texts.get(text);
    if (bytes === undefined) {
      bytes = Buffer.from(JSON.stringify(text));
      if (this.texts.size >= KEPT_TEXTS || this.textBytes + bytes.length > KEPT_BYTES) {
        this.texts.clear();
        this.textBytes = 0;
      }
      this.texts.set(text, bytes);
      this.textBytes += bytes.length;
    }
    return bytes;
  }

  private room(extra: number): void {
    if (this.at + extra <= this.bytes.length) return;
    while (this.capacity < this.at + extra) this.capacity *= 2;
    const grown = Buffer.allocUnsafeSlow(this.capacity);
    this.bytes.copy(grown, 0, 0, this.at);
    this.bytes = grown;
  }

  private mark(byte: number): void {
    this.room(1);
    this.bytes[this.at++] = byte;
  }

  private put(fragment: Uint8Array): void {
    const n = fragment.length;
    this.room(n);
    const bytes = this.bytes;
    let at = this.at;
    if (n <= SHORT) for (let i = 0; i < n; i++) bytes[at++] = fragment[i];
    else {
      bytes.set(fragment, at);
      at += n;
    }
    this.at = at;
  }
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** What JSON.stringify leaves out of an object (and writes as null in an array). */
function omitted(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/** The value JSON.stringify writes for `value` under `key`: its toJSON result when it has one. */
function jsonOf(value: unknown, key: string | number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  return typeof toJSON === 'function' ? toJSON.call(value, String(key)) : value;
}
