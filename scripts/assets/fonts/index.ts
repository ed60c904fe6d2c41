/**
 * The app's faces, one WOFF2 file each: every letter of Vietnamese and English in one file, where the
 * published web subsets split them over three (Latin, Latin Extended, Vietnamese). A Vietnamese line
 * draws from all three, so each face cost three requests, and the glyphs the subsets share (the
 * combining marks, the letters with a breve or a horn) came twice. Cut with HarfBuzz's subsetter from
 * the families' whole TrueType files, so kerning and mark positioning are kept for the glyphs kept.
 * Writes src/app/fonts/*.woff2 and the @font-face rules of src/app/fonts/faces.css.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import { root, write } from '../lib/render';

export interface FaceSource {
  family: string;
  weight: number;
  style: 'normal' | 'italic';
  /** The whole face, as a package path. */
  ttf: string;
}

const expo = (pkg: string, dir: string, file: string) => `@expo-google-fonts/${pkg}/${dir}/${file}.ttf`;

/** Every face the app draws with (the weights its style sheets ask for). */
export const FACE_SOURCES: readonly FaceSource[] = [
  {
    family: 'Be Vietnam Pro',
    weight: 300,
    style: 'normal',
    ttf: expo('be-vietnam-pro', '300Light', 'BeVietnamPro_300Light'),
  },
  {
    family: 'Be Vietnam Pro',
    weight: 400,
    style: 'normal',
    ttf: expo('be-vietnam-pro', '400Regular', 'BeVietnamPro_400Regular'),
  },
  {
    family: 'Be Vietnam Pro',
    weight: 400,
    style: 'italic',
    ttf: expo('be-vietnam-pro', '400Regular_Italic', 'BeVietnamPro_400Regular_Italic'),
  },
  {
    family: 'Be Vietnam Pro',
    weight: 500,
    style: 'normal',
    ttf: expo('be-vietnam-pro', '500Medium', 'BeVietnamPro_500Medium'),
  },
  {
    family: 'Be Vietnam Pro',
    weight: 700,
    style: 'normal',
    ttf: expo('be-vietnam-pro', '700Bold', 'BeVietnamPro_700Bold'),
  },
  {
    family: 'Playfair Display',
    weight: 500,
    style: 'normal',
    ttf: expo('playfair-display', '500Medium', 'PlayfairDisplay_500Medium'),
  },
  {
    family: 'Playfair Display',
    weight: 700,
    style: 'normal',
    ttf: expo('playfair-display', '700Bold', 'PlayfairDisplay_700Bold'),
  },
  {
    family: 'Cormorant Garamond',
    weight: 600,
    style: 'normal',
    ttf: expo('cormorant-garamond', '600SemiBold', 'CormorantGaramond_600SemiBold'),
  },
  {
    family: 'Cormorant Garamond',
    weight: 700,
    style: 'normal',
    ttf: expo('cormorant-garamond', '700Bold', 'CormorantGaramond_700Bold'),
  },
];

export const FONTS_DIR = 'src/app/fonts';
export const FACES_CSS = `${FONTS_DIR}/faces.css`;

/** A face's file name: be-vietnam-pro-400-italic.woff2. */
export const fileOf = (f: FaceSource) =>
  `${f.family.toLowerCase().replace(/\s+/g, '-')}-${f.weight}-${f.style}.woff2`;

/**
 * The code points the faces keep: what the published Latin and Vietnamese subsets hold (so a name
 * typed in Vietnamese or in a Western European language is drawn in the app's faces), and every
 * character of the app's own texts and shipped documents.
 */
const RANGES: readonly (readonly [number, number])[] = [
  // Latin: Basic Latin and Latin-1, the dotless i, Œ œ, the modifier apostrophes and accents.
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
  // Vietnamese: Ă ă Đ đ Ĩ ĩ Ũ ũ Ơ ơ Ư ư, the tone marks for text typed decomposed, every precomposed
  // letter with its tone, and the đồng sign.
  [0x0102, 0x0103],
  [0x0110, 0x0111],
  [0x0128, 0x0129],
  [0x0168, 0x0169],
  [0x01a0, 0x01a1],
  [0x01af, 0x01b0],
  [0x0300, 0x0301],
  [0x0303, 0x0304],
  [0x0308, 0x0309],
  [0x0323, 0x0323],
  [0x0329, 0x0329],
  [0x1ea0, 0x1ef9],
  [0x20ab, 0x20ab],
];

/** Every character of the message sources and the shipped documents, as code points. */
export function textCodePoints(): Set<number> {
  const files = [
    ...readdirSync(join(root, 'src/catalog/messages'))
      .filter((f) => f.endsWith('.json'))
      .map((f) => `src/catalog/messages/${f}`),
    ...readdirSync(join(root, 'src/platform/documents/seed'))
      .filter((f) => f.endsWith('.json'))
      .map((f) => `src/platform/documents/seed/${f}`),
  ];
  const points = new Set<number>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') for (const ch of value) points.add(ch.codePointAt(0) ?? 0);
    else if (value && typeof value === 'object') for (const v of Object.values(value)) visit(v);
  };
  for (const file of files) visit(JSON.parse(readFileSync(join(root, file), 'utf8')));
  return points;
}

/** The code points asked of every face (a face keeps those it has). */
export function wantedCodePoints(): number[] {
  const points = textCodePoints();
  for (const [from, to] of RANGES) for (let p = from; p <= to; p++) points.add(p);
  // Controls draw nothing and are never looked up in a face.
  return [...points].filter((p) => p >= 0x20 && !(p >= 0x7f && p < 0xa0)).sort((a, b) => a - b);
}

/** `U+20-7E,U+A0-FF,...`: the code points as CSS unicode-range, runs joined. */
export function unicodeRange(points: readonly number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: string[] = [];
  const hex = (p: number) => p.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return runs.join(',');
}

const require = createRequire(import.meta.url);

/**
 * The OpenType features kept: shaping, marks, kerning and ligatures, and the figures the date wheel and
 * the workings ask for (`font-variant-numeric: lining-nums tabular-nums`). Small capitals, stylistic sets
 * and the like are drawn nowhere, and their glyphs would be most of a file.
 */
const FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rvrn',
  'lnum',
  'tnum',
];

/** The code points a font file maps to a glyph (a table's end marker U+FFFF is none). */
export function mappedCodePoints(data: Buffer): Set<number> {
  return new Set((fontkit.create(data) as fontkit.Font).characterSet.filter((p) => p !== 0xffff));
}

export async function buildFonts(): Promise<void> {
  const wanted = wantedCodePoints();
  const text = String.fromCodePoint(...wanted);
  const rules: string[] = [];
  for (const face of FACE_SOURCES) {
    const source = readFileSync(require.resolve(face.ttf));
    // Unhinted, as the published web subsets are: phones draw without TrueType hints.
    const data = await subsetFont(source, text, {
      targetFormat: 'woff2',
      keepFeatures: FEATURES,
      noHinting: true,
    });
    write(`${FONTS_DIR}/${fileOf(face)}`, data);
    const kept = [...mappedCodePoints(data)].filter((p) => p >= 0x20);
    console.log(
      `${`${FONTS_DIR}/${fileOf(face)}`.padEnd(46)} ${(data.length / 1024).toFixed(1).padStart(7)} KB, ${kept.length} characters`,
    );
    rules.push(
      [
        '@font-face {',
        `  font-family: '${face.family}';`,
        `  font-style: ${face.style};`,
        '  font-display: swap;',
        `  font-weight: ${face.weight};`,
        `  src: url(./${fileOf(face)}) format('woff2');`,
        `  unicode-range: ${unicodeRange(kept)};`,
        '}',
      ].join('\n'),
    );
  }
  write(
    FACES_CSS,
    Buffer.from(
      `/* Generated by scripts/assets/fonts (npm run assets -- fonts); do not edit. Each face is one file\n` +
        `   holding the Latin and Vietnamese letters and every character of the app's texts. */\n${rules.join('\n\n')}\n`,
    ),
  );
}
