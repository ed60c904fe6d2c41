import type { Plugin } from 'vite';

/** Where index.html takes the app's stylesheet: after the static splash. */
export const STYLESHEET_MARK = '<!-- the app stylesheet -->';

/**
 * Moves the app's stylesheet from the head, where the build puts it, to the mark after the page's static
 * splash. A stylesheet in the head holds back the first frame until it has loaded; after the splash it
 * holds back only what follows it, and the splash (styled inline) is drawn as soon as the page is read.
 * The app's script still runs only once the stylesheet is in, as for any stylesheet before a script.
 */
export function stylesheetAfterSplash(): Plugin {
  return {
    name: 'sorvane-stylesheet-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return moveStylesheets(html);
      },
    },
  };
}

export function moveStylesheets(html: string): string {
  const head = /<head>[\s\S]*?<\/head>/.exec(html);
  if (!head) throw new Error('index.html has no head');
  const links = head[0].match(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g) ?? [];
  if (links.length === 0) return html;
  if (!html.includes(STYLESHEET_MARK)) throw new Error(`index.html has no ${STYLESHEET_MARK}`);
  let rest = head[0];
  for (const link of links) rest = rest.replace(link, '');
  const moved = links.map((l) => l.trim()).join('\n    ');
  return html.replace(head[0], rest).replace(STYLESHEET_MARK, moved);
}
