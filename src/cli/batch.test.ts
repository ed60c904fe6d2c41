/*
 * Tests the JSON batch at three levels: through `runCli` with in-memory streams, through
 * `runBatchLines` with streams the test drives by hand, and as a child process with real pipes and
 * signals. The middle group holds back write callbacks or pushes input itself to bring the reader
 * and the writer to a known state, then lets them go on and looks at what was written. The mixed
 * good and bad lines are matched to their answers by index, so order is tested along with content.
 * The process tests look at the exit code and standard error, and after an interruption at the
 * reports too.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { openSync } from 'node:fs';
import { Readable, Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { withCatalog } from '../test/catalog';
import { inlineJobs, runBatchLines } from './batch';
import { workerJobs } from './batchWorkers';
import { runCli } from './run';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const NOW = '2024-05-20';

/** A sink that keeps what is written. */
function sink() {
  // `Buffer.from` copies each chunk, so the kept bytes do not change if the writer's buffer is
  // written into again.
  const chunks: Buffer[] = [];
  const stream = new Writable({
    write(chunk, _, done) {
      chunks.push(Buffer.from(chunk));
      done();
    },
  });
  return { stream, bytes: () => Buffer.concat(chunks) };
}

/**
 * The input goes in as a single chunk, and `--today` fixes the day so that the output does not
 * depend on the clock.
 */
async function batch(args: string[], input: string | Buffer) {
  const out = sink();
  const err = sink();
  const code = await runCli(['--batch', '--today', NOW, ...args], {
    stdin: Readable.from([Buffer.from(input)]),
    stdout: out.stream,
    stderr: err.stream,
  });
  return { code, out: out.bytes(), err: err.bytes().toString() };
}

// Good lines with bad ones between them, over many runs of lines: each answer must stay in its place.
const good = (i: number) =>
  JSON.stringify({
    name: `Nguyễn Văn An ${'BCDEGH'[i % 6]}`,
    date: `${1 + (i % 28)}/${1 + (i % 12)}/19${50 + (i % 50)}`,
  });
/**
 * In order: cut-off JSON, an empty line, a day April does not have, JSON that is not an object,
 * and a line one byte over 1 MiB.
 */
const BAD = [
  '{"name": "Broken"',
  '',
  JSON.stringify({ name: 'Nobody', date: '31/04/1990' }),
  '[1]',
  'x'.repeat((1 << 20) | 1),
];
/**
 * The bad lines are at 5, 42, 79 and so on to 264. `| 0` drops the fraction: 42 / 37 = 1.13 picks
 * BAD[1], and 190 / 37 = 5.13, modulo 5, picks BAD[0] again. The long line comes once, at 153. At
 * 64 lines a run at most, 300 lines take at least five runs.
 */
const lines = Array.from({ length: 300 }, (_, i) =>
  i % 37 === 5 ? BAD[((i / 37) % BAD.length) | 0] : good(i),
);
/**
 * The byte-order mark must be removed before parsing, or the first good line would be answered
 * with an error.
 */
const INPUT = `\uFEFF${lines.join('\r\n')}\n`;

describe('report --batch --jobs', () => {
  it('writes the same bytes with one job and with several, bad lines answered in their places', async () => {
    const one = await batch(['--jobs', '1'], INPUT);
    // `--json` is given only here, so equal bytes also show that it makes no difference to a
    // batch.
    const three = await batch(['--jobs', '3', '--json'], INPUT);
    expect(one.code).toBe(0);
    expect(three.code).toBe(0);
    expect(three.err).toBe('');
    expect(three.out.equals(one.out)).toBe(true);
    const answers = one.out
      .toString()
      .trimEnd()
      .split('\n')
      .map((a) => JSON.parse(a));
    expect(answers).toHaveLength(lines.length);
    answers.forEach((answer, i) => {
      if (i % 37 === 5) expect(answer).toEqual({ error: expect.any(String) });
      else expect(answer.sections[0].value.birthDay).toBe(JSON.parse(lines[i]).date);
    });
    expect([answers[5].error, answers[42].error, answers[153].error]).toEqual([
      'not a JSON object',
      'empty line',
      // The line's bytes as read, its carriage return included.
      `line too long (${(1 << 20) + 2} bytes)`,
    ]);
  }, 60_000);
});

describe('the batch run', () => {
  // `inlineJobs` loads no catalog itself: it computes with the language already loaded on this
  // thread.
  withCatalog('en', { once: true });

  it('stops reading while the output is full, so what it holds does not grow with the input', async () => {
    let made = 0;
    const input = new Readable({
      read() {
        made++;
        this.push(made > 5000 ? null : `${JSON.stringify({ name: 'Lê Hoa', date: '1/1/1990' })}\n`);
      },
    });
    const held: (() => void)[] = [];
    let written = 0;
    const output = new Writable({
      write(chunk, _, done) {
        written += chunk.length;
        // Keeping `done` uncalled leaves the write pending, as a reader that has stopped would.
        held.push(done);
      },
    });
    const run = runBatchLines(input, output, { jobs: inlineJobs(new Date(2024, 4, 20)), window: 2 });
    // Each turn lets pending callbacks run, so a reader that was not held back would get far ahead
    // in 50 of them.
    for (let turn = 0; turn < 50; turn++) await new Promise(setImmediate);
    // One run being written, two computed behind it, and the stream's own read-ahead (16 KB, ~360 lines).
    expect(held).toHaveLength(1);
    expect(made).toBeLessThan(1000);
    const readWhileFull = made;
    // Releases one write a turn until the input has ended (`made` reaches 5001) and no write is
    // pending.
    while (made <= 5000 || held.length > 0) {
      held.shift()?.();
      await new Promise(setImmediate);
    }
    expect(await run).toBe('done');
    expect(readWhileFull).toBeLessThan(made);
    // More than 10 KB a report on average, over 50 MB in all: far more than a batch should hold at
    // once.
    expect(written).toBeGreaterThan(5000 * 10_000);
  });

  it('ends at a line when interrupted: the lines read are answered, no more are read', async () => {
    // `read` does nothing, so input arrives only when the test pushes it, and without an end the
    // batch keeps waiting for more.
    const input = new Readable({ read() {} });
    const out = sink();
    const stop = new AbortController();
    const run = runBatchLines(input, out.stream, {
      jobs: inlineJobs(new Date(2024, 4, 20)),
      window: 2,
      signal: stop.signal,
    });
    input.push(`${good(1)}\n${good(2)}\n`);
    // Aborting before any output could destroy the input with its two lines still unread.
    while (out.bytes().length === 0) await new Promise(setImmediate);
    stop.abort();
    input.push(`${good(3)}\n`);
    expect(await run).toBe('interrupted');
    const answers = out.bytes().toString().split('\n');
    expect(answers.pop()).toBe('');
    expect(answers).toHaveLength(2);
  });

  it('writes the reports of the lines read before the input failed, then fails', async () => {
    const input = new Readable({ read() {} });
    const held: (() => void)[] = [];
    let lines = 0;
    const output = new Writable({
      write(chunk, _, done) {
        lines += String(chunk).split('\n').length - 1;
        held.push(done);
      },
    });
    const run = runBatchLines(input, output, { jobs: inlineJobs(new Date(2024, 4, 20)), window: 8 });
    // Two runs read while the first is still being written; then the input fails.
    input.push(`${good(1)}\n`);
    while (held.length === 0) await new Promise(setImmediate);
    input.push(`${good(2)}\n`);
    // Gives the second line time to become a queued run; destroying the input at once could
    // discard it from the stream's buffer.
    for (let turn = 0; turn < 10; turn++) await new Promise(setImmediate);
    input.destroy(new Error('disk read failed'));
    // The expectation is attached before the writes are released, so the rejection has a handler
    // when it comes.
    const failed = expect(run).rejects.toThrow('disk read failed');
    for (let turn = 0; turn < 10; turn++) await new Promise(setImmediate);
    while (held.length > 0) {
      held.shift()?.();
      await new Promise(setImmediate);
    }
    await failed;
    expect(lines).toBe(2);
  });

  it('writes the runs before a failed worker, then fails', async () => {
    const input = Readable.from([Buffer.from(`${['a', 'b', 'crash', 'c', 'd'].join('\n')}\n`)]);
    const out = sink();
    const file = new URL('./fixtures/echoWorker.mjs', import.meta.url);
    // One line a run: the crash is the third run.
    const jobs = workerJobs(2, { lang: 'en', now: 0 }, file);
    // Yields a chunk for each line, because `runsOf` ends a run with its chunk: the five lines
    // together would make one run.
    const lines = async function* () {
      for await (const chunk of input)
        for (const line of String(chunk).trimEnd().split('\n')) yield `${line}\n`;
    };
    await expect(runBatchLines(Readable.from(lines()), out.stream, { jobs, window: 4 })).rejects.toThrow(
      /batch worker failed: crashed on purpose/,
    );
    // With a window of 4, a run after the crash may be computed already; it is not written, as the
    // writer stops at the first run that rejects.
    expect(out.bytes().toString()).toBe('a\nb\n');
  });
});

describe('the batch command as a process', () => {
  const start = (args: string[]) =>
    spawn(process.execPath, ['--import', 'tsx', 'src/cli/report.ts', '--batch', '--today', NOW, ...args], {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
  const errors = (child: { stderr: NodeJS.ReadableStream | null }) => {
    let text = '';
    child.stderr?.on('data', (d) => {
      text += d;
    });
    return () => text;
  };

  it('ends quietly when its reader stops early (| head)', async () => {
    const child = start(['--jobs', '2']);
    const stderr = errors(child);
    // The child may exit with input still unsent; without a listener the resulting write error
    // would be thrown in the test process.
    child.stdin.on('error', () => {});
    child.stdin.end(Array.from({ length: 3000 }, (_, i) => good(i)).join('\n'));
    await once(child.stdout, 'data');
    child.stdout.destroy();
    const [code] = await once(child, 'exit');
    expect(stderr()).toBe('');
    expect(code).toBe(0);
  }, 60_000);

  it('says in one line that its output failed (a full disk) and exits 1', async () => {
    // /dev/full is a Linux device that refuses every write with ENOSPC; one job and several must
    // report it alike.
    for (const jobs of ['1', '2']) {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'src/cli/report.ts', '--batch', '--jobs', jobs],
        {
          cwd: ROOT,
          stdio: ['pipe', openSync('/dev/full', 'w'), 'pipe'],
        },
      );
      const stderr = errors(child);
      child.stdin?.end(`${good(1)}\n`);
      const [code] = await once(child, 'exit');
      expect(stderr()).toBe('report: ENOSPC: no space left on device, write\n');
      expect(code).toBe(1);
    }
  }, 60_000);

  it('on Ctrl-C writes the reports under way, whole, and exits 130', async () => {
    const child = start(['--jobs', '2']);
    const stderr = errors(child);
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    // The input is left open, so the child does not end by running out of lines but by the signal.
    child.stdin.write(`${Array.from({ length: 200 }, (_, i) => good(i)).join('\n')}\n`);
    // 200 complete lines split into 201 pieces, the last one empty, so this waits until every
    // report has arrived.
    while (out.split('\n').length <= 200) await once(child.stdout, 'data');
    child.kill('SIGINT');
    const [code] = await once(child, 'exit');
    expect(stderr()).toBe('');
    // 128 plus 2, the number of SIGINT, as shells report it.
    expect(code).toBe(130);
    const answers = out.split('\n');
    expect(answers.pop()).toBe('');
    expect(answers.map((a) => JSON.parse(a).sections.length)).toEqual(Array(200).fill(15));
  }, 60_000);
});
