import { type InputHTMLAttributes, type KeyboardEvent, useId, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { limitName, MAX_NAME_CHARS } from '../../core/names';
import { checkName } from './nameTools';
import type { ToolForm } from './useToolReading';
import './tools.css';

/** One result section, drawn only when its text is not empty: the title, ":" and `gap` in the page colour, then the text in white. */
export function ToolSection({
  title,
  text,
  color,
  gap,
}: {
  title: string;
  text: string;
  color: string;
  gap: string;
}) {
  if (text === '') return null;
  return (
    <p className="tool-section">
      <span className="tool-section-title" style={{ color }}>
        {`${title}:${gap}`}
      </span>
      <span className="tool-section-text">{text}</span>
    </p>
  );
}

/** The name field of the name tools: validated once the user has typed, the error under it. */
export function NameField({
  value,
  onChange,
  error,
  fill,
  hint,
  onNext,
}: {
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
  fill: string;
  hint: string;
  onNext?: () => void;
}) {
  const errorId = useId();
  return (
    <div className="tool-field">
      <input
        className={`tool-input${error ? ' is-invalid' : ''}`}
        style={{ background: fill }}
        type="text"
        enterKeyHint="next"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.currentTarget.blur();
            onNext?.();
          }
        }}
      />
      {error && (
        <div id={errorId} className="tool-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The name field of a name tool's form: its error shows once typed in, or once a reading was asked for. */
export function ToolNameField({
  form,
  value,
  onChange,
  fill,
}: {
  form: Pick<ToolForm<unknown>, 'shows' | 'typed'>;
  value: string;
  onChange: (text: string) => void;
  fill: string;
}) {
  const s = useS();
  const [cut, setCut] = useState(false);
  return (
    <NameField
      value={value}
      onChange={(t) => {
        // At most 200 characters, composed; past that the field says so.
        const typed = limitName(t);
        setCut(typed.cut);
        onChange(typed.text);
        form.typed('name');
      }}
      error={cut ? s.name_too_long(MAX_NAME_CHARS) : form.shows('name') ? checkName(value) : undefined}
      fill={fill}
      hint={s.name_search()}
    />
  );
}

/** A field typed on the digit keypad, whose action key (Done) closes the keyboard. */
export const DIGIT_KEYPAD = {
  inputMode: 'numeric',
  enterKeyHint: 'done',
  autoComplete: 'off',
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  },
} satisfies InputHTMLAttributes<HTMLInputElement>;
