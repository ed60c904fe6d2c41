// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../../catalog';
import { sectionBody } from '../../cli/readable';
import { LocalizationScope } from '../../core/LocalizationScope';
import { removeDiacritics, tinhSoChuDao } from '../../engine';
import { AppValueContext, AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog, stubResizeObserver } from '../../test/catalog';
import { assembleReport, type ReportInput } from '../assemble';
import { ReportSection } from '.';
import type { ReportItem } from './kinds';

stubResizeObserver();

// Profiles chosen for their edge cases: a master life path, a digit seen more often than its texts go
// (four 3s, eight 1s), no weakness digit, a one-letter name, and a stored life path that is wrong.
const PROFILES: [string, string, number?][] = [
  ['Nguyễn Văn An', '29/11/1990'],
  ['Phạm Thị Thu Hà', '2/7/1991'],
  ['Le An', '3/3/1933'],
  ['Trần Thị Mỹ Linh', '11/11/1111'],
  ['Mai Xuân Trường', '24/09/1985'],
  ['Y', '1/1/2000'],
  ['Hoàng Gia Huy', '4/4/2022', 10],
];

const input = ([name, birthDay, lifePath]: (typeof PROFILES)[number]): ReportInput => ({
  name,
  birthDay,
  nameNoDiacritics: removeDiacritics(name),
  lifePathNumber: lifePath ?? tinhSoChuDao(birthDay),
  now: new Date(2024, 4, 20),
});

// Captions only one side shows: the app's notes under the two name charts, the terminal's "Name chart".
const ONE_SIDE_ONLY = new Set(['nameNote', 'summaryNote', 'nameChart']);

/** The lines of every text a section composed, but those shown on one side only. */
function composedLines(texts: unknown, key = ''): string[] {
  if (ONE_SIDE_ONLY.has(key)) return [];
  if (typeof texts === 'string' || typeof texts === 'number') {
    return String(texts)
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }
  if (texts && typeof texts === 'object') {
    return Object.entries(texts).flatMap(([k, v]) => composedLines(v, Array.isArray(texts) ? key : k));
  }
  return [];
}

function appText(item: ReportItem, index: number, name: string, lang: LanguageCode): string {
  const { container } = render(
    <AppValueContext.Provider value={new AppValueNotifier()}>
      <LocalizationScope languageCode={lang}>
        <ReportSection item={item} index={index} name={name} />
      </LocalizationScope>
    </AppValueContext.Provider>,
  );
  const text = container.textContent ?? '';
  cleanup();
  return text;
}

describe.each<LanguageCode>(['vi', 'en'])('the texts of every section in %s', (lang) => {
  it.each(PROFILES)('are the same in the app and in the terminal for %s, %s', async (...profile) => {
    await loadCatalog(lang);
    const sections = assembleReport(input(profile));
    let composed = 0;
    for (const [index, item] of sections.entries()) {
      const app = appText(item, index, profile[0], lang);
      const terminal = sectionBody(item);
      const lines = composedLines(item.texts);
      if (lines.length > 0) composed++;
      const missing = (shown: string) => lines.filter((line) => !shown.includes(line));
      expect({ kind: item.type.name, app: missing(app), terminal: missing(terminal) }).toEqual({
        kind: item.type.name,
        app: [],
        terminal: [],
      });
    }
    // Every section has its texts: the life path is the date's, never a stored number without a record.
    expect(composed).toBe(15);
  });
});
