/**
 * The faces the report draws, fetched before it opens (in the splash's fixed wait, or while a name is
 * typed): a face that arrives after a section is drawn lays that section out twice, and every expandable
 * text measures its cut again.
 */
const LETTERS = 'Aa ăâđêôơư ạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ ĩũ';
const FACES: readonly (readonly [font: string, sample: string])[] = [
  ['400 14px "Be Vietnam Pro"', LETTERS],
  ['italic 400 14px "Be Vietnam Pro"', LETTERS],
  ['500 14px "Be Vietnam Pro"', LETTERS],
  ['700 14px "Be Vietnam Pro"', LETTERS],
  ['700 28px "Cormorant Garamond"', LETTERS],
  // The life path number alone.
  ['500 100px "Playfair Display"', '0123456789'],
];

let warming: Promise<void> | undefined;

/** Starts loading the report's faces once; resolves when they are in (or failed: nothing waits on it). */
export function warmReportFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  warming ??= Promise.all(FACES.map(([font, sample]) => fonts.load(font, sample).catch(() => []))).then(
    () => {},
  );
  return warming;
}
