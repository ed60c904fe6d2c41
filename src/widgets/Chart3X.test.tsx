// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDateChart, Chart3XModel } from '../engine';
import { Chart3X } from './Chart3X';

/**
 * Document order, which is the order of CHART_CELLS, so the expected arrays read row by row from
 * the top.
 */
const cells = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.chart3x-cell')];

describe('Chart3X', () => {
  // Installed before the render, because each cell starts its fade timeout in an effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lays out 3-6-9 / 2-5-8 / 1-4-7 and writes each digit once per occurrence (12/5/1987)', () => {
    const { container } = render(<Chart3X size={150} color="#FBDA8F" model={buildDateChart('12/5/1987')} />);
    const grid = cells(container);
    expect(grid.map((c) => c.dataset.digit)).toEqual(['3', '6', '9', '2', '5', '8', '1', '4', '7']);
    // The digits 1, 2, 5, 1, 9, 8, 7 hold two 1s, hence "11", and no 3, 6 or 4, hence the empty
    // cells.
    expect(grid.map((c) => c.textContent)).toEqual(['', '', '9', '2', '5', '8', '11', '', '7']);
    expect(grid[0].style.width).toBe('50px');
  });

  it('draws only the four inner lines', () => {
    const { container } = render(<Chart3X size={150} color="#FBDA8F" model={new Chart3XModel()} />);
    // A side without a line reads as an empty string. The filter keeps the order Top, Right,
    // Bottom, Left, which the expected lists must follow.
    const sides = cells(container).map((c) =>
      (['Top', 'Right', 'Bottom', 'Left'] as const).filter((side) => c.style[`border${side}`] !== ''),
    );
    expect(sides).toEqual([
      ['Right', 'Bottom'],
      ['Bottom'],
      ['Bottom', 'Left'],
      ['Right', 'Bottom'],
      ['Bottom'],
      ['Bottom', 'Left'],
      ['Right'],
      [],
      ['Left'],
    ]);
  });

  it('fades cell d in after d x 200 ms, keeps it when redrawn, and fades a new chart in again', () => {
    const model = buildDateChart('29/11/1990');
    const { container, rerender } = render(<Chart3X size={150} color="#fff" model={model} />);
    const opacity = (digit: number) =>
      container.querySelector<HTMLElement>(`.chart3x-cell[data-digit="${digit}"]`)?.style.opacity;
    expect(opacity(1)).toBe('0');
    act(() => vi.advanceTimersByTime(199));
    expect(opacity(1)).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect([opacity(1), opacity(2)]).toEqual(['1', '0']);
    // 200 ms have passed already, so this reaches 1800 ms, exactly the delay of cell 9.
    act(() => vi.advanceTimersByTime(1600));
    expect([opacity(8), opacity(9)]).toEqual(['1', '1']);
    rerender(<Chart3X size={150} color="#000" model={model} />);
    expect(opacity(9)).toBe('1');
    // The same date but a new model object: the chart's key goes by object identity, so the cells
    // mount afresh at opacity 0.
    rerender(<Chart3X size={150} color="#000" model={buildDateChart('29/11/1990')} />);
    expect(opacity(1)).toBe('0');
  });
});
