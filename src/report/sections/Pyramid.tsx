/*
 * Draws the pyramid figure as an SVG sized from the screen width, followed by a heading and text
 * for each life stage. The layout module supplies positions, contents and lines separately, and
 * the index of a node is what ties them together: node i takes content i, and a line is a pair of
 * such indexes. Changing the order in one of them therefore means changing the others too.
 */
import type { DataKimtuthap } from '../../engine';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import { useScreenSize } from '../../widgets/screen';
import type { ReportItemFor } from './kinds';
import { PYRAMID_LINES, pyramidContents, pyramidNodes, type Role } from './pyramidLayout';
import './section.css';
import './pyramid.css';

export { ageCaption, type Point, PYRAMID_LINES, pyramidNodes } from './pyramidLayout';

/**
 * In the SVG's units, which equal CSS pixels because the `viewBox` has the same size as the
 * element. The stroke is centred on this radius, so a 2 wide outline reaches 21.
 */
const RADIUS = 20;
/**
 * Used only to work out the baselines; the markup does not set a font size from it, so the two
 * have to be kept in step by hand.
 */
const CAPTION_SIZE = 10;
const CAPTION_LINE = 12;
/** Top of a caption below its node centre. */
const CAPTION_TOP = 25;

/**
 * Typed as a full record over `Role`, so a role added to the layout does not compile until it has
 * a style here. `color` is for the number inside the circle; captions are white in every role.
 */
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
  // Positions follow from the given size, so they are worked out again on each render. Lines are
  // drawn before the nodes because later SVG elements cover earlier ones, and the filled circles
  // hide the line ends.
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
        // There must be an entry for each node; a shorter list would fail on `c.role`.
        const c = contents[i];
        const st = STYLES[c.role];
        // A missing caption gives no lines and no text element. With a node at y = 100, the first
        // baseline is 100 + 25 + 0 + 1 + 9 = 135 and the second, 12 further down, is 147.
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
  // Both sides of the figure depend on the width alone, which keeps its proportions fixed: a 400
  // wide screen gives 360 by 520, whatever the screen's height.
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
