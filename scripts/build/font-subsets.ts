import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The face of the splash's name: the app's display face at the title's weight. */
const TITLE_FACE = resolve(import.meta.dirname, '../../src/app/fonts/playfair-display-500-normal.woff2');
/** The family the splash's name is set in, first in its font list (index.html, splash.css). */
export const TITLE_FAMILY = 'Splash Title';

/** The app's name in each language, as the splash shows it. */
export function appNames(): string[] {
  const ui = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../src/catalog/messages/ui.json'), 'utf8'),
  );
  return Object.values(ui.app_name as Record<string, string>);
}

/**
 * The letters of `texts` and the space, once each, in code point order. The browser takes a line's
 * height from the first face of the list that has a space: without one, the name's line would be as
 * high as the next face's, and change when that face comes in.
 */
export function lettersOf(texts: readonly string[]): string[] {
  return [...new Set([' ', ...texts.flatMap((t) => [...t.replace(/\s/g, '')])])].sort(
    (a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0),
  );
}

/** The title's face cut down to `letters`, as WOFF2 (about 1.5 KB for the app's name). */
export async function titleFace(letters: readonly string[]): Promise<Buffer> {
  return subsetFont(readFileSync(TITLE_FACE), letters.join(''), { targetFormat: 'woff2' });
}

/**
 * The splash's name in a face carried by the page itself: the letters of the app's name in both
 * languages, cut from the title's face. The name is then drawn in its own face in the first frame, with
 * no font file to wait for, and the app's splash, in the same face, draws it at the same size: had the
 * first frame drawn it in a fallback face, the app's wider name would be a later, larger paint.
 * The face is also preloaded: a face is otherwise decoded only once a layout has found text in it, so
 * the first frame would lay the name out invisibly and draw it a frame or more later (then often not
 * counted as drawn at all, and the app's splash name, drawn later, taken for the largest paint).
 * Other letters fall through to the next family of the list, the whole face.
 */
export function splashTitleFace(): Plugin {
  let face: Promise<HtmlTagDescriptor[]> | undefined;
  const tags = async (): Promise<HtmlTagDescriptor[]> => {
    const letters = lettersOf(appNames());
    const url = `data:font/woff2;base64,${(await titleFace(letters)).toString('base64')}`;
    const range = letters.map((l) => `U+${(l.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(',');
    const rule =
      `@font-face{font-family:"${TITLE_FAMILY}";font-weight:500;font-display:block;` +
      `src:url(${url}) format("woff2");unicode-range:${range}}`;
    return [
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: url },
        injectTo: 'head',
      },
      { tag: 'style', children: rule, injectTo: 'head' },
    ];
  };
  return {
    name: 'sorvane-splash-title-face',
    transformIndexHtml: {
      order: 'pre',
      handler() {
        face ??= tags();
        return face;
      },
    },
  };
}
