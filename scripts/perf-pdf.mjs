// Measures "Lưu báo cáo PDF" in Chromium with the page's CPU slowed down four times: from the tap to the
// file handed over (a download in a browser), and the page's long tasks meanwhile. Budgets: ready within
// 3 s, no task over 200 ms.
// Chromium's CPU throttling slows the page's own thread only, never a worker's (the control below shows
// it), so the worker road alone would flatter a slow phone, whose every core is slow. Each run therefore
// measures three things side by side:
//  - control: a fixed piece of script work, timed at 4x on the page's thread and in a worker, which tells
//    the throttle's reach and the machine's speed in this run;
//  - worker: the app as shipped (the layout in a worker, the page throttled);
//  - page: the same app with workers taken away, so the whole layout runs throttled on the page's thread,
//    a section at a time (the app's road where a web view has no workers): the honest upper bound of the
//    worker's time on a phone four times slower.
// The budgets are enforced on the worker road, the app as shipped; the page road's figures are shown
// beside them (its first task evaluates the PDF library, which no slicing can cut).
// Usage: node scripts/perf-pdf.mjs [--no-build] [--runs 3] [--throttle 4] [--json FILE]
import { spawnSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { args, option, PHONE } from './options.mjs';
import { startPreview } from './preview-server.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(option('runs', '3'));
const throttle = Number(option('throttle', '4'));
const READY_BUDGET = 3000;
const TASK_BUDGET = 200;
const profile = { id: 'perf', name: 'Nguyễn Thị Ngọc Hường', date: '29/11/1990', number: 5 };

if (!args.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : Number.NaN;
};
const ms = (n) => `${Math.round(n)} ms`;

async function newPage(browser, url, { workers }) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(
    ({ users, workers }) => {
      globalThis.__SORVANE_TIME_SCALE__ = 0.05;
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.app_save_user', users);
        // No reminders offer over the report.
        localStorage.setItem('CapacitorStorage.app_daily_reminders', 'false');
      }
      if (!workers) delete globalThis.Worker;
      globalThis.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          globalThis.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    },
    { users: JSON.stringify([JSON.stringify(JSON.stringify(profile))]), workers },
  );
  await page.goto(url);
  return { context, page, cdp };
}

/** One road: the report's end, the tap at 4x, the download; the long tasks from the tap on. */
async function measureRoad(browser, url, workers) {
  const { context, page, cdp } = await newPage(browser, url, { workers });
  try {
    const button = page.getByTestId('save-pdf');
    // The main screen is drawn ahead of its opening, out of reach: wait until it is the one shown.
    await page.waitForFunction(
      () => {
        const b = document.querySelector('[data-testid="save-pdf"]');
        return b && !b.closest('[inert], [data-prepared]');
      },
      null,
      { timeout: 60_000 },
    );
    await button.scrollIntoViewIfNeeded();
    // Let the report settle (the idle mounting, fonts) before the throttled tap.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const from = await page.evaluate(() => performance.now());
    const download = page.waitForEvent('download', { timeout: 60_000 });
    download.catch(() => {});
    const started = Date.now();
    await button.click();
    const file = await download;
    const wall = Date.now() - started;
    const to = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(
      ([a, b]) =>
        globalThis.__longTasks.filter((t) => t.start >= a - 1 && t.start <= b).map((t) => t.duration),
      [from, to],
    );
    const size = statSync(await file.path()).size;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      ready: to - from,
      wall,
      longest: Math.max(0, ...tasks),
      tasks: tasks.length,
      name: file.suggestedFilename(),
      size,
    };
  } finally {
    await context.close();
  }
}

/** The control: the same loop on the page's thread and in a worker, the page throttled. */
async function measureControl(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('data:text/html,<p>control</p>');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const r = await page.evaluate(async () => {
    const work = 'let x = 0; for (let i = 0; i < 2e7; i++) x += Math.sqrt(i);';
    const src = `onmessage = () => { const t = performance.now(); ${work} postMessage(performance.now() - t); };`;
    const worker = new Worker(URL.createObjectURL(new Blob([src], { type: 'text/javascript' })));
    const inWorker = await new Promise((ok) => {
      worker.onmessage = (e) => ok(e.data);
      worker.postMessage(0);
    });
    worker.terminate();
    const t = performance.now();
    new Function(work)();
    return { page: performance.now() - t, worker: inWorker };
  });
  await context.close();
  return r;
}

const { url, stop } = await startPreview(root);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
const results = { control: [], worker: [], page: [] };
try {
  for (let run = 0; run < runs; run++) {
    results.control.push(await measureControl(browser));
    results.worker.push(await measureRoad(browser, url, true));
    results.page.push(await measureRoad(browser, url, false));
    const c = results.control.at(-1);
    const w = results.worker.at(-1);
    const p = results.page.at(-1);
    console.log(
      `run ${run + 1}: control ${ms(c.page)} on the page, ${ms(c.worker)} in a worker; ` +
        `worker road ready ${ms(w.ready)}, longest task ${ms(w.longest)}; ` +
        `page road ready ${ms(p.ready)}, longest task ${ms(p.longest)} (${w.name}, ${w.size} bytes)`,
    );
  }
} finally {
  await browser.close();
  stop();
}

const summary = Object.fromEntries(
  ['worker', 'page'].map((road) => [
    road,
    {
      ready: median(results[road].map((r) => r.ready)),
      worstReady: Math.max(...results[road].map((r) => r.ready)),
      longestTask: Math.max(...results[road].map((r) => r.longest)),
    },
  ]),
);
summary.control = {
  page: median(results.control.map((r) => r.page)),
  worker: median(results.control.map((r) => r.worker)),
};
console.log(
  `\nat ${throttle}x, ${runs} runs: control ${ms(summary.control.page)} on the page vs ${ms(summary.control.worker)} in a worker`,
);
const failures = [];
for (const road of ['worker', 'page']) {
  const s = summary[road];
  console.log(
    `${road} road: ready ${ms(s.ready)} (median; worst ${ms(s.worstReady)}, budget ${READY_BUDGET}), longest task ${ms(s.longestTask)} (budget ${TASK_BUDGET})`,
  );
  if (road !== 'worker') continue;
  if (s.worstReady > READY_BUDGET) failures.push(`${road}: ready in ${ms(s.worstReady)}`);
  if (s.longestTask > TASK_BUDGET) failures.push(`${road}: a task of ${ms(s.longestTask)}`);
}
const json = option('json', undefined);
if (json) writeFileSync(json, JSON.stringify({ throttle, runs, results, summary }, null, 2));
if (failures.length) {
  console.log(`over budget: ${failures.join('; ')}`);
  process.exit(1);
}
