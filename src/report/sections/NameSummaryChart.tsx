import { useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import {
  Chart3XModel,
  getArrowsFromChart3XModel,
  getEmptyArrows,
  getEmptyNumberFromChart3XModel,
  getNumberFromChart3XModel,
} from '../../engine';
import type { NameCharts } from '../../tables';
import { Chart3X } from '../../widgets/Chart3X';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import { type ChartTables, chartTables, REPORT_CHART_COLOR, REPORT_CHART_SIZE } from './PowerChart';
import './section.css';
import './charts.css';

export interface NameSummaryTexts {
  /** Strengths, complete arrows and empty arrows of the combined chart. */
  text: string;
  /** The remedies of the digits missing from the combined chart; "" when none is missing. */
  remedies: string;
}

export interface NameSummaryWords {
  /** The word between count and digit ("- 4 số 1: ..."). */
  number: string;
  /** The name of a missing digit ("Số 3 ảo", "Virtual number 3"). */
  virtualNumber(digit: string): string;
}

/**
 * The texts under the name and combined charts, all read from the combined chart: one line per digit
 * present with its strength (the line keeps the real count), the complete arrows, then the empty arrows;
 * and, apart, the remedies of its missing digits.
 */
export function nameSummaryTexts(
  combined: Chart3XModel,
  tables: ChartTables,
  words: NameSummaryWords,
): NameSummaryTexts {
  const lines = getNumberFromChart3XModel(combined)
    .map(({ number: d, occurrences }) => {
      const c = occurrences.length;
      return `- ${c} ${words.number} ${d}: ${tables.strengths.strengthText(d, c)}`;
    })
    .join('\n');
  const arrows = getArrowsFromChart3XModel(combined, tables.arrows);
  const emptyArrows = getEmptyArrows(combined, tables.arrows)
    .map((arrow) => `- ${arrow.emptyName}: ${arrow.emptyMeaning}`)
    .join('\n\n');
  const missing = getEmptyNumberFromChart3XModel(combined);
  const remedies = tables.remedies.emptyNumbers
    .filter((remedy) => missing.includes(remedy.number))
    .map((remedy) => `- ${words.virtualNumber(remedy.number)}: ${remedy.content}`)
    .join('\n\n');
  const gap = arrows !== '' && emptyArrows !== '' ? '\n\n' : '';
  return { text: `${lines}\n${arrows}${gap}${emptyArrows}`, remedies };
}

const EMPTY_CHART = new Chart3XModel();

/** The name chart beside the combined chart, with their interpretation and the remedies of missing digits. */
export function NameSummaryChart({
  sectionNumber,
  name,
  charts,
}: {
  sectionNumber: number;
  /** The given name as entered, accents kept. */
  name: string;
  charts: Partial<NameCharts>;
}) {
  const s = useS();
  const nameChart = charts.bieudoten ?? EMPTY_CHART;
  const combined = charts.bieudotonghop ?? EMPTY_CHART;
  const [texts] = useState(() =>
    nameSummaryTexts(combined, chartTables(), {
      number: s.number(),
      // The catalog has no accessor operation for this parameterised message; it is read by key.
      virtualNumber: (d) => s.virtual_value_number(d),
    }),
  );
  return (
    <div className="report-section name-summary">
      <h2 className="report-heading">
        {sectionNumber}. {s.tit_bieudotentonghop()}
      </h2>
      <div className="name-summary-columns">
        <figure className="name-summary-column">
          <Chart3X size={REPORT_CHART_SIZE} color={REPORT_CHART_COLOR} model={nameChart} />
          <figcaption>
            <span className="name-summary-caption">{name}</span>
            <span className="name-summary-note">{s.note_bieudoten()}</span>
          </figcaption>
        </figure>
        <figure className="name-summary-column">
          <Chart3X size={REPORT_CHART_SIZE} color={REPORT_CHART_COLOR} model={combined} />
          <figcaption>
            <span className="name-summary-caption">{s.summary_chart()}</span>
            <span className="name-summary-note">{s.note_bieudotonghop()}</span>
          </figcaption>
        </figure>
      </div>
      <div className="name-summary-text">
        <ReadMoreCustom text={texts.text} />
      </div>
      {texts.remedies !== '' && (
        <>
          <h3 className="name-summary-fix">{s.method_fix_numbers()}</h3>
          <ReadMoreCustom text={texts.remedies} />
        </>
      )}
    </div>
  );
}
