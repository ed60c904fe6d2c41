import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import type { ReportItemFor } from './kinds';
import './section.css';
import './table-chart.css';

/** Personal years or months: a three-row table of periods and numbers, then what each period brings. */
export function TableChart({
  sectionNumber,
  section: { type, heading, note, texts },
}: {
  sectionNumber: number;
  section: ReportItemFor<'Chisonam'> | ReportItemFor<'Chisothang'>;
}) {
  return (
    <div className="report-section table-chart" data-id-type={type.idType}>
      <h2 className="report-heading">
        {sectionNumber}. {heading}
      </h2>
      <p className="report-note">{note}</p>
      <table className="table-chart-table">
        <tbody>
          {texts.rows.map((row, i) => (
            // The rows are fixed positions (this period and the next two).
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <tr key={i}>
              <td className="table-chart-label">{row.label}</td>
              <td className="table-chart-number">{row.number}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <ReadMoreCustom text={texts.text} />
    </div>
  );
}
