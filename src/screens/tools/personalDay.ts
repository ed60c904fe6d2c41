import { daysInMonth, getChisongaycanhan, parseBirthDate, toIsoDay } from '../../engine';
import { SelectedCard } from '../../services/models/SelectedCard';
import { NgayCaNhanData } from '../../tables';

/** The three cards from left to right. */
export const CARD_TAGS = ['hero-image-1', 'hero-image-2', 'hero-image-3'] as const;
export type CardTag = (typeof CARD_TAGS)[number];

/** Today as the local calendar date, year-month-day: a pick at 23:59 belongs to that day. */
export function todayText(now: Date = new Date()): string {
  return toIsoDay(now);
}

/**
 * Whether a saved card is today's pick; none, another day's or an unreadable one is no pick, and nor is
 * one whose tag is none of the three cards or whose message id is unknown (it would leave every card
 * dead for the day, or open an empty message): the user picks again.
 */
export function isPickedToday(
  card: SelectedCard | undefined,
  now: Date = new Date(),
  table: Pick<NgayCaNhanData, 'findContentById'> = NgayCaNhanData.initializeData(),
): boolean {
  return (
    card !== undefined &&
    card.date === todayText(now) &&
    (CARD_TAGS as readonly string[]).includes(card.keyString) &&
    table.findContentById(card.idContent) !== undefined
  );
}

/** Whether a birth-date text names a real day (day/month/year); a personal day can be drawn only then. */
export function isBirthDateText(text: string): boolean {
  try {
    const { day, month, year } = parseBirthDate(text);
    return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(month, year);
  } catch {
    return false;
  }
}

export interface DayMessage {
  readonly content: string;
  /** The pick to save: present only for a new draw. */
  readonly pick?: SelectedCard;
}

/**
 * The message a popup shows: today's saved one again (by id, in the current language; "" when the id is
 * unknown), or a new draw among the three texts of today's personal day number, to be saved with the
 * card's tag. Undefined when no message can be drawn (a birth date that is not a date).
 */
export function chooseMessage(
  birthDate: string,
  tag: string,
  savedCard: SelectedCard | undefined,
  now: Date = new Date(),
  random: () => number = Math.random,
): DayMessage | undefined {
  const table = NgayCaNhanData.initializeData();
  if (isPickedToday(savedCard, now, table))
    return { content: table.findContentById(savedCard?.idContent ?? 0) ?? '' };
  if (!isBirthDateText(birthDate)) return undefined;
  const day = table.find(getChisongaycanhan(birthDate, now));
  if (!day) return undefined;
  const drawn = day.getRandomContent(random);
  return { content: drawn.content, pick: new SelectedCard(todayText(now), tag, drawn.id) };
}
