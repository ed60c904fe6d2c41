// A first visit on a slow link: the built app over HTTP/2 with brotli, in Chromium with an empty cache,
// the network at Lighthouse's slow 4G (1.6 Mbit/s down, 750 kbit/s up, 150 ms latency) and the CPU
// slowed down four times, on two roads:
//  - saved: a returning user whose cache is cold (a saved profile, nothing cached): from the navigation to
//    the report's first section on screen; also when the splash's 2 s wait began and ended;
//  - first run: the splash, the introduction, the tap on "Khám phá con số của riêng bạn" (tap to the
//    profile page on screen), the name typed at a person's pace, then "Tra cứu" (tap to the report).
// Beside each road, a control: a blank page of the same origin that fetches the same files as the road
// fetched before its report (same bytes, same requests), all at once from its first script. The burst's
// time is what those bytes take at this speed, the least any order of requests could reach; the saved
// report is due within the design's 2 s wait plus that.
// Bytes are counted at the server as sent (compressed), so the offline copy's downloads by the service
// worker are counted too; "before the report" is every request the server saw before the report's paint.
// A by-hand tool, not run in CI (a shared machine's load moves its figures by hundreds of milliseconds).
// Usage: node scripts/perf-firstvisit.mjs [--no-build] [--runs 3] [--throttle 4] [--only saved,first]
//        [--list] [--json FILE] [--dist DIR]
// --dist serves an earlier build (copied aside) instead of building dist/, to compare two versions.
// --list prints each road's requests before the report, in the order the server received them.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { args, option, PHONE } from './options.mjs';
import { startStatic } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, option('dist', 'dist'));
const runs = Number(option('runs', '3'));
const throttle = Number(option('throttle', '4'));
const only = option('only', 'saved,first').split(',');
const listing = args.includes('--list');
// Lighthouse's slow 4G, as DevTools applies it: bytes a second and milliseconds.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const WAIT_MS = 2000;
// A person typing on a phone: a look at the field, then a key every 180 ms.
const KEY_MS = 180;
const profile = { id: 'slow-1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };
const storedProfiles = JSON.stringify([JSON.stringify(JSON.stringify(profile))]);

let log = [];

// ---- the page's probe ----

// Runs before the app: when each 2 s wait was set and when it ended, and when the report's first
// section (shown, not drawn out of sight) and the profile page were first painted.
function instrument(seed) {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
  // As phones do: no sound until a tap or a key has reached the page. (This browser, driven from here,
  // counts the page as activated from the start.)
  let gestured = false;
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'])
    document.addEventListener(type, () => (gestured = true), { capture: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    return gestured
      ? play.call(this)
      : Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
  };
  const probe = { waits: [], report: undefined, search: undefined, intro: undefined };
  globalThis.__slow = probe;
  const nativeSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = function (fn, ms, ...rest) {
    if (ms === 2000 && typeof fn === 'function') {
      const wait = { from: performance.now(), to: undefined };
      probe.waits.push(wait);
      const wrapped = (...a) => {
        wait.to = performance.now();
        return fn(...a);
      };
      return nativeSetTimeout.call(this, wrapped, ms, ...rest);
    }
    return nativeSetTimeout.call(this, fn, ms, ...rest);
  };
  const painted = (key, selector) => {
    if (probe[key] !== undefined) return;
    const el = document.querySelector(selector);
    if (!el || el.closest('[data-prepared]')) return;
    probe[key] = -1;
    requestAnimationFrame(() => requestAnimationFrame((t) => (probe[key] = Math.min(t, performance.now()))));
  };
  const watch = new MutationObserver(() => {
    painted('intro', '[data-testid="introduction"]');
    painted('search', '[data-testid="search-page"]');
    painted('report', '[data-testid="report-section-1"]');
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

async function newPage(browser, seed) {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'vi-VN',
    ignoreHTTPSErrors: true,
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(instrument, seed);
  // The page's own requests, each with the moment its last byte came in (ms since the epoch).
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId))
      requests.set(e.requestId, { url: e.request.url, offset: e.wallTime * 1000 - e.timestamp * 1000 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp * 1000 + r.offset, bytes: e.encodedDataLength });
  });
  return { context, page, requests };
}

/** The page's requests whose last byte came before `epoch`: what its screen so far could have used. */
function fetchedBefore(requests, epoch) {
  const list = [...requests.values()].filter(
    (r) => r.done !== undefined && r.done <= epoch && !r.url.startsWith('data:'),
  );
  list.sort((a, b) => a.done - b.done);
  return {
    before: list.map((r) => ({ path: new URL(r.url).pathname, bytes: r.bytes, at: Math.round(r.done) })),
    beforeBytes: list.reduce((n, r) => n + r.bytes, 0),
    beforeCount: list.length,
  };
}

const probeOf = (page) => page.evaluate(() => ({ ...globalThis.__slow, origin: performance.timeOrigin }));
const until = (page, key) =>
  page.waitForFunction((k) => globalThis.__slow[k] > 0, key, { timeout: 120_000, polling: 50 });

/** What the server sent over the whole visit, the offline copy's downloads included. */
function visit() {
  return { allBytes: log.reduce((n, r) => n + r.bytes, 0), allCount: log.length, visit: [...log] };
}

/** After the report: the offline copy and anything else the visit fetches, until the server is quiet. */
async function settle(page) {
  let last = log.length;
  for (let quiet = 0; quiet < 6; ) {
    await page.waitForTimeout(500);
    quiet = log.length === last ? quiet + 1 : 0;
    last = log.length;
  }
}

async function saved(browser, url) {
  log = [];
  const { context, page, requests } = await newPage(browser, {
    app_save_user: storedProfiles,
    current_language: 'vi',
  });
  await page.goto(url);
  await until(page, 'report');
  const p = await probeOf(page);
  const wait = p.waits.at(-1) ?? {};
  const needed = fetchedBefore(requests, p.origin + p.report);
  await settle(page);
  await context.close();
  return { report: p.report, waitFrom: wait.from, waitTo: wait.to, ...needed, ...visit() };
}

async function firstRun(browser, url) {
  log = [];
  const { context, page, requests } = await newPage(browser, {});
  await page.goto(url);
  const discover = page.getByRole('button', { name: 'Khám phá con số của riêng bạn' });
  await discover.waitFor({ timeout: 120_000 });
  // A reader's first tap, a moment after the introduction is there.
  await page.waitForTimeout(1500);
  const tapAt = await page.evaluate(() => performance.now());
  await discover.tap();
  await until(page, 'search');
  const field = page.getByRole('textbox', { name: 'Họ và tên:' });
  await page.waitForTimeout(800);
  await field.tap();
  await page.keyboard.type(profile.name, { delay: KEY_MS });
  await page.waitForTimeout(400);
  const exploreAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Tra cứu' }).tap();
  await until(page, 'report');
  const p = await probeOf(page);
  const needed = fetchedBefore(requests, p.origin + p.report);
  await settle(page);
  await context.close();
  return {
    intro: p.intro,
    firstTap: p.search - tapAt,
    explore: p.report - exploreAt,
    report: p.report,
    ...needed,
    ...visit(),
  };
}

// The control: the same files in one burst, each as its kind is fetched (fonts and scripts alike as
// plain fetches: the burst is about bytes on the wire).
let burst = [];
const controlHtml = () =>
  '<!doctype html><meta name="viewport" content="width=device-width"><title>control</title><script>' +
  `const files=${JSON.stringify(burst)};` +
  'Promise.all(files.map((f)=>fetch(f,{cache:"no-store"}).then((r)=>r.arrayBuffer())))' +
  '.then(()=>{globalThis.__burst=performance.now()});</script>';

async function control(browser, url, files) {
  burst = files;
  const { context, page } = await newPage(browser, {});
  await page.goto(`${url}__control`);
  await page.waitForFunction(() => globalThis.__burst > 0, null, { timeout: 120_000, polling: 50 });
  const ms = await page.evaluate(() => globalThis.__burst);
  await context.close();
  return ms;
}

// ---- the run ----

if (!args.includes('--no-build') && !args.includes('--dist')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const { url, stop, spki } = await startStatic(dist, {
  routes: { '/__control': controlHtml },
  onRequest: (r) => r.path !== '/favicon.ico' && log.push(r),
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || findChromium(),
  args: [`--ignore-certificate-errors-spki-list=${spki}`],
});
// The service worker's downloads (the offline copy) go through the same slow link as the page's: a page's
// network conditions do not reach its worker, so each worker gets them as it starts.
const browserCdp = await browser.newBrowserCDPSession();
let message = 0;
browserCdp.on('Target.targetCreated', async ({ targetInfo }) => {
  if (targetInfo.type !== 'service_worker') return;
  try {
    const { sessionId } = await browserCdp.send('Target.attachToTarget', {
      targetId: targetInfo.targetId,
      flatten: false,
    });
    const send = (method, params = {}) =>
      browserCdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: ++message, method, params }),
      });
    await send('Network.enable');
    await send('Network.emulateNetworkConditions', NETWORK);
  } catch {}
});
await browserCdp.send('Target.setDiscoverTargets', { discover: true });
const median = (values) =>
  [...values].filter(Number.isFinite).sort((a, b) => a - b)[Math.floor(values.length / 2)];
const s = (ms) => (ms === undefined || !Number.isFinite(ms) ? '-' : `${(ms / 1000).toFixed(2)} s`);
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
const results = { saved: [], first: [] };
try {
  for (let i = 0; i < runs; i++) {
    if (only.includes('saved')) {
      const r = await saved(browser, url);
      // The HTML comes with the navigation; the control's own page stands for it.
      r.control = await control(
        browser,
        url,
        r.before.filter((f) => f.path !== '/' && !f.path.startsWith('/__')).map((f) => f.path),
      );
      results.saved.push(r);
      console.log(
        `saved ${i + 1}: report ${s(r.report)}, wait ${s(r.waitFrom)}-${s(r.waitTo)}; control burst ${s(r.control)}` +
          ` (due by ${s(WAIT_MS + r.control)}); before the report ${kb(r.beforeBytes)} in ${r.beforeCount}, visit ${kb(r.allBytes)} in ${r.allCount}`,
      );
    }
    if (only.includes('first')) {
      const r = await firstRun(browser, url);
      r.control = await control(
        browser,
        url,
        r.before.filter((f) => f.path !== '/' && !f.path.startsWith('/__')).map((f) => f.path),
      );
      results.first.push(r);
      console.log(
        `first ${i + 1}: introduction ${s(r.intro)}, first tap ${Math.round(r.firstTap)} ms, "Tra cứu" to report ${s(r.explore)}` +
          `; control burst ${s(r.control)}; before the report ${kb(r.beforeBytes)} in ${r.beforeCount}, visit ${kb(r.allBytes)} in ${r.allCount}`,
      );
    }
  }
} finally {
  await browser.close();
  await stop();
}

console.log(`\nslow 4G (1.6 Mbit/s, 150 ms), CPU ${throttle}x, empty cache; medians of ${runs} runs`);
const m = (list, key) => median(list.map((r) => r[key]));
if (results.saved.length) {
  const r = results.saved;
  console.log(
    `saved profile: report at ${s(m(r, 'report'))}; 2 s wait ${s(m(r, 'waitFrom'))}-${s(m(r, 'waitTo'))}` +
      `; control: the same ${kb(m(r, 'beforeBytes'))} in one burst ${s(m(r, 'control'))}, wait + burst ${s(WAIT_MS + m(r, 'control'))}` +
      `\n  before the report ${kb(m(r, 'beforeBytes'))} in ${m(r, 'beforeCount')} requests; whole visit ${kb(m(r, 'allBytes'))} in ${m(r, 'allCount')}`,
  );
}
if (results.first.length) {
  const r = results.first;
  console.log(
    `first run: introduction at ${s(m(r, 'intro'))}; first tap to the profile page ${Math.round(m(r, 'firstTap'))} ms` +
      `; "Tra cứu" to the report ${s(m(r, 'explore'))} (wait ${s(WAIT_MS)})` +
      `; control: the same bytes in one burst ${s(m(r, 'control'))}` +
      `\n  before the report ${kb(m(r, 'beforeBytes'))} in ${m(r, 'beforeCount')} requests; whole visit ${kb(m(r, 'allBytes'))} in ${m(r, 'allCount')}`,
  );
}
if (listing)
  for (const [road, list] of Object.entries(results))
    if (list.length) {
      console.log(`\n${road}, run 1, before the report (ms after the first request, bytes, path):`);
      const t0 = list[0].before[0]?.at ?? 0;
      for (const f of list[0].before)
        console.log(`  ${String(f.at - t0).padStart(5)}  ${String(f.bytes).padStart(7)}  ${f.path}`);
      console.log(
        `${road}, run 1, the whole visit by kind (as the server sent it, the offline copy included):`,
      );
      for (const [kind, k] of byKind(list[0].visit)) console.log(`  ${kind}: ${kb(k.bytes)} in ${k.count}`);
    }
function byKind(files) {
  const kinds = new Map();
  for (const f of files) {
    const kind = /\.woff2$/.test(f.path)
      ? 'fonts'
      : /\.mp3$/.test(f.path)
        ? 'sounds'
        : /\.(jpe?g|png|webp|avif|svg)$/.test(f.path)
          ? 'pictures'
          : 'code, texts and the rest';
    const k = kinds.get(kind) ?? { bytes: 0, count: 0 };
    kinds.set(kind, { bytes: k.bytes + f.bytes, count: k.count + 1 });
  }
  return kinds;
}
const json = option('json', undefined);
if (json) writeFileSync(json, JSON.stringify(results, null, 2));
