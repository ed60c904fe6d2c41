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

/**
 * The @font-face rules of the faces the document has loaded, with their files inlined: the picture is
 * drawn as an isolated image that cannot fetch anything, and embedding only the loaded subsets keeps it
 * small (a family ships a dozen files per weight).
 */
export async function loadedFontCss(): Promise<string> {
  const loaded = new Set<string>();
  for (const face of document.fonts) {
    if (face.status === 'loaded')
      loaded.add(faceKey(face.family, face.weight, face.style, face.unicodeRange));
  }
  const css = await Promise.all(
    fontFaceRules().map(async (rule) => {
      const s = rule.style;
      const family = s.getPropertyValue('font-family');
      const weight = s.getPropertyValue('font-weight') || 'normal';
      const style = s.getPropertyValue('font-style') || 'normal';
      const range = s.getPropertyValue('unicode-range');
      const normalWeight = weight === 'normal' ? '400' : weight;
      if (
        !loaded.has(faceKey(family, normalWeight, style, range)) &&
        !loaded.has(faceKey(family, weight, style, range))
      )
        return '';
      const src = /url\((["']?)([^"')]+)\1\)/.exec(s.getPropertyValue('src'));
      if (!src) return '';
      const base = rule.parentStyleSheet?.href ?? document.baseURI;
      const data = await dataUrlOf(new URL(src[2], base).href);
      const rangePart = range ? `unicode-range:${range};` : '';
      return `@font-face{font-family:"${unquote(family)}";font-style:${style};font-weight:${weight};font-display:block;src:url(${data}) format("woff2");${rangePart}}`;
    }),
  );
  return css.filter(Boolean).join('\n');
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

/** In a browser the picture stays a Blob; its path is its file name. */
export async function keepInMemory(png: Blob, fileName: string): Promise<PictureFile> {
  return { path: fileName, file: new File([png], fileName, { type: 'image/png' }) };
}
