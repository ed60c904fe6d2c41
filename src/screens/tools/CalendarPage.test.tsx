// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { personalDayWorking } from '../../engine';
import { personalCalendarMonth } from '../../engine/calendarMonth';
import { Navigator } from '../../navigation/Navigator';
import { dayReading, firstSentence } from '../../report/calendar';
import { withCatalog } from '../../test/catalog';
import { CalendarPage } from './CalendarPage';
import { chooseMessage } from './personalDay';

// The value set here is cleared again in afterEach, so each test starts from the same setting and
// nothing carries over to a later one.
beforeEach(() => {
  globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
});
// The real clock comes back here and not at the end of the test that fakes it, so a failed
// expectation there can't leave a frozen date for the tests after it.
afterEach(() => {
  vi.useRealTimers();
  globalThis.__SORVANE_TEST_ADS__ = undefined;
});

/**
 * Without `now` the page takes the clock's time when it mounts; with it, today is the date given.
 * The default language matches the catalog loaded by withCatalog('en'), whose texts the tests
 * compare with.
 */
const show = (birthDate: string, now?: Date, lang: 'vi' | 'en' = 'en') =>
  render(
    <LocalizationScope languageCode={lang}>
      <Navigator initial={<CalendarPage birthDate={birthDate} now={now} />} />
    </LocalizationScope>,
  );

/**
 * Queried afresh on each call, because turning the month replaces the table body and its buttons.
 * Empty cells hold no button, so index 0 is the first of the month.
 */
const cells = () => [...document.querySelectorAll<HTMLButtonElement>('.cal-day')];
/**
 * Null while the shown month doesn't contain today.
 */
const today = () => document.querySelector<HTMLButtonElement>('[aria-current="date"]');
const month = () => screen.getByTestId('calendar-month').textContent;

describe('CalendarPage', () => {
  withCatalog('en');

  // The dates sit on the edges where a number changes: the minutes around New Year, the last
  // minute of a 28-day February and the first of March, a leap day, and a year's end. Date counts
  // months from 0, so (2024, 11, 31) is 31 December.
  it.each([
    ['29/11/1990', new Date(2024, 11, 31, 23, 59)],
    ['29/11/1990', new Date(2025, 0, 1, 0, 1)],
    ['2/7/1991', new Date(2027, 1, 28, 23, 59)],
    ['2/7/1991', new Date(2027, 2, 1, 0, 1)],
    ['29/2/2000', new Date(2028, 1, 29, 12)],
    ['9/9/1993', new Date(2026, 11, 31, 23, 59)],
  ])('marks today (%s at %s) with the personal-day card number', (birthDate, now) => {
    // The clock the page and the card both read.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This has to come before show: no `now` is passed, so the page reads this clock as it mounts.
    // Only Date is faked, so timers keep running normally.
    vi.setSystemTime(now);
    show(birthDate);
    const drawn = chooseMessage(birthDate, 'hero-image-1', undefined, new Date(), () => 0);
    // Message ids 3 × (N − 1) + 1 with the first of the three drawn.
    const cardNumber = ((drawn?.pick?.idContent ?? 0) - 1) / 3 + 1;
    // Id 1 gives card number 1, id 4 gives 2 and id 25 gives 9. If no message is drawn, the id
    // falls back to 0 and the number to 2/3, which can't equal a whole day number, so an empty
    // draw fails here.
    expect(today()?.dataset.number).toBe(String(cardNumber));
    expect(today()?.dataset.date).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    );
    // The finder and the other cells must not carry the mark as well.
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
  });

  it('draws every cell of a month as the engine gives it, weeks from Monday', () => {
    show('29/11/1990', new Date(2024, 8, 10));
    // 1 September 2024 is a Sunday: six empty cells before it.
    const firstRow = document.querySelector('.cal-grid tbody tr');
    // The row is padded to seven cells even though only its Sunday holds a day.
    expect(firstRow?.querySelectorAll('td')).toHaveLength(7);
    expect(firstRow?.querySelectorAll('.cal-day')).toHaveLength(1);
    expect([...document.querySelectorAll('.cal-grid th')].map((th) => th.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // The engine counts months from 1, so September is 9 here but 8 in the Date above.
    const expected = personalCalendarMonth('29/11/1990', 2024, 9).days;
    expect(cells().map((c) => [c.dataset.date, Number(c.dataset.number)])).toEqual(
      expected.map((d) => [d.date, d.personalDay]),
    );
    // The text runs together the visible date 1, the visible number 4 and the sentence for screen
    // readers. The 4 comes from 2024 + 29 + 11 = 2064, reduced to 3; 3 + 9 = 12, reduced to 3; and
    // 3 + 1 = 4.
    expect(cells()[0].textContent).toBe('14Sunday, 1 September 2024: personal day 4');
  });

  it('names the personal year and month with the report captions', () => {
    show('29/11/1990', new Date(2027, 2, 10));
    const periods = [...document.querySelectorAll('.cal-period')].map((p) => p.textContent);
    // Title, label, number and caption follow each other with no space between the paragraphs. The
    // year's 6 is 2027 + 29 + 11 = 2067, then 15, then 6; the month's 9 is 6 + 3.
    expect(periods[0]).toBe(`Personal year (2027)6${firstSentence(S.current.chisonam_6())}`);
    expect(periods[1]).toBe(`Personal month (Month 3/2027)9${firstSentence(S.current.chisothang_9())}`);
    expect(periods[1]).toContain('The last page is near: this is a month of completion.');
  });

  it("opens a day's reading with its working", () => {
    show('29/11/1990', new Date(2027, 2, 10));
    fireEvent.click(document.querySelector('[data-date="2027-03-29"]') as HTMLElement);
    const reading = screen.getByTestId('calendar-reading');
    expect(reading.dataset.date).toBe('2027-03-29');
    expect(within(reading).getByRole('heading', { level: 2 }).textContent).toBe('Monday, 29 March 2027');
    expect(screen.getByTestId('calendar-reading-number').textContent).toBe('Personal day 2');
    expect(reading.textContent).toContain(S.current.calendar_day_meaning_2());
    expect(
      [...screen.getByTestId('calendar-working').querySelectorAll('li')].map((l) => l.textContent),
    ).toEqual([
      'Year + birth day + birth month: 2027 + 29 + 11 = 2067',
      '2 + 0 + 6 + 7 = 15',
      '1 + 5 = 6',
      'Personal year + month: 6 + 3 = 9',
      'Day 29: 2 + 9 = 11',
      '1 + 1 = 2',
      'Personal month + day: 9 + 2 = 11',
      '1 + 1 = 2',
    ]);
    // Both the day 29 and the final sum pass through 11 and go on to 2, which is why the heading
    // above says 2 and a note explains it.
    expect(reading.textContent).toContain('11 is reduced further here');
    // The report, given an ISO day, must agree with the engine's own working for the same day
    // given as a Date.
    expect(dayReading('29/11/1990', '2027-03-29', S.current).number).toBe(
      personalDayWorking('29/11/1990', new Date(2027, 2, 29)).value,
    );
  });

  it('turns the months by buttons, keys and swipes, from 12 back to 24 ahead', () => {
    show('29/11/1990', new Date(2027, 2, 10));
    const next = screen.getByRole('button', { name: 'Next month' });
    const previous = screen.getByRole('button', { name: 'Previous month' });
    fireEvent.click(next);
    expect(month()).toBe('April 2027');
    fireEvent.click(previous);
    fireEvent.click(previous);
    expect(month()).toBe('February 2027');
    // A swipe to the left is the next month; a mostly vertical move is a scroll.
    const grid = screen.getByTestId('calendar-grid');
    // 100 pixels to the left and 10 down: far enough, and clearly sideways.
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(grid, { clientX: 200, clientY: 210, pointerId: 1 });
    expect(month()).toBe('March 2027');
    // 60 pixels across would be far enough, but 120 down makes it a scroll, so the month stays.
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(grid, { clientX: 240, clientY: 320, pointerId: 1 });
    expect(month()).toBe('March 2027');
    // More clicks than the 11 or so that are needed: the button is disabled at the first month,
    // and the extra clicks must do nothing.
    for (let i = 0; i < 30; i++) fireEvent.click(previous);
    expect(month()).toBe('March 2026');
    expect((previous as HTMLButtonElement).disabled).toBe(true);
    // From March 2026 to March 2029 is 36 months, so the last clicks again land on a disabled
    // button.
    for (let i = 0; i < 40; i++) fireEvent.click(next);
    expect(month()).toBe('March 2029');
    expect((next as HTMLButtonElement).disabled).toBe(true);
    // Besides returning to the month, this puts the keyboard focus on today's cell.
    fireEvent.click(screen.getByRole('button', { name: 'Back to today' }));
    expect(month()).toBe('March 2027');
    expect(document.activeElement).toBe(today());
  });

  it('moves the focus by day and week with the arrows, into the next month past the last day', () => {
    show('29/11/1990', new Date(2027, 2, 31));
    const grid = screen.getByTestId('calendar-grid');
    // Focusing a cell runs its onFocus handler, which sets state, hence the act.
    act(() => today()?.focus());
    // One button of the grid is in the tab order: today's.
    expect(cells().filter((c) => c.tabIndex === 0)).toEqual([today()]);
    fireEvent.keyDown(grid, { key: 'ArrowRight' });
    expect(month()).toBe('April 2027');
    expect((document.activeElement as HTMLElement).dataset.date).toBe('2027-04-01');
    // Seven days before 1 April is 25 March, so the move up also turns the month back.
    fireEvent.keyDown(grid, { key: 'ArrowUp' });
    expect((document.activeElement as HTMLElement).dataset.date).toBe('2027-03-25');
    // Page Down keeps the day of the month: 25 March becomes 25 April.
    fireEvent.keyDown(grid, { key: 'PageDown' });
    expect((document.activeElement as HTMLElement).dataset.date).toBe('2027-04-25');
    // 25 April 2027 is a Sunday, the last column, so Home goes back six days to Monday the 19th.
    fireEvent.keyDown(grid, { key: 'Home' });
    expect((document.activeElement as HTMLElement).dataset.date).toBe('2027-04-19');
  });

  it('finds the days of a chosen number in the next 90 days, each opening its reading', () => {
    show('29/11/1990', new Date(2027, 2, 1, 9));
    fireEvent.click(screen.getByRole('button', { name: '8 Money and contracts' }));
    const found = screen.getByTestId('calendar-found');
    expect(found.querySelector('[role="status"]')?.textContent).toBe(
      'Personal day 8 falls on these dates in the next 90 days:',
    );
    // For 8 March the sum is 9 + 8 = 17, then 1 + 7 = 8. Within a month the matches come nine days
    // apart; a new month shifts them.
    const dates = [...found.querySelectorAll<HTMLButtonElement>('.cal-found-day')].map((b) => b.dataset.date);
    // March (a 9 month): 8, 17, 26; April (1): 7, 16, 25; May (2): 6, 15, 24.
    expect(dates).toEqual([
      '2027-03-08',
      '2027-03-17',
      '2027-03-26',
      '2027-04-07',
      '2027-04-16',
      '2027-04-25',
      '2027-05-06',
      '2027-05-15',
      '2027-05-24',
    ]);
    // Looked up inside the list, since the cells of the grid carry data-date too. Opening the day
    // must also turn the grid from March to May.
    fireEvent.click(found.querySelector('[data-date="2027-05-06"]') as HTMLElement);
    expect(month()).toBe('May 2027');
    expect(screen.getByTestId('calendar-reading').dataset.date).toBe('2027-05-06');
    expect(screen.getByTestId('calendar-reading-number').textContent).toBe('Personal day 8');
  });

  it('says so when the profile has no birth date to count from', () => {
    show('', new Date(2027, 2, 1));
    expect(screen.getByRole('status').textContent).toBe(S.current.calendar_no_birth_date());
    // The page stops at the notice and builds no grid.
    expect(cells()).toHaveLength(0);
  });
});
