// A batch worker thread: loads the catalog once, then answers each run of lines with its output bytes.
import { parentPort, workerData } from 'node:worker_threads';
import { FAMILIES, S } from '../catalog';
import { type BatchLine, batchWriter } from './batch';

export interface BatchWorkerData {
  readonly lang: 'vi' | 'en';
  /** The batch's day (--today or the clock at the start), as a time value. */
  readonly now: number;
}

const port = parentPort;
if (!port) throw new Error('the batch worker runs in a worker thread');
const { lang, now } = workerData as BatchWorkerData;
const writer = S.load(lang, FAMILIES).then(() => batchWriter(new Date(now)));
// Runs arrive in order and are answered in order: each waits for the loading, and they resume in the
// order they came. A buffer coming back is one this worker handed over, written out and returned to be
// written into again.
port.on('message', async (message: BatchLine[] | ArrayBuffer) => {
  const { run, out } = await writer;
  if (message instanceof ArrayBuffer) {
    out.reuse(new Uint8Array(message));
    return;
  }
  const bytes = run(message);
  // Handed over, not copied: a run's output is about 1.5 MB.
  port.postMessage(bytes, [bytes.buffer]);
});
