import { useState } from 'react';
import {
  ChiSoDiemYeuData,
  ChiSoLinhHonData,
  ChiSoNhanCachData,
  ChiSoSuMenhData,
  ChiSoThaiDoData,
  ChiSoTruongThanhData,
} from '../../tables';
import { ReadMoreCustom } from '../../widgets/ReadMoreText';
import './section.css';
import './indicators.css';

/** A single index as decimal text ("7", "22"), or the weakness digits (ascending) or "_" for none. */
export type IndicatorValue = string | readonly number[];

export interface IndicatorsProps {
  sectionNumber: number;
  /** The heading, ending in ": ". */
  title: string;
  note: string;
  value: IndicatorValue;
  /** Lower-case kind name: chisosumenh, chisotruongthanh, chisolinhhon, chisonhancach, chisothaido, chisodiemyeu. */
  idType: string;
}

export interface IndicatorTexts {
  content: string;
  /** The personality headline ("Personality Number 1: ..."); empty for the other kinds. */
  personalityTitle: string;
}

/**
 * The interpretation of an index in the current language: for weakness digits one "Số d: ..." entry per
 * digit 1-9 separated by an empty line; for a single number the record of its kind's table, or nothing
 * when the table has no record for it (10, or 11 for personality).
 */
export function indicatorTexts(value: IndicatorValue, idType: string): IndicatorTexts {
  const none = { content: '', personalityTitle: '' };
  if (typeof value !== 'string') {
    const table = ChiSoDiemYeuData.initializeData();
    const lines = value
      .filter((d) => d >= 1 && d <= 9)
      .map((d) => `Số ${d}: ${table.find(d)?.content ?? ''}`);
    return { content: lines.join('\n\n'), personalityTitle: '' };
  }
  if (value === '_') return none;
  const n = Number.parseInt(value, 10);
  switch (idType.toLowerCase()) {
    case 'chisosumenh':
      return { ...none, content: ChiSoSuMenhData.initializeData().find(n)?.content ?? '' };
    case 'chisotruongthanh':
      return { ...none, content: ChiSoTruongThanhData.initializeData().find(n)?.content ?? '' };
    case 'chisolinhhon':
      return { ...none, content: ChiSoLinhHonData.initializeData().find(n)?.content ?? '' };
    case 'chisonhancach': {
      const record = ChiSoNhanCachData.initializeData().find(n);
      return { content: record?.content ?? '', personalityTitle: record?.title ?? '' };
    }
    case 'chisothaido':
      return { ...none, content: ChiSoThaiDoData.initializeData().find(n)?.content ?? '' };
    default:
      return none;
  }
}

/** How the heading shows the value: the text itself, or the digits joined by ", ". */
export function indicatorValueText(value: IndicatorValue): string {
  return typeof value === 'string' ? value : value.join(', ');
}

/** One index of the report: the numbered heading with the value, the note, and the interpretation. */
export function Indicators({ sectionNumber, title, note, value, idType }: IndicatorsProps) {
  // Composed once, in the language of the moment the section is created.
  const [texts] = useState(() => indicatorTexts(value, idType));
  return (
    <div className="report-section indicators" data-id-type={idType}>
      <h2 className="report-heading">
        {sectionNumber}. {title}
        <span className="report-heading-value" data-testid={`value-${idType}`}>
          {indicatorValueText(value)}
        </span>
      </h2>
      <p className="report-note">{note}</p>
      {texts.personalityTitle !== '' && <p className="indicators-personality">{texts.personalityTitle}</p>}
      <div className="indicators-content">
        <ReadMoreCustom text={texts.content} />
      </div>
    </div>
  );
}
