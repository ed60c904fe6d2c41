import { useS } from '../../core/LocalizationScope';
import type { DataLifeCycle } from '../../engine';
import { ChuKiDuongDoiData, type SoChuDao } from '../../tables';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import './section.css';
import './life-path.css';

/**
 * The life path section: the number's headline, its portrait, suitable careers and relationships.
 * Without a record (a number the table does not cover) only the heading is shown.
 */
export function LifePath({
  sectionNumber,
  data,
}: {
  sectionNumber: number;
  data: SoChuDao | null | undefined;
}) {
  const s = useS();
  return (
    <section className="report-section life-path" data-testid="section-life-path">
      <h2 className="report-heading">
        {sectionNumber}. {s.tit_chisoduongdoi()}
        {data && <span className="report-heading-value">{data.title}</span>}
      </h2>
      {data && (
        <>
          <p className="report-note">{s.note_chisoduongdoi()}</p>
          <ReadMoreCustom text={data.content} />
          <h3 className="life-path-subheading">{s.tit_nghenghiepphuhop()}</h3>
          <ReadMoreCustom text={data.job} />
          <h3 className="life-path-subheading">{s.tit_moiquanhetuongthich()}</h3>
          <ReadMoreCustom text={data.relationship} />
        </>
      )}
    </section>
  );
}

/** The text of each cycle: cycle k reads the cycle-k text of the record of cycle k's number. */
export function lifeCycleTexts(data: DataLifeCycle, table: ChuKiDuongDoiData): [string, string, string] {
  const text = (value: string, cycle: 1 | 2 | 3) => {
    // Only plain decimals name a record: "11" does, "1.5", " 2" or "" do not.
    if (!/^\d+$/.test(value)) return '';
    return table.textFor(Number(value), cycle) ?? '';
  };
  return [text(data.cycle1, 1), text(data.cycle2, 2), text(data.cycle3, 3)];
}

/** The three life cycles: three circles with the numbers and their age spans, then one text per cycle. */
export function LifeCycle({ sectionNumber, data }: { sectionNumber: number; data: DataLifeCycle }) {
  const s = useS();
  // Built on every draw (records are read lazily, three of them), so a language change brings the texts along.
  const texts = lifeCycleTexts(data, ChuKiDuongDoiData.initializeData());
  const cycles = [
    { number: data.cycle1, period: data.period1, heading: s.childhood_cycle_number(), text: texts[0] },
    { number: data.cycle2, period: data.period2, heading: s.adulthood_cycle_number(), text: texts[1] },
    { number: data.cycle3, period: data.period3, heading: s.middle_age_cycle_number(), text: texts[2] },
  ];
  return (
    <section className="report-section life-cycle" data-testid="section-life-cycle">
      <h2 className="report-heading">
        {sectionNumber}. {s.tit_chukiduongdoi()}
      </h2>
      <p className="report-note">{s.note_chukiduongdoi()}</p>
      <ol className="life-cycle-row">
        {cycles.map((c, i) => (
          <li key={c.heading} className="life-cycle-column" data-testid={`life-cycle-${i + 1}`}>
            <div className="life-cycle-circle">
              <span className="life-cycle-number">{c.number}</span>
            </div>
            <span className="life-cycle-period">{c.period}</span>
          </li>
        ))}
      </ol>
      <div className="life-cycle-blocks">
        {cycles.map((c) => (
          <div key={c.heading} className="life-cycle-block">
            <p className="life-cycle-heading">
              {c.heading} <span className="life-cycle-heading-number">{c.number}</span>
            </p>
            <ReadMoreCustom text={c.text} />
          </div>
        ))}
      </div>
    </section>
  );
}
