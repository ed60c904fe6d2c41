import type { Locator, Page } from '@playwright/test';
import { expect, resetToSearch, test } from './fixtures';

const wheel = (page: Page, name: string) => page.getByRole('spinbutton', { name, exact: true });

/** A finger dragged down over a wheel in slow strokes (no fling): the wheel turns towards its first items. */
async function touchDrag(page: Page, target: Locator, distance: number, strokes: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('wheel not laid out');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const step = distance / strokes / 10;
  for (let s = 0; s < strokes; s++) {
    let y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 10; i++) {
      y += step;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(120);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settledValue(target);
  }
  await cdp.detach();
}

/** The wheel's value once it has come to rest. */
async function settledValue(target: Locator): Promise<number> {
  await expect
    .poll(async () => target.evaluate((el) => el.scrollTop % 25 === 0 && !el.classList.contains('is-free')))
    .toBe(true);
  await target.page().waitForTimeout(250);
  return Number(await target.getAttribute('aria-valuenow'));
}

/** Key presses that take a focused wheel from its value to `to`. */
async function keysTo(target: Locator, to: number) {
  const from = Number(await target.getAttribute('aria-valuenow'));
  await target.focus();
  for (let i = 0; i < Math.abs(to - from); i++) await target.press(to > from ? 'ArrowUp' : 'ArrowDown');
}

test('a new user enters a name and a date, explores, and finds the profile offered next time', async ({
  app,
}) => {
  await app.goto('/');
  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await expect(app.getByTestId('search-page')).toBeVisible();
  await expect(app.getByText('Danh sách hồ sơ đã tra cứu')).toHaveCount(0);

  await app.getByRole('textbox', { name: 'Họ và tên:' }).fill('Nguyễn Văn An');

  // Month by the mouse wheel, one item per 25 px.
  const month = wheel(app, 'Tháng');
  const monthNow = Number(await month.getAttribute('aria-valuenow'));
  await month.hover();
  await app.mouse.wheel(0, (11 - monthNow) * 25);
  await expect(month).toHaveAttribute('aria-valuetext', 'Tháng 11');

  // Year by touch: the finger drags the years down by 25 px each, finished with the keys.
  const year = wheel(app, 'Năm');
  const yearNow = Number(await year.getAttribute('aria-valuenow'));
  await touchDrag(app, year, (yearNow - 1990) * 25, 6);
  // Each stroke loses the touch slop, so the wheel lands a few years short.
  const landed = await settledValue(year);
  expect(landed).toBeLessThan(yearNow - 20);
  expect(landed).toBeGreaterThanOrEqual(1990);
  await keysTo(year, 1990);
  await expect(year).toHaveAttribute('aria-valuetext', '1990');

  // Day by the keys.
  await keysTo(wheel(app, 'Ngày'), 29);
  await expect(wheel(app, 'Ngày')).toHaveAttribute('aria-valuetext', '29');
  await expect(month).toHaveAttribute('aria-valuetext', 'Tháng 11');

  await app.getByRole('button', { name: 'Tra cứu' }).click();
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  await expect(app.getByTestId('bar-life-path')).toHaveText('5');
  await expect(app.getByRole('tab', { selected: true })).toHaveAccessibleName('5, Thần số học của bạn');
  const saved = await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'));
  expect(JSON.parse(saved ?? '[]').map((e: string) => JSON.parse(JSON.parse(e)))).toEqual([
    expect.objectContaining({ name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }),
  ]);

  // Next start: the saved profile opens the main screen directly.
  await app.reload();
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  await expect(app.getByTestId('bar-life-path')).toHaveText('5');

  // Back on the profile page (through the settings' reset and the introduction), the profile is offered
  // and preselected.
  await resetToSearch(app);
  await expect(app.getByRole('textbox', { name: 'Họ và tên:' })).toHaveValue('Nguyễn Văn An');
  await expect(app.getByRole('button', { name: /Nguyễn Văn An/, pressed: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Xóa hồ sơ' })).toBeVisible();
  await expect(wheel(app, 'Ngày')).toHaveAttribute('aria-valuetext', '29');
  await expect(wheel(app, 'Tháng')).toHaveAttribute('aria-valuetext', 'Tháng 11');
  await expect(wheel(app, 'Năm')).toHaveAttribute('aria-valuetext', '1990');
});

test('the main screen keeps hidden tabs alive and asks before leaving', async ({ app }) => {
  await app.goto('/');
  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await app.getByRole('textbox', { name: 'Họ và tên:' }).fill('Lê Minh');
  await app.getByRole('button', { name: 'Tra cứu' }).click();
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();

  // The report's scroll position survives a visit to another tab.
  const report = app.getByTestId('numerology-tab');
  await expect(report).toBeVisible();
  const scrolled = await report.evaluate(async (root) => {
    const list = [...root.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!list) return -1;
    list.scrollTop = 900;
    list.dataset.probe = 'list';
    await new Promise((r) => setTimeout(r, 100));
    return list.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await app.getByRole('tab', { name: 'Tin tức' }).click();
  await expect(report).toBeHidden();
  await app.getByRole('tab', { name: 'Thần số học của bạn' }).click();
  await expect(report).toBeVisible();
  expect(await app.locator('[data-probe="list"]').evaluate((el) => el.scrollTop)).toBe(scrolled);

  // Back opens the exit confirmation; "Cancel" returns to the same tab.
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await app.goBack();
  await expect(app.getByTestId('exit-popup')).toBeVisible();
  await app.getByRole('button', { name: 'Huỷ' }).click();
  await expect(app.getByTestId('exit-popup')).toHaveCount(0);
  await expect(app.getByRole('tab', { selected: true })).toHaveAccessibleName('Cài đặt');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
});

test.describe('the profile entry', () => {
  const year = (page: Page) => page.getByRole('spinbutton', { name: 'Năm', exact: true });

  async function openEntry(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(year(page)).toHaveAttribute('aria-valuenow', String(new Date().getFullYear()));
  }

  test('the name error keeps its own line: the date wheel stays where it was', async ({ app }) => {
    await openEntry(app);
    const wheel = app.getByTestId('date-picker');
    const before = await wheel.boundingBox();
    await app.getByRole('button', { name: 'Tra cứu' }).click();
    await expect(app.getByRole('alert')).toHaveText('Họ tên không được để trống');
    expect(await wheel.boundingBox()).toEqual(before);
  });

  test('a far year is typed: by a tap on the year in the band, or from the keyboard', async ({ app }) => {
    await openEntry(app);
    const field = app.getByRole('textbox', { name: 'Năm sinh' });
    // A tap on the year in the band opens the field with that year chosen, so typing replaces it.
    const box = await year(app).boundingBox();
    await app.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect(field).toBeFocused();
    await app.keyboard.type('1950');
    await app.keyboard.press('Enter');
    await expect(field).toHaveCount(0);
    await expect(year(app)).toHaveAttribute('aria-valuenow', '1950');
    await expect(year(app)).toBeFocused();

    // From the keyboard: a digit on the focused wheel starts the year; a year out of range is marked
    // and kept for mending; Escape leaves the wheel as it was.
    await app.keyboard.press('1');
    await expect(field).toHaveValue('1');
    await app.keyboard.type('800');
    await app.keyboard.press('Enter');
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await app.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(year(app)).toHaveAttribute('aria-valuenow', '1950');
    await app.keyboard.press('Enter');
    await expect(field).toHaveValue('1950');
    await app.keyboard.type('1987');
    await app.keyboard.press('Enter');
    await expect(year(app)).toHaveAttribute('aria-valuenow', '1987');

    await app.locator('.search-name').fill('Trần Thị Bình');
    await app.getByRole('button', { name: 'Tra cứu' }).click();
    await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
    // The profile is written beside the report's fixed wait, which the suite's clock makes short: the
    // report can be on screen a moment before the write lands.
    const savedDate = () =>
      app.evaluate(() => {
        const first = JSON.parse(localStorage.getItem('CapacitorStorage.app_save_user') ?? '[]')[0];
        return first ? (JSON.parse(JSON.parse(first)).date as string) : undefined;
      });
    await expect.poll(savedDate).toMatch(/\/1987$/);
  });
});
