import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'esbuild';
import type { BatchJobs, BatchLine } from './batch';
import type { BatchWorkerData } from './batchWorker';

interface Waiting {
  resolve(bytes: Uint8Array): void;
  reject(error: unknown): void;
}

interface Job {
  readonly worker: Worker;
  /** The runs sent to this worker and not answered yet, oldest first (a worker answers in order). */
  readonly waiting: Waiting[];
}

/** A worker's code: a file, or the source text itself. */
export type WorkerCode = URL | { readonly source: string };

/**
 * The batch worker and everything it imports, catalogs included, as one script. A worker thread would
 * otherwise start its own TypeScript loader (a thread of its own) and load each module through it: about
 * 30 MB and a few hundred milliseconds for every worker.
 */
export async function batchWorkerCode(): Promise<WorkerCode> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL('./batchWorker.ts', import.meta.url))],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'silent',
  });
  return { source: result.outputFiles[0].text };
}

/**
 * Up to `count` worker threads, each given a run of lines at a time: a run goes to an idle worker, to a
 * new one while there are fewer than `count` (a short input starts few), or to the one with the fewest
 * runs waiting. A worker that fails or stops fails its own runs and every later one; runs the other
 * workers are computing still settle, so the output stays whole up to the failed run.
 */
export function workerJobs(count: number, data: BatchWorkerData, code: WorkerCode): BatchJobs {
  let failure: Error | undefined;
  let closing = false;
  const jobs: Job[] = [];
  // Which worker each run's buffer came from, to go back to once written.
  const makers = new WeakMap<ArrayBuffer, Job>();
  const start = (): Job => {
    // Its standard output is its own: nothing it might print can slip in between the reports.
    const options = { workerData: data, stdout: true };
    const worker =
      code instanceof URL ? new Worker(code, options) : new Worker(code.source, { ...options, eval: true });
    worker.stdout.resume();
    const job: Job = { worker, waiting: [] };
    let failed: Error | undefined;
    worker.on('message', (bytes: Uint8Array) => {
      makers.set(bytes.buffer as ArrayBuffer, job);
      job.waiting.shift()?.resolve(bytes);
    });
    // Its error can come before answers it posted first; by its exit they have all come.
    worker.on('error', (error) => {
      failed ??= new Error(`a batch worker failed: ${error.message}`);
    });
    worker.on('exit', (code) => {
      if (closing) return;
      const error = failed ?? new Error(`a batch worker stopped (exit code ${code})`);
      failure ??= error;
      for (const waiting of job.waiting.splice(0)) waiting.reject(error);
    });
    jobs.push(job);
    return job;
  };
  /** An idle worker; else a new one while there are fewer than `count`; else the least busy. */
  const pick = (): Job => {
    let job = jobs[0];
    for (const other of jobs) if (other.waiting.length < job.waiting.length) job = other;
    return job && (job.waiting.length === 0 || jobs.length === count) ? job : start();
  };
  return {
    run(lines: readonly BatchLine[]) {
      if (failure) return Promise.reject(failure);
      const job = pick();
      return new Promise<Uint8Array>((resolve, reject) => {
        job.waiting.push({ resolve, reject });
        job.worker.postMessage(lines);
      });
    },
    reuse(bytes: Uint8Array) {
      const buffer = bytes.buffer as ArrayBuffer;
      const job = makers.get(buffer);
      if (job && !failure) job.worker.postMessage(buffer, [buffer]);
    },
    async close() {
      closing = true;
      await Promise.all(jobs.map((job) => job.worker.terminate()));
    },
  };
}
