import type { Plugin } from 'vite';

/** The subsets the app's texts need: Vietnamese and the Latin letters around it. */
const KEPT = new Set(['vietnamese', 'latin', 'latin-ext']);

/**
 * Drops the @font-face rules of the self-hosted families' other scripts (Cyrillic, Greek...), so their
 * files are neither emitted nor offered to the offline copy; no text of the app is written in them.
 * Each rule of an @fontsource stylesheet follows a comment naming its file: family-subset-weight-style.
 */
export function fontSubsets(): Plugin {
  return {
    name: 'sorvane-font-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^\\/]+[\\/][^\\/]+\.css$/.test(id)) return;
      return code.replace(
        /\/\*\s*([a-z0-9-]+?)-(\d{3})-(normal|italic)\s*\*\/\s*@font-face\s*\{[^}]*\}\s*/g,
        (rule, name: string) => (KEPT.has(subsetOf(name)) ? rule : ''),
      );
    },
  };
}

function subsetOf(faceName: string): string {
  // "playfair-display-latin-ext" → "latin-ext"; the family names have no subset word in them.
  const m = /-(vietnamese|latin-ext|latin|cyrillic-ext|cyrillic|greek-ext|greek|math|symbols)$/.exec(
    faceName,
  );
  return m ? m[1] : faceName;
}

/**
 * The face of the splash's title, asked for with the page itself: otherwise the browser finds it only
 * once the app has drawn the title, and the name shows a round trip later than the picture behind it.
 */
export function preloadSplashFace(face = /playfair-display-500-normal-[\w-]+\.woff2$/): Plugin {
  let base = '/';
  return {
    name: 'sorvane-preload-splash-face',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((name) => face.test(name));
        if (!file) throw new Error(`no emitted face matches ${face}`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${file}`,
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
