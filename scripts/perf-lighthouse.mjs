// Lighthouse's performance score of the built app, beside a control page in the same session. Both are
// served by the same static server as production serves them (HTTP/2, brotli: scripts/static-server.mjs)
// and measured in turns, app then control, in Lighthouse's default mobile window (simulated slow 4G and
// 4x CPU). The control is the page's static splash standing still: the same picture and name, no
// script, no stylesheet, no fade. It scores 100 on a quiet machine; a control below 100 says the machine
// was too loaded for that run's app figures to mean much (its blocking time rises first).
// What the app's figures are made of: Lighthouse simulates each paint from the requests and tasks that
// came before it in the real, unthrottled load, so a request that happened to end before the first paint
// (on this machine's loopback they all end within milliseconds) is counted as holding it up. The largest
// paint is the splash's name; its speed index is set by the designed 2 s fade of the picture to black
// (about 3.3 s against the control's 0.8 s, some 1 point of the score).
// A by-hand tool, not run in CI: Lighthouse is not one of the project's dependencies. Install it outside
// the project (`npm i -E lighthouse@12.2.3` in another folder) and point at it with --lighthouse or
// LIGHTHOUSE; a `lighthouse` on PATH is used otherwise.
// Usage: node scripts/perf-lighthouse.mjs [--runs 3] [--no-build] [--url URL] [--lighthouse PATH]
//        [--json FILE] [--reports DIR]
// --url measures a server of your own instead (its control is then left out); --reports keeps each
// run's whole Lighthouse report (JSON, for the Lighthouse viewer) with its trace.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './find-chromium.mjs';
import { args, option } from './options.mjs';
import { startStatic } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(option('runs', '3'));
const reports = option('reports', undefined);
const lighthouse = option('lighthouse', process.env.LIGHTHOUSE ?? 'lighthouse');
const SCORE_GOAL = 98;

/** The control: the app's page with its scripts, stylesheets, preloads and fades taken out. */
function controlPage() {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload|preload|manifest)"[^>]*>/g, '')
    .replace(/animation:[^;"]*/g, '');
}

function runLighthouse(url, chromePath, out) {
  const flags = [
    url,
    // The trace too: it names the largest paint's element, which Lighthouse 12.2's own audit fails to
    // read from a newer Chromium's trace.
    '--save-assets',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}.json`,
    '--quiet',
    '--chrome-flags=--headless=new --no-sandbox --ignore-certificate-errors',
  ];
  return new Promise((ok, fail) => {
    // Asynchronous: the server answering Lighthouse's Chromium runs in this process.
    const child = spawn(lighthouse, flags, {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d) => {
      errors += d;
    });
    child.on('error', (e) =>
      fail(
        e.code === 'ENOENT'
          ? new Error(
              `no Lighthouse at "${lighthouse}": run \`npm i -E lighthouse@12.2.3\` in a folder outside ` +
                'the project and pass --lighthouse <folder>/node_modules/.bin/lighthouse',
            )
          : e,
      ),
    );
    child.on('close', (code) =>
      code === 0
        ? ok({
            report: JSON.parse(readFileSync(`${out}.json`, 'utf8')),
            trace: JSON.parse(readFileSync(`${out}-0.trace.json`, 'utf8')),
          })
        : fail(new Error(`Lighthouse: ${errors}`)),
    );
  });
}

/** The unthrottled load's first paint and its largest paint's element, from the trace (ms). */
function observedPaints(trace) {
  const events = trace.traceEvents ?? trace;
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      /^http/.test(e.args.data.documentLoaderURL ?? ''),
  );
  if (!start) return {};
  const after = (e) => e.args?.data?.navigationId === start.args.data.navigationId;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint' && after(e));
  const lcp = events.filter((e) => e.name === 'largestContentfulPaint::Candidate' && after(e)).at(-1);
  const ms = (e) => (e ? Math.round((e.ts - start.ts) / 1000) : undefined);
  return { firstPaint: ms(fcp), largestPaint: ms(lcp), largestElement: lcp?.args.data.nodeName };
}

/** The figures of one run: score, the simulated paints and blocking time in ms, and what set them. */
function figures({ report, trace }) {
  const audit = (id) => report.audits[id];
  const value = (id) => Math.round(audit(id)?.numericValue ?? Number.NaN);
  const longTasks = (audit('long-tasks')?.details?.items ?? []).map((t) => ({
    url: t.url.replace(/^https?:\/\/[^/]+/, ''),
    start: Math.round(t.startTime),
    duration: Math.round(t.duration),
  }));
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    cls: Number((audit('cumulative-layout-shift')?.numericValue ?? 0).toFixed(3)),
    tti: value('interactive'),
    observed: observedPaints(trace),
    longTasks,
  };
}

async function main() {
  const chromePath = findChromium();
  let server;
  let appUrl = option('url', undefined);
  if (!appUrl) {
    if (!args.includes('--no-build')) {
      const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
        cwd: root,
        stdio: 'inherit',
      });
      if (build.status !== 0) process.exit(build.status ?? 1);
    }
    server = await startStatic(join(root, 'dist'), { routes: { '/__control': controlPage } });
    appUrl = server.url;
  }
  const pages = server ? { app: appUrl, control: `${server.url}__control` } : { app: appUrl };
  const work = mkdtempSync(join(tmpdir(), 'perf-lighthouse-'));
  if (reports) mkdirSync(reports, { recursive: true });
  const results = [];
  try {
    for (let run = 1; run <= runs; run++) {
      // The machine's load as the run starts: the figures of a loaded machine are worse at everything.
      const row = { run, load: Number(loadavg()[0].toFixed(1)) };
      for (const [name, url] of Object.entries(pages)) {
        row[name] = figures(await runLighthouse(url, chromePath, join(reports ?? work, `${name}-${run}`)));
      }
      results.push(row);
      print(row);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
    await server?.stop();
  }
  const scores = results.map((r) => r.app.score);
  const met = scores.filter((score) => score >= SCORE_GOAL).length;
  console.log(
    `\napp: scores ${scores.join(', ')}, ${met} of ${scores.length} at ${SCORE_GOAL} or more` +
      (pages.control ? `; control: ${results.map((r) => r.control.score).join(', ')}` : ''),
  );
  const json = option('json', undefined);
  if (json) writeFileSync(json, JSON.stringify({ pages, results }, null, 2));
}

const header = (name) => `${name.padEnd(8)} score   LCP   FCP   TBT    SI`;
const cells = (f) =>
  `${String(f.score).padStart(5)} ${String(f.lcp).padStart(5)} ${String(f.fcp).padStart(5)} ` +
  `${String(f.tbt).padStart(5)} ${String(f.si).padStart(5)}`;
let headed = false;

function print(row) {
  if (!headed) {
    console.log(`run  ${header('app')}${row.control ? `   ${header('control')}` : ''}   (ms)  load`);
    headed = true;
  }
  console.log(
    `${String(row.run).padEnd(4)} ${''.padEnd(8)}${cells(row.app)}` +
      (row.control ? `   ${''.padEnd(8)}${cells(row.control)}` : '') +
      `        ${row.load}`,
  );
  const { observed, longTasks } = row.app;
  console.log(
    `     largest paint: ${observed.largestElement ?? '?'} at ${observed.largestPaint} ms, first paint ` +
      `${observed.firstPaint} ms (unthrottled); long tasks (simulated): ` +
      (longTasks.map((t) => `${t.duration} ms at ${t.start} (${t.url})`).join(', ') || 'none'),
  );
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
