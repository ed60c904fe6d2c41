// Builds the two flat language tables and the typed accessor from the message sources.
// Sources: src/catalog/messages/*.json, each { key: { vi, en } }. Run: npm run catalog
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RESERVED_NAMES } from '../src/catalog/table';

const root = join(import.meta.dirname, '..');
const srcDir = join(root, 'src/catalog/messages');
const outDir = join(root, 'src/catalog/generated');
const LANGS = ['vi', 'en'] as const;
type Lang = (typeof LANGS)[number];

export interface BuiltCatalog {
  tables: Record<Lang, Record<string, string>>;
  params: Record<string, string[]>;
  /** The source file of each key. */
  owner: Record<string, string>;
  /** The family (shipped part) of each key. */
  family: Record<string, string>;
  errors: string[];
}

/** Where a family's keys come from: whole source files, and keys by name wherever they are defined. */
export interface FamilyRule {
  files?: readonly string[];
  keys?: readonly RegExp[];
}

/**
 * The parts each language's table is shipped in, by where their texts are read. `first` is in memory
 * before the first frame: the interface texts of the splash, the frame, the introduction, the profile
 * entry and the recovery notices (a page that failed, a store that keeps nothing, code that needs a
 * reload), which must be there whenever they are needed. Each other family is its own chunk, fetched
 * when a page that reads it opens (and ahead of that during the splash):
 * - report: the sections of the report and the number gallery, and the captions of how a number is
 *   worked out;
 * - tools: the tool pages (love, phone number, personal day, the name pages' notes);
 * - notification: the reminder sentences.
 *
 * A key's family is the one whose `keys` it matches; a key no `keys` match goes with its source file.
 * The generator refuses a key that matches the `keys` of two families, a file named by two families, and
 * a key that no rule places: a new source file must be named here, in the family of the pages reading it.
 */
export const FAMILIES = {
  first: {
    files: [
      'ui.json',
      'recovery.json',
      'a11y.json',
      'news.json',
      'nothing_lost.json',
      'date_wheel.json',
      'settings_privacy.json',
      'small_screens.json',
    ],
    // The tools tab's buttons are drawn before any other part is in.
    keys: [/^title_note_intro$/, /^calendar_title$/, /^compare_title$/],
  },
  report: {
    files: [
      'sochudao.json',
      'indices_a.json',
      'indices_b.json',
      'periods.json',
      'charts_notes.json',
      'working.json',
      'ui_unread.json',
      'report_words.json',
      'take_along.json',
      'report_repeats.json',
    ],
  },
  tools: {
    files: [
      'love.json',
      'tools_short.json',
      'tool_pages.json',
      'personal_day.json',
      'nothing_lost_tools.json',
      'tools_typing.json',
      'tool_access.json',
    ],
  },
  // The personal calendar and the comparison of two people, read by those two pages only.
  calendar_compare: { files: ['calendar.json', 'compare.json'] },
  notification: { keys: [/^noti_\d+$/] },
  privacy: { files: ['privacy_page.json'] },
} as const satisfies Record<string, FamilyRule>;

/** The family of every key, and the keys no rule or two rules place. */
export function assignFamilies(
  owner: Readonly<Record<string, string>>,
  families: Readonly<Record<string, FamilyRule>> = FAMILIES,
): { family: Record<string, string>; errors: string[] } {
  const errors: string[] = [];
  const byFile = new Map<string, string>();
  for (const [name, rule] of Object.entries(families))
    for (const file of rule.files ?? []) {
      const other = byFile.get(file);
      if (other) errors.push(`${file} is named by the families ${other} and ${name}`);
      else byFile.set(file, name);
    }
  const family: Record<string, string> = {};
  for (const [key, file] of Object.entries(owner)) {
    const byKey = Object.entries(families)
      .filter(([, rule]) => rule.keys?.some((re) => re.test(key)))
      .map(([name]) => name);
    if (byKey.length > 1) errors.push(`${file}: ${key} is in two families (${byKey.join(', ')})`);
    const name = byKey[0] ?? byFile.get(file);
    if (name) family[key] = name;
    else errors.push(`${file}: ${key} is in no family (name its file in FAMILIES of scripts/gen-catalog.ts)`);
  }
  return { family, errors };
}

/** Placeholders of an ICU-style message, in order of first appearance: "{a} x {b}" gives [a, b]. */
export function placeholders(message: string): string[] {
  const names: string[] = [];
  for (const m of message.matchAll(/\{([a-z]\w*)\}/g)) if (!names.includes(m[1])) names.push(m[1]);
  return names;
}

export function buildCatalog(
  dir = srcDir,
  families: Readonly<Record<string, FamilyRule>> = FAMILIES,
): BuiltCatalog {
  const tables: BuiltCatalog['tables'] = { vi: {}, en: {} };
  const params: Record<string, string[]> = {};
  const errors: string[] = [];
  const owner: Record<string, string> = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    let data: Record<string, Partial<Record<Lang, unknown>>>;
    try {
      data = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (e) {
      errors.push(`${file}: not valid JSON (${(e as Error).message})`);
      continue;
    }
    for (const [key, entry] of Object.entries(data)) {
      if (!/^[a-z][a-z0-9_]*$/.test(key)) errors.push(`${file}: bad key name ${key}`);
      // The accessor's methods are looked up by name: a key may not hide one of its own members.
      else if (RESERVED_NAMES.has(key)) errors.push(`${file}: ${key} is a reserved name of the accessor`);
      if (owner[key]) errors.push(`${file}: ${key} already defined in ${owner[key]}`);
      owner[key] = file;
      for (const lang of LANGS) {
        const text = entry?.[lang];
        if (typeof text !== 'string' || text.trim() === '') {
          errors.push(`${file}: ${key} has no ${lang} text`);
          continue;
        }
        tables[lang][key] = text;
      }
      const vi = placeholders(tables.vi[key] ?? '');
      const en = placeholders(tables.en[key] ?? '');
      if ([...vi].sort().join() !== [...en].sort().join()) errors.push(`${file}: ${key} placeholders differ`);
      if (en.length) params[key] = [...en].sort();
    }
  }
  const placed = assignFamilies(owner, families);
  return { tables, params, owner, family: placed.family, errors: [...errors, ...placed.errors] };
}

function sorted(table: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((k) => [k, table[k]]),
  );
}

// Present in both tables but read by no screen.
const NO_ACCESSOR = new Set(['phone_number_of']);

const HEADER = '// Generated by scripts/gen-catalog.ts from src/catalog/messages; do not edit.\n';

/**
 * The accessor's types only: one method per message, which the compiler checks and erases. The methods
 * themselves are made at run time from the message's own placeholders (see `MessageTable`), which take
 * their arguments in the same alphabetical order as the signatures here.
 */
function accessorSource(keys: string[], params: Record<string, string[]>): string {
  const lines = keys
    .filter((key) => !NO_ACCESSOR.has(key))
    .map((key) => `  ${key}(${(params[key] ?? []).map((a) => `${a}: MessageArg`).join(', ')}): string;`);
  return `${HEADER}import type { MessageArg } from '../table';

export type MessageKey =
${keys.map((k) => `  | '${k}'`).join('\n')};

/** One operation per message, in the language of the accessor. */
export interface Messages {
${lines.join('\n')}
}
`;
}

/** The loaders of every part of both languages: each its own chunk. */
function partsSource(names: string[]): string {
  const families = names.filter((n) => n !== 'first');
  const loaders = (lang: Lang) =>
    names.map((n) => `    ${n}: () => import('./${lang}.${n}.json').then((m) => m.default),`).join('\n');
  return `${HEADER}/** The families loaded on demand; \`first\` is in memory before the first frame. */
export const FAMILIES = ${JSON.stringify(families)} as const;
export type Family = (typeof FAMILIES)[number];
export type Part = 'first' | Family;

export const PARTS: Record<'vi' | 'en', Record<Part, () => Promise<Readonly<Record<string, string>>>>> = {
${LANGS.map((lang) => `  ${lang}: {\n${loaders(lang)}\n  },`).join('\n')}
};
`;
}

/** Every key, for checks and tools; the app never imports it. */
function keysSource(keys: string[]): string {
  return `${HEADER}export const MESSAGE_KEYS = ${JSON.stringify(keys)} as const;\n`;
}

function main() {
  const { tables, params, family, errors } = buildCatalog();
  const missing = Object.keys(tables.en).filter((k) => !(k in tables.vi));
  if (missing.length) errors.push(`missing in vi: ${missing.join(', ')}`);
  if (errors.length) {
    console.error(errors.join('\n'));
    process.exit(1);
  }
  const keys = Object.keys(tables.en).sort();
  const names = Object.keys(FAMILIES);
  const sizes: string[] = [];
  for (const lang of LANGS) {
    writeFileSync(join(outDir, `${lang}.json`), `${JSON.stringify(sorted(tables[lang]), null, 1)}\n`);
    for (const name of names) {
      const part = Object.fromEntries(Object.entries(tables[lang]).filter(([key]) => family[key] === name));
      writeFileSync(join(outDir, `${lang}.${name}.json`), `${JSON.stringify(sorted(part), null, 1)}\n`);
      if (lang === 'en') sizes.push(`${name} ${Object.keys(part).length}`);
    }
  }
  writeFileSync(join(outDir, 'messages.ts'), accessorSource(keys, params));
  writeFileSync(join(outDir, 'parts.ts'), partsSource(names));
  writeFileSync(join(outDir, 'keys.ts'), keysSource(keys));
  console.log(
    `catalog: ${keys.length} keys (${sizes.join(', ')}), ${Object.keys(params).length} parameterised`,
  );
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) main();
