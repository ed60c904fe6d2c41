import type { DataKimtuthap } from '../../engine';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import { useScreenSize } from '../../widgets/screen';
import type { ReportItemFor } from './kinds';
import './section.css';
import './pyramid.css';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The fourteen node centres of the figure on a canvas of `width` by `height`: 0-2 the base (left, middle,
 * right), 3-6 the pinnacles 1-4, and 7-13 the same nodes mirrored at the base line (10-13 the challenges).
 */
export function pyramidNodes(width: number, height: number): Point[] {
  const w = width;
  const h = height;
  const base = (2 * h) / 4.5;
  const upper: Point[] = [
    { x: w / 15, y: base },
    { x: w / 2, y: base },
    { x: w - w / 15, y: base },
    { x: w / 3, y: h / 3 },
    { x: (2 * w) / 3, y: h / 3 },
    { x: w / 2, y: h / 3.8 },
    { x: w / 2, y: h / 10 },
  ];
  return [...upper, ...upper.map((p) => ({ x: p.x, y: 2 * base - p.y }))];
}

/** The node pairs joined by a line: the upper figure, then its mirror image below the base line. */
export const PYRAMID_LINES: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 3],
  [1, 2],
  [1, 3],
  [1, 4],
  [3, 5],
  [4, 5],
  [4, 2],
  [5, 6],
  [7, 8],
  [7, 10],
  [8, 9],
  [8, 10],
  [8, 11],
  [10, 12],
  [11, 12],
  [11, 9],
  [12, 13],
];

/** A stage age on two lines: its last white-space character becomes a line break ("31 years old\n(2021)"). */
export function ageCaption(age: string): string {
  for (let i = age.length - 1; i >= 0; i--) {
    if (/\s/.test(age[i])) return `${age.slice(0, i)}\n${age.slice(i + 1)}`;
  }
  return age;
}

type Role = 'base' | 'peak' | 'challenge';

interface NodeContent {
  readonly role: Role;
  readonly number?: string;
  readonly caption?: string;
  readonly testId?: string;
}

/** What each node carries: nodes 0-2 lie under 7-9 and carry nothing. */
export function pyramidContents(d: DataKimtuthap): NodeContent[] {
  const ages = [d.age1, d.age2, d.age3, d.age4].map(ageCaption);
  const peaks = [d.peak1, d.peak2, d.peak3, d.peak4];
  const challenges = [d.challenge1, d.challenge2, d.challenge3, d.challenge4];
  const empty: NodeContent = { role: 'base' };
  return [
    empty,
    empty,
    empty,
    ...peaks.map((number, i) => ({
      role: 'peak' as const,
      number,
      caption: ages[i],
      testId: `pyramid-peak-${i + 1}`,
    })),
    { role: 'base', number: d.month, caption: d.monthLabel, testId: 'pyramid-month' },
    { role: 'base', number: d.day, caption: d.dayLabel, testId: 'pyramid-day' },
    { role: 'base', number: d.year, caption: d.yearLabel, testId: 'pyramid-year' },
    ...challenges.map((number, i) => ({
      role: 'challenge' as const,
      number,
      caption: ages[i],
      testId: `pyramid-challenge-${i + 1}`,
    })),
  ];
}

const RADIUS = 20;
const CAPTION_SIZE = 10;
const CAPTION_LINE = 12;
/** Top of a caption below its node centre. */
const CAPTION_TOP = 25;

const STYLES: Record<Role, { fill: string; stroke: string; strokeWidth: number; color: string }> = {
  base: { fill: '#1C1C1C', stroke: '#000000', strokeWidth: 2, color: '#FADE9E' },
  peak: { fill: '#FBDA8F', stroke: '#FFB300', strokeWidth: 2, color: '#1C1C1C' },
  challenge: { fill: '#FCCDCD', stroke: '#F64747', strokeWidth: 1, color: '#1C1C1C' },
};

/** The figure: lines first, then every node in order with its number and its caption below it. */
export function PyramidPainter({
  dataKimtuthap,
  width,
  height,
}: {
  dataKimtuthap: DataKimtuthap;
  width: number;
  height: number;
}) {
  const nodes = pyramidNodes(width, height);
  const contents = pyramidContents(dataKimtuthap);
  return (
    <svg
      className="pyramid-figure"
      data-testid="pyramid-figure"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      {PYRAMID_LINES.map(([a, b]) => (
        <line
          key={`${a}-${b}`}
          x1={nodes[a].x}
          y1={nodes[a].y}
          x2={nodes[b].x}
          y2={nodes[b].y}
          stroke="#000"
          strokeWidth={2}
        />
      ))}
      {nodes.map((p, i) => {
        const c = contents[i];
        const st = STYLES[c.role];
        const lines = c.caption?.split('\n') ?? [];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the fourteen nodes are fixed positions.
          <g key={i} data-testid={c.testId} data-number={c.number}>
            <circle cx={p.x} cy={p.y} r={RADIUS} fill={st.fill} />
            <circle
              cx={p.x}
              cy={p.y}
              r={RADIUS}
              fill="none"
              stroke={st.stroke}
              strokeWidth={st.strokeWidth}
            />
            {c.number !== undefined && (
              <text
                className="pyramid-number"
                x={p.x}
                y={p.y}
                fill={st.color}
                textAnchor="middle"
                dominantBaseline="central"
              >
                {c.number}
              </text>
            )}
            {lines.length > 0 && (
              <text className="pyramid-caption" x={p.x} textAnchor="middle" fill="#fff">
                {lines.map((l, k) => (
                  <tspan
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines of one caption.
                    key={k}
                    x={p.x}
                    // Baseline of line k: the caption's top, half the leading, then the ascent.
                    y={
                      p.y +
                      CAPTION_TOP +
                      k * CAPTION_LINE +
                      (CAPTION_LINE - CAPTION_SIZE) / 2 +
                      CAPTION_SIZE * 0.9
                    }
                  >
                    {l}
                  </tspan>
                ))}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}

/** The pyramid section: the figure of pinnacles and challenges, then one text block per life stage. */
export function Pyramid({
  sectionNumber,
  section: { value: data, heading, note, texts },
}: {
  sectionNumber: number;
  section: ReportItemFor<'Kimtuthapthansohoc'>;
}) {
  const { width: screen } = useScreenSize();
  return (
    <section className="report-section pyramid" data-testid="section-pyramid">
      <h2 className="report-heading">
        {sectionNumber}. {heading}
      </h2>
      <p className="report-note">{note}</p>
      <PyramidPainter dataKimtuthap={data} width={screen * 0.9} height={screen * 1.3} />
      <div className="pyramid-stages">
        {texts.stages.map((stage, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four stages in their fixed order.
          <div key={i} className="pyramid-stage" data-testid={`pyramid-stage-${i + 1}`}>
            <h3 className="pyramid-stage-heading">{stage.heading}</h3>
            <ReadMoreCustom text={stage.text} />
          </div>
        ))}
      </div>
    </section>
  );
}
