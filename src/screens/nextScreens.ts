import { openIntroduction, openMain, openSearch } from '../app/flow';
import { FAMILIES, S } from '../catalog';
import { log } from '../core/log';
import { warmReportFonts } from '../report/warm';

/** A face in the CSS font shorthand, with the text it is loaded for. */
export type FaceAhead = readonly [font: string, sample: string];

const LETTERS = 'Aa ăâđêôơư ạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ ĩũ';

/** The introduction's faces: its titles and the typed text under them. */
export const INTRO_FACES: readonly FaceAhead[] = [
  ['700 26px "Cormorant Garamond"', LETTERS],
  ['500 16px "Be Vietnam Pro"', LETTERS],
];

/** The profile page's faces: its heading, the fields, the saved list and the date wheel. */
export const SEARCH_FACES: readonly FaceAhead[] = [
  ['600 18px "Cormorant Garamond"', LETTERS],
  ['400 12px "Be Vietnam Pro"', LETTERS],
  ['500 16px "Playfair Display"', '0123456789'],
];

/** Starts loading `faces`; resolves when they are in or have failed (the page then draws them as they come). */
export function loadFaces(faces: readonly FaceAhead[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  return Promise.all(faces.map(([font, sample]) => fonts.load(font, sample).catch(() => []))).then(() => {});
}

/** Each step's requests go out together; a failure is left to the page that needs it. */
type Step = () => readonly Promise<unknown>[];

/** Runs `steps` one after another; resolves each step's promise once its requests have settled. */
function inTurn(steps: readonly Step[]): Promise<void>[] {
  const done: Promise<void>[] = [];
  for (const step of steps)
    done.push((done.at(-1) ?? Promise.resolve()).then(() => Promise.allSettled(step()).then(() => {})));
  return done;
}

// The report's road: its code, its texts and its faces, side by side.
const reportStep: Step = () => [openMain.fetch(), S.prefetch('report'), warmReportFonts()];
// What no next screen waits for: the other pages' texts.
const restStep: Step = () => [S.prefetch(...FAMILIES).catch((e) => log('Catalog: ', e))];

let steps: Promise<void>[] | undefined;
let arrive = () => {};
const arrived = new Promise<void>((resolve) => {
  arrive = resolve;
});

/** The first screen after the splash is up (SplashPage): a first run's later steps may go on. */
export function firstScreenShown(): void {
  arrive();
}

/**
 * From the splash's first frame, what the screens after it need, in the order they need it, each step's
 * requests at once: on a link of a few hundred kilobytes a second, a request that the next screen does
 * not need delays one it does. With a saved profile: the report's code, texts and faces during the
 * splash's wait, then the other pages' texts. On a first run: the introduction, then the profile page
 * (its first tap); once the introduction is up, the report (while the name is typed), then the rest:
 * neither is needed before a name is typed, and the splash's network is then quiet early (a page
 * measure such as Lighthouse ends its window once it is, and a later window takes in the next screen).
 * Resolves once the screen after the splash has what it needs.
 */
export function fetchNextScreens(savedProfile: boolean): Promise<void> {
  steps ??= inTurn(
    savedProfile
      ? [reportStep, restStep]
      : [
          () => [openIntroduction.fetch(), loadFaces(INTRO_FACES)],
          () => [openSearch.fetch(), loadFaces(SEARCH_FACES)],
          () => [arrived],
          reportStep,
          restStep,
        ],
  );
  return steps[0];
}

/** Resolves once every screen after the splash has what it needs (at once when nothing was asked). */
export function nextScreensFetched(): Promise<void> {
  return steps?.at(-1) ?? Promise.resolve();
}
