// Times the report assembly of 10,000 random profiles: with every section text, and the arithmetic alone.
import { FAMILIES, S } from '../src/catalog';
import {
  convertDateToString,
  type EngineTexts,
  localDate,
  removeDiacritics,
  tinhSoChuDao,
} from '../src/engine';
import {
  assembleReport,
  assembleValues,
  type ReportInput,
  type ValueTextSource,
} from '../src/report/assemble';
import { TYPE_NUMEROLOGY_NAMES, type TypeNumerologyName } from '../src/tables';

const PROFILES = 10_000;
const WARM_UP = 2_000;
const NOW = new Date(2025, 5, 15);

// A small deterministic generator, so two runs time the same profiles.
let seed = 20250615;
/**
 * A linear congruential step: `>>> 0` keeps the seed in 0 to 2^32 - 1. The product stays below
 * 2^53, so it is exact before the reduction, and the result lies in [0, 1).
 */
function random(): number {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
}
/**
 * As random() stays below 1, the index never reaches the length; an empty list would give
 * undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ'];
const MIDDLE = ['Văn', 'Thị', 'Hữu', 'Đức', 'Minh', 'Ngọc', 'Thanh', 'Xuân', 'Quốc', 'Gia'];
const GIVEN = [
  'An',
  'Bình',
  'Châu',
  'Dũng',
  'Hà',
  'Hương',
  'Khoa',
  'Linh',
  'Long',
  'Mai',
  'Nam',
  'Phúc',
  'Quân',
  'Trường',
  'Yến',
];

/**
 * Draws from the shared seed in a fixed order: adding, removing or moving a random() call changes
 * every later profile. The middle part has zero to two words, so a name has two to four parts.
 */
function randomProfile(): ReportInput {
  const words = [
    pick(FAMILY),
    ...Array.from({ length: Math.floor(random() * 3) }, () => pick(MIDDLE)),
    pick(GIVEN),
  ];
  const name = words.join(' ');
  // Years run from 1900 to 2024. The day runs from 1 to 365 against month 1, which relies on
  // localDate carrying the excess into later months.
  const birthDay = convertDateToString(
    localDate(1900 + Math.floor(random() * 125), 1, 1 + Math.floor(random() * 365)),
  );
  return {
    name,
    nameNoDiacritics: removeDiacritics(name),
    birthDay,
    lifePathNumber: tinhSoChuDao(birthDay),
    now: NOW,
  };
}

// The arithmetic alone: the same assembly with texts that cost nothing to look up.
const plainTexts: EngineTexts = {
  age: (age, year) => `${age} (${year})`,
  laterAge: (age, year) => `${age}+ (${year})`,
  dayLabel: (day) => String(day),
  monthLabel: (month) => String(month),
  peakText: () => undefined,
  challengeText: () => undefined,
};
const plainSource: ValueTextSource = {
  titles: Object.fromEntries(TYPE_NUMEROLOGY_NAMES.map((n) => [n, n])) as Record<TypeNumerologyName, string>,
  soChuDao: () => undefined,
  engine: plainTexts,
};

/**
 * Returns one duration in milliseconds per profile, in input order. The warm-up calls are untimed,
 * so early compilation weighs less on the figures; the modulo lets them cycle through a shorter
 * list, which must not be empty.
 */
function time(profiles: readonly ReportInput[], assemble: (p: ReportInput) => unknown): number[] {
  for (let i = 0; i < WARM_UP; i++) assemble(profiles[i % profiles.length]);
  const times = new Array<number>(profiles.length);
  let sink = 0;
  for (let i = 0; i < profiles.length; i++) {
    const start = performance.now();
    const report = assemble(profiles[i]);
    times[i] = performance.now() - start;
    // Counted after the clock is read, so it adds nothing to the sample. Using the result also
    // keeps the call from being optimised away.
    if (Array.isArray(report)) sink += report.length;
  }
  // Checks the sum over the timed calls: 10,000 profiles must give 150,000 sections. A result that
  // is not an array adds nothing and so ends here too.
  if (sink !== profiles.length * 15) throw new Error('a report did not have fifteen sections');
  return times;
}

function summary(label: string, times: number[]) {
  const total = times.reduce((a, b) => a + b, 0);
  const sorted = [...times].sort((a, b) => a - b);
  // Reads a quantile by rank: with 10,000 samples, 0.5 takes index 5000 and 0.99 index 9900. The
  // cap keeps q = 1 on the last sample.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const result = {
    label,
    median: at(0.5),
    p99: at(0.99),
    perSecond: (times.length / total) * 1000,
    mean: total / times.length,
  };
  console.log(
    `${label.padEnd(22)} median ${result.median.toFixed(4)} ms  p99 ${result.p99.toFixed(4)} ms  ` +
      `${Math.round(result.perSecond).toLocaleString('en-US')} reports/s`,
  );
  return result;
}

// Awaited before any assembly, so loading the language's texts is not part of the timings.
await S.load(process.argv.includes('--en') ? 'en' : 'vi', FAMILIES);
const profiles = Array.from({ length: PROFILES }, randomProfile);
console.log(
  `${PROFILES.toLocaleString('en-US')} profiles, language ${S.current.languageCode}, Node ${process.version}`,
);
const full = summary('assembly with texts', time(profiles, assembleReport));
// A section composes its texts when first shown; this reads them all, as the terminal report does.
summary(
  'every text composed',
  time(profiles, (p) => {
    const report = assembleReport(p);
    for (const section of report) void section.texts;
    return report;
  }),
);
const plain = summary(
  'arithmetic alone',
  time(profiles, (p) => assembleValues(p, plainSource)),
);
// A ratio of 2.00 means that assembling with texts takes twice as long as the arithmetic alone.
console.log(
  `ratio (with texts / arithmetic): median ${(full.median / plain.median).toFixed(2)}, mean ${(full.mean / plain.mean).toFixed(2)}`,
);
