import { useS } from '../../core/LocalizationScope';
import { ToolComingSoon } from './ToolComingSoon';

/** The name analysis tool. */
export function NamePage() {
  const s = useS();
  return <ToolComingSoon title={s.name_analysis()} backgroundImage="assets/images/ic_name.jpg" />;
}
