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

// Folders below the screens: none of them may reach up into the app or its screens.
const lower = ['core', 'engine', 'catalog', 'tables', 'platform', 'services'];
/** Whether a resolved import target lies in one of the named top-level folders of src. */
const within = (target, ...folders) =>
  folders.some((d) => target === `src/${d}` || target.startsWith(`src/${d}/`));

const rules = [
  {
    what: 'the engine imports nothing of ours outside src/engine',
    applies: (f) => f.startsWith('src/engine/'),
    forbids: (specifier, target) =>
      (specifier.startsWith('.') && !target.startsWith('src/engine/')) || specifier === 'react',
  },
  {
    what: 'only the storage service touches the preference store',
    applies: (f) => !f.startsWith('src/platform/preferences/') && f !== 'src/services/StorageService.ts',
    forbids: (specifier, target) =>
      target.startsWith('src/platform/preferences') || specifier === '@capacitor/preferences',
  },
  {
    what: 'only the document adapter imports firebase',
    // firestore.ts and its test
    applies: (f) => !f.startsWith('src/platform/documents/firestore.'),
    forbids: (specifier) =>
      specifier === 'firebase' || specifier.startsWith('firebase/') || specifier.startsWith('@firebase/'),
  },
  {
    what: 'only the ad managers talk to the ad adapter',
    applies: (f) => !f.startsWith('src/ads/') && !f.startsWith('src/platform/ads/'),
    forbids: (specifier, target) =>
      target.startsWith('src/platform/ads') || specifier.startsWith('@capacitor-community/admob'),
  },
  {
    what: 'the lower folders never import app, screens, report or widgets',
    applies: (f) => lower.some((d) => f.startsWith(`src/${d}/`)),
    forbids: (specifier, target) =>
      specifier.startsWith('.') && within(target, 'app', 'screens', 'report', 'widgets'),
  },
  {
    what: 'widgets never import ads, screens or report',
    applies: (f) => f.startsWith('src/widgets/'),
    forbids: (specifier, target) => specifier.startsWith('.') && within(target, 'ads', 'screens', 'report'),
  },
  {
    what: 'the report never imports screens',
    applies: (f) => f.startsWith('src/report/'),
    forbids: (specifier, target) => specifier.startsWith('.') && within(target, 'screens'),
  },
  {
    what: 'adapters and ads get their deployment settings as arguments',
    // Their tests stand in for the entry point and may hand over the build's settings.
    applies: (f) => (f.startsWith('src/platform/') || f.startsWith('src/ads/')) && !/\.test\.tsx?$/.test(f),
    forbids: (specifier, target) => specifier.startsWith('.') && target === 'src/core/settings',
  },
];

// The pages on the road are the ones the flow module imports lazily; every other module reaches them
// through the flow's openers (type-only imports and tests aside).
const flow = 'src/app/flow.tsx';
const pages = new Set(
  [...readFileSync(join(root, flow), 'utf8').matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((m) =>
    relative(root, resolve(dirname(join(root, flow)), m[1]))
      .split('\\')
      .join('/'),
  ),
);
rules.push({
  what: 'pages are opened through src/app/flow.tsx',
  applies: (f) => f !== flow && !/\.test\.tsx?$/.test(f),
  forbids: (_specifier, target, statement) =>
    pages.has(target.replace(/\.tsx?$/, '')) && !/^(?:import|export)\s+type\s/.test(statement),
});

const problems = [];
for (const file of files(src)) {
  const rel = relative(root, file).split('\\').join('/');
  const text = readFileSync(file, 'utf8');
  // Each adapter picks web or native once, in its index; the rest of the app never asks.
  if (
    /\bisNativePlatform\(/.test(text) &&
    !/^src\/platform\/([^/]+\/index|runtime)\.ts$/.test(rel) &&
    !/\.test\.tsx?$/.test(rel)
  )
    problems.push(`${rel}: asks isNativePlatform() (an adapter chooses its platform once, in its index)`);
  for (const m of text.matchAll(importRe)) {
    const specifier = m[1] ?? m[2] ?? m[3];
    const target = specifier.startsWith('.')
      ? relative(root, resolve(dirname(file), specifier))
          .split('\\')
          .join('/')
      : specifier;
    for (const rule of rules) {
      if (rule.applies(rel) && rule.forbids(specifier, target, m[0]))
        problems.push(`${rel}: imports ${specifier} (${rule.what})`);
    }
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('fences: ok');
