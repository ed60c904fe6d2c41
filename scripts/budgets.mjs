// Size budgets of the built app, checked in CI: fails when the JavaScript the page fetches before the
// app draws its splash exceeds its budget (brotli), or when any chunk grows past its own. Budgets are in
// scripts/budgets.json. The timings of the report and the tool pages are measured by
// scripts/perf-report.mjs, read against a control page in the same run: `--perf` runs it here too on the
// same build, in its short form (the roads of a session, from the saved start to a language change, two
// sessions; `--perf-runs N` for more; about two minutes a session) and fails on its enforced budgets and
// guards.
// Usage: node scripts/budgets.mjs [--no-build] [--perf] [--perf-runs 2]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { startPreview } from './preview-server.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const budgets = JSON.parse(readFileSync(join(root, 'scripts/budgets.json'), 'utf8'));
const brotli = (bytes) => brotliCompressSync(bytes).length;
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const chunkName = (file) => file.replace(/-[\w-]{8}\.js$/, '');

if (!args.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const failures = [];

// Every chunk against its budget.
const dir = join(root, 'dist/static');
for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const name = chunkName(file);
  const size = brotli(readFileSync(join(dir, file)));
  const budget = budgets.chunks[name] ?? budgets.defaultChunk;
  if (size > budget) failures.push(`chunk ${name} (${file}): ${kb(size)} over its ${kb(budget)}`);
}

/** The entry script named in the built page. */
function entryScript() {
  const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
  return /<script[^>]+src="\/([^"]+\.js)"/.exec(html)?.[1] ?? '';
}

// The first screen: what the page fetches until the app's splash is drawn.
const { url, stop } = await startPreview(root);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The scripts in by the moment the app's splash enters the document. Read then, not a frame later:
  // from its first frame the splash fetches the next screens ahead, and a later reading counted some
  // of those one run in two (95.5 KB in one run, 99.7 KB in the next).
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      watch.disconnect();
      globalThis.__firstScreen = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .map((e) => e.name);
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const handle = await page
    .goto(url)
    .then(() => page.waitForFunction(() => globalThis.__firstScreen, null, { timeout: 30_000 }));
  const urls = [...new Set([`${url}${entryScript()}`, ...(await handle.jsonValue())])];
  const fetched = await Promise.all(
    urls.map(async (u) => [u.split('/').pop(), brotli(Buffer.from(await (await fetch(u)).arrayBuffer()))]),
  );
  const total = fetched.reduce((sum, [, size]) => sum + size, 0);
  console.log(
    `first screen: ${kb(total)} of JavaScript (brotli, budget ${kb(budgets.firstScreen)}) in ${fetched.length} files: ` +
      fetched.map(([f, s]) => `${chunkName(f)} ${kb(s)}`).join(', '),
  );
  if (total > budgets.firstScreen)
    failures.push(`first screen: ${kb(total)} of JavaScript over its ${kb(budgets.firstScreen)}`);
} finally {
  await browser.close();
  stop();
}

if (args.includes('--perf')) {
  const i = args.indexOf('--perf-runs');
  const perfRuns = i >= 0 && args[i + 1] ? args[i + 1] : '2';
  // dist/ is built by now (here or before): the perf script serves it as it is.
  const perf = spawnSync(
    'node',
    ['scripts/perf-report.mjs', '--no-build', '--ci', '--only', 'roads', '--runs', perfRuns],
    { cwd: root, stdio: 'inherit' },
  );
  if (perf.status !== 0) failures.push('the timings of the roads are over their budgets (see above)');
}

if (failures.length) {
  console.error(`\nover budget:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('sizes within budget');
