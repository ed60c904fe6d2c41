/*
 * Puts the app in situations where saved data or a page could be lost: profiles with impossible
 * dates, two tabs saving at the same moment, a news feed that throws and an extremely long title.
 * The faults are planted through the store or through globalThis before the page loads, and the
 * profile tests then read the saved list straight from localStorage to see what was kept. The
 * two-tab test opens its own browser context per round; the others use the page of the fixtures.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, fastClock, seedStore, storedProfiles, test } from './fixtures';

/**
 * The list is encoded in layers: a JSON array of strings, each holding a JSON string that holds
 * the profile, hence the three parses. A missing key reads as an empty list.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('CapacitorStorage.app_save_user') ?? '[]') as string[]).map(
      (e) => JSON.parse(JSON.parse(e)) as { name: string; date: string },
    ),
  );

for (const [lang, note] of [
  ['vi', 'Ngày sinh không hợp lệ – chọn để sửa hoặc xóa'],
  ['en', 'Invalid date of birth – pick it to fix or remove it'],
] as const) {
  test(`${lang}: profiles whose date is no real day are listed to be put right, never opened`, async ({
    app,
  }) => {
    const list = storedProfiles([
      { id: 'f', name: 'Trần Thị Bình', date: '31/2/1990', number: 8 },
      { id: 'z', name: 'Lê Văn Hòa', date: '0/0/0', number: 0 },
    ]);
    await seedStore(app, { app_save_user: list, current_language: lang });
    await app.goto('/');
    await expect(app.getByTestId('search-page')).toBeVisible();
    const bad = app.locator('.search-item.is-unreadable');
    await expect(bad).toHaveCount(2);
    await expect(bad.first()).toContainText(`31/2/1990 · ${note}`);
    await expect(bad.first().locator('.search-item-number')).toHaveText('!');
    await app.screenshot({ path: test.info().outputPath(`unreadable-profiles-${lang}.png`) });
    // Picked (it is, as the first), the reading puts it right in its place.
    await app.getByRole('button', { name: lang === 'vi' ? 'Tra cứu' : 'Explore', exact: true }).click();
    await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
    // Both entries must keep their place. The picked one gets another date, and the one not picked
    // keeps its 0/0/0 as stored.
    const after = await stored(app);
    expect(after.map((p) => p.name)).toEqual(['Trần Thị Bình', 'Lê Văn Hòa']);
    expect(after[0].date).not.toBe('31/2/1990');
    expect(after[1].date).toBe('0/0/0');
  });
}

/** A fresh app on the profile page, in its own tab of `page`'s context. */
async function toSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

/**
 * A new context per round starts with empty storage, so exactly two names are expected. Its two
 * tabs share localStorage and BroadcastChannel, which pages in separate contexts would not.
 */
async function twoTabsAtOnce(browser: Browser, round: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  try {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await Promise.all([fastClock(a), fastClock(b)]);
    await Promise.all([toSearch(a), toSearch(b)]);
    await a.locator('.search-name').fill(`Tab A ${round}`);
    await b.locator('.search-name').fill(`Tab B ${round}`);
    // Tab B presses when tab A's message arrives; tab A presses in the task that sends it.
    await b.evaluate(() => {
      // The listener must be in place before tab A posts, as a BroadcastChannel does not keep
      // messages for later listeners.
      new BroadcastChannel('press').onmessage = () =>
        document.querySelector<HTMLElement>('.search-bottom button')?.click();
    });
    await a.evaluate(() => {
      new BroadcastChannel('press').postMessage('now');
      document.querySelector<HTMLElement>('.search-bottom button')?.click();
    });
    await expect(a.getByTestId('main-bottom-tab')).toBeVisible();
    await expect(b.getByTestId('main-bottom-tab')).toBeVisible();
    // If one tab saved over the list from a copy read before the other's write, one name would be
    // missing here.
    await expect
      .poll(async () => (await stored(a)).map((p) => p.name).sort())
      .toEqual([`Tab A ${round}`, `Tab B ${round}`]);
  } finally {
    await context.close();
  }
}

test('two tabs pressing "Tra cứu" at once both keep their profile, ten times in a row', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  for (let round = 1; round <= 10; round++) await twoTabsAtOnce(browser, round);
});

for (const lang of ['vi', 'en'] as const) {
  test(`${lang}: a feed that cannot be read says so with a retry`, async ({ app }) => {
    await app.addInitScript(() => {
      // While the flag is unset, reading news throws, which stands for the failing backend. Once
      // set, the getter gives undefined and the app falls back to its own twelve articles. The
      // flag lives in the page, so the retry has to work without a reload.
      const seed = {};
      Object.defineProperty(seed, 'news', {
        get() {
          if ((globalThis as { __newsBack?: boolean }).__newsBack) return undefined;
          throw new Error('backend down');
        },
      });
      globalThis.__SORVANE_SEED__ = seed;
    });
    await seedStore(app, {
      app_save_user: storedProfiles([{ id: 'p', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
      current_language: lang,
    });
    await app.goto('/');
    await app.getByRole('tab', { name: lang === 'vi' ? 'Tin tức' : 'News' }).click();
    const notice = app.getByTestId('news-failed');
    await expect(notice).toContainText(
      lang === 'vi' ? 'Không tải được tin tức.' : 'The news could not be loaded.',
    );
    await expect(app.locator('.news-card')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath(`news-failed-${lang}.png`) });
    await app.evaluate(() => {
      (globalThis as { __newsBack?: boolean }).__newsBack = true;
    });
    await notice.getByRole('button', { name: lang === 'vi' ? 'Thử lại' : 'Try again' }).click();
    await expect(app.locator('.news-card')).toHaveCount(12);
    await expect(notice).toHaveCount(0);
  });
}

test('a 50,000-character title without a space opens at once and the page stays responsive', async ({
  app,
}) => {
  await app.addInitScript(() => {
    globalThis.__SORVANE_SEED__ = {
      news: { long: { title: 'W'.repeat(50_000), content: 'x'.repeat(50_000), sort_month: '1' } },
    };
  });
  await seedStore(app, {
    app_save_user: storedProfiles([{ id: 'p', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
  });
  await app.goto('/');
  await app.getByRole('tab', { name: 'Tin tức' }).click();
  await expect(app.locator('.news-card')).toHaveCount(1);
  await app.locator('.news-card-button').click();
  const heading = app.getByTestId('detail-new').getByRole('heading', { level: 1 });
  await expect(heading).toBeVisible({ timeout: 3000 });
  // Broken into lines inside the screen's width.
  const box = await heading.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(390);
  // The heading holds 1,001 characters although the title has 50,000, so the text is cut before it
  // reaches the DOM. The call also needs a free main thread to answer.
  expect(await app.evaluate(() => document.querySelector('.detail-new-title')?.textContent?.length)).toBe(
    1001,
  );
});
