/*
 * Checks how the start's modules are matched to emitted chunks, first on a made-up bundle and then
 * against the real tree. The first cases cover order, the choice of version document and a missing
 * chunk; the last keeps the patterns in step with the files they name.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { START_MODULES, startChunks } from './preload-start';

const root = join(import.meta.dirname, '..', '..');
const chunk = (fileName: string, facadeModuleId: string) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
});
/**
 * Listed out of the start's order, so the expected order can only come from `startChunks`. The
 * English texts are there to be passed over.
 */
const bundle = {
  a: chunk('static/index-1.js', `${root}/src/main.tsx`),
  b: chunk('static/app_settings-2.js', `${root}/src/platform/documents/seed/app_settings.json`),
  c: chunk('static/vi.first-3.js', `${root}/src/catalog/generated/vi.first.json`),
  d: chunk('static/web-4.js', `${root}/node_modules/@capacitor/preferences/dist/esm/web.js`),
  e: chunk('static/firestore-5.js', `${root}/src/platform/documents/firestore.ts`),
  f: chunk('static/en.first-6.js', `${root}/src/catalog/generated/en.first.json`),
};

describe("the start's modules asked for with the page", () => {
  it('are the files of the modules the start imports, in its order, the version document by build', () => {
    expect(startChunks(bundle, false)).toEqual([
      'static/web-4.js',
      'static/vi.first-3.js',
      'static/app_settings-2.js',
    ]);
    expect(startChunks(bundle, true).at(-1)).toBe('static/firestore-5.js');
  });

  it('fail the build when one of them is no longer its own chunk', () => {
    const { c: _, ...withoutTexts } = bundle;
    // The error quotes the pattern's source, where the dot is escaped, hence the backslash in the
    // expected text.
    expect(() => startChunks(withoutTexts, false)).toThrow(/vi\\.first/);
  });

  it('name modules that exist', () => {
    const paths = [
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'src/catalog/generated/vi.first.json',
      'src/platform/documents/seed/app_settings.json',
      'src/platform/documents/firestore.ts',
    ];
    // Patterns and paths are paired by position: `paths` must keep the key order of
    // `START_MODULES`.
    for (const [i, pattern] of Object.values(START_MODULES).entries()) {
      expect(pattern.test(join(root, paths[i]))).toBe(true);
      expect(existsSync(join(root, paths[i])), paths[i]).toBe(true);
    }
  });
});
