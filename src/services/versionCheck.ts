import { log } from '../core/log';
import { type DocumentStore, documentStore } from '../platform/documents';
import { installedVersion } from '../platform/version';

/**
 * Whether `candidate` is a later version name than `installed`. The dot-separated parts are compared
 * as numbers, so 1.10.0 is later than 1.9.0 (compared as plain text it would sort before it) and
 * 1.0.1 later than 1.0.0; a missing part counts as 0, so 1.0 and 1.0.0 are the same version.
 * A name that is not dot-separated digits (empty, "1.0.0-beta", "v1.2") is never later.
 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = versionParts(candidate);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

function versionParts(name: string): number[] | undefined {
  const text = name.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map(Number);
}

/**
 * True when the cloud document app_settings/latest_version names a later version than the installed app.
 * A missing document or field, a field that is not text, or a failed read rejects: the caller then
 * starts the app without an offer.
 */
export async function checkForUpdate({
  store = documentStore,
  installed = installedVersion,
}: {
  store?: DocumentStore;
  installed?: () => Promise<string>;
} = {}): Promise<boolean> {
  const data = await store.getDocument('app_settings', 'latest_version');
  if (!data) throw new Error('app_settings/latest_version does not exist');
  const version = data.version;
  if (typeof version !== 'string') throw new TypeError('app_settings/latest_version: "version" is not text');
  return isNewerVersion(version, await installed());
}

/** How long the start waits for the version check before it goes on as if there were no newer version. */
export const VERSION_CHECK_LIMIT_MS = 4000;

/**
 * `check` with a time limit: a request that neither answers nor fails within `limitMs` counts as no
 * newer version (logged once), so a stalled network never holds the splash. An answer after the limit
 * is ignored; a failure within it still rejects, as the check's own does.
 */
export function checkForUpdateWithin(
  check: () => Promise<boolean> = checkForUpdate,
  limitMs: number = VERSION_CHECK_LIMIT_MS,
  onLimit: () => void = () => log(`Version check: no answer within ${limitMs / 1000} s`),
): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      onLimit();
      resolve(false);
    }, limitMs);
    check().then(
      (offer) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(offer);
      },
      (e) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
