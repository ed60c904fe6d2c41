import type { Page } from '@playwright/test';
import { appTimePassed, expect, fastClock, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 'p1', name: 'Nguyễn  Văn An', date: '29/11/1990', number: 5 };

/** Serves the version document the way a backend with a newer release would. */
async function cloudVersion(page: Page, version: string) {
  await page.addInitScript((v) => {
    globalThis.__SORVANE_SEED__ = { app_settings: { latest_version: { version: v } } };
  }, version);
}

test('the app starts on the splash with its name', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Sorvane' })).toBeVisible();
});

test('first run: splash, the introduction after the wait, then profile entry', async ({ app }) => {
  // Waits at 30 %: the splash stays long enough (0.9 s) to be seen on a loaded machine.
  await fastClock(app, 0.3);
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Sorvane' })).toBeVisible();
  const intro = app.getByTestId('introduction');
  await expect(intro).toBeVisible();
  await expect(app.getByTestId('update-popup')).toHaveCount(0);
  await expect(intro.getByRole('heading', { name: 'THẦN SỐ HỌC' })).toBeVisible();
  // The splash was replaced: the back action now asks before leaving instead of returning to it.
  await app.goBack();
  await expect(app.getByRole('alertdialog', { name: 'Xác nhận' })).toBeVisible();
  await app.getByRole('button', { name: 'Huỷ' }).click();
  await expect(app.getByTestId('splash')).toHaveCount(0);

  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await expect(app.getByTestId('search-page')).toBeVisible();
  // Profile entry opens above the introduction, so back returns to it.
  await app.goBack();
  await expect(app.getByTestId('search-page')).toHaveCount(0);
  await expect(intro).toBeVisible();
});

test('a second run with a saved profile goes straight to its report', async ({ app }) => {
  await seedStore(app, { app_save_user: storedProfiles([profile]) });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  await expect(app.getByTestId('bar-life-path')).toHaveText('5');
  await expect(app.getByTestId('numerology-tab')).toBeVisible();
  await expect(app.getByTestId('introduction')).toHaveCount(0);
});

test('a newer cloud version is offered; "Later" goes on with the start', async ({ app }) => {
  await cloudVersion(app, '1.0.1');
  await app.goto('/');
  const popup = app.getByRole('alertdialog', { name: 'Thông báo' });
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Có bản cập nhật mới!');
  // Nothing moves on while the offer is open: twice the introduction's wait has run on the app's clock.
  await appTimePassed(app, 6000);
  await expect(app.getByTestId('introduction')).toHaveCount(0);
  await popup.getByRole('button', { name: 'Để sau' }).click();
  await expect(popup).toHaveCount(0);
  await expect(app.getByTestId('introduction')).toBeVisible();
});

test('"Agree" opens the store listing outside the app and the start goes on', async ({ app }) => {
  await cloudVersion(app, '1.10.0');
  await app
    .context()
    .route(/play\.google\.com/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store listing</title>' }),
    );
  await seedStore(app, { app_save_user: storedProfiles([profile]) });
  await app.goto('/');
  const listing = app.waitForEvent('popup');
  await app.getByRole('button', { name: 'Đồng ý' }).click();
  expect((await listing).url()).toContain('play.google.com/store/apps/details');
  await expect(app.getByRole('alertdialog', { name: 'Thông báo' })).toHaveCount(0);
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
});

test('an equal or older cloud version offers nothing', async ({ app }) => {
  await cloudVersion(app, '1.0.0');
  await app.goto('/');
  await expect(app.getByTestId('introduction')).toBeVisible();
  await expect(app.getByTestId('update-popup')).toHaveCount(0);
});

test('the music loops from the start; where sound needs a gesture it begins at the first tap', async ({
  app,
}) => {
  // This browser grants sound without a gesture, so the page refuses it the way phones do until a
  // tap or key press has reached the document, and shows the music's state on its root element.
  await app.addInitScript(() => {
    let gestured = false;
    for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'])
      document.addEventListener(type, () => (gestured = true), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.src.includes('epic_audio')) return play.call(this);
      setInterval(() => {
        document.documentElement.dataset.music = `${this.paused ? 'paused' : 'playing'} loop=${this.loop}`;
      }, 50);
      if (!gestured) return Promise.reject(new DOMException('needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
  const errors: string[] = [];
  app.on('pageerror', (e) => errors.push(e.message));
  await app.goto('/');
  await expect(app.getByTestId('introduction')).toBeVisible();
  const root = app.locator('html');
  await expect(root).toHaveAttribute('data-music', 'paused loop=true');
  await app.getByRole('heading', { name: 'THẦN SỐ HỌC' }).click();
  await expect(root).toHaveAttribute('data-music', 'playing loop=true');
  expect(errors).toEqual([]);
});
