import { prepareReport } from '../app/ahead';
import { openMain } from '../app/flow';
import { delay } from '../core/time';
import type { NavigatorApi } from '../navigation/Navigator';
import type { Profile } from '../report/profile';
import { warmReportFonts } from '../report/warm';

/**
 * Opens the main screen of `profile` on the report after the road's fixed 2 s wait, from the splash or
 * the entry page. In the wait the report's faces load and the report is assembled; then the main screen
 * is drawn out of sight, so that the end of the wait only shows it. `beforeOpen` returning false (the
 * page that asked has gone) leaves the stack as it is. Resolves true once the main screen is on.
 */
export function openReport(
  nav: NavigatorApi,
  profile: Profile,
  beforeOpen: () => boolean | undefined,
): Promise<boolean> {
  const after = delay(2000);
  const ahead = Promise.all([warmReportFonts(), prepareReport(profile)]);
  const opened = openMain(nav, profile, { after, ahead, beforeOpen });
  // Once the report has been read a moment, the daily reminders are offered (at most once a day).
  // Its code is fetched then, out of the first screen's scripts.
  void opened
    .then((on) => (on ? import('./reminders/ReminderOffer').then((m) => m.offerReminders(nav)) : undefined))
    .catch(() => {});
  return opened;
}
