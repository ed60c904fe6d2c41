/*
 * Checks the shipped articles as plain data, without a store. Each entry of news.json gets its own
 * suite for title length, worked sums and agreement with its counterpart in the other language.
 * The last test gives `sumHolds` known right and wrong sums, since the article checks mean nothing
 * if it accepts everything.
 */
import { describe, expect, it } from 'vitest';
import seed from './news.json';

type Article = { title: string; content: string; image: string; sort_month: string; lang?: string };
const articles = Object.entries(seed as Record<string, Article>);
const langOf = (a: Article) => (a.lang === 'en' ? 'en' : 'vi');

// A news card at 360 px shows two lines of a bold 14 px title: about 34 Vietnamese or 36 English characters.
const TITLE_MAX = { vi: 34, en: 36 };

// A worked sum as the articles write it: "2 + 9 = 11", "2025 + 29 + 11 = 2065", "2 − 2 = 0".
const SUM = /\d+(?: [+−] \d+)+ = \d+/g;
const sumsOf = (text: string) => text.match(SUM) ?? [];

/**
 * Works left to right, numbers at even positions and signs at odd ones: 2025 + 29 + 11 goes 2025,
 * 2054, 2065. Whatever is not '+' subtracts, which relies on `SUM` admitting just one other sign.
 */
function sumHolds(sum: string): boolean {
  const [left, right] = sum.split(' = ');
  const terms = left.split(' ');
  let total = Number(terms[0]);
  for (let i = 1; i < terms.length; i += 2) total += (terms[i] === '+' ? 1 : -1) * Number(terms[i + 1]);
  return total === Number(right);
}

describe.each(articles)('seed article %s', (key, article) => {
  const lang = langOf(article);

  it('has a title short enough for two lines of a news card, on one line', () => {
    // NFC joins a letter and its accents into one code point, and spreading counts code points, so
    // 'ế' counts once however it was typed.
    expect([...article.title.normalize('NFC')].length).toBeLessThanOrEqual(TITLE_MAX[lang]);
    expect(article.title).not.toMatch(/\\n|\n/);
  });

  it('adds up every worked sum and uses curly double quotes', () => {
    expect(sumsOf(article.content).filter((sum) => !sumHolds(sum))).toEqual([]);
    expect(`${article.title} ${article.content}`).not.toContain('"');
  });

  it('says what its other language says: the same paragraphs, the same sums', () => {
    // A key without a language ending is left unchanged and finds the article itself, which then
    // fails the language check below.
    const other = seed[key.replace(/-(vi|en)$/, lang === 'vi' ? '-en' : '-vi') as keyof typeof seed] as
      | Article
      | undefined;
    expect(other && langOf(other)).toBe(lang === 'vi' ? 'en' : 'vi');
    if (!other) return;
    expect([other.image, other.sort_month]).toEqual([article.image, article.sort_month]);
    expect(other.content.split('\\n\\n').length).toBe(article.content.split('\\n\\n').length);
    expect(sumsOf(other.content)).toEqual(sumsOf(article.content));
  });
});

it('a sum that does not add up is caught', () => {
  expect(['2 + 9 = 11', '2 − 2 = 0', '2025 + 29 + 11 = 2065'].every(sumHolds)).toBe(true);
  expect(['2 + 9 = 12', '4 + 8 = 13'].some(sumHolds)).toBe(false);
});
