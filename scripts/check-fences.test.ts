/*
 * Runs the real fence script in a child process over small throwaway source trees and checks its
 * exit status and error output. Each call to `fences` writes one tree, points the script at it
 * through FENCES_ROOT, and leaves its path in `tree` for the cleanup after the test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./check-fences.mjs', import.meta.url));
let tree: string | undefined;

/** Runs the fences over a small tree of the given files (path under src/ -> text). */
function fences(files: Record<string, string>) {
  tree = mkdtempSync(join(tmpdir(), 'fences-'));
  // The script reads src/app/flow.tsx from whichever tree it checks, so each tree needs one. Its
  // lazy import is what makes screens/Page a page. A case may replace it, since `files` is spread
  // last.
  const all = { 'app/flow.tsx': "export const openers = () => import('../screens/Page');\n", ...files };
  for (const [path, text] of Object.entries(all)) {
    const full = join(tree, 'src', path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  const run = spawnSync(process.execPath, [script], {
    env: { ...process.env, FENCES_ROOT: tree },
    encoding: 'utf8',
  });
  // Problems go to stderr and the success line to stdout, so `problems` is empty for a passing
  // tree.
  return { ok: run.status === 0, problems: run.stderr.trim() };
}

afterEach(() => {
  // `tree` holds one path only, so a test that called `fences` twice would leave its first tree
  // behind.
  if (tree) rmSync(tree, { recursive: true, force: true });
  tree = undefined;
});

describe('layer fences', () => {
  it('pass a tree that keeps to the layers', () => {
    expect(
      fences({
        'engine/a.ts': 'export const a = 1;\n',
        'report/model.ts': "import { a } from '../engine/a';\nexport const b = a;\n",
        'cli/run.ts': "import { b } from '../report/model';\nexport const c = b;\n",
        'screens/Page.tsx': "import { b } from '../report/model';\nexport const Page = () => b;\n",
      }),
    ).toEqual({ ok: true, problems: '' });
  });

  // The empty files matter: an import resolves to a .tsx target only if that file exists, and the
  // terminal's walk looks for that ending. In the last case both files are in screens, where the
  // layers allow the import, so only the page rule can refuse it.
  it.each([
    [
      'the report importing the app',
      { 'report/x.ts': "import { MyApp } from '../app/MyApp';\n", 'app/MyApp.tsx': '' },
      'src/report may import only',
    ],
    [
      'the terminal importing a view',
      { 'cli/x.ts': "import { V } from '../report/View';\n", 'report/View.tsx': '' },
      'reaches a .tsx file',
    ],
    [
      'the terminal reaching React through a model module',
      {
        'cli/x.ts': "import { m } from '../report/m';\n",
        'report/m.ts': "import { useState } from 'react';\n",
      },
      'reaches React',
    ],
    [
      'a folder not placed in the layers',
      { 'newfolder/x.ts': 'export const x = 1;\n' },
      'has no place in the layers',
    ],
    [
      'a page imported past its opener',
      { 'screens/Other.tsx': "import { Page } from './Page';\n", 'screens/Page.tsx': '' },
      'opened through',
    ],
  ])('refuse %s', (_what, files, message) => {
    const { ok, problems } = fences(files);
    expect(ok).toBe(false);
    expect(problems).toContain(message);
  });
});
