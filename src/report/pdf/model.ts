import type { S } from '../../catalog';
import type { Chart3XModel, ChartData } from '../../engine';
import type { TypeNumerologyName } from '../../tables';
import type { ReportItem, ReportItemFor } from '../sections/kinds';
import { type NodeContent, pyramidContents } from '../sections/pyramidLayout';
import type { KarmicDebtTexts, WorkingTexts } from '../working';

/** One 3x3 chart: a caption and, for each digit 1-9 (index d - 1), the occurrences written out. */
export interface PdfChart {
  readonly caption: string;
  readonly note: string;
  readonly cells: readonly string[];
}

/**
 * What one piece of a section puts on the page. Plain data only: the document is laid out from it in a
 * worker (or in Node), away from the catalog and the report's objects.
 */
export type PdfBlock =
  | { readonly kind: 'heading'; readonly text: string; readonly value: string }
  | { readonly kind: 'note'; readonly text: string }
  | { readonly kind: 'label'; readonly label: string; readonly text: string }
  | { readonly kind: 'subheading'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'coreNumber'; readonly caption: string; readonly number: string }
  | { readonly kind: 'working'; readonly working: WorkingTexts }
  | { readonly kind: 'debt'; readonly debt: KarmicDebtTexts }
  | { readonly kind: 'charts'; readonly charts: readonly PdfChart[] }
  | { readonly kind: 'pyramid'; readonly nodes: readonly NodeContent[] }
  | { readonly kind: 'fortune'; readonly points: readonly ChartData[]; readonly year: number }
  | { readonly kind: 'periods'; readonly rows: readonly { label: string; number: number }[] };

export interface PdfSection {
  /** "3. Chu kỳ đường đời": the section's menu entry, also its bookmark. */
  readonly title: string;
  readonly blocks: readonly PdfBlock[];
}

/** The whole document in the report's language. */
export interface PdfReport {
  readonly lang: string;
  /** The document's title in its properties: "Báo cáo thần số học – name". */
  readonly title: string;
  readonly cover: {
    readonly mark: string;
    readonly title: string;
    readonly name: string;
    readonly birthLabel: string;
    readonly birthDay: string;
    readonly coreLabel: string;
    readonly coreNumber: string;
    readonly madeOn: string;
  };
  /** "Trang {page}/{pages}" with the placeholders left in. */
  readonly pageLabel: string;
  readonly sections: readonly PdfSection[];
}

const cells = (chart: Chart3XModel | undefined): string[] =>
  [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => (chart?.list(d) ?? []).join(''));

// One block a paragraph: the layout can pause between two, and a page may break between them.
const text = (t: string): PdfBlock[] =>
  t
    .split(/\n[ \t]*\n/)
    .filter((p) => p.trim() !== '')
    .map((p) => ({ kind: 'text', text: p }));
// The section's own heading under its numbered title: the number is the title's already.
const heading = (_n: number, h: string, value = ''): PdfBlock => ({ kind: 'heading', text: h, value });
const note = (t: string): PdfBlock[] => (t.trim() === '' ? [] : [{ kind: 'note', text: t }]);

type Layout<N extends TypeNumerologyName> = (section: ReportItemFor<N>, n: number) => PdfBlock[];

const indicator: Layout<
  'Chisosumenh' | 'Chisotruongthanh' | 'Chisolinhhon' | 'Chisonhancach' | 'Chisothaido'
> = ({ heading: h, note: nt, texts }, n) => [
  heading(n, h, texts.value),
  ...note(nt),
  ...(texts.personalityTitle ? [{ kind: 'subheading', text: texts.personalityTitle } as const] : []),
  ...text(texts.content),
];

const periods: Layout<'Chisonam' | 'Chisothang'> = ({ heading: h, note: nt, texts }, n) => [
  heading(n, h),
  ...note(nt),
  { kind: 'periods', rows: texts.rows.map((r) => ({ label: r.label, number: r.number })) },
  ...texts.rows.flatMap((r) => [
    { kind: 'subheading', text: `${r.label}: ${r.number}` } as const,
    ...text(r.text),
  ]),
];

/** Each kind on paper: what the app's section shows, every text in full, the drawings as figures. */
const LAYOUTS: { [N in TypeNumerologyName]: Layout<N> } = {
  SoChuDao: ({ value, heading: h, texts }) => [
    { kind: 'label', label: texts.nameLabel, text: value.name },
    { kind: 'label', label: texts.birthDayLabel, text: value.birthDay },
    { kind: 'coreNumber', caption: h, number: String(value.numerology) },
  ],
  Chisoduongdoi: ({ heading: h, note: nt, texts }, n) =>
    texts.hasRecord
      ? [
          heading(n, h, texts.headline),
          ...note(nt),
          ...text(texts.content),
          { kind: 'subheading', text: texts.jobHeading },
          ...text(texts.job),
          { kind: 'subheading', text: texts.relationshipHeading },
          ...text(texts.relationship),
        ]
      : [heading(n, h)],
  ChuKiDuongDoi: ({ heading: h, note: nt, texts }, n) => [
    heading(n, h),
    ...note(nt),
    ...texts.cycles.flatMap((c) => [
      { kind: 'subheading', text: `${c.heading} ${c.number} (${c.period})` } as const,
      ...text(c.text),
    ]),
  ],
  Chukivanso: ({ value, heading: h, note: nt, texts }, n) => [
    heading(n, h),
    ...note(nt),
    ...(value.length > 0 ? [{ kind: 'fortune', points: value, year: texts.year } as const] : []),
    ...(texts.yearHeading ? [{ kind: 'subheading', text: texts.yearHeading } as const] : []),
    ...text(texts.content),
  ],
  Kimtuthapthansohoc: ({ value, heading: h, note: nt, texts }, n) => [
    heading(n, h),
    ...note(nt),
    { kind: 'pyramid', nodes: pyramidContents(value) },
    ...texts.stages.flatMap((st) => [{ kind: 'subheading', text: st.heading } as const, ...text(st.text)]),
  ],
  Bieudosucmanh: ({ value, heading: h, note: nt, texts }, n) => [
    heading(n, h),
    ...note(nt),
    { kind: 'charts', charts: [{ caption: '', note: '', cells: cells(value) }] },
    ...text(texts.text),
  ],
  Bieudotentonghop: ({ value, heading: h, texts }, n) => [
    heading(n, h),
    {
      kind: 'charts',
      charts: [
        { caption: texts.nameChart, note: texts.nameNote, cells: cells(value.bieudoten) },
        { caption: texts.summaryChart, note: texts.summaryNote, cells: cells(value.bieudotonghop) },
      ],
    },
    ...text(texts.text),
    ...(texts.remedies
      ? [{ kind: 'subheading', text: texts.remediesHeading } as const, ...text(texts.remedies)]
      : []),
  ],
  Chisonam: periods,
  Chisothang: periods,
  Chisosumenh: indicator,
  Chisotruongthanh: indicator,
  Chisolinhhon: indicator,
  Chisonhancach: indicator,
  Chisothaido: indicator,
  Chisodiemyeu: ({ heading: h, note: nt, texts }, n) => [
    heading(n, h, texts.value),
    ...note(nt),
    ...text(texts.content),
  ],
};

/** The section's blocks with its working and karmic debts right under its heading, as the app shows them. */
function sectionBlocks(section: ReportItem, n: number): PdfBlock[] {
  const blocks = (LAYOUTS[section.type.name] as Layout<TypeNumerologyName>)(section as never, n);
  const worked = section.working;
  if (!worked) return blocks;
  const extra: PdfBlock[] = [
    ...(worked.working ? [{ kind: 'working', working: worked.working } as const] : []),
    ...worked.debts.map((debt) => ({ kind: 'debt', debt }) as const),
  ];
  const at = blocks.findIndex((b) => b.kind === 'heading') + 1;
  return [...blocks.slice(0, at), ...extra, ...blocks.slice(at)];
}

/** "29/11/1990" for a day, as the app writes dates. */
export function dayText(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/**
 * The document of one report: a cover, then the fifteen sections in the report's order with every text
 * composed in full (the app shows two lines and a "read more"; paper has no such button).
 */
export function reportPdfModel(sections: readonly ReportItem[], s: S, madeOn: Date): PdfReport {
  const head = sections.find((x) => x.type.name === 'SoChuDao') as ReportItemFor<'SoChuDao'> | undefined;
  const name = head?.value.name ?? '';
  return {
    lang: s.languageCode,
    title: `${s.pdf_cover_title()} – ${name}`,
    cover: {
      mark: s.title_intro(),
      title: s.pdf_cover_title(),
      name,
      birthLabel: s.birth_day_num().trim(),
      birthDay: head?.value.birthDay ?? '',
      coreLabel: s.tit_num(),
      coreNumber: head ? String(head.value.numerology) : '',
      madeOn: s.pdf_made_on(dayText(madeOn)),
    },
    pageLabel: s.pdf_page('{page}', '{pages}'),
    sections: sections.map((section, i) => ({
      title: `${i + 1}. ${section.title}`,
      blocks: sectionBlocks(section, i + 1),
    })),
  };
}
