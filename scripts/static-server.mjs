// The built app served as static hosting serves it: HTTP/2 over TLS (a certificate made for the run),
// brotli for text, long-lived caching of the hashed files under static/, the app's page for the paths
// of its screens. `vite preview` sends everything uncompressed over HTTP/1.1, which moves a first
// visit's figures by hundreds of milliseconds. Browsers must be told to accept the certificate
// (Chromium: --ignore-certificate-errors; Playwright: ignoreHTTPSErrors).
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf']);

/**
 * Serves `dir` until `stop()`. `routes` maps a path to a page of its own (a function giving its HTML,
 * served uncached); `onRequest({ path, bytes, at })` hears of every response, with the bytes as sent.
 * Gives the address, `stop()` and `spki`, the hash of the certificate's key that Chromium can trust.
 */
export async function startStatic(dir, { routes = {}, onRequest } = {}) {
  const root = resolve(dir);
  const bodies = new Map();
  const bodyOf = (path) => {
    let body = bodies.get(path);
    if (!body) {
      const raw = readFileSync(path);
      const br = COMPRESSED.has(extname(path))
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        : undefined;
      body = { raw, br };
      bodies.set(path, body);
    }
    return body;
  };
  const fileFor = (pathname) => {
    const path = normalize(join(root, decodeURIComponent(pathname)));
    if (path !== root && !path.startsWith(root + sep)) return undefined;
    try {
      if (statSync(path).isFile()) return path;
    } catch {}
    return extname(pathname) === '' ? join(root, 'index.html') : undefined;
  };

  const keys = mkdtempSync(join(tmpdir(), 'static-server-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-keyout',
        join(keys, 'key.pem'),
        '-out',
        join(keys, 'cert.pem'),
      ]),
      { stdio: 'ignore' },
    );
  } catch (e) {
    rmSync(keys, { recursive: true, force: true });
    throw new Error(`openssl could not make the server's certificate: ${e.message}`);
  }
  const server = createSecureServer({
    key: readFileSync(join(keys, 'key.pem')),
    cert: readFileSync(join(keys, 'cert.pem')),
    allowHTTP1: true,
  });
  // The certificate's key by its hash, for --ignore-certificate-errors-spki-list: a page whose
  // certificate is merely ignored keeps nothing in the HTTP cache.
  const spki = createHash('sha256')
    .update(createPublicKey(readFileSync(join(keys, 'cert.pem'))).export({ type: 'spki', format: 'der' }))
    .digest('base64');
  rmSync(keys, { recursive: true, force: true });
  const sessions = new Set();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });

  server.on('stream', (stream, headers) => {
    const at = Date.now();
    let pathname;
    try {
      pathname = new URL(headers[':path'], 'https://host').pathname;
    } catch {
      pathname = '';
    }
    const accepts = /\bbr\b/.test(headers['accept-encoding'] ?? '');
    const send = (status, type, cache, raw, br) => {
      const brotli = br !== undefined && accepts;
      const body = brotli ? br : raw;
      stream.respond({
        ':status': status,
        'content-type': type,
        'content-length': body.length,
        'cache-control': cache,
        ...(brotli ? { 'content-encoding': 'br' } : {}),
      });
      stream.end(body);
      onRequest?.({ path: pathname, bytes: body.length, at });
    };
    stream.on('error', () => {});
    const route = routes[pathname];
    if (route) {
      const raw = Buffer.from(route());
      send(200, TYPES['.html'], 'no-store', raw, brotliCompressSync(raw));
      return;
    }
    const file = pathname && fileFor(pathname);
    if (!file) {
      send(404, 'text/plain', 'no-store', Buffer.from('not found'));
      return;
    }
    const { raw, br } = bodyOf(file);
    const cache = pathname.startsWith('/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    send(200, TYPES[extname(file)] ?? 'application/octet-stream', cache, raw, br);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ok);
  });
  const url = `https://127.0.0.1:${server.address().port}/`;
  const stop = () =>
    new Promise((ok) => {
      server.close(() => ok());
      for (const session of sessions) session.destroy();
    });
  return { url, stop, spki };
}
