import { type ChangeEvent, type InputHTMLAttributes, useLayoutEffect, useRef } from 'react';
import { type EditValue, formatEdit, type InputFormatter } from './formatters';

/**
 * A controlled text field whose every edit goes through input formatters, like a phone toolkit's:
 * the field shows what the formatters keep, with the caret where they put it.
 */
export function FormattedInput({
  value,
  onValueChange,
  formatters,
  ...rest
}: {
  value: string;
  onValueChange: (text: string) => void;
  formatters: readonly InputFormatter[];
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'defaultValue'>) {
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | undefined>(undefined);
  const shown = useRef<EditValue>({ text: value, selection: value.length });
  if (shown.current.text !== value) shown.current = { text: value, selection: value.length };

  useLayoutEffect(() => {
    const el = input.current;
    if (caret.current === undefined || !el) return;
    if (document.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const next = { text: el.value, selection: el.selectionStart ?? el.value.length };
    const kept = formatEdit(shown.current, next, formatters);
    shown.current = kept;
    if (kept.text === value) {
      // Refused or unchanged: React will not draw again, so put the text and the caret back here.
      el.value = value;
      el.setSelectionRange(kept.selection, kept.selection);
      return;
    }
    caret.current = kept.selection;
    onValueChange(kept.text);
  };

  return <input ref={input} {...rest} value={value} onChange={onChange} />;
}
