import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp, type StaticServer, serveFolder } from './builds';
import { expect, seedStore, storedProfiles, test } from './fixtures';

// Two versions of the app on one address: the suite's own build, then one whose news heading says
// something else, built from a copy of the sources.
const HEADINGS = {
  vi: {
    old: 'Bản Tin Thần Số',
    new: 'Bản Tin Thần Số – bản mới',
    notice: 'Đã có phiên bản mới.',
    button: 'Cập nhật',
  },
  en: {
    old: 'Numerology Newsletter',
    new: 'Numerology Newsletter – new',
    notice: 'A new version is ready.',
    button: 'Update',
  },
};
const port = (Number(process.env.E2E_PORT) || 4173) + 1700;
let work = '';
let next = '';
let server: StaticServer | undefined;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), `sorvane-update-${port}-`));
  next = join(work, 'dist');
  const root = resolve('.');
  const copy = join(work, 'src-copy');
  for (const part of ['src', 'scripts', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'])
    cpSync(join(root, part), join(copy, part), { recursive: true });
  for (const part of ['node_modules', 'public']) symlinkSync(join(root, part), join(copy, part));
  for (const lang of ['vi', 'en'] as const) {
    const texts = join(copy, `src/catalog/generated/${lang}.first.json`);
    const table = JSON.parse(readFileSync(texts, 'utf8'));
    table.numerology_newsletter = HEADINGS[lang].new;
    writeFileSync(texts, JSON.stringify(table, null, 1));
  }
  buildApp(next, {}, copy);
  server = await serveFolder(resolve('dist-e2e'), port);
});
test.afterAll(async () => {
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

const newsHeading = (page: Page) => page.getByTestId('new-tab').getByRole('heading', { level: 1 });

test.use({ serviceWorkers: 'allow' });
// The two versions take turns on the one address: one test at a time.
test.describe.configure({ mode: 'serial' });

for (const lang of ['vi', 'en'] as const) {
  test(`${lang}: a new version shows a one-line notice; its button switches to it, nothing reloads before`, async ({
    app,
  }) => {
    test.setTimeout(120_000);
    server?.switchTo(resolve('dist-e2e'));
    await updateOnce(app, lang);
  });
}

async function updateOnce(app: Page, lang: 'vi' | 'en') {
  const text = HEADINGS[lang];
  await seedStore(app, {
    app_save_user: storedProfiles([{ id: 'p', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
    current_language: lang,
  });
  await app.goto(server?.url ?? '');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  // The first version installs its offline copy, and takes the page at the next start.
  await app.evaluate(() => navigator.serviceWorker.ready);
  await app.reload();
  await expect.poll(() => app.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await app.locator('[role="tab"]').nth(2).click();
  await expect(newsHeading(app)).toHaveText(text.old);

  // The new version is published; the app looks for it (as when it is shown again).
  server?.switchTo(next);
  await app.evaluate(() => {
    (window as { __sameDocument?: boolean }).__sameDocument = true;
    return navigator.serviceWorker.getRegistration().then((r) => r?.update());
  });
  const notice = app.getByTestId('update-notice');
  await expect(notice).toContainText(text.notice, { timeout: 20_000 });
  await app.screenshot({ path: test.info().outputPath(`update-notice-${lang}.png`) });
  // Nothing reloads by itself: the page and what it shows stay as they were.
  await app.waitForTimeout(500);
  expect(await app.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  await expect(newsHeading(app)).toHaveText(text.old);

  // The tap reloads the page into the new version.
  const reloaded = app.waitForEvent('load', { timeout: 20_000 });
  await notice.getByRole('button', { name: text.button }).click();
  await reloaded;
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible({ timeout: 20_000 });
  expect(await app.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
  await app.locator('[role="tab"]').nth(2).click();
  await expect(newsHeading(app)).toHaveText(text.new);
  await expect(app.getByTestId('update-notice')).toHaveCount(0);
}
