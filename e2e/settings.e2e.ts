/*
 * Changes each setting through the page as a user would, then checks its effect on the other tabs,
 * in localStorage and after a reload. The tests begin with openSettings, which can seed stored
 * values first. A reload drops what the page held in memory, so what still holds afterwards was
 * kept by the store. Two helpers measure what a role query cannot: backgroundsOfAllTabs works out
 * how strongly the pictures are drawn, and countPlays counts starts of the music from the next
 * load onwards.
 */
import type { Page } from '@playwright/test';
import { expect, framesDrawn, openSettings, test } from './fixtures';

/**
 * The order matters: tests pick results by position, with 0 for the report, 2 for the news and 3
 * for the settings. The names are Vietnamese, so the helper below works only while the app is in
 * that language.
 */
const TABS = ['Thần số học của bạn', 'Công cụ khác', 'Tin tức', 'Cài đặt'];

/**
 * For each of the four tabs, shown in turn: how opaque each full-screen picture behind it is drawn
 * (its own opacity times its ancestors'). A tab without a background picture gives an empty list.
 */
async function backgroundsOfAllTabs(page: Page): Promise<number[][]> {
  const result: number[][] = [];
  for (const name of TABS) {
    // The walk ends on the last name, so the settings tab is the one left open for the caller.
    await page.getByRole('tab', { name }).click();
    result.push(
      await page.evaluate(() => {
        // Read once, straight after the tap, with no wait for pictures or transitions. Callers
        // that need the final value poll the whole function.
        const panel = document.querySelector('.mbt-panel[data-visible="true"]') as HTMLElement;
        const box = panel.getBoundingClientRect();
        return [...panel.querySelectorAll<HTMLElement>('*')]
          .filter((e) => {
            const r = e.getBoundingClientRect();
            // Looking for url( leaves out gradients, which browsers also report as a background
            // image.
            const picture =
              /url\(/.test(getComputedStyle(e).backgroundImage) || e instanceof HTMLImageElement;
            // Nine tenths of the panel in both directions counts as full-screen: in a panel of 400
            // by 800, at least 360 by 720. Icons and cards fall below that.
            return picture && r.width >= box.width * 0.9 && r.height >= box.height * 0.9;
          })
          .map((e) => {
            // Computed opacity does not include that of the parents, so the values are multiplied
            // on the way up. The walk stops before the panel, whose own opacity is left out.
            let opacity = 1;
            for (let n: HTMLElement | null = e; n && n !== panel; n = n.parentElement)
              opacity *= Number(getComputedStyle(n).opacity);
            // Rounded to two decimals so that a product such as 0.9 × 0.5 can be compared with
            // exactly 0.45.
            return Math.round(opacity * 100) / 100;
          });
      }),
    );
  }
  return result;
}

test('the language switch shows the whole app, report included, in English and survives a restart', async ({
  app,
}) => {
  await openSettings(app);
  await app.getByRole('button', { name: 'Ngôn ngữ' }).click();
  const choice = app.getByRole('dialog', { name: 'Chọn ngôn ngữ' });
  await choice.getByRole('button', { name: 'Tiếng Anh' }).click();
  await expect(app.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  // The overlay has to be gone before the next taps, as the switch is still under way while it
  // shows.
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Reset the application' })).toBeVisible();

  await app.getByRole('tab', { name: 'Your numerology' }).click();
  const report = app.getByTestId('numerology-tab');
  await expect(report).toBeVisible();
  await expect(report).toContainText('CORE NUMBER');
  // Finding the English heading alone would not rule out a report that still has its Vietnamese
  // one as well.
  await expect(report).not.toContainText('SỐ CHỦ ĐẠO');

  // After this the language has to come from the store, since the page starts again with nothing
  // in memory.
  await app.reload();
  await expect(app.getByTestId('numerology-tab')).toContainText('CORE NUMBER');
  await expect(app.getByRole('tab', { name: 'Settings' })).toBeVisible();
});

test('brightness 0 hides the background of every tab and survives a restart', async ({ app }) => {
  await openSettings(app, { app_brightness: '0.5' });
  // At half brightness the report's picture (drawn at 0.9), the news' and the settings' pictures show through.
  await expect
    .poll(async () => {
      // The second tab is left out, so this check demands nothing of its background.
      const tabs = await backgroundsOfAllTabs(app);
      return [tabs[0], tabs[2], tabs[3]];
    })
    .toEqual([[0.45], [0.5], [0.5]]);
  const slider = app.getByRole('slider', { name: 'Độ sáng nền' });
  await expect(slider).toHaveValue('0.5');
  // The keys move it a quarter at a time, the way a finger drag snaps.
  await slider.focus();
  await slider.press('ArrowRight');
  // One key press is one step: 0.5 + 0.25 = 0.75. Home then jumps to the lowest value, 0.
  await expect(slider).toHaveValue('0.75');
  await slider.press('Home');
  await expect(slider).toHaveValue('0');
  // This would also hold if no picture were found, because every is true for an empty list. The
  // length check after the reload closes that gap.
  await expect.poll(async () => (await backgroundsOfAllTabs(app)).flat().every((o) => o === 0)).toBe(true);

  await app.reload();
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await expect(app.getByRole('slider', { name: 'Độ sáng nền' })).toHaveValue('0');
  const tabs = await backgroundsOfAllTabs(app);
  // The product is above zero only if both the report and the settings have a picture: 1 × 1
  // passes, 1 × 0 does not. Without it the check for zero opacity could pass on empty lists.
  expect(tabs[0].length * tabs[3].length).toBeGreaterThan(0);
  await expect.poll(async () => (await backgroundsOfAllTabs(app)).flat().every((o) => o === 0)).toBe(true);
});

test('reset passes the interstitial and returns to the introduction with the profiles kept', async ({
  app,
}) => {
  // A brightness is stored beforehand so that the end of the test can show that the reset left it
  // alone.
  await openSettings(app, { app_brightness: '0.25' });
  await app.getByRole('button', { name: 'Đặt lại ứng dụng' }).click();
  const ad = app.getByTestId('test-ad');
  await expect(ad).toBeVisible();
  // The introduction is expected only after the ad has been closed, so the reset has to carry on
  // from there.
  await ad.locator('.test-ad-close').click();
  await expect(app.getByTestId('introduction')).toBeVisible();
  // Counts elements instead of testing visibility, so a main screen merely hidden behind the
  // introduction would fail.
  await expect(app.getByTestId('main-bottom-tab')).toHaveCount(0);
  // The main screen is gone for good: back asks before leaving.
  await app.goBack();
  await expect(app.getByRole('alertdialog', { name: 'Xác nhận' })).toBeVisible();
  // Cancelling closes the question and leaves the introduction in place for the next step.
  await app.getByRole('button', { name: 'Huỷ' }).click();

  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await expect(app.getByTestId('search-page')).toContainText('Nguyễn Văn An');
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.selectedCard'))).toBe('');
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_brightness'))).toBe('0.25');
});

test('music off stays off in the tab; exit asks and "Cancel" returns to the settings', async ({ app }) => {
  await openSettings(app, { current_language: 'en' }, 'Settings');
  // The page is already loaded, so nothing is counted yet: the counter starts with the reload
  // further down.
  await countPlays(app);
  const sound = app.getByRole('switch', { name: 'Sound' });
  // Nothing stored: the music is on.
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  // Stores hold only texts, so the choice is kept as the word false.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_open_audio'))).toBe('false');

  await app.getByRole('button', { name: 'Exit the application' }).click();
  await expect(app.getByRole('alertdialog', { name: 'Confirm' })).toBeVisible();
  await app.getByRole('button', { name: 'Cancel' }).click();
  await expect(app.getByRole('alertdialog')).toHaveCount(0);
  await expect(app.getByTestId('setting-tab')).toBeVisible();

  // A restart keeps the user's choice: the switch shows off and nothing plays, even after a tap.
  await app.reload();
  await app.getByRole('tab', { name: 'Settings' }).click();
  await expect(app.getByRole('switch', { name: 'Sound' })).toHaveAttribute('aria-checked', 'false');
  // Browsers hold back sound until the user has acted on the page, so a tap is needed to show that
  // the silence comes from the setting.
  await app.getByRole('tab', { name: 'Your numerology' }).click();
  // The music would start in the tap's own handler.
  await framesDrawn(app);
  // Exactly 0, not undefined, also shows that the counter was installed in this load.
  expect(await app.evaluate(() => (globalThis as { __plays?: number }).__plays)).toBe(0);
  // The start must not write the default back over the user's choice.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_open_audio'))).toBe('false');
  // Switched on again, it plays.
  await app.getByRole('tab', { name: 'Settings' }).click();
  await app.getByRole('switch', { name: 'Sound' }).click();
  await expect
    .poll(() => app.evaluate(() => (globalThis as { __plays?: number }).__plays))
    .toBeGreaterThan(0);
});

/** Counts the music's starts in this page (from each load of it). */
async function countPlays(page: Page): Promise<void> {
  // An init script affects later loads, not the page that is open now, and runs again on each one,
  // so the count restarts at 0 every time.
  await page.addInitScript(() => {
    const g = globalThis as { __plays?: number };
    g.__plays = 0;
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, because this must be the element being played. The call is
    // counted before it is passed on, so a start the browser refuses counts too. The original's
    // promise is returned, so code waiting for it works as before.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      g.__plays = (g.__plays ?? 0) + 1;
      return play.call(this);
    };
  });
}

test('share copies the store link in a browser without a share sheet', async ({ app }) => {
  // Reading is needed by the test itself, writing by the app's copy.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.addInitScript(() => {
    // An own property on navigator hides the browser's function behind undefined. It is set before
    // the app loads, so the app finds no share function from the start.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openSettings(app);
  await app.getByRole('button', { name: 'Chia sẻ app' }).click();
  await expect(app.getByRole('status')).toContainText('Đã sao chép liên kết');
  // Only the store's host is compared, so the rest of the link may vary.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toContain('play.google.com');
});
