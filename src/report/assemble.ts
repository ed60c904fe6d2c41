import { S } from '../catalog';
import {
  buildDateChart,
  buildNameChart,
  type EngineTexts,
  karmicDebts,
  lifePathWorking,
  personalYearWorking,
  workCoreIndices,
} from '../engine';
import {
  catalogEngineTexts,
  type DataNumerology,
  KimTuThapData,
  type SectionValues,
  type SoChuDao,
  SoChuDaoData,
  TYPE_NUMEROLOGY_NAMES,
  type TypeNumerologyName,
} from '../tables';
import type { ReportProfile } from './profile';
import {
  type ProfileFacts,
  type SectionKind,
  SectionTables,
  type SectionWorking,
  type SectionWorkingTexts,
} from './sections/kind';
import { type ReportItem, type ReportItemFor, SECTION_KINDS } from './sections/kinds';
import { sectionWorkingTexts } from './working';

/** One profile as the report tab receives it, with the moment it is read at. */
export interface ReportInput extends ReportProfile {
  /** The moment whose year and month the personal numbers and the fortune series follow. */
  readonly now?: Date;
}

/** Where the values take their texts: menu titles, the life path record and the engine's captions. */
export interface ValueTextSource {
  readonly titles: Readonly<Record<TypeNumerologyName, string>>;
  soChuDao(lifePathNumber: number): SoChuDao | undefined;
  readonly engine: EngineTexts;
}

/** Where the whole report takes its texts: the value texts and the catalog of headings and tables. */
export interface ReportTextSource extends ValueTextSource {
  readonly s: S;
}

/** Menu titles of the fifteen sections in the current language. */
export function menuTitles(): Record<TypeNumerologyName, string> {
  const s = S.current;
  return Object.fromEntries(TYPE_NUMEROLOGY_NAMES.map((n) => [n, SECTION_KINDS[n].menuTitle(s)])) as Record<
    TypeNumerologyName,
    string
  >;
}

/** The texts of the current language: newly built life path and pyramid tables and the menu titles. */
export function catalogTextSource(): ReportTextSource {
  return new CatalogTextSource();
}

class CatalogTextSource implements ReportTextSource {
  readonly s = S.current;
  readonly titles = menuTitles();
  readonly engine = catalogEngineTexts(KimTuThapData.initializeData());
  private readonly lifePaths = SoChuDaoData.initializeData();

  soChuDao(lifePathNumber: number): SoChuDao | undefined {
    return this.lifePaths.find(lifePathNumber);
  }
}

function profileFacts(input: ReportInput, texts: ValueTextSource): ProfileFacts {
  const { birthDay, nameNoDiacritics, name } = input;
  const now = input.now ?? new Date();
  const lifePath = lifePathWorking(birthDay);
  const lifePathNumber = lifePath.value;
  const worked = workCoreIndices(nameNoDiacritics, birthDay, lifePathNumber);
  return {
    lifePathNumber,
    birthDay,
    nameNoDiacritics,
    name,
    now,
    dateChart: buildDateChart(birthDay),
    nameChart: buildNameChart(nameNoDiacritics),
    indices: worked.indices,
    working: {
      lifePath,
      indices: worked.working,
      personalYear: personalYearWorking(birthDay, now),
      karmicDebts: karmicDebts(lifePath, worked.working),
    },
    engine: texts.engine,
    soChuDao: (n) => texts.soChuDao(n),
  };
}

/** The fifteen values of a profile with their menu titles, in report order, without their texts. */
export function assembleValues(input: ReportInput, texts: ValueTextSource): DataNumerology[] {
  const facts = profileFacts(input, texts);
  return TYPE_NUMEROLOGY_NAMES.map((name) => {
    const kind = SECTION_KINDS[name];
    return { type: kind.type, value: kind.value(facts), title: texts.titles[name] } as DataNumerology;
  });
}

// Each kind's value goes only to its own texts; the union of the fifteen is too wide to say so.
type AnyKind = SectionKind<TypeNumerologyName, unknown>;

/** One section whose heading, note and texts are composed on first reading, once. */
class Item {
  private composed: unknown;
  private composedWorking: SectionWorkingTexts | undefined;

  constructor(
    private readonly kind: AnyKind,
    readonly value: unknown,
    readonly title: string,
    private readonly tables: SectionTables,
    readonly worked?: SectionWorking,
  ) {}

  get type() {
    return this.kind.type;
  }
  get heading(): string {
    return this.kind.heading(this.tables.s);
  }
  get note(): string {
    return this.kind.note(this.tables.s);
  }
  get texts(): unknown {
    this.composed ??= this.kind.texts(this.value as never, this.tables);
    return this.composed;
  }
  get working(): SectionWorkingTexts | undefined {
    if (!this.worked) return undefined;
    this.composedWorking ??= sectionWorkingTexts(this.worked, this.tables.s);
    return this.composedWorking;
  }
}

/**
 * The fifteen sections of a profile in report order: each kind's value, menu title, heading, note and
 * texts, all composed by the kind's module, so that the report tab and the terminal report show the same.
 * The texts are composed when first read (a report shown a section at a time pays as it scrolls), in the
 * language of the assembly.
 */
export function assembleSections(input: ReportInput, texts: ReportTextSource): ReportItem[] {
  const facts = profileFacts(input, texts);
  const tables = new SectionTables(texts.s, facts.now, {
    chart: facts.dateChart,
    section: TYPE_NUMEROLOGY_NAMES.indexOf('Bieudosucmanh') + 1,
  });
  return TYPE_NUMEROLOGY_NAMES.map((name) => {
    const kind = SECTION_KINDS[name] as AnyKind;
    return new Item(
      kind,
      kind.value(facts),
      texts.titles[name],
      tables,
      kind.working?.(facts),
    ) as unknown as ReportItem;
  });
}

/**
 * The whole report of one profile in the current language: the fifteen sections of the report list with
 * their values, menu titles and texts. The report tab and the command-line report both call this.
 */
export function assembleReport(input: ReportInput): ReportItem[] {
  return assembleSections(input, catalogTextSource());
}

/** One section of a kind with a value of its own, in the current language: a view drawn on its own. */
export function sectionItem<N extends TypeNumerologyName>(
  name: N,
  value: SectionValues[N],
  now: Date = new Date(),
): ReportItemFor<N> {
  const s = S.current;
  const kind = SECTION_KINDS[name] as AnyKind;
  return new Item(kind, value, kind.menuTitle(s), new SectionTables(s, now)) as unknown as ReportItemFor<N>;
}
