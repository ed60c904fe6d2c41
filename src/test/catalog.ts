// Set-up shared by the tests that read catalog texts or draw report controls.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach } from 'vitest';
import { FAMILIES, type LanguageCode, S } from '../catalog';

/**
 * Loads the whole catalog of `lang` (every family) before each test of the calling file, so a test
 * that switches language leaves the next one in the same state; `{ once: true }` loads it once for the
 * whole file.
 */
export function withCatalog(lang: LanguageCode, { once = false }: { once?: boolean } = {}): void {
  (once ? beforeAll : beforeEach)(async () => {
    await loadCatalog(lang);
  });
}

/** The whole catalog of `lang`, every family in, as current. */
export function loadCatalog(lang: string): Promise<S> {
  return S.load(lang, FAMILIES);
}

/** The generated language tables as shipped, read from disk. */
export function generatedTables(): Record<LanguageCode, Record<string, string>> {
  const dir = join(import.meta.dirname, '../catalog/generated');
  const read = (lang: LanguageCode) => JSON.parse(readFileSync(join(dir, `${lang}.json`), 'utf8'));
  return { vi: read('vi'), en: read('en') };
}

/** jsdom has no ResizeObserver; controls that measure themselves get one that never reports. */
export function stubResizeObserver(): void {
  beforeAll(() => {
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
}
