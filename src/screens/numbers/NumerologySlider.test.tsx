// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../app/MyApp';
import { AppValueNotifier } from '../../state/AppValueNotifier';
import { championsMap } from '../../tables/champions';
import { loadCatalog } from '../../test/catalog';
import { displayTitle, indexOfPosition, NumerologySlider } from './NumerologySlider';

/**
 * A function, so the table is read inside a test, after `beforeAll` has loaded the catalog.
 */
const titles = () => [...championsMap().values()].map((c) => c.title);
const pager = () => screen.getByRole('listbox');
const current = () => pager().getAttribute('data-index');
const card = (i: number) => pager().querySelector(`[data-card="${i}"]`) as HTMLElement;
/**
 * A crossfade adds its new layer last, so the last heading is the title coming in. `\s` also
 * matches the no-break spaces put in by `displayTitle`, so the result compares equal to the
 * table's title.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent?.replace(/\s/g, ' ');

function open() {
  render(<MyApp notifier={new AppValueNotifier()} home={<NumerologySlider />} />);
}

/** A finger put down on `target`, moved by `dy` and held still before lifting (no fling). */
function drag(target: HTMLElement, dy: number) {
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientY: 400 });
  // Five equal steps: for -80 each is 16 px, so the first one already passes the pager's 8 px slop
  // and the release counts as a drag, not a tap.
  for (let k = 1; k <= 5; k++) fireEvent.pointerMove(target, { pointerId: 1, clientY: 400 + (dy * k) / 5 });
  for (let k = 0; k < 6; k++) fireEvent.pointerMove(target, { pointerId: 1, clientY: 400 + dy });
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 400 + dy });
}

/**
 * With no move in between, the release counts as a tap on the card that holds `target`.
 */
const tap = (target: HTMLElement) => {
  fireEvent.pointerDown(target, { pointerId: 2, button: 0, clientY: 300 });
  fireEvent.pointerUp(target, { pointerId: 2, clientY: 300 });
};

describe('indexOfPosition', () => {
  // With 11 cards the result stays within 0 to 10: -0.6 rounds to -1 and is raised to 0, 14 is
  // lowered to 10. A missing or NaN position gives the first card.
  it.each([
    [undefined, 0],
    [0, 0],
    [0.49, 0],
    [2.5, 3],
    [3.5, 4],
    [-0.6, 0],
    [9.7, 10],
    [14, 10],
    [Number.NaN, 0],
  ])('position %s makes card %i current', (position, index) => {
    expect(indexOfPosition(position, 11)).toBe(index);
  });
});

describe('displayTitle', () => {
  // The space after the dash stays an ordinary one, so a line can still break there.
  it.each([
    ['Number 1 - The Confident Leader', 'Number\u00a01\u00a0- The Confident Leader'],
    ['Số 22 - Bậc thầy kiến tạo', 'Số\u00a022\u00a0- Bậc thầy kiến tạo'],
    ['Number 11 – The Inspired Messenger', 'Number\u00a011\u00a0– The Inspired Messenger'],
    ['A title without a number', 'A title without a number'],
  ])('keeps the number with its word and the dash in %s', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});

describe('NumerologySlider', () => {
  beforeAll(async () => {
    await loadCatalog('vi');
    // Snaps and fades complete at once.
    globalThis.__SORVANE_TIME_SCALE__ = 0;
  });
  afterAll(() => {
    // The scale is a global, so it is put back once these tests are done.
    globalThis.__SORVANE_TIME_SCALE__ = undefined;
  });

  it('holds the eleven numbers in the order of the gallery, starting at the first', () => {
    open();
    const cards = [...pager().querySelectorAll<HTMLElement>('[data-card]')];
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(titles());
    expect(cards.map((c) => c.dataset.hero)).toEqual(titles().map((t) => t.toUpperCase()));
    expect(current()).toBe('0');
    expect(title()).toBe(titles()[0]);
  });

  // jsdom lays nothing out, so the pager's height falls back to 468 and one card is 140.4 px of
  // travel. -80 gives position 0.57, which rounds to 1; -60 gives 0.43, which rounds to 0. 200
  // gives -1.42, damped by 0.3 to -0.43, and settles on 0.
  it.each([
    ['more than half a card up moves on', -80, '1'],
    ['less than half a card springs back', -60, '0'],
    ['a drag down past the first card stays on it', 200, '0'],
  ])('%s', async (_, dy, index) => {
    open();
    await act(async () => drag(card(0), dy));
    expect(current()).toBe(index);
  });

  it('moves by keys and by the wheel, and the title follows', async () => {
    open();
    // Both presses come before a new render. The second still counts from card 1, because the
    // snap's goal is kept in a ref that the first press has already updated.
    await act(async () => {
      fireEvent.keyDown(pager(), { key: 'ArrowDown' });
      fireEvent.keyDown(pager(), { key: 'ArrowDown' });
    });
    expect(current()).toBe('2');
    await act(async () => fireEvent.keyDown(pager(), { key: 'End' }));
    expect(current()).toBe('10');
    expect(title()).toBe(titles()[10]);
    // One notch of 120 passes the threshold of 40 and moves a single card, however large the
    // delta; a negative delta goes back.
    await act(async () => fireEvent.wheel(pager(), { deltaY: -120 }));
    expect(current()).toBe('9');
  });

  it('opens the number page only from the current card; another card is brought forward first', async () => {
    open();
    await act(async () => tap(card(1)));
    expect(current()).toBe('1');
    expect(screen.queryByTestId('detail-view')).toBeNull();
    // The card is now the current one, so the same tap opens its page. The wait lets dynamic
    // imports started by the tap finish before the page is looked for.
    await act(async () => {
      tap(card(1));
      await vi.dynamicImportSettled();
    });
    expect(screen.getByTestId('detail-view')).toBeTruthy();
    expect(screen.getAllByText(titles()[1]).length).toBeGreaterThan(0);
  });
});
