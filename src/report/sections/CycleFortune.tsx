import { scaleLinear, scaleTime } from 'd3-scale';
import { curveNatural, line } from 'd3-shape';
import { ms } from '../../core/time';
import type { ChartData } from '../../engine';
import { useOnScreenOnce } from '../../widgets/onScreen';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import { useScreenSize } from '../../widgets/screen';
import type { ReportItemFor } from './kinds';
import './section.css';
import './cycle-fortune.css';

// Chart frame in logical units: room above the points for their badges, below them for the years.
const PAD_LEFT = 10;
const PAD_RIGHT = 10;
const PAD_TOP = 26;
const PAD_BOTTOM = 18;
const AXIS_FONT = 7;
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

const DRAW_MS = 1500;

function FortuneChart({ data, currentYear }: { data: readonly ChartData[]; currentYear: number }) {
  const { width } = useScreenSize();
  const height = width / 2;
  const layout = fortuneChartLayout(data, width, height, currentYear);
  const [ref, seen] = useOnScreenOnce<SVGSVGElement>();
  const draw = ms(DRAW_MS);
  const right = width - PAD_RIGHT;
  return (
    <svg
      ref={ref}
      className="cycle-fortune-chart"
      data-testid="fortune-chart"
      data-drawn={seen}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <line className="cycle-fortune-axis" x1={PAD_LEFT} x2={right} y1={layout.axisY} y2={layout.axisY} />
      {layout.years.map((t) => (
        <g key={t.text} data-testid="fortune-year" data-current={t.current || undefined}>
          <line className="cycle-fortune-tick" x1={t.x} x2={t.x} y1={layout.axisY} y2={layout.axisY + 3} />
          <text
            className="cycle-fortune-year"
            x={t.x}
            y={layout.axisY + 5 + AXIS_FONT}
            textAnchor="middle"
            fill={t.current ? '#FF0000' : 'var(--color-gold)'}
          >
            {t.text}
          </text>
        </g>
      ))}
      <path
        className="cycle-fortune-line"
        d={layout.path}
        pathLength={1}
        style={{ animationDuration: `${draw}ms` }}
      />
      {layout.points.map((p) => (
        <g
          // Two points never share a year, so never an x.
          key={p.x}
          className="cycle-fortune-point"
          data-testid="fortune-point"
          data-label={p.label}
          // Each point shows up as the line reaches it.
          style={{
            animationDelay: `${(draw * (p.x - PAD_LEFT)) / Math.max(1, right - PAD_LEFT)}ms`,
            animationDuration: `${ms(200)}ms`,
          }}
        >
          <circle className="cycle-fortune-marker" cx={p.x} cy={p.y} r={3} />
          {p.label !== '' && <Badge x={p.x} y={p.y - 7} text={p.label} />}
        </g>
      ))}
    </svg>
  );
}

/** The point's label on a small gold badge whose bottom edge is at `y`. */
function Badge({ x, y, text }: { x: number; y: number; text: string }) {
  const w = Math.max(14, text.length * 6 + 8);
  const h = 13;
  return (
    <g className="cycle-fortune-badge">
      <rect x={x - w / 2} y={y - h} width={w} height={h} rx={3} />
      <text x={x} y={y - h / 2} textAnchor="middle" dominantBaseline="central">
        {text}
      </text>
    </g>
  );
}

/**
 * The fortune cycle: the personal years of thirteen years around the current one as a smooth line that
 * draws itself in, then the current year's number and its text.
 */
export function CycleFortune({
  sectionNumber,
  section: { value: data, heading, note, texts },
}: {
  sectionNumber: number;
  section: ReportItemFor<'Chukivanso'>;
}) {
  return (
    <section className="report-section cycle-fortune" data-testid="section-cycle-fortune">
      <h2 className="report-heading">
        {sectionNumber}. {heading}
      </h2>
      <p className="report-note">{note}</p>
      {data.length > 0 && <FortuneChart data={data} currentYear={texts.year} />}
      {texts.yearHeading !== '' && <h3 className="cycle-fortune-year-heading">{texts.yearHeading}</h3>}
      <ReadMoreCustom text={texts.content} />
    </section>
  );
}
