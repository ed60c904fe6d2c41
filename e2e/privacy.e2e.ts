/*
 * Opens the privacy page from the settings in both languages and checks its texts, accessibility
 * and way back, then checks when the settings offer a choice about ads. The consent tests plant a
 * scripted ad answer and an empty log on globalThis, and the app's ad steps are read back from
 * that log in order. consentRequired works through an init script, so it has to be called before
 * openSettings loads the app.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settle } from './axe';
import { expect, openSettings, test } from './fixtures';

/** The test ads act out the consent of a user in the EEA, and what they are asked is kept. */
async function consentRequired(page: Page, privacyOptions: boolean) {
  await page.addInitScript((options) => {
    globalThis.__SORVANE_TEST_ADS__ = {
      mode: 'no-fill',
      consent: { status: 'required', privacyOptions: options, answer: 'obtained' },
    };
    globalThis.__SORVANE_TEST_ADS_LOG__ = [];
  }, privacyOptions);
}

const adLog = (page: Page) => page.evaluate(() => globalThis.__SORVANE_TEST_ADS_LOG__ ?? []);

for (const [lang, texts] of [
  [
    'vi',
    {
      tab: 'Cài đặt',
      row: 'Quyền riêng tư',
      heading: 'Những gì ở lại trên máy',
      ads: 'Quảng cáo',
      body: 'Sorvane không có tài khoản',
    },
  ],
  [
    'en',
    {
      tab: 'Settings',
      row: 'Privacy',
      heading: 'What stays on your device',
      ads: 'Ads',
      body: 'Sorvane has no accounts',
    },
  ],
] as const) {
  test(`the privacy page from the settings says what stays and what leaves (${lang})`, async ({ app }) => {
    await openSettings(app, { current_language: lang }, texts.tab);
    // No ad network asked for a privacy choice: no such row.
    await expect(
      app.getByRole('button', { name: lang === 'vi' ? 'Quyền riêng tư quảng cáo' : 'Ad privacy choices' }),
    ).toHaveCount(0);
    // Names match by substring unless exact is set, and 'Quyền riêng tư' also begins the name of
    // the ad row.
    await app.getByRole('button', { name: texts.row, exact: true }).click();
    const page = app.getByTestId('privacy-page');
    await expect(page).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: texts.row })).toBeVisible();
    await expect(page).toContainText(texts.body);
    await expect(page.getByRole('heading', { name: texts.heading })).toBeVisible();
    await app.screenshot({ path: `test-results/privacy-${lang}.png` });
    await settle(app);
    const { violations } = await new AxeBuilder({ page: app }).analyze();
    // Only the ids of serious and critical findings are compared, so a failure lists the rules
    // broken and lesser findings pass.
    expect(
      violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);
    await expect(page.getByRole('heading', { name: texts.ads, exact: true })).toBeAttached();
    // The widget body scrolls, not the window, so the scroll is set on that element.
    await page.locator('.page-widget-body').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await app.screenshot({ path: `test-results/privacy-ads-${lang}.png` });
    // Going back must close only the privacy page and leave the settings tab in view.
    await app.goBack();
    await expect(page).toHaveCount(0);
    await expect(app.getByTestId('setting-tab')).toBeVisible();
  });
}

test('where the ad consent asks for it, "Ad privacy choices" opens the privacy options form', async ({
  app,
}) => {
  await consentRequired(app, true);
  await openSettings(app);
  // The consent form came before any ad request, and the requests then followed the answer.
  const log = await adLog(app);
  expect(log.slice(0, 2)).toEqual(['consent info', 'consent form']);
  expect(log.filter((l) => l.startsWith('load')).every((l) => l.endsWith('npa=false'))).toBe(true);
  const row = app.getByRole('button', { name: 'Quyền riêng tư quảng cáo' });
  await expect(row).toBeVisible();
  await app.screenshot({ path: 'test-results/settings-ad-privacy-vi.png' });
  await row.click();
  // Polled, as the entry may reach the log a moment after the click.
  await expect.poll(() => adLog(app)).toContain('privacy options');
});

test('a consent that needs no privacy choice shows no such row', async ({ app }) => {
  await consentRequired(app, false);
  await openSettings(app, { current_language: 'en' }, 'Settings');
  // Seeing this row first shows the settings are drawn, so the zero count below is not met by a
  // page still loading.
  await expect(app.getByRole('button', { name: 'Privacy', exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Ad privacy choices' })).toHaveCount(0);
  await app.screenshot({ path: 'test-results/settings-rows-en.png' });
});
