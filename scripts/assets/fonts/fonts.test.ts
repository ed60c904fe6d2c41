import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from '../lib/render';
import {
  FACE_SOURCES,
  FACES_CSS,
  FONTS_DIR,
  fileOf,
  mappedCodePoints,
  textCodePoints,
  unicodeRange,
} from './index';

const require = createRequire(import.meta.url);
const css = readFileSync(join(root, FACES_CSS), 'utf8');
const shipped = (face: (typeof FACE_SOURCES)[number]) => readFileSync(join(root, FONTS_DIR, fileOf(face)));
const name = (p: number) => `${String.fromCodePoint(p)} U+${p.toString(16).toUpperCase().padStart(4, '0')}`;

// Every letter of Vietnamese, upper and lower case, with each of its tones.
const TONES = ['', '\u0300', '\u0301', '\u0309', '\u0303', '\u0323'];
const VOWELS = [...'aăâeêioôơuưy'];
const CONSONANTS = [...'bcdđghklmnpqrstvxfjwz'];
const vietnamese = [
  ...VOWELS.flatMap((v) => TONES.map((t) => (v + t).normalize('NFC'))),
  ...CONSONANTS,
].flatMap((l) => [l, l.toUpperCase()]);
const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCodePoint(0x20 + i));

describe('the app’s faces, one file each', () => {
  it.each(FACE_SOURCES.map((f) => [`${f.family} ${f.weight} ${f.style}`, f] as const))(
    '%s holds every Vietnamese and ASCII letter, and every character of the texts the whole face has',
    (_, face) => {
      const kept = mappedCodePoints(shipped(face));
      const whole = mappedCodePoints(readFileSync(require.resolve(face.ttf)));
      const missing = [
        ...[...vietnamese, ...ascii].map((ch) => ch.codePointAt(0) ?? 0),
        ...[...textCodePoints()].filter((p) => whole.has(p)),
      ].filter((p) => p >= 0x20 && !kept.has(p));
      // A new character in a text: `npm run assets -- fonts` cuts the faces again.
      expect([...new Set(missing)].map(name)).toEqual([]);
    },
  );

  it('are declared once each, for the characters their file holds', () => {
    const rules = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body);
    expect(rules).toHaveLength(FACE_SOURCES.length);
    for (const face of FACE_SOURCES) {
      const rule = rules.find((r) => r.includes(`url(./${fileOf(face)})`)) ?? '';
      expect(rule, fileOf(face)).toContain(`font-family: '${face.family}';`);
      expect(rule).toContain(`font-weight: ${face.weight};`);
      expect(rule).toContain(`font-style: ${face.style};`);
      const kept = [...mappedCodePoints(shipped(face))].filter((p) => p >= 0x20);
      expect(rule).toContain(`unicode-range: ${unicodeRange(kept)};`);
    }
  });

  it('write code points as CSS ranges', () => {
    expect(unicodeRange([0x41, 0x20, 0x42, 0x43, 0x1ea0, 0x21])).toBe('U+20-21,U+41-43,U+1EA0');
    expect(unicodeRange([])).toBe('');
  });
});
