/*
 * Draws two digit grids side by side, the left one captioned with the entered name and the right
 * one with a caption from the section's texts, and puts the prepared texts below them. Nothing is
 * worked out here: the charts come from the section's value and the words from its texts, so both
 * must be built from the same data. An absent chart falls back to one shared empty model. An empty
 * remedies string drops that block together with its heading.
 */
import { Chart3XModel } from '../../engine';
import { Chart3X } from '../../widgets/Chart3X';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import type { ReportItemFor } from './kinds';
import { REPORT_CHART_COLOR, REPORT_CHART_SIZE } from './PowerChart';
import './section.css';
import './charts.css';

/**
 * One instance serves both columns and every render, so nothing may write to it.
 */
const EMPTY_CHART = new Chart3XModel();

/** The name chart beside the combined chart, with their interpretation and the remedies of missing digits. */
export function NameSummaryChart({
  sectionNumber,
  name,
  section: { value: charts, heading, texts },
}: {
  sectionNumber: number;
  /** The given name as entered, accents kept. */
  name: string;
  section: ReportItemFor<'Bieudotentonghop'>;
}) {
  // An absent chart reads as an empty one.
  const nameChart = charts.bieudoten ?? EMPTY_CHART;
  // The fallback covers the drawing only; the texts were already built when the section was
  // assembled.
  const combined = charts.bieudotonghop ?? EMPTY_CHART;
  return (
    <div className="report-section name-summary">
      <h2 className="report-heading">
        {sectionNumber}. {heading}
      </h2>
      <div className="name-summary-columns">
        <figure className="name-summary-column">
          <Chart3X size={REPORT_CHART_SIZE} color={REPORT_CHART_COLOR} model={nameChart} />
          <figcaption>
            <span className="name-summary-caption">{name}</span>
            <span className="name-summary-note">{texts.nameNote}</span>
          </figcaption>
        </figure>
        <figure className="name-summary-column">
          <Chart3X size={REPORT_CHART_SIZE} color={REPORT_CHART_COLOR} model={combined} />
          <figcaption>
            <span className="name-summary-caption">{texts.summaryChart}</span>
            <span className="name-summary-note">{texts.summaryNote}</span>
          </figcaption>
        </figure>
      </div>
      <div className="name-summary-text">
        <ReadMoreCustom text={texts.text} />
      </div>
      {texts.remedies !== '' && (
        <>
          <h3 className="name-summary-fix">{texts.remediesHeading}</h3>
          <ReadMoreCustom text={texts.remedies} />
        </>
      )}
    </div>
  );
}
