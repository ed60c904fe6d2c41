// Line icons drawn for the app (outlined, round caps), sized in logical units.
interface IconProps {
  /**
   * Used for both width and height, so an icon is always square. The 24-unit drawing scales to it,
   * stroke included.
   */
  size?: number;
  /**
   * Paints the strokes only, since the fill is off. Any CSS colour works, and `currentColor`
   * follows the text colour around the icon.
   */
  color?: string;
  className?: string;
}

/**
 * The shared svg attributes. Shapes are drawn in a fixed 24 by 24 box, so the stroke width of 1.6
 * is in box units: at size 30 it shows as 1.6 * 30 / 24 = 2 pixels, at size 18 as 1.2.
 * `aria-hidden` keeps the icon from screen readers, so a control showing nothing else needs its
 * own label.
 */
const base = (size: number, color: string) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: color,
  strokeWidth: 1.6,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
});

/**
 * White by default whatever the text colour, so on a light background the caller has to pass
 * `color`. The ring reaches 10 + 0.8 units from the centre, which still fits the box's 12.
 */
export function BackIcon({ size = 30, color = '#fff', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <circle cx="12" cy="12" r="10" />
      <path d="M13.5 8 9.5 12l4 4" />
    </svg>
  );
}

export function RocketIcon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <path
        d="M12 15c-1.5 0-3-1.5-3-3 0-4 3-8 7-9.5.5-.2 1 .3.8.8C15.5 7.5 12 10 12 15Z"
        transform="rotate(0)"
      />
      <path d="M9 12 6.5 11.5 4 14l3 1M12 15l.5 2.5L10 20l-1-3" />
      <circle cx="14.2" cy="7.8" r="1.2" />
      <path d="M5.5 17.5c-1 1-1.5 2.5-1.5 2.5s1.5-.5 2.5-1.5" />
    </svg>
  );
}

export function SettingsSparkleIcon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <path d="M10.3 4.3h3.4l.5 2 1.6.9 2-.6 1.7 2.9-1.5 1.5v1.9l1.5 1.4-1.7 3-2-.6-1.6.9-.5 2h-3.4l-.5-2-1.6-.9-2 .6-1.7-3 1.5-1.4V11L4.5 9.5l1.7-2.9 2 .6 1.6-.9Z" />
      <circle cx="12" cy="12.1" r="2.6" />
      <path d="M20 2.5v2.5M18.75 3.75h2.5M3.5 19v2M2.5 20h2" />
    </svg>
  );
}

export function ChevronDownCircleIcon({ size = 18, color = 'currentColor', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <circle cx="12" cy="12" r="10" />
      <path d="m8 10.5 4 4 4-4" />
    </svg>
  );
}

export function CloseIcon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

/**
 * The lens outline is left open at x = 16, where the right edge of the body (3 + 13) closes it;
 * move both together.
 */
export function VideoIcon({ size = 20, color = 'currentColor', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <rect x="3" y="6" width="13" height="12" rx="2" />
      <path d="m16 10 5-3v10l-5-3" />
    </svg>
  );
}

export function MenuIcon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </svg>
  );
}

export function GlobeIcon({ size = 20, color = '#fff', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3Z" />
    </svg>
  );
}

export function BellIcon({ size = 20, color = '#fff', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15Z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </svg>
  );
}

export function ShieldIcon({ size = 20, color = '#fff', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <path d="M12 3 5 6v5.5c0 4.3 3 8 7 9.5 4-1.5 7-5.2 7-9.5V6Z" />
      <path d="m9 12 2 2 4-4" />
    </svg>
  );
}

/**
 * The letters are stroked paths rather than text, so they need no font and scale with the frame.
 */
export function AdChoicesIcon({ size = 20, color = '#fff', className }: IconProps) {
  return (
    <svg {...base(size, color)} className={className}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M7.5 15 9.5 9l2 6M8.2 13h2.6M14 9v6h1.3a2.5 2.5 0 0 0 0-6Z" />
    </svg>
  );
}
