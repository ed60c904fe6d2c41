import type { S } from '../../../catalog';
import { type Arrow, type Chart3XModel, getEmptyArrows } from '../../../engine';
import { type ChiSoSucManhData, type EmptyNumberData, TypeNumerology } from '../../../tables';
import type { SectionKind } from '../kind';

/** The tables a chart text is composed from, in the current language. */
export interface ChartTables {
  readonly arrows: readonly Arrow[];
  readonly remedies: EmptyNumberData;
  readonly strengths: ChiSoSucManhData;
  /** The catalog of the same language, for the words between the texts. */
  readonly s: S;
}

export interface PowerChartTexts {
  /** Each empty arrow with the remedies of its three digits, one empty line apart. */
  readonly emptyArrows: string;
  /** One paragraph per digit seen 1 to 5 times with its strength, one empty line apart. */
  readonly strengths: string;
  /** The text under the chart: the empty arrows, then the strengths. */
  readonly text: string;
}

/**
 * The texts of the birth chart. Example: 12/3/1987 misses 4, 5, 6 only and so begins with the empty
 * arrow 4-5-6 followed by the lines "  Số 4: ...", "  Số 5: ...", "  Số 6: ..." ("  Number 4: ..." in
 * English).
 */
export function powerChartTexts(chart: Chart3XModel, tables: ChartTables): PowerChartTexts {
  const emptyArrows = getEmptyArrows(chart, tables.arrows)
    .map((arrow) => {
      let paragraph = `- ${arrow.emptyName}: ${arrow.emptyMeaning}`;
      for (const remedy of tables.remedies.emptyNumbers) {
        if (arrow.numbers.includes(remedy.number))
          paragraph += `\n  ${tables.s.number_digit(remedy.number)}: ${remedy.content}`;
      }
      return paragraph;
    })
    .join('\n\n');
  const strengths: string[] = [];
  for (let d = 1; d <= 9; d++) {
    const c = chart.count(d);
    if (c < 1 || c > 5) continue;
    const head = tables.s.strength_chart_count(c, d);
    strengths.push(` - ${head}:\n ${tables.strengths.strengthText(d, c)}`);
  }
  const strengthText = strengths.join('\n\n');
  return {
    emptyArrows,
    strengths: strengthText,
    text: `${emptyArrows}${emptyArrows !== '' ? '\n\n' : ''}${strengthText}`,
  };
}

/** The text under the birth chart (see `powerChartTexts`). */
export function powerChartText(chart: Chart3XModel, tables: ChartTables): string {
  return powerChartTexts(chart, tables).text;
}

/** The birth chart: the 3x3 grid of the birth date's digits, its empty arrows and its strengths. */
export const Bieudosucmanh: SectionKind<'Bieudosucmanh', PowerChartTexts> = {
  type: TypeNumerology.Bieudosucmanh,
  gloss: 'strength chart: the birth-date digits on the 3x3 grid (the birth chart)',
  menuTitle: (s) => s.menu_bieudosucmanh(),
  heading: (s) => s.tit_bieudosucmanh(),
  note: (s) => s.note_bieudosucmanh(),
  value: (p) => p.dateChart,
  texts: (chart, tables) => powerChartTexts(chart, tables),
};
