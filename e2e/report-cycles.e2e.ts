/*
 * Checks the report's life path, cycle, fortune chart and pyramid sections for one fixed birth
 * date, in Vietnamese and then in English. openReport seeds the profile and loads the app, show
 * scrolls to a section and hands back its locator, and node reads one pyramid node as a pair that
 * can be compared in one go. Results tied to the birth date are written out as literals, while
 * those that move with the current year are computed with the engine's tinhVanSoNam, so the tests
 * hold in whichever year they run.
 */
import type { Locator, Page } from '@playwright/test';
import { tinhVanSoNam } from '../src/engine';
import { expect, seedStore, storedProfiles, test } from './fixtures';

const AN = { id: 'p-an', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** Opens the report of the seeded profile (the splash goes straight to it) and brings a section into view. */
async function openReport(page: Page, language?: 'en'): Promise<void> {
  // Without a language the key is left out of the store altogether, so the Vietnamese test also
  // covers the app's default.
  await seedStore(page, {
    app_save_user: storedProfiles([AN]),
    ...(language ? { current_language: language } : {}),
  });
  await page.goto('/');
  // Attached is enough, since the section may lie below the visible part; show scrolls to it
  // later.
  await expect(page.getByTestId('section-life-path')).toBeAttached({ timeout: 20_000 });
}

async function show(page: Page, testId: string): Promise<Locator> {
  const section = page.getByTestId(testId);
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeInViewport();
  return section;
}

/** The number and the caption lines of a pyramid node. */
async function node(section: Locator, id: string): Promise<[string | null, string[]]> {
  // getAttribute waits for the node to exist, but the captions are read once without a retry, so
  // the section should be on screen before this is called.
  const g = section.getByTestId(`pyramid-${id}`);
  return [await g.getAttribute('data-number'), await g.locator('tspan').allTextContents()];
}

test('the life path, the three cycles, the fortune chart and the pyramid of 29/11/1990', async ({ app }) => {
  await openReport(app);

  const lifePath = await show(app, 'section-life-path');
  await expect(lifePath.getByRole('heading', { level: 2 })).toHaveText(
    '2. CHỈ SỐ ĐƯỜNG ĐỜI (SỐ CHỦ ĐẠO) CỦA BẠN LÀ: SỐ 5 - TỰ DO, LINH HOẠT VÀ KẾT NỐI',
  );
  await expect(lifePath.getByRole('heading', { level: 3 })).toHaveText([
    'Nghề nghiệp phù hợp',
    'Mối quan hệ tương thích',
  ]);
  await expect(lifePath.getByRole('button', { name: 'Xem chi tiết' })).toHaveCount(3);

  const cycles = await show(app, 'section-life-cycle');
  await expect(cycles.getByRole('heading', { level: 2 })).toHaveText('3. CHU KỲ ĐƯỜNG ĐỜI:');
  // The periods join without a gap: 1990 + 31 = 2021 closes the first, 32 to 58 gives 2022 to
  // 2048, and 59 starts in 2049. The 11 of the second cycle stays unreduced, whereas the pyramid
  // below shows 2 for day 29.
  for (const [i, number, period] of [
    [1, '2', '31 tuổi (2021)'],
    [2, '11', '32 - 58 tuổi (2022 - 2048)'],
    [3, '1', '59 tuổi về sau (2049 trở đi)'],
  ] as const) {
    const column = cycles.getByTestId(`life-cycle-${i}`);
    await expect(column.locator('.life-cycle-number')).toHaveText(number);
    await expect(column.locator('.life-cycle-period')).toHaveText(period);
  }
  // The circles stand side by side, 100 across.
  const boxes = await cycles
    .locator('.life-cycle-circle')
    .evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width })),
    );
  expect(boxes.map((b) => Math.round(b.w))).toEqual([100, 100, 100]);
  // One distinct rounded top edge means that the three circles share a row; the x comparisons then
  // fix their order.
  expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
  expect(boxes[0].x).toBeLessThan(boxes[1].x);
  expect(boxes[1].x).toBeLessThan(boxes[2].x);

  const fortune = await show(app, 'section-cycle-fortune');
  const chart = fortune.getByTestId('fortune-chart');
  // Waits for the chart to report itself drawn before its points are counted and read.
  await expect(chart).toHaveAttribute('data-drawn', 'true');
  const year = new Date().getFullYear();
  const points = chart.getByTestId('fortune-point');
  await expect(points).toHaveCount(13);
  const labels = await points.evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
  // Point i stands for year - 6 + i. In 2025 that is 2019 to 2031, with the two outer points
  // unlabelled, which leaves 2020 to 2030 for the eleven year labels. Index 6 is the current year
  // here but index 5 among those labels.
  const expected = Array.from({ length: 13 }, (_, i) =>
    i === 0 || i === 12 ? '' : String(tinhVanSoNam(AN.date, year - 6 + i)),
  );
  expect(labels).toEqual(expected);
  // The current year is the seventh point, under the bracketed red label in the middle of eleven.
  const years = chart.getByTestId('fortune-year');
  await expect(years).toHaveCount(11);
  const current = chart.locator('[data-testid="fortune-year"][data-current]');
  await expect(current).toHaveText(`[${year}]`);
  await expect(current.locator('text')).toHaveCSS('fill', 'rgb(255, 0, 0)');
  await expect(years.nth(5)).toHaveText(`[${year}]`);
  const [pointBox, labelBox] = [
    await points.nth(6).locator('circle').boundingBox(),
    await current.boundingBox(),
  ];
  // Compares the horizontal centres, since circle and label differ in width; less than 1 px apart
  // counts as aligned.
  expect(Math.abs(pointBox!.x + pointBox!.width / 2 - (labelBox!.x + labelBox!.width / 2))).toBeLessThan(1);
  // The line has drawn itself in and every point is showing.
  await expect(points.nth(12)).toHaveCSS('opacity', '1');
  await expect(fortune.getByRole('heading', { level: 3 })).toHaveText(
    `Năm ${year} con số năm cá nhân của bạn là ${expected[6]}:`,
  );

  const pyramid = await show(app, 'section-pyramid');
  const figure = pyramid.getByTestId('pyramid-figure');
  const box = await figure.boundingBox();
  // 390 * 0.9 = 351 wide and 390 * 1.3 = 507 high. Precision 0 allows a deviation of less than
  // half a pixel.
  expect(box!.width).toBeCloseTo(390 * 0.9, 0);
  expect(box!.height).toBeCloseTo(390 * 1.3, 0);
  expect(await node(pyramid, 'month')).toEqual(['2', ['Tháng 11']]);
  expect(await node(pyramid, 'day')).toEqual(['2', ['Ngày 29']]);
  expect(await node(pyramid, 'year')).toEqual(['1', ['1990']]);
  const ages = [
    ['31 tuổi', '(2021)'],
    ['40 tuổi', '(2030)'],
    ['49 tuổi', '(2039)'],
    ['58 tuổi', '(2048)'],
  ];
  // The values fit the base numbers month 2, day 2 and year 1. Peaks: 2 + 2 = 4, 2 + 1 = 3, 4 + 3
  // = 7, and month plus year 2 + 1 = 3. Challenges are differences: 2 - 2 = 0, 2 - 1 = 1, then 1 -
  // 0 = 1, and month against year 2 - 1 = 1.
  const peaks = ['4', '3', '7', '3'];
  const challenges = ['0', '1', '1', '1'];
  for (let i = 0; i < 4; i++) {
    // Peak and challenge of the same stage share one age caption, so both are checked against
    // ages[i].
    expect(await node(pyramid, `peak-${i + 1}`)).toEqual([peaks[i], ages[i]]);
    expect(await node(pyramid, `challenge-${i + 1}`)).toEqual([challenges[i], ages[i]]);
  }
  // Given an array, toHaveText also fixes the number and order of the headings, so an extra or
  // swapped stage fails.
  await expect(pyramid.getByRole('heading', { level: 3 })).toHaveText([
    'Giai đoạn 31 tuổi (2021), bạn có đỉnh cao là số 4 và thử thách là số 0.',
    'Giai đoạn 40 tuổi (2030), bạn có đỉnh cao là số 3 và thử thách là số 1.',
    'Giai đoạn 49 tuổi (2039), bạn có đỉnh cao là số 7 và thử thách là số 1.',
    'Giai đoạn 58 tuổi (2048), bạn có đỉnh cao là số 3 và thử thách là số 1.',
  ]);
});

test('the same sections in English', async ({ app }) => {
  await openReport(app, 'en');
  const cycles = await show(app, 'section-life-cycle');
  await expect(cycles.locator('.life-cycle-period')).toHaveText([
    '31 years old (2021)',
    '32 - 58 years old (2022 - 2048)',
    '59 years old and later (2049 onwards)',
  ]);
  await expect(cycles.locator('.life-cycle-heading')).toHaveText([
    'Your Cycle 1 (Childhood and Adolescence) Number is: 2',
    'Your Cycle 2 (Adulthood) Number is: 11',
    'Your Cycle 3 (Middle Age) Number is: 1',
  ]);
  const fortune = await show(app, 'section-cycle-fortune');
  const year = new Date().getFullYear();
  // The number is computed for the same year that goes into the sentence, so heading and value
  // cannot drift apart.
  await expect(fortune.getByRole('heading', { level: 3 })).toHaveText(
    `In ${year}, your personal year number is ${tinhVanSoNam(AN.date, year)}:`,
  );
  const pyramid = await show(app, 'section-pyramid');
  // The numbers must equal those of the Vietnamese run; the captions alone change with the
  // language.
  expect(await node(pyramid, 'peak-1')).toEqual(['4', ['31 years old', '(2021)']]);
  expect(await node(pyramid, 'month')).toEqual(['2', ['Month 11']]);
  await expect(pyramid.getByRole('heading', { level: 3 }).first()).toHaveText(
    'During the 31 years old (2021) phase, your pinnacle is number 4, and your challenge is number 0.',
  );
});
