// The layout's fences: which folders may import what. Fails the lint step on a crossing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// FENCES_ROOT points the check at another tree (its own test builds small ones).
const root = process.env.FENCES_ROOT ?? resolve(import.meta.dirname, '..');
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

// The layers, as an allow-list: each folder of src names the folders of ours it may import. A folder
// that is not listed may import nothing of ours, so a new folder is fenced until it is placed here.
// Within a folder anything goes. `(root)` is src/main.tsx, the entry point.
const layers = {
  engine: [], // pure numerology: no React, no I/O, no catalog
  catalog: [],
  core: ['catalog'],
  tables: ['catalog', 'engine'],
  platform: ['core'],
  services: ['catalog', 'core', 'engine', 'platform'],
  state: ['catalog', 'core', 'services'],
  navigation: ['core', 'platform'],
  widgets: ['catalog', 'core', 'engine', 'navigation', 'platform', 'state'],
  ads: ['catalog', 'core', 'navigation', 'platform', 'services', 'widgets'],
  // The report's model (assemble, working, kinds) and its views (sections/*.tsx); the app's state but
  // never the app itself or its screens.
  report: ['catalog', 'core', 'engine', 'state', 'tables', 'widgets'],
  // The terminal report: React-free modules only (checked below, through every import it reaches).
  cli: ['catalog', 'engine', 'report', 'tables'],
  screens: [
    'ads',
    'app',
    'catalog',
    'core',
    'engine',
    'navigation',
    'platform',
    'report',
    'services',
    'state',
    'tables',
    'widgets',
  ],
  // The composition root: MyApp, the road between pages (flow.tsx), the start steps, and the work done
  // ahead of a tap (ahead.ts), which holds the report assembled ahead.
  app: [
    'ads',
    'catalog',
    'core',
    'navigation',
    'platform',
    'report',
    'screens',
    'services',
    'state',
    'widgets',
  ],
  test: ['catalog'], // helpers shared by the unit tests
  '(root)': ['ads', 'app', 'catalog', 'core', 'screens', 'services', 'state', 'widgets'],
};
// A unit test may also reach the test helpers and mount the app; a few reach one folder more.
const testsMay = ['test', 'app'];
const testsOf = { platform: ['services'], report: ['cli'] };

/** The top-level folder of src a path lies in (`(root)` for src's own files), or undefined outside src. */
const folderOf = (path) => {
  if (!path.startsWith('src/')) return undefined;
  const parts = path.split('/');
  return parts.length > 2 ? parts[1] : '(root)';
};
const isTest = (f) => /\.test\.tsx?$/.test(f);
/** The folders a file may import besides its own. */
const allowedFrom = (file) => {
  const folder = folderOf(file);
  return [...(layers[folder] ?? []), ...(isTest(file) ? [...testsMay, ...(testsOf[folder] ?? [])] : [])];
};

const rules = [
  {
    what: (file) =>
      `src/${folderOf(file)} may import only ${allowedFrom(file).join(', ') || 'itself'}: the layers in scripts/check-fences.mjs`,
    applies: () => true,
    forbids: (specifier, target, _statement, file) => {
      if (!specifier.startsWith('.')) return false;
      const from = folderOf(file);
      const to = folderOf(target);
      if (to === undefined || to === from) return false;
      const allowed = [
        ...(layers[from] ?? []),
        ...(isTest(file) ? [...testsMay, ...(testsOf[from] ?? [])] : []),
      ];
      return !allowed.includes(to);
    },
  },
  {
    what: 'the engine imports no package',
    applies: (f) => f.startsWith('src/engine/') && !isTest(f),
    forbids: (specifier) => !specifier.startsWith('.'),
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

/** The file an import names: as written, or with .ts/.tsx, or the folder's index. */
function resolveFile(target) {
  for (const p of [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`, `${target}/index.tsx`]) {
    const full = join(root, p);
    if (existsSync(full) && statSync(full).isFile()) return p;
  }
  return target;
}

const problems = [];
/** Each source file's imports: specifier, resolved target (a file of ours, or the package's name), statement. */
const graph = new Map();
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
  const folder = folderOf(rel);
  if (!(folder in layers))
    problems.push(
      `${rel}: src/${folder} has no place in the layers (add it to \`layers\` in scripts/check-fences.mjs)`,
    );
  const imports = [];
  for (const m of text.matchAll(importRe)) {
    const specifier = m[1] ?? m[2] ?? m[3];
    const target = specifier.startsWith('.')
      ? resolveFile(
          relative(root, resolve(dirname(file), specifier))
            .split('\\')
            .join('/'),
        )
      : specifier;
    imports.push({ specifier, target, statement: m[0] });
    for (const rule of rules) {
      if (rule.applies(rel) && rule.forbids(specifier, target, m[0], rel))
        problems.push(
          `${rel}: imports ${specifier} (${typeof rule.what === 'function' ? rule.what(rel) : rule.what})`,
        );
    }
  }
  graph.set(rel, imports);
}

// The terminal report runs under Node without React: nothing it reaches, even through a type or a
// module of the report, may be a .tsx file or import React.
for (const start of [...graph.keys()].filter((f) => f.startsWith('src/cli/') && !isTest(f))) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length) {
    const chain = queue.shift();
    const file = chain.at(-1);
    for (const { specifier, target } of graph.get(file) ?? []) {
      const bad = target.endsWith('.tsx')
        ? 'a .tsx file'
        : /^react(-dom)?$/.test(specifier)
          ? 'React'
          : undefined;
      if (bad) {
        problems.push(
          `${start}: reaches ${bad} through ${[...chain.slice(1), target].join(' -> ')} (the terminal report uses React-free modules only)`,
        );
        continue;
      }
      if (graph.has(target) && !seen.has(target)) {
        seen.add(target);
        queue.push([...chain, target]);
      }
    }
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('fences: ok');
