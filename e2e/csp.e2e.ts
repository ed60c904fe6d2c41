/*
 * Checks the Content-Security-Policy of the built app from both sides: ordinary use must raise no
 * violation, and an inline script must be blocked. watchViolations has to be called before the
 * page is opened; the function it returns gives what has been collected up to that moment. The
 * last group makes its own build with the backend options, serves it on another port and answers
 * the backend's requests through routes, to show that the policy lets a news picture in.
 */
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import vi from '../src/catalog/generated/vi.json' with { type: 'json' };
import { buildApp, type StaticServer, serveFolder } from './builds';
import { expect, seedStore, storedProfiles, test } from './fixtures';

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during start-up are caught
  // too. It runs again at each navigation with a new list, so the events cover the present
  // document only.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __csp?: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  // A second source, gathered in the test process and so kept across navigations. The name hides
  // the global console inside this function.
  const console: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) console.push(m.text());
  });
  return async () => [
    ...(await page.evaluate(() => (globalThis as { __csp?: string[] }).__csp ?? [])),
    ...console,
  ];
}

test('the built app carries a strict policy and nothing on the road breaks it', async ({ app }) => {
  const violations = await watchViolations(app);
  await seedStore(app, {
    app_save_user: storedProfiles([{ id: 'c1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
  });
  await app.goto('/');
  const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  // The semicolon matters: it shows that nothing follows 'self', so a source such as
  // 'unsafe-inline' would fail this line.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");

  // The report with its charts, pyramid and expandable texts.
  await expect(app.getByTestId('report-section-15')).toBeAttached({ timeout: 20_000 });
  // Scrolling to the end brings the later sections on screen, so whatever they draw or load there
  // also comes under the policy.
  await app.getByTestId('report-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The settings tab with the donation QR code (a data: picture).
  await app.getByRole('tab', { name: vi.setting }).click();
  await app.getByRole('button', { name: vi.donate, exact: true }).click();
  await expect(app.getByRole('dialog', { name: vi.qr_donate_title }).getByRole('img')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('an injected inline script is refused by the policy', async ({ app }) => {
  const violations = await watchViolations(app);
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  // An inline script runs during the append itself unless it is blocked, so the flag can be read
  // straight after.
  const ran = await app.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'globalThis.__inline = true';
    document.head.append(s);
    return (globalThis as { __inline?: boolean }).__inline === true;
  });
  expect(ran).toBe(false);
  // Polled because the violation event is sent after the append has returned. For an inline script
  // element the browser reports the directive script-src-elem and the blocked address as the word
  // inline.
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
});

test.describe('a build with the backend', () => {
  // All five backend options set: the news come from Firestore (answered here through a route) and
  // their pictures from the backend's storage.
  const port = (Number(process.env.E2E_PORT) || 4173) + 1600;
  // The port is in the folder's name, so runs with different E2E_PORT values do not overwrite each
  // other's build. With the variable unset, empty or not a number, the port is 4173 + 1600 = 5773.
  const out = join(tmpdir(), `sorvane-backend-${port}`);
  const BUCKET = 'demo-sorvane.appspot.com';
  const PICTURE = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/news%2Fmoon.png?alt=media&token=t1`;
  // Stays undefined if the build throws, which is why the clean-up closes it with `?.`.
  let server: StaticServer | undefined;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own time limit, since a full build runs in
    // it.
    test.setTimeout(180_000);
    buildApp(out, {
      VITE_FIREBASE_API_KEY: 'demo-key',
      VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
      VITE_FIREBASE_PROJECT_ID: 'demo-sorvane',
      VITE_FIREBASE_STORAGE_BUCKET: BUCKET,
    });
    server = await serveFolder(out, port);
  });
  test.afterAll(async () => {
    // Closed before the folder goes, because the server reads its files from there at each
    // request.
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  test('draws a news picture from the storage host with no policy violation', async ({ app }) => {
    const violations = await watchViolations(app);
    const requested: string[] = [];
    // The routes are set before the page opens, so the app's first requests are answered here.
    // Queries and other calls share the host and are told apart by :runQuery in the address.
    await app.route('https://firestore.googleapis.com/**', async (route) => {
      const url = route.request().url();
      if (url.includes(':runQuery')) {
        const body = JSON.parse(route.request().postData() ?? '{}');
        // One page of one article; a page after it is empty.
        const after = JSON.stringify(body).includes('startAt');
        const doc = {
          name: 'projects/demo-sorvane/databases/(default)/documents/news/moon',
          fields: {
            title: { stringValue: 'Trăng và các con số' },
            content: { stringValue: 'Nội dung' },
            image: { stringValue: PICTURE },
            sort_month: { stringValue: '1' },
          },
          createTime: '2025-01-01T00:00:00Z',
          updateTime: '2025-01-01T00:00:00Z',
        };
        // An entry with only a readTime is a query result without documents, so a request carrying
        // a startAt cursor ends the list at one article.
        await route.fulfill({
          json: after
            ? [{ readTime: '2025-01-01T00:00:00Z' }]
            : [{ document: doc, readTime: '2025-01-01T00:00:00Z' }],
        });
      } else {
        // The version document: there is none.
        await route.fulfill({
          json: [
            {
              missing: 'projects/demo-sorvane/databases/(default)/documents/app_settings/latest_version',
              readTime: '2025-01-01T00:00:00Z',
            },
          ],
        });
      }
    });
    // A real PNG from the app's own icons, so that the picture decodes and can reach the loaded
    // state.
    const png = readFileSync(new URL('../public/icons/icon-192.png', import.meta.url));
    await app.route('https://firebasestorage.googleapis.com/**', async (route) => {
      requested.push(route.request().url());
      await route.fulfill({ body: png, contentType: 'image/png' });
    });
    await seedStore(app, {
      app_save_user: storedProfiles([{ id: 'c1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
    });
    await app.goto(server?.url ?? '');
    const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The storage host has to be the last source before the semicolon, so any further host would
    // fail this.
    expect(policy).toContain("img-src 'self' data: blob: https://firebasestorage.googleapis.com;");
    await app.getByRole('tab', { name: vi.tab_news }).click();
    await expect(app.locator('.news-card-title')).toHaveText(['Trăng và các con số']);
    await expect(app.locator('.news-card [data-image-state="loaded"]')).toHaveCount(1);
    // Exactly one request, with the address unchanged, including its encoded slash and its query.
    expect(requested).toEqual([PICTURE]);
    expect(await violations()).toEqual([]);
  });
});
