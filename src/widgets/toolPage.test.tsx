// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../core/LocalizationScope';
import { Navigator, type NavigatorApi, useNavigator } from '../navigation/Navigator';
import { systemBack } from '../platform/back';
import { withCatalog } from '../test/catalog';
import { FormattedInput } from './FormattedInput';
import {
  DateInput,
  denyFormatter,
  type InputFormatter,
  lengthLimit,
  NumberInputFormatter,
} from './formatters';
import { PageWidget } from './PageWidget';
import { ToolBottomButton } from './ToolBottomButton';

withCatalog('en');

/**
 * Filled each time `Home` renders, so it can be used only after a test has called `open`, which
 * renders a fresh `Home` and replaces the value an earlier test left.
 */
let api: NavigatorApi | undefined;
function Home() {
  api = useNavigator();
  return <p>tools tab</p>;
}

/**
 * Holds the text as a page would: an edit reaches the state only through `onValueChange`, and the
 * state comes back as `value`. The input therefore shows what the formatters let through, not what
 * was typed.
 */
function Field({ formatters, initial = '' }: { formatters: readonly InputFormatter[]; initial?: string }) {
  const [text, setText] = useState(initial);
  return <FormattedInput aria-label="field" value={text} onValueChange={setText} formatters={formatters} />;
}

/** Types one character at the end of the field, as a keyboard would. */
function typeChar(input: HTMLInputElement, c: string) {
  // Built on what the field shows now, slashes included: "12/0" and "3" give "12/03" with the
  // caret at 5.
  const text = input.value + c;
  input.setSelectionRange(input.value.length, input.value.length);
  fireEvent.change(input, { target: { value: text, selectionStart: text.length } });
}

describe('PageWidget', () => {
  // Installed before `open` renders, so the timers a page starts are under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const open = async () => {
    render(
      <LocalizationScope languageCode="en">
        <Navigator initial={<Home />} />
      </LocalizationScope>,
    );
    await act(async () => {
      // The result of `push` is not awaited, so that the callback can go on to move the clock.
      void (api as NavigatorApi).push(
        <PageWidget
          title="Love fortune telling 💞"
          backgroundImage="assets/images/ic_love.png"
          body={<input aria-label="date" />}
          bottomButton={<ToolBottomButton title="View for lookup" withAd onTap={() => {}} />}
        />,
        { kind: 'fade', color: '#1C1C1C' },
      );
      // Fake time stands still by itself. Moving it inside `act` runs the timers of the opening
      // and lets React apply their updates before a test looks at the page.
      await vi.advanceTimersByTimeAsync(1000);
    });
  };

  // Each row holds a function because its button exists only once `open` has run, long after this
  // table is built.
  it.each([
    ['its back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => systemBack.trigger()],
  ])('closes by %s, back to the tab under it', async (_, back) => {
    await open();
    expect(screen.getByRole('heading', { name: 'Love fortune telling 💞' })).toBeTruthy();
    await act(async () => {
      back();
      await vi.advanceTimersByTimeAsync(1000);
    });
    // `queryByRole` gives null where `getByRole` would throw. The same heading was found before
    // going back, so its absence here comes from the closing.
    expect(screen.queryByRole('heading', { name: 'Love fortune telling 💞' })).toBeNull();
    expect(screen.getByText('tools tab')).toBeTruthy();
    expect((api as NavigatorApi).depth()).toBe(1);
  });

  it('announces the ad of the bottom button and closes the keyboard on a tap outside a field', async () => {
    await open();
    const button = screen.getByRole('button', { name: 'View for lookup' });
    expect(button.getAttribute('aria-describedby')).toBeTruthy();
    expect(document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'A short ad plays before the result',
    );
    const date = screen.getByRole('textbox', { name: 'date' });
    date.focus();
    // A fired event brings none of the browser's own focus changes, so a focus lost below is taken
    // away by a handler of the page.
    fireEvent.pointerDown(date);
    expect(document.activeElement).toBe(date);
    fireEvent.pointerDown(screen.getByRole('heading'));
    expect(document.activeElement).not.toBe(date);
  });

  it('without an ad the bottom button has no icon and no description', () => {
    render(
      <LocalizationScope languageCode="en">
        <ToolBottomButton title="New reading" withAd={false} onTap={() => {}} />
      </LocalizationScope>,
    );
    const button = screen.getByRole('button', { name: 'New reading' });
    expect(button.getAttribute('aria-describedby')).toBeNull();
    expect(button.querySelector('svg')).toBeNull();
  });
});

describe('formatted fields', () => {
  // The slash is not in the set, so the separators of a date are not among the denied characters.
  const loveFilter = denyFormatter(/[(),;.#N*+\-\s]/g);

  it('a date field shows 12/03/1990 for the digits typed one by one, and drops a ninth', () => {
    render(<Field formatters={[DateInput, loveFilter]} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    const seen: string[] = [];
    for (const c of '120319905') {
      typeChar(input, c);
      seen.push(input.value);
    }
    // The slash comes with the digit after a full part, not with the one that fills it: "12" stays
    // bare until "0" makes it "12/0".
    expect(seen).toEqual([
      '1',
      '12',
      '12/0',
      '12/03',
      '12/03/1',
      '12/03/19',
      '12/03/199',
      '12/03/1990',
      '12/03/1990',
    ]);
    expect(input.selectionStart).toBe(10);
  });

  it.each([
    ['a space', ' ', '12/0'],
    ['a plus', '+', '12/0'],
    ['a dot, which ends the month', '.', '12/0'],
    ['a minus after a one-digit month', '-', '12/03/'],
  ])('a love date field with %s', (_, c, expected) => {
    // The minus needs a month it can end: "12/3" becomes "12/03/", padded and closed, while "12/0"
    // stays as it is for the other rows.
    render(<Field formatters={[DateInput, loveFilter]} initial={c === '-' ? '12/3' : '12/0'} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    typeChar(input, c);
    expect(input.value).toBe(expected);
  });

  it('a love date field takes 1/8/1994 typed with its slashes as 01/08/1994', () => {
    render(<Field formatters={[DateInput, loveFilter]} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    // Both one-digit parts gain a zero, so eight typed characters end as ten.
    for (const c of '1/8/1994') typeChar(input, c);
    expect(input.value).toBe('01/08/1994');
  });

  it.each([
    ['a letter', 'a'],
    ['a space', ' '],
    ['a plus', '+'],
    ['a minus', '-'],
    ['a twelfth digit', '2'],
  ])('a phone field refuses %s whole and keeps its text', (_, c) => {
    render(<Field formatters={[NumberInputFormatter, lengthLimit(11)]} initial="09123456781" />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Cut to ten digits, the field has room for one more, so a refusal here is due to the
    // character and not to the limit of 11. The "2" row keeps all eleven to meet that limit.
    if (c !== '2') fireEvent.change(input, { target: { value: '0912345678' } });
    const before = input.value;
    typeChar(input, c);
    expect(input.value).toBe(before);
  });

  it('a pasted text with a letter among digits is refused whole; digits are kept', () => {
    render(<Field formatters={[NumberInputFormatter, lengthLimit(11)]} initial="09" />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '091a2' } });
    expect(input.value).toBe('09');
    // Accepted after the refusal above, which shows that the field still takes edits.
    fireEvent.change(input, { target: { value: '0912' } });
    expect(input.value).toBe('0912');
  });

  it('DateInput refuses a slash that would end an empty part', () => {
    const old = { text: '12/03', selection: 0 };
    // `toBe` asks for the same object: a refusal hands back `old` itself, not an equal copy.
    expect(DateInput(old, { text: '/12/03', selection: 1 })).toBe(old);
  });
});
