// Times the report assembly of 10,000 random profiles: with every section text, and the arithmetic alone.
// `--batch [--jobs 1,2,4,8,15]`: then the terminal's `--batch --json` with that many jobs, beside it.
// `--memory [--lines 1000000] [--jobs N]`: then the batch's memory over a long input piped in.
import { spawn } from 'node:child_process';
import { openSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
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

await S.load(process.argv.includes('--en') ? 'en' : 'vi', FAMILIES);
const profiles = Array.from({ length: PROFILES }, randomProfile);
console.log(
  `${PROFILES.toLocaleString('en-US')} profiles, language ${S.current.languageCode}, Node ${process.version}`,
);
const full = summary('assembly with texts', time(profiles, assembleReport));
// A section composes its texts when first shown; this reads them all, as the terminal report does.
const composed = summary(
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
console.log(
  `ratio (with texts / arithmetic): median ${(full.median / plain.median).toFixed(2)}, mean ${(full.mean / plain.mean).toFixed(2)}`,
);

function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && at + 1 < process.argv.length ? process.argv[at + 1] : fallback;
}

function load(): string {
  return loadavg()[0].toFixed(1);
}

/** A batch input of `count` profile lines, the same at every run. */
function batchInput(count: number): string {
  seed = 20270105;
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    const p = randomProfile();
    lines.push(JSON.stringify({ name: p.name, date: p.birthDay }));
  }
  const file = join(tmpdir(), `sorvane-batch-${count}.jsonl`);
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}

const REPORT = ['--import', 'tsx', 'src/cli/report.ts', '--batch', '--json', '--today', '2025-06-15'];

/** The CPU time a process has used so far, every thread together, in seconds (0 once it is gone). */
function cpuSeconds(pid: number | undefined): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, in clock ticks of 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return 0;
  }
}

/** Runs the batch on a file to /dev/null: its wall time and (sampled to its last 50 ms) CPU time, in seconds. */
function timeBatch(jobs: number, file: string): Promise<{ wall: number; cpu: number }> {
  const start = performance.now();
  const child = spawn(process.execPath, [...REPORT, '--jobs', String(jobs)], {
    stdio: [openSync(file, 'r'), openSync('/dev/null', 'w'), 'inherit'],
  });
  let cpu = 0;
  const sampler = setInterval(() => {
    cpu = Math.max(cpu, cpuSeconds(child.pid));
  }, 50);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      clearInterval(sampler);
      if (code === 0) resolve({ wall: (performance.now() - start) / 1000, cpu });
      else reject(new Error(`batch exit ${code}`));
    });
  });
}

/**
 * The batch's rate for each job count: lines a second from start to end, and without the start (threads,
 * modules, catalogs: the time of a run of two runs of lines a job, taken away with its lines).
 */
async function benchBatch(composedRate: number) {
  // The machine may be shared: the composed rate is measured again just before each row, beside it.
  const composedNow = () => {
    const times = time(profiles.slice(0, 4000), (p) => {
      const report = assembleReport(p);
      for (const section of report) void section.texts;
      return report;
    });
    return (times.length / times.reduce((a, b) => a + b, 0)) * 1000;
  };
  const jobCounts = argument('--jobs', '1,2,4,8,15').split(',').map(Number);
  const perJob = Number(argument('--lines-per-job', '30000'));
  console.log(
    `\nbatch --json to /dev/null, ${perJob.toLocaleString('en-US')} lines a job; bench composed rate ` +
      `${Math.round(composedRate).toLocaleString('en-US')}/s above (load ${load()}), and again before each row`,
  );
  console.log(
    'jobs  lines     wall s  lines/s   steady/s  x 1 job  composed/s  per job / composed  CPU ms/1000 lines  load',
  );
  let one = 0;
  for (const jobs of jobCounts) {
    const lines = perJob * jobs;
    const small = 128 * jobs;
    const [big, start] = [batchInput(lines), batchInput(small)];
    const composedRow = composedNow();
    const first = await timeBatch(jobs, start);
    const { wall, cpu } = await timeBatch(jobs, big);
    const steady = (lines - small) / (wall - first.wall);
    // CPU per line does not wait on other processes the way wall time does on a shared machine.
    const cpuPerThousand = ((cpu - first.cpu) / (lines - small)) * 1e6;
    if (jobs === 1) one = steady;
    console.log(
      `${String(jobs).padStart(4)}  ${String(lines).padEnd(8)}  ${wall.toFixed(2).padStart(6)}  ` +
        `${Math.round(lines / wall)
          .toLocaleString('en-US')
          .padStart(8)}  ` +
        `${Math.round(steady).toLocaleString('en-US').padStart(8)}  ` +
        `${one ? (steady / one).toFixed(2).padStart(7) : '      -'}  ` +
        `${Math.round(composedRow).toLocaleString('en-US').padStart(10)}  ` +
        `${(steady / jobs / composedRow).toFixed(2).padStart(18)}  ${cpuPerThousand.toFixed(0).padStart(17)}  ${load()}`,
    );
  }
}

/** The batch's resident memory, once a second, while a long input is piped into it as fast as it reads. */
async function benchMemory() {
  const total = Number(argument('--lines', '1000000'));
  const jobs = argument('--jobs', '');
  const child = spawn(process.execPath, [...REPORT, ...(jobs ? ['--jobs', jobs] : [])], {
    stdio: ['pipe', openSync('/dev/null', 'w'), 'inherit'],
  });
  const rss = () => {
    try {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
    } catch {
      return 0;
    }
  };
  const input = child.stdin;
  if (!input) throw new Error('no input pipe');
  let sent = 0;
  const started = performance.now();
  let peak = 0;
  const timer = setInterval(() => {
    const now = rss();
    peak = Math.max(peak, now);
    console.log(
      `${Math.round((performance.now() - started) / 1000)}s ${sent.toLocaleString('en-US')} lines sent, RSS ${Math.round(now)} MB`,
    );
  }, 1000);
  seed = 20270105;
  const block = 1000;
  while (sent < total) {
    const lines: string[] = [];
    for (let i = 0; i < block; i++) {
      const p = randomProfile();
      lines.push(JSON.stringify({ name: p.name, date: p.birthDay }));
    }
    sent += block;
    if (!input.write(`${lines.join('\n')}\n`)) await new Promise((r) => input.once('drain', r));
  }
  input.end();
  const code = await new Promise((resolve) => child.on('exit', resolve));
  clearInterval(timer);
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${total.toLocaleString('en-US')} lines piped in ${seconds.toFixed(1)} s (${Math.round(total / seconds).toLocaleString('en-US')}/s), ` +
      `peak RSS ${Math.round(peak)} MB, exit ${code}, load ${load()}`,
  );
}

if (process.argv.includes('--batch')) await benchBatch(composed.perSecond);
if (process.argv.includes('--memory')) await benchMemory();
