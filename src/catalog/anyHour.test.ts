import { describe, expect, it } from 'vitest';
import { generatedTables } from '../test/catalog';

const tables = generatedTables();

// The reminders go out at 01:00, 05:00 and 13:00 UTC, which is any hour of the day somewhere, and each
// carries either the day's personal-day message or one of the reminder sentences: none of them may name a
// time of day ("before noon" read in the evening) or a clock time.
const VI_DAYPARTS = '(?:sáng|trưa|chiều|tối|đêm)';
const CLOCK_WORDS = {
  vi: [
    /(?<!\p{L})(?:trưa|khuya|đêm|bình minh|hoàng hôn|chạng vạng)(?!\p{L})/iu,
    // "sáng", "chiều" and "tối" only where they are a time of day, never "sáng tạo", "chiều sâu", "tối ưu".
    new RegExp(
      `(?<!\\p{L})(?:buổi|ban|mỗi|hằng|hàng|cả|bữa|giờ|đầu|cuối|sớm|vào|từ|đến|tới) ${VI_DAYPARTS}(?!\\p{L})(?! (?:tạo|sủa|suốt|kiến|giá|lập|rực|ngời|chói|bừng|sâu|ưu|đa|thiểu))`,
      'iu',
    ),
    new RegExp(`(?<!\\p{L})${VI_DAYPARTS} (?:nay|mai|qua|sớm|muộn|hôm)(?!\\p{L})`, 'iu'),
    new RegExp(`(?:^|[.!?:;]\\s+)${VI_DAYPARTS},`, 'iu'),
  ],
  en: [
    /\b(?:mornings?|noon|midday|lunch(?:time)?|afternoons?|evenings?|tonight|nights?|overnight|bedtime|breakfast|dinner|supper|dawn|dusk|sunrise|sunset|o'clock)\b/i,
  ],
  both: [
    /\d{1,2}\s*(?:h|giờ)(?:\d{2})?(?!\p{L})/iu,
    /\d{1,2}[:.]\d{2}/,
    /\d\s*(?:am|pm|a\.m\.|p\.m\.)(?!\p{L})/iu,
  ],
};
const clockWord = (lang: 'vi' | 'en', text: string) =>
  [...CLOCK_WORDS[lang], ...CLOCK_WORDS.both].map((re) => text.match(re)?.[0]).find(Boolean);

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const ANY_HOUR_KEYS = [
  ...range(1, 9).flatMap((n) => [1, 2, 3].map((k) => `ngaycanhan_${n}${k}`)),
  ...range(1, 16).map((n) => `noti_${n}`),
];

describe('texts that can arrive at any hour', () => {
  it.each([
    ['vi', 'bắt tay vào làm trước buổi trưa', 'trưa'],
    ['vi', 'Ra ngoài vào giờ nghỉ trưa', 'trưa'],
    ['vi', 'Tối nay, dành cho mình một khoảng lặng', 'Tối nay'],
    ['vi', 'Sáng, trưa hay tối, những con số vẫn ở đây', 'trưa'],
    ['vi', 'Chiều, hãy đi dạo', 'Chiều,'],
    ['vi', 'hẹn lúc 9h30 nhé', '9h30'],
    ['vi', 'mỗi tối trước khi ngủ', 'mỗi tối'],
    ['en', 'begin it before noon', 'noon'],
    ['en', 'Step outside at lunchtime', 'lunchtime'],
    ['en', 'Tonight, keep a quiet moment', 'Tonight'],
    ['en', "may brighten someone's afternoon", 'afternoon'],
    ['en', 'call at 9:00 or at 7 pm', '9:00'],
    ['vi', 'Ngày của sáng tạo, một góc nhà sáng sủa, chiều sâu và tối ưu', undefined],
    ['vi', 'tỏa sáng một chút, trí óc sáng suốt, mặt tối của cảm xúc', undefined],
    ['en', 'Silence notifications for an hour, then sleep on it', undefined],
  ] as const)('%s "%s" is caught by %s', (lang, text, found) => {
    expect(clockWord(lang, text)).toBe(found);
  });

  it.each(ANY_HOUR_KEYS)('%s names no time of day and no clock time', (key) => {
    for (const lang of ['vi', 'en'] as const)
      expect(clockWord(lang, tables[lang][key]), lang).toBeUndefined();
  });
});
