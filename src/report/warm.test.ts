import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { facesNotLoaded, key, matched, parseFont, shippedFaces } from '../test/fonts';
import { FACES, REPORT_SIZES } from './warm';

// The report's faces are loaded ahead from font strings typed by hand: they must be the faces its CSS
// draws with, in the files the app actually ships (the faces app/fonts.ts imports).
const sheets = [
  ...readdirSync(join(import.meta.dirname, 'sections'))
    .filter((f) => f.endsWith('.css'))
    .map((f) => `src/report/sections/${f}`),
  'src/screens/tabs/numerology-tab.css',
];

describe('the report faces loaded ahead', () => {
  const shipped = shippedFaces();

  it('are faces the app ships, each loaded for itself', () => {
    expect(shipped.length).toBeGreaterThan(0);
    for (const [font] of FACES)
      expect(key(matched(parseFont(font), shipped) ?? parseFont(font))).toBe(key(parseFont(font)));
  });

  it('cover every face the report’s style sheets draw with', () => {
    expect(
      facesNotLoaded(
        sheets,
        FACES.map(([font]) => font),
      ),
    ).toEqual([]);
  });

  it('lay out the report’s sizes in the families it ships', () => {
    const families = new Set(shipped.map((f) => f.family));
    for (const font of REPORT_SIZES.flat()) expect(families).toContain(parseFont(font).family);
  });
});
