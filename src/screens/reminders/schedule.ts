import { S } from '../../catalog';
import { log } from '../../core/log';
import { toIsoDay } from '../../engine';
import { NotificationService } from '../../services/NotificationService';
import { StorageService } from '../../services/StorageService';
import { NgayCaNhanData } from '../../tables/toolTables';

/**
 * The texts of the three reminders: today's personal-day message under "Your message for today" when a
 * card was drawn today, otherwise nothing, which makes each reminder draw an encouraging sentence. Every
 * text comes from the one catalog current now, so the reminders never mix languages.
 */
export async function scheduleDailyNotifications(
  service: Pick<NotificationService, 'scheduleDailyNotifications'> = NotificationService.instance,
  now: Date = new Date(),
): Promise<void> {
  // The reminders' sentences and the day's messages are in their own families, fetched on demand. A
  // family that cannot be fetched leaves the reminders unscheduled until the next start.
  const texts = S.current;
  try {
    await texts.need('notification', 'tools');
  } catch (e) {
    log('Catalog: ', e);
    return;
  }
  const messages = NgayCaNhanData.initializeData();
  const card = await StorageService.getSelectedCard();
  let body = '';
  let title = '';
  // A card with a message id this version does not know carries no message: the reminders encourage.
  const today = card && card.date === toIsoDay(now) ? messages.findContentById(card.idContent) : undefined;
  if (today !== undefined) {
    body = today;
    title = texts.today_message();
  }
  await service.scheduleDailyNotifications(body, title, texts);
}
