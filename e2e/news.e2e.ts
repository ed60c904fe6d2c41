/*
 * Drives the news tab from the list to an opened article and back, and checks order, language,
 * layout, refresh and a reminder notification. Expected titles come from the seed JSON read off
 * the disk, while some tests plant a smaller seed on globalThis for the app to read instead.
 * openNews stores a profile and a language and then loads the page, so an init script or a clock
 * has to be set up ahead of it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, seedStore, storedProfiles, test } from './fixtures';

type Seed = Record<string, { title: string; content: string; sort_month: string; lang?: string }>;
const seed: Seed = JSON.parse(
  readFileSync(new URL('../src/platform/documents/seed/news.json', import.meta.url), 'utf8'),
);
/**
 * The seed marks a line break with two characters, a backslash and an n, which survive JSON.parse
 * and become a real break here.
 */
const shown = (title: string) => title.replaceAll('\\n', '\n');
// A card shows a title as one run of words: its line breaks read as spaces.
const onCard = (title: string) => title.replaceAll('\\n', ' ');
/**
 * An article with no lang counts as Vietnamese, since anything but 'en' falls on that side.
 */
const articlesOf = (lang: 'vi' | 'en') =>
  Object.values(seed).filter((a) => (lang === 'en' ? a.lang === 'en' : a.lang !== 'en'));

const profile = { id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };
const TAB = { vi: 'Tin tức', en: 'News' };

/**
 * The stored profile lets the app start with its tabs in view, so no name has to be entered before
 * the news tab is clicked.
 */
async function openNews(page: Page, lang: 'vi' | 'en') {
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang });
  await page.goto('/');
  await page.getByRole('tab', { name: TAB[lang] }).click();
  await expect(page.getByTestId('new-tab')).toBeVisible();
}

/**
 * allInnerTexts reads what is rendered at that moment and does not wait, so callers first wait for
 * the card count or poll.
 */
const cardTitles = (page: Page) => page.locator('.news-card-title').allInnerTexts();

for (const lang of ['vi', 'en'] as const) {
  test(`${lang}: the news tab lists the seed articles of the language, this month's first; an article opens and closes`, async ({
    app,
  }) => {
    await openNews(app, lang);
    const heading = lang === 'vi' ? 'Bản Tin Thần Số' : 'Numerology Newsletter';
    await expect(app.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    // Read in the page, on the clock the app itself sees. getMonth counts from 0, so January gives
    // 0 + 1 = 1 and matches a sort_month of '1'.
    const month = await app.evaluate(() => new Date().getMonth() + 1);
    const mine = articlesOf(lang);
    const featured = mine.filter((a) => Number(a.sort_month) === month).map((a) => onCard(a.title));
    await expect(app.locator('.news-card')).toHaveCount(12);
    const titles = await cardTitles(app);
    expect(titles.slice(0, featured.length)).toEqual(featured);
    // Only this month's order is fixed, so both sides are sorted here. titles is copied first
    // because sort works in place and titles[0] must stay the first card for the steps below.
    expect([...titles].sort()).toEqual(mine.map((a) => onCard(a.title)).sort());

    const first = mine.find((a) => onCard(a.title) === titles[0]);
    await app.locator('.news-card-button').first().click();
    const page = app.getByTestId('detail-new');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(titles[0]);
    await expect(page.locator('.detail-new-content')).toContainText(
      shown(first?.content ?? '').split('\n')[0],
    );
    await page.getByRole('button', { name: lang === 'vi' ? 'Quay lại' : 'Back' }).click();
    await expect(app.getByTestId('detail-new')).toHaveCount(0);
    await expect(app.locator('.news-card')).toHaveCount(12);
  });
}

for (const [width, height] of [
  [360, 740],
  [390, 844],
] as const)
  for (const lang of ['vi', 'en'] as const)
    test(`${lang}: on a ${width} px phone every card title shows whole, without a line break`, async ({
      app,
    }) => {
      await app.setViewportSize({ width, height });
      await openNews(app, lang);
      await expect(app.locator('.news-card')).toHaveCount(12);
      // scrollHeight and clientHeight are rounded to whole pixels, hence the slack of one: 41 in a
      // box of 40 passes, 42 counts as cut. Returning the texts makes a failure name the titles.
      const cut = await app
        .locator('.news-card-title')
        .evaluateAll((titles) =>
          titles
            .filter(
              (el) => el.scrollHeight > el.clientHeight + 1 || (el as HTMLElement).innerText.includes('\n'),
            )
            .map((el) => el.textContent),
        );
      expect(cut).toEqual([]);
    });

test('switching the language reloads the list in the other language', async ({ app }) => {
  await openNews(app, 'vi');
  await expect(app.locator('.news-card')).toHaveCount(12);
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await app.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await app.getByRole('dialog', { name: 'Chọn ngôn ngữ' }).getByRole('button', { name: 'Tiếng Anh' }).click();
  await expect(app.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await app.getByRole('tab', { name: 'News' }).click();
  // Both languages have 12 cards, so a count could not tell the old list from the new one; the
  // titles are polled until the English ones are in.
  await expect
    .poll(async () => [...(await cardTitles(app))].sort())
    .toEqual(
      articlesOf('en')
        .map((a) => onCard(a.title))
        .sort(),
    );
});

test('markup in an article is shown as text and runs nothing; its link opens outside the app', async ({
  app,
}) => {
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves a dialog open until it is handled and the page
  // would hang on it, so each one is noted and dismissed.
  app.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const title = '<img src=x onerror=alert(1)>';
  // The function runs in the page and cannot see this test's variables, so the title goes in as an
  // argument.
  await app.addInitScript((title) => {
    globalThis.__SORVANE_SEED__ = {
      news: {
        evil: {
          title,
          content: `Before <b onclick=alert(2)>bold</b>\\nSee ${location.origin}/icons/favicon.svg?from=news. <script>alert(3)</script>`,
          image: 'javascript:alert(4)',
          sort_month: '1',
        },
        lines: { title: 'Line one\\nLine two', content: 'Two\\nlines', sort_month: '2' },
      },
    };
  }, title);
  await openNews(app, 'vi');
  await expect(app.locator('.news-card-title').first()).toHaveText(title);
  await app.locator('.news-card-button').first().click();
  const page = app.getByTestId('detail-new');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(page.locator('.detail-new-content')).toContainText('Before <b onclick=alert(2)>bold</b>');
  await expect(page.locator('.detail-new-content')).toContainText('<script>alert(3)</script>');
  expect(await app.locator('img[src="x"], #root b, #root script').count()).toBe(0);
  // The unsafe picture address is refused: the logo box stands in.
  await expect(page.locator('[data-image-state="failed"]')).toHaveCount(1);

  const origin = await app.evaluate(() => location.origin);
  const link = page.getByRole('link', { name: `${origin}/icons/favicon.svg?from=news.` });
  // Waiting starts before the click, or the new page's event could be missed.
  const [popup] = await Promise.all([app.context().waitForEvent('page'), link.click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${origin}/icons/favicon.svg?from=news.`);
  // Opened without a way back into the app's window.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(await app.evaluate(() => window.location.pathname)).toBe('/');
  await popup.close();
  expect(dialogs).toEqual([]);

  // A stored line break reads as a space on a card: the title is one run of words.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  const lines = app.locator('.news-card-title').nth(1);
  await expect(lines).toHaveText('Line one Line two');
  const box = await lines.boundingBox();
  expect(box?.height).toBeLessThan(25);
});

test('pulling the list down reads the articles again', async ({ app }) => {
  await openNews(app, 'vi');
  await expect(app.locator('.news-card')).toHaveCount(12);
  // The store now holds one article only; the list shows it once pulled.
  await app.evaluate(() => {
    globalThis.__SORVANE_SEED__ = {
      news: { fresh: { title: 'Bài mới', content: 'Nội dung', sort_month: '3' } },
    };
  });
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // Chromium offers.
  const cdp = await app.context().newCDPSession(app);
  // The protocol wants an empty point list when the finger lifts, so y has no effect on touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 320);
  // 24 steps of 10 px take the finger from 320 to 560, a pull of 240 px. The indicator is checked
  // before the finger lifts.
  for (let y = 330; y <= 560; y += 10) await touch('touchMove', y);
  await expect(app.getByTestId('news-pull')).toBeVisible();
  await touch('touchEnd', 560);
  await expect(app.locator('.news-card-title')).toHaveText(['Bài mới']);
  await expect(app.getByTestId('news-pull')).toHaveCount(0);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reminder shows through the service worker when its time comes while the app is open', async ({
    app,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Headless Chromium now and then drops a shown notification from getNotifications(), so the test
    // records what the registration was asked to show and whether it accepted.
    await app.addInitScript(() => {
      const shown: [string, string | undefined, boolean][] = [];
      (globalThis as { __shown?: typeof shown }).__shown = shown;
      const show = ServiceWorkerRegistration.prototype.showNotification;
      // A plain function, not an arrow, because this has to be the registration the app called.
      // The entry is added once the promise resolves, so a refused notification leaves none.
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        return show.call(this, title, options).then(() => {
          shown.push([options?.tag ?? '', title, this.active !== null]);
        });
      };
    });
    // Ten minutes before the 05:00 UTC reminder (id 1): the start is long scheduled by then, however slow.
    await app.clock.install({ time: new Date('2025-05-10T04:50:00Z') });
    await openNews(app, 'en');
    await app.evaluate(() => navigator.serviceWorker.ready);
    expect(await app.evaluate(() => (globalThis as { __shown?: unknown[] }).__shown)).toEqual([]);
    // 04:50 plus 10 minutes 30 seconds is 05:00:30, half a minute past the reminder's time.
    await app.clock.fastForward('10:30');
    await expect
      .poll(() => app.evaluate(() => (globalThis as { __shown?: unknown[] }).__shown))
      .toEqual([['daily-1', 'Sorvane', true]]);
  });
});
