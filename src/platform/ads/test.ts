import { ms } from '../../core/time';
import type {
  AdConsent,
  AdLoadCallbacks,
  AdProvider,
  AdReward,
  BannerAd,
  ConsentInfo,
  ConsentStatus,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenFormat,
} from './definitions';
import './test-ads.css';

/**
 * How the test ads behave: `fill` (every load succeeds), `no-fill` (every load fails) or
 * `fail-show` (loads succeed, every full-screen show fails). Read at each request, from
 * `globalThis.__SORVANE_TEST_ADS__` (a mode, or `{ mode, loadDelayMs }`) when a test has set it,
 * else from VITE_TEST_ADS / VITE_TEST_ADS_DELAY, else `fill` with no delay.
 */
export type TestAdMode = 'fill' | 'no-fill' | 'fail-show';

/**
 * The consent the test ads act out: the status the ad network would report at start (`not-required`
 * unless set), whether it asks for a way to change the choice, and what the user answers in the form
 * (`obtained`). No form is drawn: it is answered at once.
 */
export interface TestConsent {
  status?: ConsentStatus;
  privacyOptions?: boolean;
  answer?: ConsentStatus;
}

declare global {
  var __SORVANE_TEST_ADS__:
    | TestAdMode
    | { mode?: TestAdMode; loadDelayMs?: number; consent?: TestConsent }
    | undefined;
  /** What the test ads were asked, in order (consent calls and each request's options), when a test sets it to []. */
  var __SORVANE_TEST_ADS_LOG__: string[] | undefined;
}

function note(line: string): void {
  globalThis.__SORVANE_TEST_ADS_LOG__?.push(line);
}

/** The consent set for this run (`__SORVANE_TEST_ADS__.consent`), with its defaults. */
export function testConsent(): Required<TestConsent> {
  const g = globalThis.__SORVANE_TEST_ADS__;
  const given = (typeof g === 'object' && g?.consent) || {};
  return {
    status: given.status ?? 'not-required',
    privacyOptions: given.privacyOptions ?? false,
    answer: given.answer ?? 'obtained',
  };
}

function testAdConsent(): AdConsent {
  let status: ConsentStatus | undefined;
  const info = (): ConsentInfo => {
    const set = testConsent();
    status ??= set.status;
    return { status, formAvailable: status === 'required', privacyOptionsRequired: set.privacyOptions };
  };
  return {
    async requestInfo() {
      note('consent info');
      return info();
    },
    async showForm() {
      note('consent form');
      status = testConsent().answer;
      return info();
    },
    async showPrivacyOptions() {
      note('privacy options');
      status = testConsent().answer;
      return info();
    },
  };
}

const MODES: readonly string[] = ['fill', 'no-fill', 'fail-show'];
/** Seconds a rewarded test ad counts down before it grants its reward. */
export const REWARD_SECONDS = 5;
export const TEST_REWARD: AdReward = { amount: 1, type: 'test' };

export function testAdBehaviour(): { mode: TestAdMode; loadDelayMs: number } {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const g = globalThis.__SORVANE_TEST_ADS__;
  const given = typeof g === 'string' ? { mode: g } : (g ?? {});
  const mode = [given.mode, env.VITE_TEST_ADS].find((m) => typeof m === 'string' && MODES.includes(m));
  const delay = Number(given.loadDelayMs ?? env.VITE_TEST_ADS_DELAY ?? 0);
  return {
    mode: (mode as TestAdMode | undefined) ?? 'fill',
    loadDelayMs: Number.isFinite(delay) && delay > 0 ? delay : 0,
  };
}

/** The texts the test ads show, in the app's current language. */
export interface TestAdLabels {
  /** The mark that says this is not a real ad, e.g. "Test ad". */
  badge: string;
  close: string;
  appName: string;
  note: string;
  kind: Record<FullScreenFormat, string>;
  rewardIn(seconds: number): string;
  rewardEarned: string;
}

function wait(delayMs: number): Promise<void> {
  return delayMs > 0 ? new Promise((r) => setTimeout(r, delayMs)) : Promise.resolve();
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The one full-screen surface every test ad is drawn on: a fixed layer on the document's body,
 * outside the app's own tree, created on first use and kept (hidden) for the next ad.
 */
let layer: HTMLDivElement | undefined;
let busy = false;

function takeLayer(): HTMLDivElement {
  if (!layer?.isConnected) {
    layer = el('div', 'test-ad');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.dataset.testid = 'test-ad';
    layer.hidden = true;
    document.body.appendChild(layer);
  }
  return layer;
}

/** Draws one ad; returns what closes it as its close button does. */
function drawFullScreen(
  format: FullScreenFormat,
  labels: TestAdLabels,
  callbacks: FullScreenCallbacks,
  onClosed: () => void,
): () => void {
  const root = takeLayer();
  root.replaceChildren();
  root.dataset.format = format;
  root.setAttribute('aria-label', `${labels.badge}: ${labels.kind[format]}`);

  const top = el('div', 'test-ad-top');
  const badge = el('span', 'test-ad-badge', labels.badge);
  const close = el('button', 'test-ad-close');
  close.type = 'button';
  close.setAttribute('aria-label', labels.close);
  close.append(el('span', 'test-ad-close-x', '×'), el('span', 'test-ad-close-text', labels.close));
  top.append(badge, close);

  const body = el('div', 'test-ad-body');
  const mark = el('div', 'test-ad-mark');
  mark.setAttribute('aria-hidden', 'true');
  mark.append(el('span', 'test-ad-mark-glyph', labels.appName.slice(0, 1)));
  body.append(
    mark,
    el('div', 'test-ad-kind', labels.kind[format]),
    el('div', 'test-ad-name', labels.appName),
    el('p', 'test-ad-note', labels.note),
  );

  const timers: ReturnType<typeof setTimeout>[] = [];
  if (format === 'rewarded') {
    const status = el('div', 'test-ad-status');
    status.setAttribute('aria-live', 'polite');
    status.dataset.testid = 'test-ad-status';
    const bar = el('div', 'test-ad-progress');
    const fill = el('div', 'test-ad-progress-fill');
    bar.append(fill);
    // The bar fills smoothly, one step per second of the countdown.
    fill.style.transitionDuration = `${ms(1000)}ms`;
    body.append(status, bar);
    const tick = (left: number) => {
      fill.style.width = `${((REWARD_SECONDS - left) / REWARD_SECONDS) * 100}%`;
      if (left > 0) {
        status.textContent = labels.rewardIn(left);
        timers.push(setTimeout(() => tick(left - 1), ms(1000)));
      } else {
        status.textContent = labels.rewardEarned;
        root.dataset.rewarded = 'true';
        callbacks.onEarnedReward?.({ ...TEST_REWARD });
      }
    };
    tick(REWARD_SECONDS);
  }

  root.append(top, body);
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      finish();
    }
  };
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    for (const t of timers) clearTimeout(t);
    document.removeEventListener('keydown', onKey, true);
    root.hidden = true;
    root.replaceChildren();
    delete root.dataset.rewarded;
    before?.focus?.();
    onClosed();
    callbacks.onDismissed();
  };
  close.addEventListener('click', finish, { once: true });
  document.addEventListener('keydown', onKey, true);
  root.hidden = false;
  close.focus();
  callbacks.onShowed?.();
  return finish;
}

function testFullScreenAd(
  format: FullScreenFormat,
  failShow: boolean,
  labels: () => TestAdLabels,
): FullScreenAd {
  let used = false;
  let disposed = false;
  let closeShown: (() => void) | undefined;
  return {
    format,
    close: () => closeShown?.(),
    show(callbacks) {
      const refuse = (why: string) => queueMicrotask(() => callbacks.onFailedToShow(new Error(why)));
      if (used || disposed) return refuse('Test ad: this ad was already shown or released');
      used = true;
      if (failShow) return refuse('Test ad: failed to show (fail-show)');
      if (busy) return refuse('Test ad: another ad is on screen');
      busy = true;
      closeShown = drawFullScreen(format, labels(), callbacks, () => {
        busy = false;
        closeShown = undefined;
      });
    },
    dispose() {
      disposed = true;
    },
  };
}

function testBanner(labels: () => TestAdLabels): BannerAd {
  let disposed = false;
  let drawn: HTMLElement | undefined;
  return {
    load(host: HTMLElement, callbacks: AdLoadCallbacks) {
      const { mode, loadDelayMs } = testAdBehaviour();
      void wait(loadDelayMs).then(() => {
        if (disposed) return;
        if (mode === 'no-fill') return callbacks.onFailedToLoad(new Error('Test ad: no fill (banner)'));
        const l = labels();
        drawn = el('div', 'test-ad-banner');
        drawn.dataset.testid = 'test-ad-banner';
        drawn.setAttribute('aria-label', l.badge);
        drawn.append(el('span', 'test-ad-badge', l.badge), el('span', 'test-ad-banner-name', l.appName));
        host.appendChild(drawn);
        callbacks.onLoaded();
      });
    },
    dispose() {
      disposed = true;
      drawn?.remove();
      drawn = undefined;
    },
  };
}

/** Ads drawn by the app itself, clearly marked as test ads; nothing leaves the device. */
export function createTestAdProvider(labels: () => TestAdLabels): AdProvider {
  return {
    name: 'test',
    configure: async () => {},
    consent: testAdConsent(),
    async loadFullScreen(format, _unitId, request) {
      note(`load ${format} npa=${request.nonPersonalized}`);
      const { mode, loadDelayMs } = testAdBehaviour();
      await wait(loadDelayMs);
      if (mode === 'no-fill') throw new Error(`Test ad: no fill (${format})`);
      return testFullScreenAd(format, mode === 'fail-show', labels);
    },
    createBanner: (_unitId, request) => {
      note(`banner npa=${request.nonPersonalized}`);
      return testBanner(labels);
    },
  };
}
