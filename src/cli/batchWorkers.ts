import { Worker } from 'node:worker_threads';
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

/** The worker file: the batch worker behind the TypeScript loader. */
export const BATCH_WORKER = new URL('./batchWorker.mjs', import.meta.url);

/**
 * `count` worker threads, each given a run of lines at a time: a run goes to the worker with the fewest
 * runs waiting. A worker that fails or stops fails its own runs and every later one; runs the other
 * workers are computing still settle, so the output stays whole up to the failed run.
 */
export function workerJobs(count: number, data: BatchWorkerData, file: URL = BATCH_WORKER): BatchJobs {
  let failure: Error | undefined;
  let closing = false;
  const jobs: Job[] = [];
  for (let i = 0; i < count; i++) {
    // Its standard output is its own: nothing it might print can slip in between the reports.
    const worker = new Worker(file, { workerData: data, stdout: true });
    worker.stdout.resume();
    const job: Job = { worker, waiting: [] };
    let failed: Error | undefined;
    worker.on('message', (bytes: Uint8Array) => job.waiting.shift()?.resolve(bytes));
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
  }
  return {
    run(lines: readonly BatchLine[]) {
      if (failure) return Promise.reject(failure);
      let job = jobs[0];
      for (const other of jobs) if (other.waiting.length < job.waiting.length) job = other;
      return new Promise<Uint8Array>((resolve, reject) => {
        job.waiting.push({ resolve, reject });
        job.worker.postMessage(lines);
      });
    },
    async close() {
      closing = true;
      await Promise.all(jobs.map((job) => job.worker.terminate()));
    },
  };
}
