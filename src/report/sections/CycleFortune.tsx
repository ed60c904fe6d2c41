/*
 * Draws the personal years as an SVG line chart, with the current year's heading and text below
 * it. The geometry comes ready from `fortuneChartLayout`; the code here turns it into axis, year
 * labels, line and points, and times their animation. The line and its points share one duration,
 * which keeps them in step.
 */
import { ms } from '../../core/time';
import type { ChartData } from '../../engine';
import { useOnScreenOnce } from '../../widgets/onScreen';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import { useScreenSize } from '../../widgets/screen';
import type { ReportItemFor } from './kinds';
import './section.css';
import './cycle-fortune.css';
import { AXIS_FONT, fortuneChartLayout, PAD_LEFT, PAD_RIGHT } from './fortuneLayout';

export {
  type FortuneChartLayout,
  type FortunePoint,
  fortuneChartLayout,
  type YearLabel,
} from './fortuneLayout';

const DRAW_MS = 1500;

/**
 * The path declares a length of 1, so dash styles can treat it alike whatever its real length. A
 * point's delay is its share of the axis width times the drawing time: halfway along, 750 of 1500
 * ms. That follows x, not the distance along the curve. The divisor is kept at 1 or more, so a
 * very narrow screen can't cause a division by zero.
 */
function FortuneChart({ data, currentYear }: { data: readonly ChartData[]; currentYear: number }) {
  const { width } = useScreenSize();
  const height = width / 2;
  const layout = fortuneChartLayout(data, width, height, currentYear);
  // `seen` goes out only as the `data-drawn` attribute; no timer here starts the drawing.
  const [ref, seen] = useOnScreenOnce<SVGSVGElement>();
  const draw = ms(DRAW_MS);
  // Both the axis's right end and the end of the delay scale, so the two must change together.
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
  // One character needs 1 * 6 + 8 = 14, exactly the minimum, and two need 20. The caller skips
  // empty labels and passes a `y` 7 above the point, which leaves 4 clear of the marker's radius
  // of 3.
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
  // Empty data drops the chart and an empty year heading its `h3`, while the text is rendered
  // either way. The highlighted year comes from the section's texts, not from a clock read here.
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
