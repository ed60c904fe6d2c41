// `vite preview` of the built dist/ on a free port, for the scripts that measure the built app.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/** Serves dist/ and resolves once it answers; `stop()` ends the server. */
export async function startPreview(root, waitMs = 30_000) {
  const port = await freePort();
  const preview = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  const stop = () => process.kill(-preview.pid);
  const until = Date.now() + waitMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {}
    if (Date.now() > until) {
      stop();
      throw new Error(`no server at ${url}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}
