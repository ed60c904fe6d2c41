import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { delay } from '../core/time';
import './controls.css';

export interface ButtonWidgetCommonProps {
  height: number;
  title: string;
  icon?: ReactNode;
  textStyle?: CSSProperties;
  textColor?: string;
  backgroundColor: string;
  onTap: () => unknown | Promise<unknown>;
  /** Space around the button; 24 at the sides by default. */
  margin?: CSSProperties['margin'];
  contentInsets?: CSSProperties['padding'];
  /** Drawn behind the surface: gradient, border, corners. */
  decoration?: CSSProperties;
  disabled?: boolean;
  className?: string;
  testId?: string;
  /** Id of the element that describes the button to screen readers. */
  describedBy?: string;
}

/** The app's button: one tap runs the action once, and the button stays deaf until 1 s after it finished. */
export function ButtonWidgetCommon({
  height,
  title,
  icon,
  textStyle,
  textColor = '#fff',
  backgroundColor,
  onTap,
  margin = '0 24px',
  contentInsets,
  decoration,
  disabled = false,
  className,
  testId,
  describedBy,
}: ButtonWidgetCommonProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onTap();
    } finally {
      await delay(1000);
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      className={`btn-common-outer ${className ?? ''}`}
      style={
        disabled
          ? { margin, position: 'relative', borderRadius: decoration?.borderRadius }
          : { margin, ...decoration }
      }
    >
      {/* Disabled, the surface fades to 20 % under a label that stays readable (a faded label over a
          bright gradient could not be read at all). */}
      {disabled && (
        <span
          className="btn-common-surface"
          style={{ background: backgroundColor, ...decoration, opacity: 0.2 }}
          aria-hidden
        />
      )}
      <button
        type="button"
        className="btn-common"
        data-testid={testId}
        aria-describedby={describedBy}
        aria-disabled={disabled || undefined}
        aria-busy={busy || undefined}
        onClick={disabled ? undefined : handleTap}
        style={{
          height,
          background: disabled ? 'transparent' : backgroundColor,
          pointerEvents: busy ? 'none' : undefined,
          padding: contentInsets,
        }}
      >
        <span
          className="btn-common-label"
          style={{ ...(textStyle ?? { color: textColor }), opacity: disabled ? 0.7 : undefined }}
        >
          {title}
        </span>
        {icon && <span className="btn-common-icon">{icon}</span>}
      </button>
    </div>
  );
}

/** The gold gradient of the main buttons. */
export const goldGradient: CSSProperties = {
  backgroundImage: 'var(--gradient-gold)',
  borderRadius: 15,
};
