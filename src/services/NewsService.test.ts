/*
 * Exercises the news feed from decoding to ordering: the model's strict reading of JSON, the pure
 * language and month helpers, then the service over either the local document store or a stub
 * whose reads reject. Fixture records enter the store through `serviceOver`; `getNewsList`
 * decodes, filters and sorts them, and the titles that come out are compared. The service
 * remembers logged document ids at module level, across instances, so a test that expects a
 * "Skipped" line needs an id that no earlier test here has used up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentStore } from '../platform/documents/local';
import { NewsModel } from './models/NewsModel';
import { articleMonth, currentMonthFirst, isArticleOfLanguage, NewsService } from './NewsService';

/**
 * Months count from zero, so 4 is May and the service's `getMonth() + 1` gives 5. Local noon in
 * mid-month keeps that month the same in whatever time zone the tests run.
 */
const MAY = new Date(2025, 4, 15, 12);

/** The app's own document store over a fixture collection, in the store's order. */
function serviceOver(news: Record<string, Record<string, unknown>>, language = 'vi') {
  const store = createLocalDocumentStore({ imageBaseUrl: '/', collections: { news: async () => news } });
  return new NewsService(store, async () => language);
}

afterEach(() => vi.restoreAllMocks());

describe('NewsModel', () => {
  it('reads the five keys; a missing key or null is an absent field, and toJson writes them back', () => {
    const full = { title: 'T', content: 'C', image: 'https://x/p.jpg', sort_month: '5', lang: 'en' };
    expect(NewsModel.fromJson(full).toJson()).toEqual(full);
    const sparse = NewsModel.fromJson({ title: 'T', content: null, extra: 3 });
    // `toEqual` treats an undefined field like a missing one but not like null, so this fails if
    // the null content is carried over as null.
    expect(sparse).toEqual(new NewsModel('T'));
    expect(sparse.toJson()).toEqual({
      title: 'T',
      content: undefined,
      image: undefined,
      sort_month: undefined,
      lang: undefined,
    });
  });

  it.each([
    [{ title: 12 }, '"title" is not a string'],
    [{ sort_month: 5 }, '"sort_month" is not a string'],
    [{ lang: ['en'] }, '"lang" is not a string'],
    [null, 'article is not an object'],
  ])('a field that is not text is an error: %j', (json, message) => {
    expect(() => NewsModel.fromJson(json)).toThrow(new TypeError(message));
  });
});

describe('the language filter and the month grouping', () => {
  it.each([
    ['en', undefined, false],
    ['en', 'en', true],
    ['en', 'EN', false],
    ['vi', undefined, true],
    ['vi', 'vi', true],
    ['vi', 'en', false],
    ['fr', 'fr', true],
  ])('language %s, article lang %s: listed %s', (language, lang, listed) => {
    // For a language other than "en" the filter never compares the two codes: the "fr" row is
    // listed because its lang is not "en", and an article marked "vi" would be listed for "fr"
    // too.
    expect(isArticleOfLanguage(new NewsModel('t', '', '', '1', lang), language)).toBe(listed);
  });

  it.each([
    ['5', 5],
    ['05', 5],
    [' 5 ', 5],
    [undefined, 0],
    ['May', undefined],
    ['5.0', undefined],
    ['', undefined],
  ])('sort_month %j is month %s', (sortMonth, month) => {
    // "5.0" fails the digits-only pattern, though a bare `parseInt` would read it as 5. An absent
    // month becomes 0, which no calendar month equals, so such an article is never featured.
    expect(articleMonth(new NewsModel('t', '', '', sortMonth))).toBe(month);
  });

  it("puts this month's articles first and keeps the store's order within both groups", () => {
    const [a, b, c, d, e] = ['1', '5', 'May', '05', undefined].map(
      (m, i) => new NewsModel(`${i}`, '', '', m),
    );
    // b ("5") and d ("05") score 1 and the others 0. Equal scores compare as 0, and the stable
    // sort then leaves a, c, e in their given order.
    expect(currentMonthFirst([a, b, c, d, e], 5)).toEqual([b, d, a, c, e]);
  });
});

describe('NewsService.getNewsList', () => {
  const news = {
    a: { title: 'Tháng một', sort_month: '1' },
    b: { title: 'January', sort_month: '1', lang: 'en' },
    c: { title: 'Tháng năm', sort_month: '05', lang: 'vi' },
    d: { title: 'May', sort_month: '5', lang: 'en' },
    e: { title: 'Không tháng', sort_month: 'May' },
  };

  it('lists the articles of the language, this month first', async () => {
    const titles = async (lang: string) =>
      (await serviceOver(news, lang).getNewsList(MAY)).map((n) => n.title);
    expect(await titles('vi')).toEqual(['Tháng năm', 'Tháng một', 'Không tháng']);
    expect(await titles('en')).toEqual(['May', 'January']);
  });

  it('skips a document with one field that is not text, logs it once with its id, and lists the others', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = serviceOver({
      ...news,
      bad: { title: 'Fine', content: { text: 'no' }, sort_month: '5' },
    });
    // The first read logs the document and records its id; the second and third find the id
    // recorded and leave the document out silently.
    for (let i = 0; i < 3; i++) {
      const list = await service.getNewsList(MAY);
      expect(list.map((n) => n.title)).toEqual(['Tháng năm', 'Tháng một', 'Không tháng']);
    }
    expect(debug.mock.calls).toEqual([['Skipped news article bad: "content" is not a string']]);
  });

  it('reading for the list throws when the store fails, so the failure is not an empty feed', async () => {
    // `getDocument` only completes the store's shape, since the list reads through `getCollection`
    // alone.
    const failing = { getDocument: vi.fn(), getCollection: () => Promise.reject(new Error('offline')) };
    await expect(new NewsService(failing, async () => 'vi').readNewsList()).rejects.toThrow('offline');
  });

  it('gives an empty list and logs when the store fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failing = { getDocument: vi.fn(), getCollection: () => Promise.reject(new Error('offline')) };
    await expect(new NewsService(failing, async () => 'vi').getNewsList()).resolves.toEqual([]);
    expect(debug).toHaveBeenCalledWith('errorrrrrrrr: offline');
  });
});
