import {
  buildCombinedChart,
  Chart3XModel,
  getArrowsFromChart3XModel,
  getEmptyArrows,
  getEmptyNumberFromChart3XModel,
  getNumberFromChart3XModel,
} from '../../../engine';
import { TypeNumerology } from '../../../tables';

const EMPTY_CHART = new Chart3XModel();

import type { SectionKind } from '../kind';
import type { BirthChartPrinted, ChartTables } from './Bieudosucmanh';

export interface NameSummaryWords {
  /** The word between count and digit ("- 4 số 1: ..."). */
  number: string;
  /** The name of a missing digit ("Số 3 ảo", "Virtual number 3"). */
  virtualNumber(digit: string): string;
}

export interface NameSummaryParts {
  /** One line per digit present in the combined chart with its strength (the real count kept). */
  readonly strengths: string;
  /** The complete arrows of the combined chart. */
  readonly arrows: string;
  /** The empty arrows of the combined chart, one empty line apart. */
  readonly emptyArrows: string;
  /** The remedies of the digits missing from the combined chart; "" when none is missing. */
  readonly remedies: string;
  /** The text under the two charts: strengths, complete arrows, then empty arrows. */
  readonly text: string;
}

/**
 * The texts under the name and combined charts, all read from the combined chart: one line per digit
 * present with its strength, the complete arrows, then the empty arrows; and, apart, the remedies of its
 * missing digits. A strength, empty arrow or remedy the report's birth chart already printed (`earlier`)
 * names it
 * instead of being printed again.
 */
export function nameSummaryParts(
  combined: Chart3XModel,
  tables: ChartTables,
  words: NameSummaryWords,
  earlier?: BirthChartPrinted,
): NameSummaryParts {
  const strengths = getNumberFromChart3XModel(combined)
    .map(({ number: d, occurrences }) => {
      const c = occurrences.length;
      const text = tables.strengths.strengthText(d, c);
      const shown = earlier?.strengths.has(text) ? tables.s.repeat_birth_chart(earlier.section) : text;
      return `- ${c} ${words.number} ${d}: ${shown}`;
    })
    .join('\n');
  const arrows = getArrowsFromChart3XModel(combined, tables.arrows);
  const emptyArrows = getEmptyArrows(combined, tables.arrows)
    .map((arrow) => {
      const given = earlier?.emptyArrows.has(arrow.numbers.join(''));
      return `- ${arrow.emptyName}: ${given ? tables.s.repeat_birth_chart(earlier?.section ?? 0) : arrow.emptyMeaning}`;
    })
    .join('\n\n');
  const missing = getEmptyNumberFromChart3XModel(combined);
  // The digits whose remedies the birth chart gave are named together, where the first of them stands.
  const given = missing.filter((d) => earlier?.remedies.has(d));
  const remedies = tables.remedies.emptyNumbers
    .filter(
      (remedy) =>
        missing.includes(remedy.number) && (remedy.number === given[0] || !given.includes(remedy.number)),
    )
    .map((remedy) => {
      if (!earlier || remedy.number !== given[0])
        return `- ${words.virtualNumber(remedy.number)}: ${remedy.content}`;
      return given.length === 1
        ? `- ${words.virtualNumber(remedy.number)}: ${tables.s.repeat_remedy_birth_chart(earlier.section)}`
        : `- ${tables.s.repeat_remedies_birth_chart(given.join(', '), earlier.section)}`;
    })
    .join('\n\n');
  const gap = arrows !== '' && emptyArrows !== '' ? '\n\n' : '';
  return { strengths, arrows, emptyArrows, remedies, text: `${strengths}\n${arrows}${gap}${emptyArrows}` };
}

/** The text under the charts and the remedies (see `nameSummaryParts`). */
export function nameSummaryTexts(
  combined: Chart3XModel,
  tables: ChartTables,
  words: NameSummaryWords,
): { text: string; remedies: string } {
  const { text, remedies } = nameSummaryParts(combined, tables, words);
  return { text, remedies };
}

export interface NameSummaryTexts extends NameSummaryParts {
  /** "Name chart", the terminal's caption of the name chart. */
  readonly nameChart: string;
  readonly nameNote: string;
  /** "Summary chart" */
  readonly summaryChart: string;
  readonly summaryNote: string;
  /** "Method to fix missing numbers"; "" without remedies. */
  readonly remediesHeading: string;
}

/** The name chart beside the combined chart (name plus birth date), with their arrows and remedies. */
export const Bieudotentonghop: SectionKind<'Bieudotentonghop', NameSummaryTexts> = {
  type: TypeNumerology.Bieudotentonghop,
  gloss: 'name and combined chart: the name letters on the grid, alone and added to the birth chart',
  menuTitle: (s) => s.menu_bieudotentonghop(),
  heading: (s) => s.tit_bieudotentonghop(),
  note: () => '',
  value: (p) => ({ bieudoten: p.nameChart, bieudotonghop: buildCombinedChart(p.dateChart, p.nameChart) }),
  texts: (charts, tables) => {
    const { s } = tables;
    // An absent chart reads as an empty one.
    const parts = nameSummaryParts(
      charts.bieudotonghop ?? EMPTY_CHART,
      tables,
      { number: s.number(), virtualNumber: (d) => s.virtual_value_number(d) },
      tables.birthChartPrinted,
    );
    return {
      ...parts,
      nameChart: s.name_chart(),
      nameNote: s.note_bieudoten(),
      summaryChart: s.summary_chart(),
      summaryNote: s.note_bieudotonghop(),
      remediesHeading: parts.remedies !== '' ? s.method_fix_numbers() : '',
    };
  },
};
