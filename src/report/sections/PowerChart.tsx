import { useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { type Arrow, type Chart3XModel, getEmptyArrows } from '../../engine';
import { BieuDoTenTonghopData, ChiSoSucManhData, EmptyNumberData } from '../../tables';
import { Chart3X } from '../../widgets/Chart3X';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import './section.css';
import './charts.css';

/** Size and colour of the report's charts. */
export const REPORT_CHART_SIZE = 150;
export const REPORT_CHART_COLOR = '#FBDA8F';

/** The tables a chart text is composed from, in the current language. */
export interface ChartTables {
  readonly arrows: readonly Arrow[];
  readonly remedies: EmptyNumberData;
  readonly strengths: ChiSoSucManhData;
}

export function chartTables(): ChartTables {
  return {
    arrows: BieuDoTenTonghopData.initializeData().arrows,
    remedies: EmptyNumberData.initializeData(),
    strengths: ChiSoSucManhData.initializeData(),
  };
}

/**
 * The text under the birth chart: each empty arrow with the remedies of its three digits, then one
 * paragraph per digit seen 1 to 5 times with its strength. Example: 12/3/1987 misses 4, 5, 6 only and so
 * begins with the empty arrow 4-5-6 followed by the lines "  Số 4: ...", "  Số 5: ...", "  Số 6: ...".
 */
export function powerChartText(chart: Chart3XModel, tables: ChartTables): string {
  const emptyArrows = getEmptyArrows(chart, tables.arrows)
    .map((arrow) => {
      let paragraph = `- ${arrow.emptyName}: ${arrow.emptyMeaning}`;
      for (const remedy of tables.remedies.emptyNumbers) {
        if (arrow.numbers.includes(remedy.number)) paragraph += `\n  Số ${remedy.number}: ${remedy.content}`;
      }
      return paragraph;
    })
    .join('\n\n');
  const strengths: string[] = [];
  for (let d = 1; d <= 9; d++) {
    const c = chart.count(d);
    if (c < 1 || c > 5) continue;
    strengths.push(` - Bạn có ${c} số ${d} trong biểu đồ sức mạnh:\n ${tables.strengths.strengthText(d, c)}`);
  }
  return `${emptyArrows}${emptyArrows !== '' ? '\n\n' : ''}${strengths.join('\n\n')}`;
}

/** The birth chart section: heading, note, the 3x3 chart of the birth date and its interpretation. */
export function PowerChart({ sectionNumber, chart }: { sectionNumber: number; chart: Chart3XModel }) {
  const s = useS();
  const [text] = useState(() => powerChartText(chart, chartTables()));
  return (
    <div className="report-section power-chart">
      <h2 className="report-heading">
        {sectionNumber}. {s.tit_bieudosucmanh()}
      </h2>
      <p className="report-note">{s.note_bieudosucmanh()}</p>
      <div className="report-chart-box">
        <Chart3X size={REPORT_CHART_SIZE} color={REPORT_CHART_COLOR} model={chart} />
      </div>
      <div className="power-chart-text">
        <ReadMoreCustom text={text} />
      </div>
    </div>
  );
}
