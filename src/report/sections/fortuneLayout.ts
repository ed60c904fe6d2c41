import { scaleLinear, scaleTime } from 'd3-scale';
import { curveNatural, line } from 'd3-shape';
import type { ChartData } from '../../engine';

// Chart frame in logical units: room above the points for their badges, below them for the years.
export const PAD_LEFT = 10;
export const PAD_RIGHT = 10;
const PAD_TOP = 26;
const PAD_BOTTOM = 18;
export const AXIS_FONT = 7;
const LABEL_GAP = 2;

export interface FortunePoint {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

export interface YearLabel {
  readonly x: number;
  readonly text: string;
  readonly current: boolean;
}

export interface FortuneChartLayout {
  readonly path: string;
  readonly points: readonly FortunePoint[];
  /** The year labels that are drawn: none at the two ends of the axis, none over another. */
  readonly years: readonly YearLabel[];
  readonly axisY: number;
}

/** Estimated width of a bold year label at the axis size (digits and brackets are about 0.6 em). */
function labelWidth(text: string): number {
  return text.length * AXIS_FONT * 0.62;
}

/**
 * Where everything of the fortune chart goes in a box of `width` by `height`: the natural spline through
 * the points in list order (x by date, y by value), the points, and one label per year from the first
 * point's year to the last one's, the year of `currentYear` written in brackets.
 */
export function fortuneChartLayout(
  data: readonly ChartData[],
  width: number,
  height: number,
  currentYear: number,
): FortuneChartLayout {
  const axisY = height - PAD_BOTTOM;
  if (data.length === 0) return { path: '', points: [], years: [], axisY };
  const first = data[0].date;
  const last = data[data.length - 1].date;
  const x = scaleTime()
    .domain(
      first.getTime() === last.getTime() ? [new Date(first.getFullYear() - 1, 0, 1), last] : [first, last],
    )
    .range([PAD_LEFT, width - PAD_RIGHT]);
  const values = data.map((p) => p.value);
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }
  const y = scaleLinear()
    .domain([lo, hi])
    .range([axisY - 8, PAD_TOP]);
  const points = data.map((p) => ({ x: x(p.date), y: y(p.value), label: p.label }));
  const path =
    line<FortunePoint>()
      .x((p) => p.x)
      .y((p) => p.y)
      .curve(curveNatural)(points) ?? '';

  const firstYear = first.getFullYear();
  const lastYear = last.getFullYear();
  const candidates: YearLabel[] = [];
  // The years strictly inside the axis: the labels at both ends are not drawn.
  for (let year = firstYear + 1; year < lastYear; year++) {
    const current = year === currentYear;
    candidates.push({ x: x(new Date(year, 0, 1)), text: current ? `[${year}]` : String(year), current });
  }
  // Labels that would overlap are dropped, keeping the current year's label first.
  const placed: YearLabel[] = [];
  const overlaps = (a: YearLabel, b: YearLabel) =>
    Math.abs(a.x - b.x) < (labelWidth(a.text) + labelWidth(b.text)) / 2 + LABEL_GAP;
  for (const c of [...candidates.filter((c) => c.current), ...candidates.filter((c) => !c.current)]) {
    if (!placed.some((p) => overlaps(p, c))) placed.push(c);
  }
  placed.sort((a, b) => a.x - b.x);
  return { path, points, years: placed, axisY };
}
