/*
 * Checks how a byte stream is cut into lines, first on readLines alone and then through the whole
 * batch command. The first part feeds chunks cut at chosen places and compares the texts or the
 * tooLong records. The second sends raw input to runCli and counts the answers, since one line
 * feed read wrongly would shift the answers after it.
 */
import { Readable, Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { readLines } from './lines';
import { runCli } from './run';

async function lines(chunks: (string | Uint8Array)[], maxBytes?: number) {
  const out: unknown[] = [];
  const input = Readable.from(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c) : Buffer.from(c))));
  for await (const line of readLines(input, maxBytes)) out.push('text' in line ? line.text : line);
  return out;
}

/** Every way of cutting `text` in two chunks, so that no line end depends on where a chunk ends. */
const cuts = (text: string) => {
  // Cuts bytes, not characters, so a chunk may end inside a multi-byte letter or between CR and
  // LF. The 4 bytes of "a\nb\n" give 5 cuts, two of them with an empty side.
  const bytes = Buffer.from(text);
  return Array.from({ length: bytes.length + 1 }, (_, i) => [bytes.subarray(0, i), bytes.subarray(i)]);
};

describe('readLines', () => {
  it.each([
    ['a\nb\n', ['a', 'b']],
    ['a\nb', ['a', 'b']],
    ['a\r\nb\r\n', ['a', 'b']],
    ['garbage\r{"x":1}\n', ['garbage\r{"x":1}']],
    ['a\r\r\n', ['a\r']],
    ['\r', ['']],
    ['\n\n', ['', '']],
    ['', []],
    ['Nguyễn\u2028Văn\n', ['Nguyễn\u2028Văn']],
    ['x\r', ['x']],
  ])('%j gives %j wherever the chunks end', async (text, expected) => {
    for (const chunks of cuts(text)) expect(await lines(chunks)).toEqual(expected);
  });

  it('reads bytes that are not UTF-8 as U+FFFD, without losing the line', async () => {
    expect(
      await lines([new Uint8Array([0x61, 0xff, 0x0a, 0xe1, 0xba]), new Uint8Array([0xbf, 0x0a])]),
    ).toEqual(['a\uFFFD', 'ế']);
  });

  it('drops the bytes of a line over the limit, says how long it was and reads on', async () => {
    // The first 6 bytes are held; the next 6 would make 12, over the limit of 10, so the held ones
    // are dropped and only the count goes on.
    expect(await lines(['ok\n', 'x'.repeat(6), 'y'.repeat(6), '\nnext\n'], 10)).toEqual([
      'ok',
      { tooLong: 12 },
      'next',
    ]);
    // The limit is inclusive and the line feed is not counted: 10 bytes pass, 11 do not, even when
    // the input ends without a line feed.
    expect(await lines(['0123456789\n'], 10)).toEqual(['0123456789']);
    expect(await lines(['01234567890'], 10)).toEqual([{ tooLong: 11 }]);
  });
});

describe('report --batch', () => {
  async function batch(input: Buffer | string[]) {
    let out = '';
    const stdout = new Writable({
      write(chunk, _, done) {
        out += chunk;
        done();
      },
    });
    // stderr shares the stdout writer, so a stray message there would also upset the count of
    // answers.
    const code = await runCli(['--batch', '--today', '2024-05-20', '--jobs', '4'], {
      stdin: Readable.from(Array.isArray(input) ? input.map((s) => Buffer.from(s)) : [input]),
      stdout,
      stderr: stdout,
    });
    return { code, out };
  }

  it('answers 100,000 fuzzed lines with 100,000 lines, each in its place', async () => {
    // A seeded generator: the same fuzz at every run.
    let seed = 0x2f6b1d;
    const next = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed;
    };
    // No line feed is in here, so each part ends exactly one line. The carriage return, U+2028 and
    // U+0085 must stay inside theirs.
    const alphabet = ['\r', '{', '}', '"', ':', ',', 'a', ' ', '\\', '\u2028', '\u0085', 'ế', '\u0000', '['];
    const valid = JSON.stringify({ name: 'Lê Hoa', date: '1/1/1990' });
    const expectedValid: boolean[] = [];
    const parts: string[] = [];
    for (let i = 0; i < 100_000; i++) {
      const r = next() % 1000;
      let line = '';
      if (r < 3) line = valid;
      else if (r < 6) line = `garbage\r${valid}`;
      else for (let n = next() % 12; n > 0; n--) line += alphabet[next() % alphabet.length];
      // Only the bare valid line may give a report. If the carriage return after "garbage" ended a
      // line, an extra answer would appear and the places would shift.
      expectedValid.push(r < 3);
      parts.push(`${line}${next() % 2 ? '\r\n' : '\n'}`);
    }
    const { code, out } = await batch(Buffer.from(parts.join('')));
    expect(code).toBe(0);
    const answers = out.split('\n');
    expect(answers.pop()).toBe('');
    expect(answers).toHaveLength(100_000);
    expect(answers.map((a) => 'sections' in JSON.parse(a))).toEqual(expectedValid);
  }, 60_000);

  it('answers a line over the limit with its error line and keeps the lines around it', async () => {
    const good = JSON.stringify({ name: 'Lê Hoa', date: '1/1/1990' });
    // The middle line spans all three chunks and exceeds 1 << 20 bytes; the last line has no line
    // feed and must still be answered.
    const { out } = await batch([
      `${good}\n{"name": "`,
      'A'.repeat(3 << 20),
      `", "date": "1/1/1990"}\n${good}`,
    ]);
    const answers = out
      .trimEnd()
      .split('\n')
      .map((a) => JSON.parse(a));
    expect(answers).toHaveLength(3);
    expect(answers[0].sections).toHaveLength(15);
    expect(answers[1]).toEqual({ error: expect.stringMatching(/^line too long \(\d+ bytes\)$/) });
    expect(answers[2].sections).toHaveLength(15);
  });
});
