import { useId, useState } from 'react';
import { type KarmicDebtTexts, reducesAbove, type WorkingTexts } from '../working';
import './working.css';

/** A line that shows and hides what follows it in place; it is not an expandable text and counts for no ad. */
function useDisclosure(onToggle?: (open: boolean) => void) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return {
    open,
    id,
    toggle: () => {
      setOpen(!open);
      onToggle?.(!open);
    },
  };
}

/** One word of the name: its letters over their values, the letters that do not count dimmed. */
function WordTable({ letters }: { letters: WorkingTexts['words'][number] }) {
  return (
    <table className="working-word">
      <tbody>
        <tr>
          {letters.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a word's letters never move
            <th key={i} scope="col" className={l.counted ? undefined : 'working-out'}>
              {l.text}
            </th>
          ))}
        </tr>
        <tr>
          {letters.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a word's letters never move
            <td key={i} className={l.counted ? undefined : 'working-out'}>
              {l.value}
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/**
 * "How it is worked out" under a section's heading: the name letter by letter (for the name numbers),
 * the equations down to the number and the notes on 11 and 22, opened and closed in place.
 */
export function WorkingLine({
  working,
  onToggle,
}: {
  working: WorkingTexts;
  onToggle?: (open: boolean) => void;
}) {
  const { open, id, toggle } = useDisclosure(onToggle);
  return (
    <div className="working">
      <button
        type="button"
        className="working-toggle"
        aria-expanded={open}
        aria-controls={id}
        onClick={toggle}
      >
        {working.toggle}
        <span className="working-chevron" aria-hidden />
      </button>
      <div id={id} className="working-panel" hidden={!open} data-testid="working-panel">
        {open && (
          <>
            {working.words.length > 0 && (
              <>
                <p className="working-caption">{working.lettersCaption}</p>
                <div className="working-words">
                  {working.words.map((letters, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a name's words never move
                    <WordTable key={i} letters={letters} />
                  ))}
                </div>
              </>
            )}
            <ol className="working-steps">
              {working.steps.map((step, i) => (
                // A reduction stands indented under the line it reduces.
                // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed for the section's life
                <li key={i} className={reducesAbove(step) ? 'working-reduces' : undefined}>
                  {step}
                </li>
              ))}
            </ol>
            {working.notes.map((note) => (
              <p key={note} className="working-note">
                {note}
              </p>
            ))}
          </>
        )}
      </div>
    </div>
  );
}

/** A karmic debt under the number it touches: a marked line naming it, which opens its text. */
export function KarmicDebtLine({ debt }: { debt: KarmicDebtTexts }) {
  const { open, id, toggle } = useDisclosure();
  return (
    <div className="karmic" data-testid={`karmic-${debt.number}-${debt.source}`}>
      <button
        type="button"
        className="karmic-toggle"
        aria-expanded={open}
        aria-controls={id}
        onClick={toggle}
      >
        <span className="karmic-mark" aria-hidden>
          ◆
        </span>
        <span className="karmic-title">{debt.title}</span>
        <span className="working-chevron" aria-hidden />
      </button>
      <p className="karmic-source">{debt.sourceText}</p>
      <div id={id} className="karmic-content" hidden={!open}>
        {open && debt.content.split('\n\n').map((paragraph) => <p key={paragraph}>{paragraph}</p>)}
      </div>
    </div>
  );
}

/** The working of a section's number and the karmic debts that touch it, as one block under the heading. */
export function SectionWorking({
  working,
  debts,
  onToggle,
}: {
  working: WorkingTexts | undefined;
  debts: readonly KarmicDebtTexts[];
  onToggle?: (open: boolean) => void;
}) {
  if (!working && debts.length === 0) return null;
  return (
    <>
      {working && <WorkingLine working={working} onToggle={onToggle} />}
      {debts.map((debt) => (
        <KarmicDebtLine key={`${debt.number}-${debt.source}`} debt={debt} />
      ))}
    </>
  );
}

/**
 * A section's note. While the reader's own working is open above it, the note's worked example for
 * another birth date (its last sentence, the one with a date) is left out: two workings side by side,
 * one of them someone else's, read as a contradiction.
 */
export function ReportNote({ note, workingOpen }: { note: string; workingOpen: boolean }) {
  return <p className="report-note">{workingOpen ? withoutExample(note) : note}</p>;
}

/** The note without its last sentence when that sentence works an example of a date (d/m/yyyy). */
export function withoutExample(note: string): string {
  return note.replace(/\s*[^.]*\b\d{1,2}\/\d{1,2}\/\d{4}[\s\S]*$/, '');
}
