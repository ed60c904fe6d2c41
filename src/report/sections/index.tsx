import { memo } from 'react';
import { useS } from '../../core/LocalizationScope';
import { lastName } from '../../engine';
import { type DataNumerology, isSectionOf, TypeNumerology } from '../../tables';
import { CycleFortune } from './CycleFortune';
import { Indicators } from './Indicators';
import { LifeCycle, LifePath } from './LifePath';
import { MainNumber } from './MainNumber';
import { NameSummaryChart } from './NameSummaryChart';
import { PowerChart } from './PowerChart';
import { Pyramid } from './Pyramid';
import { TableChart } from './TableChart';

/**
 * One report item drawn by its section component. The record at list index `index` is section
 * `index + 1`; the head (the core number) carries no number. `name` is the full name as entered, whose
 * given-name part (accents kept) captions the name chart.
 */
export const ReportSection = memo(function ReportSection({
  item,
  index,
  name = '',
}: {
  item: DataNumerology;
  index: number;
  name?: string;
}) {
  const s = useS();
  const sectionNumber = index + 1;
  const T = TypeNumerology;
  if (isSectionOf(item, T.SoChuDao)) return <MainNumber data={item.value} />;
  if (isSectionOf(item, T.Chukivanso))
    return <CycleFortune sectionNumber={sectionNumber} data={item.value} />;
  if (isSectionOf(item, T.Chisoduongdoi))
    return <LifePath sectionNumber={sectionNumber} data={item.value ?? undefined} />;
  if (isSectionOf(item, T.ChuKiDuongDoi))
    return <LifeCycle sectionNumber={sectionNumber} data={item.value} />;
  if (isSectionOf(item, T.Kimtuthapthansohoc))
    return <Pyramid key="Kimtuthap" sectionNumber={sectionNumber} data={item.value} />;
  if (isSectionOf(item, T.Bieudosucmanh))
    return <PowerChart sectionNumber={sectionNumber} chart={item.value} />;
  if (isSectionOf(item, T.Bieudotentonghop))
    return <NameSummaryChart sectionNumber={sectionNumber} name={lastName(name)} charts={item.value} />;
  if (isSectionOf(item, T.Chisonam))
    return (
      <TableChart
        sectionNumber={sectionNumber}
        dataChiso={item.value}
        idType={item.type.idType}
        title={s.tit_chisonam()}
        note={s.note_chisonam()}
      />
    );
  if (isSectionOf(item, T.Chisothang))
    return (
      <TableChart
        sectionNumber={sectionNumber}
        dataChiso={item.value}
        idType={item.type.idType}
        title={s.tit_chisothang()}
        note={s.note_chisothang()}
      />
    );
  const indicator = indicatorHeadings(item, s);
  if (indicator)
    return (
      <Indicators
        sectionNumber={sectionNumber}
        title={indicator.title}
        note={indicator.note}
        value={typeof item.value === 'number' ? String(item.value) : (item.value as readonly number[] | '_')}
        idType={item.type.idType}
      />
    );
  return <div />;
});

type Catalog = ReturnType<typeof useS>;

/** Heading and note of the six index kinds; undefined for any other kind. */
function indicatorHeadings(item: DataNumerology, s: Catalog): { title: string; note: string } | undefined {
  switch (item.type.name) {
    case 'Chisosumenh':
      return { title: s.tit_chisosumenh(), note: s.note_chisosumenh() };
    case 'Chisotruongthanh':
      return { title: s.tit_chisotruongthanh(), note: s.note_chisotruongthanh() };
    case 'Chisolinhhon':
      return { title: s.tit_chisolinhhon(), note: s.note_chisolinhhon() };
    case 'Chisonhancach':
      return { title: s.tit_chisonhancach(), note: s.note_chisonhancach() };
    case 'Chisothaido':
      return { title: s.tit_chisothaido(), note: s.note_chisothaido() };
    case 'Chisodiemyeu':
      return { title: s.tit_chisodiemyeu(), note: s.note_chisodiemyeu() };
    default:
      return undefined;
  }
}
