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
  // A digit on two empty arrows has its remedy under the first; the second names that arrow.
  const remedyArrow = new Map<string, Arrow>();
  const emptyArrows = getEmptyArrows(chart, tables.arrows)
    .map((arrow) => {
      let paragraph = `- ${arrow.emptyName}: ${arrow.emptyMeaning}`;
      for (const remedy of tables.remedies.emptyNumbers) {
        if (!arrow.numbers.includes(remedy.number)) continue;
        const first = remedyArrow.get(remedy.number);
        if (!first) remedyArrow.set(remedy.number, arrow);
        const content = first ? tables.s.repeat_remedy_arrow(first.numbers.join('-')) : remedy.content;
        paragraph += `\n  ${tables.s.number_digit(remedy.number)}: ${content}`;
      }
      return paragraph;
    })
    .join('\n\n');
  const strengths: string[] = [];
  for (const { digit, count } of birthChartStrengths(chart)) {
    const head = tables.s.strength_chart_count(count, digit);
    strengths.push(` - ${head}:\n ${tables.strengths.strengthText(digit, count)}`);
  }
  const strengthText = strengths.join('\n\n');
  return {
    emptyArrows,
    strengths: strengthText,
    text: `${emptyArrows}${emptyArrows !== '' ? '\n\n' : ''}${strengthText}`,
  };
}

/** The digits seen 1 to 5 times in the birth chart, ascending: the ones it gives a strength text. */
function birthChartStrengths(chart: Chart3XModel): { digit: number; count: number }[] {
  const shown: { digit: number; count: number }[] = [];
  for (let digit = 1; digit <= 9; digit++) {
    const count = chart.count(digit);
    if (count >= 1 && count <= 5) shown.push({ digit, count });
  }
  return shown;
}

/** What the birth chart section of a report prints that the combined chart would print again. */
export interface BirthChartPrinted {
  /** The section number of the birth chart, as the report numbers it. */
  readonly section: number;
  /** Its empty arrows, by their digits ("357"). */
  readonly emptyArrows: ReadonlySet<string>;
  /** The digits whose remedies it gives (those of its empty arrows). */
  readonly remedies: ReadonlySet<string>;
  /** The strength texts it gives. */
  readonly strengths: ReadonlySet<string>;
}

/** What `powerChartTexts` prints of a birth chart, for the sections after it. */
export function birthChartPrinted(
  chart: Chart3XModel,
  tables: ChartTables,
  section: number,
): BirthChartPrinted {
  const empty = getEmptyArrows(chart, tables.arrows);
  return {
    section,
    emptyArrows: new Set(empty.map((arrow) => arrow.numbers.join(''))),
    remedies: new Set(empty.flatMap((arrow) => arrow.numbers)),
    strengths: new Set(
      birthChartStrengths(chart).map(({ digit, count }) => tables.strengths.strengthText(digit, count)),
    ),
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
