import type { ReactNode } from 'react';

// The settings tab's boxes and rows, shared by the tab and the rows kept in files of their own.

export function SettingBox({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="setting-box">
      <h2 className="setting-box-heading">{heading}</h2>
      {children}
    </section>
  );
}

export function SettingRow({
  icon,
  label,
  control,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  control?: ReactNode;
  onTap?: () => void;
}) {
  if (onTap && !control)
    return (
      <button type="button" className="setting-row setting-row-action" onClick={onTap}>
        <span className="setting-row-icon">{icon}</span>
        <span className="setting-row-label">{label}</span>
      </button>
    );
  // A row with its own control: a tap anywhere else on the row does what the control does (the
  // control stays the one to reach from the keyboard).
  return (
    <div
      className={`setting-row${onTap ? ' setting-row-action' : ''}`}
      onClick={
        onTap &&
        ((e) => {
          const own = e.currentTarget.querySelector('.setting-row-control');
          if (!own?.contains(e.target as Node)) onTap();
        })
      }
    >
      <span className="setting-row-icon">{icon}</span>
      <span className="setting-row-label">{label}</span>
      {control && <span className="setting-row-control">{control}</span>}
    </div>
  );
}

export function SettingSwitch({
  on,
  label,
  onChange,
}: {
  on: boolean;
  label: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="setting-switch"
      data-on={on}
      onClick={() => onChange(!on)}
    >
      <span className="setting-switch-thumb" />
    </button>
  );
}

/** A row's white line icon on a 24-unit grid, drawn at 20. */
export function SettingIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </svg>
  );
}
