import { describe, expect, it } from 'vitest';
import { generatedTables } from '../test/catalog';

const tables = generatedTables();

/**
 * Both ends are included, hence the + 1: range(0, 8) gives nine numbers, 0 to 8.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * 11 and 22 get keys of their own only in the families built from CORE or listing them explicitly;
 * those built from DIGITS stop at 9.
 */
const CORE = [...range(1, 9), 11, 22];
const DIGITS = range(1, 9);
/**
 * '123' must stay first: `ARROWS.slice(1)` drops it when the empty-row keys are built, since no
 * empty-row text is expected for it.
 */
const ARROWS = ['123', '147', '159', '258', '357', '369', '456', '789'];
/**
 * How many numbered strength texts each digit has: 3 maps to 3, so chisosucmanh_3_1 to
 * chisosucmanh_3_3 are required. Raising a count demands the new text in both languages and also
 * puts it under the opening-digit test below.
 */
const STRENGTH_COUNTS: Record<number, number> = { 1: 5, 2: 5, 3: 3, 4: 3, 5: 4, 6: 4, 7: 3, 8: 4, 9: 5 };

// Every key the screens and tables address by number, family by family.
const families: Record<string, string[]> = {
  lifePath: CORE.flatMap((n) => ['title', 'content', 'job', 'relationship'].map((f) => `sochudao_${f}_${n}`)),
  gallery: CORE.flatMap((n) => [`champion_title_${n}`, `champion_content_${n}`]),
  indices: [
    ...CORE.flatMap((n) => [`chisosumenh_${n}`, `chisotruongthanh_${n}`, `chisolinhhon_${n}`]),
    ...DIGITS.flatMap((n) => [
      `chisonhancach_title_${n}`,
      `chisonhancach_content_${n}`,
      `chisothaido_${n}`,
      `chisodiemyeu_${n}`,
    ]),
  ],
  periods: [
    ...DIGITS.flatMap((n) => [`chisonam_${n}`, `chisothang_${n}`, `chukivanso_${n}`]),
    ...DIGITS.flatMap((n) => [1, 2, 3].map((k) => `chukiduongdoi_${n}${k}`)),
    ...[11, 22].flatMap((n) => [2, 3].map((k) => `chukiduongdoi_${n}${k}`)),
    ...range(1, 11).map((n) => `kimtuthap_content_top_${n}`),
    ...range(0, 8).map((n) => `kimtuthap_content_bottom_${n}`),
  ],
  charts: [
    ...ARROWS.flatMap((a) => [`bieudotentonghopdata_name_${a}`, `bieudotentonghopdata_meaning_${a}`]),
    ...ARROWS.slice(1).flatMap((a) => [
      `bieudotentonghopdata_name_empty_row_${a}`,
      `bieudotentonghopdata_meaning_empty_row_${a}`,
    ]),
    ...DIGITS.map((n) => `emptynumberdata_${n}`),
    ...DIGITS.flatMap((n) => range(1, STRENGTH_COUNTS[n]).map((m) => `chisosucmanh_${n}_${m}`)),
  ],
  love: [
    ...DIGITS.flatMap((n) => DIGITS.map((m) => `boitinhyeudata_${n}${m}`)),
    ...DIGITS.flatMap((n) => [
      `boitinhyeudata_${n}_content`,
      `boitinhyeudata_${n}_male`,
      `boitinhyeudata_${n}_female`,
    ]),
  ],
  phone: DIGITS.flatMap((n) => [`phonemeaning_summary_${n}`, `phonemeaning_content_${n}`]),
  personalDay: DIGITS.flatMap((n) => [1, 2, 3].map((k) => `ngaycanhan_${n}${k}`)),
  reminders: range(1, 16).map((n) => `noti_${n}`),
  notes: [
    'note_app',
    'note_bieudosucmanh',
    'note_bieudoten',
    'note_bieudotonghop',
    'note_chisodiemyeu',
    'note_chisoduongdoi',
    'note_chisolinhhon',
    'note_chisonam',
    'note_chisonhancach',
    'note_chisosumenh',
    'note_chisothaido',
    'note_chisothang',
    'note_chisotruongthanh',
    'note_chukiduongdoi',
    'note_chukivanso',
    'note_don_align',
    'note_kimtuthap',
    'note_love',
    'note_name_analysis',
    'note_num_sim',
    'note_your_name_child',
    'note_your_name_child_chart',
    'step_your_name_child',
    'title_note_intro',
  ],
};

describe('content families', () => {
  it.each(Object.entries(families))('%s: every key is written in both languages', (_, keys) => {
    for (const lang of ['vi', 'en'] as const) {
      const missing = keys.filter((k) => !tables[lang][k]?.trim());
      expect(missing, lang).toEqual([]);
    }
  });

  it('keeps the life path titles word for word', () => {
    // Each pair is Vietnamese, then English. The comparison is exact, so letter case and
    // punctuation count too, as in the entry for 8, which is shaped unlike the others.
    const titles: Record<number, [string, string]> = {
      1: ['SỐ 1 - THỦ LĨNH', 'NUMBER 1 - LEADER'],
      2: ['SỐ 2 - HOÀ BÌNH VÀ KẾT NỐI', 'NUMBER 2 - PEACE AND CONNECTION'],
      3: ['SỐ 3 - SÁNG TẠO, HOẠT BÁT', 'NUMBER 3 - CREATIVE, VIBRANT'],
      4: ['SỐ 4 - THỰC TẾ, LOGIC, CHĂM CHỈ', 'NUMBER 4 - PRACTICAL, LOGICAL, HARDWORKING'],
      5: ['SỐ 5 - TỰ DO, LINH HOẠT VÀ KẾT NỐI', 'NUMBER 5 - FREEDOM, FLEXIBILITY, AND CONNECTION'],
      6: ['SỐ 6 - TÌNH YÊU VÀ HỖ TRỢ', 'NUMBER 6 - LOVE AND SUPPORT'],
      7: ['SỐ 7 - TRI THỨC VÀ TRẢI NGHIỆM', 'NUMBER 7 - KNOWLEDGE AND EXPERIENCE'],
      8: ['8 - Tiền bạc và quyền lực', '8 - Money and Power'],
      9: ['SỐ 9 - PHỤNG SỰ VÀ UY TÍN', 'NUMBER 9 - SERVICE AND REPUTATION'],
      11: ['SỐ 11/2 - TRỰC GIÁC VÀ NHẠY BÉN', 'NUMBER 11/2 - INTUITION AND SENSITIVITY'],
      22: ['SỐ 22/4 - THỰC TẾ, LOGIC, CHĂM CHỈ', 'NUMBER 22/4 - PRACTICAL, LOGICAL, DILIGENT'],
    };
    for (const [n, [vi, en]] of Object.entries(titles)) {
      expect(tables.vi[`sochudao_title_${n}`]).toBe(vi);
      expect(tables.en[`sochudao_title_${n}`]).toBe(en);
    }
  });

  // The Vietnamese names word for word; the English ones say what the Vietnamese says, in one pattern
  // ("Arrow of ... (d-d-d)"), where the first English names were mistranslations ("Sharp shaft",
  // "Expulsion of hatred").
  it('names every arrow in one pattern, digits kept', () => {
    const names: Record<string, [string, string, string?, string?]> = {
      '123': ['Trục kế hoạch (1-2-3)', 'Arrow of planning (1-2-3)'],
      '159': [
        'Trục quyết tâm (1-5-9)',
        'Arrow of determination (1-5-9)',
        'Trục trì hoãn (1-5-9)',
        'Arrow of procrastination (1-5-9)',
      ],
      '357': [
        'Trục nhạy bén (3-5-7)',
        'Arrow of keen perception (3-5-7)',
        'Trục hoài nghi (3-5-7)',
        'Arrow of scepticism (3-5-7)',
      ],
      '369': [
        'Trục trí tuệ (3-6-9)',
        'Arrow of intellect (3-6-9)',
        'Trục trí nhớ ngắn hạn (3-6-9)',
        'Arrow of short-term memory (3-6-9)',
      ],
      '258': [
        'Trục cân bằng cảm xúc (2-5-8)',
        'Arrow of emotional balance (2-5-8)',
        'Trục nhạy cảm (2-5-8)',
        'Arrow of sensitivity (2-5-8)',
      ],
      '147': [
        'Trục thực tế (1-4-7)',
        'Arrow of practicality (1-4-7)',
        'Trục hỗn độn (1-4-7)',
        'Arrow of disorder (1-4-7)',
      ],
      '456': [
        'Trục ý chí (4-5-6)',
        'Arrow of willpower (4-5-6)',
        'Trục uất hận (4-5-6)',
        'Arrow of resentment (4-5-6)',
      ],
      '789': [
        'Trục hoạt động (7-8-9)',
        'Arrow of activity (7-8-9)',
        'Trục thụ động (7-8-9)',
        'Arrow of passivity (7-8-9)',
      ],
    };
    for (const [a, [vi, en, emptyVi, emptyEn]] of Object.entries(names)) {
      expect([
        tables.vi[`bieudotentonghopdata_name_${a}`],
        tables.en[`bieudotentonghopdata_name_${a}`],
      ]).toEqual([vi, en]);
      if (emptyVi)
        expect([
          tables.vi[`bieudotentonghopdata_name_empty_row_${a}`],
          tables.en[`bieudotentonghopdata_name_empty_row_${a}`],
        ]).toEqual([emptyVi, emptyEn]);
    }
    for (const key of Object.keys(tables.en).filter((k) => k.startsWith('bieudotentonghopdata_name_')))
      expect(tables.en[key]).toMatch(/^Arrow of [a-z -]+ \(\d-\d-\d\)$/);
    // No English text still calls them axes or shafts.
    for (const [key, text] of Object.entries(tables.en))
      expect([key, /\b(ax[ie]s|shaft)/i.test(text)]).toEqual([key, false]);
  });

  // These texts follow a head that already names the digit ("Số 3: ", "- 2 số 3: ", the love page's
  // "(Số chủ đạo 6):"), so their first sentence must not name it again.
  it.each(
    DIGITS.flatMap((n) => [
      `chisodiemyeu_${n}`,
      `emptynumberdata_${n}`,
      ...range(1, STRENGTH_COUNTS[n]).map((m) => `chisosucmanh_${n}_${m}`),
      ...['male', 'female', 'content'].map((f) => `boitinhyeudata_${n}_${f}`),
    ]),
  )('%s does not open with its own digit', (key) => {
    const digit = new RegExp(`(^|\\D)${key.match(/_(\d)/)![1]}(\\D|$)`);
    for (const lang of ['vi', 'en'] as const) {
      const firstSentence = tables[lang][key].split(/[.:;!?](\s|$)/)[0];
      expect(firstSentence, lang).not.toMatch(digit);
    }
  });

  // The text for five occurrences also stands for six or more.
  it.each(['chisosucmanh_1_5', 'chisosucmanh_2_5', 'chisosucmanh_9_5'])(
    '%s speaks of five or more',
    (key) => {
      // The dot does not cross a line break, so both halves of the phrase must be on one line.
      expect(tables.vi[key]).toMatch(/từ năm .*trở lên/i);
      expect(tables.en[key]).toMatch(/five or more/i);
    },
  );

  // Drawn large on a small card and used as the reminder body.
  it.each(families.personalDay)('%s fits the personal-day card (200 characters at most)', (key) => {
    // `length` counts UTF-16 units: 200 passes, 201 fails.
    for (const lang of ['vi', 'en'] as const) expect(tables[lang][key].length, lang).toBeLessThanOrEqual(200);
  });

  it.each([
    'content_info',
    'menu_chisoduongdoisumenh',
    'menu_chisothuthachsumenh',
    'name_hint_search',
    'note_chisoduongdoisumenh',
    'note_chisothuthachsumenh',
    'note_intro',
    'note_nhomtinhcach',
    'number',
    'tit_chisoduongdoisumenh',
    'tit_chisothuthachsumenh',
    'tit_info',
    'tit_nhomtinhcach',
    'phone_number_of',
    'virtual_value_number',
  ])('keeps the unread key %s in both languages', (key) => {
    expect([tables.vi[key]?.trim(), tables.en[key]?.trim()].every(Boolean)).toBe(true);
  });

  // One tone-mark style, "hòa, khỏe, thủy", except where a fixed label is written the other way.
  it('places tone marks in one style', () => {
    // An exempt key is skipped whole, so nothing else in its text is checked either.
    const fixedOtherwise = new Set(['sochudao_title_2', 'cancel']);
    // Finds a mark on the second vowel of a syllable-final oa, oe or uy: "hoà" matches, "hòa" does
    // not. "hoàn" passes because a letter follows, and "quý" because its u belongs to "qu". The
    // pattern lists lower-case vowels only, so texts are lowered before the test.
    const oldStyle = /(?<!q)(?:o[àáảãạèéẻẽẹ]|u[ỳýỷỹỵ])(?!\p{L})/u;
    const offending = Object.entries(tables.vi)
      .filter(([key, text]) => !fixedOtherwise.has(key) && oldStyle.test(text.toLowerCase()))
      .map(([key]) => key);
    expect(offending).toEqual([]);
  });

  // A passive opener ("Được dùng khéo léo, …") reads as translated Vietnamese.
  it('opens no Vietnamese sentence with a passive "Được …,"', () => {
    // Without the m flag, ^ means only the start of the text, so line starts need the \n branch.
    // The comma must come before the sentence ends: "Được yêu. Sau đó, ..." passes.
    const passiveOpener = /(^|[.!?:]\s+|\n)Được [^.!?\n]*,/u;
    expect(Object.keys(tables.vi).filter((key) => passiveOpener.test(tables.vi[key]))).toEqual([]);
  });

  // A set drops exact duplicates: 27 messages with one repeated would leave 26.
  it('has no two personal-day messages alike', () => {
    for (const lang of ['vi', 'en'] as const) {
      const texts = families.personalDay.map((k) => tables[lang][k]);
      expect(new Set(texts).size).toBe(texts.length);
    }
  });

  // Three personal years are read one after another: their advice is headed the same way in each.
  it('heads the advice of every personal year alike', () => {
    const headings = { vi: ['Nên tập trung vào:', 'Nên tránh:'], en: ['Where to focus:', 'What to avoid:'] };
    for (const lang of ['vi', 'en'] as const)
      for (const n of DIGITS) {
        const lines = tables[lang][`chisonam_${n}`].split('\n');
        expect([n, headings[lang].filter((h) => lines.includes(h))]).toEqual([n, headings[lang]]);
      }
  });

  // Texts one report prints several of, one after another (the remedies of the missing digits, the
  // weakness digits, up to four pinnacles and challenges, three personal years, the strengths of the
  // digits present): a formula opening the first or second sentence of each ("Khi thiếu số này, …",
  // "The lesson of this period is …") reads as the same thing said again.
  it('opens no two texts read together with the same words', () => {
    const together = {
      remedies: DIGITS.map((n) => `emptynumberdata_${n}`),
      weakness: DIGITS.map((n) => `chisodiemyeu_${n}`),
      pinnacles: range(1, 11).map((n) => `kimtuthap_content_top_${n}`),
      challenges: range(0, 8).map((n) => `kimtuthap_content_bottom_${n}`),
      years: DIGITS.map((n) => `chisonam_${n}`),
      strengths: families.charts.filter((key) => key.startsWith('chisosucmanh_')),
    };
    const firstWords = (sentence: string) =>
      sentence
        .toLowerCase()
        .replace(/[^\p{L}\p{N} ]/gu, ' ')
        .split(/\s+/)
        .filter(Boolean)
        .slice(0, 4)
        .join(' ');
    const shared: string[] = [];
    for (const lang of ['vi', 'en'] as const)
      for (const [name, keys] of Object.entries(together))
        for (const at of [0, 1]) {
          const seen = new Map<string, string>();
          for (const key of keys) {
            const sentence = tables[lang][key].trim().split(/(?<=[.!?:;])\s+/)[at] ?? '';
            const words = firstWords(sentence);
            const other = seen.get(words);
            if (other)
              shared.push(`${lang} ${name}, sentence ${at + 1}: ${other} and ${key} open "${words}"`);
            seen.set(words, key);
          }
        }
    expect(shared).toEqual([]);
  });
});

// Headings, menu entries, titles and one-line labels (no sentence in them) keep their own capitals.
const isHeading = (key: string, text: string) =>
  /^(tit_|menu_)|_(title|name)(_|$)/.test(key) || !/[.!?]/.test(text);
const runningTexts = (lang: 'vi' | 'en') =>
  Object.entries(tables[lang]).filter(([key, text]) => !isHeading(key, text));

describe('running text', () => {
  // Lower case in running text ("a destiny number of 2", "năm cá nhân 1"); a sentence's first word
  // alone takes a capital.
  const INDEX_NAMES = {
    vi: [
      'số chủ đạo',
      'chỉ số đường đời',
      'chỉ số sứ mệnh',
      'chỉ số linh hồn',
      'chỉ số nhân cách',
      'chỉ số trưởng thành',
      'chỉ số thái độ',
      'chỉ số điểm yếu',
      'năm cá nhân',
      'tháng cá nhân',
      'ngày cá nhân',
      'nợ nghiệp',
    ],
    en: [
      'life path',
      'destiny',
      'soul',
      'personality number',
      'maturity',
      'attitude number',
      'weakness number',
      'personal year',
      'personal month',
      'personal day',
      'core number',
      'karmic debt',
    ],
  };
  const sentenceStart = (before: string) =>
    /(^|[.!?:…]["”)]?\s+|\n\s*(?:[-•*]\s*)?)["“(]?$/u.test(before) || /[“(]$/u.test(before);

  it.each(['vi', 'en'] as const)('writes index names in lower case mid-sentence (%s)', (lang) => {
    const offending: string[] = [];
    for (const [key, text] of runningTexts(lang))
      for (const name of INDEX_NAMES[lang])
        for (const m of text.matchAll(new RegExp(`(?<!\\p{L})${name}(?!\\p{L})`, 'giu'))) {
          const allowed = sentenceStart(text.slice(0, m.index))
            ? [name, name[0].toUpperCase() + name.slice(1)]
            : [name];
          if (!allowed.includes(m[0])) offending.push(`${key}: ${m[0]}`);
        }
    expect(offending).toEqual([]);
  });

  it('quotes with curly marks only, and spells "toward"', () => {
    for (const lang of ['vi', 'en'] as const) {
      const straight = Object.keys(tables[lang]).filter((key) => tables[lang][key].includes('"'));
      expect(straight, lang).toEqual([]);
      const unpaired = Object.keys(tables[lang]).filter(
        (key) => !/^(“[^“”]*”|[^“”])*$/u.test(tables[lang][key]),
      );
      expect(unpaired, lang).toEqual([]);
    }
    expect(Object.keys(tables.en).filter((key) => /\btowards\b/i.test(tables.en[key]))).toEqual([]);
  });

  // A text shown under its title opens with something new, never the title's own head ("Nợ nghiệp 13",
  // "Personality number 4", "Số 1").
  const titled = [
    ...[13, 14, 16, 19].map((n) => [`karmic_title_${n}`, `karmic_content_${n}`]),
    ...DIGITS.map((n) => [`chisonhancach_title_${n}`, `chisonhancach_content_${n}`]),
    ...CORE.map((n) => [`champion_title_${n}`, `champion_content_${n}`]),
    ...CORE.map((n) => [`sochudao_title_${n}`, `sochudao_content_${n}`]),
    ...ARROWS.map((a) => [`bieudotentonghopdata_name_${a}`, `bieudotentonghopdata_meaning_${a}`]),
    ...ARROWS.slice(1).map((a) => [
      `bieudotentonghopdata_name_empty_row_${a}`,
      `bieudotentonghopdata_meaning_empty_row_${a}`,
    ]),
  ];
  it.each(titled)('%s: %s opens with something other than its title', (title, content) => {
    const words = (s: string) => s.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
    for (const lang of ['vi', 'en'] as const) {
      const head = words(tables[lang][title].split(/:| [-–] | \(/)[0]);
      expect(words(tables[lang][content]).slice(0, head.length), lang).not.toEqual(head);
    }
  });

  // One name per idea: the chart of birth date and name together is the composite chart, its line of
  // three digits an arrow ("trục"), the destiny texts list strengths and weaknesses.
  it('names each idea with one word', () => {
    const said = (lang: 'vi' | 'en', word: RegExp) =>
      Object.keys(tables[lang]).filter((key) => word.test(tables[lang][key]));
    expect(said('en', /\b(comprehensive|summary|combined|birthdate) chart/i)).toEqual([]);
    expect(said('vi', /mũi tên/i)).toEqual([]);
    expect(said('en', /^(your )?(dis)?advantages:$/im)).toEqual([]);
  });

  // Each life-cycle text follows the heading naming its period and number: it opens with the picture,
  // never with "Khi số N chi phối chu kỳ…" again, and no two open alike.
  it('opens every life-cycle text with its own picture', () => {
    const keys = Object.keys(tables.en).filter((key) => /^chukiduongdoi_\d+$/.test(key));
    expect(keys).toHaveLength(31);
    for (const lang of ['vi', 'en'] as const) {
      const firstSentences = keys.map((key) => tables[lang][key].split(/(?<=[.!?])\s/)[0]);
      expect(
        firstSentences.filter((s) => /chu kỳ|cycle/i.test(s)),
        lang,
      ).toEqual([]);
      const openings = firstSentences.map((s) => s.toLowerCase().split(/\s+/).slice(0, 3).join(' '));
      expect(new Set(openings).size, lang).toBe(keys.length);
    }
  });
});
