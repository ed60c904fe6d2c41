/*
 * Checks that the app's stylesheets end up after the static splash, and that the splash's name is
 * set up alike wherever it is drawn. The stylesheet cases run on a tiny page made by `built`; the
 * name's cases read the real index.html, message catalog and splash.css, so editing one of those
 * alone can fail here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moveStylesheets, STYLESHEET_MARK } from './first-paint';
import { appNames, lettersOf, TITLE_FAMILY } from './font-subsets';

const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
const built = (head: string) =>
  `<html><head>\n    <title>x</title>\n${head}  </head>\n  <body>\n    <div id="boot-splash"></div>\n    ${STYLESHEET_MARK}\n  </body></html>`;

describe('the first paint', () => {
  it("moves the head's stylesheets to the mark after the splash, in their order", () => {
    const html = moveStylesheets(
      built(
        '    <script type="module" src="/static/index.js"></script>\n' +
          '    <link rel="stylesheet" crossorigin href="/static/a.css">\n' +
          '    <link rel="stylesheet" crossorigin href="/static/b.css">\n',
      ),
    );
    // Cutting at the end of the head shows where each link went: gone from the first half, present
    // in the second after the splash.
    const [head, body] = html.split('</head>');
    expect(head).toContain('index.js');
    expect(head).not.toContain('stylesheet');
    expect(body).toMatch(/boot-splash[\s\S]*a\.css[\s\S]*b\.css/);
    expect(html).not.toContain(STYLESHEET_MARK);
  });

  it('leaves a page without stylesheets as it is, and refuses a page without the mark', () => {
    // With no links to move, the page comes back before the mark is looked for, so the mark is
    // still in it.
    expect(moveStylesheets(built(''))).toBe(built(''));
    expect(() =>
      moveStylesheets(built('<link rel="stylesheet" href="/a.css">\n').replace(STYLESHEET_MARK, '')),
    ).toThrow(/no <!-- the app stylesheet -->/);
  });

  it('index.html has the mark after its static splash', () => {
    // A missing mark has index -1, which fails this comparison too.
    expect(page.indexOf(STYLESHEET_MARK)).toBeGreaterThan(page.indexOf('id="boot-splash"'));
  });

  it("the static splash's name is the app's name in both languages, set first in its own face", () => {
    const title = /<h1\s+id="boot-title"\s+style="([^"]*)"\s*>([^<]*)<\/h1>/.exec(page);
    expect(title?.[2].trim()).toBeTruthy();
    for (const name of appNames()) expect(name).toBe(title?.[2].trim());
    expect(title?.[1]).toContain(`font: 500 40px '${TITLE_FAMILY}', `);
    const css = readFileSync(resolve(import.meta.dirname, '../../src/screens/splash.css'), 'utf8');
    // `[^}]*` keeps the match inside the one rule, so a font set in a later rule cannot satisfy
    // it.
    expect(css).toMatch(new RegExp(`\\.splash-title \\{[^}]*font:\\s+500 40px "${TITLE_FAMILY}",`));
  });

  it("the name's face has each letter once, and the space", () => {
    // Đ is U+0110, above every ASCII letter, so it sorts last; the space is U+0020 and comes
    // first.
    expect(lettersOf(['Sorvane', 'Sor vane', 'Đa'])).toEqual([' ', 'S', 'a', 'e', 'n', 'o', 'r', 'v', 'Đ']);
  });
});
