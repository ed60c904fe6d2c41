// Finds a Chromium for the end-to-end tests: CHROMIUM_PATH, then `chromium` on PATH and the usual
// install paths. Where none is found it sets one up (Debian's package as root, else Playwright's own
// download) or stops with one line saying what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

const CANDIDATES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

/**
 * accessSync reports failure by throwing, so a missing file and one without execute permission
 * both become false.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * `command` is built into the shell, hence the sh call. The name is placed in the command line
 * unquoted, so it must be a plain command name. A miss gives undefined, which lets `??` move on.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : undefined;
}

/**
 * Asked in a child Node process, so a package that cannot be resolved is just a failed command
 * here. Playwright names the path even when the browser was never downloaded, hence the executable
 * check.
 */
function playwrightChromium() {
  try {
    const out = execFileSync(
      process.execPath,
      ['-e', "console.log(require('playwright-core').chromium.executablePath())"],
      {
        encoding: 'utf8',
      },
    ).trim();
    return out && executable(out) ? out : undefined;
  } catch {
    return undefined;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that cannot be executed is passed over without a message, and the search goes
  // on.
  if (fromEnv && executable(fromEnv)) return fromEnv;
  return onPath('chromium') ?? CANDIDATES.find(executable) ?? playwrightChromium();
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows; the comparison is then false and Playwright's download is
  // used.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.error("No Chromium found: installing Debian's chromium package...");
    spawnSync(
      'sh',
      ['-c', 'apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium'],
      {
        stdio: 'inherit',
      },
    );
  } else {
    console.error("No Chromium found: trying Playwright's own download...");
    spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
  }
  // The installers' exit codes are not read: searching again decides whether the setup worked.
  found = findChromium();
  if (!found) {
    console.error(
      'npm test needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
