/*
 * Walks the app through leaving by the browser's back button and through the overlay shown after a
 * search, once in Vietnamese and once in English. The loop picks a label table per language, and
 * the buttons are found by those visible names. English is written to the store before the first
 * load, while the Vietnamese run seeds nothing and takes the language the app starts in.
 */
import { expect, fastClock, seedStore, settled, test } from './fixtures';

for (const lang of ['vi', 'en'] as const) {
  const t = {
    vi: {
      confirm: 'Xác nhận',
      cancel: 'Huỷ',
      agree: 'Đồng ý',
      discover: 'Khám phá con số của riêng bạn',
      explore: 'Tra cứu',
    },
    en: {
      confirm: 'Confirm',
      cancel: 'Cancel',
      agree: 'Agree',
      discover: 'Discover Your Unique Number',
      explore: 'Explore',
    },
  }[lang];

  test(`the browser's back button asks before leaving (${lang})`, async ({ app }, info) => {
    if (lang === 'en') await seedStore(app, { current_language: 'en' });
    await app.goto('/');
    await expect(app.getByTestId('introduction')).toBeVisible();
    await app.goBack();
    const popup = app.getByTestId('exit-popup');
    await expect(popup.getByRole('heading', { name: t.confirm })).toBeVisible();
    await settled(app);
    await app.screenshot({ path: info.outputPath(`exit-${lang}.png`) });
    await popup.getByRole('button', { name: t.cancel }).click();
    // A count of zero needs the popup gone from the DOM, not only hidden, so the later check for
    // it must see a newly opened one.
    await expect(popup).toHaveCount(0);
    await expect(app.getByTestId('introduction')).toBeVisible();
    // The app is still there: back again asks again, and "Agree" closes it.
    await app.goBack();
    await expect(app.getByTestId('exit-popup')).toBeVisible();
    await app.getByTestId('exit-popup').getByRole('button', { name: t.agree }).click();
    await expect(app.getByTestId('app-closed')).toBeVisible();
  });

  test(`the progress overlay covers "Explore" (${lang})`, async ({ page }, info) => {
    // The overlay's real 2 s: at a shortened clock a loaded machine could miss it before it closes.
    await fastClock(page, 1);
    if (lang === 'en') await seedStore(page, { current_language: 'en' });
    await page.goto('/');
    await page.getByRole('button', { name: t.discover }).click();
    await page.getByRole('textbox').fill('Nguyễn Văn An');
    await page.getByRole('button', { name: t.explore }).click();
    const overlay = page.getByTestId('progress-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCount(1);
    await page.screenshot({ path: info.outputPath(`progress-${lang}.png`) });
    // Ten seconds is five times the overlay's 2 s, which leaves a slow machine time to close it.
    await expect(overlay).toHaveCount(0, { timeout: 10_000 });
  });
}
