/** One piece of an article's text: plain text, or a web link to open. */
export type TextPiece = { text: string; link?: false } | { text: string; link: true };

// An address runs from its http(s) scheme to the next white space or the end of the text, so a full
// stop right after it belongs to the address.
const LINK = /https?:\/\/\S+/g;

/** Splits a text into its plain pieces and its links, in order; empty pieces are left out. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index) });
    pieces.push({ text: match[0], link: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

// A worked sum: numbers (or a lone capital letter, as in "A = 1") joined by single spaces around +, −,
// ×, = or a spaced hyphen. "2025 + 29 + 11 = 2065" is one match; "A = 1, E = 5" is two.
const OPERAND = String.raw`(?:\d+|(?<![\p{L}\d])\p{Lu}(?![\p{L}\d]))`;
const SUM = new RegExp(`${OPERAND}(?: [-+−×=] ${OPERAND})+`, 'gu');

/**
 * The text with the spaces inside each worked sum made no-break (U+00A0), so a narrow line never leaves
 * "2 + 9 =" at its end and "11" on the next. Every other space is left as it is.
 */
export function keepSumsWhole(text: string): string {
  return text.replace(SUM, (sum) => sum.replaceAll(' ', '\u00a0'));
}

/** The most characters a news card lays out of its title and of its text (it shows two lines of each). */
export const CARD_CHARS = 300;
/** The most characters the article page lays out of a title and of a text. */
export const TITLE_CHARS = 1000;
export const CONTENT_CHARS = 30_000;

/**
 * A stored text cut to `max` characters (code points), with an ellipsis where it was cut: a 50,000
 * character title without a space froze the article page for seconds while it was broken into lines.
 */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text.slice(0, max * 2));
  return chars.length <= max ? text : `${chars.slice(0, max).join('')}…`;
}

/** The stored line-break convention: the two characters backslash and n stand for a line break. */
export function withLineBreaks(text: string | undefined): string {
  return (text ?? '').replaceAll('\\n', '\n');
}
