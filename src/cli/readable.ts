import type { Chart3XModel } from '../engine';
import type { ReportItem, ReportItemFor } from '../report/sections/kinds';
import type { TypeNumerologyName } from '../tables';

const joinBlocks = (blocks: readonly string[]) => blocks.filter((b) => b !== '').join('\n\n');

/** A heading line followed by its text on the next line, or the heading alone when the text is empty. */
const headed = (heading: string, text: string) => `${heading}${text ? `\n${text}` : ''}`;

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

function indicator({ heading, texts }: ReportItemFor<IndicatorKind>): string {
  return [`${heading}${texts.value}`, texts.personalityTitle, texts.content]
    .filter((part) => part)
    .join('\n');
}

function periods({ texts }: ReportItemFor<'Chisonam' | 'Chisothang'>): string {
  return texts.rows.map((row) => headed(`${row.label}: ${row.number}`, row.text)).join('\n\n');
}

type IndicatorKind = 'Chisosumenh' | 'Chisotruongthanh' | 'Chisolinhhon' | 'Chisonhancach' | 'Chisothaido';

/**
 * The terminal layout of each kind: where the app draws a chart, the terminal writes its numbers; every
 * text comes composed from the section.
 */
const LAYOUTS: { [N in TypeNumerologyName]: (section: ReportItemFor<N>) => string } = {
  SoChuDao: ({ value, heading, texts }) =>
    [
      `${texts.nameLabel}${value.name}`,
      `${texts.birthDayLabel}${value.birthDay}`,
      `${heading}: ${value.numerology}`,
    ].join('\n'),
  Chisoduongdoi: ({ heading, texts }) =>
    texts.hasRecord
      ? joinBlocks([
          `${heading}${texts.headline}`,
          texts.content,
          `${texts.jobHeading}\n${texts.job}`,
          `${texts.relationshipHeading}\n${texts.relationship}`,
        ])
      : heading.trimEnd(),
  ChuKiDuongDoi: ({ texts }) =>
    joinBlocks(texts.cycles.map((c) => headed(`${c.heading} ${c.number} (${c.period})`, c.text))),
  Chukivanso: ({ value, texts }) =>
    joinBlocks([
      value
        .map((p) => {
          const y = p.date.getFullYear();
          return `${y === texts.year ? `[${y}]` : y} ${p.label || '-'} (${p.value})`;
        })
        .join(', '),
      headed(texts.yearHeading, texts.content),
    ]),
  Kimtuthapthansohoc: ({ value: d, texts }) =>
    joinBlocks([
      `${d.monthLabel}: ${d.month}, ${d.dayLabel}: ${d.day}, ${d.yearLabel}: ${d.year}`,
      ...texts.stages.map((stage) => `${stage.heading}\n${stage.text}`),
    ]),
  Bieudosucmanh: ({ value, texts }) => joinBlocks([grid(value), texts.emptyArrows, texts.strengths]),
  Bieudotentonghop: ({ value, texts }) =>
    joinBlocks([
      `${texts.nameChart}\n${grid(value.bieudoten)}`,
      `${texts.summaryChart}\n${grid(value.bieudotonghop)}`,
      texts.strengths,
      texts.arrows,
      texts.emptyArrows,
      texts.remedies ? `${texts.remediesHeading}\n${texts.remedies}` : '',
    ]),
  Chisonam: periods,
  Chisothang: periods,
  Chisosumenh: indicator,
  Chisotruongthanh: indicator,
  Chisolinhhon: indicator,
  Chisonhancach: indicator,
  Chisothaido: indicator,
  Chisodiemyeu: ({ heading, texts }) =>
    texts.value === '_' ? `${heading}_` : joinBlocks([`${heading}${texts.value}`, texts.content]),
};

/** The body of one section: its numbers followed by their interpretation texts. */
export function sectionBody(section: ReportItem): string {
  return (LAYOUTS[section.type.name] as (section: ReportItem) => string)(section);
}

const indent = (text: string) => text.replace(/^/gm, '  ');

/** How a section's number was reached and the karmic debts that touch it; "" for a kind without either. */
export function workingBlock(section: ReportItem): string {
  const texts = section.working;
  if (!texts) return '';
  const blocks: string[] = [];
  if (texts.working) {
    const { toggle, steps, notes } = texts.working;
    blocks.push(
      [`${toggle}:`, ...steps.map((step) => `  ${step}`), ...notes.map((note) => `  (${note})`)].join('\n'),
    );
  }
  for (const debt of texts.debts)
    blocks.push(`◆ ${debt.title} (${debt.sourceText})\n${indent(debt.content)}`);
  return joinBlocks(blocks);
}

/** The body with the working under the line that gives the number (the body's first line). */
function explained(section: ReportItem): string {
  const body = sectionBody(section);
  const working = workingBlock(section);
  if (working === '') return body;
  const cut = body.indexOf('\n');
  return cut < 0 ? `${body}\n${working}` : `${body.slice(0, cut)}\n${working}\n\n${body.slice(cut + 1)}`;
}

/**
 * The whole report as terminal text: each section numbered 1-15 with its menu title, then its body; with
 * `explain`, each number is followed by how it was worked out.
 */
export function formatReadableReport(sections: readonly ReportItem[], { explain = false } = {}): string {
  return sections
    .map((section, i) => {
      const heading = `${i + 1}: ${section.title}`;
      const body = explain ? explained(section) : sectionBody(section);
      return `${heading}\n${'='.repeat(heading.length)}\n${body}`;
    })
    .join('\n\n\n');
}
