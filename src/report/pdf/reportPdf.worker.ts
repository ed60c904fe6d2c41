// Lays the report's PDF out off the page's thread: the page hands over the plain document and the
// faces' addresses, and is told the progress and, at the end, the file's bytes.
import { type FaceName, fetchFile } from './faces';
import type { PdfReport } from './model';
import { type PdfFonts, renderReportPdf } from './render';

export interface PdfRequest {
  readonly report: PdfReport;
  readonly faces: Readonly<Record<FaceName, string>>;
  /** The app's mark for the cover. */
  readonly mark: string;
  readonly now: Date;
}

export type PdfAnswer =
  | { readonly type: 'progress'; readonly done: number }
  | { readonly type: 'done'; readonly pdf: Uint8Array }
  | { readonly type: 'error'; readonly message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PdfRequest>) => void) | null;
  postMessage(message: PdfAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { report, faces, mark, now } = event.data;
  void (async () => {
    const [regular, italic, bold, display] = await Promise.all(
      [faces.regular, faces.italic, faces.bold, faces.display].map(fetchFile),
    );
    const fonts: PdfFonts = { regular, italic, bold, display };
    // The cover goes without the mark rather than the user without the PDF.
    const markFile = await fetchFile(mark).catch(() => undefined);
    scope.postMessage({ type: 'progress', done: 0.05 });
    const pdf = await renderReportPdf(report, fonts, {
      now,
      mark: markFile,
      onProgress: (done) => scope.postMessage({ type: 'progress', done: 0.05 + 0.95 * done }),
    });
    scope.postMessage({ type: 'done', pdf }, [pdf.buffer]);
  })().catch((error: unknown) => {
    scope.postMessage({ type: 'error', message: error instanceof Error ? error.message : String(error) });
  });
};
