/*
 * Checks the parts of the report that show how a number was reached: the step-by-step panels for
 * life path and destiny, and the karmic debt notes. openReport seeds one profile, turns ads off
 * and waits for the last section needed, after which each test finds its controls by section
 * number. The expected steps are written out in full, so both the arithmetic and its layout are
 * fixed here.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, storedProfiles, test } from './fixtures';

/** Opens the report of a saved profile in a language, every section drawn. */
async function openReport(
  page: Page,
  profile: { name: string; date: string; number: number },
  language: 'vi' | 'en' = 'vi',
) {
  // Both the ad setting and the stored profile must be in place before goto, since the app starts
  // with them.
  await page.addInitScript(() => {
    globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
  });
  await seedStore(page, {
    app_save_user: storedProfiles([{ id: 'w1', ...profile }]),
    current_language: language,
  });
  await page.goto('/');
  // Attached, not visible: the section only has to exist in the page, wherever the reader has
  // scrolled.
  await expect(page.getByTestId('report-section-15')).toBeAttached({ timeout: 20_000 });
}

const AN = { name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/**
 * Sections 2 and 10 both have a button with the same name, so the search is kept inside one
 * section to match a single button.
 */
const toggleIn = (page: Page, section: number, name: string) =>
  page.getByTestId(`report-section-${section}`).getByRole('button', { name });

test('the working of the life path and of the destiny of Nguyễn Văn An opens and closes in place', async ({
  app,
}) => {
  await openReport(app, AN);
  const lifePath = toggleIn(app, 2, 'Cách tính');
  await lifePath.scrollIntoViewIfNeeded();
  await expect(lifePath).toHaveAttribute('aria-expanded', 'false');
  const lifePathNote = app.getByTestId('report-section-2').locator('.report-note');
  await expect(lifePathNote).toContainText('29/11/1990');
  await lifePath.click();
  // The reader's own working is open: the note leaves out its example of another date.
  await expect(lifePathNote).not.toContainText('29/11/1990');
  // Only the example goes; this part of the note stays.
  await expect(lifePathNote).toContainText('được giữ nguyên.');
  await expect(lifePath).toHaveAttribute('aria-expanded', 'true');
  const lifePathPanel = app.getByTestId('report-section-2').getByTestId('working-panel');
  // Day, month and year are each reduced to one digit before they are added. The day passes
  // through 11 and goes on to 2, which the panel explains in words.
  await expect(lifePathPanel.getByRole('listitem')).toHaveText([
    'Ngày 29: 2 + 9 = 11',
    '1 + 1 = 2',
    'Tháng 11: 1 + 1 = 2',
    'Năm 1990: 1 + 9 + 9 + 0 = 19',
    '1 + 9 = 10',
    '1 + 0 = 1',
    'Tổng: 2 + 2 + 1 = 5',
  ]);
  await expect(lifePathPanel).toContainText('11 ở đây vẫn cộng tiếp');
  // Each reduction stands indented under the line it reduces.
  const indents = await lifePathPanel
    .getByRole('listitem')
    .evaluateAll((items) => items.map((li) => Number.parseFloat(getComputedStyle(li).paddingLeft) > 0));
  // The indented lines are 11 to 2 under the day, and 19 to 10 to 1 under the year. The month
  // needs no second line.
  expect(indents).toEqual([false, true, false, false, true, true, false]);

  const destiny = toggleIn(app, 10, 'Cách tính');
  await destiny.scrollIntoViewIfNeeded();
  await destiny.click();
  const destinyPanel = app.getByTestId('report-section-10').getByTestId('working-panel');
  // Accents are dropped before letters get values. Unlike the date, the words are not reduced
  // first: 32, 10 and 6 are added as they stand, and only 48 is brought down to 3.
  await expect(destinyPanel.getByRole('listitem')).toHaveText([
    'Nguyen: 5 + 7 + 3 + 7 + 5 + 5 = 32',
    'Van: 4 + 1 + 5 = 10',
    'An: 1 + 5 = 6',
    'Tổng: 32 + 10 + 6 = 48',
    '4 + 8 = 12',
    '1 + 2 = 3',
  ]);
  // The name letter by letter, each letter over its value.
  await expect(destinyPanel.getByRole('table')).toHaveCount(3);
  // The cells hold the values alone, for the six letters of Nguyen; there is one table per word.
  await expect(destinyPanel.getByRole('table').first().getByRole('cell')).toHaveText([
    '5',
    '7',
    '3',
    '7',
    '5',
    '5',
  ]);
  const box = await destinyPanel.boundingBox();
  // 390 is the viewport width in the Playwright config, so the panel may not run past the right
  // edge. A panel without a box gives null, which fails the comparison.
  expect(box && box.x + box.width).toBeLessThanOrEqual(390);

  // Opening a working is not an expandable text: no interstitial turn comes of it.
  await destiny.click();
  await expect(destiny).toHaveAttribute('aria-expanded', 'false');
  await expect(destinyPanel).toBeHidden();
  // The panels open and close independently: closing destiny leaves life path open.
  await expect(app.getByTestId('report-section-2').getByTestId('working-panel')).toBeVisible();
  // Null means the counter was never written, not that it is zero.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_add_count_ads'))).toBeNull();
});

test('a karmic debt is named under the number it touches and opens its text', async ({ app }) => {
  // Born on the 13th; Lê An Tú's letters add up to 19.
  await openReport(app, { name: 'Lê An Tú', date: '13/11/1990', number: 7 }, 'en');
  // Lê is 3 + 5 = 8, An is 1 + 5 = 6 and Tú is 2 + 3 = 5, together 19. The test id joins the debt
  // to the number it was found in.
  const destinyDebt = app.getByTestId('karmic-19-destiny');
  await destinyDebt.scrollIntoViewIfNeeded();
  await expect(destinyDebt).toContainText('Karmic debt 19: independence and asking for help');
  await expect(destinyDebt).toContainText('The sum of the letters of your name passes through 19');
  const open = destinyDebt.getByRole('button');
  await open.click();
  await expect(open).toHaveAttribute('aria-expanded', 'true');
  await expect(destinyDebt).toContainText("“I'll handle it myself”: if you say that often, 19 speaks to it.");
  // The birth day's debt sits in the life path section, apart from the one in the name, so one
  // report can carry both.
  await expect(app.getByTestId('report-section-2').getByTestId('karmic-13-birthDay')).toContainText(
    'Your birth day is the 13th',
  );
  // The head of the report shows nothing new.
  await expect(app.getByTestId('report-section-1').getByRole('button', { name: /worked out/ })).toHaveCount(
    0,
  );
});
