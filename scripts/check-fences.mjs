// The layout's fences: which folders may import what. Fails the lint step on a crossing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx)$/.test(name)) yield p;
  }
}

const importRe =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

const rules = [
  {
    what: 'the engine imports nothing of ours outside src/engine',
    applies: (f) => f.startsWith('src/engine/'),
    forbids: (spec, target) =>
      (spec.startsWith('.') && !target.startsWith('src/engine/')) || spec === 'react',
  },
  {
    what: 'only the storage service touches the preference store',
    applies: (f) => !f.startsWith('src/platform/preferences/') && f !== 'src/services/StorageService.ts',
    forbids: (spec, target) =>
      target.startsWith('src/platform/preferences') || spec === '@capacitor/preferences',
  },
  {
    what: 'only the document adapter imports firebase',
    // firestore.ts and its test
    applies: (f) => !f.startsWith('src/platform/documents/firestore.'),
    forbids: (spec) => spec === 'firebase' || spec.startsWith('firebase/') || spec.startsWith('@firebase/'),
  },
  {
    what: 'only the ad managers talk to the ad adapter',
    applies: (f) => !f.startsWith('src/ads/') && !f.startsWith('src/platform/ads/'),
    forbids: (spec, target) =>
      target.startsWith('src/platform/ads') || spec.startsWith('@capacitor-community/admob'),
  },
];

const problems = [];
for (const file of files(src)) {
  const rel = relative(root, file).split('\\').join('/');
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3];
    const target = spec.startsWith('.')
      ? relative(root, resolve(dirname(file), spec))
          .split('\\')
          .join('/')
      : spec;
    for (const rule of rules) {
      if (rule.applies(rel) && rule.forbids(spec, target))
        problems.push(`${rel}: imports ${spec} (${rule.what})`);
    }
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('fences: ok');
