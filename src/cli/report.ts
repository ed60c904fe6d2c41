// Command-line report of one profile (or of many with --batch), computed by the same code as the app.
import { getEventListeners } from 'node:events';
import { runCli } from './run';

process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  // A closed pipe (the reader stopped early) ends the run quietly. Any other failure (a full disk) is
  // the failed write's own: the command reports it in one line and exits 1.
  if (error.code === 'EPIPE') process.exit(0);
});

const interrupt = new AbortController();
process.on('SIGINT', () => {
  // A batch stops reading and writes the reports under way; anything else, or a second Ctrl-C, stops now.
  if (interrupt.signal.aborted || getEventListeners(interrupt.signal, 'abort').length === 0)
    process.exit(130);
  interrupt.abort();
});

runCli(process.argv.slice(2), {
  stdin: process.stdin,
  stdout: process.stdout,
  stderr: process.stderr,
  signal: interrupt.signal,
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`report: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
