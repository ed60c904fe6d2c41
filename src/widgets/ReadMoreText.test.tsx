// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../test/catalog';
import { type ExpandGate, ExpandGateContext, ReadMoreText } from './ReadMoreText';

// Runs before the first render, because ReadMoreText creates a ResizeObserver when it mounts, even
// in Length mode.
stubResizeObserver();

// Cut by length: jsdom lays nothing out, so the line mode would never find a cut.
const TEXT = 'Một đoạn văn dài. '.repeat(20);
/**
 * The limit of 30 is far below the text's length, so the link is rendered; a text that fits has no
 * button, and the lookup below would throw.
 */
const text = (
  <ReadMoreText
    text={TEXT}
    trimMode="Length"
    maxCollapsedLength={30}
    expandLabel="More"
    collapseLabel="Less"
  />
);
/**
 * Looked up afresh each time: the text block is keyed by its state, so every toggle replaces the
 * button.
 */
const link = () => screen.getByRole('button');

describe('ReadMoreText', () => {
  it('without a gate, each tap on the link expands or collapses at once', () => {
    render(text);
    expect(link().textContent).toBe('More');
    fireEvent.click(link());
    expect(link().textContent).toBe('Less');
    // Testing Library trims the rendered text but not the string sought, hence the trim here.
    expect(screen.getByText(TEXT.trim(), { exact: false })).toBeTruthy();
    fireEvent.click(link());
    expect(link().textContent).toBe('More');
  });

  it('with a gate, attaches once while mounted and leaves each toggle to it', () => {
    const pending: (() => void)[] = [];
    const turns = { tap: vi.fn((_: boolean, toggle: () => void) => pending.push(toggle)), detach: vi.fn() };
    const gate: ExpandGate = { attach: vi.fn(() => turns) };
    const { unmount } = render(<ExpandGateContext.Provider value={gate}>{text}</ExpandGateContext.Provider>);
    expect(gate.attach).toHaveBeenCalledTimes(1);
    fireEvent.click(link());
    // The flag is the state before the tap: true when expanding, false when collapsing.
    expect(turns.tap).toHaveBeenLastCalledWith(true, expect.any(Function));
    // Nothing moves until the gate calls the toggle.
    expect(link().textContent).toBe('More');
    // The toggle runs outside fireEvent, so act must flush its state update.
    act(() => pending.shift()?.());
    expect(link().textContent).toBe('Less');
    fireEvent.click(link());
    expect(turns.tap).toHaveBeenLastCalledWith(false, expect.any(Function));
    unmount();
    expect(turns.detach).toHaveBeenCalledTimes(1);
  });
});
