// A batch worker thread: loads the catalog once, then answers each run of lines with its output bytes.
import { parentPort, workerData } from 'node:worker_threads';
import { FAMILIES, S } from '../catalog';
import { type BatchLine, writeBatchLine } from './batch';
import { JsonBytes } from './jsonBytes';

export interface BatchWorkerData {
  readonly lang: 'vi' | 'en';
  /** The batch's day (--today or the clock at the start), as a time value. */
  readonly now: number;
}

const port = parentPort;
if (!port) throw new Error('the batch worker runs in a worker thread');
const { lang, now } = workerData as BatchWorkerData;
await S.load(lang, FAMILIES);
const day = new Date(now);
const out = new JsonBytes();
// Runs arrive in order and are answered in order; messages that came during the loading waited.
port.on('message', (lines: BatchLine[]) => {
  for (const line of lines) writeBatchLine(out, line, day);
  const bytes = out.take();
  // Handed over, not copied: a run's output is about 1.5 MB.
  port.postMessage(bytes, [bytes.buffer]);
});
