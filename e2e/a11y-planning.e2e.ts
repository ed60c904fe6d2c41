/*
 * Runs axe over the calendar page and the comparison page, opened from the tools tab, once in
 * Vietnamese and once in English. Each test seeds the stored profiles and the language before the
 * first load, then finds its way by the labels of that language's generated catalog, so a reworded
 * label needs no change here. A check follows each state worth reading: the page as it opens, then
 * with a result in it. The visible element awaited before a check matters, since axe reads only
 * what is in the document at that moment.
 */
import { readFileSync } from 'node:fs';
import { seriousFindings } from './axe';
import { expect, onStack, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };
/**
 * Read from disk relative to this module, so the working directory of the run does not matter.
 */
const table = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../src/catalog/generated/${lang}.json`, import.meta.url), 'utf8'));

for (const lang of ['vi', 'en'] as const) {
  const t: Record<string, string> = table(lang);

  test(`the personal calendar has no serious accessibility fault (${lang})`, async ({ app }) => {
    await seedStore(app, { app_save_user: storedProfiles([profile]), current_language: lang });
    await app.goto('/');
    await app.getByRole('tab', { name: t.tab_tools }).click();
    await app.getByRole('button', { name: t.calendar_title }).click();
    const calendar = onStack(app).getByTestId('calendar-page');
    await expect(calendar.getByTestId('calendar-reading')).toBeVisible();
    expect(await seriousFindings(app), 'calendar with today').toEqual([]);
    await calendar.getByRole('button', { name: t.calendar_next_month }).click();
    // Counted from 0, so this is the fifteenth day cell in the grid.
    await calendar.locator('.cal-day').nth(14).click();
    // The button's name starts with the theme's digit; with the text alone the locator would not
    // pin the number.
    await calendar.getByRole('button', { name: `3 ${t.calendar_theme_3}` }).click();
    await expect(calendar.getByTestId('calendar-found')).toBeVisible();
    expect(await seriousFindings(app), 'calendar with a reading and the finder').toEqual([]);
  });

  test(`the comparison of two people has no serious accessibility fault (${lang})`, async ({ app }) => {
    const other = { id: 'p2', name: 'Phạm Thị Thu Hà', date: '2/7/1991', number: 11 };
    await seedStore(app, { app_save_user: storedProfiles([profile, other]), current_language: lang });
    await app.goto('/');
    await app.getByRole('tab', { name: t.tab_tools }).click();
    await app.getByRole('button', { name: t.compare_title }).click();
    const compare = onStack(app).getByTestId('compare-page');
    await expect(compare.getByTestId('compare-person-0')).toBeVisible();
    expect(await seriousFindings(app), 'pickers').toEqual([]);
    // The result comes by way of a full-screen test ad, which has to be closed before the page
    // under it can be used.
    await compare.getByTestId('tool-bottom-button').click();
    await app.getByTestId('test-ad').locator('.test-ad-close').click();
    await expect(compare.getByTestId('compare-result')).toBeVisible();
    await compare.getByTestId('compare-row-soul').getByRole('button').first().click();
    expect(await seriousFindings(app), 'comparison with a working open').toEqual([]);
  });

  test(`the comparison without two profiles has no serious accessibility fault (${lang})`, async ({
    app,
  }) => {
    // One stored profile leaves nobody to compare with, so the page shows a status message in
    // place of the pickers.
    await seedStore(app, { app_save_user: storedProfiles([profile]), current_language: lang });
    await app.goto('/');
    await app.getByRole('tab', { name: t.tab_tools }).click();
    await app.getByRole('button', { name: t.compare_title }).click();
    await expect(onStack(app).getByTestId('compare-page').getByRole('status')).toBeVisible();
    expect(await seriousFindings(app), 'empty comparison').toEqual([]);
  });
}
