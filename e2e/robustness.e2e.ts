import type { Page } from '@playwright/test';
import { expect, fastClock, resetToSearch, seedStore, storedProfiles, test } from './fixtures';

// What a user stores, blocks or mistypes, and what two tabs do to each other: the app goes on.

const AN = { id: 'an', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** The stored profile list, decoded. */
async function savedProfiles(page: Page): Promise<{ name: string; date: string }[]> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'));
  return JSON.parse(raw ?? '[]').map((e: string) => JSON.parse(JSON.parse(e)));
}

async function explore(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Họ và tên:' }).fill(name);
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await expect(page.getByTestId('main-bottom-tab')).toBeVisible();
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

test('two tabs of the app keep each other’s saved profiles', async ({ app, context }) => {
  await seedStore(app, { app_save_user: storedProfiles([AN]) });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  const other = await context.newPage();
  await fastClock(other);
  await other.goto('/');
  await expect(other.getByTestId('main-bottom-tab')).toBeVisible();
  await resetToSearch(app);
  await resetToSearch(other);

  await explore(app, 'Trần Thị Bình');
  // The other tab's list follows at once.
  await expect(other.getByRole('button', { name: /Trần Thị Bình/ })).toBeVisible();
  await explore(other, 'Lê Minh');
  expect((await savedProfiles(other)).map((p) => p.name)).toEqual(['Lê Minh', 'Trần Thị Bình', AN.name]);
});
