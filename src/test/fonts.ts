// The faces the app ships and the faces its style sheets draw with, for the tests that hold the faces
// loaded ahead of a page (typed by hand as font strings) to them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
export const read = (path: string) => readFileSync(join(root, path), 'utf8');

export interface Face {
  family: string;
  style: 'normal' | 'italic';
  weight: number;
}
export const key = (f: Face) => `${f.style} ${f.weight} ${f.family}`;

/** The faces the app ships: every @font-face of the style sheets fonts.ts imports. */
export function shippedFaces(): Face[] {
  const sheets = [...read('src/app/fonts.ts').matchAll(/import '\.\/([^']+\.css)'/g)].map(
    (m) => `src/app/${m[1]}`,
  );
  return sheets.flatMap((file) =>
    [...read(file).matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
      family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
      style: (/font-style:\s*(\w+)/.exec(body)?.[1] ?? 'normal') as Face['style'],
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1] ?? 400),
    })),
  );
}

/** The face a browser draws `wanted` with, of those shipped (CSS font matching, simplified). */
export function matched(wanted: Face, shipped: readonly Face[]): Face | undefined {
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
export function parseFont(font: string): Face {
  const m = /^(italic )?(\d+) \d+px "([^"]+)"$/.exec(font);
  if (!m) throw new Error(`not a font string: ${font}`);
  return { style: m[1] ? 'italic' : 'normal', weight: Number(m[2]), family: m[3] };
}

/**
 * The faces the style sheets `sheets` name with a weight or a style, in `font-weight` and `font-style` or
 * in the `font` shorthand (a rule's family, or the body's when it names none).
 */
export function cssFaces(sheets: readonly string[]): Face[] {
  const families = Object.fromEntries(
    [...read('src/app/theme.css').matchAll(/(--font-[\w-]+):\s*"([^"]+)"/g)].map((m) => [m[1], m[2]]),
  );
  const familyOf = (text: string | undefined) => {
    const variable = /var\((--font-[\w-]+)/.exec(text ?? '')?.[1];
    return variable ? families[variable] : 'Be Vietnam Pro';
  };
  const faces: Face[] = [];
  for (const sheet of sheets) {
    const css = read(sheet).replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, body] of css.matchAll(/{([^{}]*)}/g)) {
      const prop = (name: string) => new RegExp(`(?:^|;|\\s)${name}:\\s*([^;]+)`).exec(body)?.[1].trim();
      const short = /^(italic )?(\d+ )?[\d.]+px/.exec(prop('font') ?? '');
      if (short) {
        faces.push({
          family: familyOf(prop('font')),
          style: short[1] ? 'italic' : 'normal',
          weight: short[2] ? Number(short[2]) : 400,
        });
        continue;
      }
      const weight = prop('font-weight');
      const style = prop('font-style');
      if (!weight && !style) continue;
      faces.push({
        family: familyOf(prop('font-family')),
        style: style === 'italic' ? 'italic' : 'normal',
        weight: weight ? Number(weight) : 400,
      });
    }
  }
  return faces;
}

/**
 * The shipped faces that the faces in `sheets` are drawn with and that none of `fonts` (font strings, as
 * `document.fonts.load` reads them) loads; empty when the fonts loaded ahead cover the sheets.
 */
export function facesNotLoaded(sheets: readonly string[], fonts: readonly string[]): string[] {
  const shipped = shippedFaces();
  const loaded = new Set(fonts.map((font) => parseFont(font)).map((f) => key(matched(f, shipped) ?? f)));
  const missing = cssFaces(sheets)
    .map((f) => matched(f, shipped))
    .filter((f): f is Face => f !== undefined && !loaded.has(key(f)))
    .map(key);
  return [...new Set(missing)];
}
