/*
 * Shows the personal-day numbers of one birth date as a calendar that can be worked by mouse,
 * touch and keyboard. Three pieces of state are kept apart: the month shown, the day whose reading
 * is open and the day that holds the keyboard focus. Month steps pass through `go`, chosen days
 * through `open`, and arrow keys move the focused day themselves, turning the month when they
 * leave it. A wish to move the real focus is left in a ref and carried out by an effect after the
 * render, once the target cell exists. The numbers come from the engine and the texts from the
 * report and the catalog.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BannerAdCustomer } from '../../ads/BannerAdCustomer';
import { useS } from '../../core/LocalizationScope';
import { localDate, toIsoDay } from '../../engine';
import {
  addMonths,
  findPersonalDays,
  monthGrid,
  monthsBetween,
  personalCalendarMonth,
  type YearMonth,
} from '../../engine/calendarMonth';
import {
  calendarBounds,
  DAY_COLORS,
  DAY_NUMBERS,
  dateText,
  dayReading,
  monthHeads,
  monthOf,
  type PeriodHead,
  parseIsoDay,
} from '../../report/calendar';
import { PageWidget } from '../../widgets/PageWidget';
import { isBirthDateText } from './personalDay';
import '../../report/sections/working.css';
import './calendar.css';

/**
 * 1 is Monday and 7 is Sunday; the numbers also form the catalog keys of the weekday names.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
/** A horizontal move longer than this, and clearly more across than down, turns the month. */
const SWIPE_PX = 48;

/**
 * Hands the number's colour to the stylesheet as a custom property, white when the table has none
 * for it. The cast is needed because CSSProperties doesn't know custom properties.
 */
const colorOf = (n: number) => ({ '--day-color': DAY_COLORS[n] ?? '#fff' }) as CSSProperties;

/**
 * The box takes the colour of the period's own number, not that of the selected day.
 */
function Period({ title, head }: { title: string; head: PeriodHead }) {
  return (
    <div className="cal-period" style={colorOf(head.number)}>
      <p className="cal-period-title">
        {title} <span className="cal-period-label">({head.label})</span>
      </p>
      <p className="cal-period-number">{head.number}</p>
      <p className="cal-period-caption">{head.caption}</p>
    </div>
  );
}

/** The reading of one day: its number, theme, meaning and how the number is worked out. */
function Reading({
  birthDate,
  iso,
  headingRef,
}: {
  birthDate: string;
  iso: string;
  /**
   * Lets the page focus the heading after a day is picked in the finder. The heading has tabIndex
   * -1, so a script can focus it but the Tab key passes it by.
   */
  headingRef: React.Ref<HTMLHeadingElement>;
}) {
  const s = useS();
  // The number, the texts and the working steps are taken from this one result, for the same day
  // and language.
  const reading = dayReading(birthDate, iso, s);
  const working = reading.working;
  return (
    <section
      className="cal-reading"
      data-testid="calendar-reading"
      data-date={iso}
      aria-labelledby="cal-reading-title"
      style={colorOf(reading.number)}
    >
      <h2 id="cal-reading-title" className="cal-reading-date" ref={headingRef} tabIndex={-1}>
        {reading.date}
      </h2>
      <div className="cal-reading-head">
        <span className="cal-reading-number" aria-hidden>
          {reading.number}
        </span>
        <div>
          <p className="cal-reading-title" data-testid="calendar-reading-number">
            {s.calendar_day_number(reading.number)}
          </p>
          <p className="cal-reading-theme">{reading.theme}</p>
        </div>
      </div>
      <p className="cal-reading-meaning">{reading.meaning}</p>
      <h3 className="cal-reading-working-title">{working.toggle}</h3>
      <ol className="working-steps cal-reading-steps" data-testid="calendar-working">
        {working.steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps of a day never move
          <li key={i}>{step}</li>
        ))}
      </ol>
      {working.notes.map((note) => (
        <p key={note} className="working-note">
          {note}
        </p>
      ))}
    </section>
  );
}

/**
 * The personal calendar: a month of personal days in a Monday-first grid, the personal year and month
 * above it, the reading of the chosen day, and a finder of the days of one number in the next 90 days.
 * Months go back 12 and ahead 24 from today's, by the buttons, a swipe or Page Up / Page Down.
 */
export function CalendarPage({ birthDate, now: nowAt }: { birthDate: string; now?: Date }) {
  const s = useS();
  // Fixed when the page mounts, so today, the month limits and the finder's start don't shift
  // while the page stays open, even past midnight or when the prop changes. The stable object also
  // keeps the memo below from being recomputed.
  const [now] = useState(() => nowAt ?? new Date());
  const todayIso = toIsoDay(now);
  const bounds = useMemo(() => calendarBounds(now), [now]);
  // The month in the grid. It can move without touching the selected day.
  const [shown, setShown] = useState<YearMonth>(() => monthOf(now));
  // The day whose reading is open. It is kept when the month turns, so its reading disappears with
  // its month and comes back with it.
  const [selected, setSelected] = useState<string>(todayIso);
  // The day the keyboard stands on. Arrow keys move it without opening a reading; a click or Enter
  // on the cell does that.
  const [focusIso, setFocusIso] = useState<string>(todayIso);
  // The number chosen in the finder; undefined while none is pressed.
  const [purpose, setPurpose] = useState<number | undefined>(undefined);
  // The direction of the last turn, used only for the class on the table body. It is undefined
  // until the first turn, so the opening month gets no turn class.
  const [turn, setTurn] = useState<'next' | 'previous' | undefined>(undefined);
  const grid = useRef<HTMLTableElement>(null);
  const readingTitle = useRef<HTMLHeadingElement>(null);
  // Where the focus should go after the next render. A ref, because setting it must not cause a
  // render of its own.
  const wantFocus = useRef<'cell' | 'reading' | undefined>(undefined);
  // Where the current press began and which pointer made it.
  const swipe = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const monthTitleId = useId();
  // Guards the engine calls in `view`: a text that isn't a birth date leads to the notice instead
  // of the grid.
  const drawable = isBirthDateText(birthDate);

  // monthsBetween is negative when its second month is the earlier one, so both checks must be 0
  // or more. With March 2026 as the first month, a step of -1 from there gives -1 and is refused.
  const canGo = (offset: number) => {
    const to = addMonths(shown, offset);
    return monthsBetween(bounds.first, to) >= 0 && monthsBetween(to, bounds.last) >= 0;
  };
  // Steps the month and tells whether it moved, which the Page keys use to ask for the focus only
  // after a real turn. The limit is checked here too because swipes and keys have no disabled
  // button to stop them.
  const go = (offset: number) => {
    if (!canGo(offset)) return false;
    const to = addMonths(shown, offset);
    setShown(to);
    setTurn(offset > 0 ? 'next' : 'previous');
    // The day under focus keeps its place in the month where it can.
    const day = Math.min(parseIsoDay(focusIso).getDate(), monthGrid(to.year, to.month).length);
    // The day is cut to the length of the new month: 31 March becomes 30 April. Turning back then
    // gives 30 March, not the 31st.
    setFocusIso(toIsoDay(localDate(to.year, to.month, day)));
    return true;
  };

  // Shows, selects and focuses one day together. It checks no limits itself: callers pass today, a
  // day of the shown month or one of the finder's next 90 days, which lie within the 24 months
  // ahead. Leaving out `focus` also clears an earlier request.
  const open = (iso: string, focus?: 'cell' | 'reading') => {
    const date = parseIsoDay(iso);
    setShown(monthOf(date));
    setSelected(iso);
    setFocusIso(iso);
    wantFocus.current = focus;
  };

  // Without a dependency list this runs after every render, so a request set together with a state
  // change finds the new month's cells in place.
  useEffect(() => {
    const want = wantFocus.current;
    // Cleared before use, so a later render doesn't pull the focus back.
    wantFocus.current = undefined;
    if (want === 'cell') grid.current?.querySelector<HTMLElement>(`[data-date="${focusIso}"]`)?.focus();
    if (want === 'reading') {
      // The focus must not jump the page, since the next line scrolls there smoothly. That call is
      // optional because jsdom has no scrollIntoView.
      readingTitle.current?.focus({ preventScroll: true });
      readingTitle.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
    }
  });

  // Listens on the table, so it receives the keys pressed on any day button. The new day is
  // counted from `focusIso`, which onFocus keeps in step with the real focus.
  const onGridKey = (e: KeyboardEvent) => {
    // In days: a row of the grid is a week, so up and down are 7.
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const focused = parseIsoDay(focusIso);
    let target: Date | undefined;
    if (e.key in steps)
      target = localDate(focused.getFullYear(), focused.getMonth() + 1, focused.getDate() + steps[e.key]);
    else if (e.key === 'Home' || e.key === 'End') {
      // getDay counts from Sunday as 0; this makes Monday 0 and Sunday 6. For a Sunday, Home moves
      // back 6 days and End moves 0.
      const weekday = (focused.getDay() + 6) % 7;
      const shift = e.key === 'Home' ? -weekday : 6 - weekday;
      // The day may fall below 1 or past the month's end here, and the date then rolls into the
      // neighbouring month.
      target = localDate(focused.getFullYear(), focused.getMonth() + 1, focused.getDate() + shift);
    } else if (e.key === 'PageUp' || e.key === 'PageDown') {
      // Stops the browser from scrolling a page, also at the first and last month, where `go`
      // refuses.
      e.preventDefault();
      if (go(e.key === 'PageUp' ? -1 : 1)) wantFocus.current = 'cell';
      return;
    }
    // Other keys stay with the browser, so Tab still leaves the grid and Enter still presses the
    // day.
    if (!target) return;
    e.preventDefault();
    const to = monthOf(target);
    // Checked apart from `go`, because an arrow lands on an exact day and must not be cut to the
    // same day of another month. Outside the limits nothing moves.
    if (monthsBetween(bounds.first, to) < 0 || monthsBetween(to, bounds.last) < 0) return;
    // Moves within the month leave the last direction alone, so the class on the table body
    // doesn't change.
    if (monthsBetween(shown, to) !== 0) setTurn(monthsBetween(shown, to) > 0 ? 'next' : 'previous');
    setShown(to);
    setFocusIso(toIsoDay(target));
    // The cell can't be focused yet when it belongs to a month still to be drawn; the effect does
    // it after the render.
    wantFocus.current = 'cell';
  };

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Forgotten before the checks, so each press counts for one swipe at most.
    swipe.current = undefined;
    // Ignores a release with no press before it, or one by another finger.
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // 90 across and 50 down turns the month, as 90 is more than 75; 60 across and 50 down doesn't.
    // A move to the left has a negative dx and goes forward.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy) * 1.5) go(dx < 0 ? 1 : -1);
  };

  // The month's numbers and captions, worked once per month shown (not on every move of the focus).
  const view = useMemo(
    () =>
      drawable
        ? {
            month: personalCalendarMonth(birthDate, shown.year, shown.month),
            heads: monthHeads(birthDate, shown, s),
          }
        : undefined,
    [birthDate, shown, s, drawable],
  );

  // The frame shared by the notice and the calendar, so title, background and banner are the same
  // for both.
  const page = (body: ReactNode) => (
    <PageWidget
      title={s.calendar_title()}
      testId="calendar-page"
      className="calendar-page"
      backgroundImage="assets/images/ic_calendar.png"
      body={body}
      bottomButton={<BannerAdCustomer />}
    />
  );

  // This return comes after the hooks above, which must run in the same order on each render.
  if (!view) {
    return page(
      <p className="cal-none" role="status">
        {s.calendar_no_birth_date()}
      </p>,
    );
  }

  const { month, heads } = view;
  const layout = monthGrid(shown.year, shown.month);
  const rows: ((typeof month.days)[number] | undefined)[][] = [];
  for (let w = 0; w < layout.weeks; w++) {
    const row: ((typeof month.days)[number] | undefined)[] = [];
    // Turns a row and column into a day's index. September 2024 has 6 leading cells, so column 6
    // of row 0 gives 0, the 1st, while column 0 gives -6. Indexes before the first or past the
    // last day read as undefined and become empty cells.
    for (let c = 0; c < 7; c++) row.push(month.days[w * 7 + c - layout.leading]);
    rows.push(row);
  }
  // The roving focus stays inside the shown month.
  const tabbable = month.days.some((d) => d.date === focusIso)
    ? focusIso
    : month.days.some((d) => d.date === selected)
      ? selected
      : month.days[0].date;
  // Counted from today and not from the month shown, so turning the months leaves the list as it
  // is.
  const found = purpose === undefined ? [] : findPersonalDays(birthDate, purpose, now);
  const heading = s.calendar_month_heading(s.text(`calendar_month_${shown.month}`), shown.year);

  return page(
    <div className="cal">
      <p className="cal-intro">{s.calendar_intro()}</p>
      <div className="cal-periods">
        <Period title={s.calendar_personal_year()} head={heads.year} />
        <Period title={s.calendar_personal_month()} head={heads.month} />
      </div>
      <div className="cal-nav">
        <button
          type="button"
          className="cal-nav-button"
          aria-label={s.calendar_previous_month()}
          disabled={!canGo(-1)}
          onClick={() => go(-1)}
        >
          <span aria-hidden>‹</span>
        </button>
        <h2 id={monthTitleId} className="cal-month" aria-live="polite" data-testid="calendar-month">
          {heading}
        </h2>
        <button
          type="button"
          className="cal-nav-button"
          aria-label={s.calendar_next_month()}
          disabled={!canGo(1)}
          onClick={() => go(1)}
        >
          <span aria-hidden>›</span>
        </button>
      </div>
      {monthsBetween(monthOf(now), shown) !== 0 && (
        <button type="button" className="cal-today-button" onClick={() => open(todayIso, 'cell')}>
          {s.calendar_this_month()}
        </button>
      )}
      <table
        ref={grid}
        className="cal-grid"
        aria-labelledby={monthTitleId}
        data-testid="calendar-grid"
        onKeyDown={onGridKey}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer, for example when the browser takes the touch over for scrolling,
          // must not end as a swipe.
          swipe.current = undefined;
        }}
      >
        <thead>
          <tr>
            {WEEKDAYS.map((w) => (
              <th key={w} scope="col" abbr={s.text(`calendar_weekday_${w}`)}>
                {s.text(`calendar_weekday_short_${w}`)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody key={`${shown.year}-${shown.month}`} className={turn ? `cal-turn-${turn}` : undefined}>
          {rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a month's weeks never move
            <tr key={r}>
              {row.map((day, c) =>
                day ? (
                  <td key={day.date}>
                    <button
                      type="button"
                      className={`cal-day${day.date === todayIso ? ' is-today' : ''}${day.date === selected ? ' is-selected' : ''}`}
                      style={colorOf(day.personalDay)}
                      data-date={day.date}
                      data-number={day.personalDay}
                      tabIndex={day.date === tabbable ? 0 : -1}
                      aria-current={day.date === todayIso ? 'date' : undefined}
                      aria-pressed={day.date === selected}
                      onFocus={() => setFocusIso(day.date)}
                      onClick={() => open(day.date)}
                    >
                      <span className="cal-day-date" aria-hidden>
                        {day.day}
                      </span>
                      <span className="cal-day-number" aria-hidden>
                        {day.personalDay}
                      </span>
                      <span className="cal-sr">
                        {s.calendar_cell(dateText(parseIsoDay(day.date), s), day.personalDay)}
                        {day.date === todayIso ? `, ${s.calendar_today()}` : ''}
                      </span>
                    </button>
                  </td>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells of a week never move
                  <td key={`empty-${c}`} />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
      {month.days.some((d) => d.date === selected) ? (
        <Reading birthDate={birthDate} iso={selected} headingRef={readingTitle} />
      ) : null}
      <h2 className="cal-section-title">{s.calendar_key_title()}</h2>
      <ul className="cal-key">
        {DAY_NUMBERS.map((n) => (
          <li key={n} style={colorOf(n)}>
            <span className="cal-key-number">{n}</span>
            <span className="cal-key-theme">{s.text(`calendar_theme_${n}`)}</span>
          </li>
        ))}
      </ul>
      <section className="cal-finder" aria-labelledby="cal-finder-title" data-testid="calendar-finder">
        <h2 id="cal-finder-title" className="cal-section-title">
          {s.calendar_finder_title()}
        </h2>
        <p className="cal-finder-prompt">{s.calendar_finder_prompt()}</p>
        <fieldset className="cal-purposes">
          <legend className="cal-sr">{s.calendar_purposes()}</legend>
          {DAY_NUMBERS.map((n) => (
            <button
              key={n}
              type="button"
              className="cal-purpose"
              style={colorOf(n)}
              aria-pressed={purpose === n}
              data-number={n}
              onClick={() => setPurpose(purpose === n ? undefined : n)}
            >
              <span className="cal-purpose-number">{n}</span> {s.text(`calendar_theme_${n}`)}
            </button>
          ))}
        </fieldset>
        {purpose !== undefined && (
          <div className="cal-found" data-testid="calendar-found">
            <p className="cal-found-title" role="status">
              {found.length > 0 ? s.calendar_finder_result(purpose) : s.calendar_finder_none(purpose)}
            </p>
            <ul className="cal-found-list">
              {found.map((iso) => (
                <li key={iso}>
                  <button
                    type="button"
                    className="cal-found-day"
                    style={colorOf(purpose)}
                    data-date={iso}
                    onClick={() => open(iso, 'reading')}
                  >
                    {dateText(parseIsoDay(iso), s)}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </section>
      <p className="cal-note">{s.calendar_note()}</p>
    </div>,
  );
}
