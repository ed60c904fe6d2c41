import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { delay } from '../../core/time';
import type { NavigatorApi } from '../../navigation/Navigator';
import { useNavigator } from '../../navigation/Navigator';
import { DAILY_REMINDERS } from '../../services/NotificationService';
import { answerReminderOffer, reminderOfferDue } from '../../services/reminders';
import { PopupActions, PopupCard } from '../../widgets/PopupCard';
import { scheduleDailyNotifications } from './schedule';
import './reminder-offer.css';

/** How long the first report is on screen before the offer comes up. */
export const OFFER_AFTER_MS = 4000;

/** The reminders' times on the device's clock today (08:00, 12:00 and 20:00 in Vietnam). */
export function reminderTimes(language: string, now: Date = new Date()): string[] {
  return DAILY_REMINDERS.map(({ hour }) =>
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour)).toLocaleTimeString(
      language === 'en' ? 'en-US' : 'vi-VN',
      { hour: 'numeric', minute: '2-digit' },
    ),
  );
}

/**
 * After a report has been on screen a while: the offer of the daily reminders, when they are on, the
 * permission was never answered and it was not offered today. Never fails.
 */
export async function offerReminders(
  nav: NavigatorApi,
  wait: Promise<void> = delay(OFFER_AFTER_MS),
): Promise<void> {
  try {
    await wait;
    if (!(await reminderOfferDue())) return;
    await nav.showDialog(<ReminderOffer />, { barrierDismissible: false, name: 'reminders' });
  } catch (e) {
    log('Reminders offer: ', e);
  }
}

/** What the three daily messages are, "Allow" (the platform's prompt) and "Not now". */
export function ReminderOffer() {
  const s = useS();
  const nav = useNavigator();
  const [morning, noon, evening] = reminderTimes(s.languageCode);
  const answer = (allow: boolean) => {
    nav.pop();
    return answerReminderOffer(allow, () => scheduleDailyNotifications()).then(() => undefined);
  };
  return (
    <div className="reminder-offer" data-testid="reminder-offer">
      <PopupCard
        role="alertdialog"
        title={s.daily_reminders()}
        titleClassName="popup-title reminder-offer-title"
        text={s.reminders_offer_text(evening, morning, noon)}
      >
        <div style={{ height: 20 }} />
        <PopupActions
          decline={s.reminders_not_now()}
          accept={s.reminders_allow()}
          onDecline={() => answer(false)}
          onAccept={() => answer(true)}
        />
      </PopupCard>
    </div>
  );
}
