import { toSvg } from 'html-to-image';
import { whenIdle } from '../../core/schedule';
import type { PictureFile } from './definitions';

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');
const rangeKey = (range: string) => range.replace(/\s+/g, '').toUpperCase() || 'U+0-10FFFF';
const faceKey = (family: string, weight: string, style: string, range: string) =>
  `${unquote(family)}|${weight}|${style}|${rangeKey(range)}`;

/** A run of an element's text in one font: its families in order, its weight and style. */
export interface TextInFont {
  readonly families: readonly string[];
  readonly weight: string;
  readonly style: string;
  readonly text: string;
}

/**
 * Asks the browser for every face the element's text needs, so none is missing when it is drawn; returns
 * the text in each of its fonts.
 */
async function loadFacesOf(root: HTMLElement): Promise<TextInFont[]> {
  const wanted = new Map<string, TextInFont>();
  const visit = (el: Element) => {
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('');
    if (own.trim() !== '') {
      const cs = getComputedStyle(el);
      const font = `${cs.fontStyle} ${cs.fontWeight} 16px ${cs.fontFamily}`;
      // Drawn in capitals or small letters as the style says: both forms count.
      const text = own + own.toUpperCase() + own.toLowerCase();
      const families = cs.fontFamily.split(',').map(unquote);
      const before = wanted.get(font);
      wanted.set(font, {
        families,
        weight: cs.fontWeight,
        style: cs.fontStyle,
        text: (before?.text ?? '') + text,
      });
    }
    for (const child of el.children) visit(child);
  };
  visit(root);
  const runs = [...wanted];
  await Promise.all(runs.map(([font, run]) => document.fonts.load(font, run.text)));
  await document.fonts.ready;
  return runs.map(([, run]) => run);
}

/** The code point ranges of a unicode-range ("U+0-FF, U+131, U+4??"); the whole range when empty. */
export function codeRanges(range: string): [number, number][] {
  const out: [number, number][] = [];
  for (const raw of range.split(',')) {
    const part = raw.trim().replace(/^u\+/i, '');
    if (part === '') continue;
    const [lo, hi = lo] = part.includes('?')
      ? [part.replace(/\?/g, '0'), part.replace(/\?/g, 'F')]
      : part.split('-');
    out.push([Number.parseInt(lo, 16), Number.parseInt(hi, 16)]);
  }
  return out.length ? out : [[0, 0x10ffff]];
}

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  const collect = (list: CSSRuleList) => {
    for (const rule of list) {
      if (rule instanceof CSSFontFaceRule) rules.push(rule);
      else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) collect(rule.cssRules);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      collect(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app's faces are all its own.
    }
  }
  return rules;
}

const dataUrls = new Map<string, Promise<string>>();

function dataUrlOf(url: string): Promise<string> {
  let pending = dataUrls.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((res) => {
        if (!res.ok) throw new Error(`font ${url}: HTTP ${res.status}`);
        return res.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error ?? new Error(`font ${url} could not be read`));
            reader.readAsDataURL(blob);
          }),
      );
    pending.catch(() => dataUrls.delete(url));
    dataUrls.set(url, pending);
  }
  return pending;
}

/** One @font-face rule as the style sheets declare it. */
export interface FaceRule {
  readonly family: string;
  readonly weight: string;
  readonly style: string;
  /** The unicode-range, "" when the rule has none. */
  readonly range: string;
  /** The rule's src descriptor, as written. */
  readonly src: string;
  /** Where the rule's sheet lives, for a relative file address. */
  readonly base: string;
}

/** A face as `document.fonts` lists it. */
export interface LoadedFace {
  readonly family: string;
  readonly weight: string;
  readonly style: string;
  readonly unicodeRange: string;
  readonly status: string;
}

/**
 * The rules of the faces the document has loaded, each with the absolute address of its first file: a
 * family ships one file per weight and subset, and only the subsets a page has drawn are loaded. With
 * `used`, only the faces that text is drawn in: for each character of a run, the first of its families
 * with a loaded face of its style whose range holds it, in the loaded weight nearest its own.
 */
export function facesToEmbed(
  rules: readonly FaceRule[],
  faces: Iterable<LoadedFace>,
  used?: readonly TextInFont[],
): { rule: FaceRule; url: string }[] {
  const loaded = new Set<string>();
  for (const face of faces)
    if (face.status === 'loaded')
      loaded.add(faceKey(face.family, face.weight, face.style, face.unicodeRange));
  const weightOf = (w: string) => (w === '' || w === 'normal' ? '400' : w === 'bold' ? '700' : w);
  const styleOf = (s: string) => s || 'normal';
  const candidates = rules
    .filter((rule) =>
      loaded.has(faceKey(rule.family, weightOf(rule.weight), styleOf(rule.style), rule.range)),
    )
    .map((rule) => ({ rule, family: unquote(rule.family).toLowerCase(), ranges: codeRanges(rule.range) }));
  const chosen = used ? new Set<FaceRule>() : new Set(candidates.map((c) => c.rule));
  for (const run of used ?? []) {
    const style = styleOf(run.style);
    const weight = Number(weightOf(run.weight));
    for (const ch of new Set(run.text)) {
      const c = ch.codePointAt(0) ?? 0;
      for (const family of run.families) {
        const holding = candidates.filter(
          (f) =>
            f.family === family.toLowerCase() &&
            styleOf(f.rule.style) === style &&
            f.ranges.some(([lo, hi]) => c >= lo && c <= hi),
        );
        if (!holding.length) continue;
        const distance = (f: (typeof holding)[number]) => Math.abs(Number(weightOf(f.rule.weight)) - weight);
        const nearest = Math.min(...holding.map(distance));
        for (const f of holding) if (distance(f) === nearest) chosen.add(f.rule);
        break;
      }
    }
  }
  const out: { rule: FaceRule; url: string }[] = [];
  for (const { rule } of candidates) {
    if (!chosen.has(rule)) continue;
    const src = /url\((["']?)([^"')]+)\1\)/.exec(rule.src);
    if (src) out.push({ rule, url: new URL(src[2], rule.base).href });
  }
  return out;
}

/**
 * The @font-face rules of the faces the document has loaded (of those `used` needs, when given), with
 * their files inlined: the picture is drawn as an isolated image that cannot fetch anything, and
 * embedding only the faces its text needs keeps it small (every character of the picture costs its
 * parsing, in one task).
 */
export async function loadedFontCss(used?: readonly TextInFont[]): Promise<string> {
  const rules = fontFaceRules().map((rule): FaceRule => {
    const s = rule.style;
    return {
      family: s.getPropertyValue('font-family'),
      weight: s.getPropertyValue('font-weight'),
      style: s.getPropertyValue('font-style'),
      range: s.getPropertyValue('unicode-range'),
      src: s.getPropertyValue('src'),
      base: rule.parentStyleSheet?.href ?? document.baseURI,
    };
  });
  const css = await Promise.all(
    facesToEmbed(rules, document.fonts, used).map(async ({ rule, url }) => {
      const data = await dataUrlOf(url);
      const range = rule.range ? `unicode-range:${rule.range};` : '';
      return `@font-face{font-family:"${unquote(rule.family)}";font-style:${rule.style || 'normal'};font-weight:${rule.weight || 'normal'};font-display:block;src:url(${data}) format("woff2");${range}}`;
    }),
  );
  return css.join('\n');
}

/** Resolves in an idle moment of its own: each heavy step of a drawing is a task apart from the others. */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve, 500));

/** The element's picture (an SVG data address) as an image, decoded. */
async function imageOf(svg: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = svg;
  await img.decode();
  return img;
}

function drawn(img: HTMLImageElement, width: number, height: number, pixelRatio: number) {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * pixelRatio));
  canvas.height = Math.max(1, Math.round(height * pixelRatio));
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/**
 * Draws an element into a PNG with html-to-image, the web faces its text needs embedded. Off the frames
 * that show anything: each step (the copy of the element, the warm-up, the drawing) runs in an idle
 * moment of its own, and the PNG is encoded by the browser apart from the page's tasks.
 */
export async function renderPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const used = await loadFacesOf(element);
  const fontEmbedCSS = await loadedFontCss(used);
  await idle();
  // The size html-to-image gives the picture: the element's box with its borders.
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const svg = await toSvg(element, { fontEmbedCSS, cacheBust: false });
  // The first image of a fresh picture can be drawn before its embedded faces are decoded in it; the
  // second finds them ready. The first is drawn tiny: it is there to have the faces decoded.
  await idle();
  drawn(await imageOf(svg), width, height, 1 / 16);
  await idle();
  const img = await imageOf(svg);
  await idle();
  const canvas = drawn(img, width, height, pixelRatio);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('the control gave no picture');
  return png;
}

/** In a browser the picture (or any file made to be shared) stays a Blob; its path is its file name. */
export async function keepInMemory(png: Blob, fileName: string): Promise<PictureFile> {
  return { path: fileName, file: new File([png], fileName, { type: png.type || 'image/png' }) };
}
