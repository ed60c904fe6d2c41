export interface EditValue {
  text: string;
  /** Caret position after the edit. */
  selection: number;
}

/**
 * Date field formatter: keeps at most 8 characters and puts "/" after the 2nd and the 4th when a
 * character follows. Typing 1,2,0,3,1,9,9,0 shows 12/03/1990.
 */
export function DateInput(_old: EditValue, next: EditValue): EditValue {
  const text = next.text.replace(/\//g, '');
  if (next.selection === 0) return next;
  const chars = [...text].slice(0, 8);
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    if ((i === 1 || i === 3) && i !== chars.length - 1) out += '/';
  });
  return { text: out, selection: out.length };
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
