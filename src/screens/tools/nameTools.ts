import { S } from '../../catalog';
import {
  type Arrow,
  buildCombinedChart,
  buildDateChart,
  buildLetterChart,
  type Chart3XModel,
  ChartTool,
  convertDateToString,
  getEmptyArrows,
  lastName,
  removeDiacritics,
} from '../../engine';
import { BieuDoTenTonghopData, ChiSoSucManhData, EmptyNumberData } from '../../tables';

/**
 * The name validator of the name tools: the empty text and a lone space are no name; two spaces are
 * one. A name with no letter that counts (emoji, Arabic script, zero-width characters only) is refused
 * in one line rather than analysed into an empty chart shown as a result.
 */
export function checkName(text: string): string | undefined {
  if (text === '' || text === ' ') return S.current.mess_empty_name();
  if (ChartTool.getNumberFromChart3XModel(letterChart(text)).length === 0) return S.current.name_no_letters();
  return undefined;
}

/**
 * One paragraph per digit present, ascending: "- k <head> d: " and the strength text of that count. A
 * count of five or more reads the count-5 text; a count beyond the texts a digit has (four 3s) reads the
 * highest one it has, so no paragraph is left without a meaning.
 */
export function numberPowerText(
  chart: Chart3XModel,
  head: string,
  separator: string,
  strengths = ChiSoSucManhData.initializeData(),
): string {
  return ChartTool.getNumberFromChart3XModel(chart)
    .map(({ number, occurrences }) => {
      const k = occurrences.length;
      return `- ${k} ${head} ${number}: ${strengths.strengthText(number, Math.min(k, 5))}`;
    })
    .join(separator);
}

/** The empty arrows of a chart, one "- name: meaning" line each in table order; 1-2-3 is never one. */
export function getEmptyArrowsFromChart3XModel(
  chart: Chart3XModel,
  arrows: readonly Arrow[] = BieuDoTenTonghopData.initializeData().arrows,
): string {
  return getEmptyArrows(chart, arrows)
    .map((a) => `- ${a.emptyName}: ${a.emptyMeaning ?? ''}`)
    .join('\n');
}

/**
 * The remedy of each missing digit, ascending: "- Số N ảo: " ("- Virtual number N: ") and its text, a
 * blank line between.
 */
export function fixText(chart: Chart3XModel, remedies = EmptyNumberData.initializeData()): string {
  return ChartTool.getEmptyNumberFromChart3XModel(chart)
    .map((d) => `- ${S.current.virtual_value_number(d)}: ${remedies.find(Number(d))?.content ?? ''}`)
    .join('\n\n');
}

/**
 * The chart of a name's letters counted as the report counts them: each accent removed and Đ read as D
 * (Nguyễn as NGUYEN), so a name typed with its accents gives the chart of the same name typed without.
 */
export function letterChart(name: string): Chart3XModel {
  return buildLetterChart(removeDiacritics(name.normalize('NFC')));
}

export interface NameAnalysis {
  readonly nameChart: Chart3XModel;
  readonly axesText: string;
  readonly numbersText: string;
  readonly emptyAxesText: string;
  readonly fixText: string;
}

/** The analysis of a whole name as typed, its letters counted as the report counts them (`letterChart`). */
export function analyseName(name: string): NameAnalysis {
  const nameChart = letterChart(name);
  const arrows = BieuDoTenTonghopData.initializeData().arrows;
  return {
    nameChart,
    numbersText: numberPowerText(nameChart, S.current.number(), '\n\n'),
    axesText: ChartTool.getArrowsFromChart3XModel(nameChart, arrows),
    emptyAxesText: getEmptyArrowsFromChart3XModel(nameChart, arrows),
    fixText: fixText(nameChart),
  };
}

export interface ChildNaming {
  readonly childName: string;
  readonly birthDateText: string;
  readonly givenNameChart: Chart3XModel;
  readonly birthChart: Chart3XModel;
  readonly combinedChart: Chart3XModel;
  readonly missingText: string;
  readonly numbersText: string;
  readonly axesText: string;
  readonly emptyAxesText: string;
}

/** A candidate's charts and texts: the given name (`lastName` of the name as typed) against the birth date. */
export function rateChildName(name: string, birthDate: Date): ChildNaming {
  const birthDateText = convertDateToString(birthDate);
  const birthChart = buildDateChart(birthDateText);
  const givenNameChart = letterChart(lastName(name));
  const combinedChart = buildCombinedChart(birthChart, givenNameChart);
  const arrows = BieuDoTenTonghopData.initializeData().arrows;
  return {
    childName: name,
    birthDateText,
    givenNameChart,
    birthChart,
    combinedChart,
    missingText: ChartTool.getEmptyNumberFromChart3XModel(combinedChart).join(', '),
    numbersText: numberPowerText(combinedChart, S.current.number(), '\n'),
    axesText: ChartTool.getArrowsFromChart3XModel(combinedChart, arrows),
    emptyAxesText: getEmptyArrowsFromChart3XModel(combinedChart, arrows),
  };
}
