import type { Page } from '@playwright/test';
import { expect, resetToSearch, seedStore, storedProfiles, test } from './fixtures';

// What a user stores, blocks or mistypes, and what two tabs do to each other: the app goes on.

const AN = { id: 'an', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** The stored profile list, decoded. */
async function savedProfiles(page: Page): Promise<{ name: string; date: string }[]> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'));
  return JSON.parse(raw ?? '[]').map((e: string) => JSON.parse(JSON.parse(e)));
}

test('a brightness stored as an empty text counts as none: the report background shows at half', async ({
  app,
}) => {
  await seedStore(app, { app_save_user: storedProfiles([AN]), app_brightness: '' });
  await app.goto('/');
  const background = app.locator('.numerology-tab-background');
  await expect(background).toHaveCSS('opacity', '0.5');
});

test('a saved date outside the wheels is read as the date they show', async ({ app }) => {
  const year = new Date().getFullYear();
  await seedStore(app, {
    app_save_user: storedProfiles([{ id: 'old', name: 'Cụ Tổ', date: '1/1/1800', number: 1 }]),
  });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  await resetToSearch(app);
  await expect(app.getByRole('spinbutton', { name: 'Năm', exact: true })).toHaveAttribute(
    'aria-valuetext',
    String(year - 100),
  );
  await app.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  expect((await savedProfiles(app))[0]).toMatchObject({ name: 'Cụ Tổ', date: `1/1/${year - 100}` });
});
