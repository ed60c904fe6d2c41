/**
 * The work done ahead of a tap, in one place (see README.md): pages drawn out of sight so that their
 * opening only shows them, and the report assembled in the wait before the main screen opens. A page or a
 * report made ahead is used only while it is still the one to show: for the same navigator and inputs, in
 * the catalog and on the local day it was made in; otherwise it is thrown away and made anew at the tap.
 */
import { startTransition } from 'react';
import { S } from '../catalog';
import { afterNextFrame, type Cancel, idleSteps, whenIdle } from '../core/schedule';
import type { NavigatorApi, PreparedRoute } from '../navigation/Navigator';
import type { ReportInput } from '../report/assemble';
import type { Profile, ReportProfile } from '../report/profile';
import type { ReportItem } from '../report/sections/kinds';

const localDay = (d = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** Whether two pages' inputs are the same: the same values, field by field. */
function sameInputs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

// ---- Pages ----

interface PageAhead {
  nav: NavigatorApi;
  prepared: PreparedRoute;
  inputs: unknown;
  texts: S;
  day: string;
}

/** Pages drawn ahead, by the name of their route: one per page. */
const pages = new Map<string, PageAhead>();

const fresh = (page: PageAhead, nav: NavigatorApi, inputs: unknown) =>
  page.nav === nav && page.texts === S.current && page.day === localDay() && sameInputs(page.inputs, inputs);

/** Whether page `name` is drawn ahead on `nav` for `inputs` and still the one to show. */
export function isPrepared(nav: NavigatorApi, name: string, inputs: unknown): boolean {
  const page = pages.get(name);
  return page !== undefined && fresh(page, nav, inputs);
}

/**
 * Draws page `name` out of sight on `nav` (`draw` gives it to `nav.prepare`), in place of the one drawn
 * for it before. Its side effects wait for its opening (`useOpenedEffect`).
 */
export function preparePage(
  nav: NavigatorApi,
  name: string,
  inputs: unknown,
  draw: (nav: NavigatorApi) => PreparedRoute,
): void {
  discardPage(name);
  pages.set(name, { nav, prepared: draw(nav), inputs, texts: S.current, day: localDay() });
}

/**
 * Puts page `name` drawn ahead on the stack as `how` says, when it is the one to show for `nav` and
 * `inputs`; true when it did. A page drawn ahead that is stale goes.
 */
export function showPrepared(
  nav: NavigatorApi,
  name: string,
  inputs: unknown,
  how: 'push' | 'replace' | 'replaceAll' = 'push',
): boolean {
  const page = pages.get(name);
  if (!page) return false;
  pages.delete(name);
  if (fresh(page, nav, inputs) && page.nav.pushPrepared(page.prepared, how)) return true;
  page.nav.discard(page.prepared);
  return false;
}

/** Removes page `name` drawn ahead (only when drawn on `nav`, when given). */
export function discardPage(name: string, nav?: NavigatorApi): void {
  const page = pages.get(name);
  if (!page || (nav && page.nav !== nav)) return;
  pages.delete(name);
  page.nav.discard(page.prepared);
}

/**
 * Has pages drawn ahead in turn: one per idle moment, in the frame after it (as a transition, so that a
 * tap interrupts it), each `prepare` asked in order until one draws its page; done once none has more to
 * draw. The first idle moment is sought only once the next frame is drawn: asked for in a tap (a page
 * closed over the one that asks), an idle moment may come before that tap's frame, whose work the first
 * drawing would then join. Returns the cancellation.
 */
export function prepareInTurn(prepares: readonly (() => boolean)[]): Cancel {
  let cancel = afterNextFrame(() => {
    cancel = steps(prepares);
  });
  return () => cancel();
}

function steps(prepares: readonly (() => boolean)[]): Cancel {
  return idleSteps(
    () => {
      let drew = false;
      startTransition(() => {
        drew = prepares.some((prepare) => prepare());
      });
      return drew;
    },
    { inFrame: true },
  );
}

// ---- The report ----

/** What the report's code brings when it loads (it is not in the first screen's code). */
export interface ReportCode {
  assembleReport(input: ReportInput): ReportItem[];
  reportProfile(profile: Profile): ReportProfile;
}

let code: ReportCode | undefined;
/** The report asked for before its code was in: made once the code comes. */
let asked: { profile: Profile; made: () => void } | undefined;
let report: { key: string; texts: S; sections: ReportItem[] } | undefined;

const reportKey = (input: ReportInput, now: Date) =>
  JSON.stringify([
    input.lifePathNumber,
    input.birthDay,
    input.nameNoDiacritics,
    input.name,
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
  ]);

/**
 * Assembles the report of `profile` in idle moments ahead of its tab (the values, then each section's
 * texts, one section an idle moment), once the report's code and texts are in. Resolves once the values
 * are assembled, or given up (it never rejects): the main screen is drawn ahead from then.
 */
export function prepareReport(profile: Profile): Promise<void> {
  if (code) return assemble(code, profile);
  asked?.made();
  return new Promise<void>((made) => {
    asked = { profile, made };
  });
}

/** Called as the report's code loads: the report asked for meanwhile is assembled now. */
export function reportCodeIn(reportCode: ReportCode): void {
  code = reportCode;
  const pending = asked;
  asked = undefined;
  if (pending) void assemble(reportCode, pending.profile).finally(pending.made);
}

function assemble(reportCode: ReportCode, profile: Profile): Promise<void> {
  const texts = S.current;
  return texts.need('report').then(
    () =>
      new Promise<void>((assembled) => {
        whenIdle(() => {
          if (S.current !== texts) return assembled();
          const now = new Date();
          const input = { ...reportCode.reportProfile(profile), now };
          const sections = reportCode.assembleReport(input);
          report = { key: reportKey(input, now), texts, sections };
          assembled();
          let next = 0;
          idleSteps(
            () => {
              // Reading a section's texts composes them once; the tab reads the same objects.
              if (report?.sections !== sections || next >= sections.length) return false;
              const item = sections[next++];
              void item.texts;
              void item.working;
              return true;
            },
            { within: Number.POSITIVE_INFINITY },
          );
        }, Number.POSITIVE_INFINITY);
      }),
    () => {},
  );
}

/**
 * The report assembled ahead when it is the one of `input` (the same profile, in the current catalog, on
 * the day of `now`), taken once; undefined otherwise, for the tab to assemble its own.
 */
export function takeReport(input: ReportInput & { now: Date }): ReportItem[] | undefined {
  const ready = report;
  report = undefined;
  if (ready && ready.texts === S.current && ready.key === reportKey(input, input.now)) return ready.sections;
  return undefined;
}
