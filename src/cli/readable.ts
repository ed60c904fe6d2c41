import { S } from '../catalog';
import {
  type Chart3XModel,
  type ChartData,
  type Chisothangnam,
  type DataKimtuthap,
  type DataLifeCycle,
  getArrowsFromChart3XModel,
  getEmptyArrows,
  getEmptyNumberFromChart3XModel,
  getNumberFromChart3XModel,
} from '../engine';
import {
  BieuDoTenTonghopData,
  ChiSoDiemYeuData,
  ChiSoLinhHonData,
  ChiSoNhanCachData,
  ChiSoSucManhData,
  ChiSoSuMenhData,
  ChiSoThaiDoData,
  ChiSoThangNamData,
  ChiSoTruongThanhData,
  ChuKiDuongDoiData,
  ChuKiVanSoData,
  type DataMainNumber,
  type DataNumerology,
  EmptyNumberData,
  type NameCharts,
  type SoChuDao,
} from '../tables';

/** The tables a readable report reads, built once per run in the current language. */
export interface ReadableTables {
  readonly arrows: BieuDoTenTonghopData;
  readonly remedies: EmptyNumberData;
  readonly strengths: ChiSoSucManhData;
  readonly cycles: ChuKiDuongDoiData;
  readonly fortune: ChuKiVanSoData;
  readonly years: ChiSoThangNamData;
  readonly months: ChiSoThangNamData;
  readonly destiny: ChiSoSuMenhData;
  readonly maturity: ChiSoTruongThanhData;
  readonly soul: ChiSoLinhHonData;
  readonly personality: ChiSoNhanCachData;
  readonly attitude: ChiSoThaiDoData;
  readonly weakness: ChiSoDiemYeuData;
}

export function buildReadableTables(): ReadableTables {
  return {
    arrows: BieuDoTenTonghopData.initializeData(),
    remedies: EmptyNumberData.initializeData(),
    strengths: ChiSoSucManhData.initializeData(),
    cycles: ChuKiDuongDoiData.initializeData(),
    fortune: ChuKiVanSoData.initializeData(),
    years: ChiSoThangNamData.initializeNamData(),
    months: ChiSoThangNamData.initializeThangData(),
    destiny: ChiSoSuMenhData.initializeData(),
    maturity: ChiSoTruongThanhData.initializeData(),
    soul: ChiSoLinhHonData.initializeData(),
    personality: ChiSoNhanCachData.initializeData(),
    attitude: ChiSoThaiDoData.initializeData(),
    weakness: ChiSoDiemYeuData.initializeData(),
  };
}

const joinBlocks = (blocks: readonly string[]) => blocks.filter((b) => b !== '').join('\n\n');

function mainNumber(value: DataMainNumber): string {
  const s = S.current;
  return [
    `${s.name_num()}${value.name}`,
    `${s.birth_day_num()}${value.birthDay}`,
    `${s.tit_num()}: ${value.numerology}`,
  ].join('\n');
}

function lifePath(value: SoChuDao | null): string {
  const s = S.current;
  if (!value) return s.tit_chisoduongdoi().trimEnd();
  return joinBlocks([
    `${s.tit_chisoduongdoi()}${value.title}`,
    value.content,
    `${s.tit_nghenghiepphuhop()}\n${value.job}`,
    `${s.tit_moiquanhetuongthich()}\n${value.relationship}`,
  ]);
}

function lifeCycle(value: DataLifeCycle, tables: ReadableTables): string {
  const s = S.current;
  const rows = [
    [s.childhood_cycle_number(), value.cycle1, value.period1, 1],
    [s.adulthood_cycle_number(), value.cycle2, value.period2, 2],
    [s.middle_age_cycle_number(), value.cycle3, value.period3, 3],
  ] as const;
  return joinBlocks(
    rows.map(([heading, cycle, period, k]) => {
      const body = tables.cycles.textFor(Number(cycle), k) ?? '';
      return `${heading} ${cycle} (${period})${body ? `\n${body}` : ''}`;
    }),
  );
}

function fortune(points: readonly ChartData[], tables: ReadableTables, now: Date): string {
  const s = S.current;
  const year = now.getFullYear();
  const line = points.map((p) => {
    const y = p.date.getFullYear();
    return `${y === year ? `[${y}]` : y} ${p.label || '-'} (${p.value})`;
  });
  const current = points.find((p) => p.date.getFullYear() === year);
  const label = current?.label || '0';
  const content = tables.fortune.find(Number(label))?.content ?? '';
  return joinBlocks([
    line.join(', '),
    `${s.personal_year_number(year, label)}${content ? `\n${content}` : ''}`,
  ]);
}

function pyramid(value: DataKimtuthap): string {
  const s = S.current;
  const base = `${value.monthLabel}: ${value.month}, ${value.dayLabel}: ${value.day}, ${value.yearLabel}: ${value.year}`;
  const stages = ([1, 2, 3, 4] as const).map((k) => {
    const peak = value[`peak${k}`];
    const challenge = value[`challenge${k}`];
    const heading = s.peak_stage(value[`age${k}`], peak, challenge);
    const body = s.peak_and_challenge(
      peak,
      value[`peakText${k}`] ?? '',
      challenge,
      value[`challengeText${k}`] ?? '',
    );
    return `${heading}\n${body}`;
  });
  return joinBlocks([base, ...stages]);
}

function grid(chart: Chart3XModel): string {
  const cell = (d: number) => (chart.list(d) ?? []).join('').padEnd(6, ' ');
  return [
    [3, 6, 9],
    [2, 5, 8],
    [1, 4, 7],
  ]
    .map((row) => `| ${row.map(cell).join(' | ')} |`)
    .join('\n');
}

// The strength sentences and the "Số " prefix read the same in both languages, as in the app's report.
function birthChart(chart: Chart3XModel, tables: ReadableTables): string {
  const empty = getEmptyArrows(chart, tables.arrows.arrows).map((arrow) => {
    const remedies = tables.remedies.emptyNumbers
      .filter((entry) => arrow.numbers.includes(entry.number))
      .map((entry) => `\n  Số ${entry.number}: ${entry.content}`)
      .join('');
    return `- ${arrow.emptyName}: ${arrow.emptyMeaning}${remedies}`;
  });
  const strengths: string[] = [];
  for (const { number: digit, occurrences } of getNumberFromChart3XModel(chart)) {
    const count = occurrences.length;
    const text = count <= 5 ? tables.strengths.strengthText(digit, count) : '';
    if (text !== '') strengths.push(` - Bạn có ${count} số ${digit} trong biểu đồ sức mạnh:\n ${text}`);
  }
  return joinBlocks([grid(chart), empty.join('\n\n'), strengths.join('\n\n')]);
}

function nameCharts(charts: NameCharts, tables: ReadableTables): string {
  const s = S.current;
  const combined = charts.bieudotonghop;
  const strengths = getNumberFromChart3XModel(combined).map((p) => {
    const count = p.occurrences.length;
    return `- ${count} ${s.number()} ${p.number}: ${tables.strengths.strengthText(p.number, count)}`;
  });
  const arrows = getArrowsFromChart3XModel(combined, tables.arrows.arrows);
  const empty = getEmptyArrows(combined, tables.arrows.arrows)
    .map((arrow) => `- ${arrow.emptyName}: ${arrow.emptyMeaning}`)
    .join('\n\n');
  const missing = getEmptyNumberFromChart3XModel(combined);
  const remedies = tables.remedies.emptyNumbers
    .filter((entry) => missing.includes(entry.number))
    .map((entry) => `- ${s.format('virtual_value_number', { a: entry.number })}: ${entry.content}`)
    .join('\n\n');
  return joinBlocks([
    `${s.name_chart()}\n${grid(charts.bieudoten)}`,
    `${s.summary_chart()}\n${grid(combined)}`,
    strengths.join('\n'),
    arrows,
    empty,
    remedies ? `${s.method_fix_numbers()}\n${remedies}` : '',
  ]);
}

function periods(value: Chisothangnam, table: ChiSoThangNamData): string {
  return [value.first, value.second, value.third]
    .map((row) => {
      const content = table.find(row.number)?.content ?? '';
      return `${row.label}: ${row.number}${content ? `\n${content}` : ''}`;
    })
    .join('\n\n');
}

function indicator(heading: string, value: number, content: string | undefined, title?: string): string {
  return [`${heading}${value}`, title, content].filter((part) => part).join('\n');
}

function weakness(value: readonly number[] | '_', tables: ReadableTables): string {
  const s = S.current;
  if (value === '_') return `${s.tit_chisodiemyeu()}_`;
  const lines = value.map((d) => `Số ${d}: ${tables.weakness.find(d)?.content ?? ''}`);
  return joinBlocks([`${s.tit_chisodiemyeu()}${value.join(', ')}`, lines.join('\n\n')]);
}

/** The body of one section: its numbers followed by their interpretation texts. */
export function sectionBody(section: DataNumerology, tables: ReadableTables, now: Date): string {
  const s = S.current;
  switch (section.type.name) {
    case 'SoChuDao':
      return mainNumber(section.value as DataMainNumber);
    case 'Chisoduongdoi':
      return lifePath(section.value as SoChuDao | null);
    case 'ChuKiDuongDoi':
      return lifeCycle(section.value as DataLifeCycle, tables);
    case 'Chukivanso':
      return fortune(section.value as readonly ChartData[], tables, now);
    case 'Kimtuthapthansohoc':
      return pyramid(section.value as DataKimtuthap);
    case 'Bieudosucmanh':
      return birthChart(section.value as Chart3XModel, tables);
    case 'Bieudotentonghop':
      return nameCharts(section.value as NameCharts, tables);
    case 'Chisonam':
      return periods(section.value as Chisothangnam, tables.years);
    case 'Chisothang':
      return periods(section.value as Chisothangnam, tables.months);
    case 'Chisosumenh': {
      const n = section.value as number;
      return indicator(s.tit_chisosumenh(), n, tables.destiny.find(n)?.content);
    }
    case 'Chisotruongthanh': {
      const n = section.value as number;
      return indicator(s.tit_chisotruongthanh(), n, tables.maturity.find(n)?.content);
    }
    case 'Chisolinhhon': {
      const n = section.value as number;
      return indicator(s.tit_chisolinhhon(), n, tables.soul.find(n)?.content);
    }
    case 'Chisonhancach': {
      const n = section.value as number;
      const record = tables.personality.find(n);
      return indicator(s.tit_chisonhancach(), n, record?.content, record?.title);
    }
    case 'Chisothaido': {
      const n = section.value as number;
      return indicator(s.tit_chisothaido(), n, tables.attitude.find(n)?.content);
    }
    case 'Chisodiemyeu':
      return weakness(section.value as readonly number[] | '_', tables);
  }
}

/** The whole report as terminal text: each section numbered 1-15 with its menu title, then its body. */
export function formatReadableReport(sections: readonly DataNumerology[], now: Date): string {
  const tables = buildReadableTables();
  return sections
    .map((section, i) => {
      const heading = `${i + 1}: ${section.title}`;
      return `${heading}\n${'='.repeat(heading.length)}\n${sectionBody(section, tables, now)}`;
    })
    .join('\n\n\n');
}
