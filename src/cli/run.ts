import { availableParallelism } from 'node:os';
import type { Readable, Writable } from 'node:stream';
import { parseArgs } from 'node:util';
import { FAMILIES, S } from '../catalog';
import { assembleReport } from '../report/assemble';
import { inlineJobs, runBatchLines } from './batch';
import { batchWorkerCode, workerJobs } from './batchWorkers';
import { calendarJson, calendarOf, formatCalendar, parseCalendarMonth } from './calendar';
import { compareOutput, takeCompare } from './compare';
import { InputError, parseToday, profileInput } from './profile';
import { formatReadableReport } from './readable';
import { reportJson } from './reportJson';

/** The most worker threads a batch starts. */
const MAX_JOBS = 256;

export const USAGE =
  'usage: npm run report -- --name "Nguyễn Văn An" --date 29/11/1990 [--lang vi|en] [--today YYYY-MM-DD] [--json | --explain | --pdf out.pdf]\n' +
  '       npm run report -- --name "Nguyễn Văn An" --date 29/11/1990 --calendar 2027-03 [--lang vi|en] [--json]\n' +
  '       npm run report -- --compare "Name A" dd/mm/yyyy "Name B" dd/mm/yyyy [--lang vi|en] [--json]\n' +
  '       npm run report -- --batch [--lang vi|en] [--today YYYY-MM-DD] [--jobs N] [--json] < profiles.jsonl\n' +
  '       npm run report -- --batch --pdf-dir DIR [--lang vi|en] [--today YYYY-MM-DD] < profiles.jsonl\n' +
  '\n' +
  '--batch reads one JSON object {"name": ..., "date": ...} a line and writes one JSON line for each, in\n' +
  'input order: the report as --json writes it, or {"error": ...} for a bad line (the batch goes on).\n' +
  'Its output is always JSON; --json may be given and changes nothing.\n' +
  `--jobs N computes the reports in N worker threads (1 to ${MAX_JOBS}; by default one per core: ${availableParallelism()} here);\n` +
  'the output is the same, byte for byte, whatever N. Ctrl-C stops the reading and writes the reports\n' +
  'under way, whole; a second Ctrl-C stops at once.\n' +
  '--pdf-dir DIR writes one PDF a line into DIR, one at a time, and a JSON line telling the file or the error.';

/** The streams the command writes to. */
export interface CliIo {
  readonly stdin: Readable;
  readonly stdout: Writable;
  readonly stderr: Writable;
  /** Aborted on Ctrl-C: a batch stops reading and writes what it has under way. */
  readonly signal?: AbortSignal;
}

interface Options {
  name?: string;
  date?: string;
  lang: 'vi' | 'en';
  now: Date;
  json: boolean;
  explain: boolean;
  batch: boolean;
  /** --jobs N (with --batch): the worker threads computing the reports; 1 computes them on this thread. */
  jobs: number;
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
  const batch = values.batch ?? false;
  if (batch) {
    // Options that only a single report reads would be dropped without a word: refused instead.
    const single = (['name', 'date', 'explain', 'pdf', 'calendar'] as const)
      .filter((option) => values[option] !== undefined)
      .map((option) => `--${option}`);
    if (people) single.push('--compare');
    if (single.length > 0) throw new InputError(`${single[0]} does not go with --batch`);
    if (values.jobs !== undefined && values['pdf-dir'] !== undefined) {
      throw new InputError('--jobs does not go with --pdf-dir (the PDFs are written one at a time)');
    }
  } else if (values.jobs !== undefined) throw new InputError('--jobs goes with --batch');
  return {
    name: values.name,
    date: values.date,
    lang,
    now: values.today === undefined ? new Date() : parseToday(values.today),
    json: values.json ?? false,
    explain: values.explain ?? false,
    batch,
    jobs: batch ? jobCount(values.jobs) : 1,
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
      jobs: { type: 'string' },
      pdf: { type: 'string' },
      'pdf-dir': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
      calendar: { type: 'string' },
    },
  });
}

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

/** The batch's jobs: --jobs N, by default one per core of the machine. */
function jobCount(text: string | undefined): number {
  if (text === undefined) return availableParallelism();
  const jobs = /^\d{1,4}$/.test(text) ? Number(text) : 0;
  if (jobs < 1 || jobs > MAX_JOBS)
    throw new InputError(`invalid --jobs "${text}": expected 1 to ${MAX_JOBS}`);
  return jobs;
}

async function runBatch(options: Options, io: CliIo): Promise<number> {
  const jobs =
    options.jobs === 1
      ? inlineJobs(options.now)
      : workerJobs(options.jobs, { lang: options.lang, now: options.now.getTime() }, await batchWorkerCode());
  try {
    // Two runs per job keep every worker busy while the output is written; more would only hold memory.
    const end = await runBatchLines(io.stdin, io.stdout, {
      jobs,
      window: 2 * options.jobs,
      signal: io.signal,
    });
    return end === 'interrupted' ? 130 : 0;
  } catch (error) {
    // The reader stopped early (`| head`): the batch ends quietly.
    if ((error as NodeJS.ErrnoException).code === 'EPIPE') return 0;
    throw error;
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
        return 0;
      }
      return await runBatch(options, io);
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
