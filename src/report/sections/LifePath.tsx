/*
 * Renders two report sections from assembled texts: the life path number with its readings, and
 * the three life cycles. In the first, the open state of the working travels from `SectionWorking`
 * through the component to `ReportNote`, which shortens the note meanwhile. The second keeps no
 * state and runs over one list of cycles twice, first for the circles and then for the text
 * blocks.
 */
import { useState } from 'react';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import type { ReportItemFor } from './kinds';
import { ReportNote, SectionWorking } from './Working';
import './section.css';
import './life-path.css';

/**
 * The life path section: the number's headline, its portrait, suitable careers and relationships.
 * Without a record (a number the table does not cover) only the heading is shown.
 */
export function LifePath({
  sectionNumber,
  section: { heading, note, texts, working },
}: {
  sectionNumber: number;
  section: ReportItemFor<'Chisoduongdoi'>;
}) {
  // Kept here because the working and the note are siblings. When `hasRecord` is false the working
  // can still be shown and toggled, but no note is drawn to react to it.
  const [workingOpen, setWorkingOpen] = useState(false);
  return (
    <section className="report-section life-path" data-testid="section-life-path">
      <h2 className="report-heading">
        {sectionNumber}. {heading}
        {texts.hasRecord && <span className="report-heading-value">{texts.headline}</span>}
      </h2>
      {working && <SectionWorking {...working} onToggle={setWorkingOpen} />}
      {texts.hasRecord && (
        <>
          <ReportNote note={note} workingOpen={workingOpen} />
          <ReadMoreCustom text={texts.content} />
          <h3 className="life-path-subheading">{texts.jobHeading}</h3>
          <ReadMoreCustom text={texts.job} />
          <h3 className="life-path-subheading">{texts.relationshipHeading}</h3>
          <ReadMoreCustom text={texts.relationship} />
        </>
      )}
    </section>
  );
}

/** The three life cycles: three circles with the numbers and their age spans, then one text per cycle. */
export function LifeCycle({
  sectionNumber,
  section: { heading, note, texts },
}: {
  sectionNumber: number;
  section: ReportItemFor<'ChuKiDuongDoi'>;
}) {
  // Both lists below use `heading` as the React key, so the headings of the cycles must differ
  // from one another. Test ids count from 1: the cycle at index 0 becomes `life-cycle-1`.
  const cycles = texts.cycles;
  return (
    <section className="report-section life-cycle" data-testid="section-life-cycle">
      <h2 className="report-heading">
        {sectionNumber}. {heading}
      </h2>
      <p className="report-note">{note}</p>
      <ol className="life-cycle-row">
        {cycles.map((c, i) => (
          <li key={c.heading} className="life-cycle-column" data-testid={`life-cycle-${i + 1}`}>
            <div className="life-cycle-circle">
              <span className="life-cycle-number">{c.number}</span>
            </div>
            <span className="life-cycle-period">{c.period}</span>
          </li>
        ))}
      </ol>
      <div className="life-cycle-blocks">
        {cycles.map((c) => (
          <div key={c.heading} className="life-cycle-block">
            <p className="life-cycle-heading">
              {c.heading} <span className="life-cycle-heading-number">{c.number}</span>
            </p>
            <ReadMoreCustom text={c.text} />
          </div>
        ))}
      </div>
    </section>
  );
}
