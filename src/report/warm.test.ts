import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FACES, REPORT_SIZES } from './warm';

// The report's faces are loaded ahead from font strings typed by hand: they must be the faces its CSS
// draws with, in the files the app actually ships (the @fontsource imports of app/fonts.ts).
const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

interface Face {
  family: string;
  style: 'normal' | 'italic';
  weight: number;
}
const key = (f: Face) => `${f.style} ${f.weight} ${f.family}`;

/** The faces the app ships: every @font-face of the @fontsource files fonts.ts imports. */
function shippedFaces(): Face[] {
  const imports = [...read('src/app/fonts.ts').matchAll(/import '(@fontsource\/[^']+\.css)'/g)].map(
    (m) => m[1],
  );
  return imports.flatMap((file) =>
    [...read(`node_modules/${file}`).matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
      family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
      style: (/font-style:\s*(\w+)/.exec(body)?.[1] ?? 'normal') as Face['style'],
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1] ?? 400),
    })),
  );
}

/** The face a browser draws `wanted` with, of those shipped (CSS font matching, simplified). */
function matched(wanted: Face, shipped: readonly Face[]): Face | undefined {
  const family = shipped.filter((f) => f.family === wanted.family);
  const styled = family.filter((f) => f.style === wanted.style);
  const pool = styled.length ? styled : family;
  const distance = (w: number) => {
    // 400 looks at 500 first, 500 at 400; lighter ones look lighter first, heavier ones heavier.
    if (w === wanted.weight) return 0;
    if (wanted.weight >= 400 && wanted.weight <= 500 && w > wanted.weight && w <= 500) return 1;
    if (wanted.weight <= 500) return w < wanted.weight ? 2 + wanted.weight - w : 1000 + w;
    return w > wanted.weight ? 2 + w - wanted.weight : 1000 + wanted.weight - w;
  };
  return [...pool].sort((a, b) => distance(a.weight) - distance(b.weight))[0];
}

/** A CSS font string as `document.fonts.load` reads it: '[italic] weight size "Family"'. */
function parseFont(font: string): Face {
  const m = /^(italic )?(\d+) \d+px "([^"]+)"$/.exec(font);
  if (!m) throw new Error(`not a font string: ${font}`);
  return { style: m[1] ? 'italic' : 'normal', weight: Number(m[2]), family: m[3] };
}

/** The faces the report's style sheets name with a weight (a rule's family, or the body's). */
function reportCssFaces(): Face[] {
  const families = Object.fromEntries(
    [...read('src/app/theme.css').matchAll(/(--font-[\w-]+):\s*"([^"]+)"/g)].map((m) => [m[1], m[2]]),
  );
  const sheets = [
    ...readdirSync(join(root, 'src/report/sections'))
      .filter((f) => f.endsWith('.css'))
      .map((f) => `src/report/sections/${f}`),
    'src/screens/tabs/numerology-tab.css',
  ];
  const faces: Face[] = [];
  for (const sheet of sheets) {
    const css = read(sheet).replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, body] of css.matchAll(/{([^{}]*)}/g)) {
      const prop = (name: string) => new RegExp(`(?:^|;|\\s)${name}:\\s*([^;]+)`).exec(body)?.[1].trim();
      const weight = prop('font-weight');
      const style = prop('font-style');
      if (!weight && !style) continue;
      const family = /var\((--font-[\w-]+)\)/.exec(prop('font-family') ?? '')?.[1];
      faces.push({
        family: family ? families[family] : 'Be Vietnam Pro',
        style: style === 'italic' ? 'italic' : 'normal',
        weight: weight ? Number(weight) : 400,
      });
    }
  }
  return faces;
}

describe('the report faces loaded ahead', () => {
  const shipped = shippedFaces();
  const loaded = new Set(FACES.map(([font]) => parseFont(font)).map((f) => key(matched(f, shipped) ?? f)));

  it('are faces the app ships, each loaded for itself', () => {
    expect(shipped.length).toBeGreaterThan(0);
    for (const [font] of FACES)
      expect(key(matched(parseFont(font), shipped) ?? parseFont(font))).toBe(key(parseFont(font)));
  });

  it('cover every face the report’s style sheets draw with', () => {
    const missing = reportCssFaces()
      .map((f) => matched(f, shipped))
      .filter((f): f is Face => f !== undefined && !loaded.has(key(f)))
      .map(key);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('lay out the report’s sizes in the families it ships', () => {
    const families = new Set(shipped.map((f) => f.family));
    for (const font of REPORT_SIZES.flat()) expect(families).toContain(parseFont(font).family);
  });
});
