import { useLayoutEffect, useRef, useState } from 'react';
import { ms } from '../../core/time';
import type { ReportItem } from '../../report/sections/kinds';
import { useAppValue } from '../../state/AppValueNotifier';

/** The side panel listing the sections; only it redraws when the highlighted section changes. */
export function ReportMenu({
  sections,
  open,
  onSelect,
}: {
  sections: readonly ReportItem[];
  open: boolean;
  onSelect(index: number): void;
}) {
  const indexSelect = useAppValue((v) => v.indexSelect);
  // The entries are laid out only once the menu has been opened: until then the report draws alone.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const entries = useRef<HTMLOListElement>(null);
  // The list is taller than the panel: on opening, the highlighted entry is brought into view.
  useLayoutEffect(() => {
    const el = entries.current;
    if (!open || !el) return;
    const entry = el.children[indexSelect] as HTMLElement | undefined;
    if (!entry) return;
    const top = entry.offsetTop;
    const bottom = top + entry.offsetHeight;
    // Clear of the faded strips at the panel's top and bottom (12 and 28 px, see the css).
    if (top < el.scrollTop + 12) el.scrollTop = top - 12;
    else if (bottom > el.scrollTop + el.clientHeight - 28) el.scrollTop = bottom - el.clientHeight + 28;
  }, [open, indexSelect]);
  return (
    <nav
      className="numerology-tab-menu"
      data-open={open}
      data-opened={opened}
      aria-hidden={!open}
      inert={!open}
      style={{ transitionDuration: `${ms(500)}ms` }}
      data-testid="report-menu"
    >
      <ol ref={entries} className="numerology-tab-menu-list scroll">
        {sections.map((section, i) => (
          <li key={section.type.name}>
            <button
              type="button"
              className="numerology-tab-menu-entry"
              aria-current={i === indexSelect ? 'true' : undefined}
              onClick={(e) => {
                e.stopPropagation();
                onSelect(i);
              }}
            >
              {i + 1}: {section.title}
            </button>
          </li>
        ))}
      </ol>
    </nav>
  );
}

/** An open book with lines on its pages. */
export function MenuBookIcon() {
  return (
    <svg width={50} height={50} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M12 6.5C10.3 5.3 7.9 4.8 4.5 5v12.6c3.2-.2 5.6.3 7.5 1.6 1.9-1.3 4.3-1.8 7.5-1.6V5c-3.4-.2-5.8.3-7.5 1.5Z"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <path d="M12 6.5v12.7" stroke="currentColor" strokeWidth={1.5} />
      <path
        d="M6.8 8.6c1.2 0 2.3.2 3.2.6M6.8 11.3c1.2 0 2.3.2 3.2.6M14 9.2c.9-.4 2-.6 3.2-.6M14 11.9c.9-.4 2-.6 3.2-.6"
        stroke="currentColor"
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </svg>
  );
}
