// The report's PDF in the app: the document is composed here (a few milliseconds), laid out in a worker.

import regular from '@expo-google-fonts/be-vietnam-pro/400Regular/BeVietnamPro_400Regular.ttf?url';
import italic from '@expo-google-fonts/be-vietnam-pro/400Regular_Italic/BeVietnamPro_400Regular_Italic.ttf?url';
import bold from '@expo-google-fonts/be-vietnam-pro/700Bold/BeVietnamPro_700Bold.ttf?url';
import display from '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf?url';
import type { S } from '../../catalog';
import { asset } from '../../core/settings';
import type { ReportItem } from '../sections/kinds';
import { type FaceName, fetchFile, PDF_MARK } from './faces';
import type { PdfReport } from './model';
import { reportPdfModel } from './model';
import type { PdfAnswer, PdfRequest } from './reportPdf.worker';

const FACES: Record<FaceName, string> = { regular, italic, bold, display };

/** The PDF of an assembled report in the language of `s`, with the share done told as it goes (0-1). */
export function makeReportPdf(
  sections: readonly ReportItem[],
  s: S,
  onProgress: (done: number) => void,
  now: Date = new Date(),
): Promise<Blob> {
  const report = reportPdfModel(sections, s, now);
  const faces = Object.fromEntries(
    Object.entries(FACES).map(([k, url]) => [k, new URL(url, document.baseURI).href]),
  ) as Record<FaceName, string>;
  const mark = new URL(asset(PDF_MARK), document.baseURI).href;
  if (typeof Worker === 'undefined') return onThisThread(report, faces, mark, onProgress, now);
  return new Promise<Blob>((resolve, reject) => {
    const worker = new Worker(new URL('./reportPdf.worker.ts', import.meta.url), {
      type: 'module',
      name: 'report-pdf',
    });
    const end = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<PdfAnswer>) => {
      const answer = event.data;
      if (answer.type === 'progress') onProgress(answer.done);
      else if (answer.type === 'done') {
        end();
        resolve(new Blob([answer.pdf as BlobPart], { type: 'application/pdf' }));
      } else {
        end();
        reject(new Error(answer.message));
      }
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || 'the PDF worker failed'));
    };
    worker.postMessage({ report, faces, mark, now } satisfies PdfRequest);
  });
}

/** A break for the page: input and frames go first, then the layout goes on (no 4 ms timer clamp). */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * Without workers (an old web view) the layout runs here, a section at a time with a break for the page
 * between sections, so the screen still answers while it is made.
 */
async function onThisThread(
  report: PdfReport,
  faces: Record<FaceName, string>,
  mark: string,
  onProgress: (done: number) => void,
  now: Date,
): Promise<Blob> {
  const [{ renderReportPdf }, ...files] = await Promise.all([
    import('./render'),
    ...[faces.regular, faces.italic, faces.bold, faces.display].map(fetchFile),
  ]);
  const [regular, italic, bold, display] = files as Uint8Array[];
  const pdf = await renderReportPdf(
    report,
    { regular, italic, bold, display },
    { now, onProgress, pause: yieldToPage, mark: await fetchFile(mark).catch(() => undefined) },
  );
  return new Blob([pdf as BlobPart], { type: 'application/pdf' });
}
