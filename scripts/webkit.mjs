// `npm run test:webkit`: the WebKit suite (webkit/*.webkit.ts) against the suite's build, in WebKitGTK's
// MiniBrowser through WebKitWebDriver, on a virtual display. Installs Debian's webkit2gtk-driver and
// xvfb when run as root; skipped with one line where they cannot be had. `--no-build` reuses dist-e2e/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

// Paths below are the project's, wherever the command is started from.
process.chdir(fileURLToPath(new URL('..', import.meta.url)));

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;

function miniBrowser() {
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    if (!existsSync(lib)) continue;
    for (const dir of readdirSync(lib)
      .filter((d) => d.startsWith('webkit2gtk-'))
      .sort()
      .reverse()) {
      const path = `${lib}/${dir}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

function ready() {
  return has('WebKitWebDriver') && has('xvfb-run') && miniBrowser() !== undefined;
}

if (!ready() && process.getuid?.() === 0 && has('apt-get')) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-q', 'webkit2gtk-driver', 'xvfb'], { stdio: 'inherit', env });
}
if (!ready()) {
  console.log(
    'WebKit suite skipped: it needs WebKitWebDriver, MiniBrowser and xvfb-run (Debian: apt install webkit2gtk-driver xvfb)',
  );
  process.exit(0);
}

/** A port no one listens on now. */
function freePort() {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}
const appPort = await freePort();
const driverPort = await freePort();

if (!process.argv.includes('--no-build') || !existsSync('dist-e2e/index.html')) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_AD_PROVIDER: 'test' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const started = [];
// Their output is kept to be shown if they fail to start.
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  child.said = '';
  const keep = (d) => {
    child.said = (child.said + d).slice(-2000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  started.push(child);
  return child;
};
const stop = () => {
  for (const child of started) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));

async function up(url, what, child) {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) break;
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 200));
  }
  console.error(`${what} did not start:\n${child.said}`);
  process.exit(1);
}

const server = run(process.execPath, [
  'node_modules/vite/bin/vite.js',
  'preview',
  '--outDir',
  'dist-e2e',
  '--port',
  String(appPort),
  '--strictPort',
  // Another checkout's or suite's preview of this project may be running.
  '--bypass-lock',
]);
const driver = run('xvfb-run', [
  '-a',
  '-s',
  '-screen 0 1280x1024x24',
  'WebKitWebDriver',
  `--port=${driverPort}`,
]);
await up(`http://127.0.0.1:${appPort}/`, 'The app server', server);
await up(`http://127.0.0.1:${driverPort}/status`, 'WebKitWebDriver', driver);

const suite = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    ...readdirSync('webkit')
      .filter((f) => f.endsWith('.webkit.ts'))
      .map((f) => `webkit/${f}`),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      WEBKIT_APP_URL: `http://127.0.0.1:${appPort}/`,
      WEBKIT_DRIVER_PORT: String(driverPort),
      MINIBROWSER: miniBrowser(),
    },
  },
);
stop();
process.exit(suite.status ?? 1);
