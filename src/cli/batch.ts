// The JSON batch: one report line per input line, in input order, computed here or in worker threads.
import type { Readable, Writable } from 'node:stream';
import { assembleSections, catalogTextSource, type ReportTextSource } from '../report/assemble';
import { JsonBytes } from './jsonBytes';
import { readLineChunks } from './lines';
import { InputError, profileInput } from './profile';
import { reportJson } from './reportJson';

/** A line handed to a job: its text, or the byte count of a line too long to read. */
export type BatchLine = string | number;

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

/**
 * Writes the JSON report of one batch line and a line feed, or `{"error": ...}` for a bad line: any
 * failure belongs to its line, and one bad line must never cost the reports of the others.
 */
export function writeBatchLine(out: JsonBytes, line: BatchLine, now: Date, texts: ReportTextSource): void {
  const start = out.length;
  try {
    if (typeof line === 'number') throw new InputError(`line too long (${line} bytes)`);
    const { name, date } = batchProfile(line);
    out.value(reportJson(assembleSections(profileInput(name, date, now), texts)));
  } catch (error) {
    out.truncate(start);
    out.value({ error: error instanceof Error ? error.message : String(error) });
  }
  out.newline();
}

/** Computes runs of batch lines into their output bytes, each run's promise settling in its own time. */
export interface BatchJobs {
  run(lines: readonly BatchLine[]): Promise<Uint8Array>;
  /** Gives back the bytes of a run once written, for their buffer to be written into again. */
  reuse(bytes: Uint8Array): void;
  close(): Promise<void>;
}

/** Computes runs of lines in the catalog language already loaded, with one set of its tables. */
export function batchWriter(now: Date): {
  out: JsonBytes;
  run(lines: readonly BatchLine[]): Uint8Array<ArrayBuffer>;
} {
  const out = new JsonBytes();
  // The tables and titles of the language, built once for the whole batch rather than for each report.
  const texts = catalogTextSource();
  return {
    out,
    run(lines) {
      for (const line of lines) writeBatchLine(out, line, now, texts);
      return out.take();
    },
  };
}

/** The jobs done on this thread, in the catalog language already loaded. */
export function inlineJobs(now: Date): BatchJobs {
  const writer = batchWriter(now);
  return {
    run: (lines) => Promise.resolve(writer.run(lines)),
    reuse: (bytes) => writer.out.reuse(bytes),
    close: () => Promise.resolve(),
  };
}

/** Lines handed to a job at once, and the input characters at which a run is cut earlier. */
const RUN_LINES = 64;
const RUN_CHARS = 1 << 18;

const BOM = '\uFEFF';

/** The input lines as runs for the jobs: at most RUN_LINES each, never waiting for lines not read yet. */
async function* runsOf(input: Readable): AsyncGenerator<BatchLine[]> {
  let first = true;
  for await (const lines of readLineChunks(input)) {
    let run: BatchLine[] = [];
    let chars = 0;
    for (const line of lines) {
      let item: BatchLine;
      if ('tooLong' in line) item = line.tooLong;
      else {
        // A file saved with a byte-order mark starts its first line with one.
        item = first && line.text.startsWith(BOM) ? line.text.slice(1) : line.text;
        chars += item.length;
      }
      first = false;
      run.push(item);
      if (run.length === RUN_LINES || chars >= RUN_CHARS) {
        yield run;
        run = [];
        chars = 0;
      }
    }
    if (run.length > 0) yield run;
  }
}

/** How the batch ended: every line answered, or the input left unread after an interruption. */
export type BatchEnd = 'done' | 'interrupted';

export interface BatchRun {
  readonly jobs: BatchJobs;
  /** Runs computed or being computed ahead of the output: what bounds the memory. */
  readonly window: number;
  /** Aborted (Ctrl-C): no more input is read; the reports of the lines read are still written. */
  readonly signal?: AbortSignal;
}

/**
 * Reads the input's lines, has the jobs compute them a run at a time and writes each run's bytes in input
 * order. At most `window` runs wait ahead of the output, and a full output (a slow reader) stops the
 * reading, so the memory held does not grow with the input. An output or job failure stops the batch
 * and is thrown once the runs before it are written; an input failure once the runs read are written.
 */
export async function runBatchLines(input: Readable, output: Writable, run: BatchRun): Promise<BatchEnd> {
  const queue: Promise<Uint8Array>[] = [];
  let failure: { error: unknown } | undefined;
  let inputFailure: { error: unknown } | undefined;
  let reading = true;
  let interrupted = false;
  let wakeWriter: (() => void) | undefined;
  let wakeReader: (() => void) | undefined;
  const wake = () => {
    wakeWriter?.();
    wakeReader?.();
  };
  const fail = (error: unknown) => {
    failure ??= { error };
    // The reader may be waiting for input that never comes: it is stopped where it is.
    if (reading) input.destroy();
    wake();
  };
  const onAbort = () => {
    interrupted = true;
    if (reading) input.destroy();
    wake();
  };
  run.signal?.addEventListener('abort', onAbort, { once: true });
  // A failed write is also emitted as an error, after its callback: kept here, never thrown at the process.
  output.on('error', fail);
  if (run.signal?.aborted) onAbort();

  // A stream over a file descriptor has handed the bytes to the system when it calls back; any other
  // stream may still hold them (a PassThrough queues the very buffer), so theirs are never reused.
  const reusable = typeof (output as { fd?: unknown }).fd === 'number';
  const writer = (async () => {
    for (;;) {
      if (failure) return;
      if (queue.length === 0) {
        if (!reading) return;
        await new Promise<void>((resolve) => {
          wakeWriter = resolve;
        });
        wakeWriter = undefined;
        continue;
      }
      let bytes: Uint8Array;
      try {
        bytes = await queue[0];
        queue.shift();
        wakeReader?.();
        await writeOut(output, bytes);
        if (reusable) run.jobs.reuse(bytes);
      } catch (error) {
        fail(error);
        return;
      }
    }
  })();

  try {
    for await (const lines of runsOf(input)) {
      if (failure || interrupted) break;
      const computed = run.jobs.run(lines);
      // Awaited in order by the writer; marked as handled so that a failure ahead of it is not reported twice.
      computed.catch(() => {});
      queue.push(computed);
      wakeWriter?.();
      while (queue.length >= run.window && !failure && !interrupted) {
        await new Promise<void>((resolve) => {
          wakeReader = resolve;
        });
        wakeReader = undefined;
      }
    }
  } catch (error) {
    // A stream destroyed on purpose ends its reading with an error of its own. An input that fails
    // by itself still has the runs read before it written, then its error thrown.
    if (!failure && !interrupted) inputFailure = { error };
  } finally {
    reading = false;
    run.signal?.removeEventListener('abort', onAbort);
    wakeWriter?.();
  }
  await writer;
  await run.jobs.close();
  if (failure) throw failure.error;
  if (inputFailure) throw inputFailure.error;
  return interrupted ? 'interrupted' : 'done';
}

/**
 * Writes `bytes` and resolves once the stream has written them, so that a slow reader holds back the
 * batch instead of letting its output pile up in memory.
 */
function writeOut(stream: Writable, bytes: Uint8Array): Promise<void> {
  // A stream calls back every write, with the error when it failed or was destroyed before it.
  return new Promise((resolve, reject) => {
    stream.write(bytes, (error) => (error ? reject(error) : resolve()));
  });
}
