import type { Readable } from 'node:stream';

/** The longest batch line read whole, in bytes; a longer one is answered with an error of its own. */
export const MAX_LINE_BYTES = 1 << 20;

/** One input line: its text, or how long it was when it went past the limit (its bytes are dropped). */
export type InputLine = { readonly text: string } | { readonly tooLong: number };

const LF = 0x0a;
const CR = 0x0d;

/**
 * The lines of a byte stream. A line ends only at a line feed (a carriage return before it belongs to
 * that end); a carriage return anywhere else is part of the line, so line N of the input is always
 * line N here. The last line needs no line feed. A line over `maxBytes` is never held: its bytes are
 * counted and dropped up to its end. Bytes that are not UTF-8 read as U+FFFD.
 */
export async function* readLines(input: Readable, maxBytes = MAX_LINE_BYTES): AsyncGenerator<InputLine> {
  for await (const lines of readLineChunks(input, maxBytes)) yield* lines;
}

/**
 * The lines of `readLines`, given in runs: the lines each read of the input ended (none when a read
 * ends no line), so that a reader can take the lines at hand together without waiting for more.
 */
export async function* readLineChunks(
  input: Readable,
  maxBytes = MAX_LINE_BYTES,
): AsyncGenerator<InputLine[]> {
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  let parts: Uint8Array[] = [];
  let held = 0;
  let over = 0; // bytes of the current line dropped past the limit (0: within it)
  let any = false; // whether the current line has begun

  const end = (): InputLine => {
    const line: InputLine = over > 0 ? { tooLong: held + over } : { text: text(parts, held, decoder) };
    parts = [];
    held = 0;
    over = 0;
    any = false;
    return line;
  };
  const take = (chunk: Uint8Array) => {
    if (chunk.length === 0) return;
    any = true;
    if (over > 0 || held + chunk.length > maxBytes) {
      over += held + chunk.length;
      parts = [];
      held = 0;
    } else {
      parts.push(chunk);
      held += chunk.length;
    }
  };

  for await (const raw of input) {
    const chunk: Uint8Array = typeof raw === 'string' ? Buffer.from(raw) : raw;
    let from = 0;
    const lines: InputLine[] = [];
    for (let at = chunk.indexOf(LF); at >= 0; at = chunk.indexOf(LF, from)) {
      take(chunk.subarray(from, at));
      any = true;
      lines.push(end());
      from = at + 1;
    }
    // Copied: a stream may reuse the buffer it handed over.
    if (from < chunk.length) take(Uint8Array.prototype.slice.call(chunk, from));
    if (lines.length > 0) yield lines;
  }
  if (any) yield [end()];
}

function text(parts: readonly Uint8Array[], length: number, decoder: TextDecoder): string {
  const bytes = parts.length === 1 ? parts[0] : Buffer.concat(parts, length);
  // A carriage return just before the line feed is part of the line's end.
  const body =
    bytes.length > 0 && bytes[bytes.length - 1] === CR ? bytes.subarray(0, bytes.length - 1) : bytes;
  return decoder.decode(body);
}
