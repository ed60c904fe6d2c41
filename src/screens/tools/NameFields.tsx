import { useId } from 'react';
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
