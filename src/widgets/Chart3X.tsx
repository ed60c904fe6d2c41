import { useEffect, useState } from 'react';
import { ms } from '../core/time';
import type { Chart3XModel } from '../engine';
import { useOnScreenOnce } from './onScreen';
import './chart3x.css';

type Side = 'top' | 'right' | 'bottom' | 'left';

/** The cells row by row from the top, with the sides that draw the four inner grid lines. */
export const CHART_CELLS: ReadonlyArray<{ readonly digit: number; readonly sides: readonly Side[] }> = [
  { digit: 3, sides: ['right', 'bottom'] },
  { digit: 6, sides: ['bottom'] },
  { digit: 9, sides: ['bottom', 'left'] },
  { digit: 2, sides: ['right', 'bottom'] },
  { digit: 5, sides: ['bottom'] },
  { digit: 8, sides: ['bottom', 'left'] },
  { digit: 1, sides: ['right'] },
  { digit: 4, sides: [] },
  { digit: 7, sides: ['left'] },
];

export interface Chart3XProps {
  /** Side length of the square chart. */
  size: number;
  /** Line and text colour. */
  color: string;
  model: Chart3XModel;
}

// A new chart object gets new cells, which fade in again; the same chart keeps its faded-in cells.
const chartIds = new WeakMap<Chart3XModel, number>();
let nextChartId = 0;
function chartId(model: Chart3XModel): number {
  let id = chartIds.get(model);
  if (id === undefined) {
    id = ++nextChartId;
    chartIds.set(model, id);
  }
  return id;
}

/**
 * The 3x3 numerology chart: rows 3-6-9 / 2-5-8 / 1-4-7, each cell writing its occurrences ("11" for two 1s).
 * The cells fade in one after another once the chart is first on screen: cell d after d x 200 ms, over 1 s.
 */
export function Chart3X(props: Chart3XProps) {
  return <Chart3XGrid key={chartId(props.model)} {...props} />;
}

function Chart3XGrid({ size, color, model }: Chart3XProps) {
  // Like a lazily built list item, the chart starts its entrance when it first comes into view.
  const [host, started] = useOnScreenOnce<HTMLDivElement>();

  return (
    <div
      ref={host}
      className="chart3x"
      role="img"
      aria-label={CHART_CELLS.map(({ digit }) => `${digit}: ${model.count(digit)}`).join(', ')}
      style={{ width: size, height: size }}
    >
      {CHART_CELLS.map(({ digit, sides }) => (
        <ItemChart
          key={digit}
          digit={digit}
          sides={sides}
          list={model.list(digit)}
          size={size}
          color={color}
          started={started}
        />
      ))}
    </div>
  );
}

interface ItemChartProps {
  digit: number;
  sides: readonly Side[];
  list: readonly string[] | null;
  size: number;
  color: string;
  started: boolean;
}

/** One cell: its occurrences written together, fading in digit x 200 ms after the chart appears. */
export function ItemChart({ digit, sides, list, size, color, started }: ItemChartProps) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    if (!started || opacity === 1) return;
    const timer = setTimeout(() => setOpacity(1), ms(digit * 200));
    return () => clearTimeout(timer);
  }, [started, digit, opacity]);
  const border = `1px solid ${color}`;
  const cell = size / 3;
  return (
    <div
      className="chart3x-cell"
      data-digit={digit}
      style={{
        width: cell,
        height: cell,
        color,
        opacity,
        transitionDuration: `${ms(1000)}ms`,
        borderTop: sides.includes('top') ? border : undefined,
        borderRight: sides.includes('right') ? border : undefined,
        borderBottom: sides.includes('bottom') ? border : undefined,
        borderLeft: sides.includes('left') ? border : undefined,
      }}
    >
      {list?.join('') ?? ''}
    </div>
  );
}
