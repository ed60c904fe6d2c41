import { S } from '../../catalog';
import { BieuDoTenTonghopData, ChiSoSucManhData, EmptyNumberData } from '../../tables';
import { Chart3X } from '../../widgets/Chart3X';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import type { ReportItemFor } from './kinds';
import type { ChartTables } from './kinds/Bieudosucmanh';
import './section.css';
import './charts.css';

/** Size and colour of the report's charts. */
export const REPORT_CHART_SIZE = 150;
export const REPORT_CHART_COLOR = '#FBDA8F';

/** The chart tables of the current language, built anew (a report reads them from its section tables). */
export function chartTables(): ChartTables {
  return {
    arrows: BieuDoTenTonghopData.initializeData().arrows,
    remedies: EmptyNumberData.initializeData(),
    strengths: ChiSoSucManhData.initializeData(),
    s: S.current,
  };
}

/** The birth chart section: heading, note, the 3x3 chart of the birth date and its interpretation. */
export function PowerChart({
  sectionNumber,
  section: { value: chart, heading, note, texts },
}: {
  sectionNumber: number;
  section: ReportItemFor<'Bieudosucmanh'>;
}) {
  return (
    <div className="report-section power-chart">
      <h2 className="report-heading">
        {sectionNumber}. {heading}
      </h2>
      <p className="report-note">{note}</p>
      <div className="report-chart-box">
        <Chart3X size={REPORT_CHART_SIZE} color={REPORT_CHART_COLOR} model={chart} />
      </div>
      <div className="power-chart-text">
        <ReadMoreCustom text={texts.text} />
      </div>
    </div>
  );
}
