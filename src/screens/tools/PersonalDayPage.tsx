import { useS } from '../../core/LocalizationScope';
import { ToolComingSoon } from './ToolComingSoon';

/** The personal-day cards of the profile born on `birthDate` (as 29/11/1990). */
export function PersonalDayPage({ birthDate }: { birthDate: string }) {
  const s = useS();
  return (
    <ToolComingSoon
      title={s.mess_every_day()}
      backgroundImage="assets/images/ic_numerology.png"
      key={birthDate}
    />
  );
}
