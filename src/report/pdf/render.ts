import PDFDocument from 'pdfkit';
import { fortuneChartLayout } from '../sections/fortuneLayout';
import { PYRAMID_LINES, pyramidNodes, type Role } from '../sections/pyramidLayout';
import type { KarmicDebtTexts, WorkingTexts } from '../working';
import type { PdfBlock, PdfChart, PdfReport } from './model';

/** The faces the document embeds (each as a TrueType file; only the glyphs used are kept). */
export interface PdfFonts {
  readonly regular: Uint8Array;
  readonly italic: Uint8Array;
  readonly bold: Uint8Array;
  /** The display face of the big numbers and the titles. */
  readonly display: Uint8Array;
}

export interface RenderOptions {
  /** Told after the cover and after each section, with the share done (0-1). */
  onProgress?(done: number): void;
  /** Awaited between sections, so a caller on the page's own thread can let it breathe. */
  pause?(): Promise<void>;
  /** The document's creation date in its properties. */
  now?: Date;
  /** The app's mark (a JPEG or PNG) for the cover; the cover goes without it when absent. */
  mark?: Uint8Array;
}

type Doc = PDFKit.PDFDocument;

const PAGE = { width: 595.28, height: 841.89 };
const MARGIN = { top: 60, bottom: 66, left: 56, right: 56 };
const WIDTH = PAGE.width - MARGIN.left - MARGIN.right;
const INK = '#222222';
const ACCENT = '#8A6420';
const GOLD = '#FBDA8F';
const SOFT = '#6B6B6B';
const LINE = '#C9B48A';

const BODY_SIZE = 10.5;
/** The stretch of work between two pauses, in milliseconds as the clock runs (a slow phone's included). */
const SLICE_MS = 40;

/** The document's faces by name, as pdfkit keeps them (not part of its typed interface). */
interface FontFamilies {
  _fontFamilies?: Record<string, { finalize?(): void }>;
}
const bottom = () => PAGE.height - MARGIN.bottom;

/** Starts a new page unless `height` points still fit below the cursor. */
function room(doc: Doc, height: number): void {
  if (doc.y + height > bottom()) doc.addPage();
}

function paragraph(doc: Doc, text: string): void {
  doc
    .font('regular')
    .fontSize(BODY_SIZE)
    .fillColor(INK)
    .text(text, MARGIN.left, doc.y, { width: WIDTH, align: 'justify', lineGap: 2.5, paragraphGap: 3 });
  doc.moveDown(0.5);
}

function subheading(doc: Doc, text: string): void {
  room(doc, 60);
  doc.moveDown(0.3);
  doc.font('bold').fontSize(11.5).fillColor(ACCENT).text(text, MARGIN.left, doc.y, { width: WIDTH });
  doc.moveDown(0.3);
}

function heading(doc: Doc, text: string, value: string): void {
  room(doc, 80);
  doc.moveDown(0.4);
  doc.font('bold').fontSize(13).fillColor(ACCENT);
  if (value) {
    doc.text(`${text.trimEnd()} `, MARGIN.left, doc.y, { width: WIDTH, continued: true });
    doc.font('display').fontSize(15).fillColor(INK).text(value);
  } else doc.text(text.trimEnd(), MARGIN.left, doc.y, { width: WIDTH });
  doc.moveDown(0.3);
}

function note(doc: Doc, text: string): void {
  doc
    .font('italic')
    .fontSize(9.5)
    .fillColor(SOFT)
    .text(text, MARGIN.left, doc.y, { width: WIDTH, lineGap: 1.5 });
  doc.moveDown(0.6);
}

function label(doc: Doc, label: string, text: string): void {
  doc
    .font('regular')
    .fontSize(12)
    .fillColor(INK)
    .text(label, MARGIN.left, doc.y, { width: WIDTH, continued: true });
  doc.font('bold').fillColor(ACCENT).text(text);
  doc.moveDown(0.3);
}

/** The life path number on its gold disc, as at the head of the report. */
function coreNumber(doc: Doc, caption: string, number: string, radius = 58): void {
  room(doc, 2 * radius + 50);
  doc.moveDown(0.5);
  doc
    .font('bold')
    .fontSize(13)
    .fillColor(ACCENT)
    .text(caption, MARGIN.left, doc.y, { width: WIDTH, align: 'center' });
  const cx = PAGE.width / 2;
  const cy = doc.y + radius + 10;
  doc.circle(cx, cy, radius).fillAndStroke(GOLD, '#C4A198');
  doc
    .circle(cx, cy, radius - 7)
    .lineWidth(0.8)
    .stroke('#FFFFFF');
  doc.lineWidth(1);
  doc
    .font('display')
    .fontSize(radius * 1.05)
    .fillColor('#1C1C1C');
  const h = doc.currentLineHeight();
  doc.text(number, cx - radius, cy - h / 2, { width: 2 * radius, align: 'center', lineBreak: false });
  doc.x = MARGIN.left;
  doc.y = cy + radius + 16;
}

/** How the number was reached: the name letter by letter, the equations and the notes on 11 and 22. */
function working(doc: Doc, w: WorkingTexts): void {
  room(doc, 70);
  doc.font('bold').fontSize(10).fillColor(ACCENT).text(`${w.toggle}:`, MARGIN.left, doc.y, { width: WIDTH });
  doc.moveDown(0.2);
  if (w.words.length > 0) {
    if (w.lettersCaption) {
      doc
        .font('italic')
        .fontSize(9)
        .fillColor(SOFT)
        .text(w.lettersCaption, MARGIN.left + 10, doc.y, { width: WIDTH - 10 });
      doc.moveDown(0.2);
    }
    // Each word a small two-row table: the letters over their values, the letters that do not count grey.
    const cell = 13;
    const gap = 9;
    let x = MARGIN.left + 10;
    room(doc, 2 * cell + 6);
    let y = doc.y;
    for (const word of w.words) {
      const wide = word.length * cell;
      if (x + wide > MARGIN.left + WIDTH) {
        x = MARGIN.left + 10;
        y += 2 * cell + 6;
        if (y + 2 * cell > bottom()) {
          doc.addPage();
          y = doc.y;
        }
      }
      word.forEach((letter, i) => {
        const color = letter.counted ? INK : '#B0B0B0';
        doc.font('bold').fontSize(9).fillColor(color);
        doc.text(letter.text, x + i * cell, y + 1, { width: cell, align: 'center', lineBreak: false });
        doc
          .font('regular')
          .fontSize(9)
          .fillColor(letter.counted ? ACCENT : '#B0B0B0');
        doc.text(String(letter.value), x + i * cell, y + cell + 1, {
          width: cell,
          align: 'center',
          lineBreak: false,
        });
      });
      doc
        .moveTo(x, y + cell)
        .lineTo(x + wide, y + cell)
        .lineWidth(0.5)
        .stroke(LINE);
      x += wide + gap;
    }
    doc.lineWidth(1);
    doc.x = MARGIN.left;
    doc.y = y + 2 * cell + 6;
  }
  doc.font('regular').fontSize(10).fillColor(INK);
  for (const step of w.steps) doc.text(step, MARGIN.left + 10, doc.y, { width: WIDTH - 10, lineGap: 1.5 });
  doc.font('italic').fontSize(9.5).fillColor(SOFT);
  for (const n of w.notes) doc.text(`(${n})`, MARGIN.left + 10, doc.y, { width: WIDTH - 10 });
  doc.x = MARGIN.left;
  doc.moveDown(0.6);
}

/** A karmic debt under the number it touches: a gold diamond, its name and source, then its text. */
function debt(doc: Doc, d: KarmicDebtTexts): void {
  room(doc, 60);
  const y = doc.y;
  const cx = MARGIN.left + 4;
  const cy = y + 6.5;
  doc.polygon([cx, cy - 4.5], [cx + 4.5, cy], [cx, cy + 4.5], [cx - 4.5, cy]).fill(ACCENT);
  doc
    .font('bold')
    .fontSize(10.5)
    .fillColor(ACCENT)
    .text(d.title, MARGIN.left + 14, y, { width: WIDTH - 14 });
  doc
    .font('italic')
    .fontSize(9.5)
    .fillColor(SOFT)
    .text(d.sourceText, MARGIN.left + 14, doc.y, { width: WIDTH - 14 });
  doc.moveDown(0.2);
  doc
    .font('regular')
    .fontSize(BODY_SIZE)
    .fillColor(INK)
    .text(d.content, MARGIN.left + 14, doc.y, {
      width: WIDTH - 14,
      align: 'justify',
      lineGap: 2.5,
      paragraphGap: 3,
    });
  doc.x = MARGIN.left;
  doc.moveDown(0.6);
}

// Rows of the grid from the top: the digits rise upwards within a column and to the right within a row.
const GRID_ROWS = [
  [3, 6, 9],
  [2, 5, 8],
  [1, 4, 7],
];

function grid(doc: Doc, chart: PdfChart, left: number, top: number, size: number): void {
  const c = size / 3;
  doc.lineWidth(1).strokeColor(ACCENT);
  for (const k of [1, 2]) {
    doc
      .moveTo(left + k * c, top)
      .lineTo(left + k * c, top + size)
      .stroke();
    doc
      .moveTo(left, top + k * c)
      .lineTo(left + size, top + k * c)
      .stroke();
  }
  GRID_ROWS.forEach((row, r) => {
    row.forEach((digit, col) => {
      const text = chart.cells[digit - 1];
      if (!text) return;
      doc.font('bold').fontSize(12).fillColor(INK);
      const h = doc.currentLineHeight();
      doc.text(text, left + col * c, top + r * c + (c - h) / 2, {
        width: c,
        align: 'center',
        lineBreak: false,
      });
    });
  });
}

/** One or two 3x3 charts side by side, each with its caption and note above it. */
function charts(doc: Doc, list: readonly PdfChart[]): void {
  const size = 150;
  const captions = list.some((c) => c.caption || c.note) ? 40 : 0;
  room(doc, size + captions + 20);
  const top = doc.y + 6;
  const slot = WIDTH / list.length;
  list.forEach((chart, i) => {
    const left = MARGIN.left + i * slot + (slot - size) / 2;
    let y = top;
    if (captions) {
      doc
        .font('bold')
        .fontSize(10.5)
        .fillColor(ACCENT)
        .text(chart.caption, MARGIN.left + i * slot, y, { width: slot, align: 'center' });
      doc
        .font('italic')
        .fontSize(8.5)
        .fillColor(SOFT)
        .text(chart.note, MARGIN.left + i * slot + 6, doc.y, { width: slot - 12, align: 'center' });
      y = top + captions;
    }
    grid(doc, chart, left, y, size);
  });
  doc.x = MARGIN.left;
  doc.y = top + captions + size + 14;
}

const NODE_STYLES: Record<Role, { fill: string; stroke: string; width: number; color: string }> = {
  base: { fill: '#1C1C1C', stroke: '#000000', width: 2, color: '#FADE9E' },
  peak: { fill: '#FBDA8F', stroke: '#FFB300', width: 2, color: '#1C1C1C' },
  challenge: { fill: '#FCCDCD', stroke: '#F64747', width: 1, color: '#1C1C1C' },
};

/** The pyramid of pinnacles over the base line and challenges under it, drawn as the app draws it. */
function pyramid(doc: Doc, nodes: PdfBlock & { kind: 'pyramid' }): void {
  const w = 340;
  const h = w * (1.3 / 0.9);
  room(doc, h);
  const left = MARGIN.left + (WIDTH - w) / 2;
  const top = doc.y;
  const at = pyramidNodes(w, h).map((p) => ({ x: left + p.x, y: top + p.y }));
  doc.lineWidth(2).strokeColor('#000000');
  for (const [a, b] of PYRAMID_LINES) doc.moveTo(at[a].x, at[a].y).lineTo(at[b].x, at[b].y).stroke();
  nodes.nodes.forEach((content, i) => {
    const p = at[i];
    const st = NODE_STYLES[content.role];
    doc.circle(p.x, p.y, 18).fill(st.fill);
    doc.circle(p.x, p.y, 18).lineWidth(st.width).stroke(st.stroke);
    if (content.number !== undefined) {
      doc.font('bold').fontSize(13).fillColor(st.color);
      const lh = doc.currentLineHeight();
      doc.text(content.number, p.x - 18, p.y - lh / 2, { width: 36, align: 'center', lineBreak: false });
    }
    if (content.caption) {
      doc.font('regular').fontSize(8).fillColor(INK);
      content.caption.split('\n').forEach((line, k) => {
        doc.text(line, p.x - 45, p.y + 22 + k * 9.5, { width: 90, align: 'center', lineBreak: false });
      });
    }
  });
  doc.lineWidth(1);
  doc.x = MARGIN.left;
  doc.y = top + h + 4;
}

/** The thirteen personal years as a smooth line over a year axis, the current year in red. */
function fortune(doc: Doc, block: PdfBlock & { kind: 'fortune' }): void {
  const w = WIDTH;
  const h = 200;
  room(doc, h + 10);
  const left = MARGIN.left;
  const top = doc.y + 4;
  const layout = fortuneChartLayout(block.points, w, h, block.year);
  doc.save();
  doc.translate(left, top);
  doc.lineWidth(0.8).strokeColor(SOFT);
  doc
    .moveTo(10, layout.axisY)
    .lineTo(w - 10, layout.axisY)
    .stroke();
  for (const y of layout.years) {
    doc
      .moveTo(y.x, layout.axisY)
      .lineTo(y.x, layout.axisY + 3)
      .stroke();
    doc
      .font(y.current ? 'bold' : 'regular')
      .fontSize(7.5)
      .fillColor(y.current ? '#D32F2F' : ACCENT);
    doc.text(y.text, y.x - 20, layout.axisY + 5, { width: 40, align: 'center', lineBreak: false });
  }
  doc.path(layout.path).lineWidth(2).stroke(ACCENT);
  for (const p of layout.points) {
    doc.circle(p.x, p.y, 3).fill(ACCENT);
    if (p.label !== '') {
      const bw = Math.max(14, p.label.length * 6 + 8);
      doc.roundedRect(p.x - bw / 2, p.y - 20, bw, 13, 3).fill(GOLD);
      doc.font('bold').fontSize(8).fillColor('#1C1C1C');
      doc.text(p.label, p.x - bw / 2, p.y - 17.5, { width: bw, align: 'center', lineBreak: false });
    }
  }
  doc.restore();
  doc.x = MARGIN.left;
  doc.y = top + h + 8;
}

/** The three periods and their numbers as a small table. */
function periods(doc: Doc, rows: readonly { label: string; number: number }[]): void {
  const rowH = 20;
  room(doc, rows.length * rowH + 10);
  const top = doc.y + 2;
  const col = 200;
  rows.forEach((row, i) => {
    const y = top + i * rowH;
    if (i % 2 === 0) doc.rect(MARGIN.left, y, col + 60, rowH).fill('#F6EFDF');
    doc
      .font('regular')
      .fontSize(10.5)
      .fillColor(INK)
      .text(row.label, MARGIN.left + 8, y + 5, { width: col - 8, lineBreak: false });
    doc
      .font('bold')
      .fillColor(ACCENT)
      .text(String(row.number), MARGIN.left + col, y + 5, { width: 52, align: 'center', lineBreak: false });
  });
  doc.x = MARGIN.left;
  doc.y = top + rows.length * rowH + 10;
}

type BlockOf<K extends PdfBlock['kind']> = Extract<PdfBlock, { kind: K }>;

const DRAW: { [K in PdfBlock['kind']]: (doc: Doc, b: BlockOf<K>) => void } = {
  heading: (doc, b) => heading(doc, b.text, b.value),
  note: (doc, b) => note(doc, b.text),
  label: (doc, b) => label(doc, b.label, b.text),
  subheading: (doc, b) => subheading(doc, b.text),
  text: (doc, b) => paragraph(doc, b.text),
  coreNumber: (doc, b) => coreNumber(doc, b.caption, b.number),
  working: (doc, b) => working(doc, b.working),
  debt: (doc, b) => debt(doc, b.debt),
  charts: (doc, b) => charts(doc, b.charts),
  pyramid: (doc, b) => pyramid(doc, b),
  fortune: (doc, b) => fortune(doc, b),
  periods: (doc, b) => periods(doc, b.rows),
};

function block(doc: Doc, b: PdfBlock): void {
  (DRAW[b.kind] as (doc: Doc, b: PdfBlock) => void)(doc, b);
}

function cover(doc: Doc, report: PdfReport, mark: Uint8Array | undefined): void {
  const c = report.cover;
  doc.rect(0, 0, PAGE.width, PAGE.height).fill('#1C1C1C');
  doc
    .rect(28, 28, PAGE.width - 56, PAGE.height - 56)
    .lineWidth(1)
    .stroke(GOLD);
  if (mark) {
    try {
      doc.image(mark as unknown as ArrayBuffer, PAGE.width / 2 - 32, 60, { width: 64, height: 64 });
    } catch {
      // A mark that cannot be read leaves the cover without it.
    }
  }
  doc.font('display').fontSize(20).fillColor(GOLD);
  doc.text(c.mark, MARGIN.left, 140, { width: WIDTH, align: 'center', lineGap: 4 });
  doc.moveDown(2.5);
  doc
    .font('regular')
    .fontSize(14)
    .fillColor('#FFFFFF')
    .text(c.title.toUpperCase(), { width: WIDTH, align: 'center' });
  doc.moveDown(1.5);
  doc.font('display').fontSize(30).fillColor(GOLD).text(c.name, { width: WIDTH, align: 'center' });
  doc.moveDown(0.6);
  doc
    .font('regular')
    .fontSize(13)
    .fillColor('#FFFFFF')
    .text(`${c.birthLabel} ${c.birthDay}`, { width: WIDTH, align: 'center' });
  doc.y += 30;
  coreNumberOnDark(doc, c.coreLabel, c.coreNumber);
  doc
    .font('italic')
    .fontSize(11)
    .fillColor('#DADADA')
    .text(c.madeOn, MARGIN.left, PAGE.height - 130, { width: WIDTH, align: 'center' });
}

function coreNumberOnDark(doc: Doc, caption: string, number: string): void {
  const radius = 70;
  doc
    .font('bold')
    .fontSize(13)
    .fillColor('#FFFFFF')
    .text(caption, MARGIN.left, doc.y, { width: WIDTH, align: 'center' });
  const cx = PAGE.width / 2;
  const cy = doc.y + radius + 14;
  doc.circle(cx, cy, radius).lineWidth(1.2).fillAndStroke('#2A2418', GOLD);
  doc
    .font('display')
    .fontSize(radius * 1.05)
    .fillColor(GOLD);
  const h = doc.currentLineHeight();
  doc.text(number, cx - radius, cy - h / 2, { width: 2 * radius, align: 'center', lineBreak: false });
}

/** Page numbers on every page but the cover, written once the page count is known. */
function pageNumbers(doc: Doc, pageLabel: string): void {
  const range = doc.bufferedPageRange();
  for (let i = range.start + 1; i < range.start + range.count; i++) {
    doc.switchToPage(i);
    // The footer lies in the bottom margin, where text would otherwise open a new page.
    const kept = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    const text = pageLabel.replace('{page}', String(i + 1)).replace('{pages}', String(range.count));
    doc
      .moveTo(MARGIN.left, PAGE.height - 46)
      .lineTo(PAGE.width - MARGIN.right, PAGE.height - 46)
      .lineWidth(0.5)
      .stroke(LINE);
    doc.font('regular').fontSize(8.5).fillColor(SOFT);
    doc.text(text, MARGIN.left, PAGE.height - 38, { width: WIDTH, align: 'center', lineBreak: false });
    doc.page.margins.bottom = kept;
  }
}

/**
 * The report as a PDF: an A4 cover, then the sections one after another (a section title starts a page
 * when little room is left), each section title a bookmark, page numbers at the foot. The faces are
 * embedded as subsets, so every text can be selected and searched.
 */
export async function renderReportPdf(
  report: PdfReport,
  fonts: PdfFonts,
  options: RenderOptions = {},
): Promise<Uint8Array> {
  const doc = new PDFDocument({
    size: 'A4',
    // The browser build ships no standard faces: the document starts in its own body face.
    font: fonts.regular as unknown as string,
    margins: MARGIN,
    bufferPages: true,
    autoFirstPage: false,
    lang: report.lang,
    displayTitle: true,
    info: { Title: report.title, Author: report.cover.name, CreationDate: options.now ?? new Date() },
  });
  const chunks: Uint8Array[] = [];
  doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
  const ended = new Promise<void>((resolve, reject) => {
    doc.on('end', () => resolve());
    doc.on('error', reject);
  });
  doc.registerFont('regular', fonts.regular as unknown as ArrayBuffer);
  doc.registerFont('italic', fonts.italic as unknown as ArrayBuffer);
  doc.registerFont('bold', fonts.bold as unknown as ArrayBuffer);
  doc.registerFont('display', fonts.display as unknown as ArrayBuffer);

  // Work is cut into slices of about SLICE_MS between pauses, when the caller gives a pause.
  let sliceStart = performance.now();
  const breathe = async () => {
    if (!options.pause || performance.now() - sliceStart < SLICE_MS) return;
    await options.pause();
    sliceStart = performance.now();
  };
  // Each face is read (parsed) the first time it is used: once each, a slice each.
  for (const face of ['regular', 'italic', 'bold', 'display']) {
    doc.font(face);
    await breathe();
  }

  const steps = report.sections.length + 2;
  doc.addPage();
  cover(doc, report, options.mark);
  options.onProgress?.(1 / steps);
  await breathe();
  doc.addPage();
  for (let i = 0; i < report.sections.length; i++) {
    const section = report.sections[i];
    if (i > 0) room(doc, 200);
    // The bookmark points at the page the title lands on.
    doc.outline.addItem(section.title);
    doc
      .font('display')
      .fontSize(19)
      .fillColor('#1C1C1C')
      .text(section.title, MARGIN.left, doc.y, { width: WIDTH });
    const y = doc.y + 3;
    doc
      .moveTo(MARGIN.left, y)
      .lineTo(MARGIN.left + 60, y)
      .lineWidth(2)
      .stroke(GOLD);
    doc.lineWidth(1);
    doc.y = y + 10;
    for (const b of section.blocks) {
      block(doc, b);
      await breathe();
    }
    doc.moveDown(1.2);
    options.onProgress?.((i + 2) / steps);
  }
  pageNumbers(doc, report.pageLabel);
  await breathe();
  // Embedding a face (its subset made and written) is the heaviest single step: each in a slice of its
  // own before the document ends, which then finds them embedded already.
  for (const font of Object.values((doc as unknown as FontFamilies)._fontFamilies ?? {})) {
    font.finalize?.();
    await breathe();
  }
  doc.end();
  await ended;
  let size = 0;
  for (const c of chunks) size += c.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  options.onProgress?.(1);
  return out;
}
