import type { Readable, Writable } from 'node:stream';
import { parseArgs } from 'node:util';
import { FAMILIES, S } from '../catalog';
import { assembleReport } from '../report/assemble';
import { calendarJson, calendarOf, formatCalendar, parseCalendarMonth } from './calendar';
import { compareOutput, takeCompare } from './compare';
import { readLines } from './lines';
import { InputError, parseToday, profileInput } from './profile';
import { formatReadableReport } from './readable';
import { reportJson } from './reportJson';

export const USAGE =
  'usage: npm run report -- --name "Nguyễn Văn An" --date 29/11/1990 [--lang vi|en] [--today YYYY-MM-DD] [--json | --explain | --pdf out.pdf]\n' +
  '       npm run report -- --name "Nguyễn Văn An" --date 29/11/1990 --calendar 2027-03 [--lang vi|en] [--json]\n' +
  '       npm run report -- --compare "Name A" dd/mm/yyyy "Name B" dd/mm/yyyy [--lang vi|en] [--json]\n' +
  '       npm run report -- --batch [--lang vi|en] [--today YYYY-MM-DD] [--pdf-dir DIR] < profiles.jsonl';

/** The streams the command writes to. */
export interface CliIo {
  readonly stdin: Readable;
  readonly stdout: Writable;
  readonly stderr: Writable;
}

interface Options {
  name?: string;
  date?: string;
  lang: 'vi' | 'en';
  now: Date;
  json: boolean;
  explain: boolean;
  batch: boolean;
  /** --pdf FILE: the report as a PDF in that file instead of text. */
  pdf?: string;
  /** --pdf-dir DIR (with --batch): one PDF per input line in that folder. */
  pdfDir?: string;
  help: boolean;
  /** --calendar YYYY-MM: the personal days of that month instead of the report. */
  calendar?: { year: number; month: number };
  /** --compare: two people side by side instead of the report. */
  compare?: [{ name: string; birthDay: string }, { name: string; birthDay: string }];
}

function parseOptions(argv: readonly string[]): Options {
  const { people, rest } = takeCompare(argv);
  let values: ReturnType<typeof parse>['values'];
  try {
    values = parse(rest).values;
  } catch (error) {
    throw new InputError((error as Error).message.split('\n')[0]);
  }
  const lang = values.lang ?? 'vi';
  if (lang !== 'vi' && lang !== 'en') throw new InputError(`invalid --lang "${lang}": expected vi or en`);
  return {
    name: values.name,
    date: values.date,
    lang,
    now: values.today === undefined ? new Date() : parseToday(values.today),
    json: values.json ?? false,
    explain: values.explain ?? false,
    batch: values.batch ?? false,
    pdf: values.pdf,
    pdfDir: values['pdf-dir'],
    help: values.help ?? false,
    calendar: values.calendar === undefined ? undefined : parseCalendarMonth(values.calendar),
    compare: people,
  };
}

function parse(argv: readonly string[]) {
  return parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      name: { type: 'string' },
      date: { type: 'string' },
      lang: { type: 'string' },
      today: { type: 'string' },
      json: { type: 'boolean' },
      explain: { type: 'boolean' },
      batch: { type: 'boolean' },
      pdf: { type: 'string' },
      'pdf-dir': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
      calendar: { type: 'string' },
    },
  });
}

/** The name and date of a batch line `{"name": ..., "date": ...}`; an InputError says what is wrong. */
export function batchProfile(line: string): { name: string; date: string } {
  let input: unknown;
  try {
    input = JSON.parse(line);
  } catch {
    throw new InputError(line.trim() === '' ? 'empty line' : 'not a JSON object');
  }
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new InputError('not a JSON object');
  }
  const { name, date } = input as { name?: unknown; date?: unknown };
  if (typeof name !== 'string') throw new InputError('missing "name" (a string)');
  if (typeof date !== 'string') throw new InputError('missing "date" (a string)');
  return { name, date };
}

/** One JSON report line of a batch line `{"name": ..., "date": ...}`, or `{"error": ...}` for a bad line. */
export function batchLine(line: string, now: Date): string {
  // Any failure belongs to its line: one bad line must never cost the reports of the others.
  try {
    const { name, date } = batchProfile(line);
    return JSON.stringify(reportJson(assembleReport(profileInput(name, date, now))));
  } catch (error) {
    return JSON.stringify({ error: error instanceof Error ? error.message : String(error) });
  }
}

const BOM = '\uFEFF';

// C0 and C1 control characters other than the line break: a name holding them could retitle or
// repaint the terminal it is printed to. And the bidirectional controls (marks, embeddings, overrides,
// isolates): one of them turns the rest of the line around, so a name could show as another.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
const CONTROL = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text with every control character but the line break written as a visible \\uXXXX escape. */
export function escapeControls(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`);
}

function write(stream: Writable, chunk: string): Promise<void> {
  return new Promise((resolve, reject) => {
    stream.write(chunk, (error) => (error ? reject(error) : resolve()));
  });
}

async function runBatch(options: Options, io: CliIo): Promise<void> {
  let pending = '';
  let first = true;
  try {
    for await (const line of readLines(io.stdin)) {
      if ('tooLong' in line) {
        pending += `${JSON.stringify({ error: `line too long (${line.tooLong} bytes)` })}\n`;
      } else {
        // A file saved with a byte-order mark starts its first line with one.
        const text = first && line.text.startsWith(BOM) ? line.text.slice(1) : line.text;
        pending += `${batchLine(text, options.now)}\n`;
      }
      first = false;
      // Writing in blocks keeps thousands of reports from turning into thousands of small writes.
      if (pending.length > 1 << 16) {
        await write(io.stdout, pending);
        pending = '';
      }
    }
  } finally {
    // Whatever stops the input, the reports computed so far are written.
    if (pending !== '') await write(io.stdout, pending);
  }
}

/** Runs the report command and gives its exit code: 0 on success, 2 on bad input. */
export async function runCli(argv: readonly string[], io: CliIo): Promise<number> {
  try {
    const options = parseOptions(argv);
    if (options.help) {
      await write(io.stdout, `${USAGE}\n`);
      return 0;
    }
    if (options.batch) {
      await S.load(options.lang, FAMILIES);
      if (options.pdfDir !== undefined) {
        const { runPdfBatch } = await import('./pdf');
        await runPdfBatch(options.pdfDir, io.stdin, options.now, (line) => write(io.stdout, line));
      } else await runBatch(options, io);
      return 0;
    }
    if (options.compare) {
      await S.load(options.lang, FAMILIES);
      await write(io.stdout, `${escapeControls(compareOutput(options.compare, options.json))}\n`);
      return 0;
    }
    if (options.name === undefined) throw new InputError('missing --name');
    if (options.date === undefined) throw new InputError('missing --date');
    // A bad name or date is refused before the catalog is loaded.
    const input = profileInput(options.name, options.date, options.now);
    await S.load(options.lang, FAMILIES);
    if (options.calendar) {
      const month = calendarOf(input.birthDay, options.calendar);
      const text = options.json
        ? JSON.stringify(calendarJson(month))
        : escapeControls(formatCalendar(input.name, input.birthDay, month));
      await write(io.stdout, `${text}\n`);
      return 0;
    }
    if (options.pdf !== undefined) {
      const { writeProfilePdf } = await import('./pdf');
      await writeProfilePdf(options.pdf, options.name, options.date, options.now);
      return 0;
    }
    const sections = assembleReport(input);
    const out = options.json
      ? JSON.stringify(reportJson(sections))
      : escapeControls(formatReadableReport(sections, { explain: options.explain }));
    await write(io.stdout, `${out}\n`);
    return 0;
  } catch (error) {
    if (!(error instanceof InputError)) throw error;
    await write(io.stderr, `report: ${error.message}\n`);
    return 2;
  }
}
