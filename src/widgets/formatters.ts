export interface EditValue {
  text: string;
  /** Caret position after the edit. */
  selection: number;
}

/** One character of an edit that a formatter keeps, and whether it stands before the caret. */
interface Kept {
  char: string;
  beforeCaret: boolean;
}

/** Lays out characters (and the ones the formatter adds) with the caret after the last one typed before it. */
function layOut(pieces: readonly (Kept | string)[]): EditValue {
  let text = '';
  let selection = 0;
  for (const piece of pieces) {
    if (typeof piece === 'string') text += piece;
    else {
      text += piece.char;
      if (piece.beforeCaret) selection = text.length;
    }
  }
  return { text, selection };
}

/** Digits only, at most 8, with "/" put after the 2nd and the 4th when a digit follows: 12031990 is 12/03/1990. */
function slashDigits(digits: readonly Kept[]): EditValue {
  const pieces: (Kept | string)[] = [];
  digits.slice(0, 8).forEach((d, i) => {
    if (i === 2 || i === 4) pieces.push('/');
    pieces.push(d);
  });
  return layOut(pieces);
}

const DATE_PART_LENGTHS = [2, 2, 4];

/**
 * Date field formatter, for typing as people do. Digits alone get their slashes (12031990 shows
 * 12/03/1990); a typed "/", "." or "-" ends a part, and a one-digit day or month it ends gets its
 * leading zero (1/8/1994 shows 01/08/1994). Other characters are dropped. An edit in the middle keeps
 * the parts as they are and the caret where it was; a digit more than its part holds is refused, and
 * an edit that leaves the parts out of shape (a slash deleted) lays the digits out again.
 */
export function DateInput(old: EditValue, next: EditValue): EditValue {
  const kept: Kept[] = [];
  [...next.text].forEach((c, i) => {
    const char = c === '.' || c === '-' ? '/' : c;
    if (/[\d/]/.test(char)) kept.push({ char, beforeCaret: i < next.selection });
  });
  if (!kept.some((k) => k.char === '/')) return slashDigits(kept);
  const parts: Kept[][] = [[]];
  const separators: Kept[] = [];
  for (const k of kept) {
    if (k.char === '/') {
      separators.push(k);
      parts.push([]);
    } else parts[parts.length - 1].push(k);
  }
  const growing = [...next.text].length > [...old.text].length;
  const digits = kept.filter((k) => k.char !== '/');
  const over = parts.findIndex((p, i) => p.length > (DATE_PART_LENGTHS[i] ?? -1));
  if (over >= 0) {
    if (!growing) return slashDigits(digits);
    // Digits typed on past full parts (25/12 then 1) run into the next part; any other overflow is refused.
    const fullBefore = parts.slice(0, over).every((p, i) => p.length === DATE_PART_LENGTHS[i]);
    return fullBefore && over < 2 && digits.length <= 8 ? slashDigits(digits) : old;
  }
  // A part ended before it began ("/" first, "//") or at a lone zero: the typed separator is refused.
  if (growing && parts.slice(0, -1).some((p) => p.length === 0 || (p.length === 1 && p[0].char === '0')))
    return old;
  const pieces: (Kept | string)[] = [];
  parts.forEach((part, i) => {
    const ended = i < separators.length;
    // The leading zero of a day or month ended while typing (not while deleting).
    if (growing && ended && part.length === 1) pieces.push('0');
    pieces.push(...part);
    if (ended) pieces.push(separators[i]);
  });
  return layOut(pieces);
}

/** Phone field formatter: only the digits 0-9 (the empty text included) are accepted. */
export function NumberInputFormatter(old: EditValue, next: EditValue): EditValue {
  return /^\d*$/.test(next.text) ? next : old;
}

export type InputFormatter = (old: EditValue, next: EditValue) => EditValue;

/** Runs the formatters in order over one edit, each seeing the previous one's result as the new value. */
export function formatEdit(
  old: EditValue,
  next: EditValue,
  formatters: readonly InputFormatter[],
): EditValue {
  return formatters.reduce((value, formatter) => formatter(old, value), next);
}

/** A formatter that deletes every character matched by `pattern` (a global expression). */
export function denyFormatter(pattern: RegExp): InputFormatter {
  return (_old, next) => {
    const before = next.text.slice(0, next.selection).replace(pattern, '');
    const text = next.text.replace(pattern, '');
    return { text, selection: before.length };
  };
}

/** A formatter that refuses an edit making the text longer than `max` characters. */
export function lengthLimit(max: number): InputFormatter {
  return (old, next) => ([...next.text].length > max ? old : next);
}
