import { useS } from '../../core/LocalizationScope';
import { ToolComingSoon } from './ToolComingSoon';

/** The child naming tool. */
export function NameYourChildPage() {
  const s = useS();
  return <ToolComingSoon title={s.name_your_child()} backgroundImage="assets/images/ic_baby.png" />;
}
