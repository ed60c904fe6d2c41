/*
 * Drives the whole report of one saved profile: its fifteen sections, the menu that jumps between
 * them and highlights the current one, and the collapsed texts. openReport waits until the first
 * section is visible and the last one is in the DOM, because the later steps measure positions and
 * count entries in the full list. The small locator helpers are evaluated anew at each use, so
 * they follow the page as the menu opens, closes and scrolls.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 'r1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** Opens the report of the saved profile (the splash goes to it) in a language, all sections drawn. */
async function openReport(page: Page, language: 'vi' | 'en' = 'vi') {
  // Has to be registered before goto, since an init script applies to pages loaded after it; the
  // app then finds the ad setting from its first line on.
  await page.addInitScript(() => {
    globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
  });
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: language });
  await page.goto('/');
  // The last section sits far below the first, so it is required to be attached, not visible.
  await expect(page.getByTestId('report-section-1')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('report-section-15')).toBeAttached({ timeout: 20_000 });
}

const menuButton = (page: Page) => page.locator('.numerology-tab-menu-button');
const menu = (page: Page) => page.getByTestId('report-menu');
// Read by class: while the menu is closed its entries are hidden from the accessibility tree.
const entries = (page: Page) => menu(page).locator('.numerology-tab-menu-entry');
const list = (page: Page) => page.getByTestId('report-list');

/** The top of section n relative to the top of the report list, in px. */
const sectionTop = (page: Page, n: number) =>
  page.evaluate((n) => {
    const item = document.querySelector(`[data-testid="report-section-${n}"]`) as HTMLElement;
    const view = document.querySelector('[data-testid="report-list"]') as HTMLElement;
    return item.getBoundingClientRect().top - view.getBoundingClientRect().top;
  }, n);

test('the report of Nguyễn Văn An: fifteen numbered sections with his numbers', async ({ app }) => {
  await openReport(app);
  await expect(app.getByTestId('life-path-number')).toHaveText('5');
  await expect(app.getByTestId('value-chisosumenh')).toHaveText('3');
  await expect(app.getByTestId('value-chisotruongthanh')).toHaveText('8');
  await expect(app.getByTestId('value-chisolinhhon')).toHaveText('1');
  await expect(app.getByTestId('value-chisonhancach')).toHaveText('4');
  await expect(app.getByTestId('value-chisothaido')).toHaveText('4');
  await expect(app.getByTestId('value-chisodiemyeu')).toHaveText('6, 7, 9');
  await expect(app.getByTestId('report-section-10').getByRole('heading').first()).toHaveText(
    '10. CHỈ SỐ SỨ MỆNH CỦA BẠN LÀ: 3',
  );

  await menuButton(app).click();
  await expect(menu(app)).toHaveAttribute('data-open', 'true');
  const texts = await entries(app).allTextContents();
  // The part before the colon must run from 1 to 15 in order, so "12: ..." yields 12; a missing,
  // repeated or misplaced entry fails.
  expect(texts.map((t) => Number(t.split(':')[0]))).toEqual([...Array(15)].map((_, i) => i + 1));
  expect(texts[0]).toBe('1: Số chủ đạo');
  expect(texts[14]).toBe('15: Các chỉ số điểm yếu');
  await expect(entries(app).nth(0)).toHaveAttribute('aria-current', 'true');
});

test('the menu scrolls to the tapped section, then closes and highlights it', async ({ app }) => {
  await openReport(app);
  await menuButton(app).click();
  await expect(menu(app)).toHaveAttribute('data-open', 'true');
  // A tap outside the entries closes it.
  await app.mouse.click(40, 300);
  await expect(menu(app)).toHaveAttribute('data-open', 'false');

  await menuButton(app).click();
  // Index 11 is entry 12, as nth counts from 0.
  await entries(app).nth(11).click();
  await expect(menu(app)).toHaveAttribute('data-open', 'false');
  // Read once with no retry, so the jump must already be finished when the menu reports itself
  // closed. One pixel of slack covers fractional positions.
  expect(Math.abs(await sectionTop(app, 12))).toBeLessThanOrEqual(1);
  await expect(entries(app).nth(11)).toHaveAttribute('aria-current', 'true');

  // Scrolled by hand just past the top of section 7, the highlight moves to section 8.
  const seven = await list(app).evaluate((el) => {
    const item = el.querySelector('[data-testid="report-section-7"]') as HTMLElement;
    return item.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  });
  await list(app).evaluate((el, y) => {
    // Ten pixels further, section 7 begins above the top edge, and the highlight belongs to the
    // next section that starts below it, although most of section 7 may still be showing.
    el.scrollTop = y + 10;
  }, seven);
  await expect(entries(app).nth(7)).toHaveAttribute('aria-current', 'true');
  await list(app).evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(entries(app).nth(0)).toHaveAttribute('aria-current', 'true');
});

test('the same report in English', async ({ app }) => {
  await openReport(app, 'en');
  await expect(app.getByTestId('report-section-1')).toContainText('CORE NUMBER');
  await expect(app.getByTestId('report-section-10').getByRole('heading').first()).toHaveText(
    '10. YOUR DESTINY NUMBER IS: 3',
  );
  await expect(app.getByTestId('report-section-15').getByRole('heading').first()).toHaveText(
    '15. YOUR WEAKNESS NUMBERS ARE: 6, 7, 9',
  );
  await menuButton(app).click();
  await expect(entries(app).nth(0)).toHaveText('1: Core Number');
  await expect(entries(app).nth(14)).toHaveText('15: Weakness Numbers');
});

test('the highlighted entry is in view when the menu opens far down the report', async ({ app }) => {
  await openReport(app);
  await list(app).evaluate((el) => {
    // The browser clamps this to the largest possible offset, which is the very end of the list.
    el.scrollTop = el.scrollHeight;
  });
  const highlighted = menu(app).locator('.numerology-tab-menu-entry[aria-current="true"]');
  // The final sections may be too short for number 15 to reach the top, so 13, 14 or 15 is
  // accepted. Waiting here also makes sure that the highlight has moved before the menu opens.
  await expect(highlighted).toHaveText(/^1[345]: /);
  await menuButton(app).click();
  await expect(menu(app)).toHaveAttribute('data-open', 'true');
  // Gives the opened menu a moment to settle, because the boxes below are measured once without a
  // retry.
  await app.waitForTimeout(100);
  const panel = await menu(app).locator('ol').boundingBox();
  const entry = await highlighted.boundingBox();
  expect(entry && panel).toBeTruthy();
  // The expectation above already fails on a missing box; this return just narrows the types for
  // the comparisons that follow.
  if (!entry || !panel) return;
  expect(entry.y).toBeGreaterThanOrEqual(panel.y);
  expect(entry.y + entry.height).toBeLessThanOrEqual(panel.y + panel.height);
  // Each entry is a finger-sized target.
  for (const box of await entries(app).evaluateAll((es) => es.map((e) => e.getBoundingClientRect().height)))
    expect(box).toBeGreaterThanOrEqual(40);
});

test('collapsed texts keep to two lines when the text faces arrive after the report', async ({ app }) => {
  // The faces come late, so the first sections are first measured with the fallback face.
  await app.route(/\.woff2?$/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await openReport(app);
  // The line heights count once the real faces are in; checking earlier would measure the fallback
  // face.
  await expect.poll(() => app.evaluate(() => document.fonts.status), { timeout: 15_000 }).toBe('loaded');
  const lifePath = app.getByTestId('report-section-2');
  await expect(lifePath.getByRole('button', { name: 'Xem chi tiết' })).toHaveCount(3);
  // Polled because the texts may be cut anew some time after the fonts have loaded.
  await expect
    .poll(() =>
      lifePath.locator('.read-more').evaluateAll((boxes) =>
        boxes.map((box) => {
          const text = box.querySelector('.read-more-text') as HTMLElement;
          // Height divided by line height gives the number of lines, and rounding absorbs
          // fractions: 48.4 / 24 = 2.02 becomes 2. The line height must compute to a pixel value,
          // as "normal" would parse to NaN and not match.
          return Math.round(
            text.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(box).lineHeight),
          );
        }),
      ),
    )
    .toEqual([2, 2, 2]);
});
