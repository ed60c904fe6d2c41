// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../core/LocalizationScope';
import {
  Navigator,
  type NavigatorApi,
  type PreparedRoute,
  useBackHandler,
  useNavigator,
} from '../navigation/Navigator';
import { useOpenedEffect } from '../navigation/stage';
import { systemBack } from '../platform/back';
import { loadCatalog } from '../test/catalog';
import { ButtonWidgetCommon } from './ButtonWidgetCommon';
import { DateInput, NumberInputFormatter } from './formatters';
import { PopupCard } from './PopupCard';
import { ProgressHelper } from './ProgressHelper';

beforeAll(() => loadCatalog('vi'));

describe('ButtonWidgetCommon', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action once for a double tap and stays deaf until 1 s after it finished', async () => {
    // The promise hands its resolver to `finish`, so the action stays pending until the test ends
    // it. That separates the two reasons for ignoring a tap: the action still running, and the
    // pause after it.
    let finish: () => void = () => {};
    const onTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<ButtonWidgetCommon height={50} title="Tra cứu" backgroundColor="#000" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Tra cứu' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The pause counts from the end of the action, not from the tap: at 900 ms the button is still
    // deaf, and the 200 more make 1100, past the one second.
    await act(async () => vi.advanceTimersByTime(900));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(200));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ignores taps when disabled and shows its colour at 20 %, its label still readable', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ButtonWidgetCommon height={40} title="Off" backgroundColor="#123456" onTap={onTap} disabled />,
    );
    const button = screen.getByRole('button', { name: 'Off' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    const surface = container.querySelector<HTMLElement>('.btn-common-surface');
    expect(surface?.style.opacity).toBe('0.2');
    // The background reads back as rgb: #123456 is 0x12, 0x34, 0x56, so 18, 52, 86. The colour
    // itself is unchanged; only the opacity of the surface dims it.
    expect(surface?.style.background).toBe('rgb(18, 52, 86)');
    // The button must carry no opacity of its own. Opacities of nested elements multiply, so 0.2
    // here would leave the label at 0.2 x 0.7 = 0.14.
    expect(button.style.opacity).toBe('');
    expect(screen.getByText('Off').style.opacity).toBe('0.7');
  });
});

describe('PopupCard', () => {
  // Both cards are mounted in one render because ids can only clash while they share a document.
  // The first passes a text, the second a function as children, so the two ways of using the
  // generated ids are both covered.
  it('names and describes each dialog by its own title and text, even with two on the screen', () => {
    render(
      <>
        <PopupCard role="alertdialog" title="Xác nhận" text="Bạn có muốn thoát ứng dụng?" />
        <PopupCard title="Thay đổi ngôn ngữ">
          {(titleId) => <section aria-labelledby={titleId}>Tiếng Việt</section>}
        </PopupCard>
      </>,
    );
    const exit = screen.getByRole('alertdialog', { name: 'Xác nhận' });
    expect(exit.getAttribute('aria-modal')).toBe('true');
    // Looking the dialog up by its description follows `aria-describedby` to the paragraph, so a
    // wrong id would fail here even though the text is on the screen.
    expect(screen.getByRole('alertdialog', { description: 'Bạn có muốn thoát ứng dụng?' })).toBe(exit);
    const language = screen.getByRole('dialog', { name: 'Thay đổi ngôn ngữ' });
    // Without a text no paragraph is rendered, so the attribute has to be absent rather than point
    // to an id that does not exist.
    expect(language.getAttribute('aria-describedby')).toBeNull();
    // A section has the region role only when it has a name. Finding it by the title therefore
    // shows that the id passed to the children function is the one on the heading.
    expect(screen.getByRole('region', { name: 'Thay đổi ngôn ngữ' }).textContent).toBe('Tiếng Việt');
    expect(exit.getAttribute('aria-labelledby')).not.toBe(language.getAttribute('aria-labelledby'));
  });
});

describe('formatters', () => {
  // Types at the end of the field, one key at a time. Each result is the old value of the next
  // key, so slashes the formatter put in are part of what it gets next, as in a real input.
  // Returns the text after every key.
  const type = (digits: string) => {
    let v = { text: '', selection: 0 };
    const seen: string[] = [];
    for (const d of digits) {
      v = DateInput(v, { text: v.text + d, selection: v.text.length + 1 });
      seen.push(v.text);
    }
    return seen;
  };

  it('DateInput puts the slashes where a following digit needs them and keeps eight digits', () => {
    // No slash follows "25" until there is a digit to put behind it: the third key makes "251",
    // which comes out as "25/1". The same happens at the fifth key, where "25/121" becomes
    // "25/12/1".
    expect(type('25121990')).toEqual([
      '2',
      '25',
      '25/1',
      '25/12',
      '25/12/1',
      '25/12/19',
      '25/12/199',
      '25/12/1990',
    ]);
    // The ninth digit finds the date full and is dropped, leaving the text as it was after the
    // eighth.
    expect(type('251219901').at(-1)).toBe('25/12/1990');
    // Deleting a slash: it comes back where the next character needs it.
    expect(DateInput({ text: '25/12', selection: 5 }, { text: '2512', selection: 4 }).text).toBe('25/12');
  });

  // Natural typing: the old formatter turned "1/8/1994" into "18/19/94" and a backspace in the middle of
  // 15/08/1994 into "10/81/994" with the caret at the end.
  it.each<[string, { text: string; selection: number }, { text: string; selection: number }, string, number]>(
    [
      [
        'a slash after one digit pads the day',
        { text: '1', selection: 1 },
        { text: '1/', selection: 2 },
        '01/',
        3,
      ],
      ['a dot ends the month', { text: '01/8', selection: 4 }, { text: '01/8.', selection: 5 }, '01/08/', 6],
      [
        'a pasted date with slashes',
        { text: '', selection: 0 },
        { text: '1/8/1994', selection: 8 },
        '01/08/1994',
        10,
      ],
      [
        'a pasted date with dashes',
        { text: '', selection: 0 },
        { text: '1-8-1994', selection: 8 },
        '01/08/1994',
        10,
      ],
      [
        'a pasted date with spaces',
        { text: '', selection: 0 },
        { text: '15 08 1994', selection: 10 },
        '15/08/1994',
        10,
      ],
      [
        'a backspace in the middle keeps the parts and the caret',
        { text: '15/08/1994', selection: 5 },
        { text: '15/0/1994', selection: 4 },
        '15/0/1994',
        4,
      ],
      [
        'a digit typed back in the middle',
        { text: '15/0/1994', selection: 4 },
        { text: '15/09/1994', selection: 5 },
        '15/09/1994',
        5,
      ],
      [
        'a digit into a full part is refused',
        { text: '15/08/1994', selection: 1 },
        { text: '135/08/1994', selection: 2 },
        '15/08/1994',
        1,
      ],
      [
        'a slash deleted lays the digits out again',
        { text: '15/08', selection: 3 },
        { text: '1508', selection: 2 },
        '15/08',
        2,
      ],
    ],
  )('DateInput: %s', (_, old, next, text, selection) => {
    // Each row gives a label, the value before the edit, the raw value after it, then the expected
    // text and caret. The caret is compared too, since an edit in the middle can yield the right
    // text and still throw the caret to the end.
    expect(DateInput(old, next)).toEqual({ text, selection });
  });

  it('DateInput types 1/8/1994 one key at a time as 01/08/1994', () => {
    let v = { text: '', selection: 0 };
    const seen: string[] = [];
    for (const c of '1/8/1994') {
      v = DateInput(v, { text: v.text + c, selection: v.text.length + 1 });
      seen.push(v.text);
    }
    // Eight keys, eight entries. The typed slash closes a part and pads it, so "1/" becomes "01/"
    // and "01/8/" becomes "01/08/"; the year's digits then follow without another slash being
    // added.
    expect(seen).toEqual(['1', '01/', '01/8', '01/08/', '01/08/1', '01/08/19', '01/08/199', '01/08/1994']);
  });

  it('NumberInputFormatter keeps only digit texts', () => {
    const old = { text: '0912', selection: 4 };
    expect(NumberInputFormatter(old, { text: '09123', selection: 5 }).text).toBe('09123');
    // `toBe` asks for the very same object: a refused edit gives back the old value, caret
    // included, not a copy with the letter removed.
    expect(NumberInputFormatter(old, { text: '09a12', selection: 5 })).toBe(old);
    // An empty text has no digit but must pass, or the field could not be cleared.
    expect(NumberInputFormatter(old, { text: '', selection: 0 }).text).toBe('');
  });
});

/**
 * Set while `Grab` renders, so a test reads it only after `mount()`; each mount replaces the
 * navigator of the one before.
 */
let api: NavigatorApi | undefined;
function Grab() {
  api = useNavigator();
  return <p>home</p>;
}
/**
 * A handler that does nothing, so a back action it receives leaves the screen standing. Like
 * `shown` and `renders` below, it is not cleared between these tests: the exact counts hold
 * because a single test uses each.
 */
const taken = vi.fn();
function Guarded() {
  useBackHandler(taken);
  return <p>guarded</p>;
}

const shown = vi.fn();
const renders = vi.fn();
function Drawn() {
  // Called in the body, so it counts renders, while the effect below counts openings. Together
  // they tell a page that was merely shown from one that was drawn again.
  renders();
  useOpenedEffect(() => shown(), []);
  return <p>drawn</p>;
}

describe('navigation', () => {
  // The scope has to surround the navigator because the progress overlay, drawn inside it as a
  // dialog, takes its label from the localization.
  const mount = () =>
    render(
      <LocalizationScope languageCode="vi">
        <Navigator initial={<Grab />} />
      </LocalizationScope>,
    );

  it('keeps a single progress overlay and hides only its own', async () => {
    mount();
    const nav = api as NavigatorApi;
    await act(async () => ProgressHelper.show(nav));
    // The second `show` first pops the overlay of the first and then stores its own handle. The
    // first dialog's promise may settle after that; it clears the handle only if it is still its
    // own, so the second overlay can still be hidden.
    await act(async () => ProgressHelper.show(nav));
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    await act(async () => ProgressHelper.hide(nav));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(nav.depth()).toBe(1);
    // `hide` returns early when there is no handle. Without that check a surplus call could reach
    // `pop` and close a page that is no overlay.
    await act(async () => ProgressHelper.hide(nav)); // nothing to hide: the home stays
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('lets the top screen take over the back action, else closes the top route', async () => {
    mount();
    const nav = api as NavigatorApi;
    await act(async () => void nav.push(<p>second</p>));
    await act(async () => systemBack.trigger());
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => void nav.push(<Guarded />));
    // The same trigger closed the plain page above; here the handler takes it, so the page stays.
    await act(async () => systemBack.trigger());
    expect(taken).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  it('does not close a dialog by a tap outside unless asked to', async () => {
    mount();
    const nav = api as NavigatorApi;
    await act(async () => void nav.showDialog(<p>modal</p>));
    // The dialog's parent element stands for the area outside it: the click lands there, not on
    // the dialog's content.
    fireEvent.click(screen.getByText('modal').parentElement as HTMLElement);
    expect(screen.getByText('modal')).toBeTruthy();
    // Opened over the first dialog, which is still there. Only the option differs between the two,
    // so the different outcome comes from it.
    await act(async () => void nav.showDialog(<p>light</p>, { barrierDismissible: true }));
    fireEvent.click(screen.getByText('light').parentElement as HTMLElement);
    expect(screen.queryByText('light')).toBeNull();
  });

  it('shows a prepared page as it was drawn, on top of the stack, and only once', async () => {
    vi.useFakeTimers();
    try {
      mount();
      const nav = api as NavigatorApi;
      let prepared: PreparedRoute | undefined;
      act(() => {
        prepared = nav.prepare(<Drawn />, { kind: 'fade' });
      });
      // The node is kept to compare by identity after the push: an equal text would also be found
      // if the page had been mounted anew, the same node would not.
      const drawn = screen.getByText('drawn');
      const layer = drawn.closest<HTMLElement>('.nav-layer') as HTMLElement;
      // The page is in the document before its turn, so it must be out of reach of focus and taps,
      // and hidden from screen readers, until it is pushed.
      expect(layer.hasAttribute('inert')).toBe(true);
      expect(layer.getAttribute('aria-hidden')).toBe('true');
      // A fading page is drawn in its place, under the stack and still transparent.
      expect(layer.style.transform).toBe('');
      expect(layer.style.zIndex).toBe('0');
      expect(layer.querySelector('.nav-fade')?.classList.contains('is-shown')).toBe(false);
      // Drawing ahead is not opening: the opened effect has to wait, and the page does not count
      // in the depth, which is still the home alone.
      expect(shown).not.toHaveBeenCalled();
      expect(nav.depth()).toBe(1);
      // A page pushed after it was prepared stays under it once it is pushed.
      act(() => void nav.push(<p>between</p>));
      let closed: Promise<unknown> | undefined;
      act(() => {
        // The promise is kept because it settles only when this page closes, with the value passed
        // to `pop`.
        closed = nav.pushPrepared(prepared as PreparedRoute);
      });
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('drawn')).toBe(drawn);
      expect(layer.hasAttribute('inert')).toBe(false);
      expect(layer.querySelector('.nav-fade')?.classList.contains('is-shown')).toBe(true);
      // Told it is shown, without being drawn again.
      expect(shown).toHaveBeenCalledTimes(1);
      expect(renders).toHaveBeenCalledTimes(1);
      const between = screen.getByText('between').closest<HTMLElement>('.nav-layer') as HTMLElement;
      // Order follows the push, not the preparation. The styles are strings, so they are turned
      // into numbers first; as text, "10" would sort below "9".
      expect(Number(layer.style.zIndex)).toBeGreaterThan(Number(between.style.zIndex));
      // Home, the page between and the prepared one.
      expect(nav.depth()).toBe(3);
      // A prepared route can be used once: a second push returns undefined instead of a promise,
      // and so does a push after `discard` further down.
      expect(nav.pushPrepared(prepared as PreparedRoute)).toBeUndefined();
      act(() => nav.pop('done'));
      await expect(closed).resolves.toBe('done');
      // Another kind is drawn beyond the screen's edge; a discarded page goes without ever being shown.
      act(() => {
        prepared = nav.prepare(<p>unused</p>);
      });
      const unused = screen.getByText('unused').closest<HTMLElement>('.nav-layer') as HTMLElement;
      expect(unused.style.transform).toBe('translateX(-200%)');
      act(() => nav.discard(prepared as PreparedRoute));
      expect(screen.queryByText('unused')).toBeNull();
      expect(nav.pushPrepared(prepared as PreparedRoute)).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('starts the fade of a page painted ahead in the commit that shows it, else two frames later', async () => {
    vi.useFakeTimers();
    try {
      mount();
      const nav = api as NavigatorApi;
      // Looks the element up at each call, so the class is read from what is in the page at that
      // moment.
      const fade = (text: string) => screen.getByText(text).closest('.nav-fade') as HTMLElement;
      let ahead: PreparedRoute | undefined;
      let early: PreparedRoute | undefined;
      act(() => {
        ahead = nav.prepare(<p>painted</p>, { kind: 'fade' });
      });
      // Its transparent frame is drawn.
      await act(() => vi.advanceTimersByTimeAsync(40));
      act(() => {
        early = nav.prepare(<p>unpainted</p>, { kind: 'fade' });
      });
      act(() => void nav.pushPrepared(ahead as PreparedRoute));
      // Checked with no time passed since the push: the class must come with that very commit. The
      // page had 40 ms to be painted transparent, more than two frames at 60 per second (about 33
      // ms).
      expect(fade('painted').classList.contains('is-shown')).toBe(true);
      // Shown before any frame drew it transparent: there is nothing for its fade to start from yet.
      act(() => void nav.pushPrepared(early as PreparedRoute));
      expect(fade('unpainted').classList.contains('is-shown')).toBe(false);
      // Again room for two frames: one can draw the page transparent, and the fade has a state to
      // start from.
      await act(() => vi.advanceTimersByTimeAsync(40));
      expect(fade('unpainted').classList.contains('is-shown')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts a prepared page instead of the top one, which covers what it covered until the new one is opaque', async () => {
    vi.useFakeTimers();
    try {
      mount();
      const nav = api as NavigatorApi;
      let replaced: Promise<unknown> | undefined;
      act(() => {
        replaced = nav.push(<p>entry</p>);
      });
      await act(() => vi.advanceTimersByTimeAsync(1000));
      const under = screen.getByText('home').closest<HTMLElement>('.nav-layer') as HTMLElement;
      // Once the entry page has settled over it, the home is hidden. This is the state the
      // replacement must not disturb.
      expect(under.style.visibility).toBe('hidden');
      let prepared: PreparedRoute | undefined;
      act(() => {
        prepared = nav.prepare(<p>main</p>, { kind: 'fade' });
      });
      act(() => void nav.pushPrepared(prepared as PreparedRoute, 'replace'));
      // The replaced page's promise settles without a value, and already before the clock moves
      // on, so whoever awaits it does not wait for the fade.
      await expect(replaced).resolves.toBeUndefined();
      // Home and the new page: the replaced one has left the stack, although it is still drawn
      // below.
      expect(nav.depth()).toBe(2);
      // While the new page fades in, the replaced one is still drawn, and the page below stays hidden.
      expect(screen.getByText('entry')).toBeTruthy();
      // Were the home visible again at this point, it could show through the half transparent page
      // during the fade.
      expect(under.style.visibility).toBe('hidden');
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('entry')).toBeNull();
      expect(under.style.visibility).toBe('hidden');
    } finally {
      vi.useRealTimers();
    }
  });
});
