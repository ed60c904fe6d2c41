import { defineConfig } from '@playwright/test';

// Started by `npm test` after a fresh build of the app with the test ads, against `vite preview` of
// dist-e2e/ (scripts/test.mjs builds it; dist/ is the production build, which shows no ads in a browser).
// E2E_PORT lets two checkouts run their suites side by side without reusing each other's server.
const port = Number(process.env.E2E_PORT) || 4173;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails now and then is a fault to find: CI reports it red, never retried into green.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    // Reminders allowed, so their offer after a report stays out of tests about other things; the
    // reminder tests choose their own.
    permissions: ['notifications'],
    serviceWorkers: 'block',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || undefined },
  },
  webServer: {
    // --bypass-lock: the server of a run just ended may still hold Vite's lock while it exits; the port
    // itself is what must be free (--strictPort).
    command: `npx vite preview --outDir dist-e2e --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
