import type { Page } from '@playwright/test';
import { settings } from '../src/core/settings';
import { expect, framesDrawn, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 'p1', name: 'Nguyen Van An', date: '29/11/1990', number: 5 };

async function openReport(page: Page, mode: 'fill' | 'no-fill' | 'fail-show') {
  await page.addInitScript((m) => {
    globalThis.__SORVANE_TEST_ADS__ = m;
  }, mode);
  await seedStore(page, { app_save_user: storedProfiles([profile]) });
  // The store listing is not reachable from here: answer it locally so the new tab has a page.
  const store = new URL(settings.storeListingUrl);
  // Routed on the context, not the page: the listing opens as a second page, which a route of the
  // first would not cover.
  await page.context().route(
    (url) => url.host === store.host,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>store listing</title>' }),
  );
  // Init scripts act only on documents loaded after they are added, so the navigation comes last.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Xem chi tiết' }).first()).toBeVisible({ timeout: 20_000 });
}

/** Taps the first "View details" link still collapsed. */
async function expandNext(page: Page) {
  const link = page.getByRole('button', { name: 'Xem chi tiết' }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
}

const testAd = (page: Page) => page.getByTestId('test-ad');
/** The interstitial and review counters as stored. */
const counters = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.app_add_count_ads'),
    localStorage.getItem('CapacitorStorage.app_add_request_preview'),
  ]);

test('every third expansion shows the test interstitial; the twelfth asks for a review, which opens no tab', async ({
  app,
}) => {
  await openReport(app, 'fill');
  const popups: string[] = [];
  app.on('popup', (p) => popups.push(p.url()));

  for (let i = 1; i <= 12; i++) {
    await expandNext(app);
    if (i % 3 !== 0) {
      await expect(testAd(app)).toBeHidden();
      continue;
    }
    await expect(testAd(app)).toBeVisible();
    await expect(testAd(app)).toHaveAttribute('data-format', 'interstitial');
    await expect(testAd(app).getByText('Quảng cáo thử nghiệm')).toBeVisible();
    // The text expanded behind the ad: the feature never waits for it.
    await expect(app.getByRole('button', { name: 'Thu gọn' })).toHaveCount(i);
    await testAd(app).getByRole('button', { name: 'Đóng' }).click();
    await expect(testAd(app)).toBeHidden();
  }
  // The twelfth turn asked for a review and the counters started again; a browser opens no tab for it.
  await expect.poll(() => counters(app)).toEqual(['0', '0']);
  expect(popups).toEqual([]);
  expect(app.context().pages()).toHaveLength(1);
});

for (const mode of ['no-fill', 'fail-show'] as const) {
  test(`${mode}: no ad ever appears, the texts open at once, and the twelfth opens no tab`, async ({
    app,
  }) => {
    await openReport(app, mode);
    const popups: string[] = [];
    app.on('popup', (p) => popups.push(p.url()));
    for (let i = 1; i <= 12; i++) {
      await expandNext(app);
      await expect(app.getByRole('button', { name: 'Thu gọn' })).toHaveCount(i);
      await expect(testAd(app)).toBeHidden();
    }
    await expect.poll(() => counters(app)).toEqual(['0', '0']);
    expect(popups).toEqual([]);
  });
}

test('collapsing a text never counts', async ({ app }) => {
  await openReport(app, 'no-fill');
  for (let i = 0; i < 4; i++) {
    await expandNext(app);
    await app.getByRole('button', { name: 'Thu gọn' }).first().click();
  }
  // Expansions 1 to 4 with collapses between: the third was the interstitial turn.
  const count = await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_add_count_ads'));
  // The count goes 1, 2, back to 0 on the third and 1 on the fourth. Were the four collapses
  // counted too, eight steps would leave 2.
  expect(count).toBe('1');
});

test('back while a full-screen ad shows closes the ad and nothing else', async ({ app }) => {
  await openReport(app, 'fill');
  for (let i = 0; i < 3; i++) {
    const link = app.getByRole('button', { name: 'Xem chi tiết' }).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
  }
  const ad = app.getByTestId('test-ad');
  await expect(ad).toBeVisible();
  await app.goBack();
  await expect(ad).toBeHidden();
  await framesDrawn(app);
  await expect(app.getByTestId('exit-popup')).toHaveCount(0);
  // With the ad gone, back is the app's again.
  await app.goBack();
  await expect(app.getByTestId('exit-popup')).toBeVisible();
});
