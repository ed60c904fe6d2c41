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
