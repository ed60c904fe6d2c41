/*
 * Renders one numbered index of a report from texts that were already assembled; nothing is
 * calculated here. The parent owns a single piece of state, whether the working is open:
 * `SectionWorking` reports each toggle upwards, and `ReportNote` receives the result and drops its
 * worked example while the panel is open.
 */
import { useState } from 'react';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import type { ReportItemFor } from './kinds';
import { ReportNote, SectionWorking } from './Working';
import './section.css';
import './indicators.css';

/** The six index kinds the indicator section draws. */
export type IndicatorKind =
  'Chisosumenh' | 'Chisotruongthanh' | 'Chisolinhhon' | 'Chisonhancach' | 'Chisothaido' | 'Chisodiemyeu';

/** One index of the report: the numbered heading with the value, the note, and the interpretation. */
export function Indicators({
  sectionNumber,
  section: { type, heading, note, texts, working },
}: {
  sectionNumber: number;
  section: ReportItemFor<IndicatorKind>;
}) {
  // Starts closed, as the disclosure inside `SectionWorking` does; the two states agree because
  // each toggle passes its new value up.
  const [workingOpen, setWorkingOpen] = useState(false);
  return (
    <div className="report-section indicators" data-id-type={type.idType}>
      <h2 className="report-heading">
        {sectionNumber}. {heading}
        <span className="report-heading-value" data-testid={`value-${type.idType}`}>
          {texts.value}
        </span>
      </h2>
      {working && <SectionWorking {...working} onToggle={setWorkingOpen} />}
      <ReportNote note={note} workingOpen={workingOpen} />
      {texts.personalityTitle !== '' && <p className="indicators-personality">{texts.personalityTitle}</p>}
      <div className="indicators-content">
        <ReadMoreCustom text={texts.content} />
      </div>
    </div>
  );
}
