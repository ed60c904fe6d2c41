import { type Chisothangnam, KARMIC_DEBT_SOURCES, type KarmicDebt, toIsoDay, type Working } from '../engine';
import type { ReportItem } from '../report/sections/kinds';
import { type DataNumerology, isSectionOf, TypeNumerology as T } from '../tables';

/** One section in its JSON form: the kind's name, the menu title and the value with its field names. */
export interface SectionJson {
  readonly type: string;
  readonly title: string;
  readonly value: unknown;
}

/** How one number was reached: the equations in the report's language, the last ending in "= value". */
export interface WorkingJson {
  readonly steps: string[];
  readonly value: number;
}

/** The JSON form of a whole report. */
export interface ReportJson {
  readonly sections: SectionJson[];
  /** By number, in report order: lifePath, personalYear, destiny, maturity, soul, personality, attitude. */
  readonly working: Partial<Record<Working['kind'], WorkingJson>>;
  /** In source order: birthDay, lifePath, destiny, soul, personality; empty when there is none. */
  readonly karmicDebts: KarmicDebt[];
}

function periodsJson(value: Chisothangnam) {
  const row = (r: Chisothangnam['first']) => ({ number: r.number, label: r.label });
  return { first: row(value.first), second: row(value.second), third: row(value.third) };
}

/** The plain value of a section: dates as "YYYY-MM-DD" (local calendar day), charts as their nine lists. */
export function sectionValueJson(section: DataNumerology): unknown {
  if (isSectionOf(section, T.SoChuDao)) {
    const { name, birthDay, numerology } = section.value;
    return { name, birthDay, numerology };
  }
  if (isSectionOf(section, T.Chisoduongdoi)) {
    const record = section.value;
    return record
      ? { content: record.content, job: record.job, relationship: record.relationship, title: record.title }
      : null;
  }
  if (isSectionOf(section, T.Chukivanso)) {
    return section.value.map((p) => ({ date: toIsoDay(p.date), value: p.value, label: p.label }));
  }
  if (isSectionOf(section, T.Bieudosucmanh)) return section.value.toJson();
  if (isSectionOf(section, T.Bieudotentonghop)) {
    return {
      bieudoten: section.value.bieudoten.toJson(),
      bieudotonghop: section.value.bieudotonghop.toJson(),
    };
  }
  if (isSectionOf(section, T.Chisonam) || isSectionOf(section, T.Chisothang))
    return periodsJson(section.value);
  if (isSectionOf(section, T.Chisodiemyeu)) return section.value === '_' ? '_' : [...section.value];
  // The life cycles and the pyramid are flat records of texts, already in field order; indices are integers.
  return section.value;
}

/** The report's JSON object: the fifteen sections in assembly order, the workings and the karmic debts. */
export function reportJson(sections: readonly ReportItem[]): ReportJson {
  const working: ReportJson['working'] = {};
  const karmicDebts: KarmicDebt[] = [];
  for (const section of sections) {
    const number = section.worked?.working;
    const texts = section.working?.working;
    if (number && texts) working[number.kind] = { steps: [...texts.steps], value: texts.value };
    for (const { number: n, source } of section.worked?.debts ?? []) karmicDebts.push({ number: n, source });
  }
  karmicDebts.sort((a, b) => KARMIC_DEBT_SOURCES.indexOf(a.source) - KARMIC_DEBT_SOURCES.indexOf(b.source));
  return {
    sections: sections.map((section) => ({
      type: section.type.name,
      title: section.title,
      value: sectionValueJson(section),
    })),
    working,
    karmicDebts,
  };
}
