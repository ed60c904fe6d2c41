/*
 * Checks the personal-day calendar in the browser against the same engine functions run in the
 * test process, in Vietnamese and English. The tests reach the page through openCalendar, which
 * fixes the clock, seeds one profile and goes in by the tools tab; cellsOf then reads the drawn
 * month as pairs of date and number. Between them they cover the change of day at midnight, moving
 * by button, swipe and key, a day's working, the finder and a narrow screen.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { getChisongaycanhan, toIsoDay } from '../src/engine';
import { findPersonalDays, personalCalendarMonth } from '../src/engine/calendarMonth';
import { expect, onStack, seedStore, storedProfiles, test } from './fixtures';

/** Where a screenshot of this test goes: its own output folder. */
const shot = (name: string) => test.info().outputPath(name);

const profile = { id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };
const table = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../src/catalog/generated/${lang}.json`, import.meta.url), 'utf8'));
const CATALOG: Record<'vi' | 'en', Record<string, string>> = { vi: table('vi'), en: table('en') };

/** The tools tab of the profile, on a clock fixed at `now` (the device's local time). */
async function openCalendar(page: Page, lang: 'vi' | 'en', now: Date, tabShot?: string) {
  // The clock is fixed before the page loads, so the app's first reading of today is already
  // `now`. Timers still run under a fixed time.
  await page.clock.setFixedTime(now);
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang });
  await page.goto('/');
  await page.getByRole('tab', { name: CATALOG[lang].tab_tools }).click();
  // Asked for by the small-phone test only. The tab is scrolled to its end first, so the picture
  // shows the last of the tools.
  if (tabShot) {
    await page.locator('.tools-tab-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: tabShot });
  }
  await page.getByRole('button', { name: CATALOG[lang].calendar_title }).click();
  const calendar = onStack(page).getByTestId('calendar-page');
  await expect(calendar.getByRole('heading', { level: 1, name: CATALOG[lang].calendar_title })).toBeVisible();
  return calendar;
}

/** The month's cells as the page draws them: date and number. */
const cellsOf = (page: Page) =>
  onStack(page)
    .locator('.cal-day')
    .evaluateAll((cells) =>
      cells.map((c) => [(c as HTMLElement).dataset.date, Number((c as HTMLElement).dataset.number)]),
    );

for (const lang of ['vi', 'en'] as const) {
  const t = CATALOG[lang];

  // Two minutes apart across midnight and a month's end: months count from 0, so these are 31
  // March 23:59 and 1 April 00:01. A day taken from UTC would be wrong for one of the two on a
  // device well off UTC. The dates are built in the test process's time zone, so the browser has
  // to run in the same one.
  for (const now of [new Date(2027, 2, 31, 23, 59), new Date(2027, 3, 1, 0, 1)]) {
    // Hours and minutes are not padded, so the second title reads 0:1; the two titles still
    // differ.
    test(`${lang}: today's cell at ${toIsoDay(now)} ${now.getHours()}:${now.getMinutes()} is the personal-day number`, async ({
      app,
    }) => {
      const calendar = await openCalendar(app, lang, now);
      const today = calendar.locator('[aria-current="date"]');
      await expect(today).toHaveCount(1);
      await expect(today).toHaveAttribute('data-date', toIsoDay(now));
      // The expected number comes from the engine's single-day function, while the month test
      // below compares with the whole-month one.
      await expect(today).toHaveAttribute('data-number', String(getChisongaycanhan(profile.date, now)));
      // The reading opens on today.
      await expect(calendar.getByTestId('calendar-reading')).toHaveAttribute('data-date', toIsoDay(now));
    });
  }

  test(`${lang}: a month against the engine, a day's reading, other months and the finder`, async ({
    app,
  }) => {
    await app.setViewportSize({ width: 390, height: 844 });
    const now = new Date(2027, 2, 10, 9);
    const calendar = await openCalendar(app, lang, now);
    // Here `m` counts from 1, unlike the month of a Date: cells(2027, 3) is March, the month of
    // new Date(2027, 2, 10, 9).
    const cells = (y: number, m: number) =>
      personalCalendarMonth(profile.date, y, m).days.map((d) => [d.date, d.personalDay]);
    expect(await cellsOf(app)).toEqual(cells(2027, 3));
    await expect(calendar.getByTestId('calendar-month')).toHaveText(
      lang === 'vi' ? 'tháng 3 năm 2027' : 'March 2027',
    );
    // Weeks start on Monday, so the first column head is T2 or Mon.
    await expect(calendar.locator('.cal-grid th').first()).toHaveText(lang === 'vi' ? 'T2' : 'Mon');
    await app.screenshot({ path: shot(`calendar-${lang}-390.png`) });

    // A day's reading with its working, in the report's words.
    await calendar.locator('[data-date="2027-03-29"]').click();
    const reading = calendar.getByTestId('calendar-reading');
    await expect(reading).toHaveAttribute('data-date', '2027-03-29');
    await expect(reading.getByTestId('calendar-reading-number')).toHaveText(
      t.calendar_day_number.replace('{number}', '2'),
    );
    await expect(reading).toContainText(t.calendar_day_meaning_2);
    await expect(reading.getByTestId('calendar-working').locator('li')).toHaveText([
      `${t.working_personal_year}: 2027 + 29 + 11 = 2067`,
      '2 + 0 + 6 + 7 = 15',
      '1 + 5 = 6',
      `${t.calendar_working_personal_month}: 6 + 3 = 9`,
      `${t.working_day.replace('{n}', '29')}: 2 + 9 = 11`,
      '1 + 1 = 2',
      `${t.calendar_working_personal_day}: 9 + 2 = 11`,
      '1 + 1 = 2',
    ]);
    await reading.scrollIntoViewIfNeeded();
    await app.screenshot({ path: shot(`reading-${lang}-390.png`) });

    // Next and previous months by the buttons, and by a swipe.
    await calendar.getByRole('button', { name: t.calendar_next_month }).click();
    // cellsOf reads the cells once without retrying, so the new month has to be drawn by the time
    // the click returns. From March the steps go to April, then back twice to February.
    expect(await cellsOf(app)).toEqual(cells(2027, 4));
    await calendar.getByRole('button', { name: t.calendar_previous_month }).click();
    await calendar.getByRole('button', { name: t.calendar_previous_month }).click();
    expect(await cellsOf(app)).toEqual(cells(2027, 2));
    const box = await calendar.getByTestId('calendar-grid').boundingBox();
    if (!box) throw new Error('no grid');
    const y = box.y + box.height / 2;
    // A drag from 20 px inside the right edge to 40 px from the left one, with 5 px of vertical
    // drift as a hand would give. The intermediate steps send several move events, not one jump.
    // Dragging leftwards goes forward, from February to March.
    await app.mouse.move(box.x + box.width - 20, y);
    await app.mouse.down();
    await app.mouse.move(box.x + 40, y + 5, { steps: 5 });
    await app.mouse.up();
    expect(await cellsOf(app)).toEqual(cells(2027, 3));

    // The finder: the days of number 8 in the 90 days from today, each opening its reading.
    await calendar.getByRole('button', { name: `8 ${t.calendar_theme_8}` }).click();
    const found = calendar.getByTestId('calendar-found');
    const expected = findPersonalDays(profile.date, 8, now);
    expect(
      await found.locator('.cal-found-day').evaluateAll((b) => b.map((x) => (x as HTMLElement).dataset.date)),
    ).toEqual(expected);
    await found.scrollIntoViewIfNeeded();
    await app.screenshot({ path: shot(`finder-${lang}-390.png`) });
    // The fifth match, so the list needs at least five. By the working above, in date order from
    // 10 March, 8 falls on 17 and 26 March and on 7, 16 and 25 April: the chosen day lies outside
    // the month on show.
    await found.locator(`[data-date="${expected[4]}"]`).click();
    await expect(reading).toHaveAttribute('data-date', expected[4]);
    await expect(reading.getByTestId('calendar-reading-number')).toHaveText(
      t.calendar_day_number.replace('{number}', '8'),
    );
    // Focus moves on to the reading's heading, so a keyboard or screen reader user is taken to
    // what the click opened.
    await expect(reading.getByRole('heading', { level: 2 })).toBeFocused();
  });

  test(`${lang}: the keyboard moves through the days and the months`, async ({ app }) => {
    const calendar = await openCalendar(app, lang, new Date(2027, 2, 31, 12));
    await calendar.locator('[aria-current="date"]').focus();
    // From 31 March the next day is in April, so the grid has to change month and carry the focus
    // over to the new cell.
    await app.keyboard.press('ArrowRight');
    await expect(app.locator(':focus')).toHaveAttribute('data-date', '2027-04-01');
    // Back one month with the day of the month kept: 1 April to 1 March.
    await app.keyboard.press('PageUp');
    await expect(app.locator(':focus')).toHaveAttribute('data-date', '2027-03-01');
    // The arrows and PageUp are checked for focus only; Enter is what opens the focused day's
    // reading.
    await app.keyboard.press('Enter');
    await expect(calendar.getByTestId('calendar-reading')).toHaveAttribute('data-date', '2027-03-01');
  });

  test(`${lang}: the calendar on a small phone`, async ({ app }) => {
    await app.setViewportSize({ width: 360, height: 740 });
    const calendar = await openCalendar(app, lang, new Date(2027, 2, 10, 9), shot(`tab-${lang}-360.png`));
    // March has 31 days, so days of the neighbouring months must not be drawn as .cal-day cells.
    await expect(calendar.locator('.cal-day')).toHaveCount(31);
    // Seven columns fit without a sideways scroll.
    const overflow = await calendar
      .locator('.page-widget-body')
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBe(0);
    await app.screenshot({ path: shot(`calendar-${lang}-360.png`) });
    await calendar.getByRole('button', { name: `5 ${t.calendar_theme_5}` }).click();
    await calendar.getByTestId('calendar-found').scrollIntoViewIfNeeded();
    await app.screenshot({ path: shot(`finder-${lang}-360.png`) });
  });
}
