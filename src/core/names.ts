/** The longest name an app field takes, in characters (code points) after NFC. */
export const MAX_NAME_CHARS = 200;

/**
 * A typed name as a field keeps it: composed (NFC, so a name typed with combining marks is the same
 * name as its precomposed spelling) and cut to `MAX_NAME_CHARS` characters; `cut` tells the field to
 * say why. A pasted megabyte never reaches the charts.
 */
export function limitName(text: string): { text: string; cut: boolean } {
  // A first look on the raw length: a huge paste is cut before it is normalised as a whole.
  const head = text.length > MAX_NAME_CHARS * 4 ? text.slice(0, MAX_NAME_CHARS * 4) : text;
  const composed = head.normalize('NFC');
  const chars = Array.from(composed);
  if (chars.length <= MAX_NAME_CHARS && head === text) return { text: composed, cut: false };
  return {
    text: chars.slice(0, MAX_NAME_CHARS).join(''),
    cut: chars.length > MAX_NAME_CHARS || head !== text,
  };
}
