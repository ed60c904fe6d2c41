import { useState } from 'react';
import type { Chisothangnam } from '../../engine';
import { ChiSoThangNamData } from '../../tables';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import './section.css';
import './table-chart.css';

export interface TableChartProps {
  sectionNumber: number;
  /** The three periods in display order. */
  dataChiso: Chisothangnam;
  title: string;
  note: string;
  /** "chisonam" for personal years, "chisothang" for personal months. */
  idType: string;
}

/**
 * The interpretations of the three periods, in row order: personal-year texts for "chisonam",
 * personal-month texts for "chisothang"; a number outside 1-9, or any other kind, gives "".
 */
export function tableChartTexts(data: Chisothangnam, idType: string): [string, string, string] {
  const table = ChiSoThangNamData.initializeData(idType);
  const textOf = (n: number) => table?.find(n)?.content ?? '';
  return [textOf(data.first.number), textOf(data.second.number), textOf(data.third.number)];
}

/** Personal years or months: a three-row table of periods and numbers, then what each period brings. */
export function TableChart({ sectionNumber, dataChiso, title, note, idType }: TableChartProps) {
  const [text] = useState(() => tableChartTexts(dataChiso, idType).join(' \n\n'));
  const rows = [dataChiso.first, dataChiso.second, dataChiso.third];
  return (
    <div className="report-section table-chart" data-id-type={idType}>
      <h2 className="report-heading">
        {sectionNumber}. {title}
      </h2>
      <p className="report-note">{note}</p>
      <table className="table-chart-table">
        <tbody>
          {rows.map((row, i) => (
            // The rows are fixed positions (this period and the next two).
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <tr key={i}>
              <td className="table-chart-label">{row.label}</td>
              <td className="table-chart-number">{row.number}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <ReadMoreCustom text={text} />
    </div>
  );
}
