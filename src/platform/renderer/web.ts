import { toBlob } from 'html-to-image';
import type { PictureFile } from './definitions';

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');
const rangeKey = (range: string) => range.replace(/\s+/g, '').toUpperCase() || 'U+0-10FFFF';
const faceKey = (family: string, weight: string, style: string, range: string) =>
  `${unquote(family)}|${weight}|${style}|${rangeKey(range)}`;

/** Asks the browser for every face the element's text needs, so none is missing when it is drawn. */
async function loadFacesOf(root: HTMLElement): Promise<void> {
  const wanted = new Map<string, string>();
  const visit = (el: Element) => {
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('');
    if (own.trim() !== '') {
      const cs = getComputedStyle(el);
      const font = `${cs.fontStyle} ${cs.fontWeight} 16px ${cs.fontFamily}`;
      wanted.set(font, (wanted.get(font) ?? '') + own);
    }
    for (const child of el.children) visit(child);
  };
  visit(root);
  await Promise.all([...wanted].map(([font, text]) => document.fonts.load(font, text)));
  await document.fonts.ready;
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
 * family ships one file per weight and subset, and only the subsets a page has drawn are loaded.
 */
export function facesToEmbed(
  rules: readonly FaceRule[],
  faces: Iterable<LoadedFace>,
): { rule: FaceRule; url: string }[] {
  const loaded = new Set<string>();
  for (const face of faces)
    if (face.status === 'loaded')
      loaded.add(faceKey(face.family, face.weight, face.style, face.unicodeRange));
  const weightOf = (w: string) => (w === '' || w === 'normal' ? '400' : w === 'bold' ? '700' : w);
  const out: { rule: FaceRule; url: string }[] = [];
  for (const rule of rules) {
    if (!loaded.has(faceKey(rule.family, weightOf(rule.weight), rule.style || 'normal', rule.range)))
      continue;
    const src = /url\((["']?)([^"')]+)\1\)/.exec(rule.src);
    if (src) out.push({ rule, url: new URL(src[2], rule.base).href });
  }
  return out;
}

/**
 * The @font-face rules of the faces the document has loaded, with their files inlined: the picture is
 * drawn as an isolated image that cannot fetch anything, and embedding only the loaded subsets keeps it
 * small.
 */
export async function loadedFontCss(): Promise<string> {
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
    facesToEmbed(rules, document.fonts).map(async ({ rule, url }) => {
      const data = await dataUrlOf(url);
      const range = rule.range ? `unicode-range:${rule.range};` : '';
      return `@font-face{font-family:"${unquote(rule.family)}";font-style:${rule.style || 'normal'};font-weight:${rule.weight || 'normal'};font-display:block;src:url(${data}) format("woff2");${range}}`;
    }),
  );
  return css.join('\n');
}

/** Draws an element into a PNG with html-to-image, its loaded web faces embedded. */
export async function renderPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  await loadFacesOf(element);
  const fontEmbedCSS = await loadedFontCss();
  const options = { pixelRatio, fontEmbedCSS, cacheBust: false };
  // The first drawing of a fresh element can come before its embedded faces are decoded in the image;
  // the second finds them ready.
  await toBlob(element, options);
  const png = await toBlob(element, options);
  if (!png) throw new Error('the control gave no picture');
  return png;
}

/** In a browser the picture (or any file made to be shared) stays a Blob; its path is its file name. */
export async function keepInMemory(png: Blob, fileName: string): Promise<PictureFile> {
  return { path: fileName, file: new File([png], fileName, { type: png.type || 'image/png' }) };
}
