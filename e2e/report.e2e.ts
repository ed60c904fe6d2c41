import type { Locator, Page } from '@playwright/test';
import { expect, framesDrawn, seedStore, settled, storedProfiles, test } from './fixtures';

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
    el.scrollTop = el.scrollHeight;
  });
  const highlighted = menu(app).locator('.numerology-tab-menu-entry[aria-current="true"]');
  await expect(highlighted).toHaveText(/^1[345]: /);
  await menuButton(app).click();
  await expect(menu(app)).toHaveAttribute('data-open', 'true');
  await settled(app);
  const panel = await menu(app).locator('ol').boundingBox();
  const entry = await highlighted.boundingBox();
  expect(entry && panel).toBeTruthy();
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

/** Whether the element drawn at the centre of `target` is `target` itself or lies inside it. */
async function onTopAtCentre(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const handle = await target.elementHandle();
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && !!el && (hit === el || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, el: handle },
  );
}

test('with the section menu open, back draws the exit popup above the menu and its button', async ({
  app,
}) => {
  await openReport(app);
  const menuButton = app.locator('.numerology-tab-menu-button');
  const menu = app.getByTestId('report-menu');
  await menuButton.click();
  await expect(menu).toHaveAttribute('data-open', 'true');
  await settled(app);
  await app.goBack();
  const popup = app.getByTestId('exit-popup');
  const agree = popup.getByRole('button', { name: 'Đồng ý' });
  await expect(agree).toBeVisible();
  expect(await onTopAtCentre(app, agree)).toBe(true);
  // The menu's entries lie under the popup's veil: a tap there reaches the popup, not the menu.
  const entry = menu.locator('.numerology-tab-menu-entry').nth(3);
  const box = await entry.boundingBox();
  const hitsPopup = await app.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-route="exit"]'),
    { x: (box?.x ?? 0) + 10, y: (box?.y ?? 0) + 10 },
  );
  expect(hitsPopup).toBe(true);
  await popup.getByRole('button', { name: 'Huỷ' }).click();
  await expect(popup).toHaveCount(0);
});

test('no heading or link of the report runs under the menu button', async ({ app }) => {
  await openReport(app);
  await expect(app.getByTestId('report-section-15')).toBeAttached({ timeout: 20_000 });
  const overlaps = await app.evaluate(() => {
    const button = document.querySelector('.numerology-tab-menu-button') as HTMLElement;
    // The glyph's left edge: the book is drawn from 4.5 to 19.5 of its 24-unit box.
    const left = button.getBoundingClientRect().left + (button.offsetWidth * 4.5) / 24;
    return [...document.querySelectorAll<HTMLElement>('.numerology-tab-item:not([data-index="0"]) *')]
      .filter((el) => el.matches('h1, h2, h3, button, a') && el.getBoundingClientRect().width > 0)
      .filter((el) => el.getBoundingClientRect().right > left + 0.5)
      .map((el) => el.textContent?.slice(0, 40));
  });
  expect(overlaps).toEqual([]);
});

test('a report kept in a hidden tab measures nothing, even when rebuilt for a new language', async ({
  app,
}) => {
  // The browser reports each layout forced inside a content-visibility: hidden subtree. Only CSS
  // locators below: role queries make the test tool itself lay out the hidden tabs.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Log.enable');
  const forced: string[] = [];
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (entry.text.includes('content-visibility'))
      forced.push(entry.stackTrace?.callFrames.map((f) => `${f.functionName}@${f.url}`).join(' < ') ?? '');
  });
  await openReport(app);
  await expect(app.locator('[data-testid="report-section-15"]')).toBeAttached({ timeout: 20_000 });
  // From here on: the role query of the report's opening looked through the hidden tabs itself.
  forced.length = 0;
  await app.locator('.mbt-item').nth(3).click();
  await expect(app.locator('.setting-tab-title')).toHaveText('Cài đặt');
  await app.locator('.setting-row-action').first().click();
  await app.locator('.lang-popup [role="button"], .lang-popup button').nth(1).click();
  await expect(app.locator('.setting-tab-title')).toHaveText('Settings');
  await expect(app.locator('[data-testid="progress-overlay"]')).toHaveCount(0);
  // Fonts and pictures arriving meanwhile would make every text of the hidden report measure again:
  // checked once every face and picture of the page is in, and the page has drawn after them.
  await app.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => {})));
  });
  await framesDrawn(app);
  // The browser's messages come in order: an answer after the last frame comes after its messages.
  await cdp.send('Runtime.evaluate', { expression: '0' });
  expect(forced).toEqual([]);
  // Shown again, the rebuilt report lays its texts out for the reader.
  await app.locator('.mbt-item').nth(0).click();
  await expect(app.locator('.read-more-link').first()).toHaveText(' View details');
});
