// Builds of the app made by a test itself (with other settings, or two versions), served by a small
// static server of the test's own whose folder can be switched under a running page.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

/** Builds the app with the suite's test ads and `env` into `out`. */
export function buildApp(out: string, env: Record<string, string> = {}, cwd = process.cwd()): void {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], {
    cwd,
    env: { ...process.env, VITE_AD_PROVIDER: 'test', ...env },
  });
  if (built.status !== 0) throw new Error(`build failed: ${built.stderr}`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

export interface StaticServer {
  readonly url: string;
  /** Serves another folder from the next request on. */
  switchTo(folder: string): void;
  close(): Promise<void>;
}

/** Serves `folder` on 127.0.0.1:`port`; paths that name no file get index.html, as a host of the app would. */
export function serveFolder(folder: string, port: number): Promise<StaticServer> {
  let root = folder;
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      // The service worker's own script is looked at afresh at every check, as a host should serve it.
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok, fail) => {
    server.on('error', fail);
    server.listen(port, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${port}`,
        switchTo: (next) => {
          root = next;
        },
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
