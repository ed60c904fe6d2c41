import { type ComponentType, memo } from 'react';
import { lastName } from '../../engine';
import type { TypeNumerologyName } from '../../tables';
import { CycleFortune } from './CycleFortune';
import { Indicators } from './Indicators';
import type { ReportItem, ReportItemFor } from './kinds';
import { LifeCycle, LifePath } from './LifePath';
import { MainNumber } from './MainNumber';
import { NameSummaryChart } from './NameSummaryChart';
import { PowerChart } from './PowerChart';
import { Pyramid } from './Pyramid';
import { TableChart } from './TableChart';

interface ViewProps<N extends TypeNumerologyName> {
  section: ReportItemFor<N>;
  sectionNumber: number;
  /** The full name as entered. */
  name: string;
}

/** The view of each kind; the type makes a kind without a view fail to compile. */
const VIEWS: { [N in TypeNumerologyName]: ComponentType<ViewProps<N>> } = {
  // The head carries no section number.
  SoChuDao: ({ section }) => <MainNumber section={section} />,
  Chisoduongdoi: LifePath,
  ChuKiDuongDoi: LifeCycle,
  Chukivanso: CycleFortune,
  // One identity for the pyramid, so that it keeps its state wherever the list puts it.
  Kimtuthapthansohoc: (props) => <Pyramid key="Kimtuthap" {...props} />,
  Bieudosucmanh: PowerChart,
  // The name chart is captioned with the given-name part of the name, accents kept.
  Bieudotentonghop: ({ name, ...props }) => <NameSummaryChart name={lastName(name)} {...props} />,
  Chisonam: TableChart,
  Chisothang: TableChart,
  Chisosumenh: Indicators,
  Chisotruongthanh: Indicators,
  Chisolinhhon: Indicators,
  Chisonhancach: Indicators,
  Chisothaido: Indicators,
  Chisodiemyeu: Indicators,
};

/**
 * One report item drawn by the view of its kind. The record at list index `index` is section
 * `index + 1`; the head (the core number) carries no number.
 */
export const ReportSection = memo(function ReportSection({
  item,
  index,
  name = '',
}: {
  item: ReportItem;
  index: number;
  name?: string;
}) {
  const View = VIEWS[item.type.name] as ComponentType<ViewProps<TypeNumerologyName>>;
  return <View section={item as ReportItemFor<TypeNumerologyName>} sectionNumber={index + 1} name={name} />;
});
