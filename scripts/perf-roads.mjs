// The roads of a session, measured one after another in one page at the CPU throttling of the run (see
// perf-report.mjs): the start of a saved profile, the report's scroll, every tab switch, every tool page's
// opening, reading and back, the news list and an article, the settings and a language change.
// Each road starts with an input (a tap, or the keys of a field and then its tap) and is timed from that
// input's own time (the first input event's `timeStamp`: the touch, before any handler has run) to the
// end of the frame that shows its result: once the result is in the document (a mutation observer sees
// it), the next frame draws it, and a task posted from that frame's animation callback runs once the
// frame's style, layout and paint are done. Its long tasks are those that start from the input until the
// road has settled (the work it set off afterwards: a page drawn ahead anew, a fade, a message typed).
// With `trace`, a Chromium trace of each run is written, and each long task is named by what ran in it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const vi = JSON.parse(readFileSync(resolve(root, 'src/catalog/generated/vi.json'), 'utf8'));
const en = JSON.parse(readFileSync(resolve(root, 'src/catalog/generated/en.json'), 'utf8'));

/** Runs in the page before the app: the inputs, the long tasks and long frames, and the result watch. */
export function instrumentRoads() {
  const probe = { input: undefined, longTasks: [], frames: [], events: [], watch: undefined };
  globalThis.__roads = probe;
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click'])
    addEventListener(
      type,
      (e) => {
        if (probe.watch && probe.input === undefined) probe.input = { type, at: e.timeStamp };
      },
      { capture: true, passive: true },
    );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        probe.frames.push({
          start: e.startTime,
          duration: e.duration,
          scripts: e.scripts.map((s) => ({
            invoker: s.invoker,
            source: `${s.sourceURL.split('/').pop()}:${s.sourceFunctionName}`,
            duration: Math.round(s.duration),
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const met = ({ selector, gone, text }, before) => {
    const el = document.querySelector(selector);
    if (gone) return !el;
    if (!el) return false;
    if (text !== undefined && !el.textContent.includes(text)) return false;
    return before === undefined || el.textContent !== before;
  };
  // Arms the watch for a result (a selector there or gone, with a text, or a text changed), before the
  // input: a result drawn within the input's own event is seen too.
  probe.arm = (result, name) => {
    probe.input = undefined;
    performance.mark(`road: ${name}`);
    const before = result.changed ? document.querySelector(result.selector)?.textContent : undefined;
    const watch = { result, shownAt: undefined, endAt: undefined };
    probe.watch = watch;
    const check = () => {
      if (watch.shownAt !== undefined || !met(result, before)) return;
      watch.shownAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          watch.endAt = performance.now();
        };
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    if (met(result, before))
      throw new Error(`the result ${JSON.stringify(result)} is there before the input`);
  };
}

const SHOWN = '.nav-layer:not([data-prepared])';
/** A page of route `name` on the stack, showing (a fading page: from its first frame of the fade). */
const pageShown = (name) => ({ selector: `${SHOWN}[data-route="${name}"] .is-shown` });
const pageGone = (name) => ({ selector: `${SHOWN}[data-route="${name}"] .nav-fade.is-shown`, gone: true });
/** The tab `id` is current and drawn. */
const tabShown = (testId) => ({ selector: `.mbt-panel[data-visible="true"] [data-testid="${testId}"]` });

/**
 * One road: finds its target (Playwright's own work in the page, before the road starts), arms the
 * result, taps the target's centre (or `at`, from its corner) with a bare touch, waits for the frame that
 * shows the result and for the road to settle (`settle` ms, after `until` when given), then reads its
 * figures.
 */
async function road(page, name, { target, at, result, settle = 1200, until, prepare }, scaleNow) {
  if (prepare) await prepare();
  // Brought to the middle of the screen first when its centre is out of view or covered (a move of its
  // own, before the road).
  const moved = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const there = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (there && el.contains(there)) return false;
    el.scrollIntoView({ block: 'center' });
    return true;
  });
  if (moved) await page.waitForTimeout(500);
  const box = await target.boundingBox({ timeout: 30_000 });
  if (!box) throw new Error(`${name}: its target is not on screen`);
  const [x, y] = at ? [box.x + at.x, box.y + at.y] : [box.x + box.width / 2, box.y + box.height / 2];
  const before = await scaleNow();
  await page.evaluate(([r, n]) => globalThis.__roads.arm(r, n), [result, name]);
  await page.touchscreen.tap(x, y);
  await page
    .waitForFunction(() => globalThis.__roads.watch.endAt !== undefined, null, { timeout: 30_000 })
    .catch(async (e) => {
      const there = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.outerHTML.slice(0, 120),
        [x, y],
      );
      throw new Error(`${name}: no result after the tap at ${x}, ${y} on ${there} (${e.message})`);
    });
  if (until) await until();
  await page.waitForTimeout(settle);
  // The load of the road's moment: the control's just before it or just after, whichever is slower (a
  // burst of other work that starts during the road shows in the second).
  const scale = Math.max(before, await scaleNow());
  return page.evaluate(
    ({ name, scale }) => {
      const p = globalThis.__roads;
      const from = p.input?.at ?? p.watch.shownAt;
      const inRoad = (e) => e.start >= from - 1;
      const tasks = p.longTasks.filter(inRoad);
      return {
        name,
        scale,
        input: p.input?.type,
        shown: p.watch.shownAt - from,
        ms: p.watch.endAt - from,
        tasks: tasks.map((t) => Math.round(t.duration)),
        // The long frames of the road's long tasks, with the scripts that ran in them.
        frames: p.frames
          .filter(
            (f) =>
              inRoad(f) &&
              tasks.some((t) => t.start < f.start + f.duration && f.start < t.start + t.duration),
          )
          .map((f) => ({ duration: Math.round(f.duration), scripts: f.scripts })),
        slowestEvent: Math.max(0, ...p.events.filter(inRoad).map((e) => e.duration)),
        at: from,
      };
    },
    { name, scale },
  );
}

/**
 * The tool pages in the order of the tools tab, with their reading: what is filled in first (not timed)
 * and the tap that reads (timed to the result on screen).
 */
const TOOL_ROADS = (page, t) => {
  const top = page.locator(SHOWN).last();
  const lookup = () => top.getByTestId('tool-bottom-button');
  const typeInto = async (locator, text) => {
    await locator.click();
    await locator.press('End');
    await locator.pressSequentially(text);
  };
  return [
    {
      id: 'personal-day',
      reading: {
        // The card turns at the tap; its message opens a second later and is typed out.
        target: page.locator(`${SHOWN} .card-flip`).first(),
        result: { selector: `${SHOWN} .card-flip[data-face="up"]` },
        until: () =>
          page.waitForFunction(() => document.querySelector('.pd-card-share'), null, { timeout: 30_000 }),
        settle: 2500,
      },
      close: {
        target: page.getByTestId('personal-day-popup'),
        at: { x: 10, y: 10 },
        result: { selector: '[data-testid="personal-day-popup"]', gone: true },
      },
    },
    {
      id: 'name-your-child',
      reading: {
        prepare: () => top.getByRole('textbox', { name: t.name_search }).fill('Trần Thị Minh Anh'),
        target: lookup(),
        result: { selector: `${SHOWN} [data-testid="child-result"]` },
      },
    },
    {
      id: 'numerology-sim',
      reading: {
        prepare: () => top.getByTestId('sim-phone').fill('0912345678'),
        target: lookup(),
        result: { selector: `${SHOWN} [data-testid="sim-result"]` },
      },
    },
    {
      id: 'love',
      reading: {
        prepare: async () => {
          await typeInto(top.getByTestId('love-date-your'), '03071995');
          await typeInto(top.getByTestId('love-date-partner'), '09011990');
        },
        target: lookup(),
        result: { selector: `${SHOWN} [data-testid="love-result"] h2` },
      },
    },
    {
      id: 'name-analysis',
      reading: {
        prepare: () => top.getByRole('textbox', { name: t.name_search }).fill('Nguyễn Văn An'),
        target: lookup(),
        result: { selector: `${SHOWN} [data-testid="name-result"]` },
      },
    },
    {
      id: 'calendar',
      reading: {
        target: top.getByRole('button', { name: t.calendar_next_month }),
        result: { selector: `${SHOWN} [data-testid="calendar-month"]`, changed: true },
      },
    },
    // Its reading needs two saved profiles and a rewarded ad: its opening and back only.
    { id: 'compare' },
  ];
};

/**
 * The roads after the start, in order, as [name, road]: every tab from the report, every tool page
 * (opened, read, closed), the news and an article, the settings and a language change.
 */
function roadsAfterStart(page, full) {
  const t = vi;
  const tab = (label) => page.getByRole('tab', { name: label });
  const back = page.locator(SHOWN).last().getByRole('button', { name: t.back });
  const tools = TOOL_ROADS(page, t).flatMap((tool) => [
    [
      `${tool.id}: open`,
      { target: page.getByTestId(`tool-${tool.id}`), result: pageShown(`tool-${tool.id}`) },
    ],
    ...(tool.reading ? [[`${tool.id}: reading`, tool.reading]] : []),
    ...(tool.close ? [[`${tool.id}: message closed`, tool.close]] : []),
    [`${tool.id}: back`, { target: back, result: pageGone(`tool-${tool.id}`), settle: 1500 }],
  ]);
  return [
    ['tab report → tools', { target: tab(t.tab_tools), result: tabShown('tools-tab'), settle: 2500 }],
    ...tools,
    ['tab tools → report', { target: tab(t.tab_report), result: tabShown('numerology-tab') }],
    [
      'tab report → news',
      {
        target: tab(t.tab_news),
        result: { selector: '.mbt-panel[data-visible="true"] [data-testid="news-list"] .news-card' },
        settle: 1500,
      },
    ],
    [
      'news: article',
      {
        target: page.locator('.news-card-button').first(),
        result: pageShown('news-detail'),
        settle: 1500,
      },
    ],
    ['news: article back', { target: back, result: pageGone('news-detail'), settle: 1500 }],
    ['tab news → settings', { target: tab(t.setting), result: tabShown('setting-tab') }],
    [
      'settings: language popup',
      {
        target: page.getByRole('button', { name: t.language }),
        result: { selector: `${SHOWN}[data-route="language"] [data-testid="lang-en"]` },
      },
    ],
    // The overlay shows at the tap; the app switches a second later, once the new texts are in.
    [
      'settings: language changed',
      {
        target: page.getByTestId('lang-en'),
        result: { selector: `[role="tab"][aria-label="${en.tab_tools}"]` },
        until: () =>
          page.waitForFunction(() => !document.querySelector('[data-testid="progress-overlay"]'), null, {
            timeout: 30_000,
          }),
        settle: 2000,
      },
    ],
    [
      'tab settings → report',
      { target: tab(en.tab_report), result: tabShown('numerology-tab'), settle: 1500 },
    ],
    ...(full
      ? [
          [
            'tab report → tools (English)',
            { target: tab(en.tab_tools), result: tabShown('tools-tab'), settle: 2500 },
          ],
        ]
      : []),
  ];
}

/**
 * The roads of one session, in order: the start of a saved profile (the report's first section after
 * the splash's wait, with no input: its long tasks from the page's load), the report's scroll, then
 * every tab and page from there.
 */
export async function measureRoads(
  page,
  { scrollThrough, reportPainted, opening, full, startOnly, only, scaleNow, startScale },
) {
  await reportPainted(page);
  const head = await opening(page);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="report-section-"]').length >= 15,
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(800);
  const [started, startFrames] = await page.evaluate((end) => {
    const p = globalThis.__roads;
    // The long frames of the tasks after the wait, with their scripts.
    const after = p.longTasks.filter((t) => t.start >= end);
    const frames = p.frames
      .filter((f) => after.some((t) => t.start < f.start + f.duration && f.start < t.start + t.duration))
      .map((f) => ({ duration: Math.round(f.duration), scripts: f.scripts }));
    return [p.longTasks.map((t) => ({ ...t })), frames];
  }, head.waitEnd);
  const startTasks = started.map((t) => Math.round(t.duration));
  // When each began, from the end of the splash's wait (negative: during the splash).
  const startWhen = started.map((t) => `${Math.round(t.duration)} at ${Math.round(t.start - head.waitEnd)}`);
  const afterStart = await scaleNow();
  const scroll = await scrollThrough(page);
  const scrollScale = Math.max(afterStart, await scaleNow());
  const out = [
    {
      name: 'start',
      scale: Math.max(startScale, afterStart),
      input: 'load',
      ms: head.firstPaint,
      tasks: startTasks,
      when: startWhen,
      frames: startFrames,
      slowestEvent: 0,
    },
    {
      name: 'report scroll',
      scale: scrollScale,
      input: 'wheel',
      ms: Number.NaN,
      tasks: scroll.tasks,
      frames: [],
      slowestEvent: 0,
    },
  ];
  if (startOnly) return out;
  // Each road starts where the one before it ended (a tab shown, a language changed), so the roads
  // before the last one asked for are all driven; only the ones asked for are kept.
  const roads = roadsAfterStart(page, full);
  const wanted = ([name]) => !only || only.test(name);
  const last = roads.findLastIndex(wanted);
  for (const [name, plan] of roads.slice(0, last + 1)) {
    const measured = await road(page, name, plan, scaleNow);
    if (wanted([name])) out.push(measured);
  }
  return out;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

export { TRACE_CATEGORIES };

// Events that only wrap the task's work.
const WRAPPERS = new Set(['ThreadControllerImpl::RunTask', 'LatencyInfo.Flow', 'RunTask']);

/** What ran inside an event of a trace, said in a few words. */
function what(e) {
  const d = e.args?.data ?? {};
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile')
    return `${e.name} ${(d.url ?? '').split('/').pop()}${d.functionName ? `:${d.functionName}` : ''}${d.lineNumber ? `@${d.lineNumber}` : ''}`;
  if (e.name === 'EventDispatch') return `EventDispatch ${d.type}`;
  if (e.name === 'TimerFire') return `TimerFire ${d.timerId ?? ''}`;
  return e.name;
}

/**
 * The tasks over `overMs` on the pages' main threads of a Chromium trace, each with its start (the
 * trace's clock, µs) and what ran in it for 3 ms or more (outermost first, two levels deep).
 */
export function longTasksOfTrace(file, overMs = 50) {
  const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The app's page only: the renderer that wrote the roads' marks (the control's has its own).
  const app = new Set(events.filter((e) => e.name?.startsWith('road: ')).map((e) => e.pid));
  const onMain = events.filter(
    (e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && (app.size === 0 || app.has(e.pid)),
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > overMs * 1000);
  const marks = events
    .filter((e) => e.cat?.includes('user_timing') && e.name?.startsWith('road: '))
    .sort((a, b) => a.ts - b.ts);
  return tasks.map((task) => {
    const road =
      marks
        .filter((m) => m.ts <= task.ts)
        .at(-1)
        ?.name.slice(6) ?? 'start';
    const inside = onMain
      .filter(
        (e) =>
          e !== task &&
          e.pid === task.pid &&
          e.tid === task.tid &&
          e.ts >= task.ts &&
          e.ts + e.dur <= task.ts + task.dur &&
          e.dur >= 3000,
      )
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const lines = [];
    const open = [];
    for (const e of inside) {
      if (WRAPPERS.has(e.name)) continue;
      while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
      if (open.length < 4)
        lines.push(`${'  '.repeat(open.length)}${what(e)} ${(e.dur / 1000).toFixed(1)} ms`);
      open.push(e);
    }
    return { road, ts: task.ts, ms: task.dur / 1000, lines };
  });
}
