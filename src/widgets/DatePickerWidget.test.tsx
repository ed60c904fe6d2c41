// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../core/LocalizationScope';
import { loadCatalog } from '../test/catalog';
import {
  calcDayCountOfMonth,
  type DateChange,
  DatePickerModel,
  DatePickerWidget,
  ITEM_HEIGHT,
  restLook,
  WHEEL_HEIGHT,
} from './DatePickerWidget';
import { WheelScroll } from './wheelScroll';

/**
 * Takes the month from 1 to 12, where the Date constructor counts from 0, so the calls below read
 * like written dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
// The bounds of the profile page in 2026.
const MIN = day(1926, 1, 1);
/**
 * Midnight of 1 January 2126 leaves the last year a single month with a single day. With the first
 * year 1926, the year wheel has 201 items and item i stands for 1926 + i.
 */
const MAX = day(2126, 1, 1);

/**
 * Each call makes a new mock along with its model, so call counts start at zero in every test.
 */
function model(init: Date, min = MIN, max = MAX) {
  const onChange = vi.fn<DateChange>();
  return { m: new DatePickerModel(min, max, init, onChange), onChange };
}

describe('DatePickerModel', () => {
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('counts the days of %i-%i as %i', (y, m, n) => {
    // The month goes in from 1 to 12. 1900 divides by 100 but not by 400 and so has 28 days in
    // February, while 2000 divides by 400 and has 29.
    expect(calcDayCountOfMonth(y, m)).toBe(n);
  });

  it('offers only January and the 1st in the last year, every month in the first', () => {
    const { m } = model(day(2026, 12, 20));
    // Item 200 is 1926 + 200 = 2126. Its ranges end at 1 January, so both December and the 20th
    // have to give way, not just the ranges.
    m.yearSelected(200);
    expect([m.selectedYear, m.selectedMonth, m.selectedDay]).toEqual([2126, 1, 1]);
    expect(m.monthRange).toEqual({ first: 1, last: 1 });
    expect(m.dayRange).toEqual({ first: 1, last: 1 });
    m.yearSelected(0);
    expect(m.selectedYear).toBe(1926);
    expect(m.monthRange).toEqual({ first: 1, last: 12 });
    expect(m.dayRange).toEqual({ first: 1, last: 31 });
  });

  // Each row holds a label, the expected report, the starting date and one wheel event. The events
  // carry item offsets: year item 73 is 1926 + 73 = 1999, month item 3 is April, day item 0 is the
  // 1st.
  it.each([
    ['29/2/2000 turned to 1999', '28/2/1999', day(2000, 2, 29), (m: DatePickerModel) => m.yearSelected(73)],
    ['31/3/1990 turned to April', '30/4/1990', day(1990, 3, 31), (m: DatePickerModel) => m.monthSelected(3)],
    [
      '31/1/2023 turned to February',
      '28/2/2023',
      day(2023, 1, 31),
      (m: DatePickerModel) => m.monthSelected(1),
    ],
    [
      '15/6/1990, day wheel on item 0',
      '1/6/1990',
      day(1990, 6, 15),
      (m: DatePickerModel) => m.daySelected(0),
    ],
  ])('%s reports %s', (_, expected, init, act) => {
    // A change that also forces the day back, such as 31 March to 30 April, must arrive as one
    // report with the corrected date, not as two. The hour check holds the reported date to local
    // midnight.
    const { m, onChange } = model(init);
    act(m);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(text(onChange.mock.calls[0][0])).toBe(expected);
    expect(onChange.mock.calls[0][0].getHours()).toBe(0);
  });

  // Day, month, year in the order people set them: the chosen day comes back once the month has it.
  it.each<[string, Date, ((m: DatePickerModel) => void)[], string[]]>([
    [
      '29, February, 1992',
      day(2027, 1, 29),
      [(m) => m.monthSelected(1), (m) => m.yearSelected(1992 - 1926)],
      ['28/2/2027', '29/2/1992'],
    ],
    [
      '31, February, 1992, March',
      day(2027, 1, 31),
      [(m) => m.monthSelected(1), (m) => m.yearSelected(1992 - 1926), (m) => m.monthSelected(2)],
      ['28/2/2027', '29/2/1992', '31/3/1992'],
    ],
    [
      '31 January, February, January',
      day(2023, 1, 31),
      [(m) => m.monthSelected(1), (m) => m.monthSelected(0)],
      ['28/2/2023', '31/1/2023'],
    ],
    [
      '31, April, then 15 chosen, May',
      day(1990, 3, 31),
      [(m) => m.monthSelected(3), (m) => m.daySelected(14), (m) => m.monthSelected(4)],
      ['30/4/1990', '15/4/1990', '15/5/1990'],
    ],
  ])('keeps the chosen day: %s', (_, init, steps, expected) => {
    // All steps act on one model, because the chosen day has to outlive the shorter months in
    // between. Choosing the 15th in April replaces the remembered 31, which is why May then shows
    // 15 and not 31.
    const { m, onChange } = model(init);
    for (const step of steps) {
      step(m);
      // The day shown is always a real date of the month shown.
      expect(m.selectedDay).toBeLessThanOrEqual(calcDayCountOfMonth(m.selectedYear, m.selectedMonth));
    }
    // Comparing the whole list also proves that each step reported exactly once and in order.
    expect(onChange.mock.calls.map(([d]) => text(d))).toEqual(expected);
  });

  it('reports zero-based offsets into the current ranges, also off the bounds of the first months', () => {
    // Bounds in mid-month make the offsets differ from the plain numbers. In June 2000 the days
    // start at the 15th, so the 20th is item 20 - 15 = 5, and June itself is month item 0.
    const { m, onChange } = model(day(2000, 6, 20), day(2000, 6, 15), day(2002, 3, 10));
    expect(m.monthRange).toEqual({ first: 6, last: 12 });
    expect(m.dayRange).toEqual({ first: 15, last: 30 });
    expect(m.indexes()).toEqual([0, 0, 5]);
    m.yearSelected(2);
    // 20 March 2002 lies past the last day: the range ends at 10 March.
    expect(text(onChange.mock.calls[0][0])).toBe('10/3/2002');
    // The offsets sent with the date belong to the new ranges. In 2002 the months start at January
    // again, so March is item 2, and the 10th is item 10 - 1 = 9.
    expect(onChange.mock.calls[0][1]).toEqual([2, 2, 9]);
  });

  it('clamps the initial date into the bounds and tells nobody until a wheel really changes', () => {
    // Only the year is out of bounds here. It moves up to 1926, while 4 July stays because that
    // day exists within the bounds.
    const { m, onChange } = model(day(1900, 7, 4));
    expect(text(m.date())).toBe('4/7/1926');
    // Feeding the model its own offsets is what wheels do when they come to rest where they
    // already stand, and this must stay silent.
    const [year, month, date] = m.indexes();
    m.yearSelected(year);
    m.monthSelected(month);
    m.daySelected(date);
    expect(onChange).not.toHaveBeenCalled();
    // Moving the model from outside clamps like the constructor does and is silent too, so an
    // owner that sets a date does not get it back as a user's change.
    m.moveTo(day(2300, 5, 5));
    expect(text(m.date())).toBe('1/1/2126');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drops the month event caused by a year change, and day events while the ranges change', () => {
    const { m, onChange } = model(day(1990, 5, 5));
    // The flag swallows a single month event and is cleared by it. Item 8 would have been
    // September, yet the date stays in May.
    m.changingYear = true;
    m.monthSelected(8);
    expect(m.changingYear).toBe(false);
    // While this flag is up, day item 9 would otherwise have turned the 5th into the 10th.
    m.changingRange = true;
    m.daySelected(9);
    expect(text(m.date())).toBe('5/5/1990');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DatePickerWidget', () => {
  // The catalog is loaded once for this group, and the wheels are found by their Vietnamese names.
  // A test that loads another language has to put this one back.
  beforeAll(() => loadCatalog('vi'));

  function show(init: Date) {
    const onChange = vi.fn<DateChange>();
    const ui = (date: Date) => (
      <LocalizationScope languageCode="vi">
        <DatePickerWidget minDateTime={MIN} maxDateTime={MAX} initDateTime={date} onChange={onChange} />
      </LocalizationScope>
    );
    const view = render(ui(init));
    const wheel = (name: string) => screen.getByRole('spinbutton', { name });
    // Rerenders the same view, so the mounted picker receives a new initial date instead of being
    // built afresh with it.
    return { onChange, wheel, move: (date: Date) => view.rerender(ui(date)) };
  }

  it('shows day, Vietnamese month and year on three focusable wheels, silent at start', () => {
    const { onChange, wheel } = show(day(1990, 11, 29));
    expect(wheel('Ngày').getAttribute('aria-valuetext')).toBe('29');
    expect(wheel('Tháng').getAttribute('aria-valuetext')).toBe('Tháng 11');
    expect(wheel('Năm').getAttribute('aria-valuetext')).toBe('1990');
    expect(wheel('Năm').tabIndex).toBe(0);
    expect(screen.getAllByText(/^Tháng \d+$/)).toHaveLength(12);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('names the months in English when the app is in English', async () => {
    await loadCatalog('en');
    // The restore sits in a finally block because a failed expectation would otherwise leave
    // English loaded, and the later lookups of Ngày, Tháng and Năm would fail as well.
    try {
      render(
        <LocalizationScope languageCode="en">
          <DatePickerWidget minDateTime={MIN} maxDateTime={MAX} initDateTime={day(1990, 11, 29)} />
        </LocalizationScope>,
      );
      const month = screen.getByRole('spinbutton', { name: 'Month' });
      expect(month.getAttribute('aria-valuetext')).toBe('November');
      expect(month.textContent).toContain('January');
      expect(month.textContent).not.toMatch(/Tháng/);
    } finally {
      await loadCatalog('vi');
    }
  });

  it('turns with the keys and reports each change', () => {
    // ArrowDown goes to the lower value and ArrowUp to the higher one. The 28th chosen by the
    // first key is valid in February 1999, so the year change leaves it alone.
    const { onChange, wheel } = show(day(2000, 2, 29));
    fireEvent.keyDown(wheel('Ngày'), { key: 'ArrowDown' });
    expect(text(onChange.mock.lastCall![0])).toBe('28/2/2000');
    fireEvent.keyDown(wheel('Năm'), { key: 'ArrowDown' });
    expect(text(onChange.mock.lastCall![0])).toBe('28/2/1999');
    fireEvent.keyDown(wheel('Ngày'), { key: 'ArrowUp' });
    // February 1999 ends on the 28th: the key does nothing.
    expect(onChange).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(wheel('Tháng'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('Ngày'), { key: 'End' });
    expect(text(onChange.mock.lastCall![0])).toBe('31/3/1999');
    // 1999 - 1926 = 73, March is month item 2 and the 31st is day item 30.
    expect(onChange.mock.lastCall![1]).toEqual([73, 2, 30]);
    expect(wheel('Ngày').getAttribute('aria-valuetext')).toBe('31');
  });

  it('in the last year offers January and the 1st only', () => {
    const { wheel } = show(day(2026, 12, 20));
    fireEvent.keyDown(wheel('Năm'), { key: 'End' });
    expect(wheel('Tháng').getAttribute('aria-valuemax')).toBe('1');
    expect(wheel('Ngày').getAttribute('aria-valuemax')).toBe('1');
    // The spoken day is padded to two digits, while the maximum above is the bare number.
    expect(wheel('Ngày').getAttribute('aria-valuetext')).toBe('01');
  });

  it('follows a new initial date without reporting it, even to the day it showed before', () => {
    // The 31st does not exist in the February shown first, so the move only works if the day range
    // grows to March before the day wheel is placed.
    const { onChange, wheel, move } = show(day(2026, 2, 15));
    move(day(2026, 3, 31));
    expect(wheel('Tháng').getAttribute('aria-valuetext')).toBe('Tháng 3');
    expect(wheel('Ngày').getAttribute('aria-valuetext')).toBe('31');
    expect(onChange).not.toHaveBeenCalled();
    // The user turns away, then the owner asks for 31 March again.
    fireEvent.keyDown(wheel('Ngày'), { key: 'Home' });
    expect(wheel('Ngày').getAttribute('aria-valuetext')).toBe('01');
    // This date equals the last one passed in but is a new Date object. The picker has to go back
    // to it although the day in the property has not changed. The single report counted below is
    // the Home key's.
    move(day(2026, 3, 31));
    expect(wheel('Ngày').getAttribute('aria-valuetext')).toBe('31');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  describe('draws only the items around the band', () => {
    // Puts the real clock back even when a test fails midway, so that fake timers do not reach the
    // tests that follow.
    afterEach(() => vi.useRealTimers());
    /** A wheel's drawn items, and the slots standing in for the others above and below them. */
    const years = (wheel: HTMLElement) => {
      // The wheel's second child holds one place per item, drawn or not. The counts below rely on
      // the drawn items being contiguous: what is neither above the first one nor drawn must lie
      // below.
      const places = [...wheel.children[1].children];
      const drawn = places.filter((place) => place.classList.contains('dpw-item'));
      const at = places.indexOf(drawn[0]);
      expect(places.every((place) => drawn.includes(place) || place.matches('.dpw-slot:empty'))).toBe(true);
      return {
        first: Number(drawn[0].textContent),
        last: Number(drawn.at(-1)?.textContent),
        count: drawn.length,
        above: at,
        below: places.length - at - drawn.length,
      };
    };
    // Fakes timeouts, animation frames and the performance clock together, so that a turn measured
    // by one and driven by another advances in step. It is called before rendering, so the picker
    // never schedules on the real clock.
    const timers = () =>
      vi.useFakeTimers({
        toFake: [
          'setTimeout',
          'clearTimeout',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'performance',
        ],
      });

    it('at rest a window of the years, the others stood in for by empty slots, so the wheel keeps its places', () => {
      const { wheel } = show(day(1990, 6, 15));
      // 1990 is item 64, and the window reaches 12 items to each side: 52 to 76, or 1978 to 2002.
      // That leaves 52 places above and 201 - 77 = 124 below.
      expect(years(wheel('Năm'))).toEqual({ first: 1978, last: 2002, count: 25, above: 52, below: 124 });
      // The short wheels are drawn whole.
      expect(wheel('Tháng').children[1].children).toHaveLength(12);
    });

    it('follows the wheel as it turns, and the selected year is told whatever is drawn', () => {
      timers();
      const { wheel, onChange } = show(day(1990, 6, 15));
      // The new value is announced and reported at once, before the clock has moved. Only the
      // drawn position needs the 400 ms that follow.
      fireEvent.keyDown(wheel('Năm'), { key: 'End' });
      expect(wheel('Năm').getAttribute('aria-valuetext')).toBe('2126');
      expect(text(onChange.mock.lastCall![0])).toBe('1/1/2126');
      act(() => vi.advanceTimersByTime(400));
      expect(wheel('Năm').scrollTop).toBe(200 * ITEM_HEIGHT);
      const turned = years(wheel('Năm'));
      // Right after the turn the window may still reach further back than at rest, so just its
      // lower end is fixed here.
      expect(turned).toMatchObject({ last: 2126, below: 0 });
      expect(turned.above + turned.count).toBe(201);
      // Once it rests, the window is centred on the band again.
      fireEvent.scroll(wheel('Năm'));
      act(() => vi.advanceTimersByTime(200));
      // Item 200 at rest would take 188 to 212, cut at the last item, which leaves 13 drawn years
      // from 2114 on.
      expect(years(wheel('Năm'))).toEqual({ first: 2114, last: 2126, count: 13, above: 188, below: 0 });
      fireEvent.keyDown(wheel('Năm'), { key: 'Home' });
      act(() => vi.advanceTimersByTime(400));
      expect(years(wheel('Năm'))).toMatchObject({ first: 1926, above: 0 });
      expect(wheel('Năm').getAttribute('aria-valuenow')).toBe('1926');
    });

    it('a touch flings it among every place, and the window catches up with it', () => {
      timers();
      const { wheel, onChange } = show(day(1990, 6, 15));
      const year = wheel('Năm');
      // The touch has to begin before the positions change, so that the scrolling counts as the
      // user's own.
      fireEvent.touchStart(year);
      // The finger flings the wheel to 1950 and lifts; frames read the position on the way.
      for (const at of [60, 50, 36, 24]) {
        year.scrollTop = at * ITEM_HEIGHT;
        fireEvent.scroll(year);
        act(() => vi.advanceTimersByTime(16));
        const { first, last } = years(year);
        expect(first).toBeLessThanOrEqual(1926 + at - 6);
        expect(last).toBeGreaterThanOrEqual(1926 + at + 6);
      }
      fireEvent.touchEnd(year);
      // Gives the wheel time to settle after the finger lifts. It rests on item 24, or 1950, and
      // draws items 12 to 36, leaving 201 - 37 = 164 places below.
      act(() => vi.advanceTimersByTime(200));
      expect(text(onChange.mock.lastCall![0])).toBe('15/6/1950');
      expect(years(year)).toEqual({ first: 1938, last: 1962, count: 25, above: 12, below: 164 });
    });
  });
});

describe('WheelScroll', () => {
  it('keeps the drawn items while they cover the band, and moves them on ahead of a fling', () => {
    const w = new WheelScroll(201, 100);
    // Kept to compare by identity: while the window still suffices, follow must return this very
    // object and not an equal copy.
    const atRest = w.span;
    expect(atRest).toEqual({ from: 88, to: 112 });
    // One item down: the window still covers the band, the six beyond it and the fling's lead.
    expect(w.follow(101 * ITEM_HEIGHT)).toBe(atRest);
    // Two items in a frame: redrawn around the band, with three frames' lead below it.
    expect(w.follow(103 * ITEM_HEIGHT)).toEqual({ from: 91, to: 121 });
    // Moved by the page itself, nothing runs ahead.
    expect(w.follow(130 * ITEM_HEIGHT, true)).toEqual({ from: 118, to: 142 });
    // Coming to rest on an item gives the plain window of 12 to each side, 130 - 12 to 130 + 12,
    // the same as a move made by the page.
    expect(w.restOn(130)).toEqual({ from: 118, to: 142 });
  });

  it('keeps the drawn items inside a wheel that shrank under them', () => {
    // As when the day wheel goes from 31 to 28 days. The window starts at 30 - 12 = 18, and its
    // end is cut to the last remaining item, 27, when it is read.
    const w = new WheelScroll(31, 30);
    w.count = 28;
    expect(w.drawn()).toEqual({ first: 18, last: 27 });
  });

  it('says which items hold a resting look and which turn with the scroll', () => {
    const w = new WheelScroll(31, 10);
    const drawn = w.drawn();
    // The painted band reaches six items to each side of the current one, so 10 gives 4 to 16,
    // well inside the drawn window.
    expect(w.paint(10 * ITEM_HEIGHT, drawn)).toEqual({ from: 4, to: 16, restingOn: 10 });
    // Tells only the first step out of rest, so the caller can do the work of leaving the resting
    // look once per turn.
    expect(w.move()).toBe(true);
    expect(w.move()).toBe(false);
    expect(w.paint(10.4 * ITEM_HEIGHT, drawn)).toMatchObject({ restingOn: null });
  });

  // Offsets are in pixels, results are item numbers. A positive speed, the finger moving down,
  // lowers the item: 10 becomes 5 at 0.5. Targets past an end are clamped, so PageDown from 5
  // gives 0 and not -5, but a tap at 0 - 3 hits no item and gives undefined. An unknown key gives
  // undefined as well, which differs from staying put.
  it.each<[string, (w: WheelScroll) => number | undefined, number | undefined]>([
    ['settles on the nearest item', (w) => w.settleIndex(10.6 * ITEM_HEIGHT), 11],
    ['settles inside the ends', (w) => w.settleIndex(-40), 0],
    ['flings against the drag', (w) => w.fling(10 * ITEM_HEIGHT, 0.5, 10).target, 5],
    ['does not fling after a pause', (w) => w.fling(10 * ITEM_HEIGHT, 0.5, 100).target, 10],
    ['flings no further than the last item', (w) => w.fling(28 * ITEM_HEIGHT, -5, 0).target, 30],
    ['steps up with the arrow key', (w) => w.keyTarget(10, 'ArrowUp'), 11],
    ['pages down ten', (w) => w.keyTarget(5, 'PageDown'), 0],
    ['goes to the end', (w) => w.keyTarget(5, 'End'), 30],
    ['ignores other keys', (w) => w.keyTarget(5, 'a'), undefined],
    ['finds the item tapped below the band', (w) => w.tapIndex(10 * ITEM_HEIGHT, 2 * ITEM_HEIGHT), 12],
    ['finds nothing beyond the ends', (w) => w.tapIndex(0, -3 * ITEM_HEIGHT), undefined],
  ])('%s', (_, ask, expected) => {
    // Every row gets its own wheel of 31 items on item 10, so no question sees the state another
    // one left behind.
    expect(ask(new WheelScroll(31, 10))).toBe(expected);
  });

  it('takes at most 700 ms for a long fling', () => {
    // Starting in the middle of 201 items leaves room for a long run, so the time is held by the
    // cap.
    expect(new WheelScroll(201, 100).fling(100 * ITEM_HEIGHT, 10, 0).duration).toBe(700);
  });
});

describe('restLook', () => {
  // The drum's keyframes as the stylesheet has them: progress (0-1) and the numbers of each frame.
  const css = readFileSync(join(import.meta.dirname, 'date-picker.css'), 'utf8');
  // Starts at the drum's own keyframes, so that frames of earlier animations in the sheet are not
  // picked up.
  const block = css.slice(css.indexOf('@keyframes dpw-drum'));
  const numbers = (text: string) => (text.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const frames = [...block.matchAll(/(\d+)% \{([^}]*)\}/g)].map(([, at, body]) => ({
    progress: Number(at) / 100,
    values: numbers(body.replace('perspective(320px)', '').replace('rotateX', '')),
  }));
  // Works out the look between two frames by linear interpolation: halfway between frames at 0.2
  // and 0.3, t is 0.5 and each number is the mean of the two.
  const animated = (progress: number) => {
    const p = Math.min(1, Math.max(0, progress));
    // Stops at the last frame but one, so that a progress of 1 still has a following frame to
    // interpolate towards.
    const i = Math.min(
      frames.length - 2,
      frames.findLastIndex((f) => f.progress <= p),
    );
    const [a, b] = [frames[i], frames[i + 1]];
    const t = (p - a.progress) / (b.progress - a.progress);
    return a.values.map((v, k) => v + (b.values[k] - v) * t);
  };

  it.each([-6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6])(
    'gives the item %i below the band the look the scrolled drum gives it there',
    (at) => {
      // Guards the reading of the style sheet: if its layout changes and the pattern misses
      // frames, this fails instead of comparing against a wrong curve.
      expect(frames).toHaveLength(11);
      const { transform, opacity } = restLook(at);
      // The transform comes before the opacity so that the numbers line up by position with those
      // of a keyframe. The perspective is removed because its 320 would count as a value.
      const held = numbers(
        `${transform.replace('perspective(320px)', '').replace('rotateX', '')} ${opacity}`,
      );
      // An item travels the wheel's height plus its own, from touching the lower edge to leaving
      // the upper one. On the band it is halfway, at 0.5, and each item further down is one item
      // height earlier on that path.
      const expected = animated(0.5 - (at * ITEM_HEIGHT) / (WHEEL_HEIGHT + ITEM_HEIGHT));
      expect(held).toHaveLength(4);
      // Three digits allow a difference below 0.0005, enough for rounded numbers but not for a
      // different curve.
      for (const [k, v] of held.entries()) expect(v).toBeCloseTo(expected[k], 3);
    },
  );
});
