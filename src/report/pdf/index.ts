import type { S } from '../../catalog';
import type { ReportItem } from '../sections/kinds';
import { reportPdfModel } from './model';
import { type PdfFonts, type RenderOptions, renderReportPdf } from './render';

export { profileFileName } from './fileName';
export { type PdfReport, reportPdfModel } from './model';
export type { PdfFonts, RenderOptions } from './render';

/** The PDF of an assembled report, in the language of `s`, laid out on this thread. */
export function reportPdf(
  sections: readonly ReportItem[],
  s: S,
  fonts: PdfFonts,
  options: RenderOptions & { now?: Date } = {},
): Promise<Uint8Array> {
  const now = options.now ?? new Date();
  return renderReportPdf(reportPdfModel(sections, s, now), fonts, { ...options, now });
}
