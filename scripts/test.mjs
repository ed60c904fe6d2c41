// `npm test`: every unit test, then the app built and its end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// `npm test -- unit` or `npm run test:e2e -- e2e/report.e2e.ts`: the rest of the arguments go to Playwright.
const rest = process.argv.slice(2);
const only = rest[0] === 'unit' || rest[0] === 'e2e' ? rest.shift() : undefined;
if (only !== 'e2e') run('npx', ['vitest', 'run']);
if (only === 'unit') process.exit(0);
const chromium = ensureChromium();
// The suite's own build, apart from dist/: it shows the labelled test ads the ad tests drive, which a
// production build in a browser never shows (VITE_AD_PROVIDER's default, auto, means none there).
// A production build shows no donation row without a donation link, so the suite's build is given one
// (the same as E2E_DONATION_URL in e2e/fixtures.ts).
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
  ...process.env,
  VITE_AD_PROVIDER: 'test',
  VITE_DONATION_URL: process.env.VITE_DONATION_URL || 'https://example.org/donate',
});
run('npx', ['playwright', 'test', ...rest], { ...process.env, CHROMIUM_PATH: chromium });
