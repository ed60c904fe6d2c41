// Command-line report of one profile (or of many with --batch), computed by the same code as the app.
import { runCli } from './run';

process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  // A closed pipe (the reader stopped early) ends the run quietly.
  if (error.code === 'EPIPE') process.exit(0);
  throw error;
});

runCli(process.argv.slice(2), process).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`report: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
