/*
 * Holds the byte writer to JSON.stringify as its reference: a value is written, taken out and
 * compared with the same value stringified and encoded. Small starting capacities make the buffer
 * grow in mid-value, and a long list of texts makes the store of kept bytes start over. The last
 * test covers truncate, newline and take around a value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonBytes } from './jsonBytes';

/**
 * latin1 gives one character per byte, so equal strings mean equal bytes; UTF-8 decoding could
 * hide a difference behind U+FFFD.
 */
const bytesOf = (out: JsonBytes, value: unknown) => {
  out.value(value);
  return Buffer.from(out.take()).toString('latin1');
};
const expected = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('latin1');

describe('JsonBytes', () => {
  it('writes what JSON.stringify writes, in UTF-8, for any JSON value', () => {
    const out = new JsonBytes(16);
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Twice: the second time from the kept bytes of its texts.
        expect(bytesOf(out, value)).toBe(expected(value));
        expect(bytesOf(out, value)).toBe(expected(value));
      }),
      { numRuns: 500 },
    );
  });

  class Point {
    constructor(readonly x: number) {}
  }
  // Some rows sit on the writer's borders: 999 is the last integer with ready-made bytes, and 70
  // characters exceed the 64 encoded in place.
  it.each([
    [
      'left-out members and holes',
      { a: undefined, b: () => 1, c: Symbol('c'), d: Object.assign(new Array(4), { 1: () => 1, 3: 3 }) },
    ],
    ['numbers JSON has no word for', [Number.NaN, Number.POSITIVE_INFINITY, -0, 1e21, 0.1, -5, 1000, 999]],
    [
      'dates and other toJSON',
      { day: new Date(Date.UTC(2024, 4, 20)), own: { toJSON: (k: string) => `key ${k}` } },
    ],
    ['texts to escape', ['"\\\n\t\u0000\u001f\u007f\u2028', '\ud800 lone', 'ế 😀', 'x'.repeat(5000)]],
    [
      'long texts to escape',
      [`${'ấ'.repeat(70)}"\n\u0000`, `${'y'.repeat(70)}\udc00`, `😀${'z'.repeat(70)}`],
    ],
    [
      'objects that are not plain',
      [new Point(1), new Map([[1, 2]]), Object.assign(Object.create(null), { z: 1 })],
    ],
    ['keys to escape and integer keys', { 'a"b': 1, 2: 'two', 1: 'one', ế: true }],
  ])('%s', (_, value) => {
    expect(bytesOf(new JsonBytes(8), value)).toBe(expected(value));
  });

  it('stays exact once its store of texts has started over', () => {
    const out = new JsonBytes();
    // Long enough to be kept, and more of them than the store keeps.
    const texts = Array.from(
      { length: 70_000 },
      (_, i) => `${'a long text '.repeat(6)}${i} ${'ấ'.repeat(i % 7)}`,
    );
    expect(bytesOf(out, texts)).toBe(expected(texts));
    // The store was emptied after 65,536 texts, so these first 100 are gone from it and are
    // encoded anew.
    expect(bytesOf(out, texts.slice(0, 100))).toBe(expected(texts.slice(0, 100)));
  });

  it('drops a half-written value and hands each run over in a buffer of its own', () => {
    const out = new JsonBytes(4);
    out.value({ kept: 1 });
    // The mark is 10 bytes, the length of {"kept":1}, so after truncate the line feed lands as the
    // eleventh.
    const mark = out.length;
    out.value({ dropped: 'x'.repeat(100) });
    out.truncate(mark);
    out.newline();
    const first = out.take();
    out.value('next');
    const second = out.take();
    expect(Buffer.from(first).toString()).toBe('{"kept":1}\n');
    expect(Buffer.from(second).toString()).toBe('"next"');
    expect(first.buffer).not.toBe(second.buffer);
    expect(first.byteOffset).toBe(0);
  });
});
