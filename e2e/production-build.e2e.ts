/*
 * Builds the app without the ad provider variable, serves the result with vite preview and opens
 * three texts to see that no test ad appears. The build and the server belong to beforeAll, which
 * returns once the server answers; afterAll stops it and deletes the output folder. The port ties
 * the steps together, as it names both the address and the folder.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, framesDrawn, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 'r1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

test.describe('a production build in a browser', () => {
  // Built here without VITE_AD_PROVIDER, as a release would be; served on a port of its own.
  const port = (Number(process.env.E2E_PORT) || 4173) + 1500;
  const out = join(tmpdir(), `sorvane-prod-${port}`);
  let server: ChildProcess | undefined;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const env = { ...process.env };
    delete env.VITE_AD_PROVIDER;
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], { env });
    if (built.status !== 0) throw new Error(`build failed: ${built.stderr}`);
    server = spawn(
      'npx',
      ['vite', 'preview', '--outDir', out, '--port', String(port), '--strictPort', '--bypass-lock'],
      {
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
        detached: true,
      },
    );
    let errors = '';
    server.stderr?.on('data', (d) => {
      errors += d;
    });
    // 300 tries 200 ms apart give the server about 60 s; a refused connection counts as not ready
    // and is tried again.
    for (let i = 0; i < 300; i++) {
      if (
        await fetch(`http://127.0.0.1:${port}/`).then(
          (r) => r.ok,
          () => false,
        )
      )
        return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`preview server did not start: ${errors}`);
  });

  test.afterAll(() => {
    // The negative pid signals the whole process group that detached created, so the server
    // started by npx ends along with npx.
    if (server?.pid && server.exitCode === null) process.kill(-server.pid);
    rmSync(out, { recursive: true, force: true });
  });

  test('shows no test ads: every third text opens without an interstitial, no banner', async ({ app }) => {
    // Asks the test ads to fill, so that their absence comes from the build and not from an ad
    // with nothing to show.
    await app.addInitScript(() => {
      globalThis.__SORVANE_TEST_ADS__ = 'fill';
    });
    await seedStore(app, { app_save_user: storedProfiles([profile]) });
    await app.goto(`http://127.0.0.1:${port}/`);
    await expect(app.getByRole('button', { name: 'Xem chi tiết' }).first()).toBeVisible({ timeout: 20_000 });
    for (let i = 1; i <= 3; i++) {
      const link = app.getByRole('button', { name: 'Xem chi tiết' }).first();
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await expect(app.getByRole('button', { name: 'Thu gọn' })).toHaveCount(i);
    }
    // The third text's interstitial would be asked for in the tap that opened it.
    await framesDrawn(app);
    await expect(app.getByTestId('test-ad')).toHaveCount(0);
    await expect(app.getByTestId('test-ad-banner')).toHaveCount(0);
  });
});
