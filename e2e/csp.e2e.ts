/*
 * Checks the built page's Content-Security-Policy from both sides: a walk through the report and
 * the donation sheet must raise no violation, and an inline script put in on purpose must raise
 * one. Both tests call watchViolations before navigating, because its listener has to be in place
 * before the page's own scripts run, and call the function it returns to read the findings so far.
 */
import type { Page } from '@playwright/test';
import vi from '../src/catalog/generated/vi.json' with { type: 'json' };
import { expect, seedStore, storedProfiles, test } from './fixtures';

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __csp?: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  // This list lives in the test process and outlasts a reload, while the page's own array starts
  // afresh with each document. One violation may show up in both, worded differently.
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
  // The closing semicolon counts: it proves that 'self' is the only source, so an added
  // 'unsafe-inline' would fail here.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");

  // The report with its charts, pyramid and expandable texts.
  await expect(app.getByTestId('report-section-15')).toBeAttached({ timeout: 20_000 });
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
  const ran = await app.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'globalThis.__inline = true';
    document.head.append(s);
    // An inline script runs synchronously when appended, so the flag is already decided here.
    return (globalThis as { __inline?: boolean }).__inline === true;
  });
  expect(ran).toBe(false);
  // The violation event arrives after the append has returned, hence the poll.
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
});
