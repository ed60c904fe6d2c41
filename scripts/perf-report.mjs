// Measures the report tab in Chromium with the CPU slowed down four times, on two roads:
//  - saved: a saved profile, so the splash opens its report after 2 s;
//  - typed: a first run, through the introduction and the profile entry page, where the name is typed
//    key by key and "Tra cứu" tapped (the road that leaves a text field and its selection behind).
// On each road:
//  - the time from the end of the 2 s wait before the main screen to the first paint of the report's
//    first section (budget 120 ms);
//  - the long tasks (over 50 ms) from the tap on "Tra cứu" (or the end of the splash) until every
//    section is drawn, and while the report is scrolled from top to bottom at once (budget: none);
//  - on the saved road, also the scroll once every section is drawn.
// And the tool pages: the time from the tap on a button of the tools tab to the frame that draws its tool
// page (budget 100 ms), with the first visible paint of the page's title beside it.
// And the profile page with 20,000 saved profiles: from the tap on "Khám phá con số của riêng bạn" to the
// first frame with the saved list drawn (budget 200 ms), and each key typed into the name field, from the
// key to the next paint (budget 50 ms a key).
// Budgets beside a control page. The budgets above are for a quiet machine; a loaded one (CI, other work)
// is slower at everything, so each run first measures the control: a static page that, after the same 2 s
// wait, inserts fifteen text sections of about the report's size nine times over and lays them out (its
// reference: the median time of one insertion). That run's figures are divided by the run's scale,
// reference / quiet reference (never below 1), and the quotients are held to the budgets: a ratio against
// the control, expressed in quiet milliseconds. The quiet reference, 40 ms, is the control's reference
// with this machine's Chromium 156 at a load average of 2 (39-43 ms; 34-72 ms over 16 runs at load
// averages of 2-36; it was 108 ms with the Chromium the budgets were first set with). There, scale is
// about 1 and the quotients are the plain figures. The roads (perf-roads.mjs) are scaled one by one: a
// control page stays open beside the app and measures its reference again just before and just after
// each road (the slower of the two is its scale).
// Long tasks: each is divided by its run's scale, and a task over 50 ms after that counts as over budget.
// Enforced (exit 1 when over, see ENFORCED and ROAD_BUDGETS) are only the budgets the app meets on every
// run: the first section's, on both roads and the roads' start (the main screen is drawn during the wait
// and the wait's end only shows it: 20-50 ms). The others are shown against their budgets (no task over
// 50 ms on any road; about 100 ms from a tap to the frame that answers it), and guards set well above
// today's figures fail a clear regression meanwhile (GUARDS, and the roads' guards in ROAD_BUDGETS).
// `--only roads` (what CI runs, see scripts/budgets.mjs) measures the roads of perf-roads.mjs alone.
// The profile page's budgets (--only profiles) are plain milliseconds.
// Usage: node scripts/perf-report.mjs [--url http://127.0.0.1:4173/ | --no-build] [--runs 3]
//        [--throttle 4] [--only report,tools,roads,profiles,control] [--profiles 20000] [--json FILE]
//        [--control-quiet 40] [--ci] [--tool-runs N] [--trace DIR] [--start-only] [--roads REGEX]
// Without --url it serves dist/ with `vite preview` on a free port, building it first unless --no-build.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { args, option, PHONE } from './options.mjs';
import { instrumentRoads, longTasksOfTrace, measureRoads, TRACE_CATEGORIES } from './perf-roads.mjs';
import { startPreview } from './preview-server.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(option('runs', '3'));
const throttle = Number(option('throttle', '4'));
// `--only tools` measures the tool pages alone, `--only profiles` the profile page, `--only report` the
// report; several are joined with commas (`--only report,tools`). The control page runs with the report
// and the tools, whose budgets are read against it.
const only = option('only', undefined)?.split(',');
const measures = (part) => !only || only.includes(part);
const FIRST_PAINT_BUDGET = 120;
const LONG_TASK_BUDGET = 50;
const TOOL_OPEN_BUDGET = 100;
// The control's reference on a quiet machine (see the header): the median time this machine's Chromium
// takes at 4x to insert and lay out the control's sections.
const CONTROL_QUIET_MS = Number(option('control-quiet', '40'));
// Budgets enforced (exit 1 when over), by road; the others are measured and shown against their budget
// but not enforced until the roads meet them.
const ENFORCED = {
  firstPaint: { saved: true, typed: true },
  longTasks: { saved: false, typed: false },
  toolOpen: false,
};
// Until then, guards (quiet-equivalent ms, enforced) above today's figures on the saved road and the tool
// pages, so that a change that makes them clearly worse fails: the saved report's longest task (the
// median run's) and the slowest tool page opening. Not the budgets: those stay above.
const GUARDS = { longest: 100, toolOpen: 150 };
// The roads of a session (perf-roads.mjs), by name: `ms`, the budget from the input to the frame that shows
// the result (quiet-equivalent); `enforceMs` and `enforceTasks` say which of it and the long-task budget
// fail the run; `guard` (ms) and `taskGuard` (the longest task, ms; LONG_TASK_GUARD when not given) are
// enforced guards above today's figures for the rest.
const LONG_TASK_GUARD = 600;
const ROAD_BUDGETS = [
  // The report's first section after the splash's wait: 20-46 ms.
  [/^start$/, { ms: FIRST_PAINT_BUDGET, enforceMs: true }],
  // No long task on any run so far (2027-01-05, load averages 17-52).
  [/^personal-day: back$/, { ms: 100, guard: 800, enforceTasks: true }],
  [/^personal-day: message closed$/, { guard: 3500, enforceTasks: true }],
  [/^report scroll$/, {}],
  // Today 110-440 ms (the first visit of a tab builds it).
  [/^tab /, { ms: 100, guard: 900 }],
  // Today 75-310 ms.
  [/: open$/, { ms: TOOL_OPEN_BUDGET, guard: 600 }],
  // Today 45-375 ms.
  [/: back$/, { ms: 100, guard: 800 }],
  // A tool's reading includes its designed wait (the progress overlay, about a second): today 30-1780 ms.
  [/: (reading|message closed)$/, { guard: 3500 }],
  // The picture flies out of the card: today 450-680 ms, back 270-470 ms.
  [/^news: article/, { ms: 150, guard: 1400 }],
  [/^settings: language popup$/, { ms: 100, guard: 400 }],
  // Includes the designed second of the progress overlay: today 1130-1590 ms.
  [/^settings: language changed$/, { guard: 3500 }],
];
/** The budget of a road by its name: the first entry whose pattern matches. */
const budgetOf = (name) => ROAD_BUDGETS.find(([pattern]) => pattern.test(name))?.[1] ?? {};
const PROFILES_OPEN_BUDGET = 200;
const KEY_BUDGET = 50;
const MANY_PROFILES = Number(option('profiles', '20000'));
// `--ci`: kept short: the control's reference without its scroll, the saved road's opening without the
// scrolls, the roads without their last (the tools tab again in English).
const ci = args.includes('--ci');
const toolRunCount = Number(option('tool-runs', String(runs)));
// The tool pages opened from the tools tab, each measured once per run: by their ids in the app's record
// of the tools (`TOOLS` in src/app/flow.tsx), whose buttons the tab marks `tool-<id>`.
const TOOLS = ['love', 'numerology-sim', 'name-analysis', 'calendar', 'compare'];

/** Today as the app writes a local day: yyyy-mm-dd. */
const localDay = (d = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// The profile of the report: seeded as the saved profile, so the splash opens its report after 2 s.
const profile = { id: 'perf-1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };
const storedProfiles = JSON.stringify([JSON.stringify(JSON.stringify(profile))]);

// A long history of look-ups: the same person first, then 19,999 others.
const manyProfiles = JSON.stringify(
  Array.from({ length: MANY_PROFILES }, (_, i) =>
    JSON.stringify(
      JSON.stringify(
        i === 0
          ? profile
          : {
              id: `p-${i}`,
              name: `Hồ Sơ Thứ ${i}`,
              date: `${(i % 28) + 1}/${(i % 12) + 1}/${1950 + (i % 60)}`,
              number: (i % 9) + 1,
            },
      ),
    ),
  ),
);

async function serve() {
  const given = option('url', undefined);
  if (given) return { url: given, stop() {} };
  if (args.includes('--no-build')) return startPreview(root);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return startPreview(root);
}

// Runs in the page before the app: notes when every 2 s wait ends, when the report's first section is
// first painted, and every long task with its phase.
function instrument(seed) {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  const probe = {
    waitEnds: [],
    firstSection: undefined,
    elementPaint: undefined,
    longTasks: [],
    phase: 'start',
  };
  globalThis.__perf = probe;
  const nativeSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = function (fn, ms, ...rest) {
    if (ms === 2000 && typeof fn === 'function') {
      const wrapped = (...a) => {
        probe.waitEnds.push(performance.now());
        if (!location.pathname.includes('__control')) performance.mark('road: start, after the wait');
        return fn(...a);
      };
      return nativeSetTimeout.call(this, wrapped, ms, ...rest);
    }
    return nativeSetTimeout.call(this, fn, ms, ...rest);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.longTasks.push({ start: e.startTime, duration: e.duration, phase: probe.phase });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'report-first-section' && probe.elementPaint === undefined)
        probe.elementPaint = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  // Fallback where element timing is missing: the frame after the section is in the document.
  const watch = new MutationObserver(() => {
    // Not out of sight: a main screen drawn ahead of its opening holds the section before it is shown.
    const section = document.querySelector('[data-testid="report-section-1"]');
    if (probe.firstSection !== undefined || !section || section.closest('[data-prepared]')) return;
    probe.firstSection = -1;
    requestAnimationFrame(() =>
      requestAnimationFrame((t) => (probe.firstSection = Math.min(t, performance.now()))),
    );
    watch.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-prepared'],
    }),
  );
}

/**
 * A phone-sized page with the test ads told to fill nothing (an ad over a screen would be measured
 * instead of it), the probe of the report's paint and the seeded store; throttled unless told not to.
 */
async function newPage(browser, seed, { throttled = true } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    // Granted beforehand: the reminders' own question would stand over the screens measured.
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // No test ads: an app-open or interstitial ad over the report would be measured instead of it.
  await page.addInitScript(() => {
    globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
  });
  await page.addInitScript(instrument, seed);
  return { context, page, cdp };
}

const reportPainted = (page) =>
  page.waitForFunction(
    () => globalThis.__perf.elementPaint !== undefined || globalThis.__perf.firstSection > 0,
    null,
    { timeout: 60_000 },
  );

/**
 * Playwright installs its own script in a page's world the first time it waits on a function there or
 * looks for an element: a task of 40-60 ms at 4x that is not the app's. Both are installed here, before
 * anything is measured.
 */
async function installHarness(page) {
  await page.waitForFunction(() => true);
  await page.locator('body').waitFor();
}

/** The saved road: the splash opens the saved profile's report. */
async function openSaved(browser, url) {
  const opened = await newPage(browser, { app_save_user: storedProfiles, current_language: 'vi' });
  await opened.page.goto(url);
  await installHarness(opened.page);
  await reportPainted(opened.page);
  return opened;
}

/** The typed road: introduction, profile entry with the name typed key by key, then "Tra cứu". */
async function openTyped(browser, url) {
  const opened = await newPage(browser, { current_language: 'vi' });
  const { page } = opened;
  await page.goto(url);
  await page.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click({ timeout: 60_000 });
  const field = page.getByRole('textbox', { name: 'Họ và tên:' });
  await field.click();
  await page.keyboard.type(profile.name, { delay: 30 });
  await installHarness(page);
  await page.evaluate(() => {
    globalThis.__perf.phase = 'explore';
    globalThis.__perf.explored = performance.now();
  });
  await page.getByRole('button', { name: 'Tra cứu' }).click();
  await reportPainted(page);
  return opened;
}

/** Scrolls the report from top to bottom with the wheel, about 100 px a frame; the long tasks meanwhile. */
async function scrollThrough(page) {
  await page.evaluate(() => {
    globalThis.__perf.phase = 'scroll';
  });
  const list = page.getByTestId('report-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = await page.evaluate(() => performance.now());
  for (let i = 0; i < 600; i++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(16);
    if (i % 10 === 9) {
      const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (atEnd) break;
    }
  }
  await page.waitForTimeout(500);
  const probe = await page.evaluate(() => ({ ...globalThis.__perf, now: performance.now() }));
  return {
    tasks: probe.longTasks.filter((t) => t.phase === 'scroll').map((t) => Math.round(t.duration)),
    ms: Math.round(probe.now - started),
  };
}

const allSections = (page) =>
  page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="report-section-"]').length >= 15,
    null,
    {
      timeout: 60_000,
    },
  );

/** Figures of the report once open: first paint after the wait, tasks since the tap or the wait. */
async function opening(page) {
  // Element timing reports the paint a little after the frame; give it a moment before reading.
  await page
    .waitForFunction(() => globalThis.__perf.elementPaint !== undefined, null, { timeout: 1000 })
    .catch(() => {});
  const probe = await page.evaluate(() => ({ ...globalThis.__perf }));
  const waitEnd = probe.waitEnds.at(-1);
  const painted = probe.elementPaint ?? probe.firstSection;
  const from = probe.explored ?? waitEnd ?? 0;
  return {
    waitEnd,
    firstPaint: waitEnd === undefined ? Number.NaN : painted - waitEnd,
    paintSource: probe.elementPaint !== undefined ? 'element timing' : 'frame after insertion',
    since: from,
  };
}

const tasksSince = (page, from) =>
  page.evaluate(
    (t0) => globalThis.__perf.longTasks.filter((t) => t.start >= t0).map((t) => Math.round(t.duration)),
    from,
  );

/** The saved road's opening alone: the first section, and the tasks until every section is drawn. */
async function measureSavedOpening(browser, url) {
  const { context, page } = await openSaved(browser, url);
  const head = await opening(page);
  await allSections(page);
  const allDrawn = (await page.evaluate(() => performance.now())) - head.waitEnd;
  const startTasks = await tasksSince(page, head.since);
  await context.close();
  return { ...head, allDrawn, startTasks, rushed: { tasks: [], ms: 0 } };
}

async function measureSaved(browser, url) {
  // The reader waits for the report to settle (every section drawn), then scrolls to the end.
  const settled = await openSaved(browser, url);
  const head = await opening(settled.page);
  await allSections(settled.page);
  const allDrawn = (await settled.page.evaluate(() => performance.now())) - head.waitEnd;
  const startTasks = await tasksSince(settled.page, head.since);
  await settled.page.waitForTimeout(500);
  const calm = await scrollThrough(settled.page);
  await settled.context.close();
  // The impatient reader scrolls as soon as the head is there, while sections are still being added.
  const early = await openSaved(browser, url);
  await early.page.waitForTimeout(300);
  const rushed = await scrollThrough(early.page);
  await early.context.close();
  return { ...head, allDrawn, startTasks, calm, rushed };
}

async function measureTyped(browser, url) {
  const { context, page } = await openTyped(browser, url);
  const head = await opening(page);
  // Scrolls at once; the tasks from the tap to the last section include the scroll's while both run.
  const rushed = await scrollThrough(page);
  await allSections(page);
  const allDrawn = (await page.evaluate(() => performance.now())) - head.waitEnd;
  const startTasks = await tasksSince(page, head.since);
  await context.close();
  return { ...head, allDrawn, startTasks, rushed };
}

// Runs in the page: notes the time of each tap on a tools-tab button and when the tool page it opens is
// first painted (element timing of its title; the frame after its insertion where that is missing).
function instrumentTools() {
  const SHOWN_PAGE = '.nav-layer:not([data-prepared]) .page-widget';
  const probe = { tapAt: undefined, elementPaint: undefined, framePaint: undefined };
  globalThis.__toolProbe = probe;
  globalThis.__resetToolProbe = () => {
    probe.tapAt = undefined;
    probe.elementPaint = undefined;
    probe.framePaint = undefined;
  };
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="tools-tab"] button'))
        probe.tapAt = e.timeStamp;
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'tool-page-title' && probe.tapAt !== undefined && probe.elementPaint === undefined)
        probe.elementPaint = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: false });
  // A page drawn ahead is in the document before the tap, hidden: the page counts once it is on the
  // stack (its layer no longer marked as prepared).
  const watch = new MutationObserver(() => {
    if (probe.tapAt === undefined || probe.framePaint !== undefined) return;
    if (!document.querySelector(SHOWN_PAGE)) return;
    probe.framePaint = -1;
    requestAnimationFrame(() =>
      requestAnimationFrame((t) => (probe.framePaint = Math.min(t, performance.now()))),
    );
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-prepared'],
    }),
  );
}

/**
 * Opens each tool page from the tools tab and closes it again, twice over, starting with a different
 * tool each run; the tap-to-paint time of each opening, and whether it was the session's first.
 */
async function measureTools(browser, url, run) {
  const { context, page, cdp } = await newPage(
    browser,
    // Offered today already: the reminders' offer, shown a few seconds after the report, would cover the
    // tab (and the pages' back buttons) for the rest of the run.
    { app_save_user: storedProfiles, current_language: 'vi', app_reminders_asked: localDay() },
    { throttled: false },
  );
  await page.addInitScript(instrumentTools);
  await page.goto(url);
  await page.getByTestId('main-bottom-tab').waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Công cụ khác' }).click();
  await page.getByTestId('tools-tab').waitFor();
  for (const tool of TOOLS)
    if ((await page.getByTestId(`tool-${tool}`).count()) !== 1)
      throw new Error(`No tool "${tool}" on the tools tab`);
  await installHarness(page);
  // Throttled from here: the start-up is measured above, this is the tap on a settled tab.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.waitForTimeout(1500);
  const times = [];
  const order = [...TOOLS.slice(run % TOOLS.length), ...TOOLS.slice(0, run % TOOLS.length)];
  for (const tool of [...order, ...order]) {
    await page.evaluate(() => globalThis.__resetToolProbe());
    await page.getByTestId(`tool-${tool}`).tap();
    await page.waitForFunction(() => globalThis.__toolProbe.framePaint > 0, null, { timeout: 10_000 });
    // Element timing reports the title once it is painted visibly, as the page's fade-in starts.
    await page
      .waitForFunction(() => globalThis.__toolProbe.elementPaint !== undefined, null, { timeout: 1500 })
      .catch(() => {});
    const p = await page.evaluate(() => ({ ...globalThis.__toolProbe }));
    times.push({
      tool,
      first: times.length === 0,
      ms: p.framePaint - p.tapAt,
      visible: p.elementPaint === undefined ? undefined : p.elementPaint - p.tapAt,
    });
    await page.waitForTimeout(1000); // the rest of the page's fade-in
    await page.getByRole('button', { name: 'Quay lại' }).tap();
    await page.waitForFunction(
      () => !document.querySelector('.nav-layer:not([data-prepared]) .page-widget'),
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
  }
  await context.close();
  return times;
}

/**
 * The control: a static page of about the report's size, at the same throttling. After the same 2 s wait
 * it inserts its fifteen sections at once and lays them out (its reference: the time that takes, a measure
 * of this machine's speed at this moment), shows the first a frame later, then is scrolled the same way.
 * Its long tasks besides that insertion are the machine's, not the app's.
 */
async function measureControl(browser, url, { keep = false } = {}) {
  const { context, page } = await newPage(browser, {});
  const text = 'Mỗi con số mang một ý nghĩa riêng trong thần số học. '.repeat(12);
  const rows = Array.from({ length: 20 }, (_, k) => `<div><b>${k}</b> ${text.slice(0, 60)}</div>`).join('');
  const sections = Array.from(
    { length: 15 },
    (_, i) =>
      `<section${i === 0 ? ' data-testid="report-section-1"' : ''}><h2>Phần ${i + 1}</h2><p>${text}</p>${rows}</section>`,
  ).join('');
  // Inserted nine times over (the median is the reference), the last one staying for the scroll.
  // `__reference(n)` measures it again, n times over, whenever asked (the roads' scale of the moment).
  const insert = `globalThis.__reference = (n) => {
      const list = document.getElementById('l');
      const times = [];
      for (let i = 0; i < n; i++) {
        list.textContent = '';
        void list.scrollHeight;
        const t0 = performance.now();
        list.innerHTML = document.getElementById('s').innerHTML;
        void list.scrollHeight;
        times.push(performance.now() - t0);
      }
      return times.sort((a, b) => a - b)[Math.floor(n / 2)];
    };
    setTimeout(() => {
      globalThis.__perf.reference = globalThis.__reference(9);
    }, 2000);`;
  const html =
    '<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}' +
    `#l{position:fixed;inset:0;overflow:auto;font:16px/1.6 sans-serif}</style><template id="s">${sections}</template>` +
    `<div id="l" data-testid="report-list"></div><script>${insert}</script>`;
  // Served from the app's origin, so the page's probe is installed as on the app's roads.
  await page.route(`${url}__control`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(`${url}__control`);
  await reportPainted(page);
  const head = await opening(page);
  const reference = await page.evaluate(() => globalThis.__perf.reference);
  await page.waitForTimeout(300);
  const rushed = ci || keep ? { tasks: [], ms: 0 } : await scrollThrough(page);
  if (keep) return { ...head, allDrawn: 0, reference, startTasks: [], rushed, page, context };
  await context.close();
  return { ...head, allDrawn: 0, reference, startTasks: [], rushed };
}

// Runs in the page before the app: the moment of the tap that opens the profile page, the first frame
// with saved items in it, and every key's time to its next paint (Event Timing, or the frame after it).
function instrumentProfilePage() {
  const probe = { tap: undefined, listDrawn: undefined, events: [], frames: [] };
  globalThis.__profiles = probe;
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (probe.tap === undefined && e.target.closest?.('button')?.textContent?.includes('Khám phá con số'))
        probe.tap = e.timeStamp;
    },
    true,
  );
  const watch = new MutationObserver(() => {
    if (probe.tap === undefined || probe.listDrawn !== undefined || !document.querySelector('.search-item'))
      return;
    probe.listDrawn = -1;
    requestAnimationFrame(() =>
      requestAnimationFrame((t) => (probe.listDrawn = Math.min(t, performance.now()))),
    );
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) probe.events.push({ id: e.interactionId, name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener(
    'keydown',
    (e) => {
      const start = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => probe.frames.push(performance.now() - start), 0));
    },
    true,
  );
}

async function measureProfilePage(browser, url) {
  const { context, page, cdp } = await newPage(
    browser,
    { app_save_user: manyProfiles, current_language: 'vi' },
    { throttled: false },
  );
  await page.addInitScript(instrumentProfilePage);
  await page.goto(url);
  // To the profile page as a user comes back to it: the settings' reset, then the introduction.
  await page.getByRole('tab', { name: 'Cài đặt' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Đặt lại ứng dụng' }).click();
  const discover = page.getByRole('button', { name: 'Khám phá con số của riêng bạn' });
  await discover.waitFor({ timeout: 60_000 });
  // The introduction types its text for its first 7 s, a frame at a time; that is its cost, not the
  // profile page's, so the tap comes once it is written.
  await page.waitForTimeout(8000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await discover.click();
  await page.waitForFunction(() => globalThis.__profiles.listDrawn > 0, null, { timeout: 60_000 });
  const drawnItems = await page.locator('.search-item').count();
  await page.waitForTimeout(1500);
  const field = page.getByRole('textbox', { name: 'Họ và tên:' });
  await field.click();
  await field.press('End');
  await page.evaluate(() => {
    globalThis.__profiles.events.length = 0;
    globalThis.__profiles.frames.length = 0;
  });
  await page.keyboard.type(' Thị Minh Khai', { delay: 120 });
  await page.waitForTimeout(500);
  const probe = await page.evaluate(() => globalThis.__profiles);
  await context.close();
  // One key is one interaction: its slowest event (key down, input, key up) to the next paint.
  const byKey = new Map();
  for (const e of probe.events) byKey.set(e.id, Math.max(byKey.get(e.id) ?? 0, e.duration));
  const eventTimed = [...byKey.values()];
  return {
    open: probe.listDrawn - probe.tap,
    drawnItems,
    keys: probe.frames.length,
    // Event Timing only reports what took 16 ms or more; the frame after each key covers the rest.
    slowestKey: Math.max(0, ...eventTimed, ...probe.frames),
    slowestEvent: Math.max(0, ...eventTimed),
    medianKey: [...probe.frames].sort((a, b) => a - b)[Math.floor(probe.frames.length / 2)] ?? 0,
  };
}

/**
 * One session's roads (perf-roads.mjs), throttled from the page's load; with `--trace DIR`, traced. A
 * control page stays open beside it, and measures its reference again (three insertions) just before and
 * just after each road: the slower of the two is that road's scale, the load of other work changing within
 * seconds.
 */
async function roadsRun(browser, url, run) {
  const control = await measureControl(browser, url, { keep: true });
  const scaleNow = async () =>
    Math.max(1, (await control.page.evaluate(() => globalThis.__reference(3))) / CONTROL_QUIET_MS);
  const { context, page } = await newPage(browser, {
    app_save_user: storedProfiles,
    current_language: 'vi',
    // Offered today already: the reminders' offer would cover the tab and the pages' back buttons.
    app_reminders_asked: localDay(),
  });
  await page.addInitScript(instrumentRoads);
  const traceDir = option('trace', undefined);
  const traceFile = traceDir && resolve(traceDir, `roads-${run + 1}.json`);
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES });
  const startScale = await scaleNow();
  await page.goto(url);
  await installHarness(page);
  let roads;
  try {
    roads = await measureRoads(page, {
      scrollThrough,
      reportPainted,
      opening,
      scaleNow,
      startScale,
      full: !ci,
      // `--start-only`: the start and the report's scroll alone (to hunt a rare task with `--trace`).
      startOnly: args.includes('--start-only'),
      // `--roads REGEX`: only the roads after the start whose names match are kept (the ones before
      // them are still driven, since each starts where the one before it ended).
      only: option('roads', undefined) && new RegExp(option('roads', undefined)),
    });
  } finally {
    if (traceFile) await browser.stopTracing();
    await context.close();
    await control.context.close();
  }
  return { roads, traced: traceFile ? longTasksOfTrace(traceFile) : [] };
}

const ROADS = ci
  ? { control: measureControl, saved: measureSavedOpening }
  : { control: measureControl, saved: measureSaved, typed: measureTyped };

const server = await serve();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok, enforced = true) => (ok ? 'ok' : enforced ? 'OVER' : 'over (not enforced)');
const summary = {};
try {
  // The control runs whenever a budget is read against it: with the report and with the tools. The
  // roads take turns within a run (control, saved, typed), so each run's figures are read against the
  // machine's speed of that moment: the load of other work changes within seconds.
  const roads = Object.entries(ROADS).filter(
    ([road]) => measures('report') || (road === 'control' && (measures('tools') || measures('control'))),
  );
  const roadRuns = [];
  const results = Object.fromEntries(roads.map(([road]) => [road, []]));
  const scales = [];
  for (let i = 0; i < runs; i++) {
    for (const [road, measure] of roads) {
      const r = await measure(browser, server.url);
      // This machine's slowness now against the quiet calibration (never below 1: a faster machine is
      // held to the plain figures).
      if (road === 'control') scales.push(Math.max(1, r.reference / CONTROL_QUIET_MS));
      r.scale = scales.at(-1) ?? 1;
      results[road].push(r);
      const scrolls = [
        r.calm && `scrolling once settled (${r.calm.ms} ms): long tasks [${r.calm.tasks.join(', ')}] ms`,
        r.rushed.ms > 0 && `scrolling at once (${r.rushed.ms} ms): [${r.rushed.tasks.join(', ')}] ms`,
      ].filter(Boolean);
      console.log(
        `${road} run ${i + 1}: first section painted ${r.firstPaint.toFixed(1)} ms after the 2 s wait (${r.paintSource}), ` +
          (road === 'control'
            ? `its sections laid out in ${r.reference.toFixed(1)} ms (budgets of this run x${r.scale.toFixed(2)})`
            : `all sections drawn after ${r.allDrawn.toFixed(0)} ms; long tasks since ${road === 'typed' ? 'the tap' : 'the wait'} ` +
              `[${r.startTasks.join(', ')}] ms`) +
          (scrolls.length ? `\n       ${scrolls.join('; ')}` : ''),
      );
    }
    if (measures('roads')) {
      const run = await roadsRun(browser, server.url, i);
      roadRuns.push(run);
      printRoads(run, i);
    }
  }
  for (const [road, list] of Object.entries(results)) {
    const tasksOf = (r) => [...r.startTasks, ...r.rushed.tasks, ...(r.calm?.tasks ?? [])];
    const tasks = list.flatMap(tasksOf);
    summary[road] = {
      firstPaint: median(list.map((r) => r.firstPaint)),
      // Each run's figure over that run's scale: what it would be on the quiet machine.
      quietFirstPaint: median(list.map((r) => r.firstPaint / r.scale)),
      allDrawn: median(list.map((r) => r.allDrawn)),
      reference: road === 'control' ? median(list.map((r) => r.reference)) : undefined,
      longest: Math.max(0, ...tasks),
      longTasks: tasks.length,
      quietLongest: Math.max(0, ...list.flatMap((r) => tasksOf(r).map((t) => t / r.scale))),
      // One slow page is not a regression: the guard reads the middle run's longest task.
      quietRunLongest: median(list.map((r) => Math.max(0, ...tasksOf(r)) / r.scale)),
      overBudget: list.flatMap((r) => tasksOf(r).filter((t) => t / r.scale > LONG_TASK_BUDGET)).length,
    };
  }
  const scale = scales.length ? median(scales) : 1;
  if (summary.control)
    console.log(
      `\nCPU throttling ${throttle}x, ${runs} runs a road; control (static page, same wait and scroll): ` +
        `sections laid out in ${summary.control.reference.toFixed(1)} ms median (quiet: ${CONTROL_QUIET_MS} ms), ` +
        `budgets scaled by ${scales.map((k) => k.toFixed(2)).join(', ')}` +
        (ci
          ? ''
          : `; scrolling: longest task ${summary.control.longest} ms, ${summary.control.longTasks} long tasks`),
    );
  let failed = false;
  for (const [road, f] of Object.entries(summary)) {
    if (road === 'control') continue;
    const paintOk = f.quietFirstPaint < FIRST_PAINT_BUDGET;
    const tasksOk = f.overBudget === 0;
    const enforced = { firstPaint: ENFORCED.firstPaint[road], longTasks: ENFORCED.longTasks[road] };
    failed ||= (enforced.firstPaint && !paintOk) || (enforced.longTasks && !tasksOk);
    if (road === 'saved') {
      const guards = [['longest task of the median run', f.quietRunLongest, GUARDS.longest]];
      for (const [what, value, guard] of guards) {
        failed ||= !(value <= guard);
        console.log(
          `  guard: ${what} ${value.toFixed(1)} ms quiet-equivalent (guard ${guard} ms) ${verdict(value <= guard)}`,
        );
      }
    }
    console.log(
      `${road}: first section painted median ${f.firstPaint.toFixed(1)} ms (quiet-equivalent ${f.quietFirstPaint.toFixed(1)} ms, ` +
        `budget ${FIRST_PAINT_BUDGET} ms) ${verdict(paintOk, enforced.firstPaint)}; all sections drawn median ${f.allDrawn.toFixed(0)} ms; ` +
        `longest task ${f.longest} ms (quiet-equivalent ${f.quietLongest.toFixed(0)} ms), ${f.longTasks} long tasks, ` +
        `${f.overBudget} over ${LONG_TASK_BUDGET} ms quiet-equivalent (budget: none) ${verdict(tasksOk, enforced.longTasks)}`,
    );
  }
  if (roadRuns.length && roadSummary(roadRuns)) failed = true;
  // Each part runs whatever the ones before it found.
  if (measures('tools') && (await toolRuns(scale))) failed = true;
  if (measures('profiles') && (await profilePageRuns())) failed = true;
  const out = option('json', undefined);
  if (out) writeFileSync(out, JSON.stringify({ throttle, runs, scale, roads: summary }, null, 2));
  // A budget that is over fails the run, so a script or CI step that calls it sees the failure.
  if (failed) process.exitCode = 1;
} finally {
  await browser.close();
  server.stop();
}

function printRoads({ roads, traced }, i) {
  console.log(`roads run ${i + 1}:`);
  for (const r of roads) {
    const ms = Number.isNaN(r.ms) ? '' : `${r.ms.toFixed(1)} ms from the ${r.input}; `;
    console.log(
      `  ${r.name} (x${r.scale.toFixed(2)}): ${ms}long tasks [${r.tasks.join(', ')}]` +
        (r.slowestEvent ? `, slowest event ${Math.round(r.slowestEvent)} ms` : '') +
        (r.when ? ` (${r.when.join(', ')} ms from the wait's end)` : ''),
    );
    for (const f of r.frames)
      console.log(
        `      frame ${f.duration} ms: ${f.scripts.map((x) => `${x.invoker} ${x.source} ${x.duration}`).join('; ')}`,
      );
  }
  for (const t of traced ?? [])
    console.log(`  traced task ${t.ms.toFixed(1)} ms in "${t.road}":\n      ${t.lines.join('\n      ')}`);
}

/**
 * The roads over every run against their budgets, in quiet-equivalent ms (each run's figures over its
 * scale); true when an enforced budget or a guard is over. A road's long tasks are over when one of them
 * is over 50 ms quiet-equivalent in any run.
 */
function roadSummary(runs) {
  let failed = false;
  const names = [...new Set(runs.flatMap((r) => r.roads.map((x) => x.name)))];
  console.log(
    `\nroads over ${runs.length} runs (quiet-equivalent ms; from the input's own time to the end of the frame that shows its result):`,
  );
  for (const name of names) {
    const seen = runs.flatMap((r) => {
      const x = r.roads.find((y) => y.name === name);
      return x ? [x] : [];
    });
    const quiet = seen.map((x) => x.ms / x.scale).filter((v) => !Number.isNaN(v));
    const tasks = seen.map((x) => x.tasks.map((t) => t / x.scale));
    const longest = Math.max(0, ...tasks.flat());
    const over = tasks.flat().filter((t) => t > LONG_TASK_BUDGET).length;
    const b = budgetOf(name);
    const slowest = quiet.length ? Math.max(...quiet) : undefined;
    const tapOk = b.ms === undefined || slowest === undefined || slowest < b.ms;
    const guardOk = b.guard === undefined || slowest === undefined || slowest <= b.guard;
    const taskGuardOk = longest <= (b.taskGuard ?? LONG_TASK_GUARD);
    failed ||= (b.enforceMs && !tapOk) || (b.enforceTasks && over > 0) || !guardOk || !taskGuardOk;
    const time =
      slowest === undefined
        ? ''
        : `${median(quiet).toFixed(0)} ms median, slowest ${slowest.toFixed(0)} ms` +
          (b.ms === undefined ? '' : ` (budget ${b.ms} ms) ${verdict(tapOk, b.enforceMs === true)}`) +
          (b.guard === undefined ? '' : `, guard ${b.guard} ms ${verdict(guardOk)}`) +
          '; ';
    console.log(
      `  ${name}: ${time}long tasks per run [${tasks.map((l) => l.length).join(', ')}], longest ${longest.toFixed(0)} ms, ` +
        `${over} over ${LONG_TASK_BUDGET} ms ${verdict(over === 0, b.enforceTasks === true)}` +
        (taskGuardOk ? '' : ` (guard ${b.taskGuard ?? LONG_TASK_GUARD} ms OVER)`),
    );
  }
  return failed;
}

async function toolRuns(scale) {
  const openings = [];
  for (let i = 0; i < toolRunCount; i++) {
    const t = await measureTools(browser, server.url, i);
    openings.push(...t);
    console.log(
      `run ${i + 1}: tool page painted after the tap: ` +
        t
          .map(
            (o) =>
              `${o.tool} ${o.ms.toFixed(1)} (${o.visible === undefined ? '-' : o.visible.toFixed(1)}) ms`,
          )
          .join(', '),
    );
  }
  const toolTimes = openings.map((o) => o.ms);
  const firstTimes = openings.filter((o) => o.first).map((o) => o.ms);
  const visibleTimes = openings.filter((o) => o.visible !== undefined).map((o) => o.visible);
  const toolWorst = Math.max(...toolTimes);
  console.log(
    `tool page drawn after the tap (CPU throttling ${throttle}x, ${openings.length} openings): median ` +
      `${median(toolTimes).toFixed(1)} ms, first opening of a session median ${median(firstTimes).toFixed(1)} ms, ` +
      `slowest ${toolWorst.toFixed(1)} ms (${(toolWorst / scale).toFixed(1)} ms quiet-equivalent, budget ` +
      `${TOOL_OPEN_BUDGET} ms for each) ${verdict(toolWorst < TOOL_OPEN_BUDGET * scale, ENFORCED.toolOpen)}`,
  );
  if (visibleTimes.length)
    console.log(
      `its title first painted visibly as the fade-in starts (element timing, in brackets above; ` +
        `${visibleTimes.length} reported): median ${median(visibleTimes).toFixed(1)} ms`,
    );
  const quietWorst = toolWorst / scale;
  console.log(
    `  guard: slowest tool page ${quietWorst.toFixed(1)} ms quiet-equivalent (guard ${GUARDS.toolOpen} ms) ${verdict(quietWorst <= GUARDS.toolOpen)}`,
  );
  return (ENFORCED.toolOpen && !(toolWorst < TOOL_OPEN_BUDGET * scale)) || !(quietWorst <= GUARDS.toolOpen);
}

async function profilePageRuns() {
  const pages = [];
  for (let i = 0; i < runs; i++) {
    const r = await measureProfilePage(browser, server.url);
    pages.push(r);
    console.log(
      `profile page run ${i + 1}: ${MANY_PROFILES} saved profiles drawn ${r.open.toFixed(1)} ms after the tap ` +
        `(${r.drawnItems} items in the page); keys to the next paint: median ${r.medianKey.toFixed(1)} ms, ` +
        `slowest of ${r.keys} ${r.slowestKey.toFixed(1)} ms (Event Timing's slowest ${r.slowestEvent.toFixed(0)} ms)`,
    );
  }
  const open = median(pages.map((r) => r.open));
  const slowestKey = Math.max(...pages.map((r) => r.slowestKey));
  console.log(
    `profile page with ${MANY_PROFILES} profiles (CPU throttling ${throttle}x, ${runs} runs) open: median ` +
      `${open.toFixed(1)} ms (budget ${PROFILES_OPEN_BUDGET} ms) ${verdict(open < PROFILES_OPEN_BUDGET)}`,
  );
  console.log(
    `slowest key typed on it: ${slowestKey.toFixed(1)} ms (budget ${KEY_BUDGET} ms) ${verdict(slowestKey < KEY_BUDGET)}`,
  );
  return !(open < PROFILES_OPEN_BUDGET) || !(slowestKey < KEY_BUDGET);
}
