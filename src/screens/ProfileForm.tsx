import { type Ref, useId, useRef } from 'react';
import { useS } from '../core/LocalizationScope';
import { DatePickerWidget } from '../widgets/DatePickerWidget';

interface ProfileFormProps {
  /** The name field, for the page to focus it (on a failed "Explore") and let go of it. */
  fieldRef: Ref<HTMLInputElement>;
  name: string;
  /** The validation text under the field, or undefined. */
  error: string | undefined;
  onNameChange: (name: string) => void;
  /** The wheels' bounds and the day they show (a new object moves them, as when a profile is picked). */
  min: Date;
  max: Date;
  pickerDate: Date;
  onDateChange: (date: Date) => void;
}

/**
 * The entry page's form: the full name, with its validation text on a line of its own, and the birth
 * date on the wheels. The key that ends the name ("next") moves on to the wheels.
 */
export function ProfileForm({
  fieldRef,
  name,
  error,
  onNameChange,
  min,
  max,
  pickerDate,
  onDateChange,
}: ProfileFormProps) {
  const s = useS();
  const ids = useId();
  const form = useRef<HTMLDivElement>(null);
  return (
    <div ref={form} className="search-entry">
      <div className="search-form">
        <label className="search-label" htmlFor={`${ids}-name`}>
          {s.name_search()}:
        </label>
        <input
          ref={fieldRef}
          id={`${ids}-name`}
          className={`search-name${error ? ' is-error' : ''}`}
          type="text"
          value={name}
          placeholder={s.name_hint_search()}
          autoComplete="name"
          autoCapitalize="words"
          spellCheck={false}
          enterKeyHint="next"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${ids}-error` : undefined}
          onChange={(e) => onNameChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            form.current?.querySelector<HTMLElement>('[role="spinbutton"]')?.focus();
          }}
        />
        {/* The message's line is kept while empty, so it never pushes the date wheel down. */}
        <p id={`${ids}-error`} className="search-error" role="alert">
          {error}
        </p>
      </div>
      <p id={`${ids}-date`} className="search-label search-date-label">
        {s.birth_day_search()}
      </p>
      <DatePickerWidget
        className="search-wheel"
        minDateTime={min}
        maxDateTime={max}
        initDateTime={pickerDate}
        labelledBy={`${ids}-date`}
        onChange={onDateChange}
      />
    </div>
  );
}
