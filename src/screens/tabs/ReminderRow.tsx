import { useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { useNavigator } from '../../navigation/Navigator';
import { switchDailyReminders } from '../../services/reminders';
import { StorageService } from '../../services/StorageService';
import { BellIcon } from '../../widgets/icons';
import { scheduleDailyNotifications } from '../reminders/schedule';
import { SettingRow, SettingSwitch } from './settingRows';

/**
 * "Daily reminders": on schedules the three reminders again (asking for the permission when it was
 * never answered), off removes every pending and shown one. A refused permission is said in one line.
 */
export function ReminderRow() {
  const s = useS();
  const nav = useNavigator();
  const [on, setOn] = useState(() => StorageService.getDailyReminders());
  const change = async (next: boolean) => {
    setOn(next);
    const outcome = await switchDailyReminders(next, () => scheduleDailyNotifications());
    if (outcome === 'blocked') nav.showSnackBar(s.reminders_blocked());
  };
  return (
    <SettingRow
      icon={<BellIcon />}
      label={s.daily_reminders()}
      control={<SettingSwitch on={on} label={s.daily_reminders()} onChange={(v) => void change(v)} />}
      onTap={() => void change(!on)}
    />
  );
}
