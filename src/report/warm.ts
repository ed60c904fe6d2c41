import { idleSteps } from '../core/schedule';

/**
 * The faces the report draws, fetched before it opens (in the splash's fixed wait, or while a name is
 * typed): a face that arrives after a section is drawn lays that section out twice, and every expandable
 * text measures its cut again.
 */
const LETTERS = 'Aa ăâđêôơư ạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ ĩũ';
export const FACES: readonly (readonly [font: string, sample: string])[] = [
  ['400 14px "Be Vietnam Pro"', LETTERS],
  ['italic 400 14px "Be Vietnam Pro"', LETTERS],
  ['500 14px "Be Vietnam Pro"', LETTERS],
  ['700 14px "Be Vietnam Pro"', LETTERS],
  ['700 28px "Cormorant Garamond"', LETTERS],
  // The life path number alone.
  ['500 100px "Playfair Display"', '0123456789'],
];

// The faces at the sizes the report draws, the main screen's first frame (the head of the report and the
// tab bar) first: the engine sets up each face at each size once, the first time it lays text out in it,
// and a section that meets several new ones at once lays itself out in more than a frame.
export const REPORT_SIZES: readonly (readonly string[])[] = [
  [
    '400 16px "Be Vietnam Pro"',
    '500 16px "Be Vietnam Pro"',
    '700 28px "Cormorant Garamond"',
    '500 100px "Playfair Display"',
    '500 24px "Playfair Display"',
  ],
  [
    '700 14px "Be Vietnam Pro"',
    '700 16px "Be Vietnam Pro"',
    '400 12px "Be Vietnam Pro"',
    'italic 400 11px "Be Vietnam Pro"',
    '400 14px "Be Vietnam Pro"',
    'italic 200 13px "Be Vietnam Pro"',
    'italic 500 14px "Be Vietnam Pro"',
  ],
  [
    '500 14px "Be Vietnam Pro"',
    '400 9px "Be Vietnam Pro"',
    '400 10px "Be Vietnam Pro"',
    '700 7px "Be Vietnam Pro"',
    '700 9px "Be Vietnam Pro"',
    '700 13px "Be Vietnam Pro"',
    '700 18px "Be Vietnam Pro"',
    '700 24px "Be Vietnam Pro"',
    'italic 400 8px "Be Vietnam Pro"',
    'italic 400 14px "Be Vietnam Pro"',
    'italic 700 14px "Be Vietnam Pro"',
  ],
];

let warming: Promise<void> | undefined;

/**
 * Starts loading the report's faces once; resolves when they are in (or failed: nothing waits on it).
 * Once they are in, idle moments lay out a line in each of the report's sizes out of sight, so that the
 * report's frames find them set up.
 */
export function warmReportFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  warming ??= Promise.all(FACES.map(([font, sample]) => fonts.load(font, sample).catch(() => []))).then(
    () => {
      let group = 0;
      idleSteps(() => layOutSizes(REPORT_SIZES[group++]), { within: Number.POSITIVE_INFINITY });
    },
  );
  return warming;
}

/** Lays out a line in each of `sizes` out of sight (one group per idle moment); false after the last group. */
function layOutSizes(sizes: readonly string[] | undefined): boolean {
  if (!sizes) return false;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, { position: 'fixed', top: '0', left: '-10000px', visibility: 'hidden' });
  for (const font of sizes) {
    const line = document.createElement('div');
    line.style.font = font;
    line.style.whiteSpace = 'nowrap';
    line.textContent = `${LETTERS} 0123456789`;
    box.append(line);
  }
  document.body.append(box);
  void box.offsetWidth;
  box.remove();
  return true;
}
